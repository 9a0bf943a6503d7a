// Headless: the design tables as the start reads them before the home shows: the shipped file
// expanded, every table's rows renamed to full field names, and every manager filled.
import { performance } from "node:perf_hooks";
import { readFileSync } from "node:fs";
import { expandGamedata } from "../src/bundles/gamedataWire";
import { AppGameConfig } from "../src/framework/config";
import { ExcelConfigMgr } from "../src/world/tables/ExcelConfigMgr";

AppGameConfig.BuildMode = "release";
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };

const wire = JSON.parse(readFileSync(new URL("../src/bundles/resources/gamedata.json", import.meta.url), "utf8"));
const data = expandGamedata(wire);
const names = Object.keys(data).filter((n) => !n.startsWith("_"));

function measure(name: string, runs: number, fn: () => void): void {
  for (let i = 0; i < Math.min(20, runs); i++) fn(); // warm-up
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${name.padEnd(42)} ${((performance.now() - t0) / runs).toFixed(3)} ms/op  (${runs} runs)`);
}

console.log(`tables: ${names.length}`);
measure("expand the shipped file", 100, () => expandGamedata(wire));
measure("rename every table's rows", 100, () => {
  for (const n of names) ExcelConfigMgr.conversionDatas(n, data[n]);
});
