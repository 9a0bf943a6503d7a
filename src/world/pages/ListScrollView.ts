/*
 * Shows a long list of data entries through a small pool of cell nodes. init needs item, sc and
 * content to be set; it sizes the cells, fills the pool and listens to the scroll view's node, and
 * setCount then places the first entries. After that moveRefersh adds up the content's movement
 * and, past a threshold, lets one of the two scrollTowards methods release cells at one end and
 * take pooled ones at the other. startIndex and endIndex mark the range in use, though a long
 * tweenToIndex shifts one of them ahead of the cells until it ends.
 */
import { Component, instantiate, registerComponent, Size, tween, Tween, Widget, type Node } from "../../engine";
import { ListItemData } from "./ListItemData";
import type { ScrollView } from "../../engine/ui/extra";

/**
 * A recycling list on a scroll view: only ⌈view / cell⌉ + 1 cell nodes exist; while the content
 * scrolls, cells that leave the view go back to the pool and come back at the entries entering it.
 */
export class ListScrollView extends Component {
  item: Node | null = null;
  sc: ScrollView | null = null;
  content: Node | null = null;
  view: Node | null = null;
  cellSpace = { x: 0, y: 0 };
  /**
   * Padding before the first and after the last entry; top and bottom count in a vertical list,
   * left and right in a horizontal one.
   */
  topOffect = 0;
  bottomOffect = 0;
  leftOffect = 0;
  rightOffect = 0;
  affectedByScale = false;

  renderFun: ((item: Node, index: number) => void) | null = null;
  /**
   * Cells in use, in the order they were taken, not by index.
   */
  items: ListItemData[] = [];
  /**
   * Waiting cells, first in, first out; their index is stale until use sets it.
   */
  recItems: ListItemData[] = [];
  cellSize = new Size(0, 0);
  ishorizontal = false;
  dataCount = 0;
  startIndex = -1;
  endIndex = -1;
  moveDis = 0;
  lastContantPos = 0;
  moveActionDis = 1;
  initMoveActionDis = 1;
  maxViewCount = 0;
  isInTween = false;
  private listening = false;

  init(): void {
    const sc = this.sc;
    const content = this.content;
    const view = this.view ?? content?.parent ?? null;
    const item = this.item;
    if (!sc || !content || !view || !item) return;
    this.view = view;
    sc.node.getComponent(Widget)?.updateAlignment();
    view.getComponent(Widget)?.updateAlignment();
    item.active = false;
    const sx = this.affectedByScale ? item.scaleX : 1;
    const sy = this.affectedByScale ? item.scaleY : 1;
    this.cellSize = new Size(item.width * sx, item.height * sy);
    // Set before the helpers below run, since space, cellLen, viewLen and place choose their axis
    // by it.
    this.ishorizontal = sc.horizontal;
    const space = this.space();
    this.initMoveActionDis = space > 0 ? space : 1;
    const cellLen = this.cellLen();
    // A view of 500 and cells of 100 give 5 + 1 = 6. A cell length of 0 gives a single cell
    // instead of a division by zero.
    this.maxViewCount = cellLen > 0 ? Math.ceil(this.viewLen() / cellLen) + 1 : 1;
    for (let i = 0; i < this.maxViewCount; i++) {
      const node = instantiate(item);
      node.active = false;
      content.addChild(node);
      this.place(node, i);
      this.recItems.push(new ListItemData(node, i));
    }
    this.setContentPos(0);
    this.moveActionDis = this.initMoveActionDis;
    this.lastContantPos = 0;
    this.measure(false);
    if (!this.listening) {
      this.listening = true;
      sc.node.on("scrolling", this.moveRefersh, this);
    }
    this.setCount(0);
  }

  onDestroy(): void {
    if (this.listening && this.sc?.node?.isValid) this.sc.node.off("scrolling", this.moveRefersh, this);
  }

