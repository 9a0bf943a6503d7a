import { TableMgr } from "../../world/tables";
import { NewMapInfoConfig } from "./NewMapInfoConfig";

/** Rows of the "NewMapInfo" table. */
export class NewMapInfoConfigMgr extends TableMgr("NewMapInfo", NewMapInfoConfig) {
  declare static readonly ins: NewMapInfoConfigMgr;
}
