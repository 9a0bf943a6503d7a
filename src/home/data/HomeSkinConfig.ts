import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "HomeSkin" table. */
export class HomeSkinConfig extends ConfigDataBase {
  // Theme id (501 and up).
  Id = 0;
  // Language key of the theme's name.
  SkinName = "";
  // Gold price of building the theme.
  ConstructionGold = 0;
  // Construction time column; nothing reads it.
  ConstructionTime = 0;
  // Comfort the player gains when the theme is built.
  Comfort = 0;
  // The character's special animations in this theme, "|"-separated; "0" none.
  PeopleSpicSkin = "";
  // Share-text row the house page uses.
  wxShareId = 0;
  // Phone chat message recorded once the theme is built; 0 none.
  createOverWxId = 0;
  // 1: the theme is in the game; any other value drops it at start.
  isOpen = 0;
  // Day music clip.
  dayAudio = "";
  // Night music clip; "0" plays the day music at night too.
  nightAudio = "";
  // Sound as the clock turns to day; "0" none.
  switchDayAudio = "";
  // Sound as the clock turns to night; "0" none.
  switchNightAudio = "";
  // Sound of the pond bird flying off.
  birdFlyAudio = "";
  // The special animations split into a list when the row is read.
  PeopleSpicSkinArray: string[] = [];

  /** Reads the row and splits the special animations. */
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
