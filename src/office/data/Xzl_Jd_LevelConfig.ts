import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import type { Xzl_CharacterConfig } from "./Xzl_CharacterConfig";
import { Xzl_CharacterConfigMgr } from "./Xzl_CharacterConfigMgr";

/** A weighted entry of a character pool. */
export interface RadomData {
  goodId: number;
  weight: number;
}

/** "id&weight|id&weight" to its entries. */
function pool(text: unknown): RadomData[] {
  if (text === undefined || text === null || String(text) === "" || String(text) === "0") return [];
  return String(text)
    .split("|")
    .filter((e) => e !== "")
    .map((e) => {
      const [goodId, weight] = e.split("&").map((p) => Math.trunc(Number(p)));
      return { goodId: goodId || 0, weight: weight || 0 };
    });
}

/** One row of the "xzl_jd_level" table: an onboarding level and its character pools. */
export class Xzl_Jd_LevelConfig extends ConfigDataBase {
  /** Level number, from 1. */
  Id = 0;
  /** Newcomer pool: "character id&weight" entries joined by "|". */
  CharacterPoolUp = "";
  /** Pool of the seated staff, in the same form. */
  CharacterPoolDown = "";
  /** Loaded, read by nothing. */
  AnimalSpecies = 0;
  /** Empty seats at the start of the level. */
  InitialVacancy = 0;
  /** Empty seats that win the level. */
  GoalVacancy = 0;
  /** Newcomer pool, parsed. */
  CharacterPoolUPArray: RadomData[] = [];
  /** Pool of the seated staff, parsed. */
  CharacterPoolDownArray: RadomData[] = [];

  /** Parses both pools. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.CharacterPoolUPArray = pool(this.CharacterPoolUp);
    this.CharacterPoolDownArray = pool(this.CharacterPoolDown);
  }

  private static row(id: number | undefined): Xzl_CharacterConfig | undefined {
    return id === undefined ? undefined : Xzl_CharacterConfigMgr.ins.getDataById(id);
  }

  private static weighted(list: RadomData[]): Xzl_CharacterConfig | undefined {
    const i = Tools.getRadomIndexByArray(list.map((e) => e.weight));
    return i < 0 ? undefined : Xzl_Jd_LevelConfig.row(list[i].goodId);
  }

  /** A newcomer, by the arrival pool's weights. */
  radomPeopleUpConfig(): Xzl_CharacterConfig | undefined {
    return Xzl_Jd_LevelConfig.weighted(this.CharacterPoolUPArray);
  }

  /** A seated employee, by the seated pool's weights. */
  radomPeopleDownConfig(): Xzl_CharacterConfig | undefined {
    return Xzl_Jd_LevelConfig.weighted(this.CharacterPoolDownArray);
  }

  /** A seated-pool kind other than `ids`, drawn uniformly. */
  radomPeopleNotPepoles(ids: readonly number[]): Xzl_CharacterConfig | undefined {
    const left = this.CharacterPoolDownArray.filter((e) => !ids.includes(e.goodId));
    if (left.length === 0) return undefined;
    return Xzl_Jd_LevelConfig.row(left[Tools.randomNum(0, left.length - 1)].goodId);
  }

  /** The first seated-pool kind; level 1's tutorial desks use it. */
  getFirstDownPeople(): Xzl_CharacterConfig | undefined {
    return Xzl_Jd_LevelConfig.row(this.CharacterPoolDownArray[0]?.goodId);
  }

  /** The second seated-pool kind; level 1's tutorial desks use it. */
  getSconendDownPeople(): Xzl_CharacterConfig | undefined {
    return Xzl_Jd_LevelConfig.row(this.CharacterPoolDownArray[1]?.goodId);
  }

  /** An arrival-pool kind other than `id`, drawn uniformly; 0 when there is none. */
  getRadomId(id: number): number {
    const left = this.CharacterPoolUPArray.filter((e) => e.goodId !== id);
    return left.length ? left[Tools.randomNum(0, left.length - 1)].goodId : 0;
  }
}