  setCount(count: number): void {
    // NaN counts as 0, −2 becomes 0 and 3.7 becomes 3.
    this.dataCount = Math.max(0, Math.floor(Number(count) || 0));
    this.startIndex = this.endIndex = -1;
    if (this.dataCount !== 0) this.startIndex = 0;
    this.setContentPos(0);
    // The content jumped to its start: movement is measured from there, not from the old place.
    this.lastContantPos = 0;
    this.moveDis = 0;
    for (let i = this.items.length - 1; i >= 0; i--) this.toPool(this.items[i]);
    this.items = [];
    for (let index = 0; this.recItems.length > 0 && index < this.dataCount; index++) {
      this.use(index, false);
      this.endIndex++;
    }
    this.measure(false);
  }

  moveRefersh(): void {
    if (!this.content) return;
    const pos = this.contentPos();
    // Small moves add up: with a threshold of 10, a move of 5 does nothing, and a further 115
    // triggers a pass with 120.
    this.moveDis += pos - this.lastContantPos;
    this.lastContantPos = pos;
    if (Math.abs(this.moveDis) <= this.moveActionDis) return;
    const dir = this.moveDis;
    this.moveDis = 0;
    // Later entries lie at larger x but at smaller y, so the content moves left (negative) or up
    // (positive) to reach them.
    const toLater = this.ishorizontal ? dir < 0 : dir > 0;
    const r = toLater ? this.scrollTowardsEnd() : this.scrollTowardsStart();
    if (r.moved) this.measure(r.atStart);
  }

  refershItem(index: number): void {
    const cell = this.items.find((c) => c.index === index);
    if (cell) this.render(cell);
  }

  refersh(): void {
    for (const cell of this.items) this.render(cell);
  }

  /**
   * Hands out the live array, not a copy; adding or removing cells in it would upset the
   * recycling.
   */
  getAllItem(): ListItemData[] {
    return this.items;
  }

  addItem(): void {
    if (!this.content) return;
    this.dataCount++;
    // Makes moveRefersh see a move of two thresholds towards the end while the content stays put,
    // so a free cell can take the new entry. At position 0 with a threshold of 10 the old place
    // becomes −20.
    const t = 2 * this.moveActionDis;
    this.lastContantPos = this.ishorizontal ? this.content.x + t : this.content.y - t;
    this.moveRefersh();
  }

  tweenToIndex(index: number, duration = 0.2, callback: (() => void) | null = null): void {
    // A call during a running scroll is dropped and its callback is not run, whereas an impossible
    // target calls back at once.
    if (this.isInTween) return;
    const content = this.content;
    if (!content || !this.sc || index < 0 || index >= this.dataCount || !(duration >= 0)) {
      callback?.();
      return;
    }
    const pitch = this.pitch();
    const space = this.space();
    let offset: number;
    if (this.ishorizontal) {
      const cap = Math.max(0, this.leftOffect + pitch * this.dataCount - space + this.rightOffect - this.viewLen());
      offset = Math.min(this.leftOffect + pitch * index - space, cap);
    } else {
      // The furthest offset, where the content's end meets the view's. For 100 entries, pitch 110,
      // spacing 10 and view 500 it is 10490; entry 99 stops there instead of at 10880, while entry
      // 50 gets 5490.
      const cap = Math.max(0, this.topOffect + pitch * this.dataCount - space + this.bottomOffect - this.viewLen());
      offset = Math.min(this.topOffect + pitch * index - space, cap);
    }
    // Never pull the content past its start (index 0 would otherwise land one spacing too far).
    offset = Math.max(0, offset);
    const target = this.ishorizontal ? -offset : offset;

    const max = this.maxViewCount;
    // For a long jump the window's edge is moved near the target, so the entries in between are
    // skipped. From 80 to 3 with six cells startIndex becomes 9, and the next cells taken are 8, 7
    // and so on.
    if (this.startIndex - index > max) this.startIndex = Math.max(0, index + max);
    else if (index - this.endIndex > max) {
      this.endIndex = Math.min(this.dataCount - 1, index - 1);
      if (this.dataCount - this.endIndex < max) this.endIndex = Math.max(0, this.dataCount - max);
    }

    Tween.stopAllByTarget(content);
    this.isInTween = true;
    this.sc.stopAutoScroll();
    this.sc.horizontal = false;
    this.sc.vertical = false;
    const props = this.ishorizontal ? { x: target } : { y: target };
    tween(content)
      .to(duration, props, { onUpdate: () => this.moveRefersh() })
      .call(() => {
        this.moveRefersh();
        // The jump above moves one end of the window without the other, so both ends are read back
        // from the cells really in use.
        let lo = this.dataCount;
        let hi = 0;
        for (const c of this.items) {
          lo = Math.min(lo, c.index);
          hi = Math.max(hi, c.index);
        }
        if (this.items.length === 0) lo = hi = -1;
        this.startIndex = lo;
        this.endIndex = hi;
        // Cleared before the callback, so that the callback can start another scroll.
        this.isInTween = false;
        this.moveActionDis = this.initMoveActionDis;
        if (this.sc) {
          this.sc.horizontal = this.ishorizontal;
          this.sc.vertical = !this.ishorizontal;
        }
        callback?.();
      })
      .start();
  }

