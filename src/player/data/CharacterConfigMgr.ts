import { TableMgr } from "../../world/TableMgr";
import { CharacterConfig } from "./CharacterConfig";

/** Rows of the "Character" table. */
export class CharacterConfigMgr extends TableMgr("Character", CharacterConfig) {
  declare static readonly ins: CharacterConfigMgr;
}
