import { DataBase } from "../../world/DataBase";
import { DianBuyItemConfig } from "./DianBuyItemConfig";

/** Rows of the "dianBuyItem" table. */
export class DianBuyItemConfigMgr extends DataBase<DianBuyItemConfig> {
  private static _ins: DianBuyItemConfigMgr | null = null;
  static get ins(): DianBuyItemConfigMgr {
    if (!DianBuyItemConfigMgr._ins) {
      DianBuyItemConfigMgr._ins = new DianBuyItemConfigMgr();
      DianBuyItemConfigMgr._ins.configName = "dianBuyItem";
    }
    return DianBuyItemConfigMgr._ins;
  }

  override getConfigTarget(): DianBuyItemConfig {
    return new DianBuyItemConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
