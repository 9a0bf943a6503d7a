import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import { GameMgr } from "../world/areas";
import { bootDls } from "../../test/factory/DlsTestKit";
import { bootPgc } from "../../test/factory/PgcTestKit";
import { bootYf } from "../../test/factory/YfTestKit";
import { MapConfig } from "../world/areas/MapConfig";
import { Gc_DlsEntityWorld } from "./dls/Gc_DlsEntityWorld";
import type { GcGameMapBase } from "./GcGameMapBase";
import { Gc_Pgc_EntityWorld } from "./shoes/Gc_Pgc_EntityWorld";

afterEach(() => {
  GameMgr.ins.gameResume();
  vi.restoreAllMocks();
});

const frames = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

/** A game's play clock: set it back to 0, and read the whole seconds it reports. */
interface PlayClock {
  reset(): void;
  seconds(): number;
}

const baseClock = (map: GcGameMapBase): PlayClock => ({
  reset: () => {
    map.gameTime = 0;
  },
  seconds: () => map.getGameTime(),
});

describe("the factory play clock", () => {
  it.each([
    ["screw", () => baseClock(bootDls())],
    ["shoe", () => baseClock(bootPgc())],
    [
      "cloth",
      (): PlayClock => {
        // the cloth map counts its own level time, whose whole seconds a win saves
        const map = bootYf();
        return {
          reset: () => {
            map.levelTimes = 0;
          },
          seconds: () => Math.floor(map.levelTimes),
        };
      },
    ],
  ])("the %s game reports whole seconds played, and a pause stops the clock", (_game, boot) => {
    const clock = boot();
    clock.reset();
    frames(12.7);
    expect(clock.seconds()).toBe(12);
    GameMgr.ins.gamePause();
    frames(5);
    expect(clock.seconds()).toBe(12);
    GameMgr.ins.gameResume();
    frames(0.4);
    expect(clock.seconds()).toBe(13);
  });
});

describe("the factory game maps' hooks", () => {
  it.each([
    ["screw", () => bootDls(), Gc_DlsEntityWorld.ins],
    ["shoe", () => bootPgc(), Gc_Pgc_EntityWorld.ins],
  ])("the %s game's world opens and closes with its map and stops with a pause", (_game, boot, world) => {
    const map = boot();
    if (!map.isMapOpen) map.mapOpen();
    expect(world.isMapOpen).toBe(true);
    const seen: number[] = [];
    const probe = world.getAllSystem()[0];
    const update = vi.spyOn(probe, "update").mockImplementation((dt) => void seen.push(dt));
    frames(0.5);
    GameMgr.ins.gamePause();
    frames(0.5);
    expect(seen.length).toBe(60);
    expect(seen.slice(0, 30).every((dt) => dt > 0)).toBe(true);
    expect(seen.slice(30).every((dt) => dt === 0)).toBe(true);
    update.mockRestore();
    map.mapClose();
    expect(map.isMapOpen).toBe(false);
    expect(world.isMapOpen).toBe(false);
  });

  it.each([
    ["screw", () => bootDls(), "dls_bgm"],
    ["shoe", () => bootPgc(), "pgc_bgm"],
    ["cloth", () => bootYf(), "yc_gameBgm"],
  ])("the %s game plays its own music", (_game, boot, clip) => {
    const map = boot();
    const play = vi.spyOn(MapConfig, "playBgm");
    map.checkDayBgm();
    expect(play).toHaveBeenCalledWith(map.getAudio(clip));
    expect(map.getAudio(clip)).not.toBeNull();
  });
});
