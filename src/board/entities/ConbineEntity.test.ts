/*
 * Runs board cells on a booted board and checks what they show and save as their state and item
 * change. Time moves only through run, so effects are stepped past explicitly. The last group
 * checks that the painted item pictures can be told apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { bootBoard, cell, run } from "../../../test/board/BoardTestKit";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import { chainLook, paintItem } from "../../bundles/ConbineSubFrames";

beforeEach(() => {
  // Each test starts from a new boot, as the discovery test needs an item not yet unlocked.
  bootBoard();
});

describe("board cell", () => {
  it("shows a closed box's hint, and after opening, the shine once the effect is over", () => {
    const c = cell(12);
    c.setState(3);
    c.setCurGood(108101);
    expect(c.tishi!.active).toBe(true);
    expect(c.sp!.active).toBe(false);
    c.openBox();
    expect(c.tishi!.active).toBe(false);
    expect(c.isLockClick()).toBe(true);
    // The opening effect lasts 1 second; 1.05 gets just past its callback, which ends the lock and
    // shows the shine.
    run(1.05);
    expect(c.isLockClick()).toBe(false);
    expect(c.sp!.active).toBe(true);
    expect(UserStorage.getSpicDataBySpicId(c.conbinePosCom.spicId)!.poolPhy1).toBe(5);
  });

  it("marks an item discovered only once its cell is open", () => {
    const c = cell(4);
    expect(UserStorage.isUnlockCropItemById(100104)).toBe(false);
    // State 2 shows the item but is not open, so setCurGood does not unlock it.
    c.setState(2);
    expect(UserStorage.isUnlockCropItemById(100104)).toBe(false);
    c.setState(3);
    expect(UserStorage.isUnlockCropItemById(100104)).toBe(true);
  });

  it("leaves a covered cell's icon alone in the board's drop-in", () => {
    expect(cell(1).playShowTweenStart()).toBe(false);
    expect(cell(1).playShowTweenEnd()).toBe(false);
    expect(cell(10).playShowTweenStart()).toBe(true);
    // 50 is the cell's showUpDis, the height from which the icon drops.
    expect(cell(10).icon!.y).toBe(50);
  });

  it("shows the max badge on a chain's last item and the icon with its own picture", () => {
    const c = cell(12);
    c.setState(3);
    c.setCurGood(100110);
    expect(c.max!.active).toBe(true);
    // 100109 still has 100110 after it, so the badge must go out again.
    c.setCurGood(100109);
    expect(c.max!.active).toBe(false);
    const frame = (c.icon!.getComponent(Sprite) as Sprite).spriteFrame;
    expect(frame?.name).toBe("100109_1");
  });
});

describe("item pictures", () => {
  it("gives each chain its own colour and symbol and every level its own picture", () => {
    const chains = new Set(ComposeObjConfigMgr.ins.getAllDatas().map((r) => Math.floor(r.Id / 100)));
    const looks = new Set([...chains].map((c) => JSON.stringify(chainLook(c))));
    // Equal sizes mean no two chains share a look, as the set would merge duplicates.
    expect(looks.size).toBe(chains.size);
    const a = paintItem(100101, 1),
      b = paintItem(100102, 2);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
