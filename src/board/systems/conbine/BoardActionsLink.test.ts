/*
 * Checks that a board and its cells lose nothing when they are used before their action and motion
 * code has arrived. The late-code cases set a link's `loaded` to null and act through the usual
 * calls; all but the bubble-record case then bring the code back and look at the outcome. `loaded`
 * is shared by the whole module, so the hooks put it back after each case, or the next one would
 * start without the code. The kept-touch case works on a plain object and needs no board state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard, cell, drag, run } from "../../../../test/board/BoardTestKit";
import type { ConbineMap } from "../../../home/ConbineMap";
import { UserStorage } from "../../../save/UserStorage";
import { BoardActionsLink, keptTouch } from "./BoardActionsLink";
import { CellMotionLink } from "../../entities/CellMotionLink";

// the set-up loads the actions' code; these cases take it away as a start does before it arrives
const code = BoardActionsLink.loaded;
let map: ConbineMap;
beforeEach(() => {
  map = bootBoard();
});
afterEach(() => {
  BoardActionsLink.loaded = code;
});

/** Lets the fetch's answer and the queued uses run. */
async function codeArrives(): Promise<void> {
  // There are two waits: one for the link's own load, and one more turn for the uses queued behind
  // it, so a caller can step the clock right after.
  BoardActionsLink.loaded = code;
  await BoardActionsLink.load();
  await Promise.resolve();
}

describe("the board before its touch and merge code is in", () => {
  it("keeps a whole drag and merges it once the code comes, as it would have at once", async () => {
    BoardActionsLink.loaded = null;
    drag(map, cell(10), cell(11));
    run(0.7);
    // nothing moved yet, and nothing was dropped
    expect([cell(10), cell(11)].map((c) => c.conbinePosCom.curGood)).toEqual([100101, 100101]);
    await codeArrives();
    // The same 0.7 seconds ran before the code came, so the merge seen now can only come from the
    // kept drag.
    run(0.7);
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    expect(cell(11).conbinePosCom.curGood).toBe(100102);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 11)?.goodId).toBe(100102);
  });

  it("answers a bubble's record at once, without the code", () => {
    BoardActionsLink.loaded = null;
    const at = cell(11).node.getWorldPosition();
    const rec = map.conbineSys?.qiPaoFromQiPanToCrop(100101, at);
    expect(rec?.goodId).toBe(100101);
    expect(UserStorage.getCropDataByCid(rec?.cropId ?? -1)?.qiPaoDatas).toContain(rec);
  });

  it("runs uses in the order they came once the code is in", async () => {
    BoardActionsLink.loaded = null;
    const board = map.conbineSys!;
    board.useGoods(cell(10));
    drag(map, cell(10), cell(11));
    await codeArrives();
    run(1);
    // the item was used up before the drag came, so the drag found an empty cell: no merge
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    expect(cell(11).conbinePosCom.curGood).toBe(100101);
  });
});

describe("a cell before its moves' code is in", () => {
  const moves = CellMotionLink.loaded;
  afterEach(() => {
    CellMotionLink.loaded = moves;
  });

  it("keeps a merge's motion and its landing, and plays them once the code comes", async () => {
    const target = cell(11);
    const steps: string[] = [];
    CellMotionLink.loaded = null;
    target.playMerge(
      () => steps.push("landed"),
      () => steps.push("settled"),
    );
    // A full second passes, so a motion that wrongly played without its code would already show in
    // `steps`.
    run(1);
    expect(steps).toEqual([]);
    CellMotionLink.loaded = moves;
    await CellMotionLink.load();
    await Promise.resolve();
    run(1);
    expect(steps).toEqual(["landed", "settled"]);
    expect(target.node.scale).toBe(1);
  });
});

describe("a kept touch", () => {
  it("reads where the finger was when it came, though the event object moves on", () => {
    const live = { at: { x: 5, y: 6 }, step: { x: 1, y: 2 } };
    const e = { getLocation: () => live.at, getDelta: () => live.step };
    const kept = keptTouch(e);
    // The point is changed in place while the step is swapped for a new object, so the kept touch
    // must hold copied values to pass on both.
    live.at.x = 50;
    live.step = { x: 9, y: 9 };
    expect([kept.getLocation(), kept.getDelta?.()]).toEqual([
      { x: 5, y: 6 },
      { x: 1, y: 2 },
    ]);
    expect(keptTouch({ getLocation: () => ({ x: 1, y: 1 }) }).getDelta).toBeUndefined();
  });
});
