import { ConfigDataBase } from "../../world/ConfigDataBase";
import { LanguageConfigMgr } from "../../world/LanguageConfigMgr";

/** One row of the "Order" table. */
export class OrderConfig extends ConfigDataBase {
  Id = 0;
  OrderGroup = 0;
  CharacterId = 0;
  Objname = "";
  next = "";
  LevelId = "";
  orderItem = "";
  orderPrice = 0;
  RandomItem1 = 0;
  RandomItem2 = 0;
  RandomItemPrice = 0;
  Ddtime = 0;
  HighIncomeProb = 0;
  NextPlot = 0;
  OrderType = 0;
  show = 0;
  weight = 0;

  /** The order's item lines, from "id&count|id&count" (a missing count is 1). */
  getOrderItemArray(): { goodId: number; count: number }[] {
    const out: { goodId: number; count: number }[] = [];
    for (const part of String(this.orderItem ?? "").split("|")) {
      const [id, n] = part.split("&").map((v) => parseInt(v, 10));
      if (id > 0) out.push({ goodId: id, count: n > 0 ? n : 1 });
    }
    return out;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Objname]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
