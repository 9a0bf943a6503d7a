import { registerComponent } from "../../engine";
import { MapConfig } from "../../world/areas";
import { ShopPageBase } from "../../shop/pages/ShopPageBase";
import { GoalView } from "./GoalView";

/** Base of the goal pages: the picture folder and the theme carousel, which stays hidden while its switch is off. */
export class PageSmallTargetBase extends ShopPageBase {
  readonly spPath = GoalView.spPath;

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const lb = this.getView("m_lb");
    // the carousel has no pictures of its own while its build switch is off
    if (lb && !MapConfig.isOpenXmbXct) lb.active = false;
  }
}
registerComponent("PageSmallTargetBase", PageSmallTargetBase);
