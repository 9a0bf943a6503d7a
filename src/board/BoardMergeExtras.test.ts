import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { UserStorage } from "../save/UserStorage";
import { Node } from "../engine";
import { MainUIMgr } from "../world/pages";
import { TopNodeCorl } from "../world/topbar";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { bootBoard, cell, drag, place, run } from "../../test/board/BoardTestKit";
import type { ConbineMap } from "../home/ConbineMap";

let map: ConbineMap;
beforeEach(() => {
  map = bootBoard();
});

describe("what a merge gives besides its item", () => {
  it("always drops the extra item of an upper level into the nearest empty cell, which can be the source", () => {
    place(10, 100107);
    place(11, 100107);
    drag(map, cell(10), cell(11));
    run(1);
    expect(cell(11).conbinePosCom.curGood).toBe(100108);
    expect(cell(10).conbinePosCom.curGood).toBe(109801);
  });

  it("counts merges toward vigour from player level 4 and offers one at the 100th", () => {
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    UserStorage.setVigourProcessValue(98);
    UserStorage.setPlayerLv(4);
    drag(map, cell(10), cell(11));
    run(1);
    expect(UserStorage.getVigourProcessValue()).toBe(99);
    place(12, 100102);
    drag(map, cell(12), cell(11));
    run(1);
    expect(UserStorage.getVigourProcessValue()).toBe(0);
    const call = open.mock.calls.find((c) => c[0] === "PageGetReward")!;
    const values = call[1] as { rewards: unknown[]; callBack: () => void };
    expect(values.rewards[0]).toMatchObject({ id: 107001, count: 1 });
    const vigour = UserStorage.getVigour();
    values.callBack();
    expect(UserStorage.getVigour()).toBe(vigour + 1);
  });

  it("leaves the merge counter alone below level 4", () => {
    UserStorage.setVigourProcessValue(5);
    drag(map, cell(10), cell(11));
    run(1);
    expect(UserStorage.getVigourProcessValue()).toBe(5);
  });
});

describe("the bee's pairs", () => {
  it("finds a pair with an open item, merges it without a drag and calls back twice", () => {
    const sys = map.conbineSys!;
    const pair = sys.getTwoConbineById(100101);
    expect(pair.map((c) => c.conbinePosCom.id)).toEqual([10, 11]);
    // two revealed equal items are no pair
    place(17, 100102, 2);
    expect(sys.getTwoConbineById(100102).length).toBe(1);
    const done = vi.fn();
    sys.conbineDouble(pair[1], pair[0], done);
    run(1);
    expect(cell(11).conbinePosCom.curGood).toBe(100102);
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("pairs gold and power items that are not at their end", () => {
    place(12, 109901);
    place(13, 109901);
    place(14, 109805);
    place(15, 109805);
    const pairs = map.conbineSys!.getTwoConbinePowerOrGold();
    expect(pairs.map((c) => c.conbinePosCom.id)).toEqual([12, 13]);
  });
});

describe("feeding the character", () => {
  it("takes the item and credits its power at once, so closing the game meanwhile loses nothing", () => {
    const body = new Node("people");
    body.setContentSize(120, 200);
    map.node.addChild(body);
    body.setPosition(0, 300);
    const eat = vi.fn();
    ConbineEntityWorld.ins.voskEntity = {
      canEat: () => true,
      transformCom: { node: body },
      playEatAnim: eat,
      checkBackIdle: () => {},
      playEatPre: () => {},
    } as never;
    const power = UserStorage.getPower();
    drag(map, cell(10), body.getWorldPosition());
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    expect(UserStorage.getPower()).toBe(power + 1);
    expect(eat).toHaveBeenCalled();
  });

  it("sends the power to the top bar a second after the bite, from where the character stands then", () => {
    const body = new Node("people");
    body.setContentSize(120, 200);
    map.node.addChild(body);
    body.setPosition(0, 300);
    ConbineEntityWorld.ins.voskEntity = {
      canEat: () => true,
      transformCom: { node: body },
      playEatAnim: () => {},
      checkBackIdle: () => {},
      playEatPre: () => {},
    } as never;
    // a top bar that only shows where the power flies from
    const fly = vi.fn();
    TopNodeCorl.ins = { powerTop: { flyPower: fly } } as never;
    onTestFinished(() => {
      TopNodeCorl.ins = null;
    });
    drag(map, cell(10), body.getWorldPosition());
    run(0.9);
    expect(fly).not.toHaveBeenCalled();
    body.setPosition(40, 320);
    run(0.2);
    const at = body.getWorldPosition();
    expect(fly.mock.calls.map(([from]) => ({ x: from.x, y: from.y }))).toEqual([{ x: at.x, y: at.y }]);
  });
});
