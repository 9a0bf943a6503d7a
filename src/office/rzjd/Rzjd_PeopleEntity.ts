import { type Node, Skeleton, tweenManager, Vec2 } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Rzjd_PeopleCom } from "./Rzjd_PeopleCom";
import type { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** One employee of the onboarding office: waiting at the door or seated at a desk. */
export class Rzjd_PeopleEntity extends EntityBase {
  transformCom = new TransformCom();
  peopleCom = new Rzjd_PeopleCom();
  /** 0 waiting at the door, 1 seated. */
  state = 0;
  isTween = false;
  yzEntity: Rzjd_YzEntity | null = null;
  sp: Skeleton | null = null;
  curAnim = "";
  isDes = false;

  constructor(readonly sys: Rzjd_PeopleSysytem) {
    super();
  }

  get node(): Node {
    return this.transformCom.node;
  }

  get id(): number {
    return this.peopleCom.peopleConfig?.Id ?? 0;
  }

  override init(): void {
    this.sp = (this.node.getChildByPath("node/sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.playSp("idle");
  }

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

  resetPos(): void {
    const p = this.getPos();
    this.node.setPosition(p.x, p.y);
  }

  resetYzPos(): void {
    if (this.yzEntity) {
      this.yzEntity.state = 0;
      this.yzEntity.reserved = false;
    }
    this.yzEntity = null;
  }

  removeInArray(): void {
    this.sys.removeSitPepole(this);
  }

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

  setState(state: number): void {
    this.state = state;
  }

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
