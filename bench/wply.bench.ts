// Headless: one frame of the item-requisition counter at its busiest — customers walking in and out,
// cabinets sliding and six items in flight at a time — against a 16.7 ms frame.
import { performance } from "node:perf_hooks";
import { installWorld } from "../src/app/WorldSetup";
import { assetManager, director, NodeEventType } from "../src/engine";
import WplySub from "../src/bundles/WplySub";
import { UserStorage } from "../src/save/UserStorage";
import { setUpAreaBench } from "./AreaBenchKit";
import { MapConfig, MapSwitch } from "../src/world/areas";
import { Xzl_Wp_LevelConfigMgr } from "../src/office/data/Xzl_Wp_LevelConfigMgr";
import type { WplyMap } from "../src/office/wply/WplyMap";

installWorld();
const say = (line: string) => process.stdout.write(`${line}\n`);
setUpAreaBench();

// many customers, each wanting a few units of the one item, so every tap is a delivery
const mgr = Xzl_Wp_LevelConfigMgr.ins;
mgr.clearDatas();
mgr.init([
  {
    Id: 1,
    ObjIdShelves: "101|5",
    OrderTypeNum: Array(400).fill(1).join("|"),
    OrderObjRange: "4|4",
    ShelvesObj: "3|1",
    CharacterPool: "6001|6002|6003|6004|6005|6006|6007|6008",
  },
]);
const xzl = UserStorage.getXzlData();
xzl.wplyLevel = 0;
xzl.boxStates = [1, 1, 1, 1, 1, 1, 1, 1, 1];
xzl.sitStates = [1, 1, 1, 1, 1, 1, 1];
assetManager.registerBundle("WplySub", () => WplySub);
let opened = false;
MapSwitch.swithMap("WplySub", () => (opened = true));
for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
const map = MapConfig.wplyMap as WplyMap | null;
if (!map?.boxSys || !map.peopleSys) throw new Error("the item counter did not open");
for (let i = 0; i < 180; i++) director.tick(1 / 60);

/** Six taps on the front rows of the idle cabinets, round the cabinets. */
let next = 0;
function tapSix(): void {
  const boxes = map?.boxSys?.getAllItemBoxs() ?? [];
  let taps = 0;
  for (let k = 0; k < boxes.length && taps < 6; k++) {
    const box = boxes[(next + k) % boxes.length];
    const slot = box.getIsTween() ? null : box.getLine().find((s) => s.itemId);
    if (!slot) continue;
    slot.node.emit(NodeEventType.TOUCH_END);
    taps++;
  }
  next = (next + 3) % boxes.length;
}

const times: number[] = [];
let flights = 0;
let walking = 0;
let sliding = 0;
for (let i = 0; i < 1800; i++) {
  if (i % 30 === 0) tapSix();
  const t0 = performance.now();
  director.tick(1 / 60);
  // the first seconds warm the code up
  if (i >= 300) times.push(performance.now() - t0);
  flights = Math.max(flights, map.flyNode?.children.length ?? 0);
  walking = Math.max(walking, map.peopleSys.getAllPeoples().filter((p) => p.state === 1 || p.state === 4).length);
  sliding = Math.max(sliding, map.boxSys.getAllItemBoxs().filter((b) => b.getIsTween()).length);
}
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
say(
  `item counter over 30 s (25 s measured): ${map.peopleSys.outPeopleCount} customers served, at most ${flights} items in flight, ${walking} customers walking, ${sliding} cabinets sliding`,
);
say(
  `one frame: mean ${mean.toFixed(3)} ms, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms — budget 16.7 ms`,
);
