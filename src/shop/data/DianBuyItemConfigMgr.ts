import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { TableMgr } from "../../world/tables";
import { DianBuyItemConfig } from "./DianBuyItemConfig";
import { ServerDataMgr } from "./ServerDataMgr";
import type { DiamByType } from "../../world/offers";

/** Rows of the "dianBuyItem" table, and the diamond shop over them. */
export class DianBuyItemConfigMgr extends TableMgr("dianBuyItem", DianBuyItemConfig) {
  declare static readonly ins: DianBuyItemConfigMgr;

  /** Start fix-up: the diamond prices climb within a day only, so a new day starts every count at 0. */
  startOffect(): void {
    if (!UserStorage.isNewDay) return;
    for (const d of UserStorage.getDiamBuyDatas()) d.buyTimes = 0;
    UserStorage.saveData();
  }

  /** Price of the kind's next purchase (the last price repeats), or −1 for a kind without a row. */
  getDiamNumByType(type: DiamByType | number): number {
    const row = this.getDataById(type);
    if (!row || row.priceArray.length === 0) return -1;
    const times = UserStorage.getDiamByTimes(type);
    return row.priceArray[Math.min(times, row.priceArray.length - 1)];
  }

  /** Spends the next price and counts the purchase; too few diamonds toast "ui_tip45" and answer false. */
  buyByDiam(type: DiamByType | number, callback: ((ok: boolean) => void) | null): void {
    const row = this.getDataById(type);
    const price = this.getDiamNumByType(type);
    if (!row || price < 0) {
      AppGameConfig.error("没有钻石购买配置:", type);
      callback?.(false);
      return;
    }
    if (UserStorage.getDiam() < price) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip45"));
      callback?.(false);
      return;
    }
    const reason = [row.Id, row.title, UserStorage.getDiamByTimes(type)].join("_");
    ServerDataMgr.ins.useDiam(price, reason, () => {
      UserStorage.addDiamByTime(type);
      callback?.(true);
    });
  }
}
