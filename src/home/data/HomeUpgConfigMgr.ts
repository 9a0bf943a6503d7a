import { TableMgr } from "../../world/TableMgr";
import { HomeUpgConfig } from "./HomeUpgConfig";

/** Rows of the "HomeUpg" table. */
export class HomeUpgConfigMgr extends TableMgr("HomeUpg", HomeUpgConfig) {
  declare static readonly ins: HomeUpgConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
