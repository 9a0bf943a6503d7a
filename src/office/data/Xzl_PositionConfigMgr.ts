import { TableMgr } from "../../world/TableMgr";
import { Xzl_PositionConfig } from "./Xzl_PositionConfig";

/** Rows of the "xzl_position" table. */
export class Xzl_PositionConfigMgr extends TableMgr("xzl_position", Xzl_PositionConfig) {
  declare static readonly ins: Xzl_PositionConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
