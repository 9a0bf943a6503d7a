import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";
import { WeChatRecInfo } from "./WeChatRecInfo";

/** The pieces of a "|"-list; empty pieces and a lone "0" give nothing. */
function pieces(text: unknown): string[] {
  const s = text === undefined || text === null ? "" : String(text);
  if (s === "" || s === "0") return [];
  return s.split("|").filter((p) => p !== "");
}

function numbers(text: unknown): number[] {
  return pieces(text)
    .map((p) => parseInt(p, 10))
    .filter((n) => Number.isFinite(n) && n !== 0);
}

/** One row of the "Wechat" table: a character's message and the player's options. */
export class WechatConfig extends ConfigDataBase {
  // Chat message id.
  Id = 0;
  // Character who writes it.
  CharacterId = 0;
  // Language key of the writer's name.
  CharacterName = "";
  // Character's lines, joined by "|": language keys or markers.
  Text = "";
  // First reply option: language key, then optionally "|" and an action code.
  Option1 = "";
  // Second reply option, read the same way.
  Option2 = "";
  // Message the character answers the first option with; 0 none.
  Reply1 = 0;
  // Message answering the second option; 0 none.
  Reply2 = 0;
  // Icon of the first option.
  pic1 = "";
  // Icon of the second option.
  pic2 = "";
  // Orders recorded when the first option is taken, joined by "|".
  Order1 = "";
  // Orders recorded for the second option.
  Order2 = "";
  // Messages sent when the first option is taken, joined by "|".
  Message1 = "";
  // Messages sent for the second option.
  Message2 = "";
  // Player's lines for the first option, joined by "|".
  text1 = "";
  // Player's lines for the second option.
  text2 = "";

  // Character's lines, read from `Text`.
  TextArray: string[] = [];
  // Options present, first then second.
  recInfos: WeChatRecInfo[] = [];

  /** Reads the lines and builds the options. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.TextArray = pieces(this.Text);
    this.recInfos = [];
    const add = (option: unknown, reply: number, pic: unknown, orders: unknown, message: unknown, texts: unknown) => {
      const text = option === undefined || option === null ? "" : String(option);
      if (text === "" || text === "0") return;
      const info = new WeChatRecInfo();
      const [key, action] = this.checkOption(text);
      info.index = this.recInfos.length;
      info.Option = key;
      info.action = action;
      info.Reply = Number(reply) || 0;
      info.pic = pic ? String(pic) : "";
      info.orders = numbers(orders);
      info.message = numbers(message);
      info.textArray = pieces(texts);
      info.chatConfigId = this.Id;
      this.recInfos.push(info);
    };
    add(this.Option1, this.Reply1, this.pic1, this.Order1, this.Message1, this.text1);
    add(this.Option2, this.Reply2, this.pic2, this.Order2, this.Message2, this.text2);
  }

  /** Splits an option text at "|": the key, and the action (1 without one). */
  checkOption(text: string): [string, number] {
    const parts = String(text).split("|");
    if (parts.length < 2) return [parts[0], 1];
    const action = parseInt(parts[1], 10);
    return [parts[0], Number.isFinite(action) ? action : 1];
  }

  /** True when the message offers options. */
  hasReply(): boolean {
    return this.recInfos.length > 0;
  }

  /** True when some option gets an answer. */
  hasNext(): boolean {
    return this.recInfos.some((r) => r.Reply !== 0);
  }

  /** Shown text of an option. */
  getOptionByIndex(i: number): string {
    const info = this.recInfos[i];
    return info ? LanguageConfigMgr.ins.getLabel(info.Option) : "";
  }

  /** Player's line keys for an option. */
  getOptionTextsByIndex(i: number): string[] {
    return this.recInfos[i]?.textArray ?? [];
  }

  /** One line key of an option. */
  getOptionTextByIndex(i: number, j: number): string {
    return this.getOptionTextsByIndex(i)[j] ?? "";
  }

  /** Shown text of an option's last line. */
  getOptionTextEndByIndex(i: number): string {
    const texts = this.getOptionTextsByIndex(i);
    return texts.length ? LanguageConfigMgr.ins.getLabel(texts[texts.length - 1]) : "";
  }

  /** Shown text of the character's last line. */
  getEndText(): string {
    const n = this.TextArray.length;
    return n ? LanguageConfigMgr.ins.getLabel(this.TextArray[n - 1]) : "";
  }

  /** Key of the character's first line. */
  getFirstText(): string {
    return this.TextArray[0] ?? "";
  }

  /** Key of one line of the character. */
  getTextByIndex(i: number): string {
    return this.TextArray[i] ?? "";
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    const lang = LanguageConfigMgr.ins;
    if (this.CharacterName) lang.getLabel(this.CharacterName);
    for (const r of this.recInfos) {
      lang.getLabel(r.Option);
      for (const t of r.textArray) lang.getLabel(t);
    }
  }
}
