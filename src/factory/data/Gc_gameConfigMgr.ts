import { TableMgr } from "../../world/TableMgr";
import { Gc_gameConfig } from "./Gc_gameConfig";

/** Rows of the "gc_game" table. */
export class Gc_gameConfigMgr extends TableMgr("gc_game", Gc_gameConfig) {
  declare static readonly ins: Gc_gameConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
