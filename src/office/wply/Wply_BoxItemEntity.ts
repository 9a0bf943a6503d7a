import { type Node, NodeEventType, Sprite } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Wply_BoxItemCom } from "./Wply_BoxItemCom";
import type { WplyMap } from "./WplyMap";

/** One shelf slot; only the front row's slots take taps. */
export class Wply_BoxItemEntity extends EntityBase {
  /** The slot's scene node. */
  transformCom = new TransformCom();
  /** Slot index and the item it holds. */
  boxItemCom = new Wply_BoxItemCom();
  /** Only front-row slots take taps. */
  canClick = false;
  /** The held item's picture. */
  icon: Sprite | null = null;
  /** Called when a slot holding an item is tapped. */
  clickFun: ((slot: Wply_BoxItemEntity) => void) | null = null;

  constructor(
    readonly map: WplyMap,
    node: Node,
    index: number,
    canClick: boolean,
  ) {
    super();
    this.transformCom.node = node;
    this.boxItemCom.index = index;
    this.canClick = canClick;
  }

  /** The slot's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }
  /** Item held, 0 for none. */
  get itemId(): number {
    return this.boxItemCom.itemId;
  }

  /** Binds the icon and the tap; the slot starts empty. */
  override init(): void {
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.node.on(NodeEventType.TOUCH_END, () => {
      if (this.canClick && this.itemId) this.clickFun?.(this);
    });
    this.setGood(0);
  }

  /** Holds this item (0 empties the slot) and draws its icon. */
  setGood(id: number): void {
    this.boxItemCom.itemId = id;
    if (this.icon) this.icon.spriteFrame = id ? (this.map.allSps.get(String(id)) ?? null) : null;
  }

  /** Where items fly from: the icon, else the slot. */
  iconNode(): Node {
    return this.icon?.node ?? this.node;
  }
}
