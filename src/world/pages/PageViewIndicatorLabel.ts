import { registerComponent, type Label } from "../../engine";
import { PageViewIndicator } from "../../engine/ui/extra";

/** Shows a page view's position as text, "2/5". */
export class PageViewIndicatorLabel extends PageViewIndicator {
  label: Label | null = null;

  override refresh(current: number, total: number): void {
    super.refresh(current, total);
    if (this.label) this.label.string = `${current + 1}/${total}`;
  }
}
registerComponent("PageViewIndicatorLabel", PageViewIndicatorLabel);
