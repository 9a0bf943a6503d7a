// Headless: the design tables as the start reads them before the home shows: the shipped file
// parsed and expanded, every table's rows renamed to full field names, and every manager filled;
// first once cold, as a start meets them, then warm.
import { performance } from "node:perf_hooks";
import { readFileSync } from "node:fs";
import { expandGamedata } from "../src/bundles/gamedataWire";
import { AppGameConfig } from "../src/framework/config";
import { ExcelConfigMgr } from "../src/world/tables/ExcelConfigMgr";
import { loadTables } from "../test/world/ConfigTestKit";

AppGameConfig.BuildMode = "release";
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };

const text = readFileSync(new URL("../src/bundles/resources/gamedata.json", import.meta.url), "utf8");
const cold = (name: string, fn: () => unknown): unknown => {
  const t0 = performance.now();
  const v = fn();
  console.log(`${`${name}, cold`.padEnd(42)} ${(performance.now() - t0).toFixed(3)} ms`);
  return v;
};
const wire = cold("parse the shipped file", () => JSON.parse(text));
const data = cold("expand the shipped file", () => expandGamedata(wire)) as Record<string, unknown>;
cold("fill every manager", () => loadTables(expandGamedata(wire)));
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
measure("fill every manager", 20, () => loadTables(expandGamedata(wire)));
