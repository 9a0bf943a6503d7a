// Headless: the cloth board with all 30 cells open and stacked, stacking and clearing by itself
// until it settles; the time of each frame on the way.
import { performance } from "node:perf_hooks";
import { assetManager, director, Node, platform } from "../src/engine";
import { AppGameConfig } from "../src/framework/config";
import { AppTime } from "../src/framework/utils";
import Gc_Yf_Sub from "../src/bundles/Gc_Yf_Sub";
import OutMapSub from "../src/bundles/OutMapSub";
import { UserStorage } from "../src/save/UserStorage";
import { loadTables } from "../test/world/ConfigTestKit";
import { GameMgr, MapSwitch } from "../src/world/areas";
import { YCLevelConfigMgr } from "../src/factory/data/YCLevelConfigMgr";
import { YcMapConfig } from "../src/factory/cloth/YcMapConfig";
import { YfMap } from "../src/factory/cloth/YfMap";

AppGameConfig.BuildMode = "release";
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };

director.runSceneImmediate(new Node("StartApp"));
platform.useFakeClock(Date.now());
AppTime.setClock(() => platform.now());
UserStorage.initService();
UserStorage.readInitData();
loadTables();
YCLevelConfigMgr.ins.startOffect();
UserStorage.getGcData().yfGameData.ycTeachId = 4;
director.view.setDesignResolution(750, 1334, "width");
director.view.setFrameSize(750, 1334);
const world = new Node("World");
const level = new Node("LevelNode");
world.addChild(level);
director.runSceneImmediate(world);
GameMgr.ins.setWorldNode(level);
YcMapConfig.isUnlockAllBox = true;
assetManager.registerBundle("Gc_Yf_Sub", () => Gc_Yf_Sub);
assetManager.registerBundle("OutMapSub", () => OutMapSub);
let opened = false;
MapSwitch.swithMap("Gc_Yf_Sub", () => (opened = true));
for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
const map = YfMap.cur;
const board = map?.fkPosCorl;
if (!map || !board) throw new Error("the cloth map did not open");
for (let i = 0; i < 60; i++) director.tick(1 / 60);

// a fixed mix of three kinds, two or three runs a stack, so that most cells have matching neighbours
let seed = 11;
const rnd = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 4294967296;
};
const kinds = [101, 102, 103];
for (const c of board.fkPosDatas) {
  c.clearAllItems();
  const stack: number[] = [];
  const runs = 2 + Math.floor(rnd() * 2);
  for (let r = 0; r < runs; r++) {
    const k = kinds[Math.floor(rnd() * kinds.length)];
    for (let i = 0, n = 1 + Math.floor(rnd() * 3); i < n; i++) stack.push(k);
  }
  c.createBox(stack);
  c.refershYfCount();
}
const pieces = board.fkPosDatas.reduce((s, c) => s + c.itemArray.length, 0);
let settled = false;
let moves = 0;
const move = board.flyMove.bind(board);
board.flyMove = (s, t, k, done) => {
  moves++;
  move(s, t, k, done);
};
const check = map.checkToNext.bind(map);
map.checkToNext = () => {
  settled = true;
  check();
};
board.checkSuperposition();
const times: number[] = [];
for (let i = 0; i < 60 * 600 && !settled; i++) {
  const t0 = performance.now();
  director.tick(1 / 60);
  times.push(performance.now() - t0);
}
if (!settled) throw new Error("the board did not settle");
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
console.log(
  `cloth board: 30 open cells, ${pieces} pieces of 3 kinds; settled after ${moves} moves in ${times.length} frames (${(times.length / 60).toFixed(1)} s of play)`,
);
console.log(
  `one frame while it stacks and clears: mean ${mean.toFixed(3)} ms, p95 ${times[Math.floor(times.length * 0.95)].toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms — budget 16.7 ms`,
);
