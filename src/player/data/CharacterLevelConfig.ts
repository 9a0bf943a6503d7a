import Big from "big.js";
import { OrderInfo } from "../../save/records/OrderInfo";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "CharacterLevel" table: what a player level asks and gives. */
export class CharacterLevelConfig extends ConfigDataBase {
  // The level.
  Id = 0;
  // Comfort needed to reach the level.
  Comfort = 0;
  // Influence needed.
  Influence = 0;
  // Cause needed, as decimal text.
  Cause = "";
  // Added to the energy cap at this level.
  TiliMaxAddition = 0;
  // Order income bonus as a fraction (0.1 is +10 %).
  OrderAddition = 0;
  // Level rewards: "id|count" entries joined by "&".
  reward = "";
  // Gold the gold-shortage page offers at this level.
  GoldGet = 0;
  // Not in the table; stays 0.
  TiliRestoreAddition = 0;
  // Not in the table; stays 0, shown as a percentage on the profile.
  EnergyRestoreAddition = 0;

  // Cause as a big number.
  CauseBig: Big = new Big(0);
  // Level rewards, read from `reward`.
  rewardArray: OrderInfo[] = [];

  /** Reads the cause and the rewards. */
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