  // ---------------------------------------------------------------- recycling

  /** Content moved towards later entries (up in a vertical list, left in a horizontal one). */
  private scrollTowardsEnd(): { moved: boolean; atStart: boolean } {
    const cx = this.contentPos();
    const cw = this.ishorizontal ? this.cellSize.width : this.cellSize.height;
    const viewLen = this.viewLen();
    let moved = false;
    // A lone entry keeps its cell. The test is made once, before the loop, so one big move can
    // still release every cell; stayed covers that.
    if (this.startIndex < this.endIndex) {
      // A copy is walked because release splices items.
      for (const cell of this.items.slice()) {
        const gone = this.ishorizontal ? cell.item.x + cw + cx < 0 : cell.item.y - cw + cx > 0;
        if (!gone) continue;
        this.release(cell);
        this.startIndex++;
        moved = true;
      }
    }
    // Math.max and Math.min of nothing are infinite, so an empty items must be told apart before
    // edge is used.
    const stayed = this.items.length > 0;
    let need: number;
    if (this.ishorizontal) {
      const edge = Math.max(...this.items.map((c) => c.item.x + cw + cx));
      if (stayed && !(edge < viewLen)) return { moved, atStart: false };
      need = stayed ? Math.ceil(Math.abs(edge + viewLen) / this.pitch()) : this.maxViewCount;
    } else {
      const edge = Math.min(...this.items.map((c) => c.item.y - cw + cx));
      if (stayed && !(edge > -viewLen)) return { moved, atStart: false };
      // With the lowest edge at −410, a view of 500 and pitch 110, 90 units are free, so ⌈90 /
      // 110⌉ = 1 cell is taken.
      need = stayed ? Math.ceil(Math.abs(edge + viewLen) / this.pitch()) : this.maxViewCount;
    }
    for (let k = 0; k < need; k++) {
      if (this.recItems.length === 0 || this.endIndex >= this.dataCount - 1) break;
      this.endIndex++;
      this.use(this.endIndex, true);
      // An empty list that receives its first entry starts there.
      if (this.startIndex < 0) this.startIndex = this.endIndex;
      moved = true;
    }
    return { moved, atStart: false };
  }

  /** Content moved towards earlier entries (down in a vertical list, right in a horizontal one). */
  private scrollTowardsStart(): { moved: boolean; atStart: boolean } {
    const cx = this.contentPos();
    const viewLen = this.viewLen();
    let moved = false;
    if (this.endIndex > this.startIndex) {
      for (const cell of this.items.slice()) {
        // Touching the view's far end is not enough to go: at content x 0 with a view of 400, the
        // cell at 400 stays and the one at 500 goes.
        const gone = this.ishorizontal ? cell.item.x + cx > viewLen : cell.item.y + cx < -viewLen;
        if (!gone) continue;
        this.release(cell);
        this.endIndex--;
        moved = true;
      }
    }
    const stayed = this.items.length > 0;
    let need: number;
    if (this.ishorizontal) {
      const edge = Math.min(...this.items.map((c) => c.item.x + cx));
      if (stayed && !(edge > 0)) return { moved, atStart: false };
      need = stayed ? Math.ceil(Math.abs(edge) / this.pitch()) : this.maxViewCount;
    } else {
      const edge = Math.max(...this.items.map((c) => c.item.y + cx));
      if (stayed && !(edge < 0)) return { moved, atStart: false };
      need = stayed ? Math.ceil(Math.abs(edge + this.topOffect) / this.pitch()) : this.maxViewCount;
    }
    let atStart = false;
    for (let k = 0; k < need; k++) {
      if (this.recItems.length === 0 || this.startIndex <= 0) break;
      this.startIndex--;
      this.use(this.startIndex, true);
      moved = atStart = true;
    }
    return { moved, atStart };
  }

