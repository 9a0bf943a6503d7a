// Shared set-up for the table tests: the shipped design data, or a given one, loaded into every manager.
import fs from "node:fs";
import adswitch from "../../src/bundles/resources/adswitch.json";
import wire from "../../src/bundles/resources/gamedata.json";
import { expandGamedata, joinGamedata } from "../../src/bundles/gamedataWire";
import { installGameTables } from "../../src/app/GameTables";
import { AppOssService } from "../../src/startup/AppOssService";
import { ConfigLoader, type ConfigLoadResult } from "../../src/world/tables/ConfigLoader";
import { ExcelConfigMgr } from "../../src/world/tables/ExcelConfigMgr";
import { TableRegistry } from "../../src/world/tables";

/** The packed design data as a test breaks it, any table, row or cell. */
// biome-ignore lint/suspicious/noExplicitAny: the cases reach into the data freely to break it
export type GameDataDraft = Record<string, any>;

const RESOURCES = new URL("../../src/bundles/resources/", import.meta.url);

/** The shipped language files, each one column of the language table. */
export function languageFiles(): unknown[] {
  return fs
    .readdirSync(RESOURCES)
    .filter((f) => /^language-.+\.json$/.test(f))
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(new URL(f, RESOURCES), "utf8")));
}

/** A fresh copy of the whole shipped design data (the tables and every language), to break on purpose. */
export function shippedGameData(): GameDataDraft {
  return joinGamedata(wire, languageFiles());
}

/** The tables as the browser's first download holds them (simplified Chinese only). */
export function startGameData(): GameDataDraft {
  return expandGamedata(wire);
}

/** Puts the data into the configuration store as the loading view leaves it, then loads every table. */
export function loadTables(data: unknown = shippedGameData(), switches: unknown = adswitch): ConfigLoadResult {
  // scripts outside the test runner (the benches) start without the boot's wiring
  if (TableRegistry.tables.length === 0) installGameTables();
  AppOssService.DataConfigUrlArray = { adswitch: switches, gamedata: data, agiftCode: [] };
  ExcelConfigMgr.GameReadDataModel = 0;
  ExcelConfigMgr.initManger();
  return ConfigLoader.ins.loadData();
}
