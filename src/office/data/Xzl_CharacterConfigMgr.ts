import { TableMgr } from "../../world/tables";
import { Xzl_CharacterConfig } from "./Xzl_CharacterConfig";

/** Rows of the "xzl_Character" table: the office games' employees. */
export class Xzl_CharacterConfigMgr extends TableMgr("xzl_Character", Xzl_CharacterConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_CharacterConfigMgr;
  /** The highest character level. */
  maxLevel = 0;
  /** The character of the lowest level, where a top-level promotion wraps to. */
  minConfig: Xzl_CharacterConfig | null = null;

  /** Finds the top level and the lowest character. */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.maxLevel = 0;
    this.minConfig = null;
    for (const r of this.datas) {
      this.maxLevel = Math.max(this.maxLevel, r.CharacterLevel);
      const lv = r.CharacterLevel;
      if (lv > 0 && lv < 10000 && (!this.minConfig || lv < this.minConfig.CharacterLevel)) this.minConfig = r;
    }
  }

  /** The character one level up; the top level wraps to the lowest. */
  getNextCharaterConfig(level: number): Xzl_CharacterConfig | null {
    if (level === this.maxLevel) return this.minConfig;
    return this.datas.find((r) => r.CharacterLevel - 1 === level) ?? null;
  }

  /** Whether a level is the top one. */
  isMaxLevel(level: number): boolean {
    return level >= this.maxLevel;
  }
}
