import { TableMgr } from "../../world/tables";
import { CDKConfig } from "./CDKConfig";

/** Rows of the "CDK" table. */
export class CDKConfigMgr extends TableMgr("CDK", CDKConfig) {
  declare static readonly ins: CDKConfigMgr;
}
