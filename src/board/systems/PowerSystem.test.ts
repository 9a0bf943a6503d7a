/*
 * Runs the home world on a fake clock and checks that energy comes back by that clock, while
 * vigour does not. Each test writes a power value and a last-grant time into the save, ticks the
 * director so that the world's systems update, and reads the save back. The cap and the cool-down
 * come from the tables, so the waits are multiples of the cool-down, not fixed seconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, platform } from "../../engine";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { GameMgr } from "../../world/areas";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { bootBoard } from "../../../test/board/BoardTestKit";
import type { ConbineMap } from "../../home/ConbineMap";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import { ChuiZiSystem } from "../../home/systems/ChuiZiSystem";
import { PowerSystem } from "./PowerSystem";
import { VigourSystem } from "./VigourSystem";

let map: ConbineMap;
const cap = () => CharacterLevelConfigMgr.ins.getMaxPowerLimit();
const cd = () => ConstantConfigMgr.ins.constantData.PhyCd;
const nowS = () => Math.floor(platform.now() / 1000);
const setPower = (n: number) => UserStorage.setPower(n);
/** Simulated time in half-second frames; the fake clock moves with each frame. */
function wait(seconds: number): void {
  // A wait that is no multiple of 0.5 is rounded up: 1.2 s runs three frames, 1.5 s in all.
  for (let t = 0; t < seconds - 1e-9; t += 0.5) director.tick(0.5);
}

beforeEach(() => {
  WorldTestKit.setup();
  map = bootBoard();
});

describe("power recovery", () => {
  it("grants whole points since the last grant up to the cap, then stops the count", () => {
    // A cool-down of zero would turn every wait below into nothing, so the table value is checked
    // first.
    expect(cd()).toBeGreaterThan(0);
    setPower(cap() - 2);
    // three points' worth of waiting, but only two fit under the cap
    UserStorage.setLastAddPowerTimer(nowS() - (3 * cd() + cd() / 3));
    director.tick(1 / 60);
    expect(UserStorage.getPower()).toBe(cap());
    director.tick(1 / 60);
    // A last-grant time of 0 means that no count is running.
    expect(UserStorage.getLastAddPowerTimer()).toBe(0);
  });

  it.each([
    { where: "on the home map", close: false, scale: 1 },
    { where: "on another map", close: true, scale: 1 },
    { where: "while the game is paused", close: false, scale: 0 },
  ])("spending at the cap starts the count; the point comes one cool-down later $where", ({ close, scale }) => {
    setPower(cap());
    director.tick(1 / 60);
    UserStorage.chagePower(-1, cap(), true, "test");
    if (close) map.mapClose();
    GameMgr.ins.setTimeScale(scale);
    director.tick(1 / 60);
    // The first look is one second short of the cool-down, the second half a second past it, so
    // the point has to fall between them.
    wait(cd() - 1);
    expect(UserStorage.getPower()).toBe(cap() - 1);
    wait(1.5);
    expect(UserStorage.getPower()).toBe(cap());
  });

  it("drops the part of the wait that makes no whole point", () => {
    setPower(cap() - 5);
    // One and a half cool-downs are due as one point. Were the half kept, 0.5 + 0.75 would already
    // give another at the next look; with it dropped, the point needs 0.75 + 0.3 = 1.05
    // cool-downs.
    UserStorage.setLastAddPowerTimer(nowS() - cd() * 1.5);
    director.tick(1 / 60);
    expect(UserStorage.getPower()).toBe(cap() - 4);
    // the half cool-down left over was dropped with the grant
    wait(cd() * 0.75);
    expect(UserStorage.getPower()).toBe(cap() - 4);
    wait(cd() * 0.3);
    expect(UserStorage.getPower()).toBe(cap() - 3);
  });

  it("a long absence fills up to the cap and no further", () => {
    setPower(0);
    UserStorage.setLastAddPowerTimer(nowS() - 1000 * cd());
    director.tick(1 / 60);
    expect(UserStorage.getPower()).toBe(cap());
  });
});

describe("vigour and the hammer", () => {
  it("vigour never comes back with time", () => {
    UserStorage.chageVigour(-UserStorage.getVigour(), false, "test");
    wait(3600);
    expect(UserStorage.getVigour()).toBe(0);
  });

  it("the three systems hold their places in the home world in order", () => {
    const ids = ConbineEntityWorld.ins.getAllSystem().map((s) => s.getSysType());
    // Places count from 1, and a system absent from the list would give 0.
    const at = (id: number) => ids.indexOf(id) + 1;
    expect([at(ChuiZiSystem.sysId), at(PowerSystem.sysId), at(VigourSystem.sysId)]).toEqual([11, 14, 15]);
  });
});
