import { TableMgr } from "../../world/TableMgr";
import { Xzl_GameConfig } from "./Xzl_GameConfig";

/** Rows of the "xzl_game" table. */
export class Xzl_GameConfigMgr extends TableMgr("xzl_game", Xzl_GameConfig) {
  declare static readonly ins: Xzl_GameConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
