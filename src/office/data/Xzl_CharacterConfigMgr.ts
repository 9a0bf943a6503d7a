import { TableMgr } from "../../world/TableMgr";
import { Xzl_CharacterConfig } from "./Xzl_CharacterConfig";

/** Rows of the "xzl_Character" table. */
export class Xzl_CharacterConfigMgr extends TableMgr("xzl_Character", Xzl_CharacterConfig) {
  declare static readonly ins: Xzl_CharacterConfigMgr;
}
