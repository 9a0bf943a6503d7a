import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppOssService } from "../../startup/AppOssService";

/**
 * One packed design table: column name → short key, and the rows by short key. A table read from
 * the wire may also hold its cells column by column in `code`'s order, which rows are named from
 * without its rows by short key being made.
 */
export interface PackedTable {
  code: Record<string, string>;
  data: Record<string, unknown>[];
  cells?: readonly (readonly unknown[])[];
}

/** A table that cannot be read; `table` names it. */
export class TableError extends Error {
  constructor(
    readonly table: string,
    message: string,
  ) {
    super(`配置表错误 [${table}]: ${message}`);
  }
}

/** Holds the design data and turns one packed table into rows keyed by full field names. */
export class ExcelConfigMgr {
  static gameData: Record<string, unknown> | null = null;
  /** 1: read the design data from the world loader's local copy instead of the configuration store. */
  static GameReadDataModel = 0;
  /** The world resources loader's local copy of the configuration files. */
  static subArrayConfig: Record<string, unknown> = {};

  static initManger(): void {
    let data = AppOssService.DataConfigUrlArray.gamedata as Record<string, unknown> | null | undefined;
    if (ExcelConfigMgr.GameReadDataModel === 1) {
      data = ExcelConfigMgr.subArrayConfig.gamedata as Record<string, unknown> | null | undefined;
      AppGameConfig.error("读取本地表");
      AppDialogFrame.openToast("当前为本地配置表");
    }
    if (data && typeof data === "object" && "_savetimes" in data) {
      AppGameConfig.log("【配置表修改时间】 ", data._savetimes);
    }
    ExcelConfigMgr.gameData = data && typeof data === "object" ? data : null;
  }

  /** Checks the shape of one packed table; throws a TableError naming it. */
  static checkTable(name: string, table: unknown): PackedTable {
    const t = ExcelConfigMgr.checkShape(name, table);
    const keys = new Set(Object.values(t.code));
    t.data.forEach((row, i) => {
      ExcelConfigMgr.checkRow(name, row, i);
      for (const k of Object.keys(row)) {
        if (!keys.has(k)) throw new TableError(name, `第${i + 1}行有未知列 ${k}`);
      }
    });
    return t;
  }

  private static checkShape(name: string, table: unknown): PackedTable {
    if (!table || typeof table !== "object") throw new TableError(name, "表不存在");
    const t = table as Partial<PackedTable>;
    if (!t.code || typeof t.code !== "object" || Array.isArray(t.code)) throw new TableError(name, "缺少 code");
    // a table held by column is checked for its cells, without making its rows by short key
    if (!ExcelConfigMgr.byColumn(t) && !Array.isArray(t.data)) throw new TableError(name, "缺少 data");
    return t as PackedTable;
  }

  /** Whether a table holds one full list of cells per column of `code`, every list as long. */
  private static byColumn(t: Partial<PackedTable>): t is PackedTable & { cells: readonly (readonly unknown[])[] } {
    const cells = t.cells;
    if (!Array.isArray(cells) || !t.code || cells.length !== Object.keys(t.code).length) return false;
    const rows = cells.length > 0 ? cells[0].length : -1;
    return rows >= 0 && cells.every((c) => Array.isArray(c) && c.length === rows);
  }

  /** Rows named straight from a table's columns: the same rows, members in column order. */
  private static namedFromColumns(t: PackedTable & { cells: readonly (readonly unknown[])[] }): Record<string, unknown>[] {
    const fields = Object.keys(t.code);
    const cols = t.cells;
    const n = cols[0].length;
    const out: Record<string, unknown>[] = new Array(n);
    for (let r = 0; r < n; r++) {
      const named: Record<string, unknown> = {};
      for (let c = 0; c < fields.length; c++) named[fields[c]] = cols[c][r];
      out[r] = named;
    }
    return out;
  }

  private static checkRow(name: string, row: unknown, i: number): void {
    if (!row || typeof row !== "object" || Array.isArray(row)) throw new TableError(name, `第${i + 1}行不是对象`);
  }

  /** The columns a packed table names as coming later, each in a file of its own (none for most tables). */
  static laterColumns(table: unknown): string[] {
    const later = (table as { later?: unknown } | null)?.later;
    return Array.isArray(later) ? later.filter((c): c is string => typeof c === "string") : [];
  }

  /**
   * Rows of one table keyed by full field names; cells are passed through unchanged. The rows are
   * checked as they are renamed, in one pass: every table is read before the home shows.
   */
  static conversionDatas(name: string, table?: unknown): Record<string, unknown>[] {
    const source = table ?? ExcelConfigMgr.gameData?.[name];
    const t = ExcelConfigMgr.checkShape(name, source);
    if (ExcelConfigMgr.byColumn(t)) return ExcelConfigMgr.namedFromColumns(t);
    const reverse = new Map<string, string>();
    for (const field in t.code) reverse.set(t.code[field], field);
    const rows = t.data;
    const out: Record<string, unknown>[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      ExcelConfigMgr.checkRow(name, row, i);
      const named: Record<string, unknown> = {};
      for (const short in row) {
        const field = reverse.get(short);
        if (field === undefined) throw new TableError(name, `第${i + 1}行有未知列 ${short}`);
        named[field] = row[short];
      }
      out[i] = named;
    }
    return out;
  }
}

AppGlobal.set("ExcelConfigMgr", ExcelConfigMgr);
