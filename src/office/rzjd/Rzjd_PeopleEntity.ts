import { type Node, Skeleton, tweenManager, Vec2 } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Rzjd_PeopleCom } from "./Rzjd_PeopleCom";
import type { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** One employee of the onboarding office: waiting at the door or seated at a desk. */
export class Rzjd_PeopleEntity extends EntityBase {
  /** The employee's scene node. */
  transformCom = new TransformCom();
  /** Character row and walking speed. */
  peopleCom = new Rzjd_PeopleCom();
  /** 0 waiting at the door, 1 seated. */
  state = 0;
  /** Lifted, lowered or walking; a desk with such an employee waits. */
  isTween = false;
  /** The seat it holds or walks to. */
  yzEntity: Rzjd_YzEntity | null = null;
  /** The figure's animation. */
  sp: Skeleton | null = null;
  /** Animation now playing. */
  curAnim = "";
  /** Set once removed, so walks and timers left behind stop. */
  isDes = false;

  constructor(readonly sys: Rzjd_PeopleSysytem) {
    super();
  }

  /** The employee's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Character id, 0 without a row. */
  get id(): number {
    return this.peopleCom.peopleConfig?.Id ?? 0;
  }

  /** Binds the animation and starts idling. */
  override init(): void {
    this.sp = (this.node.getChildByPath("node/sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.playSp("idle");
  }

  /** Plays an animation, looping by default. */
  playSp(name: string, loop = true): void {
    this.curAnim = name;
    this.sp?.setAnimation(0, name, loop);
  }

  /** A world point in the parent's space, so that the figure's middle and not its anchor lands there. */
  convertPos(worldPos: { x: number; y: number }): Vec2 {
    const parent = this.node.parent;
    const p = parent ? parent.worldToLocal(worldPos) : new Vec2(worldPos.x, worldPos.y);
    return new Vec2(p.x, p.y + (this.node.anchorY - 0.5) * this.node.height * this.node.scaleY);
  }

  /** Where it stands on its seat. */
  getPos(): Vec2 {
    if (!this.yzEntity) return new Vec2(this.node.x, this.node.y);
    return this.convertPos(this.yzEntity.getPeoplePos());
  }

  /** Snaps the figure onto its seat. */
  resetPos(): void {
    const p = this.getPos();
    this.node.setPosition(p.x, p.y);
  }

  /** Leaves its seat, freeing it. */
  resetYzPos(): void {
    if (this.yzEntity) {
      this.yzEntity.state = 0;
      this.yzEntity.reserved = false;
    }
    this.yzEntity = null;
  }

  /** No longer counts as seated. */
  removeInArray(): void {
    this.sys.removeSitPepole(this);
  }

  /** Frees its seat and removes the figure, once. */
  override toDes(): void {
    if (this.isDes) return;
    this.isDes = true;
    this.resetYzPos();
    this.removeInArray();
    const n = this.node;
    if (n?.isValid) {
      tweenManager.removeByTarget(n);
      n.offTarget(this);
      n.destroy();
    }
  }

  /** Inside its own box. */
  checkInRang(worldPos: { x: number; y: number }): boolean {
    return this.node.isValid && this.node.defaultHitTest(worldPos);
  }

  /** 0 waiting at the door, 1 seated. */
  setState(state: number): void {
    this.state = state;
  }

  /** 0 waiting at the door, 1 seated. */
  getState(): number {
    return this.state;
  }

  /** Under the area node, where it is on screen, just in front of its seats. */
  resetParent(): void {
    const area = this.sys.map.node;
    this.transformCom.setParent(area);
    const desk = this.yzEntity?.deskEntity;
    if (desk) this.node.zIndex = desk.zIndex - 1;
  }
}
