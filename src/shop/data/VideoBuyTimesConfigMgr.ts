import { DataBase } from "../../world/DataBase";
import { VideoBuyTimesConfig } from "./VideoBuyTimesConfig";

/** Rows of the "videoBuyTimes" table. */
export class VideoBuyTimesConfigMgr extends DataBase<VideoBuyTimesConfig> {
  private static _ins: VideoBuyTimesConfigMgr | null = null;
  static get ins(): VideoBuyTimesConfigMgr {
    if (!VideoBuyTimesConfigMgr._ins) {
      VideoBuyTimesConfigMgr._ins = new VideoBuyTimesConfigMgr();
      VideoBuyTimesConfigMgr._ins.configName = "videoBuyTimes";
    }
    return VideoBuyTimesConfigMgr._ins;
  }

  override getConfigTarget(): VideoBuyTimesConfig {
    return new VideoBuyTimesConfig();
  }
}
