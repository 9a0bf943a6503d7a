// Headless: frames of the onboarding office with its staff at the desks and twelve employees on
// the move (six newcomers walking to their seats while six more come in at the door), and the
// no-move test over all ten desks.
import { performance } from "node:perf_hooks";
import { assetManager, director } from "../src/engine";
import RzjdSub from "../src/bundles/RzjdSub";
import XieZiLouSub from "../src/bundles/XieZiLouSub";
import { Xzl_RzjdPosData } from "../src/save/records/Xzl_RzjdPosData";
import { UserStorage } from "../src/save/UserStorage";
import { setUpAreaBench } from "./AreaBenchKit";
import { MapSwitch } from "../src/world/areas";
import { Xzl_Jd_LevelConfigMgr } from "../src/office/data/Xzl_Jd_LevelConfigMgr";
import { RzjdMap } from "../src/office/rzjd/RzjdMap";

setUpAreaBench();

const levels = Xzl_Jd_LevelConfigMgr.ins;
const row = levels.getAllDatas()[1];
levels.startOffect();
const x = UserStorage.getXzlData();
x.rzjdLevel = row.Id - 1;
x.levelPlayTimes = [1, 1, 1];
// twenty at the desks, two to a desk's far seats, so twelve seats are free for the newcomers
x.rzjdPeopelePoss = [];
for (let d = 1; d <= 10; d++)
  for (const s of [2, 3]) {
    const e = new Xzl_RzjdPosData();
    e.deskIndex = d;
    e.yzIndex = s;
    e.peopleId = 6001 + ((d + s) % 6);
    x.rzjdPeopelePoss.push(e);
  }
row.GoalVacancy = 30;
assetManager.registerBundle("RzjdSub", () => RzjdSub);
assetManager.registerBundle("XieZiLouSub", () => XieZiLouSub);
let opened = false;
MapSwitch.swithMap("RzjdSub", () => (opened = true));
for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
const map = RzjdMap.cur;
if (!map?.peopleSys || !map.deskSys) throw new Error("the onboarding office did not open");
const ppl = map.peopleSys;
const desks = map.deskSys;
const standing = () => ppl.waitPeoples.length === 6 && ppl.waitPeoples.every((p) => p.node.opacity >= 255) && !map.startView?.active;
for (let i = 0; i < 1200 && !standing(); i++) director.tick(1 / 60);

const stats = (times: number[]) => {
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return `mean ${mean.toFixed(3)} ms, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms`;
};

const busy: number[] = [];
let walking = 0;
for (let round = 0; round < 5; round++) {
  map.switchLevel();
  for (let i = 0; i < 240; i++) {
    walking = Math.max(walking, ppl.waitPeoples.length + (map.tweenState === 2 ? 6 : 0));
    const t0 = performance.now();
    director.tick(1 / 60);
    desks.isInCycleMove();
    busy.push(performance.now() - t0);
  }
  // back to twenty at the desks for the next round
  for (const p of ppl.getSitPeoples().slice(20)) p.toDes();
}

const stuck: number[] = [];
for (let i = 0; i < 2000; i++) {
  const t0 = performance.now();
  desks.isInCycleMove();
  stuck.push(performance.now() - t0);
}
console.log(`onboarding office: ${ppl.getSitPeoples().length} at the desks, up to ${walking} on the move`);
console.log(`one frame with the no-move test: ${stats(busy)} — budget 16.7 ms`);
console.log(`the no-move test alone over ten desks: ${stats(stuck)}`);
