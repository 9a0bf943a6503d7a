import { AppGameConfig, AppGlobal } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { LanguageType } from "../../startup/LanguageType";
import { TableMgr } from "../tables/TableMgr";
import { LanguageConfig } from "./LanguageConfig";

/** Fetches one language column sent apart from the table: its texts in the table's row order. */
export type LanguageColumnSource = (column: string) => Promise<readonly unknown[]>;

/** Texts by key from the language table; a missing key shows as itself. */
export class LanguageConfigMgr extends TableMgr("language", LanguageConfig) {
  declare static readonly ins: LanguageConfigMgr;
  /** Installed by the boot: where the columns the start does not ship come from. */
  static columnSource: LanguageColumnSource | null = null;
  /** Columns the table names but has not got yet, in table order. */
  private later: string[] = [];
  private loading = new Map<string, Promise<void>>();
  /** The loaded rows, which a later language column is cut for. */
  private startRows: LanguageConfig[] = [];

  setLaterColumns(columns: string[]): void {
    this.later = columns.slice();
  }

  override clearDatas(): void {
    super.clearDatas();
    this.later = [];
    this.loading = new Map();
    this.startRows = [];
  }

  /** Every start is in simplified Chinese: a choice made on the switching page lasts for its run only. */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.startRows = this.datas.slice();
    this.later = this.later.filter((c) => !this.hasColumn(c));
    App.setLanguageType(LanguageType.Chinese);
  }

  /** Whether the texts of a language are in the table (a column sent later is not, until it comes). */
  hasColumn(column: string): boolean {
    const first = this.datas[0];
    return !!first && column !== "Id" && column !== "configName" && Object.hasOwn(first, column);
  }

  /**
   * Brings a language's column in: at once when the table has it, else fetched from the column
   * source and written into every row; fails for a language the table does not name.
   */
  loadColumn(column: string): Promise<void> {
    if (this.hasColumn(column)) return Promise.resolve();
    if (!this.later.includes(column)) return Promise.reject(new Error(`no language column "${column}"`));
    let pending = this.loading.get(column);
    if (pending) return pending;
    const source = LanguageConfigMgr.columnSource;
    const rows = this.startRows;
    pending = (source ? source(column) : Promise.reject(new Error("no language column source"))).then((cells) => {
      // a table loaded again meanwhile is not the one these texts were cut for
      if (rows !== this.startRows) throw new Error(`language column "${column}" came for an older table`);
      if (cells.length !== rows.length) throw new Error(`language column "${column}" has ${cells.length} texts for ${rows.length} keys`);
      rows.forEach((row, i) => {
        (row as unknown as Record<string, unknown>)[column] = cells[i];
      });
      this.later = this.later.filter((c) => c !== column);
    });
    this.loading.set(column, pending);
    pending.catch((e: unknown) => {
      if (this.loading.get(column) === pending) this.loading.delete(column);
      AppGameConfig.error("语言加载失败", column, e instanceof Error ? e.message : String(e));
    });
    return pending;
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

  /** The language columns of the table: the first row's members after the table name and `Id`, then those still to come. */
  getAllKeys(): string[] {
    const first = this.datas[0];
    if (!first) return [];
    return [...Object.keys(first).filter((k) => k !== "configName" && k !== "Id"), ...this.later];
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
