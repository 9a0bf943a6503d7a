import { Component, instantiate, registerComponent, type Node } from "../../engine";
import type { PageView } from "../../engine/ui/extra";

/** Fills a page view with one page per data entry, reusing the pages it made before. */
export class ListPageView extends Component {
  item: Node | null = null;
  content: PageView | null = null;
  items: Node[] = [];
  renderFun: ((item: Node, index: number) => void) | null = null;

  /** The template leaves the page view so it is never counted as a page. */
  init(): void {
    const item = this.item;
    if (!item) return;
    item.active = false;
    if (this.content && item.parent === this.content.content) this.content.removePage(item);
    const holder = this.node.parent ?? this.node;
    if (item.parent !== holder) {
      item.removeFromParent();
      holder.addChild(item);
    }
  }

  setCount(count: number): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    for (let i = 0; i < n; i++) {
      let page = this.items[i];
      if (page) page.active = true;
      else page = this.createPage();
      this.render(page, i);
    }
    for (let i = this.items.length - 1; i >= n; i--) {
      const page = this.items[i];
      this.content?.removePage(page);
      this.items.splice(i, 1);
    }
  }

  refershItem(index: number): void {
    const page = this.items[index];
    if (page) this.render(page, index);
  }

  refersh(): void {
    for (let i = 0; i < this.items.length; i++) {
      if (!this.items[i].active) break;
      this.render(this.items[i], i);
    }
  }

  getAllItem(): Node[] {
    return this.items;
  }

  addItem(): void {
    const at = this.items.findIndex((p) => !p.active);
    if (at >= 0) {
      this.items[at].active = true;
      this.render(this.items[at], at);
      return;
    }
    const page = this.createPage();
    this.render(page, this.items.length - 1);
  }

  private createPage(): Node {
    if (!this.item) throw new Error("ListPageView: item missing");
    const page = instantiate(this.item);
    page.active = true;
    this.items.push(page);
    this.content?.addPage(page);
    return page;
  }

  private render(page: Node, index: number): void {
    this.renderFun?.(page, index);
  }
}
registerComponent("ListPageView", ListPageView);
