import { AppGlobal } from "../../framework/AppGlobal";
import { DataBase } from "../../world/DataBase";
import { WeixinPropagateConfig } from "./WeixinPropagateConfig";

/** Rows of the share table "WeixinPropagate"; the adapters reach it through the framework global. */
export class WeixinPropagateConfigMgr extends DataBase<WeixinPropagateConfig> {
  private static _ins: WeixinPropagateConfigMgr | null = null;
  static get ins(): WeixinPropagateConfigMgr {
    if (!WeixinPropagateConfigMgr._ins) {
      WeixinPropagateConfigMgr._ins = new WeixinPropagateConfigMgr();
      WeixinPropagateConfigMgr._ins.configName = "WeixinPropagate";
      AppGlobal.set("WeixinPropagateConfigMgr", WeixinPropagateConfigMgr._ins);
    }
    return WeixinPropagateConfigMgr._ins;
  }

  override getConfigTarget(): WeixinPropagateConfig {
    return new WeixinPropagateConfig();
  }

  wxInviteMaxCount = 3;

  /** One share row at random among those marked for it; none when no row is. */
  radomConfig(): WeixinPropagateConfig | null {
    const pool = this.datas.filter((r) => r.isInRadom === 1);
    if (pool.length === 0) return null;
    return pool[Math.floor(Math.random() * pool.length)];
  }
}
