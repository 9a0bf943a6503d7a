import { TableMgr } from "../../world/TableMgr";
import { OnlineConfig } from "./OnlineConfig";

/** Rows of the "Online" table. */
export class OnlineConfigMgr extends TableMgr("Online", OnlineConfig) {
  declare static readonly ins: OnlineConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
