// Headless: one frame of the home board's world with all 35 cells holding items, and one full
// merge (drag, drop, animations, board copy and the save write it leads to).
import { bootHomeSave, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { UserStorage } from "../src/save/UserStorage";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";

bootHomeSave();
const home = openHomeMap();
const cells = ConbineEntityWorld.ins.getConbineEntitys();
cells.forEach((c, i) => {
  c.setState(3);
  c.setCurGood(100101 + (i % 7));
});

function measure(name: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${name.padEnd(46)} ${ms.toFixed(3)} ms/op  (${runs} runs, ${((ms / 16.7) * 100).toFixed(2)} % of a 16.7 ms frame)`);
  return ms;
}

measure("board world update (35 occupied cells)", 2000, () => ConbineEntityWorld.ins.update(1 / 60));
measure("engine frame with the home map open", 500, () => director.tick(1 / 60));

const sys = home.conbineSys!;
const at = (c: (typeof cells)[number]) => c.getoriginalPos();
measure("one merge: drop, 0.6 s of animation, save", 200, () => {
  // two equal items side by side, merged, then put back for the next run
  cells[0].setCurGood(100101);
  cells[1].setCurGood(100101);
  const a = at(cells[0]),
    b = at(cells[1]);
  sys.lastConbineTime = 0;
  sys.touchStart({ getLocation: () => a });
  sys.touchMove({ getLocation: () => ({ x: a.x + 10, y: a.y }), getDelta: () => ({ x: 10, y: 0 }) });
  sys.touchMove({ getLocation: () => b, getDelta: () => ({ x: b.x - a.x, y: 0 }) });
  sys.touchEnd({ getLocation: () => b });
  for (let i = 0; i < 40; i++) director.tick(1 / 60);
  UserStorage.saveData();
  cells[0].setState(3);
});
