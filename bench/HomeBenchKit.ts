// Shared set-up of the home-map benchmarks: a quiet release build, a loaded save and tables, the
// home map opened headless.
import { assetManager, type BundleModule, director, instantiate, Node, platform, Prefab } from "../src/engine";
import { installWorld } from "../src/app/WorldSetup";
import { AppGameConfig } from "../src/framework/config";
import { AppTime } from "../src/framework/utils";
import { buildConbineSub } from "../src/bundles/ConbineSub";
import { UserStorage } from "../src/save/UserStorage";
import { loadTables } from "../test/world/ConfigTestKit";
import { ConstantConfigMgr } from "../src/world/tables";
import { CheckerboardConfigMgr } from "../src/board/data/CheckerboardConfigMgr";
import { ConbineMap } from "../src/home/ConbineMap";
import { PLAYABLE_MARK } from "../src/world/scene/playable";
import type { MiFengSystem } from "../src/home/systems/MiFengSystem";

/** A new save past the tutorial, with the tables loaded and the given start fix-ups run after the board's. */
export function bootHomeSave(fixUps: { startOffect(): void }[] = []): void {
  // the wiring the boot installs, as every unit test has it
  installWorld();
  AppGameConfig.BuildMode = "release";
  AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };
  director.runSceneImmediate(new Node("StartApp"));
  platform.useFakeClock(Date.now());
  AppTime.setClock(() => platform.now());
  UserStorage.initService();
  UserStorage.readInitData();
  loadTables();
  ConstantConfigMgr.ins.startOffect();
  CheckerboardConfigMgr.ins.startOffect();
  for (const f of fixUps) f.startOffect();
  UserStorage.setTeachId(0, 2);
}

/** Loads the given bundles and the home map's, then builds and opens the home map. */
export function openHomeMap(bundles: Record<string, BundleModule> = {}): ConbineMap {
  assetManager.registerBundle("ConbineSub", () => buildConbineSub());
  for (const [name, mod] of Object.entries(bundles)) assetManager.registerBundle(name, () => mod);
  for (const name of Object.keys(bundles)) assetManager.loadBundle(name, () => {});
  let map: ConbineMap | null = null;
  assetManager.loadBundle("ConbineSub", (_e, bundle) => {
    bundle?.load("Prefabs/Model", Prefab, (_e2, prefab) => {
      if (!prefab) return;
      const node = instantiate(prefab);
      node.active = false;
      director.getScene()?.addChild(node);
      const m = node.getComponent(ConbineMap) as ConbineMap;
      m.subType = "ConbineSub";
      m.init();
      m.preLoadMap(() => (map = m), null);
    });
  });
  for (let i = 0; i < 30 && !map; i++) director.tick(1 / 60);
  if (!map) throw new Error(`bench "${benchName()}": the home map did not load`);
  const home = map as ConbineMap;
  home.mapLoadEnd();
  home.mapOpen();
  return home;
}

/** The bench's own name, from the script it runs as. */
export function benchName(): string {
  const script = process.argv[1] ?? "";
  return script.replace(/^.*[\\/]/, "").replace(/\.bench\.ts$/, "") || "unnamed";
}

/** What a set-up needs, or a failure naming the bench and what it found missing. */
export function needSystem<T>(what: string, found: T | null | undefined, bench = benchName()): T {
  if (found === null || found === undefined) throw new Error(`bench "${bench}": its set-up found no ${what}`);
  return found;
}

/**
 * The home as the player gets it: the playable mark set as the game sets it once the home answers
 * touches, and the systems that join only then (the bee) in. Null when the bee stays out.
 */
export async function playableHome(home: ConbineMap): Promise<MiFengSystem | null> {
  if (performance.getEntriesByName(PLAYABLE_MARK, "mark").length === 0) performance.mark(PLAYABLE_MARK);
  director.tick(1 / 60);
  return home.beeReady;
}
