import { type EventTouch, instantiate, type Node, NodeEventType } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { UserStorage } from "../../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** One desk with its three seats; touches on it go to the action the prop mode asks for. */
export class Rzjd_DeskEntity extends EntityBase {
  transformCom = new TransformCom();
  index = 0;
  yzArray: Rzjd_YzEntity[] = [];
  disY = 60;
  disX = 94;
  row = 3;
  /** Busy: employees walk onto it, it merges, or a swap with it animates. */
  isTween = false;
  isClickDown = false;
  deskNode: Node | null = null;
  videoBtn: Node | null = null;
  clickNode: Node | null = null;

  constructor(readonly sys: Rzjd_DeskSysytem) {
    super();
  }

  get node(): Node {
    return this.transformCom.node;
  }

  get zIndex(): number {
    return this.node.zIndex;
  }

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

  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Rzjd_unlockSit, this.videoBtn, (ok) => {
      if (!ok) return;
      UserStorage.getXzlData().unLockRzjdPos(this.index);
      this.refershVideoNode();
    });
  }

  refershVideoNode(): void {
    if (this.videoBtn) this.videoBtn.active = !this.isUnLock();
  }

  isUnLock(): boolean {
    return UserStorage.getXzlData().rzjdLockPos[this.index - 1] === 1;
  }

  canMove(): boolean {
    const map = this.sys.map;
    if (this.sys.isTween || map.tweenState !== 0) return false;
    if (map.peopleSys?.isTween) return false;
    return this.isUnLock() && !this.isTween;
  }

  touchStart(): void {
    this.isClickDown = this.canMove();
  }

  touchMove(): void {}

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

  getYzEntity(seatIndex: number): Rzjd_YzEntity | null {
    return this.yzArray.find((s) => s.index === seatIndex) ?? null;
  }

  getEmptyYz(): Rzjd_YzEntity | null {
    return this.yzArray.find((s) => s.state === 0) ?? null;
  }

  isFull(): boolean {
    return !this.getEmptyYz();
  }
}
