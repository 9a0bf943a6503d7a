import { director } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";

/** Screen-shape flags and the canvas fit; the flags only ever rise. */
export class AppAdapterService {
  static landscape = true;
  static isIpad = false;
  static isShortScreen = false;

  static initService(): void {
    const design = director.view.designResolution;
    const visible = director.getVisibleSize();
    let ratio: number;
    if (design.width < design.height) {
      AppAdapterService.landscape = false;
      ratio = visible.width / visible.height;
    } else {
      AppAdapterService.landscape = true;
      ratio = visible.height / visible.width;
    }
    // The visible size is a scaled screen size: allow for its rounding at the exact thresholds.
    const EPS = 1e-9;
    if (ratio + EPS >= 0.6) AppAdapterService.isIpad = true;
    if (ratio + EPS >= 0.55) AppAdapterService.isShortScreen = true;
    AppAdapterService.setCanvasAdapter();
  }

  /** Squat screens fit the height so nothing is cut at the top or bottom. */
  static setCanvasAdapter(): void {
    if (AppAdapterService.isIpad && director.view.fit !== "height") director.view.fit = "height";
  }

  static addCanvasAdapter(): void {
    AppAdapterService.setCanvasAdapter();
    AppAdapterService.addBlackSpriteAdapter();
  }

  static addBlackSpriteAdapter(): void {}

  static isAdapterPlatform(): boolean {
    return AppAdapterService.isIpad;
  }

  static getDiffSafeArea(): number {
    const safe = director.view.safeArea;
    const visible = director.getVisibleSize();
    AppGameConfig.log("safeArea", safe.height, visible.height);
    const diff = (visible.height - safe.height) / 4;
    return Math.max(diff, 0);
  }
}
