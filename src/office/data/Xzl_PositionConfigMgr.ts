import { DataBase } from "../../world/DataBase";
import { Xzl_PositionConfig } from "./Xzl_PositionConfig";

/** Rows of the "xzl_position" table. */
export class Xzl_PositionConfigMgr extends DataBase<Xzl_PositionConfig> {
  private static _ins: Xzl_PositionConfigMgr | null = null;
  static get ins(): Xzl_PositionConfigMgr {
    if (!Xzl_PositionConfigMgr._ins) {
      Xzl_PositionConfigMgr._ins = new Xzl_PositionConfigMgr();
      Xzl_PositionConfigMgr._ins.configName = "xzl_position";
    }
    return Xzl_PositionConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_PositionConfig {
    return new Xzl_PositionConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
