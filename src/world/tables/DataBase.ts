import { ConfigDataBase } from "./ConfigDataBase";

/** Base of every table manager: its table name, its rows in table order and the index by `Id`. */
export class DataBase<T extends ConfigDataBase = ConfigDataBase> {
  // Name of the manager's table.
  configName = "";
  private _datas: T[] = [];
  private _dataMap: Map<unknown, T> = new Map();

  /** The rows, in table order. */
  get datas(): T[] {
    return this._datas;
  }
  set datas(rows: T[]) {
    this._datas = rows;
  }
  // Rows by `Id`.
  get dataMap(): Map<unknown, T> {
    return this._dataMap;
  }
  set dataMap(map: Map<unknown, T>) {
    this._dataMap = map;
  }

  /** A new, empty row of the manager's row class. */
  getConfigTarget(): T | null {
    return null;
  }

  /** Empties the rows before a fill (a second load starts clean). */
  clearDatas(): void {
    this.datas = [];
    this.dataMap = new Map();
  }

  /** Builds a row per raw row and indexes them by `Id`. */
  init(rows: Record<string, unknown>[]): void {
    for (const raw of rows) {
      const row = this.getConfigTarget() ?? (new ConfigDataBase() as T);
      row.init(raw, this.configName);
      this.datas.push(row);
    }
    for (const row of this.datas) {
      if (row.Id) this.dataMap.set(row.Id, row);
    }
  }

  /** Table name. */
  getConfigName(): string {
    return this.configName;
  }

  /** Exact key first; then the key's text (first carriage return removed) against text ids. */
  getDataById(id: unknown): T | undefined {
    if (this.dataMap.has(id)) return this.dataMap.get(id);
    const text = String(id).replace("\r", "");
    return this.dataMap.get(text);
  }

  /** Takes a row out of the rows and the index. */
  removeData(id: unknown): void {
    this.dataMap.delete(id);
    const i = this.datas.findIndex((r) => r.Id === id);
    if (i >= 0) this.datas.splice(i, 1);
  }

  /** Rows, in table order. */
  getAllDatas(): T[] {
    return this.datas;
  }

  /** True when a row has that `Id`. */
  hasId(id: unknown): boolean {
    return this.dataMap.has(id);
  }

  /** Checks every row's text keys. */
  test(): void {
    for (const row of this.datas) row.test();
  }
}
