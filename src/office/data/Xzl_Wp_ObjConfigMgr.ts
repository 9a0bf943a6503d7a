import { DataBase } from "../../world/DataBase";
import { Xzl_Wp_ObjConfig } from "./Xzl_Wp_ObjConfig";

/** Rows of the "xzl_wp_obj" table. */
export class Xzl_Wp_ObjConfigMgr extends DataBase<Xzl_Wp_ObjConfig> {
  private static _ins: Xzl_Wp_ObjConfigMgr | null = null;
  static get ins(): Xzl_Wp_ObjConfigMgr {
    if (!Xzl_Wp_ObjConfigMgr._ins) {
      Xzl_Wp_ObjConfigMgr._ins = new Xzl_Wp_ObjConfigMgr();
      Xzl_Wp_ObjConfigMgr._ins.configName = "xzl_wp_obj";
    }
    return Xzl_Wp_ObjConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_Wp_ObjConfig {
    return new Xzl_Wp_ObjConfig();
  }
}
