import { type Node, Sprite, tween, tweenManager } from "../../engine";
import { Tools } from "../../framework/utils";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Wply_SitCom } from "./Wply_SitCom";
import type { WplyMap } from "./WplyMap";

/** One table slot: locked or open, empty, in flight or holding an item. */
export class Wply_SitEntity extends EntityBase {
  /** The slot's scene node. */
  transformCom = new TransformCom();
  /** Slot index and the item it holds. */
  sitCom = new Wply_SitCom();
  /** The icon's resting scale, which the bump returns to. */
  startScale = 1;
  /** An item is flying to this slot. */
  isTween = false;
  /** 0 locked, 1 open. */
  state = 0;
  /** Lock cover; tapping it asks to unlock the slot. */
  dzsp: Node | null = null;
  /** The held item's icon. */
  icon: Node | null = null;
  /** Plate of the first slots and of every unlocked one. */
  dzh: Node | null = null;
  /** Plate of the later, locked slots. */
  dzl: Node | null = null;
  /** Called when the lock cover is tapped. */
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

  /** The slot's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Binds the plate, icon and lock cover. */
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

  /** 0 locked, 1 open. */
  getState(): number {
    return this.state;
  }

  /** Locks or opens the slot; an opened slot takes the open plate. */
  setState(state: number): void {
    this.state = state;
    if (this.dzsp) this.dzsp.active = state === 0;
    if (state === 1) {
      if (this.dzh) this.dzh.active = true;
      if (this.dzl) this.dzl.active = false;
    }
  }

  /** Sets the held item without redrawing it. */
  setItemId(id: number): void {
    this.sitCom.itemId = id;
  }

  /** Draws the held item's icon, or none. */
  refershIcon(): void {
    const sp = this.icon?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.sitCom.itemId ? (this.map.allSps.get(String(this.sitCom.itemId)) ?? null) : null;
  }

  /** A short bump of the icon when an item lands. */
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

  /** Where items fly to and from: the icon, else the slot. */
  iconPos(): Node {
    return this.icon ?? this.node;
  }
}
