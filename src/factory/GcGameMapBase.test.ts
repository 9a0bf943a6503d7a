import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import { GameMgr } from "../world/areas";
import { bootDls } from "../../test/factory/DlsTestKit";
import { bootPgc } from "../../test/factory/PgcTestKit";
import { bootYf } from "../../test/factory/YfTestKit";
import type { GcGameMapBase } from "./GcGameMapBase";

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
