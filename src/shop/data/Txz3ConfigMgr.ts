import { DataBase } from "../../world/DataBase";
import { Txz3Config } from "./Txz3Config";

/** Rows of the "txz3" table. */
export class Txz3ConfigMgr extends DataBase<Txz3Config> {
  private static _ins: Txz3ConfigMgr | null = null;
  static get ins(): Txz3ConfigMgr {
    if (!Txz3ConfigMgr._ins) {
      Txz3ConfigMgr._ins = new Txz3ConfigMgr();
      Txz3ConfigMgr._ins.configName = "txz3";
    }
    return Txz3ConfigMgr._ins;
  }

  override getConfigTarget(): Txz3Config {
    return new Txz3Config();
  }
}
