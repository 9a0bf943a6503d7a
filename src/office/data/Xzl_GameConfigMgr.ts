import { DataBase } from "../../world/DataBase";
import { Xzl_GameConfig } from "./Xzl_GameConfig";

/** Rows of the "xzl_game" table. */
export class Xzl_GameConfigMgr extends DataBase<Xzl_GameConfig> {
  private static _ins: Xzl_GameConfigMgr | null = null;
  static get ins(): Xzl_GameConfigMgr {
    if (!Xzl_GameConfigMgr._ins) {
      Xzl_GameConfigMgr._ins = new Xzl_GameConfigMgr();
      Xzl_GameConfigMgr._ins.configName = "xzl_game";
    }
    return Xzl_GameConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_GameConfig {
    return new Xzl_GameConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
