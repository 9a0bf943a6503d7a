import { AppGameConfig } from "../../framework/config";

const DECIMAL_START = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_START = /^\s*[+-]?\d+/;

/** The decimal number at the start of a text ("0.55|0.45|0.1" → 0.55); NaN when there is none. */
export function readDecimalStart(text: string): number {
  const m = DECIMAL_START.exec(text);
  return m ? Number(m[0]) : NaN;
}

/** The whole number at the start of a text ("1.7" → 1); NaN when there is none. */
export function readWholeStart(text: string): number {
  const m = WHOLE_START.exec(text);
  return m ? Number(m[0]) : NaN;
}

/** A cell read into a numeric field: a number stays, a text gives its leading number. */
export function cellToNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") return readDecimalStart(value);
  return NaN;
}

/**
 * Base of every table row. A member declared with a numeric default is a number;
 * every other member keeps the cell's JSON value.
 */
export class ConfigDataBase {
  // Name of the row's table.
  configName = "";
  [field: string]: unknown;

  /** Copies the row's cells; numeric members take the cell's leading number. */
  init(rawRow: Record<string, unknown>, tableName: string): void {
    this.configName = tableName;
    for (const key in rawRow) {
      const value = rawRow[key];
      if (typeof this[key] === "number") {
        const n = cellToNumber(value);
        if (Number.isNaN(n)) {
          this[key] = 0;
          this.errLog(rawRow.Id, key, value, "数据转化错误!");
        } else this[key] = n;
      } else {
        this[key] = value;
        if (!value) this.errLog(rawRow.Id, key, value, "空字符串!");
      }
    }
  }

  /** Bad-cell hook; rows report nothing. */
  errLog(_id: unknown, _field: string, _value: unknown, _message: string): void {}

  /** Appends the pieces of a joined text: mode 1 texts, 2 whole numbers, 3 decimals. */
  insertString(text: unknown, list: unknown[], mode: number, separator = "|"): void {
    list.push(...ConfigDataBase.splitText(text, mode, separator));
  }

  /** The shared splitter of `insertString`, for lists read outside a row. */
  static splitText(text: unknown, mode: number, separator = "|"): unknown[] {
    const list: unknown[] = [];
    if (text === undefined || text === null) return list;
    const str = String(text);
    if (str === "" || str === "0") return list;
    for (const piece of str.split(separator)) {
      if (piece === "") {
        AppGameConfig.error("切割问题:", str);
        continue;
      }
      if (mode === 1) list.push(piece);
      else if (mode === 2) {
        const n = readWholeStart(piece);
        if (Number.isNaN(n)) AppGameConfig.error("转化整形问题:", str);
        else list.push(n);
      } else if (mode === 3) {
        const n = readDecimalStart(piece);
        if (Number.isNaN(n)) AppGameConfig.error("转化浮点问题:", str);
        else list.push(n);
      }
    }
    return list;
  }

  /** Rows that carry language keys look them up here, so missing texts show in the log. */
  test(): void {}
}
