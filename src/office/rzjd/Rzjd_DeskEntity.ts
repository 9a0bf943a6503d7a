import { type EventTouch, instantiate, type Node, NodeEventType } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { UserStorage } from "../../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** One desk with its three seats; touches on it go to the action the prop mode asks for. */
export class Rzjd_DeskEntity extends EntityBase {
  /** The desk's anchor node in the area. */
  transformCom = new TransformCom();
  /** Desk number, from 1; odd desks number their seats right to left. */
  index = 0;
  /** The three seats, by seat number (1 is the front). */
  yzArray: Rzjd_YzEntity[] = [];
  /** How far above the desk its seat row stands. */
  disY = 60;
  /** Spacing between the seats. */
  disX = 94;
  /** Seats per desk. */
  row = 3;
  /** Busy: employees walk onto it, it merges, or a swap with it animates. */
  isTween = false;
  /** The touch began while the desk could be used; only then does its release act. */
  isClickDown = false;
  /** The desk drawing, made from the template. */
  deskNode: Node | null = null;
  /** Video button that unlocks a locked desk. */
  videoBtn: Node | null = null;
  /** Touch area of the desk. */
  clickNode: Node | null = null;

  constructor(readonly sys: Rzjd_DeskSysytem) {
    super();
  }

  /** The desk's anchor node in the area. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Drawing depth of the desk; its seats and employees go behind it. */
  get zIndex(): number {
    return this.node.zIndex;
  }

  /** Draws the desk and its three seats from the templates and wires its touches. */
  createDesk(deskTemplate: Node, seatTemplate: Node): void {
    const desk = instantiate(deskTemplate);
    desk.active = true;
    this.node.addChild(desk);
    desk.setPosition(0, 0);
    this.deskNode = desk;
    this.videoBtn = desk.getChildByName("video");
    this.videoBtn?.on("click", () => this.clickVideo(), this);
    const click = desk.getChildByName("click");
    this.clickNode = click;
    click?.on(NodeEventType.TOUCH_START, () => this.touchStart(), this);
    click?.on(NodeEventType.TOUCH_MOVE, () => this.touchMove(), this);
    click?.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
    // a cancelled touch acts like a released one
    click?.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
    this.refershVideoNode();

    const area = this.sys.area;
    const p = area.worldToLocal(desk.getWorldPosition());
    const numbers = this.index % 2 === 1 ? [3, 2, 1] : [1, 2, 3];
    this.yzArray = numbers.map((n, i) => {
      const node = instantiate(seatTemplate);
      node.active = true;
      node.name = String(n);
      area.addChild(node);
      node.setPosition(p.x + (i - 1) * this.disX, p.y + this.disY);
      const seat = new Rzjd_YzEntity(this);
      seat.transformCom.node = node;
      seat.index = n;
      seat.init();
      return seat;
    });
    this.yzArray.sort((a, b) => a.index - b.index);
    for (const s of this.yzArray) s.node.zIndex = this.zIndex - 5 * s.index;
  }

  /** Unlocks the desk for a rewarded video. */
  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Rzjd_unlockSit, this.videoBtn, (ok) => {
      if (!ok) return;
      UserStorage.getXzlData().unLockRzjdPos(this.index);
      this.refershVideoNode();
    });
  }

  /** The video button shows only on a locked desk. */
  refershVideoNode(): void {
    if (this.videoBtn) this.videoBtn.active = !this.isUnLock();
  }

  /** Whether the save has this desk unlocked. */
  isUnLock(): boolean {
    return UserStorage.getXzlData().rzjdLockPos[this.index - 1] === 1;
  }

  /** Whether the desk takes a touch: unlocked and nothing in the office moving. */
  canMove(): boolean {
    const map = this.sys.map;
    if (this.sys.isTween || map.tweenState !== 0) return false;
    if (map.peopleSys?.isTween) return false;
    return this.isUnLock() && !this.isTween;
  }

  /** Remembers whether this touch may act. */
  touchStart(): void {
    this.isClickDown = this.canMove();
  }

  /** Dragging does nothing on a desk. */
  touchMove(): void {}

  /** Fire mode fires the employee touched; swap mode picks a seat; otherwise the desk is picked or targeted. */
  touchEnd(touch: EventTouch | { getLocation(): { x: number; y: number } }): void {
    if (!this.isClickDown) return;
    this.isClickDown = false;
    const map = this.sys.map;
    const people = map.peopleSys;
    const at = touch.getLocation();
    const mode = map.getActionType();
    if (mode === 1) {
      const hit = people?.getSitPeoples().find((p) => p.yzEntity?.deskEntity === this && p.checkInRang(at));
      if (hit) people?.kcPeople(hit, null);
      return;
    }
    if (mode === 3) {
      const seat = this.yzArray.find((s) => s.checkInRang(at));
      if (!seat) return;
      const who = people?.getPeople(this.index, seat.index);
      if (who) map.chagePeoplePos(who);
      else map.changePeoplePosByYzEntity(seat);
      return;
    }
    map.clickDesk(this);
  }

  /** The empty seat with the highest number. */
  getEmptyYzRevesre(): Rzjd_YzEntity | null {
    for (let i = this.yzArray.length - 1; i >= 0; i--) if (this.yzArray[i].state === 0) return this.yzArray[i];
    return null;
  }

  /** The depth of seat 3, the lowest of the desk's seats. */
  getMinZindezYz(): number {
    return this.getYzEntity(3)?.node.zIndex ?? this.zIndex - 15;
  }

  /** The desk holds at least two employees, all of kind `id`. */
  allIsSame(deskIndex: number, id: number): boolean {
    const list = this.sys.map.peopleSys?.getDeskPeoples(deskIndex) ?? [];
    return list.length >= 2 && list.every((p) => p.id === id);
  }

  /** The seat with this number, if any. */
  getYzEntity(seatIndex: number): Rzjd_YzEntity | null {
    return this.yzArray.find((s) => s.index === seatIndex) ?? null;
  }

  /** The empty seat with the lowest number. */
  getEmptyYz(): Rzjd_YzEntity | null {
    return this.yzArray.find((s) => s.state === 0) ?? null;
  }

  /** Whether every seat is taken. */
  isFull(): boolean {
    return !this.getEmptyYz();
  }
}
