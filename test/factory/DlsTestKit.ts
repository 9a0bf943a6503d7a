// The screw game built headless: tables, save, the real bundle, the map through the switcher, real physics.
import { vi } from "vitest";
import { assetManager, director } from "../../src/engine";
import { physics } from "../../src/engine/physics";
import DlsSub from "../../src/bundles/DlsSub";
import OutMapSub from "../../src/bundles/OutMapSub";
import XieZiLouSub from "../../src/bundles/XieZiLouSub";
import UISup from "../../src/bundles/UISup";
import { Gc_Dls_LevelConfig } from "../../src/factory/data/Gc_Dls_LevelConfig";
import { Gc_Dls_LevelConfigMgr } from "../../src/factory/data/Gc_Dls_LevelConfigMgr";
import { DlsMap } from "../../src/factory/dls/DlsMap";
import { Gc_DlsEntityWorld } from "../../src/factory/dls/Gc_DlsEntityWorld";
import type { Gc_LsdEntity } from "../../src/factory/dls/Gc_LsdEntity";
import { UserStorage } from "../../src/save/UserStorage";
import { MapConfig, MapSwitch } from "../../src/world/areas";
import { SystemBase } from "../../src/world/areas/SystemBase";
import { MainUIMgr } from "../../src/world/pages";
import { load } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

/** Frames of 1/60 s for the seconds. */
export function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

/** Math.random as a fixed sequence, so colours and layouts repeat from run to run. */
export function seedRandom(seed = 7): void {
  let s = seed >>> 0;
  vi.spyOn(Math, "random").mockImplementation(() => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  });
}

/** A level row of the screw table from its cells, replacing any row of that id. */
export function putLevel(cells: Partial<Record<keyof Gc_Dls_LevelConfig, unknown>> & { Id: number }): Gc_Dls_LevelConfig {
  const mgr = Gc_Dls_LevelConfigMgr.ins;
  const row = new Gc_Dls_LevelConfig();
  row.init(
    {
      banPos: "0",
      radomCount: "0",
      radomBanPos: "0",
      lsdColor: "1|2",
      banColor: "1|2|3|4",
      radomTemporaryArea: 0,
      radomBoxDepth: "999,2",
      initBoxNum: 2,
      maxBoxNum: 3,
      initTemporaryAreaCount: 4,
      maxTemporaryAreaCount: 5,
      ...cells,
    } as Record<string, unknown>,
    "gc_dls_level",
  );
  mgr.removeData(row.Id);
  mgr.datas.push(row);
  mgr.dataMap.set(row.Id, row);
  return row;
}

export interface DlsBootOptions {
  /** Screw levels already won. */
  lsLevel?: number;
  /** Runs after the tables are in and before the map is built. */
  before?: () => void;
  /** Waits a second for the first boxes; false hands the map over as soon as it is open. */
  settle?: boolean;
}

/** Boots save and tables and opens the screw map; returns it once its first boxes have arrived. */
export function bootDls(opts: DlsBootOptions = {}): DlsMap {
  load({});
  loadTables();
  // after the save's start scene: the world scene replaces it
  WorldTestKit.setup();
  physics.reset();
  UserStorage.getGcData().lsLevel = opts.lsLevel ?? 0;
  opts.before?.();
  SystemBase.sysIdIndex = 0;
  Gc_DlsEntityWorld.ins.clearSystem();
  Gc_DlsEntityWorld.ins.isMapOpen = false;
  MapConfig.dlsMap = null;
  for (const [name, mod] of Object.entries({ DlsSub, OutMapSub, XieZiLouSub, UISup }))
    if (!assetManager.hasBundle(name)) assetManager.registerBundle(name, () => mod);
  let opened = false;
  MapSwitch.swithMap("DlsSub", () => (opened = true));
  for (let i = 0; i < 600 && !opened; i++) director.tick(1 / 60);
  const map = DlsMap.cur;
  if (!opened || !map) throw new Error("the screw map did not open");
  if (opts.settle !== false) run(1);
  return map;
}

/** Every screw still on a board in play. */
export function boardScrews(map: DlsMap): Gc_LsdEntity[] {
  return (map.banSys?.banEntitys ?? []).flatMap((b) => b.lsdArray.filter((l) => l.state === 0));
}

/** The screws the player can take now. */
export function freeScrews(map: DlsMap): Gc_LsdEntity[] {
  return boardScrews(map).filter((l) => !l.isCovered());
}

export function pageOpen(name: string): boolean {
  return MainUIMgr.ins.pageIsOpen(name);
}

/** Taps free screws, a box colour first, until the level ends or nothing can be tapped. */
export function playToEnd(map: DlsMap, pick: (free: Gc_LsdEntity[]) => Gc_LsdEntity | undefined, maxTaps = 400): void {
  for (let i = 0; i < maxTaps && !map.isOver; i++) {
    const free = freeScrews(map);
    const l = pick(free);
    if (!l) {
      run(0.5);
      if (freeScrews(map).length === 0 && boardScrews(map).length === 0) break;
      continue;
    }
    l.onTap();
    run(0.7);
  }
  run(2);
}
