import { DataBase } from "../../world/DataBase";
import { PayConfig } from "./PayConfig";

/** Rows of the "pay" table. */
export class PayConfigMgr extends DataBase<PayConfig> {
  private static _ins: PayConfigMgr | null = null;
  static get ins(): PayConfigMgr {
    if (!PayConfigMgr._ins) {
      PayConfigMgr._ins = new PayConfigMgr();
      PayConfigMgr._ins.configName = "pay";
    }
    return PayConfigMgr._ins;
  }

  override getConfigTarget(): PayConfig {
    return new PayConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
