import { Component, registerComponent } from "../engine/index";
import { AppHost } from "./AppHost";

/** Shows its node only on the web build, when `web` is set; the other flags are kept for the prefabs. */
export class PlatHide extends Component {
  wx = false;
  qq = false;
  oppo = false;
  oppoApk = false;
  vivo = false;
  tt = false;
  web = false;
  isxiaomiQg = false;
  isMGTVGame = false;
  isZuiYou = false;
  isVivoApk = false;
  isAlipay = false;
  ks = false;
  isHWHonnor = false;
  APKXiaomi = false;
  isHWMini = false;

  onLoad(): void {
    this.node.active = this.web && AppHost.host.isWebGame();
  }
}

registerComponent("PlatHide", PlatHide);
