import { isDelta, requestSave } from "./RecordSave";

// Counter lists indexed by a type counted from 1: type n is element n - 1.

function inList(list: number[], type: number): boolean {
  return Number.isInteger(type) && type >= 1 && type <= list.length;
}

/** Adds delta to the type's element, not below 0; a type beyond the list does nothing. */
export function changeCount(list: number[], type: number, delta: number, where: string): void {
  if (!isDelta(delta, where)) return;
  if (!inList(list, type)) return;
  list[type - 1] = Math.max(0, list[type - 1] + delta);
  requestSave();
}

/** The type's element, or 0 beyond the list. */
export function countOf(list: number[], type: number): number {
  return inList(list, type) ? list[type - 1] : 0;
}

/** Pads the list with zeros so that the type has its element; false for a type that is no type. */
export function padCount(list: number[], type: number): boolean {
  if (!Number.isInteger(type) || type < 1) return false;
  while (list.length < type) list.push(0);
  return true;
}

/** An empty prop list of an older save starts with zero counts for every prop. */
export function zerosWhenEmpty(list: number[], n: number): number[] {
  return list.length === 0 ? new Array<number>(n).fill(0) : list;
}
