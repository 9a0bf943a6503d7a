import { registerComponent } from "../../engine";
import { App } from "../../startup/App";
import type { LanSpData } from "./LanSpData";
import { LanguageBase } from "./LanguageBase";

/** Sets each listed sprite to its picture for the current language, else the traditional-Chinese one. */
export class SpLan extends LanguageBase {
  // Sprites to switch, each with its picture per language.
  lanDatas: LanSpData[] = [];

  /** Sets each sprite to the current language's picture. */
  override ChageLanguage(): void {
    const lang = App.getLanguageType();
    for (const d of this.lanDatas) {
      if (!d.label) continue;
      d.label.spriteFrame = d[lang] ?? d.UnsimplifiedChinese ?? null;
    }
  }
}

registerComponent("SpLan", SpLan);
