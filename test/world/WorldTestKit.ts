// Test set-up for the world layer: an empty running scene with a world node and fresh registries.
import { assetManager, audioEngine, director, Node } from "../../src/engine";
import frameBundle from "../../src/bundles/AppSubResFrame";
import { AppGameConfig } from "../../src/framework/config";
import { AppBundle, AppSubResFrame } from "../../src/framework/services";
import { AppGameEvent, type AppGameEventName, AppSystemEvent } from "../../src/framework/events";
import { GameMgr, MapConfig, MapSwitch, PrefabsLoad } from "../../src/world/areas";

export class WorldTestKit {
  /** Events seen on the game bus, by name, since the last setup. */
  static events: { name: string; args: unknown[] }[] = [];

  static setup(): Node {
    director.reset();
    assetManager.reset();
    audioEngine.reset();
    AppGameConfig.BuildMode = "release";
    AppGameConfig.LogList.length = 0;
    AppGameEvent.dispatcher.clear();
    AppSystemEvent.dispatcher.clear();
    MapSwitch.modelMap.clear();
    MapSwitch.curZindex = 0;
    MapSwitch.lastSubName = null;
    (MapSwitch as unknown as { loading: Map<string, unknown> }).loading.clear();
    MapConfig.curMap = null;
    MapConfig.clearBgm();
    PrefabsLoad.prefabs.clear();
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(750, 1334);
    const scene = new Node("World");
    const level = new Node("LevelNode");
    scene.addChild(level);
    director.runSceneImmediate(scene);
    GameMgr.ins.setWorldNode(level);
    GameMgr.ins.setTimeScale(1);
    // the framework's bundle is in before any area opens, as at the game's start: its sounds play by name
    AppSubResFrame.subArrayAudio.clear();
    assetManager.registerBundle("AppSubResFrame", () => frameBundle);
    AppBundle.loadBundleByName("AppSubResFrame", { callback: () => {} });
    director.runFrames(2);
    WorldTestKit.events = [];
    return level;
  }

  /** Records every emit of these game events. */
  static watch(...names: string[]): void {
    for (const name of names) {
      const fn = (...args: unknown[]) => WorldTestKit.events.push({ name, args });
      // kits take the names as texts, as the tests list them
      AppGameEvent.onEvent(name as AppGameEventName, fn, WorldTestKit);
    }
  }

  static seen(name: string): unknown[][] {
    return WorldTestKit.events.filter((e) => e.name === name).map((e) => e.args);
  }

  /** The click mask as the world would show it: the last ShowClickMask wins. */
  static maskUp(): boolean {
    const l = WorldTestKit.seen("ShowClickMask");
    return l.length > 0 && l[l.length - 1][0] === true;
  }
}
