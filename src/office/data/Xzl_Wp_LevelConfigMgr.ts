import { Tools } from "../../framework/utils";
import { TableRegistry } from "../../world/tables";
import { Xzl_Wp_LevelConfig } from "./Xzl_Wp_LevelConfig";
import { OfficeLevelTable } from "./OfficeLevelTable";

/** Rows of the "xzl_wp_level" table: the item-requisition levels. */
export class Xzl_Wp_LevelConfigMgr extends OfficeLevelTable("xzl_wp_level", Xzl_Wp_LevelConfig, {
  level: "wplyLevel",
  gameId: 1001,
  // a requisition level passed also counts towards goals of kind 9
  onNext: () => TableRegistry.shared.goals.addTargetTimes(9, 1),
}) {
  declare static readonly ins: Xzl_Wp_LevelConfigMgr;

  /** A level drawn uniformly, for play past the last one. */
  radomLevel(): number {
    const rows = this.getAllDatas();
    return rows.length ? rows[Tools.randomNum(0, rows.length - 1)].Id : 0;
  }
}
