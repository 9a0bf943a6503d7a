// The cloth game built headless: tables, save, the real bundle and the map through the switcher.
import { assetManager, director, input } from "../../src/engine";
import Gc_Yf_Sub from "../../src/bundles/Gc_Yf_Sub";
import OutMapSub from "../../src/bundles/OutMapSub";
import UISup from "../../src/bundles/UISup";
import WorldRes from "../../src/bundles/WorldRes";
import XieZiLouSub from "../../src/bundles/XieZiLouSub";
import { YCConstantConfigMgr } from "../../src/factory/data/YCConstantConfigMgr";
import { YCLevelConfig } from "../../src/factory/data/YCLevelConfig";
import { YCLevelConfigMgr } from "../../src/factory/data/YCLevelConfigMgr";
import type { FkPosData } from "../../src/factory/cloth/FkPosData";
import { YcMapConfig } from "../../src/factory/cloth/YcMapConfig";
import { Yc_TeachMgr } from "../../src/factory/cloth/Yc_TeachMgr";
import { YfMap } from "../../src/factory/cloth/YfMap";
import { UserStorage } from "../../src/save/UserStorage";
import { MapSwitch } from "../../src/world/areas";
import { MainUIMgr } from "../../src/world/pages";
import { load } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";
import { run } from "./DlsTestKit";

export { run, seedRandom } from "./DlsTestKit";

/** A model row of the cloth table from its cells, replacing any row of that id. */
export function putModel(cells: Partial<Record<keyof YCLevelConfig, unknown>> & { Id: number }): YCLevelConfig {
  const mgr = YCLevelConfigMgr.ins;
  const row = new YCLevelConfig();
  row.init(
    {
      yfCount: "3",
      unLockYfPool: "1",
      unLockItemPool: "0",
      outNumRang: "2-2",
      typeRate: "1",
      initialYfPool: "12",
      initialParcelMount: 1,
      endLevelClearCount: "2",
      ...cells,
    } as Record<string, unknown>,
    "gc_yc_level",
  );
  const at = mgr.datas.findIndex((r) => r.Id === row.Id);
  if (at >= 0) mgr.datas[at] = row;
  else mgr.datas.push(row);
  mgr.dataMap.set(row.Id, row);
  return row;
}

/** Constants of the cloth table, over the shipped ones. */
export function putConstants(values: Record<string, string>): void {
  const mgr = YCConstantConfigMgr.ins;
  const rows = mgr.getAllDatas().map((r) => ({ Id: String(r.Id), value: String(values[String(r.Id)] ?? r.value) }));
  mgr.clearDatas();
  mgr.init(rows);
}

export interface YfBootOptions {
  /** Runs after the tables are in and before the map is built. */
  before?: () => void;
  /** Plays out the first deal; false hands the map over as soon as it is open. */
  settle?: boolean;
  /** Marks the tutorial as done, so the board takes drops at once. */
  skipTeach?: boolean;
}

/** Boots save and tables and opens the cloth map. */
export function bootYf(opts: YfBootOptions = {}): YfMap {
  load({});
  loadTables();
  WorldTestKit.setup();
  YCLevelConfigMgr.ins.startOffect();
  Yc_TeachMgr.ins.isInTeach = false;
  if (opts.skipTeach !== false) UserStorage.getGcData().yfGameData.ycTeachId = 4;
  opts.before?.();
  YcMapConfig.ycModel = null;
  for (const [name, mod] of Object.entries({ Gc_Yf_Sub, OutMapSub, XieZiLouSub, UISup, WorldRes }))
    if (!assetManager.hasBundle(name)) assetManager.registerBundle(name, () => mod);
  let opened = false;
  MapSwitch.swithMap("Gc_Yf_Sub", () => (opened = true));
  for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
  const map = YfMap.cur;
  if (!opened || !map) throw new Error("the cloth map did not open");
  if (opts.settle !== false) run(1);
  return map;
}

export function pageOpen(name: string): boolean {
  return MainUIMgr.ins.pageIsOpen(name);
}

/** The kinds on each cell, by cell id, for the cells that hold pieces. */
export function boardKinds(map: YfMap): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  for (const c of map.fkPosCorl?.fkPosDatas ?? []) if (c.itemArray.length) out[c.index] = c.itemArray.map((p) => p.id);
  return out;
}

/** Empties the board and builds the given stacks (cell id → kinds, bottom first). */
export function setBoard(map: YfMap, stacks: Record<number, number[]>): void {
  for (const c of map.fkPosCorl?.fkPosDatas ?? []) c.clearAllItems();
  for (const [id, kinds] of Object.entries(stacks)) {
    const cell = map.fkPosCorl?.getBoxByIndex(Number(id)) as FkPosData;
    cell.createBox(kinds);
    cell.refershYfCount();
  }
}

/** Drags with the pointer from a world point to another, in a few moves. */
export function drag(from: { x: number; y: number }, to: { x: number; y: number }, id = 1): void {
  input.touch(id, "start", from.x, from.y);
  director.tick(1 / 60);
  for (let i = 1; i <= 4; i++) {
    input.touch(id, "move", from.x + ((to.x - from.x) * i) / 4, from.y + ((to.y - from.y) * i) / 4);
    director.tick(1 / 60);
  }
  input.touch(id, "end", to.x, to.y);
  director.tick(1 / 60);
}

/** Drags slot i's stack onto the cell with that id; the stack's bottom lands where the finger ends, less the lift. */
export function dropOn(map: YfMap, slot: number, cellId: number): void {
  const s = map.fkOutCorl!.posArray[slot];
  const from = s.node.getWorldPosition();
  const cell = map.fkPosCorl!.getBoxByIndex(cellId)!;
  const at = cell.node.getWorldPosition();
  drag(from, { x: at.x - s.offectPos.x, y: at.y - s.offectPos.y });
}
