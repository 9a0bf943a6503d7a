import { DataBase } from "../../world/DataBase";
import { Ys_objStyleConfig } from "./Ys_objStyleConfig";

/** Rows of the "ys_objstyle" table. */
export class Ys_objStyleConfigMgr extends DataBase<Ys_objStyleConfig> {
  private static _ins: Ys_objStyleConfigMgr | null = null;
  static get ins(): Ys_objStyleConfigMgr {
    if (!Ys_objStyleConfigMgr._ins) {
      Ys_objStyleConfigMgr._ins = new Ys_objStyleConfigMgr();
      Ys_objStyleConfigMgr._ins.configName = "ys_objstyle";
    }
    return Ys_objStyleConfigMgr._ins;
  }

  override getConfigTarget(): Ys_objStyleConfig {
    return new Ys_objStyleConfig();
  }
}
