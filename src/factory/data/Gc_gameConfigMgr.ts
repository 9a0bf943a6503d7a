import { DataBase } from "../../world/DataBase";
import { Gc_gameConfig } from "./Gc_gameConfig";

/** Rows of the "gc_game" table. */
export class Gc_gameConfigMgr extends DataBase<Gc_gameConfig> {
  private static _ins: Gc_gameConfigMgr | null = null;
  static get ins(): Gc_gameConfigMgr {
    if (!Gc_gameConfigMgr._ins) {
      Gc_gameConfigMgr._ins = new Gc_gameConfigMgr();
      Gc_gameConfigMgr._ins.configName = "gc_game";
    }
    return Gc_gameConfigMgr._ins;
  }

  override getConfigTarget(): Gc_gameConfig {
    return new Gc_gameConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
