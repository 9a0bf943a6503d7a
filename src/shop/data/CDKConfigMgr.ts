import { TableMgr } from "../../world/TableMgr";
import { CDKConfig } from "./CDKConfig";

/** Rows of the "CDK" table. */
export class CDKConfigMgr extends TableMgr("CDK", CDKConfig) {
  declare static readonly ins: CDKConfigMgr;
}
