import { DataBase } from "../../world/DataBase";
import { Txz2Config } from "./Txz2Config";

/** Rows of the "txz2" table. */
export class Txz2ConfigMgr extends DataBase<Txz2Config> {
  private static _ins: Txz2ConfigMgr | null = null;
  static get ins(): Txz2ConfigMgr {
    if (!Txz2ConfigMgr._ins) {
      Txz2ConfigMgr._ins = new Txz2ConfigMgr();
      Txz2ConfigMgr._ins.configName = "txz2";
    }
    return Txz2ConfigMgr._ins;
  }

  override getConfigTarget(): Txz2Config {
    return new Txz2Config();
  }
}
