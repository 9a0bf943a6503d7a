// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { PortalBase } from "./PortalBase";

const ANSWER_DELAY_MS = 500;

/** Xunlei portal: calls on `XL_GAME`; each video answers its own request, 500 ms late. */
export class XunleiApi extends PortalBase {
  /** Logs the host and asks the portal to rotate the view. */
  initApp(): void {
    this.takeHostObject(null, "迅雷 平台");
    PortalBase.invoke(this.pageGlobal("XL_GAME"), "callApp", "changeRotate", { type: 1 });
  }

  /** One rewarded video; the answer comes a little after the portal's. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    const answer = ApiBase.once(handle);
    const later = (code: VideoResult) => platform.setTimeout(() => callApp(answer, code), ANSWER_DELAY_MS);
    const r = PortalBase.invoke(this.pageGlobal("XL_GAME"), "callApp", "getRewardVideo", (res: any) => {
      const code = Number(res?.errorCode);
      if (code !== 0) AppGameConfig.log("迅雷视频失败", res?.errorCode);
      later(code === 0 && res?.errorCode !== null && res?.errorCode !== undefined ? VideoResult.Watched : VideoResult.Failed);
    });
    if (!r.ok) callApp(answer, VideoResult.Failed);
  }
}
