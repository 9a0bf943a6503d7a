import { DataBase } from "../../world/DataBase";
import { WechatConfig } from "./WechatConfig";

/** Rows of the "Wechat" table. */
export class WechatConfigMgr extends DataBase<WechatConfig> {
  private static _ins: WechatConfigMgr | null = null;
  static get ins(): WechatConfigMgr {
    if (!WechatConfigMgr._ins) {
      WechatConfigMgr._ins = new WechatConfigMgr();
      WechatConfigMgr._ins.configName = "Wechat";
    }
    return WechatConfigMgr._ins;
  }

  override getConfigTarget(): WechatConfig {
    return new WechatConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
