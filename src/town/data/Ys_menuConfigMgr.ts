import { TableMgr } from "../../world/TableMgr";
import { Ys_menuConfig } from "./Ys_menuConfig";

/** Rows of the "ys_menu" table. */
export class Ys_menuConfigMgr extends TableMgr("ys_menu", Ys_menuConfig) {
  declare static readonly ins: Ys_menuConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
