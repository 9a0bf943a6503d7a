import { Component, instantiate, Layout, type Node, registerComponent, Size } from "../../engine";

/** Fills its node with copies of one template item, reusing copies from earlier fills; the page renders them. */
export class ListView extends Component {
  item: Node | null = null;
  /** Copy i shows index i; the shown copies are always a prefix. */
  items: Node[] = [];
  content: Node | null = null;
  layout: Layout | null = null;
  renderFun: ((item: Node, index: number) => void) | null = null;

  init(): void {
    this.content = this.node;
    if (this.item) this.item.active = false;
    this.layout = this.node.getComponent(Layout);
  }

  setCount(n: number): void {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    for (let i = 0; i < count; i++) {
      let node = this.items[i];
      if (node) node.active = true;
      else {
        node = this.createItem();
        this.items.push(node);
      }
      this.renderItem(node, i);
    }
    for (let i = count; i < this.items.length; i++) this.items[i].active = false;
  }

  createItem(): Node {
    const { item, content } = this;
    if (!item || !content) throw new Error("ListView: item or content missing");
    const node = instantiate(item);
    node.active = true;
    content.addChild(node);
    return node;
  }

  renderItem(node: Node, index: number): void {
    if (this.renderFun) this.renderFun(node, index);
  }

  refershItem(index: number): void {
    const node = this.items[index];
    if (node) this.renderItem(node, index);
  }

  refersh(): void {
    const shown = this.getAllItem();
    for (let i = 0; i < shown.length; i++) this.renderItem(shown[i], i);
  }

  getAllItem(): Node[] {
    const out: Node[] = [];
    for (const n of this.items) {
      if (!n.active) break;
      out.push(n);
    }
    return out;
  }

  getAllActItems(): Node[] {
    return this.getAllItem();
  }

  addItem(): Node {
    for (let i = 0; i < this.items.length; i++) {
      const n = this.items[i];
      if (!n.active) {
        n.active = true;
        this.renderItem(n, i);
        return n;
      }
    }
    const node = this.createItem();
    this.items.push(node);
    this.renderItem(node, this.items.length - 1);
    return node;
  }

  getItemSize(): Size {
    return new Size(this.item?.width ?? 0, this.item?.height ?? 0);
  }

  /** Lays the children out now rather than at the end of the frame, for owners that measure right away. */
  refershLayout(): void {
    if (this.layout?.enabled) this.layout.updateLayout();
  }
}

registerComponent("ListView", ListView);
