import type Big from "big.js";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { TableMgr } from "../../world/tables";
import { ShoeLevelData, type ShoeLevelLineData } from "../shoes/ShoeLevelData";
import { Gc_Dls_LevelConfigMgr } from "./Gc_Dls_LevelConfigMgr";
import { Gc_pgc_levelConfig } from "./Gc_pgc_levelConfig";
import { Gc_pgc_shoeConfigMgr } from "./Gc_pgc_shoeConfigMgr";

/** Rows of the "gc_pgc_level" table: the authored shoe levels and the random levels cut from their chain. */
export class Gc_pgc_levelConfigMgr extends TableMgr("gc_pgc_level", Gc_pgc_levelConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_pgc_levelConfigMgr;

  /** Every authored line, level after level along the chain; built once per run. */
  allLevelDatas: ShoeLevelData[] = [];

  /** Gold for a cleared level: the factory games share one formula. */
  getGold(level: number): Big {
    return Gc_Dls_LevelConfigMgr.ins.getGold(level);
  }

  /** The office grade's wage share for a cleared level. */
  getGwXz(grade: number, level: number): Big {
    return Gc_Dls_LevelConfigMgr.ins.getGwXz(grade, level);
  }

  /** The level after `cleared` levels: its own row, or a random one past the last row. */
  getPlayLevel(cleared: number): ShoeLevelData[] {
    const n = cleared + 1;
    const row = this.getDataById(n);
    if (row) {
      AppGameConfig.log("关卡:", n);
      return ShoeLevelData.parseLevel(row.json);
    }
    AppGameConfig.log("拼接关卡");
    this.createConnectJson();
    return this.getRadomData();
  }

  /** Strings the authored lines along the chain from level 1, once; a looping chain stops. */
  createConnectJson(): void {
    if (this.allLevelDatas.length > 0) return;
    let row = this.getDataById(1);
    let count = 0;
    const total = this.getAllDatas().length;
    while (row) {
      for (const line of ShoeLevelData.parseLevel(row.json)) this.allLevelDatas.push(line);
      row = this.getDataById(row.connectLevel);
      count++;
      if (count > total) {
        AppGameConfig.log("超过最大限制!");
        break;
      }
    }
  }

  /** A new level of consecutive chain lines with freshly dealt shoes; empty when it cannot be dealt. */
  getRadomData(): ShoeLevelData[] {
    const rows = this.getAllDatas();
    const p = rows[rows.length - 1];
    const chain = this.allLevelDatas;
    if (!p || chain.length === 0) return [];
    const L = chain.length;
    const k = Tools.randomNum(Math.min(p.radonCountMin, L), Math.min(p.radonCountMax, L));
    const start = Tools.randomNum(0, L - k);
    const lines = chain.slice(start, start + k);
    const boxes: ShoeLevelLineData[] = [];
    for (const line of lines) {
      for (const box of line.array) {
        box.left = 0;
        box.right = 0;
        boxes.push(box);
      }
    }
    const c = Tools.randomNum(p.radomColorMin, p.radomColorMax);
    const kinds = Gc_pgc_shoeConfigMgr.ins.getRadomColor(c).map((r) => r.Id);
    const f = p.radomColorNumMin + (p.radomColorNumMax - p.radomColorNumMin) * Math.random();
    let d = Math.floor(boxes.length * f);
    if (d % 2 === 1) d -= 1;
    // every box gets at least one shoe: a factor near 1 on an odd count would otherwise leave one short
    const least = boxes.length + (boxes.length % 2);
    if (d < least) d = least;
    const pool: number[] = [];
    for (const kind of kinds) if (pool.length < d) pool.push(kind, kind);
    if (kinds.length > 0) while (pool.length < d) pool.push(...Array(2).fill(kinds[Tools.randomNum(0, kinds.length - 1)]));
    const shuffled = Tools.getRandomArrayElements(pool, pool.length);
    if (shuffled.length < boxes.length) {
      AppGameConfig.log("颜色长度不足!");
      return [];
    }
    let next = 0;
    for (const box of boxes) {
      if (Math.random() < 0.5) box.left = shuffled[next++];
      else box.right = shuffled[next++];
    }
    for (; next < shuffled.length; next++) {
      const kind = shuffled[next];
      const open = boxes.filter((b) => b.left === 0 || b.right === 0);
      if (open.length === 0) break;
      const apart = open.filter((b) => b.left !== kind && b.right !== kind);
      const pickFrom = apart.length > 0 ? apart : open;
      const box = pickFrom[Tools.randomNum(0, pickFrom.length - 1)];
      if (box.left === 0) box.left = kind;
      else box.right = kind;
    }
    lines.forEach((line, i) => {
      line.line = i + 1;
    });
    return lines;
  }
}
