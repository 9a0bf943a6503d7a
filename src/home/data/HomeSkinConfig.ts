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
  PeopleSpicSkinArray: string[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.PeopleSpicSkinArray = [];
    this.insertString(this.PeopleSpicSkin, this.PeopleSpicSkinArray, 1);
  }

  /** Night has its own music. */
  canChangeNightBgm(): boolean {
    return !!this.nightAudio && this.nightAudio !== "0";
  }

  /** A uniformly random special animation of the character in this theme, or null without one. */
  getRadomSkinAnim(): string | null {
    const list = this.PeopleSpicSkinArray;
    return list.length > 0 ? list[Math.floor(Math.random() * list.length)] : null;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.SkinName]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
