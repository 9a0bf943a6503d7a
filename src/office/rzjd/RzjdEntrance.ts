import { director, tween, tweenManager } from "../../engine";
import type { RzjdMap } from "./RzjdMap";

/** How a level comes in: the banner naming it slides across, and the office doors slide apart. */
export class RzjdEntrance {
  constructor(private readonly map: RzjdMap) {}

  private bannerHiddenX(): number {
    return -(director.getVisibleSize().width + (this.map.startBanner?.width ?? 0)) / 2;
  }

  /** The banner in, a pause, and out; `done` once it is out. */
  slideBanner(show: boolean, done: (() => void) | null): void {
    const banner = this.map.startBanner;
    if (!banner) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(banner);
    const hidden = this.bannerHiddenX();
    if (show) {
      this.map.openStartView(true);
      banner.x = hidden;
      tween(banner)
        .to(0.5, { x: 0 }, { easing: "cubicOut" })
        .delay(1.5)
        .call(() => this.map.tweenStartView(false, done))
        .start();
      return;
    }
    tween(banner)
      .to(0.2, { x: hidden }, { easing: "cubicOut" })
      .call(() => {
        this.map.openStartView(false);
        done?.();
      })
      .start();
  }

  /** Both door wings to open or shut; `done` when the second arrives. */
  slideDoors(open: boolean, done: (() => void) | null): void {
    const d1 = this.map.door_1;
    const d2 = this.map.door_2;
    const t = open ? 0.5 : 0.2;
    if (d1) {
      tweenManager.removeByTarget(d1);
      tween(d1)
        .to(t, { x: open ? this.map.doorDis : 0 }, { easing: "cubicOut" })
        .start();
    }
    if (!d2) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(d2);
    tween(d2)
      .to(t, { x: open ? -this.map.doorDis : 0 }, { easing: "cubicOut" })
      .call(() => done?.())
      .start();
  }
}
