import { DataBase } from "../../world/DataBase";
import { Ys_menuConfig } from "./Ys_menuConfig";

/** Rows of the "ys_menu" table. */
export class Ys_menuConfigMgr extends DataBase<Ys_menuConfig> {
  private static _ins: Ys_menuConfigMgr | null = null;
  static get ins(): Ys_menuConfigMgr {
    if (!Ys_menuConfigMgr._ins) {
      Ys_menuConfigMgr._ins = new Ys_menuConfigMgr();
      Ys_menuConfigMgr._ins.configName = "ys_menu";
    }
    return Ys_menuConfigMgr._ins;
  }

  override getConfigTarget(): Ys_menuConfig {
    return new Ys_menuConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
