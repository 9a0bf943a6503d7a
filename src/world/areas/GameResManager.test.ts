import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node } from "../../engine";
import { AppDebugService } from "../../framework/debug";
import { AppGameConfig } from "../../framework/config";
import { ExcelConfigMgr } from "../tables/ExcelConfigMgr";
import { GameResManager } from "./GameResManager";
import { PrefabsLoad } from "./PrefabsLoad";
import { ResManager } from "./ResManager";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

beforeEach(() => {
  WorldTestKit.setup();
  ExcelConfigMgr.subArrayConfig = {};
  ResManager.subUITab.clear();
  assetManager.registerBundle("WorldRes", () => ({
    prefabs: {
      "UI/Page/PageTeach": { name: "PageTeach" },
      "Prefabs/topNode": { name: "topNode" },
      "Prefabs/goldIcon": { name: "goldIcon" },
      "UIPrefabs/tips": { name: "tips" },
      "Command/gameCommand": { name: "gameCommand" },
    },
  }));
  assetManager.loadBundle("WorldRes");
  director.tick();
});

describe("world resources set-up", () => {
  it("answers any other bundle at once", () => {
    const done = vi.fn();
    GameResManager.initSubRes("AppSubResFrame", done);
    expect(done).toHaveBeenCalledOnce();
  });

  it("fills the prefab registry, the UI prefab cache and the configuration copies, then answers once", () => {
    assetManager.registerBundle("resources", () => ({ json: { adswitch: [{ Id: "x" }], gamedata: { _savetimes: 1 } } }));
    const errors = vi.spyOn(AppGameConfig, "error");
    const done = vi.fn();
    GameResManager.initSubRes("WorldRes", done);
    director.runFrames(4);
    expect(done).toHaveBeenCalledOnce();
    expect([...PrefabsLoad.prefabs.keys()].sort()).toEqual(["PageTeach", "goldIcon", "topNode"]);
    expect([...ResManager.subUITab.keys()]).toEqual(["tips"]);
    expect(GameResManager.subArrayConfig).toEqual({ adswitch: [{ Id: "x" }], gamedata: { _savetimes: 1 } });
    // the gift codes are missing from this bundle: logged, slot left empty
    expect(errors.mock.calls.some((c) => c[0] === "resource 请求远端异常 " && c[1] === "agiftCode")).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("puts the game master panel on the debug panel's game tab only when the setting allows it (%s)", (allowed, panels) => {
    const tab = new Node("gameUI");
    AppDebugService.gameUI = tab;
    const was = AppGameConfig.gmPanel;
    AppGameConfig.gmPanel = allowed;
    try {
      ResManager.preloadWorldResPrefab(null);
      director.runFrames(4);
    } finally {
      AppGameConfig.gmPanel = was;
      AppDebugService.gameUI = null;
    }
    expect(tab.children.filter((c) => c.name === "gameCommand")).toHaveLength(panels);
  });
});
