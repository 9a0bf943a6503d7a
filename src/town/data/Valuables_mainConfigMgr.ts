import { TableMgr } from "../../world/TableMgr";
import { Valuables_mainConfig } from "./Valuables_mainConfig";

/** Rows of the "valuables_main" table. */
export class Valuables_mainConfigMgr extends TableMgr("valuables_main", Valuables_mainConfig) {
  declare static readonly ins: Valuables_mainConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
