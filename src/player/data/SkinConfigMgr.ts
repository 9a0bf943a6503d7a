import { TableMgr } from "../../world/TableMgr";
import { SkinConfig } from "./SkinConfig";

/** Rows of the "Skin" table. */
export class SkinConfigMgr extends TableMgr("Skin", SkinConfig) {
  declare static readonly ins: SkinConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