  /** Takes the first pooled cell into use at a data index. */
  private use(index: number, _scrolling: boolean): void {
    const cell = this.recItems.shift();
    if (!cell) return;
    // Index, activity and position are set before render, so renderFun finds the node in its final
    // place.
    cell.index = index;
    cell.item.active = true;
    this.place(cell.item, index);
    this.items.push(cell);
    this.render(cell);
  }

  /**
   * Leaves startIndex and endIndex alone; the caller moves the one on its side.
   */
  private release(cell: ListItemData): void {
    const at = this.items.indexOf(cell);
    if (at >= 0) this.items.splice(at, 1);
    this.toPool(cell);
  }

  private toPool(cell: ListItemData): void {
    cell.item.active = false;
    this.recItems.push(cell);
  }

  private render(cell: ListItemData): void {
    this.renderFun?.(cell.item, cell.index);
  }

  // ---------------------------------------------------------------- geometry

  private space(): number {
    return this.ishorizontal ? this.cellSpace.x : this.cellSpace.y;
  }
  private cellLen(): number {
    return this.ishorizontal ? this.cellSize.width : this.cellSize.height;
  }
  private pitch(): number {
    // The sum is taken before ||, so a pitch of 0 becomes 1 and the divisions by it stay finite.
    return this.cellLen() + this.space() || 1;
  }
  private viewLen(): number {
    const v = this.view;
    if (!v) return 0;
    return this.ishorizontal ? v.width : v.height;
  }
  private contentPos(): number {
    const c = this.content;
    if (!c) return 0;
    return this.ishorizontal ? c.x : c.y;
  }
  private setContentPos(v: number): void {
    if (!this.content) return;
    if (this.ishorizontal) this.content.x = v;
    else this.content.y = v;
  }

  /** Data index i: x = left + i × pitch, or top edge y = −top − i × pitch; the other axis keeps the template's. */
  private place(node: Node, index: number): void {
    const p = this.pitch();
    if (this.ishorizontal) node.setPosition(this.leftOffect + index * p, this.item?.y ?? node.y);
    else node.setPosition(this.item?.x ?? node.x, -this.topOffect - index * p);
  }

  /**
   * The content spans every entry, not only the cells in use: measured from the placed cells
   * alone, the scroll view's clamp would stop the drag before the next entry could come in.
   */
  private measure(_force: boolean): void {
    const c = this.content;
    if (!c) return;
    let extent = 0;
    for (const cell of this.items) {
      const far = this.ishorizontal ? cell.item.x + this.cellSize.width : Math.abs(cell.item.y) + this.cellSize.height;
      extent = Math.max(extent, far);
    }
    const start = this.ishorizontal ? this.leftOffect : this.topOffect;
    // The spacing after the last entry is taken off: 3 entries at pitch 110 with spacing 10 need
    // 320. The end padding is added below even for an empty list.
    const all = this.dataCount > 0 ? start + this.dataCount * this.pitch() - this.space() : 0;
    const len = Math.max(extent, all) + (this.ishorizontal ? this.rightOffect : this.bottomOffect);
    if (this.ishorizontal) c.setContentSize(len, c.height);
    else c.setContentSize(c.width, len);
  }
}
registerComponent("ListScrollView", ListScrollView);
