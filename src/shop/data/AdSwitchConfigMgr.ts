import { cellToNumber } from "../../world/ConfigDataBase";
import { TableMgr } from "../../world/TableMgr";
import { AdSwitchConfig } from "./AdSwitchConfig";

/** The switches of the "adswitch" table that the game reads; 0 until the table says otherwise. */
export class AdSwitchData {
  [key: string]: unknown;
  EnableWxBanner = 0;
  EnableWxBox = 0;
  EnableWxInsert = 0;
  EnableSubscribe = 0;
  EnableSumbitErr = 0;
  SubscribeIds = "";
  SubscribeIdsArray: string[] = [];
}

/** Rows of the switch table, loaded from the configuration store rather than the design data. */
export class AdSwitchConfigMgr extends TableMgr("adswitch", AdSwitchConfig) {
  declare static readonly ins: AdSwitchConfigMgr;

  constantData = new AdSwitchData();

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    const d = new AdSwitchData();
    for (const row of this.datas) {
      const key = String(row.Id);
      if (typeof d[key] === "number") {
        const n = cellToNumber(row.value);
        d[key] = Number.isNaN(n) ? 0 : n;
      } else d[key] = row.value;
    }
    const out: string[] = [];
    new AdSwitchConfig().insertString(d.SubscribeIds, out, 1);
    d.SubscribeIdsArray = out;
    this.constantData = d;
  }
}
