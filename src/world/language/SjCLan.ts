import { registerComponent } from "../../engine";
import type { LanData } from "./LanData";
import { LanguageBase } from "./LanguageBase";
import { LanguageConfigMgr } from "./LanguageConfigMgr";

/** Sets each listed label to the text of its key. */
export class SjCLan extends LanguageBase {
  lanDatas: LanData[] = [];

  override ChageLanguage(): void {
    const lang = LanguageConfigMgr.ins;
    for (const d of this.lanDatas) {
      if (d.label) d.label.string = lang.getLabel(d.key);
    }
  }
}

registerComponent("SjCLan", SjCLan);
