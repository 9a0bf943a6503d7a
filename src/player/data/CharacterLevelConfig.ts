import Big from "big.js";
import { OrderInfo } from "../../save/records/OrderInfo";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "CharacterLevel" table: what a player level asks and gives. */
export class CharacterLevelConfig extends ConfigDataBase {
  Id = 0;
  Comfort = 0;
  Influence = 0;
  Cause = "";
  TiliMaxAddition = 0;
  OrderAddition = 0;
  reward = "";
  GoldGet = 0;
  TiliRestoreAddition = 0;
  EnergyRestoreAddition = 0;

  CauseBig: Big = new Big(0);
  rewardArray: OrderInfo[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    try {
      this.CauseBig = new Big(String(this.Cause || "0"));
    } catch {
      this.CauseBig = new Big(0);
    }
    this.rewardArray = [];
    const text = String(this.reward ?? "");
    if (text === "" || text === "0") return;
    for (const entry of text.split("&")) {
      const [id, count] = entry.split("|").map((v) => Number.parseInt(v, 10));
      if (!Number.isFinite(id) || id <= 0) continue;
      const info = new OrderInfo();
      info.goodId = id;
      info.count = Number.isFinite(count) ? count : 1;
      this.rewardArray.push(info);
    }
  }
}
