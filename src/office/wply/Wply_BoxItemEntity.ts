import { type Node, NodeEventType, Sprite } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Wply_BoxItemCom } from "./Wply_BoxItemCom";
import type { WplyMap } from "./WplyMap";

/** One shelf slot; only the front row's slots take taps. */
export class Wply_BoxItemEntity extends EntityBase {
  transformCom = new TransformCom();
  boxItemCom = new Wply_BoxItemCom();
  canClick = false;
  icon: Sprite | null = null;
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

  get node(): Node {
    return this.transformCom.node;
  }
  get itemId(): number {
    return this.boxItemCom.itemId;
  }

  override init(): void {
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.node.on(NodeEventType.TOUCH_END, () => {
      if (this.canClick && this.itemId) this.clickFun?.(this);
    });
    this.setGood(0);
  }

  setGood(id: number): void {
    this.boxItemCom.itemId = id;
    if (this.icon) this.icon.spriteFrame = id ? (this.map.allSps.get(String(id)) ?? null) : null;
  }

  iconNode(): Node {
    return this.icon?.node ?? this.node;
  }
}
