// Headless: one frame of the largest authored screw level (four coloured layers and two gray ones
// below) with its physics steps, while the top layer's boards swing on one screw each.
import { performance } from "node:perf_hooks";
import { assetManager, director } from "../src/engine";
import { physics } from "../src/engine/physics";
import DlsSub from "../src/bundles/DlsSub";
import OutMapSub from "../src/bundles/OutMapSub";
import { UserStorage } from "../src/save/UserStorage";
import { setUpAreaBench } from "./AreaBenchKit";
import { MapSwitch } from "../src/world/areas";
import { Gc_Dls_LevelConfigMgr } from "../src/factory/data/Gc_Dls_LevelConfigMgr";
import { groupByDepth } from "../src/factory/data/Gc_Dls_LevelConfig";
import { DlsMap } from "../src/factory/dls/DlsMap";
import { RigidBodyType } from "../src/engine/physics";

setUpAreaBench();

// the level whose first six layers hold the most boards
let best = 1,
  bestCount = 0;
for (const row of Gc_Dls_LevelConfigMgr.ins.getAllDatas()) {
  const groups = groupByDepth(row.banPosArray);
  if (groups.length < 6) continue;
  const n = groups.slice(0, 6).reduce((s, g) => s + g.items.length, 0);
  if (n > bestCount) [best, bestCount] = [row.Id, n];
}
UserStorage.getGcData().lsLevel = best - 1;
assetManager.registerBundle("DlsSub", () => DlsSub);
assetManager.registerBundle("OutMapSub", () => OutMapSub);
let opened = false;
MapSwitch.swithMap("DlsSub", () => (opened = true));
for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
const map = DlsMap.cur;
if (!map?.banSys) throw new Error("the screw map did not open");
for (let i = 0; i < 90; i++) director.tick(1 / 60);
const sys = map.banSys;
const coloured = sys.banEntitys.length;
const gray = sys.grayBanEntity.reduce((s, l) => s + l.length, 0);
const screws = sys.banEntitys.reduce((s, b) => s + b.lsdArray.length, 0);
const dynamic = sys.banEntitys.filter((b) => b.rig?.type === RigidBodyType.DYNAMIC).length;
// the top layer swings: one screw out of each of its boards (straight off, no box needed)
for (const b of sys.banEntitys.filter((x) => x.posData.depth === 1)) {
  const l = b.lsdArray.find((s) => s.state === 0);
  if (b.lsdArray.length > 1 && l) l.setRigEnable(false);
}
for (let i = 0; i < 30; i++) director.tick(1 / 60);

const times: number[] = [];
for (let i = 0; i < 1200; i++) {
  const t0 = performance.now();
  director.tick(1 / 60);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
console.log(
  `screw level ${best}: ${coloured} boards in ${new Set(sys.banEntitys.map((b) => b.posData.depth)).size} coloured layers (${dynamic} dynamic), ${gray} gray boards, ${screws} screws, ${physics.world.getBodyCount()} bodies`,
);
console.log(
  `one frame with its physics steps (1/30 s fixed step at 60 fps): mean ${mean.toFixed(3)} ms, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms — budget 16.7 ms`,
);
