/*
 * Plays small hand-made levels on a booted map and checks how layers of boards come into play,
 * cover screws, fall and are removed. Each test boots its own level from a placement string. Those
 * that play on tap screws, let time pass with `run`, then read the boards' state again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDls, putLevel, run, seedRandom } from "../../../test/factory/DlsTestKit";
import { physics } from "../../engine/physics";
import { BanState } from "./Gc_BanEntity";
import type { DlsMap } from "./DlsMap";

afterEach(() => vi.restoreAllMocks());

/** Level 1 replaced by the placements, with holes enough never to lose. */
function boot(banPos: string, extra: Record<string, unknown> = {}): DlsMap {
  seedRandom(5);
  return bootDls({
    // A placement reads board type, x, y, angle, depth, so "4,0,0,90,2" is type 4 at the centre,
    // turned by 90, on depth 2. `extra` is spread last, so its fields win.
    before: () => putLevel({ Id: 1, banPos, lsdColor: "1|2|3", initTemporaryAreaCount: 8, maxTemporaryAreaCount: 8, ...extra }),
  });
}

/** Taps every screw of the board, waiting for each. */
function clearBoard(map: DlsMap, depth: number): void {
  // `filter` and `slice` give copies, because a finished layer is spliced out of `banEntitys`
  // while the loop still runs.
  for (const b of map.banSys!.banEntitys.filter((x) => x.posData.depth === depth))
    for (const l of b.lsdArray.slice()) {
      l.onTap();
      run(0.6);
    }
}

/**
 * Layers join `banEntitys` top first and a Set keeps that order, so the result compares directly
 * with a sorted list.
 */
const depthsInPlay = (map: DlsMap) => [
  ...new Set(map.banSys!.banEntitys.filter((b) => b.state === BanState.Play).map((b) => b.posData.depth)),
];

describe("boards and layers", () => {
  it("three depths give three coloured layers, each its own group, and no gray one", () => {
    const map = boot("5,0,200,0,1|5,0,0,0,2|5,0,-200,0,3");
    expect(depthsInPlay(map)).toEqual([1, 2, 3]);
    expect(map.banSys!.grayBanEntity).toEqual([]);
    expect(new Set(map.banSys!.banEntitys.map((b) => b.group)).size).toBe(3);
  });

  it("seven depths start as 4 coloured and 2 gray; clearing the top colours depth 5 and brings depth 7 in gray", () => {
    const map = boot("5,0,300,0,1|5,0,200,0,2|5,0,100,0,3|5,0,0,0,4|5,0,-100,0,5|5,0,-200,0,6|5,0,-300,0,7");
    const sys = map.banSys!;
    expect(depthsInPlay(map)).toEqual([1, 2, 3, 4]);
    expect(sys.grayBanEntity.map((l) => l[0].posData.depth)).toEqual([5, 6]);
    expect(sys.grayBanEntity[0][0].lsdArray).toEqual([]);
    clearBoard(map, 1);
    // Depth 7 is built only after depth 5's two colour tweens of 0.5 seconds each, so the wait
    // must outlast that second.
    run(1.5);
    expect(depthsInPlay(map)).toEqual([2, 3, 4, 5]);
    expect(sys.grayBanEntity.map((l) => l[0].posData.depth)).toEqual([6, 7]);
    expect(sys.banEntitys.find((b) => b.posData.depth === 5)?.lsdArray.length).toBe(3);
  });

  it("a covered screw cannot be taken until the board over it has fallen away", () => {
    const map = boot("5,0,0,0,1|4,0,0,90,2");
    const lower = map.banSys!.banEntitys.find((b) => b.posData.depth === 2)!;
    const under = lower.lsdArray.find((l) => Math.abs(l.node.getWorldPosition().y - map.levelNode!.getWorldPosition().y) < 5)!;
    expect(under.isCovered()).toBe(true);
    under.onTap();
    run(0.6);
    expect(under.state).toBe(0);
    clearBoard(map, 1);
    run(2);
    expect(under.isCovered()).toBe(false);
    under.onTap();
    run(0.6);
    expect(under.state).not.toBe(0);
  });

  it("a board held by one screw swings; with none it falls and is removed a screen height below", () => {
    const map = boot("3,0,100,0,1|13,0,-250,0,2");
    const b = map.banSys!.banEntitys.find((x) => x.posData.depth === 1)!;
    b.lsdArray[0].onTap();
    run(1);
    expect(b.state).toBe(BanState.Play);
    expect(Math.abs(b.ban!.angle)).toBeGreaterThan(20);
    b.lsdArray[1].onTap();
    run(0.5);
    expect(b.state).toBe(BanState.Fall);
    // Its layer is done, so the board has left `banEntitys`; updates still reach it through
    // `fallBanEntitys`.
    run(3);
    expect(b.state).toBe(BanState.Removed);
    expect(b.node.isValid).toBe(false);
  });

  it("boards of different layers pass through each other", () => {
    const map = boot("14,0,250,0,1|8,0,0,0,2");
    // Looked up before the tapping, since a finished layer can no longer be found in `banEntitys`.
    const top = map.banSys!.banEntitys.find((x) => x.posData.depth === 1)!;
    const below = map.banSys!.banEntitys.find((x) => x.posData.depth === 2)!;
    clearBoard(map, 1);
    run(0.8);
    // it fell through the pinned board under it instead of resting on it
    expect(top.ban!.y).toBeLessThan(-300);
    // `ban.y` counts from the board's own node: -300 from a node at 250 is height -50 in the
    // field, past this board's centre at 0.
    expect(below.ban!.y).toBeCloseTo(0, 0);
    expect(physics.enabled).toBe(true);
  });
});
