// Headless set-up shared by the area benchmarks: quiet release logging, a fake clock, a fresh save,
// the design tables and a world scene at the design size whose level node areas open under.
import { director, Node, platform } from "../src/engine";
import { installWorld } from "../src/app/WorldSetup";
import { AppGameConfig } from "../src/framework/config";
import { AppTime } from "../src/framework/utils";
import { UserStorage } from "../src/save/UserStorage";
import { GameMgr } from "../src/world/areas";
import { loadTables } from "../test/world/ConfigTestKit";

export function setUpAreaBench(): void {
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
  director.view.setDesignResolution(750, 1334, "width");
  director.view.setFrameSize(750, 1334);
  const world = new Node("World");
  const level = new Node("LevelNode");
  world.addChild(level);
  director.runSceneImmediate(world);
  GameMgr.ins.setWorldNode(level);
}
