import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One reply option of a pep-talk exchange. */
export class Xzl_hdb_roleTalkConfig {
  /** Option number, 1 to 3. */
  index = 0;
  /** Language key of the boss's line. */
  opc = "";
  /** The boss animation while saying it. */
  anim = "";
  /** Language key of the reply button's text. */
  opcBtnText = "";
  /** Language key of the employee's answer. */
  reply = "";
  /** 1 when this reply is right. */
  score = 0;
  /** The employee's reaction: animation and sound of that name. */
  animalFace = "";
}

/** One row of the "xzl_hdb_role" table: one employee's exchange. */
export class Xzl_hdb_roleConfig extends ConfigDataBase {
  /** Talk id, as the level's talk pool lists it. */
  Id = 0;
  /** Employee figure; its prefab is "People/Prefab_" and this id. */
  roldId = 0;
  /** Figure level; nothing reads it. */
  roldLv = 0;
  /** Language key of the employee's opening line. */
  startTalk = "";
  /** Reply 1: language key of the boss's line, "&", the boss animation. */
  opc1 = "";
  /** Reply 2, in the same form. */
  opc2 = "";
  /** Reply 3, in the same form. */
  opc3 = "";
  /** Language key of reply button 1's text. */
  opcBtnText1 = "";
  /** Language key of reply button 2's text. */
  opcBtnText2 = "";
  /** Language key of reply button 3's text. */
  opcBtnText3 = "";
  /** Language key of the employee's answer to reply 1. */
  reply1 = "";
  /** Language key of the employee's answer to reply 2. */
  reply2 = "";
  /** Language key of the employee's answer to reply 3. */
  reply3 = "";
  /** 1 when reply 1 is right. */
  score1 = 0;
  /** 1 when reply 2 is right. */
  score2 = 0;
  /** 1 when reply 3 is right. */
  score3 = 0;
  /** The employee's reaction to reply 1: animation and sound of that name. */
  animalFace1 = "";
  /** The employee's reaction to reply 2. */
  animalFace2 = "";
  /** The employee's reaction to reply 3. */
  animalFace3 = "";
  /** Sound with the "eat" animation after a right reply. */
  eatAudio = "";

  /** The three replies, built from the numbered columns. */
  talkArray: Xzl_hdb_roleTalkConfig[] = [];

  /** Builds the three reply options from the numbered columns. */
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
