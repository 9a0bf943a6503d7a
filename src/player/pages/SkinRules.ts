/*
 * Counts wears, pays an item's comfort on its first wear and makes an item the current one. The
 * two methods do not call each other: addComfort works on the wear record, wear on the player's
 * current ids.
 */
import { AppGameEvent } from "../../framework/events";
import { requestSave } from "../../save/records/RecordSave";
import type { SkinDataBase } from "../../save/records/SkinDataBase";
import { UserStorage } from "../../save/UserStorage";
import { TAEvent } from "../../startup/TAEvent";
import { EventName } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { CharacterLevelConfigMgr } from "../data/CharacterLevelConfigMgr";
import type { SkinConfig } from "../data/SkinConfig";
import { VoskSkin_SpicCorl } from "../vosk/VoskSkin_SpicCorl";

/** The rules both wardrobe pages share. */
export class SkinRules {
  /** The first wear of an item adds its comfort, once. */
  static addComfort(rec: SkinDataBase | null | undefined, row: SkinConfig): void {
    if (!rec) return;
    rec.wearTimes += 1;
    requestSave();
    // The count is raised and a save requested before this check, so repeat wears are recorded
    // too: going from 0 to 1 pays, from 1 to 2 does not.
    if (rec.wearTimes !== 1 || row.Comfort === 0) return;
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(row.Comfort, 0, null);
    // The tip follows 1 s after the comfort is added.
    GameTools.toTimer(1, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, "Comfort", row.Comfort));
  }

  /** Puts the item on the character and reports it. */
  static wear(row: SkinConfig): void {
    const p = UserStorage.getPlayerData();
    // Type 2 has its own setters; every other type takes the else branch.
    if (row.SkinType === 2) {
      p.setCurYzSkinId(row.Id);
      TAEvent.skin_enter(row.Id);
      VoskSkin_SpicCorl.ins.changeYzSkin(row.Id);
    } else {
      p.setCurPalyerSkinId(row.Id);
      TAEvent.skin_enter(row.Id);
      VoskSkin_SpicCorl.ins.changeVoskSkin(row.Id);
    }
  }
}
