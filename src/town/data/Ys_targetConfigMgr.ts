import { TableMgr } from "../../world/TableMgr";
import { Ys_targetConfig } from "./Ys_targetConfig";

/** Rows of the "ys_target" table. */
export class Ys_targetConfigMgr extends TableMgr("ys_target", Ys_targetConfig) {
  declare static readonly ins: Ys_targetConfigMgr;
}
