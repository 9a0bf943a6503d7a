import { ConfigDataBase } from "../../world/tables";

/** The reward of one online step. */
export class OnlineInfo {
  itemId = 0;
  count = 0;
}

/** One row of the "Online" table: a step of the online-time ladder. */
export class OnlineConfig extends ConfigDataBase {
  // Step number, from 1.
  Id = 0;
  // Minutes online the step needs.
  time = 0;
  // Reward as "id|count".
  item = "";
  // Reward, read from `item`.
  reward = new OnlineInfo();

  /** Reads the reward. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    const [id, count] = String(this.item ?? "").split("|");
    this.reward = new OnlineInfo();
    this.reward.itemId = parseInt(id, 10) || 0;
    this.reward.count = parseInt(count, 10) || 0;
  }
}
