// The shoe game built headless: tables, save, the real bundle and the map through the switcher.
import { assetManager, director } from "../../src/engine";
import Gc_Pgc_Sub from "../../src/bundles/Gc_Pgc_Sub";
import OutMapSub from "../../src/bundles/OutMapSub";
import XieZiLouSub from "../../src/bundles/XieZiLouSub";
import UISup from "../../src/bundles/UISup";
import { Gc_pgc_levelConfig } from "../../src/factory/data/Gc_pgc_levelConfig";
import { Gc_pgc_levelConfigMgr } from "../../src/factory/data/Gc_pgc_levelConfigMgr";
import { Gc_Pgc_EntityWorld } from "../../src/factory/shoes/Gc_Pgc_EntityWorld";
import type { Gc_Pgc_LinePosEntity } from "../../src/factory/shoes/Gc_Pgc_LinePosEntity";
import { PcgMapConfig } from "../../src/factory/shoes/PcgMapConfig";
import { PgcMap } from "../../src/factory/shoes/PgcMap";
import { UserStorage } from "../../src/save/UserStorage";
import { MapSwitch } from "../../src/world/areas";
import { SystemBase } from "../../src/world/areas/SystemBase";
import { MainUIMgr } from "../../src/world/pages";
import { load } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

export { run, seedRandom } from "./DlsTestKit";

/** A box of a test level: [left, right, column, hidden]. */
export type TestBox = [number, number, number, number?];

/** A level text from lines of boxes, line 1 first. */
export function levelText(lines: TestBox[][]): string {
  return JSON.stringify(
    lines.map((boxes, i) => ({
      line: i + 1,
      array: boxes.map(([left, right, index, hidden]) => ({ left, right, index, isCheck: hidden ?? 0 })),
    })),
  );
}

/** A shoe level row, replacing any row of that id. */
export function putShoeLevel(id: number, lines: TestBox[][]): Gc_pgc_levelConfig {
  const mgr = Gc_pgc_levelConfigMgr.ins;
  const row = new Gc_pgc_levelConfig();
  row.init({ Id: id, json: levelText(lines), connectLevel: 0 }, "gc_pgc_level");
  mgr.removeData(id);
  mgr.datas.push(row);
  mgr.dataMap.set(id, row);
  return row;
}

export interface PgcBootOptions {
  pgcLevel?: number;
  /** The level played (row pgcLevel + 1 is replaced). */
  lines?: TestBox[][];
  /** Runs after the tables are in and before the map is built. */
  before?: () => void;
}

/** Boots save and tables and opens the shoe map at rest. */
export function bootPgc(opts: PgcBootOptions = {}): PgcMap {
  load({});
  loadTables();
  WorldTestKit.setup();
  const gc = UserStorage.getGcData();
  gc.pgcLevel = opts.pgcLevel ?? 0;
  if (opts.lines) putShoeLevel(gc.pgcLevel + 1, opts.lines);
  opts.before?.();
  SystemBase.sysIdIndex = 0;
  Gc_Pgc_EntityWorld.ins.clearSystem();
  Gc_Pgc_EntityWorld.ins.isMapOpen = false;
  PcgMapConfig.pgcMap = null;
  for (const [name, mod] of Object.entries({ Gc_Pgc_Sub, OutMapSub, XieZiLouSub, UISup }))
    if (!assetManager.hasBundle(name)) assetManager.registerBundle(name, () => mod);
  let opened = false;
  MapSwitch.swithMap("Gc_Pgc_Sub", () => (opened = true));
  for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
  const map = PgcMap.cur;
  if (!opened || !map) throw new Error("the shoe map did not open");
  return map;
}

export function pageOpen(name: string): boolean {
  return MainUIMgr.ins.pageIsOpen(name);
}

/** The built box standing at that column and depth. */
export function boxAt(map: PgcMap, row: number, depth: number): Gc_Pgc_LinePosEntity {
  const e = map.lineSys?.posEntitys.find((p) => p.catchBox?.row === row && p.catchBox.depth === depth);
  if (!e) throw new Error(`no box at column ${row}, depth ${depth}`);
  return e;
}

/** Tray ids of the open slots. */
export function trayIds(map: PgcMap): number[] {
  return map.sitSys?.tray.ids() ?? [];
}

/** Whether the board and tray are at rest. */
export function atRest(map: PgcMap): boolean {
  const l = map.lineSys;
  const s = map.sitSys;
  return !!l && !!s && l.isTween === 0 && !l.isMoveDown && s.inInXeHe === 0;
}
