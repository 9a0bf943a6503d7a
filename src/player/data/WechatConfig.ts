import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "Wechat" table. */
export class WechatConfig extends ConfigDataBase {
  Id = 0;
  CharacterId = 0;
  CharacterName = "";
  Text = "";
  Option1 = "";
  Option2 = "";
  Reply1 = 0;
  Reply2 = 0;
  pic1 = "";
  pic2 = "";
  Order1 = "";
  Order2 = "";
  Message1 = "";
  Message2 = "";
  text1 = "";
  text2 = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.CharacterName, this.Option1, this.Option2]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
