// Headless: the save write (JSON text + storage write) and the build at load (parse + verify)
// of a late-game save with every list at its largest.
import { performance } from "node:perf_hooks";
import { director, Node, storage } from "../src/engine";
import { AppGameConfig } from "../src/framework/config";
import { buildBigSave } from "../test/save/bigSave.fixture";
import { UserStorage } from "../src/save/UserStorage";

AppGameConfig.BuildMode = "release"; // keep the load's log lines off the console
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };

director.runSceneImmediate(new Node("StartApp"));
UserStorage.initService();
const slot = UserStorage.getStorageName2();
const text = JSON.stringify(buildBigSave());
storage.setItem(slot, text);
UserStorage.readInitData();

function measure(name: string, runs: number, fn: () => void): void {
  for (let i = 0; i < Math.min(50, runs); i++) fn(); // warm-up
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${name.padEnd(42)} ${ms.toFixed(3)} ms/op  (${runs} runs)`);
}

console.log(`save text: ${(text.length / 1024).toFixed(1)} KiB`);
measure("write: saveData (JSON text + storage)", 500, () => UserStorage.saveData());
// what a flagged tick writes during play: one coin more each time, so every call writes the slot
measure("write: saveData after a change", 500, () => {
  UserStorage.changeMoney(1, false, "bench");
  UserStorage.saveData();
});
measure("write: JSON text only", 500, () => UserStorage.getSaveDataInfo());
measure("load: parse + verify (replaceUserData)", 500, () => UserStorage.replaceUserData(JSON.parse(text)));
measure("load: readInitData (slot read + parse + build)", 500, () => {
  storage.setItem(slot, text);
  UserStorage.readInitData();
});
