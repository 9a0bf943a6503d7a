import { AppGameConfig } from "../config/AppGameConfig";

/** List helpers. */
export class AppArray {
  /** Fisher–Yates in place, on the given random source: every order equally likely. */
  static shuffleArray<T>(list: T[], random: () => number = Math.random): T[] {
    if (!Array.isArray(list) || list.length === 0) {
      AppGameConfig.error("invalid array");
      return list;
    }
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static copy2DArray<T>(list: T[][]): T[][] {
    if (!Array.isArray(list)) return [];
    return list.map((inner) => (Array.isArray(inner) ? inner.slice() : inner));
  }

  /** A shuffled copy; the list itself stays as it is. */
  static confoundArray<T>(list: T[]): T[] {
    if (!Array.isArray(list) || list.length === 0) return [];
    return AppArray.shuffleArray(list.slice());
  }

  static combineArrays<T>(a: T[], b: T[]): T[] {
    return [...(a ?? []), ...(b ?? [])];
  }

  static getRandomValueInArray<T>(list: T[]): T | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  }
}
