import { Component } from "../component";
import type { PageView } from "./PageView";

/**
 * Shows which page a PageView is on. The base keeps `current` and `total` and calls `refresh`
 * whenever they change; subclasses override `refresh` to draw (dots, a "2/5" label, …).
 */
export class PageViewIndicator extends Component {
  pageView: PageView | null = null;
  current = 0;
  total = 0;

  setPageView(pv: PageView | null): void {
    this.pageView = pv;
    if (pv) this.refresh(pv.getCurrentPageIndex(), pv.getPages().length);
  }

  /** Called with the current page index (0-based) and the page count. */
  refresh(current: number, total: number): void {
    this.current = current;
    this.total = total;
  }
}
