import { storage } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { Tools } from "../framework/Tools";
import { App } from "../startup/App";
import { LanguageType } from "../startup/LanguageType";
import { TableMgr } from "./TableMgr";
import { LanguageConfig } from "./LanguageConfig";

/** Texts by key from the language table; a missing key shows as itself. */
export class LanguageConfigMgr extends TableMgr("language", LanguageConfig) {
  declare static readonly ins: LanguageConfigMgr;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    App.setLanguageType(this.startLanguage());
  }

  /** The language the player chose on an earlier start when the table still has it, else simplified Chinese. */
  startLanguage(): LanguageType {
    const saved = storage.getItem("LanguageSetting");
    const known = (Object.values(LanguageType) as string[]).includes(saved ?? "");
    return known && this.getAllKeys().includes(saved as string) ? (saved as LanguageType) : LanguageType.Chinese;
  }

  getLabel(key: string): string {
    const row = this.getDataById(key);
    if (!row) {
      AppGameConfig.error("没有文字匹配:--->", key);
      return key;
    }
    // A row without a cell for the current language falls back to simplified Chinese.
    let text = row[App.getLanguageType()];
    if (typeof text !== "string") text = row[LanguageType.Chinese];
    if (typeof text !== "string") return key;
    return LanguageConfigMgr.cleanText(text);
  }

  /** The key's text with its first "{0}" replaced; a key whose text is empty comes back unchanged. */
  formatByKey(key: string, value: unknown): string {
    const text = this.getLabel(key);
    if (!text) return key;
    return LanguageConfigMgr.cleanText(text).replace("{0}", String(value));
  }

  getObjByName(name: string): string {
    return `${name}_${App.getLanguageType()}`;
  }

  /** The language columns of the table: the first row's members after the table name and `Id`. */
  getAllKeys(): string[] {
    const first = this.datas[0];
    if (!first) return [];
    return Object.keys(first).filter((k) => k !== "configName" && k !== "Id");
  }

  /** Names the big-number units in the current language. */
  startOffect(): void {
    for (let i = 1; i <= Tools.bigC.length; i++) Tools.bigC[i - 1] = this.getLabel(`unit_${i}`);
  }

  private static cleanText(text: string): string {
    return text.split("\r\r\n").join("\r\n");
  }
}

AppGlobal.set("LanguageConfigMgr", LanguageConfigMgr);
