import { Label, registerComponent } from "../../engine";
import { LanguageBase } from "../language/LanguageBase";
import { LanguageConfigMgr } from "../language";

/** A fixed label of an office prefab: shows the text of its language key, again on a language change. */
export class OfficeLanLabel extends LanguageBase {
  // Language key of the label's text.
  key = "";

  /** Shows the key's text in the current language. */
  override ChageLanguage(): void {
    const label = this.node.getComponent(Label);
    if (label && this.key) label.string = LanguageConfigMgr.ins.getLabel(this.key);
  }
}
registerComponent("OfficeLanLabel", OfficeLanLabel);
