import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "HomeSkin" table. */
export class HomeSkinConfig extends ConfigDataBase {
  Id = 0;
  SkinName = "";
  ConstructionGold = 0;
  ConstructionTime = 0;
  Comfort = 0;
  PeopleSpicSkin = "";
  wxShareId = 0;
  createOverWxId = 0;
  isOpen = 0;
  dayAudio = "";
  nightAudio = "";
  switchDayAudio = "";
  switchNightAudio = "";
  birdFlyAudio = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.SkinName]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
