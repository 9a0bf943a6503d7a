import { AppGameConfig } from "../framework/config";
import { isPlainObject, loadRepairs, type RecordSource, toNumber } from "./records/RecordVerify";

/** A record of the save: defaults at construction, restored from a loaded object. */
export interface SaveRecordLike {
  init?(): void;
  verifyData?(source: RecordSource): void;
}

// Values may hold ids and codes: the log gets their kind only.
function kindOf(v: unknown): string {
  return v === null ? "null" : Array.isArray(v) ? "array" : typeof v;
}

/** A finite number from a loaded value (a flag counts 1 or 0), or undefined when it does not read as one. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === "boolean") return v ? 1 : 0;
  return toNumber(v);
}

/**
 * A loaded member, or the default when it is absent. The default's kind guards the value:
 * a number member only takes something that reads as a finite number, a list only a list,
 * an object only a plain object, so a wrong-typed member can never corrupt a balance or
 * crash a caller that iterates a list. Lists of plain values are taken as loaded.
 */
export function verify<T>(value: unknown, def: T): T {
  if (value === undefined) return def;
  if (typeof def === "number") {
    const n = readNumber(value);
    if (n === undefined) {
      loadRepairs.count++;
      AppGameConfig.warn("存档数值异常,使用默认值", kindOf(value), def);
      return def;
    }
    return n as T;
  }
  if (typeof def === "string") {
    if (typeof value === "string") return value as T;
    if (typeof value === "number" && Number.isFinite(value)) return String(value) as T;
    if (typeof value === "boolean") return String(value) as T;
    return def;
  }
  if (typeof def === "boolean") {
    if (typeof value === "boolean" || typeof value === "number") return value as T;
    return def;
  }
  if (Array.isArray(def)) return (Array.isArray(value) ? value : def) as T;
  if (isPlainObject(def)) return (isPlainObject(value) ? value : def) as T;
  return value as T;
}

/** init() then verifyData(source); an absent or false source restores every default. */
export function spicVerifyDataVal(source: unknown, record: SaveRecordLike): void {
  if (!record) return;
  record.init?.();
  record.verifyData?.(isPlainObject(source) ? source : {});
}

/** One fresh record per loaded element, in order; a null element gives a record of defaults. */
export function spicVerifyDataValArray<R extends SaveRecordLike>(sourceList: unknown, targetList: R[], make: () => R): void {
  if (sourceList === undefined || sourceList === null) return;
  if (!Array.isArray(sourceList)) {
    loadRepairs.count++;
    AppGameConfig.warn("存档列表异常,保留默认值", kindOf(sourceList));
    return;
  }
  for (const el of sourceList) {
    const rec = make();
    spicVerifyDataVal(el, rec);
    targetList.push(rec);
  }
}
