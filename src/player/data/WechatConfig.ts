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

  TextArray: string[] = [];
  recInfos: WeChatRecInfo[] = [];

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

  hasReply(): boolean {
    return this.recInfos.length > 0;
  }

  hasNext(): boolean {
    return this.recInfos.some((r) => r.Reply !== 0);
  }

  getOptionByIndex(i: number): string {
    const info = this.recInfos[i];
    return info ? LanguageConfigMgr.ins.getLabel(info.Option) : "";
  }

  getOptionTextsByIndex(i: number): string[] {
    return this.recInfos[i]?.textArray ?? [];
  }

  getOptionTextByIndex(i: number, j: number): string {
    return this.getOptionTextsByIndex(i)[j] ?? "";
  }

  getOptionTextEndByIndex(i: number): string {
    const texts = this.getOptionTextsByIndex(i);
    return texts.length ? LanguageConfigMgr.ins.getLabel(texts[texts.length - 1]) : "";
  }

  getEndText(): string {
    const n = this.TextArray.length;
    return n ? LanguageConfigMgr.ins.getLabel(this.TextArray[n - 1]) : "";
  }

  getFirstText(): string {
    return this.TextArray[0] ?? "";
  }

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
