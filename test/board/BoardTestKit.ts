// Test set-up for the home board: a new save, the shipped tables, the "ConbineSub" bundle and
// the home map built and opened as the area switcher does it.
import { assetManager, director, instantiate, Node, platform, Prefab, rest } from "../../src/engine";
import { AppTime } from "../../src/framework/utils";
import ConbineSubWhole from "./ConbineSubWhole";
import { load } from "../save/SaveTestKit";
import { UserStorage } from "../../src/save/UserStorage";
import { loadTables } from "../world/ConfigTestKit";
import { ConstantConfigMgr } from "../../src/world/tables";
import { CropBuildType } from "../../src/world/enums";
import { MapConfig } from "../../src/world/areas";
import { ShoujiMgr } from "../../src/player/phone/ShoujiMgr";
import { SystemBase } from "../../src/world/areas/SystemBase";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import { ConbineMap } from "../../src/home/ConbineMap";
import { CheckerboardConfigMgr } from "../../src/board/data/CheckerboardConfigMgr";
import type { ConbineEntity } from "../../src/board/entities/ConbineEntity";
import type { BoardTouch } from "../../src/board/systems/ConbineSystem";
import { TeachMgr } from "../../src/home/tutorial/TeachMgr";
import { PondSystem } from "../../src/home/systems/PondSystem";
import { AppGameEvent } from "../../src/framework/events";

export interface BoardKitOptions {
  /** Leave the opening tutorial unfinished (the board stays hidden). */
  newTutorial?: boolean;
  /** Change the save before the map is built. */
  beforeBuild?: () => void;
}

/** A new game with the home map loaded and opened; the tutorial is past the board's first merge unless asked. */
export function bootBoard(opts: BoardKitOptions = {}): ConbineMap {
  load({});
  loadTables();
  ConstantConfigMgr.ins.startOffect();
  CheckerboardConfigMgr.ins.startOffect();
  for (const cid of [
    CropBuildType.Home,
    CropBuildType.LuoBo,
    CropBuildType.NanGua,
    CropBuildType.BaoCai,
    CropBuildType.Pone,
    CropBuildType.Fence,
    CropBuildType.Pavement,
  ]) {
    if (!UserStorage.getCropDataByCid(cid)) UserStorage.addCropDataByType(cid);
  }
  if (!opts.newTutorial) {
    for (const id of [1, 2, 3, 4, 5, 6, 14]) UserStorage.setTeachRecState(id, 2);
    // no tutorial step resumes
    UserStorage.setTeachId(0, 2);
  }
  opts.beforeBuild?.();
  // the pond of an earlier boot stays subscribed, as in the game: drop it
  ConbineEntityWorld.ins.pondEntity?.toDes();
  for (const s of ConbineEntityWorld.ins.getAllSystem()) if (s instanceof PondSystem) AppGameEvent.offTargetEvent(s);
  // the house, fence and pavement of an earlier boot stay subscribed for the whole run, as in the game: drop them
  const prev = ConbineEntityWorld.ins;
  for (const b of [prev.homeEntity, prev.fenceEntity, prev.pavementEntity]) if (b) AppGameEvent.offTargetEvent(b);
  ConbineEntityWorld.resetForTest();
  TeachMgr.resetForTest();
  ShoujiMgr.resetForTest();
  MapConfig.ConbineMap = null;
  SystemBase.sysIdIndex = 0;
  AppTime.setClock(() => platform.now());
  assetManager.registerBundle("ConbineSub", () => ConbineSubWhole);
  let ready = false;
  let map: ConbineMap | null = null;
  assetManager.loadBundle("ConbineSub", (err, bundle) => {
    if (err || !bundle) throw err ?? new Error("no bundle");
    bundle.load("Prefabs/Model", Prefab, (e, prefab) => {
      if (e || !prefab) throw e ?? new Error("no model");
      const node = instantiate(prefab);
      node.active = false;
      director.getScene()!.addChild(node);
      map = node.getComponent(ConbineMap) as ConbineMap;
      map.subType = "ConbineSub";
      map.init();
      map.preLoadMap(
        () => (ready = true),
        null,
        (msg) => {
          throw new Error(msg);
        },
      );
    });
  });
  for (let i = 0; i < 20 && !ready; i++) director.tick(1 / 60);
  if (!ready || !map) throw new Error("home map did not load");
  const m = map as ConbineMap;
  m.mapLoadEnd();
  m.mapOpen();
  director.tick(1 / 60);
  return m;
}

export function cell(id: number): ConbineEntity {
  return ConbineEntityWorld.ins.getConbineEntityById(id)!;
}

/** Runs the engine for the seconds in frames of 1/60 s. */
export function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

/** Moves the device clock, which the 300 ms rule and the ice deadlines read. */
export function advanceClock(ms: number): void {
  platform.fakeClock!.setNow(platform.now() + ms);
}

/** A touch handed straight to the board; it is the player's, so the screen is not left alone. */
export function touchAt(x: number, y: number, dx = 0, dy = 0): BoardTouch {
  rest.quiet = 0;
  return { getLocation: () => ({ x, y }), getDelta: () => ({ x: dx, y: dy }) };
}

/** Puts an item into a home cell in the given state (open by default). */
export function place(id: number, itemId: number, state = 3): ConbineEntity {
  const c = cell(id);
  c.setState(state);
  c.setCurGood(itemId);
  return c;
}

type TouchHandlers = Record<"touchStart" | "touchMove" | "touchEnd", (t: BoardTouch) => void>;

/** Drags the item of one cell onto another with the board's own touch handlers. */
export function drag(map: ConbineMap, from: ConbineEntity, to: ConbineEntity | { x: number; y: number }): void {
  dragWith(map.conbineSys!, from, to);
}

/** The same drag through any board's handlers (the event board has its own). */
export function dragWith(sys: TouchHandlers, from: ConbineEntity, to: ConbineEntity | { x: number; y: number }): void {
  const a = from.node.getWorldPosition();
  const b = "node" in to ? (to as ConbineEntity).getoriginalPos() : to;
  sys.touchStart(touchAt(a.x, a.y));
  sys.touchMove(touchAt(a.x + 10, a.y, 10, 0));
  sys.touchMove(touchAt(b.x, b.y, b.x - a.x, b.y - a.y));
  sys.touchEnd(touchAt(b.x, b.y));
}

export function tap(map: ConbineMap, c: ConbineEntity): void {
  const p = c.node.getWorldPosition();
  map.conbineSys!.touchStart(touchAt(p.x, p.y));
  map.conbineSys!.touchEnd(touchAt(p.x, p.y));
}

export { Node };
