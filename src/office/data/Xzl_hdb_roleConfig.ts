import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_hdb_role" table. */
export class Xzl_hdb_roleConfig extends ConfigDataBase {
  Id = 0;
  roldId = 0;
  roldLv = 0;
  startTalk = "";
  opc1 = "";
  opc2 = "";
  opc3 = "";
  opcBtnText1 = "";
  opcBtnText2 = "";
  opcBtnText3 = "";
  reply1 = "";
  reply2 = "";
  reply3 = "";
  score1 = 0;
  score2 = 0;
  score3 = 0;
  animalFace1 = "";
  animalFace2 = "";
  animalFace3 = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [
      this.startTalk,
      this.opc1,
      this.opc2,
      this.opc3,
      this.opcBtnText1,
      this.opcBtnText2,
      this.opcBtnText3,
      this.reply1,
      this.reply2,
      this.reply3,
    ]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
