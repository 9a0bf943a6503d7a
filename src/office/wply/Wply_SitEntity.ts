import { type Node, Sprite, tween, tweenManager } from "../../engine";
import { Tools } from "../../framework/utils";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Wply_SitCom } from "./Wply_SitCom";
import type { WplyMap } from "./WplyMap";

/** One table slot: locked or open, empty, in flight or holding an item. */
export class Wply_SitEntity extends EntityBase {
  transformCom = new TransformCom();
  sitCom = new Wply_SitCom();
  startScale = 1;
  isTween = false;
  state = 0;
  dzsp: Node | null = null;
  icon: Node | null = null;
  dzh: Node | null = null;
  dzl: Node | null = null;
  unLockFun: ((sit: Wply_SitEntity) => void) | null = null;
  /** The flight now heading here; a landing of an earlier one (cleared meanwhile) is ignored. */
  flightToken = 0;

  constructor(
    readonly map: WplyMap,
    node: Node,
    index: number,
  ) {
    super();
    this.transformCom.node = node;
    this.sitCom.index = index;
  }

  get node(): Node {
    return this.transformCom.node;
  }

  override init(): void {
    const n = this.node;
    this.dzsp = n.getChildByName("dzsp");
    this.icon = n.getChildByName("icon");
    this.dzh = n.getChildByName("dzh");
    this.dzl = n.getChildByName("dzl");
    this.startScale = this.icon?.scale ?? 1;
    if (this.dzh) this.dzh.active = false;
    if (this.dzl) this.dzl.active = false;
    const plate = this.sitCom.index < 5 ? this.dzh : this.dzl;
    if (plate) plate.active = true;
    if (this.dzsp) Tools.onClick(this.dzsp, () => this.unLockFun?.(this), this);
    this.refershIcon();
  }

  getState(): number {
    return this.state;
  }

  setState(state: number): void {
    this.state = state;
    if (this.dzsp) this.dzsp.active = state === 0;
    if (state === 1) {
      if (this.dzh) this.dzh.active = true;
      if (this.dzl) this.dzl.active = false;
    }
  }

  setItemId(id: number): void {
    this.sitCom.itemId = id;
  }

  refershIcon(): void {
    const sp = this.icon?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.sitCom.itemId ? (this.map.allSps.get(String(this.sitCom.itemId)) ?? null) : null;
  }

  tweenIcon(): void {
    const icon = this.icon;
    if (!icon) return;
    tweenManager.removeByTarget(icon);
    icon.scale = this.startScale;
    tween(icon)
      .to(0.2, { scale: this.startScale - 0.1 }, { easing: "cubicOut" })
      .to(0.2, { scale: this.startScale }, { easing: "backOut" })
      .start();
  }

  iconPos(): Node {
    return this.icon ?? this.node;
  }
}
