import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_game" table. */
export class Xzl_GameConfig extends ConfigDataBase {
  Id = 0;
  GamePhy = 0;
  GameLimit = 0;
  ToDayPlayTimes = 0;
  VideoRestoreTime = 0;
  Name = "";
  Dis = "";
  GameSub = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Dis]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
