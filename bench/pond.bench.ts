// Headless: one frame of the home world and of the engine with the pond fishing at a theme look
// (the fishing clock, the bird's catches and tips, the bucket filling and the bait counter), against
// the same frames with the pond idle before the rod.
import { bootHomeSave, needSystem, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import SkinSub from "../src/bundles/SkinSub";
import { UserStorage } from "../src/save/UserStorage";
import { CropBuildType } from "../src/world/enums";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { HomeUpgConfigMgr } from "../src/home/data/HomeUpgConfigMgr";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";

bootHomeSave([HomeSkinConfigMgr.ins, HomeUpgConfigMgr.ins]);
const fishing = process.argv.includes("--idle") ? 0 : 1;
UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 2;
Object.assign(UserStorage.getCropDataByCid(CropBuildType.Pone)!, { hasYg: fishing, curFishTime: 0, curFishWholeTime: 1e9 });
UserStorage.changYuEr(1e6, false);
openHomeMap({ SkinSub });
for (let i = 0; i < 10; i++) director.tick(1 / 60);
const pond = needSystem("pond", ConbineEntityWorld.ins.pondEntity);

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

const what = fishing ? "the pond fishing" : "the pond before the rod";
// 3000 frames are 50 s of play: about ten catches, each with its bite, landing and bait
measure(`home world update, ${what}`, 3000, () => ConbineEntityWorld.ins.update(1 / 60));
measure(`engine frame, home map open, ${what}`, 3000, () => director.tick(1 / 60));
if (fishing && pond.record.fishTimes < 5) throw new Error(`the bird landed only ${pond.record.fishTimes} catches`);
console.log(`catches landed while measuring: ${pond.record.fishTimes}`);
