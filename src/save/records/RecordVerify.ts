import { AppGameConfig } from "../../framework/config";

/** A parsed save object (or a part of it) as it came out of JSON. */
export type RecordSource = { readonly [key: string]: unknown };

/** What every save record offers to the loader. */
export interface SaveRecord {
  init(): void;
  verifyData(source: RecordSource): void;
}

export type RecordClass<T extends SaveRecord> = new () => T;

const EMPTY: RecordSource = Object.freeze({});

export function isPlainObject(v: unknown): v is RecordSource {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Members the load could not take as they were; the store keeps the original text aside when any. */
export const loadRepairs = { count: 0 };

// Only the member path and the value's kind are logged: values may hold ids.
function wrongType(owner: string, key: string, value: unknown): void {
  loadRepairs.count++;
  const kind = value === null ? "null" : Array.isArray(value) ? "array" : typeof value;
  AppGameConfig.error("存档字段类型错误,保留默认值:", `${owner}.${key}`, kind);
}

/** Numbers stay numbers; a numeric text is read as its number; anything else keeps the default. */
export function toNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const t = v.trim();
    if (t === "") return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function takeNumber(source: RecordSource, key: string, def: number, owner: string): number {
  const v = source[key];
  if (v === undefined) return def;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  const n = toNumber(v);
  if (n !== undefined) return n;
  wrongType(owner, key, v);
  return def;
}

export function takeString(source: RecordSource, key: string, def: string, owner: string): string {
  const v = source[key];
  if (v === undefined) return def;
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  wrongType(owner, key, v);
  return def;
}

export function takeBool(source: RecordSource, key: string, def: boolean, owner: string): boolean {
  const v = source[key];
  if (v === undefined) return def;
  if (typeof v === "boolean") return v;
  if (v === 0 || v === 1) return v === 1;
  wrongType(owner, key, v);
  return def;
}

/** A plain-object member (host values, stamina data): taken as loaded when it is an object. */
export function takeObject<T extends object>(source: RecordSource, key: string, def: T, owner: string): T {
  const v = source[key];
  if (v === undefined) return def;
  if (isPlainObject(v)) return v as unknown as T;
  wrongType(owner, key, v);
  return def;
}

/** A list of plain values (codes, flags): the loaded list itself, elements untouched. */
export function takeList<T>(source: RecordSource, key: string, def: T[], owner: string): T[] {
  const v = source[key];
  if (v === undefined) return def;
  if (Array.isArray(v)) return v as T[];
  wrongType(owner, key, v);
  return def;
}

/**
 * A list of numbers (ids, counters): the loaded list itself, but an element that is
 * not a number is read as its numeric text or 0, so counters never turn into texts.
 */
export function takeNumberList(source: RecordSource, key: string, def: number[], owner: string): number[] {
  const v = source[key];
  if (v === undefined) return def;
  if (!Array.isArray(v)) {
    wrongType(owner, key, v);
    return def;
  }
  const list = v as unknown[];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (typeof e === "number" && Number.isFinite(e)) continue;
    const n = toNumber(e);
    if (n === undefined) wrongType(owner, `${key}[${i}]`, e);
    list[i] = n ?? 0;
  }
  return list as number[];
}

/** Restores a nested record: init, then verify from the loaded object or from nothing. */
export function verifyRecord<T extends SaveRecord>(value: unknown, record: T, owner = "", key = ""): T {
  record.init();
  if (isPlainObject(value)) {
    record.verifyData(value);
  } else {
    // null, false, 0 or "" mean "no record"; anything else is a broken save worth a line.
    if (value && owner) wrongType(owner, key, value);
    record.verifyData(EMPTY);
  }
  return record;
}

export function takeRecord<T extends SaveRecord>(source: RecordSource, key: string, record: T, owner: string): T {
  return verifyRecord(source[key], record, owner, key);
}

/**
 * Restores a list of records into `target`: one fresh record per loaded element, in order;
 * a null element becomes a record with its defaults. A member that is not a list keeps the default.
 */
export function takeRecordList<T extends SaveRecord>(
  source: RecordSource,
  key: string,
  target: T[],
  make: RecordClass<T>,
  owner: string,
): T[] {
  const v = source[key];
  if (v === undefined) return target;
  if (!Array.isArray(v)) {
    wrongType(owner, key, v);
    return target;
  }
  target.length = 0;
  for (let i = 0; i < v.length; i++) {
    const r = new make();
    r.init();
    const e: unknown = v[i];
    if (isPlainObject(e)) {
      r.verifyData(e);
    } else {
      if (e !== null && e !== undefined) wrongType(owner, `${key}[${i}]`, e);
      r.verifyData(EMPTY);
    }
    target.push(r);
  }
  return target;
}

// The store's historical names for the same rules.

/** The value when present, else the default. */
export function verify<T>(value: T | undefined, def: T): T {
  return value === undefined ? def : value;
}

export function spicVerifyDataVal<T extends SaveRecord>(source: unknown, record: T): T {
  return verifyRecord(source, record);
}

export function spicVerifyDataValArray<T extends SaveRecord>(sourceList: unknown, targetList: T[], factory: RecordClass<T>): T[] {
  return takeRecordList({ list: sourceList }, "list", targetList, factory, "list");
}
