import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_game" table. */
export class Xzl_GameConfig extends ConfigDataBase {
  /** Office game id, the game map's `levelType`: 1 requisition, 2 onboarding, 3 pep talk. */
  Id = 0;
  /** Vigour a play, restart, replay or next level costs; 0 is free. */
  GamePhy = 0;
  /** Lowest grade at which the game opens on the hub. */
  GameLimit = 0;
  /** Plays per day; -1 is unlimited. */
  ToDayPlayTimes = 0;
  /** Plays the hub's overtime button gives back. */
  VideoRestoreTime = 0;
  /** The game's name, for tracking and vigour reasons. */
  Name = "";
  /** Language key of the tile's lock text. */
  Dis = "";
  /** The game's asset bundle. */
  GameSub = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Dis]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
