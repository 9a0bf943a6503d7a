// Headless: the shoe game's fall check over nine lines of boxes. Each step empties a box of the
// lowest line; the frame that runs the fall check and every frame of the fall are timed.
import { performance } from "node:perf_hooks";
import { assetManager, director } from "../src/engine";
import Gc_Pgc_Sub from "../src/bundles/Gc_Pgc_Sub";
import OutMapSub from "../src/bundles/OutMapSub";
import { UserStorage } from "../src/save/UserStorage";
import { setUpAreaBench } from "./AreaBenchKit";
import { MapSwitch } from "../src/world/areas";
import { Gc_pgc_levelConfig } from "../src/factory/data/Gc_pgc_levelConfig";
import { Gc_pgc_levelConfigMgr } from "../src/factory/data/Gc_pgc_levelConfigMgr";
import { Gc_Pgc_LineSystem } from "../src/factory/shoes/Gc_Pgc_LineSystem";
import { PgcMap } from "../src/factory/shoes/PgcMap";
import { ShoeLevelData } from "../src/factory/shoes/ShoeLevelData";

setUpAreaBench();

// nine lines laid like bricks: five boxes on the odd lines, four on the even ones
const lines = Array.from({ length: 9 }, (_, i) => ({
  line: i + 1,
  array: (i % 2 === 0 ? [2, 4, 6, 8, 10] : [3, 5, 7, 9]).map((index, k) => ({
    left: 1 + ((i + k) % 20),
    right: 1 + ((i + k) % 20),
    index,
    isCheck: 0,
  })),
}));
const text = JSON.stringify(lines);
const row = new Gc_pgc_levelConfig();
row.init({ Id: 1, json: text, connectLevel: 0 }, "gc_pgc_level");
const mgr = Gc_pgc_levelConfigMgr.ins;
mgr.removeData(1);
mgr.datas.unshift(row);
mgr.dataMap.set(1, row);
UserStorage.getGcData().pgcLevel = 0;
assetManager.registerBundle("Gc_Pgc_Sub", () => Gc_Pgc_Sub);
assetManager.registerBundle("OutMapSub", () => OutMapSub);
let opened = false;
MapSwitch.swithMap("Gc_Pgc_Sub", () => (opened = true));
for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
const map = PgcMap.cur;
if (!map?.lineSys) throw new Error("the shoe map did not open");

const checks: number[] = [];
const frames: number[] = [];
let falls = 0;
for (let round = 0; round < 20; round++) {
  // a fresh board of nine lines
  map.gameNode?.destroyAllChildren();
  director.tick(1 / 60);
  const sys = new Gc_Pgc_LineSystem(map, ShoeLevelData.parseLevel(text));
  sys.init();
  map.lineSys = sys;
  for (let guard = 0; guard < 60; guard++) {
    const low = sys.posEntitys.find((e) => e.catchBox?.depth === 1);
    if (!low?.catchBox) break;
    low.catchBox.leftId = 0;
    low.catchBox.rightId = 0;
    low.checkRemove();
    const t0 = performance.now();
    sys.checkMoveDown(null);
    director.tick(1 / 60);
    checks.push(performance.now() - t0);
    if (sys.isMoveDown) falls++;
    while (sys.isMoveDown) {
      const t1 = performance.now();
      director.tick(1 / 60);
      frames.push(performance.now() - t1);
    }
  }
}
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return `mean ${mean.toFixed(3)} ms, p95 ${s[Math.floor(s.length * 0.95)].toFixed(3)} ms, max ${s[s.length - 1].toFixed(3)} ms`;
};
console.log(`shoe lines: 9 lines, 41 boxes per board, 20 boards emptied from below, ${checks.length} fall checks (${falls} with a fall)`);
console.log(`the frame with the fall check: ${stats(checks)} — budget 16.7 ms`);
console.log(`a frame of a fall: ${stats(frames)} — budget 16.7 ms`);
