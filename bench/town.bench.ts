// Headless: the town's path search between its two farthest walker points, and one frame of the
// town's entity world with 40 walkers and 5 cars on their routes, against a 16.7 ms frame.
import { performance } from "node:perf_hooks";
import { installWorld } from "../src/app/WorldSetup";
import { AppGameConfig } from "../src/framework/config";
import { OutMapEntityWorld } from "../src/town/OutMapEntityWorld";
import { openTown, run, townWorld } from "../test/town/TownTestKit";

installWorld();
/** The test kits quiet the console; the figures go straight out. */
const say = (line: string) => process.stdout.write(`${line}\n`);
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };
townWorld(10, 4);
const town = openTown();
const roads = town.roadCrol;
if (!roads) throw new Error("no roads");

// the farthest pair of walker points
const pts = roads.getAllRoadPoint();
let far: [number, number] = [0, 0];
let best = -1;
for (const a of pts)
  for (const b of pts) {
    const pa = a.getWorldPos();
    const pb = b.getWorldPos();
    const d = (pa.x - pb.x) ** 2 + (pa.y - pb.y) ** 2;
    if (d > best) {
      best = d;
      far = [a.roadPointData.index, b.roadPointData.index];
    }
  }

function measure(runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(200, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

const steps = roads.findPathByRoadIndex(far[0], far[1]).length;
const search = measure(5000, () => roads.findPathByRoadIndex(far[0], far[1]));
say(`path search ${far[0]} → ${far[1]} (${steps} steps over ${pts.length} points): ${(search * 1000).toFixed(1)} µs`);

// fill the town: walkers every frame until 40, cars until 5
const walkers = town.poepoleSys;
const cars = town.carSystem;
if (!walkers || !cars) throw new Error("no spawners");
for (let i = 0; i < 600 && (walkers.curPeopleCount < 40 || cars.curCarCount < 5); i++) {
  walkers.createPeople();
  cars.createCar(-1);
  run(1 / 60);
}
const world = OutMapEntityWorld.ins;
say(`in town: ${world.getPeopleEntitys().length} walkers, ${world.getCarEntitys().length} cars`);
const frame = measure(2000, () => world.update(1 / 60));
say(`one frame of the town's entity world: ${(frame * 1000).toFixed(1)} µs (${((frame / 16.7) * 100).toFixed(2)} % of a 16.7 ms frame)`);
