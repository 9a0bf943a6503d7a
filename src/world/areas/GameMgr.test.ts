import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, registerComponent } from "../../engine";
import { GameMgr, GameState } from "./GameMgr";
import { MapBase } from "./MapBase";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

class LevelMap extends MapBase {}
registerComponent("LevelMap", LevelMap);

let mgr: GameMgr;
beforeEach(() => {
  WorldTestKit.setup();
  mgr = new GameMgr();
  mgr.setWorldNode(GameMgr.ins.getWorldNode());
});

describe("game manager", () => {
  it("pauses by time scale or by state", () => {
    expect(mgr.isPause()).toBe(false);
    mgr.gamePause();
    expect([mgr.getTimeScale(), mgr.isPause()]).toEqual([0, true]);
    mgr.gameResume();
    mgr.gameP();
    expect(mgr.isPause()).toBe(true);
    mgr.resumeP();
    expect([mgr.isPause(), mgr.isGameStart()]).toEqual([false, true]);
  });

  it("a level loads once while Ready; over states are final until a rebirth", () => {
    assetManager.registerBundle("Lv", () => ({ prefabs: { "Prefab/Model": { name: "M", components: [{ type: LevelMap }] } } }));
    const loaded = vi.fn();
    mgr.toGame(1, "Lv", loaded);
    mgr.toGame(1, "Lv", loaded);
    director.runFrames(8);
    expect(loaded).toHaveBeenCalledOnce();
    expect(mgr.mapBase).toBeInstanceOf(LevelMap);
    mgr.setGameState(GameState.Start);
    mgr.gameFail();
    mgr.gameSucc();
    expect(mgr.getGameState()).toBe(GameState.GameFail);
    expect(mgr.getTimeScale()).toBe(0);
    mgr.gameReborn();
    expect([mgr.getGameState(), mgr.getTimeScale()]).toEqual([GameState.Start, 1]);
  });
});
