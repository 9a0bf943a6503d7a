// Headless: one frame of the home world with the three fields open and cooling down (countdowns,
// bars, the pool refill tick), against the same frame with the fields ready.
import { bootHomeSave, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import SkinSub from "../src/bundles/SkinSub";
import { UserStorage } from "../src/save/UserStorage";
import { CropBuildType } from "../src/world/enums";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { HomeUpgConfigMgr } from "../src/home/data/HomeUpgConfigMgr";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";

bootHomeSave([HomeSkinConfigMgr.ins, HomeUpgConfigMgr.ins]);
const FIELDS = [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai];
for (const cid of FIELDS) Object.assign(UserStorage.getCropDataByCid(cid)!, { level: 3, poolPhy1: 0, poolPhy2: 0 });
openHomeMap({ SkinSub });
for (let i = 0; i < 10; i++) director.tick(1 / 60);
const fields = ConbineEntityWorld.ins.getCropEntitys();

function measure(name: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, runs); i++) fn();
  const times: number[] = [];
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) {
    const a = performance.now();
    fn();
    times.push(performance.now() - a);
  }
  const ms = (performance.now() - t0) / runs;
  times.sort((a, b) => a - b);
  const p99 = times[Math.floor(times.length * 0.99)];
  console.log(
    `${name.padEnd(52)} ${ms.toFixed(3)} ms/frame, p99 ${p99.toFixed(3)} ms, longest ${times.at(-1)!.toFixed(3)} ms  (${runs} frames, ${((ms / 16.7) * 100).toFixed(2)} % of a 16.7 ms frame)`,
  );
  return ms;
}

/** Every field starts a day-long cool-down, so none ends while measuring. */
function coolAll(): void {
  for (const f of fields) {
    f.record.setCdTime(86400);
    f.toStartCool(f.record.cdTime, f.record.initCdTime);
    f.setState(f.getState());
  }
}

coolAll();
if (fields.filter((f) => f.getState() === 1).length !== 3) throw new Error("the three fields are not cooling down");
measure("home world update, three fields cooling down", 3000, () => ConbineEntityWorld.ins.update(1 / 60));
measure("engine frame, home map open, three fields cooling", 1000, () => director.tick(1 / 60));
for (const f of fields) {
  f.record.cdTime = 0;
  f.setState(f.getState());
}
measure("home world update, three fields ready", 3000, () => ConbineEntityWorld.ins.update(1 / 60));
