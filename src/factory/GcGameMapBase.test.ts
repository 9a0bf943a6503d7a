import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import { GameMgr } from "../world/areas";
import { bootDls } from "../../test/factory/DlsTestKit";
import { bootPgc } from "../../test/factory/PgcTestKit";
import type { GcGameMapBase } from "./GcGameMapBase";

afterEach(() => {
  GameMgr.ins.gameResume();
  vi.restoreAllMocks();
});

const frames = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

describe("the factory play clock", () => {
  it.each([
    ["screw", () => bootDls() as GcGameMapBase],
    ["shoe", () => bootPgc() as GcGameMapBase],
  ])("the %s game reports whole seconds played, and a pause stops the clock", (_game, boot) => {
    const map = boot();
    map.gameTime = 0;
    frames(12.7);
    expect(map.getGameTime()).toBe(12);
    GameMgr.ins.gamePause();
    frames(5);
    expect(map.getGameTime()).toBe(12);
    GameMgr.ins.gameResume();
    frames(0.4);
    expect(map.getGameTime()).toBe(13);
  });
});
