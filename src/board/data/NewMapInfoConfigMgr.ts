/*
 * Gives typed access to the table's rows and adds no lookups of its own.
 */
import { TableMgr } from "../../world/TableMgr";
import { NewMapInfoConfig } from "./NewMapInfoConfig";

/** Rows of the "NewMapInfo" table. */
export class NewMapInfoConfigMgr extends TableMgr("NewMapInfo", NewMapInfoConfig) {
  declare static readonly ins: NewMapInfoConfigMgr;
}
