import { director, instantiate, type Node, tween, tweenManager, Vec2 } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { Xzl_RzjdPosData } from "../../save/records/Xzl_RzjdPosData";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import type { Xzl_CharacterConfig } from "../data/Xzl_CharacterConfig";
import { Xzl_CharacterConfigMgr } from "../data/Xzl_CharacterConfigMgr";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import type { RzjdMap } from "./RzjdMap";

/** A point of a walk, in the area's space, with the depth to draw at. */
export interface RzjdWaypoint {
  x: number;
  y: number;
  depth: number;
}

/** When each of the six newcomers sets off, in steps of 0.2 s. */
const DOOR_DELAYS = [2, 1, 2, 0, 1, 0];

/** The employees: seating, the door queue, walks, lifts, firing and the reshuffle. */
export class Rzjd_PeopleSysytem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The six waiting spots inside the door, left to right. */
  peoplePoss: Node[] = [];
  /** Newcomers standing at the door spots. */
  waitPeoples: Rzjd_PeopleEntity[] = [];
  /** Employees that hold a seat. */
  sitPeoples: Rzjd_PeopleEntity[] = [];
  /** How far above its seat row an arriving employee walks in. */
  sitDisY = 100;
  /** A fired employee walks out. */
  isTween = false;
  /** Where every employee appears, behind the door. */
  peopleStartPos: Node | null = null;
  /** Middle aisle, crossed on desk-to-desk moves. */
  move_mid: Node | null = null;
  /** Left edge the leftmost newcomer walks to. */
  move_left: Node | null = null;
  /** Right edge the rightmost newcomer walks to. */
  move_right: Node | null = null;
  /** Row height of the left aisle to the desks. */
  move_left_desk: Node | null = null;
  /** Row height of the right aisle to the desks. */
  move_right_desk: Node | null = null;
  /** Middle aisle point at desk-row height. */
  move_mid_desk: Node | null = null;

  constructor(readonly map: RzjdMap) {
    super();
  }

  /** Takes the door, spots and aisle points from the area. */
  override init(): void {
    Rzjd_PeopleSysytem.sysId = this.getSysIndex();
    const area = this.map.node;
    this.peopleStartPos = area.getChildByName("peopleStartPos");
    this.peoplePoss = (area.getChildByName("peoplePos")?.children ?? []).slice();
    this.move_mid = area.getChildByName("move_mid");
    this.move_left = area.getChildByName("move_left");
    this.move_right = area.getChildByName("move_right");
    this.move_left_desk = area.getChildByName("move_left_desk");
    this.move_right_desk = area.getChildByName("move_right_desk");
    this.move_mid_desk = area.getChildByName("move_mid_desk");
  }

  private get desks() {
    return this.map.deskSys;
  }

  /** A new employee of this character at the start point, or null without its prefab. */
  createPeople(row: Xzl_CharacterConfig | null | undefined): Rzjd_PeopleEntity | null {
    if (!row) return null;
    const prefab = this.map.getPrefab(`People/${row.CharacterPrefab}`);
    const start = this.peopleStartPos;
    const parent = start?.parent;
    if (!prefab || !start || !parent) return null;
    const node = instantiate(prefab);
    node.scale = 0.4;
    parent.addChild(node);
    node.setPosition(start.x, start.y);
    const p = new Rzjd_PeopleEntity(this);
    p.transformCom.node = node;
    p.peopleCom.peopleConfig = row;
    p.init();
    return p;
  }

  /** Seats an employee at once and marks its seat taken. */
  toSitPos(employee: Rzjd_PeopleEntity, seat: Rzjd_YzEntity, desk: Rzjd_DeskEntity): void {
    employee.yzEntity = seat;
    employee.resetPos();
    employee.node.zIndex = desk.zIndex - 2;
    seat.state = 1;
    seat.reserved = false;
    employee.setState(1);
    this.addSitPepole(employee);
  }

  /** Removes every seated employee. */
  clearAllSitPeople(): void {
    for (let i = this.sitPeoples.length - 1; i >= 0; i--) this.sitPeoples[i]?.toDes();
    this.sitPeoples = [];
  }

  /** Sends the newcomers at the door away. */
  clearWaitPeoples(): void {
    for (const p of this.waitPeoples) p.toDes();
    this.waitPeoples = [];
  }

  /** The level's staff (restored or drawn), then the newcomers half a second later. */
  startEnterPeople(done: (() => void) | null): void {
    const saved = UserStorage.getXzlData().rzjdPeopelePoss;
    const level = this.map.curLevelConfig;
    const seats = (this.desks?.deskPosEntitys.length ?? 10) * 3;
    if (saved.length > 0 && level) {
      const init = level.InitialVacancy;
      if (seats - saved.length - init >= level.GoalVacancy - init) {
        SubmitMgr.ins.sumbitGameErr("Rzjd", `入职接待_存储问题_${saved.length}`);
        this.refershAllPeople();
      } else this.reductionAllPeoples(saved);
    } else this.refershAllPeople();
    this.map.toTimer(0.5, () => this.enterPeoples(done));
  }

  /** A fresh seating from the level's seated pool. */
  refershAllPeople(): void {
    this.clearAllSitPeople();
    const level = this.map.curLevelConfig;
    const desks = this.desks?.deskPosEntitys ?? [];
    if (!level) return;
    const first = level.Id === 1;
    const candidates = desks.filter((d, i) => d.isUnLock() && !(first && i < 2));
    const a = first ? level.getFirstDownPeople() : undefined;
    const b = first ? level.getSconendDownPeople() : undefined;
    const tutorial = !!a && !!b;
    const reserved = first ? 1 : 0;
    const short = new Set(Tools.getRandomArrayElements(candidates, level.InitialVacancy - reserved));
    desks.forEach((desk, i) => {
      const count = short.has(desk) ? 2 : 3;
      for (let k = 0; k < count; k++) {
        let row: Xzl_CharacterConfig | undefined;
        if (tutorial && i === 0) row = k < 2 ? a : b;
        else if (tutorial && i === 1) {
          // the tutorial desk keeps its front seat free
          if (k === 0) continue;
          row = b;
        } else {
          row = level.radomPeopleDownConfig();
          if (k === 2 && row && this.getDeskPeopleCount(desk.index, row.Id) >= 2) row = level.radomPeopleNotPepoles([row.Id]);
        }
        const seat = desk.getEmptyYzRevesre();
        const p = seat ? this.createPeople(row) : null;
        if (!p || !seat) {
          SubmitMgr.ins.sumbitGameErr("Rzjd", "入职接待bug_3");
          continue;
        }
        this.toSitPos(p, seat, desk);
      }
    });
  }

  /** The seating of the save, skipping entries whose character is gone. */
  reductionAllPeoples(list: readonly Xzl_RzjdPosData[]): void {
    this.clearAllSitPeople();
    for (const e of list) {
      const seat = this.desks?.getYzEntity(e.deskIndex, e.yzIndex);
      const row = Xzl_CharacterConfigMgr.ins.getDataById(e.peopleId);
      if (!row || !seat) continue;
      const p = this.createPeople(row);
      if (!p) {
        SubmitMgr.ins.sumbitGameErr("Rzjd", "入职接待bug_1");
        continue;
      }
      this.toSitPos(p, seat, seat.deskEntity);
    }
  }

  /** The seating as the save keeps it. */
  seatingRecord(): Xzl_RzjdPosData[] {
    const out: Xzl_RzjdPosData[] = [];
    const written = new Set<Rzjd_YzEntity>();
    for (const p of this.sitPeoples) {
      const seat = p.yzEntity;
      if (!seat || written.has(seat)) continue;
      written.add(seat);
      const e = new Xzl_RzjdPosData();
      e.deskIndex = seat.deskEntity.index;
      e.yzIndex = seat.index;
      e.peopleId = p.id;
      out.push(e);
    }
    return out;
  }

  /** Six newcomers through the door to their waiting spots. */
  enterPeoples(done: (() => void) | null): void {
    this.map.tweenDoor(true, () => {
      const spots = this.peoplePoss;
      let left = spots.length;
      const arrived = () => {
        if (--left > 0) return;
        AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
        this.map.tweenDoor(false, null);
        done?.();
      };
      if (left === 0) {
        left = 1;
        arrived();
        return;
      }
      spots.forEach((spot, i) => {
        const p = this.createPeople(this.map.curLevelConfig?.radomPeopleUpConfig());
        if (!p) {
          SubmitMgr.ins.sumbitGameErr("Rzjd", "入职接待bug_4");
          arrived();
          return;
        }
        this.toWaitPos(p, spot, DOOR_DELAYS[i] ?? 0, arrived);
      });
    });
  }

  /** Takes a newcomer to its door spot after its stagger, fading in. */
  toWaitPos(employee: Rzjd_PeopleEntity, spot: Node, delaySteps: number, done: (() => void) | null): void {
    const node = employee.node;
    node.opacity = 0;
    this.waitPeoples.push(employee);
    employee.setState(0);
    node.zIndex = (spot.parent?.zIndex ?? 0) + 1;
    const to = node.parent ? node.parent.worldToLocal(spot.getWorldPosition()) : new Vec2(spot.x, spot.y);
    const seconds = Vec2.distance(new Vec2(node.x, node.y), to) / employee.peopleCom.speed;
    this.map.toTimer(0.2 * delaySteps, () => {
      if (!node.isValid) {
        done?.();
        return;
      }
      tween(node)
        .to(seconds, { x: to.x, y: to.y, opacity: 255 }, { easing: "cubicOut" })
        .call(() => done?.())
        .start();
    });
  }

  /** The waiting newcomers take the free seats at a level switch. */
  movePeoples(seats: readonly Rzjd_YzEntity[], done: (() => void) | null): void {
    const free = seats
      .map((s, i) => ({ s, i }))
      .sort((a, b) => b.s.index - a.s.index || a.i - b.i)
      .map((e) => e.s);
    const waiting = this.waitPeoples.slice();
    this.waitPeoples = [];
    let left = waiting.length;
    const arrived = () => {
      if (--left > 0) return;
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
      done?.();
    };
    if (left === 0) {
      left = 1;
      arrived();
      return;
    }
    // the waiting list is in spot order
    waiting.forEach((p, i) => {
      const spotIndex = i + 1;
      const pick = free.findIndex((s) => !s.deskEntity.allIsSame(s.deskEntity.index, p.id));
      const at = Math.max(pick, 0);
      const seat = free[at];
      if (!seat) {
        // more newcomers than free seats: the tables avoid it; the extra one leaves
        p.toDes();
        arrived();
        return;
      }
      free.splice(at, 1);
      // the arrival counts once its desk's merge has answered, so the seating saved after the
      // switch never misses a trio that is still leaving or its replacement
      this.doorPosToSitPos(p, seat, spotIndex, () => {
        if (this.desks) this.desks.checkConbine(seat.deskEntity.index, () => arrived());
        else arrived();
      });
    });
  }

  private depthOf(n: Node | null): number {
    return n?.zIndex ?? 0;
  }

  private areaPoint(n: Node | null, fallback: Vec2): Vec2 {
    if (!n) return fallback;
    const parent = this.peopleStartPos?.parent;
    return parent ? parent.worldToLocal(n.getWorldPosition()) : new Vec2(n.x, n.y);
  }

  /** From the door spot to a seat: along the aisles, then in above the seat row. */
  doorPosToSitPos(employee: Rzjd_PeopleEntity, seat: Rzjd_YzEntity, spotIndex: number, done: (() => void) | null): void {
    employee.yzEntity = seat;
    seat.reserved = true;
    const node = employee.node;
    const own = new Vec2(node.x, node.y);
    const zero = new Vec2(0, 0);
    const path: RzjdWaypoint[] = [];
    let delay = 0;
    if (spotIndex === 1) path.push({ x: this.areaPoint(this.move_left, own).x, y: own.y, depth: this.depthOf(this.move_left) });
    else if (spotIndex === 6) path.push({ x: this.areaPoint(this.move_right, own).x, y: own.y, depth: this.depthOf(this.move_right) });
    else {
      const left = spotIndex <= 3;
      delay = spotIndex === 3 || spotIndex === 5 ? 0.2 : 0;
      const edge = this.areaPoint(this.peoplePoss[left ? 0 : 5] ?? null, own);
      const deskRow = left ? this.move_left_desk : this.move_right_desk;
      const rowY = this.areaPoint(deskRow, zero).y;
      path.push({ x: edge.x, y: own.y, depth: node.zIndex });
      path.push({ x: edge.x, y: rowY, depth: this.depthOf(deskRow) });
      path.push({ x: this.areaPoint(this.move_mid_desk, zero).x, y: rowY, depth: this.depthOf(this.move_mid_desk) });
    }
    const w = path[path.length - 1];
    const s = employee.convertPos(seat.getPeoplePos());
    const desk = seat.deskEntity;
    path.push({ x: w.x, y: s.y + this.sitDisY, depth: w.depth });
    path.push({ x: s.x, y: s.y + this.sitDisY, depth: desk.getMinZindezYz() - 1 });
    path.push({ x: s.x, y: s.y, depth: desk.zIndex - 1 });
    this.map.toTimer(delay, () =>
      this.peopleMoveToAim(
        employee,
        path,
        () => {
          this.toSitPos(employee, seat, desk);
          done?.();
        },
        2.5,
      ),
    );
  }

  /** From one desk to another across the middle aisle; the seat is assigned at once. */
  deskToSitPos(employee: Rzjd_PeopleEntity, seat: Rzjd_YzEntity, done: (() => void) | null): void {
    employee.yzEntity = seat;
    seat.reserved = true;
    const node = employee.node;
    const mid = this.areaPoint(this.move_mid, new Vec2(0, 0));
    const s = employee.convertPos(seat.getPeoplePos());
    const desk = seat.deskEntity;
    const path: RzjdWaypoint[] = [{ x: mid.x, y: node.y, depth: node.zIndex }];
    if (s.y !== node.y) path.push({ x: mid.x, y: s.y, depth: this.depthOf(this.move_mid) });
    path.push({ x: s.x, y: s.y, depth: desk.zIndex - 1 });
    this.peopleMoveToAim(
      employee,
      path,
      () => {
        this.toSitPos(employee, seat, desk);
        done?.();
      },
      3,
    );
  }

  /** Fires an employee: it walks out, its desk closes the gap, then the level is checked. */
  kcPeople(employee: Rzjd_PeopleEntity, done: (() => void) | null): void {
    const seat = employee.yzEntity;
    employee.removeInArray();
    employee.resetYzPos();
    this.map.playAudio("kc");
    this.isTween = true;
    this.map.clearActionType();
    this.outPeople(employee, seat, () => {
      employee.toDes();
      this.isTween = false;
      const deskIndex = seat?.deskEntity.index ?? 0;
      this.desks?.tcEmpty(deskIndex, () => {
        this.map.checkOver();
        done?.();
      });
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
    });
  }

  /** Up, then off the side of the screen on the desk's side. */
  outPeople(employee: Rzjd_PeopleEntity, seat: Rzjd_YzEntity | null, done: (() => void) | null): void {
    const node = employee.node;
    const desk = seat?.deskEntity;
    const depth = (desk?.getMinZindezYz() ?? node.zIndex) - 3;
    const half = director.getVisibleSize().width / 2;
    const x = (desk && desk.index % 2 === 1 ? -1.5 : 1.5) * half;
    const path: RzjdWaypoint[] = [
      { x: node.x, y: node.y + 100, depth },
      { x, y: node.y + 100, depth },
    ];
    this.map.toTimer(0, () => this.peopleMoveToAim(employee, path, done, 2));
  }

  /** Everybody trades seats at random; the taken seats stay the same. */
  refershAllSitPeople(): void {
    const list = this.sitPeoples.slice();
    const seats = Tools.getRandomArrayElements(
      list.map((p) => p.yzEntity).filter((s): s is Rzjd_YzEntity => !!s),
      list.length,
    );
    for (const p of list) {
      tweenManager.removeByTarget(p.node);
      p.isTween = false;
      p.resetYzPos();
    }
    list.forEach((p, k) => {
      const seat = seats[k];
      if (seat) this.toSitPos(p, seat, seat.deskEntity);
      p.playSp("idle");
    });
  }

  /** The desk's front run rises. */
  upPeopleByDesk(deskIndex: number, done: (() => void) | null): void {
    const list = this.getDeskPeoples(deskIndex).sort((a, b) => (a.yzEntity?.index ?? 0) - (b.yzEntity?.index ?? 0));
    if (list.length === 0) {
      done?.();
      return;
    }
    const run = [list[0]];
    for (let i = 1; i < list.length && list[i].id === list[0].id; i++) run.push(list[i]);
    let left = run.length;
    for (const p of run) {
      p.playSp("select");
      p.isTween = true;
      const to = p.getPos();
      tweenManager.removeByTarget(p.node);
      tween(p.node)
        .to(0.2, { x: to.x, y: to.y + 20 }, { easing: "cubicOut" })
        .call(() => {
          p.isTween = false;
          if (--left === 0) done?.();
        })
        .start();
    }
  }

  /** Promotion to the next character level. */
  upPeople(employee: Rzjd_PeopleEntity): void {
    const row = employee.peopleCom.peopleConfig;
    const mgr = Xzl_CharacterConfigMgr.ins;
    if (!row || mgr.isMaxLevel(row.CharacterLevel)) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("peopleMaxLevel"));
      return;
    }
    const seat = employee.yzEntity;
    employee.toDes();
    const next = this.createPeople(mgr.getNextCharaterConfig(row.CharacterLevel));
    if (!next || !seat) {
      next?.toDes();
      SubmitMgr.ins.sumbitGameErr("Rzjd", "入职接待bug_5");
      return;
    }
    this.toSitPos(next, seat, seat.deskEntity);
  }

  /** Seated employees of one desk. */
  getDeskPeoples(deskIndex: number): Rzjd_PeopleEntity[] {
    return this.sitPeoples.filter((p) => p.yzEntity?.deskEntity.index === deskIndex);
  }

  /** Seated employees of one desk. */
  getAllDeskPepoles(deskIndex: number): Rzjd_PeopleEntity[] {
    return this.getDeskPeoples(deskIndex);
  }

  /** The employee in one seat, if any. */
  getPeople(deskIndex: number, seatIndex: number): Rzjd_PeopleEntity | null {
    return this.sitPeoples.find((p) => p.yzEntity?.deskEntity.index === deskIndex && p.yzEntity.index === seatIndex) ?? null;
  }

  /** Seated employees of one character at a desk. */
  getDeskPeopleCount(deskIndex: number, id: number): number {
    return this.getDeskPeoples(deskIndex).filter((p) => p.id === id).length;
  }

  /** Employees that hold a seat. */
  getSitPeoples(): Rzjd_PeopleEntity[] {
    return this.sitPeoples;
  }

  /** Employees that hold a seat. */
  getAllSitPeoples(): Rzjd_PeopleEntity[] {
    return this.sitPeoples;
  }

  /** Whether a seated employee is still lifting or sinking. */
  hasTweenPeople(): boolean {
    return this.sitPeoples.some((p) => p.isTween);
  }

  /** Counts an employee as seated, once. */
  addSitPepole(employee: Rzjd_PeopleEntity): void {
    if (!this.sitPeoples.includes(employee)) this.sitPeoples.push(employee);
  }

  /** No longer counts an employee as seated. */
  removeSitPepole(employee: Rzjd_PeopleEntity): void {
    const i = this.sitPeoples.indexOf(employee);
    if (i >= 0) this.sitPeoples.splice(i, 1);
  }

  /** Walks an employee through the points in turn; `factor` scales its speed. */
  peopleMoveToAim(employee: Rzjd_PeopleEntity, waypoints: readonly RzjdWaypoint[], done: (() => void) | null, factor = 1): void {
    const step = (i: number) => {
      if (i >= waypoints.length || employee.isDes) {
        done?.();
        return;
      }
      this.peopleMoveToPos(employee, waypoints[i], () => step(i + 1), factor);
    };
    step(0);
  }

  /** Walks an employee straight to one point at its own speed, at that point's depth. */
  peopleMoveToPos(employee: Rzjd_PeopleEntity, waypoint: RzjdWaypoint, done: (() => void) | null, factor = 1): void {
    const node = employee.node;
    node.zIndex = waypoint.depth;
    const d = Vec2.distance(new Vec2(node.x, node.y), new Vec2(waypoint.x, waypoint.y));
    tween(node)
      .to(d / (employee.peopleCom.speed * factor), { x: waypoint.x, y: waypoint.y })
      .call(() => done?.())
      .start();
  }

  /** Lowers a lifted employee back into its seat. */
  downPepole(employee: Rzjd_PeopleEntity, done: (() => void) | null): void {
    employee.isTween = true;
    employee.playSp("idle");
    const to = employee.getPos();
    tweenManager.removeByTarget(employee.node);
    tween(employee.node)
      .to(0.2, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .call(() => {
        employee.isTween = false;
        done?.();
      })
      .start();
  }

  /** Puts a lifted employee back into its seat at once. */
  downPeopleNodeTween(employee: Rzjd_PeopleEntity): void {
    tweenManager.removeByTarget(employee.node);
    employee.resetPos();
    employee.isTween = false;
    employee.playSp("idle");
  }

  /** Puts a desk's lifted employees back at once. */
  downPeopkeByDesk(deskIndex: number): void {
    for (const p of this.getDeskPeoples(deskIndex)) this.downPeopleNodeTween(p);
  }

  /** Lowers a desk's employees back into their seats; `done` when the last is down. */
  downPepoleByDeskUseTween(deskIndex: number, done: (() => void) | null): void {
    const list = this.getDeskPeoples(deskIndex);
    let left = list.length;
    if (left === 0) {
      done?.();
      return;
    }
    for (const p of list)
      this.downPepole(p, () => {
        if (--left === 0) done?.();
      });
  }

  /** Removes every employee, seated or waiting. */
  override clear(): void {
    for (const p of [...this.sitPeoples, ...this.waitPeoples]) p.toDes();
    this.sitPeoples = [];
    this.waitPeoples = [];
  }
}
