import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import type Big from "big.js";
import { TableMgr } from "../../world/tables";
import { Gc_Dls_LevelConfigMgr } from "./Gc_Dls_LevelConfigMgr";
import { YCLevelConfig } from "./YCLevelConfig";

/** Rows of the "gc_yc_level" table, and the cloth game's progress from model to model. */
export class YCLevelConfigMgr extends TableMgr("gc_yc_level", YCLevelConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: YCLevelConfigMgr;

  private get save() {
    return UserStorage.getGcData().yfGameData;
  }

  /** World start: a new player starts model 1; a missing sub-level becomes 1. */
  startOffect(): void {
    if (this.save.getYcLevelNum() === 0) this.startModel(1);
    if (this.save.getYfGLvId() === 0) this.save.setYfGLvId(1);
  }

  /** Starts the n-th model in table order at its first sub-level. */
  startModel(n: number): void {
    const row = this.getAllDatas()[n - 1];
    if (!row) return;
    this.save.addRadomTime();
    this.save.setYcLevelNum(row.Id);
    this.save.setYfGLvId(1);
    AppGameConfig.log("设置起始:", row.Id, 1);
  }

  /** After sub-level `won` (the save already holds won + 1): stay in model 1's introduction or draw a model-2 sub-level. */
  afterWin(won: number): void {
    const model1 = this.getDataById(1);
    if (this.save.getYcLevelNum() === 1 && model1 && won + 1 <= model1.subLevelCount) return;
    this.toNextModel(won);
  }

  /** Model 2, a random sub-level other than the one just won. */
  toNextModel(won: number): void {
    const row = this.getDataById(2);
    this.save.addRadomTime();
    const candidates: number[] = [];
    for (let k = 1; k <= (row?.subLevelCount ?? 0); k++) if (k !== won) candidates.push(k);
    this.save.setYcLevelNum(2);
    if (candidates.length === 0) {
      AppGameConfig.error("模型2没有可选的小关");
      this.save.setYfGLvId(1);
      return;
    }
    this.save.setYfGLvId(candidates[Tools.randomNum(0, candidates.length - 1)]);
  }

  /** The factory gold for the n-th won order. */
  getGold(n: number): Big {
    return Gc_Dls_LevelConfigMgr.ins.getGold(n);
  }

  /** The office grade's wage share for the n-th won order. */
  getGwXz(grade: number, n: number): Big {
    return Gc_Dls_LevelConfigMgr.ins.getGwXz(grade, n);
  }

  /** The last model's id. */
  getMaxId(): number {
    const rows = this.getAllDatas();
    return rows.length ? rows[rows.length - 1].Id : 0;
  }

  /** The saved model has no row, or n is past its sub-levels. */
  isMaxMinLevel(n: number): boolean {
    const row = this.getDataById(this.save.getYcLevelNum());
    return !row || n > row.subLevelCount;
  }

  /** The current model's row. */
  getCurConfig(): YCLevelConfig | undefined {
    return this.getDataById(this.save.getYcLevelNum());
  }
}
