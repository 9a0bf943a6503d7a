import type Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../tables";
import { LanguageConfigMgr } from "../language";
import { RewardInfo } from "../tools";
import { bigOf } from "./Xzl_WagesConfig";

/** One row of the "xzl_position" table: one office grade. */
export class Xzl_PositionConfig extends ConfigDataBase {
  Id = 0;
  AccumulatedExp = 0;
  PromotionRewards = "";
  GameLimit = "";
  WagesMonth = "";
  GzMul = 0;
  PositionName = "";
  PositionName1 = "";
  WagesText = "";

  PromotionRewardsArray: RewardInfo[] = [];
  GameLimitArray: number[] = [];
  WagesMonthBig: Big = bigOf(0);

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
