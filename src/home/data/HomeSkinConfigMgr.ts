import { TableMgr } from "../../world/TableMgr";
import { HomeSkinConfig } from "./HomeSkinConfig";

/** Rows of the "HomeSkin" table. */
export class HomeSkinConfigMgr extends TableMgr("HomeSkin", HomeSkinConfig) {
  declare static readonly ins: HomeSkinConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
