import { registerComponent } from "../../engine";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { MapConfig } from "../../world/areas";
import { OfficePageBase } from "../pages/OfficePageBase";

/** What the stuck-office page is opened with: true after a revive, false on give-up. */
export interface RzjdCanMoveValues {
  callBack: (revive: boolean) => void;
}

/** No move is left: a video reshuffles everyone, or the level ends. */
export class PageRzjdCanMove extends OfficePageBase {
  /** The caller's answer: true after a revive. */
  callBack: ((revive: boolean) => void) | null = null;

  /** Wires the video and give-up buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_zss", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Rzjd_reborn, this.getView("m_zss"), (ok) => {
        if (ok) this.answer(true);
      }),
    );
    this.bind("m_fqtz", () => this.answer(false));
  }

  /** Plays the alarm. */
  override pageOpen(values: RzjdCanMoveValues | null): void {
    super.pageOpen(values);
    this.callBack = values?.callBack ?? null;
    MapConfig.rzjdMap?.playAudio("wupingfu");
  }

  /** Answers once; the page closes first, so a result page opened by the answer stays on top. */
  private answer(revive: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    this.close();
    fn?.(revive);
  }
}
registerComponent("PageRzjdCanMove", PageRzjdCanMove);
