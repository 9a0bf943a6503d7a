import type Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../tables";
import { LanguageConfigMgr } from "../language";
import { RewardInfo } from "../tools";
import { bigOf } from "./Xzl_WagesConfig";

/** One row of the "xzl_position" table: one office grade. */
export class Xzl_PositionConfig extends ConfigDataBase {
  // The grade.
  Id = 0;
  // Total work experience at which the grade is reached.
  AccumulatedExp = 0;
  // Rewards on reaching the grade: "id|count" entries joined by "&".
  PromotionRewards = "";
  // Office games listed for the grade, joined by "|".
  GameLimit = "";
  // Monthly salary, as decimal text.
  WagesMonth = "";
  // Multiplier of a payslip claimed with a video.
  GzMul = 0;
  // Language key of the grade's title.
  PositionName = "";
  // Language key of the grade's second title, used in the games' wage caption.
  PositionName1 = "";
  // Language key of the grade's wages message in the chat.
  WagesText = "";

  // Promotion rewards, read from `PromotionRewards`.
  PromotionRewardsArray: RewardInfo[] = [];
  // Office games, read from `GameLimit`.
  GameLimitArray: number[] = [];
  // Monthly salary as a big number.
  WagesMonthBig: Big = bigOf(0);

  /** Reads the rewards, games and salary. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.PromotionRewardsArray = [];
    const text = String(this.PromotionRewards ?? "");
    if (text !== "" && text !== "0") {
      for (const entry of text.split("&")) {
        const [id, count] = entry.split("|");
        const big = Tools.changeToBignumber(count ?? "0");
        const goodId = Number.parseInt(id ?? "", 10);
        if (!big || !Number.isFinite(goodId)) continue;
        this.PromotionRewardsArray.push(RewardInfo.createBig(goodId, big));
      }
    }
    this.GameLimitArray = [];
    this.insertString(this.GameLimit, this.GameLimitArray, 2);
    this.WagesMonthBig = bigOf(this.WagesMonth);
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.WagesText, this.PositionName, this.PositionName1]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
