// A quiet release build with a loaded save and tables, and the home map opened headless: what the
// home's whole-map tests and the home benches share.
import { assetManager, type BundleModule, director, instantiate, Node, platform, Prefab } from "../../src/engine";
import { installWorld } from "../../src/app/WorldSetup";
import { AppGameConfig } from "../../src/framework/config";
import { AppTime } from "../../src/framework/utils";
import { buildConbineSub } from "../../src/bundles/ConbineSub";
import { UserStorage } from "../../src/save/UserStorage";
import { loadTables } from "../world/ConfigTestKit";
import { ConstantConfigMgr } from "../../src/world/tables";
import { CheckerboardConfigMgr } from "../../src/board/data/CheckerboardConfigMgr";
import { ConbineMap } from "../../src/home/ConbineMap";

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

/** Loads the given bundles and the home map's, then builds and opens the home map; null when it did not load. */
export function tryOpenHomeMap(bundles: Record<string, BundleModule> = {}): ConbineMap | null {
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
  if (!map) return null;
  const home = map as ConbineMap;
  home.mapLoadEnd();
  home.mapOpen();
  return home;
}

/** The home map opened as `tryOpenHomeMap` opens it, or a failure. */
export function openHomeMap(bundles: Record<string, BundleModule> = {}): ConbineMap {
  const home = tryOpenHomeMap(bundles);
  if (!home) throw new Error("the home map did not load");
  return home;
}
