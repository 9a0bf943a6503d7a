import { TableMgr } from "../../world/TableMgr";
import { Xzl_Wp_LevelConfig } from "./Xzl_Wp_LevelConfig";

/** Rows of the "xzl_wp_level" table. */
export class Xzl_Wp_LevelConfigMgr extends TableMgr("xzl_wp_level", Xzl_Wp_LevelConfig) {
  declare static readonly ins: Xzl_Wp_LevelConfigMgr;
}
