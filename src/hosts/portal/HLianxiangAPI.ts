// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/AppGameConfig";
import { ChannelSettings } from "../ChannelSettings";
import { SharedVideoPortal } from "./H360API";

/** Lenovo portal: the 360-style video, and the portal's own login dialog through `jsbridge`. */
export class HLianxiangAPI extends SharedVideoPortal {
  initApp(): void {
    this.takeHostObject("REWARD_VIDEO_AD", "联想 平台");
    const bridge = this.pageGlobal("jsbridge");
    if (!bridge) return;
    try {
      bridge.onLoginStatusChange?.((status: any) => {
        // the player's id, name and picture stay out of the log the repair button uploads
        AppGameConfig.log("联想登录状态", status?.statusCode);
      });
      const grant = bridge.requestGrant?.(ChannelSettings.hostAppId, ChannelSettings.hostAppSecret);
      if (grant && typeof grant.then === "function")
        grant.then(
          () => {
            const shown = bridge.showLogin?.();
            if (shown && typeof shown.then === "function")
              shown.then(
                () => AppGameConfig.log("打开登录弹出框成功"),
                () => AppGameConfig.log("打开登录弹出框失败"),
              );
          },
          () => {},
        );
    } catch (e) {
      AppGameConfig.error("联想 jsbridge", e instanceof Error ? e.message : String(e));
    }
  }
}
