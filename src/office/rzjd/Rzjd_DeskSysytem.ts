import { instantiate, type Node, tween } from "../../engine";
import { Tools } from "../../framework/utils";
import { AppGameEvent } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { Xzl_CharacterConfigMgr } from "../data/Xzl_CharacterConfigMgr";
import type { Xzl_CharacterConfig } from "../data/Xzl_CharacterConfig";
import { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { type RzjdDesk, RzjdRules } from "./RzjdRules";
import type { RzjdMap } from "./RzjdMap";

/** The ten desks: building them, merges of three alike, closing gaps and the no-move test. */
export class Rzjd_DeskSysytem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The desks, in prefab order. */
  deskPosEntitys: Rzjd_DeskEntity[] = [];
  /** A gap-closing slide runs. */
  isTween = false;
  private slides = 0;
  /** Template of a desk drawing. */
  deskTemplate: Node | null = null;
  /** Template of a seat. */
  seatTemplate: Node | null = null;

  constructor(readonly map: RzjdMap) {
    super();
  }

  /** The area node desks, seats and employees live under. */
  get area(): Node {
    return this.map.node;
  }

  private get people(): Rzjd_PeopleSysytem | null {
    return this.map.peopleSys;
  }

  /** Sets depths by prefab order and builds the desks with their seats. */
  override init(): void {
    Rzjd_DeskSysytem.sysId = this.getSysIndex();
    // depth by the prefab's order; taken from a copy, since setting a depth re-sorts the children
    const children = this.area.children.slice();
    children.forEach((c, i) => {
      c.zIndex = 50 * i;
    });
    this.deskTemplate = this.area.getChildByName("zz");
    this.seatTemplate = this.area.getChildByName("yz");
    this.deskPosEntitys = [];
    for (const c of children) {
      if (!c.name.startsWith("pos_")) continue;
      const desk = new Rzjd_DeskEntity(this);
      desk.transformCom.node = c;
      desk.index = Number.parseInt(c.name.slice(4), 10) || 0;
      desk.init();
      this.deskPosEntitys.push(desk);
    }
    // the two desks of a pair draw at one depth
    for (let i = 0; i + 1 < this.deskPosEntitys.length; i += 2) this.deskPosEntitys[i + 1].node.zIndex = this.deskPosEntitys[i].node.zIndex;
    if (this.deskTemplate && this.seatTemplate) for (const d of this.deskPosEntitys) d.createDesk(this.deskTemplate, this.seatTemplate);
    if (this.deskTemplate) this.deskTemplate.active = false;
    if (this.seatTemplate) this.seatTemplate.active = false;
  }

  /** The desk with this number, if any. */
  getSitEntity(deskIndex: number): Rzjd_DeskEntity | null {
    return this.deskPosEntitys.find((d) => d.index === deskIndex) ?? null;
  }

  /** One seat of one desk, if any. */
  getYzEntity(deskIndex: number, seatIndex: number): Rzjd_YzEntity | null {
    return this.getSitEntity(deskIndex)?.getYzEntity(seatIndex) ?? null;
  }

  /** Every empty seat, desk order then seat order. */
  getEmptyYz(): Rzjd_YzEntity[] {
    const out: Rzjd_YzEntity[] = [];
    for (const d of this.deskPosEntitys) for (const s of d.yzArray) if (s.state === 0) out.push(s);
    return out;
  }

  /** Seats neither taken nor waiting for an employee on the way: what the level goal counts. */
  getFreeSeatCount(): number {
    return this.getEmptyYz().filter((s) => !s.reserved).length;
  }

  /** Whether no desk is busy. */
  canAction(): boolean {
    return this.deskPosEntitys.every((d) => !d.isTween);
  }

  /** A desk as the rules see it: who is assigned to each seat, walkers included. */
  deskModel(desk: Rzjd_DeskEntity): RzjdDesk {
    const seats = [1, 2, 3].map((s) => this.people?.getPeople(desk.index, s)?.id ?? 0);
    return { index: desk.index, seats };
  }

  /** Merges the desk when it holds three alike; `done(merged)` when finished. */
  checkConbine(deskIndex: number, done: ((merged: boolean) => void) | null): void {
    const desk = this.getSitEntity(deskIndex);
    const people = this.people;
    const trio = people?.getDeskPeoples(deskIndex) ?? [];
    if (!desk || !people || trio.length < 3 || !trio.every((p) => p.id === trio[0].id)) {
      done?.(false);
      return;
    }
    let pending = 2;
    const finish = () => {
      if (--pending > 0) return;
      desk.isTween = false;
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
      this.map.showViewMask(false);
      done?.(true);
    };
    this.map.showViewMask(true);
    desk.isTween = true;
    trio.sort((a, b) => (a.yzEntity?.index ?? 0) - (b.yzEntity?.index ?? 0));
    const [first, middle, last] = trio;
    const landing = last.yzEntity as Rzjd_YzEntity;
    const trioId = first.id;
    for (const p of trio) {
      p.removeInArray();
      p.resetYzPos();
    }
    this.slideTogether(first, middle, last, finish);

    const kinds = this.replacementKinds(trioId);
    if (kinds.length === 0) {
      SubmitMgr.ins.sumbitGameErr("Rzjd", "入职接待bug_2");
      this.map.toTimer(0.3, () => {
        last.toDes();
        finish();
      });
      return;
    }
    const kind = kinds[Tools.randomNum(0, kinds.length - 1)];
    this.map.toTimer(0.3, () => {
      last.toDes();
      this.map.playAudio("conbine");
      const fresh = people.createPeople(kind);
      if (fresh) {
        people.toSitPos(fresh, landing, desk);
        this.createEfBao(fresh.node.parent ?? this.area, fresh.node.zIndex + 1, fresh.node.getWorldPosition());
        const s = fresh.node.scale;
        tween(fresh.node)
          .to(0.2, { scale: s + 0.1 }, { easing: "cubicOut" })
          .to(0.1, { scale: s })
          .start();
      }
      finish();
    });
  }

  /** The front member slides onto the last one, swallowing the middle one on its way. */
  private slideTogether(first: Rzjd_PeopleEntity, middle: Rzjd_PeopleEntity, last: Rzjd_PeopleEntity, done: () => void): void {
    const from = first.node.x;
    const to = last.node.x;
    const midX = middle.node.x;
    const dir = Math.sign(to - from) || 1;
    tween(first.node)
      .to(
        0.3,
        { x: to, y: last.node.y },
        {
          easing: "cubicIn",
          onUpdate: (n) => {
            if (!middle.isDes && (n.x - midX) * dir >= 0) middle.toDes();
          },
        },
      )
      .call(() => {
        if (!middle.isDes) middle.toDes();
        first.toDes();
        done();
      })
      .start();
  }

  /** The other kinds still seated; none left, one of the arrival pool other than the trio's. */
  replacementKinds(trioId: number): Xzl_CharacterConfig[] {
    const seated = (this.people?.getSitPeoples() ?? []).map((p) => p.id);
    const level = this.map.curLevelConfig;
    const ids = RzjdRules.replacementKinds(trioId, seated, (t) => {
      const id = level?.getRadomId(t) ?? 0;
      return Xzl_CharacterConfigMgr.ins.getDataById(id) ? id : 0;
    });
    return ids.map((id) => Xzl_CharacterConfigMgr.ins.getDataById(id)).filter((r): r is Xzl_CharacterConfig => !!r);
  }

  /** Every desk tested for a merge; `done` once all have answered. */
  checkAllConbine(done: (() => void) | null): void {
    let left = this.deskPosEntitys.length;
    if (left === 0) {
      done?.();
      return;
    }
    for (const d of this.deskPosEntitys.slice())
      this.checkConbine(d.index, () => {
        if (--left === 0) done?.();
      });
  }

  /** Employees move toward the far seat past the free seats behind them. */
  tcEmpty(deskIndex: number, done: (() => void) | null): void {
    const desk = this.getSitEntity(deskIndex);
    const people = this.people;
    if (!desk || !people) {
      done?.();
      return;
    }
    const moves = RzjdRules.tcEmpty(this.deskModel(desk));
    if (moves.length === 0) {
      done?.();
      return;
    }
    let left = moves.length;
    for (const m of moves) {
      const who = people.getPeople(deskIndex, m.fromSeat);
      const seat = desk.getYzEntity(m.toSeat);
      if (!who || !seat) {
        if (--left === 0) done?.();
        continue;
      }
      who.resetYzPos();
      seat.reserved = true;
      this.slides++;
      this.isTween = true;
      const p = who.convertPos(seat.getPeoplePos());
      tween(who.node)
        .to(0.2, { x: p.x, y: p.y }, { easing: "cubicOut" })
        .call(() => {
          people.toSitPos(who, seat, desk);
          // desks stay untouchable until the last slide of every desk has ended
          this.slides--;
          this.isTween = this.slides > 0;
          if (--left === 0) done?.();
        })
        .start();
    }
  }

  /** True when no move is left. */
  isInCycleMove(): boolean {
    return RzjdRules.isInCycleMove(this.deskPosEntitys.map((d) => this.deskModel(d)));
  }

  /** The merge burst, gone after 3 s. */
  createEfBao(parent: Node, z: number, worldPos: { x: number; y: number }): void {
    const prefab = this.map.getPrefab("Ef/ef_bao");
    if (!prefab) return;
    const ef = instantiate(prefab);
    parent.addChild(ef);
    const p = parent.worldToLocal(worldPos);
    ef.setPosition(p.x, p.y);
    ef.zIndex = z;
    this.map.toTimer(3, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  /** All seats taken and every employee of one kind. */
  isSamePeople(desk: Rzjd_DeskEntity): boolean {
    let id = 0;
    for (const s of desk.yzArray) {
      const who = this.people?.getPeople(desk.index, s.index);
      if (!who) {
        if (s.index === 3) return false;
        continue;
      }
      if (id !== 0 && who.id !== id) return false;
      id = who.id;
    }
    return true;
  }

  /** Whether the desk of one kind could take the other desk's front employees. */
  checkCanConbine(deskA: Rzjd_DeskEntity, deskB: Rzjd_DeskEntity): boolean {
    const a = this.deskModel(deskA);
    const b = this.deskModel(deskB);
    const oneKind = (d: RzjdDesk) => {
      const ids = d.seats.filter((x) => x !== 0);
      return ids.length > 0 && ids.every((x) => x === ids[0]);
    };
    const [receiver, other] = oneKind(a) ? [a, b] : oneKind(b) ? [b, a] : [null, null];
    if (!receiver || !other) return false;
    const free = RzjdRules.freeFrontSeats(receiver).length;
    const kind = receiver.seats.find((x) => x !== 0) ?? 0;
    let matched = 0;
    for (const id of other.seats) {
      if (id === 0) continue;
      if (id !== kind) return false;
      matched++;
      if (matched >= Math.max(1, free)) return true;
    }
    return false;
  }

  /** Unseated, or another desk's front employee behind a free seat 1 is of its kind. */
  canMoveToOther(employee: Rzjd_PeopleEntity): boolean {
    if (!employee.yzEntity) return true;
    const own = employee.yzEntity.deskEntity;
    return this.deskPosEntitys.some((d) => {
      if (d === own) return false;
      const m = this.deskModel(d);
      if (m.seats[0] !== 0) return false;
      const front = m.seats.find((x) => x !== 0);
      return front === employee.id;
    });
  }

  /** The nearest empty seat whose hit box holds the point. */
  getNearEmptySit(worldPos: { x: number; y: number }): Rzjd_YzEntity | null {
    let best: Rzjd_YzEntity | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const s of this.getEmptyYz()) {
      if (!s.checkInRang(worldPos)) continue;
      const w = s.node.getWorldPosition();
      const d = (w.x - worldPos.x) ** 2 + (w.y - worldPos.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = s;
      }
    }
    return best;
  }

  /** World position of one seat. */
  getSitPos(deskIndex: number, seatIndex: number): { x: number; y: number } | null {
    return this.getYzEntity(deskIndex, seatIndex)?.node.getWorldPosition() ?? null;
  }

  /** Forgets the desks. */
  override clear(): void {
    this.deskPosEntitys = [];
  }
}
