import { type Node, tween, tweenManager } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import { Wply_QiPaoCom } from "./Wply_QiPaoCom";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import { Wply_QiPaoItemCom } from "./Wply_QiPaoItemCom";

/** A customer's order bubble; it shares the customer's list of kinds, so both see the same counts. */
export class Wply_QiPaoEntity extends EntityBase {
  /** The bubble's scene node. */
  transformCom = new TransformCom();
  /** The bubble's index; nothing reads it yet. */
  qiiPaoCom = new Wply_QiPaoCom();
  /** One cell per ordered kind. */
  list: ListView | null = null;
  /** The order's kinds, shared with the customer. */
  needItems: Wply_ItemInfoCom[] = [];

  constructor(node: Node) {
    super();
    this.transformCom.node = node;
  }

  /** The bubble's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Binds the list of kind cells. */
  override init(): void {
    const items = this.node.getChildByName("items");
    if (!items) return;
    this.list = items.getComponent(ListView) ?? items.addComponent(ListView);
    if (!this.list) return;
    this.list.item = this.list.item ?? items.getChildByName("item");
    this.list.init();
    this.list.renderFun = (cell, i) => this.renderCell(cell, i);
  }

  private renderCell(cell: Node, i: number): void {
    let com = cell.getComponent(Wply_QiPaoItemCom);
    if (!com) {
      com = cell.addComponent(Wply_QiPaoItemCom);
      com?.init();
    }
    const kind = this.needItems[i];
    if (com && kind) com.setData({ item: kind });
  }

  /** Shows these kinds, one cell each. */
  setConfig(kinds: Wply_ItemInfoCom[]): void {
    this.needItems = kinds;
    this.list?.setCount(kinds.length);
    this.list?.refershLayout();
  }

  /** One unit of the item, on the last kind that has it; true when that finished the kind. */
  addItem(itemId: number): boolean {
    for (let i = this.needItems.length - 1; i >= 0; i--) {
      const k = this.needItems[i];
      if (k.itemId !== itemId) continue;
      k.curCount++;
      return k.curCount === k.itemCount;
    }
    return false;
  }

  /** Kinds still missing units, with how many each misses. */
  getSupCount(): { itemId: number; count: number }[] {
    return this.needItems.filter((k) => k.itemCount - k.curCount > 0).map((k) => ({ itemId: k.itemId, count: k.itemCount - k.curCount }));
  }

  /** Whether any kind still misses units. */
  hasItems(): boolean {
    return this.needItems.some((k) => !k.isFull());
  }

  /** The cell of this item while it still misses units. */
  getQiPaoNode(itemId: number): Wply_QiPaoItemCom | null {
    for (const cell of this.list?.getAllItem() ?? []) {
      const com = cell.getComponent(Wply_QiPaoItemCom);
      if (com?.item?.itemId === itemId && !com.item.isFull()) return com;
    }
    return null;
  }

  /** Node of the cell of this item while it still misses units. */
  getItemCellById(itemId: number): Node | null {
    return this.getQiPaoNode(itemId)?.node ?? null;
  }

  /** The cell of the item whatever its count, for a flight counted before it lands. */
  getCellOf(itemId: number): Wply_QiPaoItemCom | null {
    for (const cell of this.list?.getAllItem() ?? []) {
      const com = cell.getComponent(Wply_QiPaoItemCom);
      if (com?.item?.itemId === itemId) return com;
    }
    return null;
  }

  /** Pops the bubble open, or shrinks it away and hides it. */
  tweenQiPao(show: boolean, done: (() => void) | null): void {
    const node = this.node;
    tweenManager.removeByTarget(node);
    if (show) {
      node.active = true;
      node.scale = 0;
      tween(node)
        .to(0.2, { scale: 1 }, { easing: "backOut" })
        .call(() => done?.())
        .start();
      return;
    }
    tween(node)
      .to(0.2, { scale: 0 }, { easing: "cubicOut" })
      .call(() => {
        node.active = false;
        done?.();
      })
      .start();
  }

  /** Shows or hides the bubble at once. */
  showQiPao(on: boolean): void {
    this.node.active = on;
  }

  /** Redraws every cell. */
  refersh(): void {
    this.setConfig(this.needItems);
  }

  /** Removes the bubble. */
  override toDes(): void {
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
  }
}
