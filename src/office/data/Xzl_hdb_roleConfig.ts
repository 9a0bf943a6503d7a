import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One reply option of a pep-talk exchange. */
export class Xzl_hdb_roleTalkConfig {
  index = 0;
  /** Language key of the boss's line. */
  opc = "";
  /** The boss animation while saying it. */
  anim = "";
  opcBtnText = "";
  reply = "";
  score = 0;
  animalFace = "";
}

/** One row of the "xzl_hdb_role" table: one employee's exchange. */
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
  eatAudio = "";

  talkArray: Xzl_hdb_roleTalkConfig[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.talkArray = [];
    for (let n = 1; n <= 3; n++) {
      const t = new Xzl_hdb_roleTalkConfig();
      t.index = n;
      const [opc, anim] = String(this[`opc${n}`] ?? "").split("&");
      t.opc = opc ?? "";
      t.anim = anim ?? "";
      t.opcBtnText = String(this[`opcBtnText${n}`] ?? "");
      t.reply = String(this[`reply${n}`] ?? "");
      t.score = Number(this[`score${n}`]) || 0;
      t.animalFace = String(this[`animalFace${n}`] ?? "");
      this.talkArray.push(t);
    }
    this.test();
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    const keys = [this.startTalk, ...this.talkArray.flatMap((t) => [t.opc, t.opcBtnText, t.reply])];
    for (const key of keys) if (key) LanguageConfigMgr.ins.getLabel(key);
  }
}
