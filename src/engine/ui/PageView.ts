/*
 * Turns a scroll view into a pager: the children of the content become slots one view size apart,
 * and a touch release ends in a timed scroll to a whole page. Laying out the pages has to come
 * before scrolling to one, because the base class clamps targets to the content's size. A scroll
 * request only records its target; the current index follows when the base reports that the
 * content has come to rest, and the indicator and listeners are told then.
 */
import { EventHandler, type EventHandlerLike } from "../component";
import { Vec2 } from "../math";
import type { Node } from "../node";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Pages are the content's children, each placed one view size apart. A drag past
 * `scrollThreshold` of a page (or a quick flick) turns the page; "page-changed" (argument: the
 * PageView) is emitted once the current index changes.
 */
export class PageView extends ScrollView {
  static Direction = PageViewDirection;
  static readonly EVENT_PAGE_CHANGED = "page-changed";

  /**
   * The drag that turns a page is the smaller of scrollThreshold × view size and
   * autoPageTurningThreshold: min(150, 100) = 100 on a 300-wide view, min(60, 100) = 60 on a
   * 120-wide one.
   */
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  /**
   * Seconds a turn takes after a release, so a larger value turns more slowly.
   */
  pageTurningSpeed = 0.3;
  indicator: PageViewIndicator | null = null;
  pageEvents: EventHandlerLike[] = [];

  private _direction = PageViewDirection.HORIZONTAL;
  private _current = 0;
  /**
   * The page being scrolled to, or -1 when none is pending; `_current` keeps the old page until
   * the scroll settles.
   */
  private _target = -1;
  private _dragStartOffset = new Vec2();

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    // The base moves the content only along axes whose flag is set, so both flags must follow the
    // direction.
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.updatePages();
  }

  onLoad(): void {
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.inertia = false;
    this.updatePages();
    this.indicator?.setPageView(this);
  }

  getPages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.isValid) : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Jumps to a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    if (!this.content || !page) return;
    this.content.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content || !page) return;
    // `_current` keeps its number even when the new page goes in before it.
    this.content.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (!this.content || !page || page.parent !== this.content) return;
    page.removeFromParent();
    this.afterRemove();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    if (!this.content) return;
    this.content.removeAllChildren();
    this.afterRemove();
  }

  private afterRemove(): void {
    const n = this.getPages().length;
    this.updatePages();
    // With three pages and the last one (2) current, removing one leaves n = 2, so page 1 is
    // scrolled to. With no pages left, scrollToPage returns early and the index stays.
    if (this._current >= n) this.scrollToPage(Math.max(0, n - 1), 0);
  }

  /** Scrolls to page i over t seconds (0: at once). */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    // Must be set before scrollTo, which for a time of 0 calls onScrollSettled before it returns.
    this._target = i;
    this.scrollTo(this.offsetOfPage(i), timeInSecond);
  }

  /** Sizes the content to hold every page side by side and places them. */
  updatePages(): void {
    const content = this.content;
    if (!content) return;
    const v = this.view;
    const pages = this.getPages();
    const horiz = this._direction === PageViewDirection.HORIZONTAL;
    if (horiz) content.setContentSize(v.width * pages.length, v.height);
    else content.setContentSize(v.width, v.height * pages.length);
    // The content's edges in its own space, read after the resize above. Three 300-wide pages with
    // anchors at 0.5 give left = -450, so page 1 lands at -450 + 300 + 150 = 0.
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((p, i) => {
      if (horiz) p.setPosition(left + i * v.width + p.anchorX * p.width, top - v.height / 2 + (p.anchorY - 0.5) * p.height);
      else p.setPosition(left + v.width / 2 + (p.anchorX - 0.5) * p.width, top - i * v.height - (1 - p.anchorY) * p.height);
    });
    this.indicator?.refresh(this._current, pages.length);
  }

  private offsetOfPage(i: number): Vec2 {
    const v = this.view;
    return this._direction === PageViewDirection.HORIZONTAL ? new Vec2(-i * v.width, 0) : new Vec2(0, i * v.height);
  }

  protected override release(): void {
    const wasDragging = this._dragging;
    this._dragging = false;
    const pages = this.getPages().length;
    if (pages === 0) return;
    const o = this.getScrollOffset();
    const size = this._direction === PageViewDirection.HORIZONTAL ? this.view.width : this.view.height;
    // Positive means towards the next page: the x offset falls as the content moves left, while
    // the y offset grows as it moves up.
    const moved = this._direction === PageViewDirection.HORIZONTAL ? this._dragStartOffset.x - o.x : o.y - this._dragStartOffset.y;
    let next = this._current;
    if (wasDragging && size > 0 && Math.abs(moved) >= Math.min(this.scrollThreshold * size, this.autoPageTurningThreshold)) {
      next += moved > 0 ? 1 : -1;
    }
    // Runs after a tap or a short drag too, which brings the content back to the current page.
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override onTouchBegan(): void {
    // The base has already stopped any running turn, so a touch in mid-turn measures its drag from
    // the offset where the content was caught.
    this._dragStartOffset = this.getScrollOffset();
  }

  protected override onScrollSettled(): void {
    if (this._target < 0) return;
    const i = this._target;
    // Cleared before the events go out, so a listener may start another scroll without its target
    // being lost.
    this._target = -1;
    if (i === this._current) return;
    this._current = i;
    this.indicator?.refresh(i, this.getPages().length);
    EventHandler.emitEvents(this.pageEvents, this, PageView.EVENT_PAGE_CHANGED);
    this.node.emit(PageView.EVENT_PAGE_CHANGED, this);
  }
}
