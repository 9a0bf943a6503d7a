import { type Node, tween, tweenManager } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import { Wply_QiPaoCom } from "./Wply_QiPaoCom";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import { Wply_QiPaoItemCom } from "./Wply_QiPaoItemCom";

/** A customer's order bubble; it shares the customer's list of kinds, so both see the same counts. */
export class Wply_QiPaoEntity extends EntityBase {
  transformCom = new TransformCom();
  qiiPaoCom = new Wply_QiPaoCom();
  list: ListView | null = null;
  needItems: Wply_ItemInfoCom[] = [];

  constructor(node: Node) {
    super();
    this.transformCom.node = node;
  }

  get node(): Node {
    return this.transformCom.node;
  }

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

  getSupCount(): { itemId: number; count: number }[] {
    return this.needItems.filter((k) => k.itemCount - k.curCount > 0).map((k) => ({ itemId: k.itemId, count: k.itemCount - k.curCount }));
  }

  hasItems(): boolean {
    return this.needItems.some((k) => !k.isFull());
  }

  getQiPaoNode(itemId: number): Wply_QiPaoItemCom | null {
    for (const cell of this.list?.getAllItem() ?? []) {
      const com = cell.getComponent(Wply_QiPaoItemCom);
      if (com?.item?.itemId === itemId && !com.item.isFull()) return com;
    }
    return null;
  }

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

  showQiPao(on: boolean): void {
    this.node.active = on;
  }

  refersh(): void {
    this.setConfig(this.needItems);
  }

  override toDes(): void {
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
  }
}
