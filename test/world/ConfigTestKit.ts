// Shared set-up for the table tests: the shipped design data, or a given one, loaded into every manager.
import adswitch from "../../src/bundles/resources/adswitch.json";
import wire from "../../src/bundles/resources/gamedata.json";
import { expandGamedata } from "../../src/bundles/gamedataWire";
import { installGameTables } from "../../src/app/GameTables";
import { AppOssService } from "../../src/startup/AppOssService";
import { ConfigLoader, type ConfigLoadResult } from "../../src/world/tables/ConfigLoader";
import { ExcelConfigMgr } from "../../src/world/tables/ExcelConfigMgr";
import { TableRegistry } from "../../src/world/tables";

/** The packed design data as a test breaks it, any table, row or cell. */
// biome-ignore lint/suspicious/noExplicitAny: the cases reach into the data freely to break it
export type GameDataDraft = Record<string, any>;

/** A fresh copy of the shipped design data, to break on purpose. */
export function shippedGameData(): GameDataDraft {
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
