import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../framework/utils";
import { director, redraw, rest } from "../engine";
import { UserStorage } from "../save/UserStorage";
import { ConstantConfigMgr } from "../world/tables";
import { AppGameEvent } from "../framework/events";
import { CropBuildType, EventName } from "../world/enums";
import { bootBoard, cell, drag, place, run, tap } from "../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import type { ConbineMap } from "../home/ConbineMap";

let map: ConbineMap;
beforeEach(() => {
  map = bootBoard();
});

describe("idle hint", () => {
  it("nudges a pair after 4.2 s without touches, and a touch end moves the next hint to 3 s later", () => {
    const attract = vi.spyOn(cell(10), "playAttract");
    run(4.1);
    expect(attract).not.toHaveBeenCalled();
    run(0.2);
    expect(attract).toHaveBeenCalledTimes(1);
    tap(map, cell(18));
    attract.mockClear();
    run(2.9);
    expect(attract).not.toHaveBeenCalled();
    run(0.2);
    expect(attract).toHaveBeenCalledTimes(1);
  });

  it("on a screen left alone the pair leans together once and stays so, drawing nothing; the player's touch lets it go", () => {
    const pair = [cell(10), cell(11)];
    const nudges = pair.map((c) => vi.spyOn(c, "playAttract"));
    const holds = pair.map((c) => vi.spyOn(c, "holdAttract"));
    // a nudge at 4.2 s; the loops rest at 6 s; the hint at 8.4 s leans and holds
    run(8.9);
    expect(rest.resting).toBe(true);
    expect(nudges.map((n) => n.mock.calls.length)).toEqual([1, 1]);
    expect(holds.map((n) => n.mock.calls.length)).toEqual([1, 1]);
    const [a, b] = pair.map((c) => c.icon!);
    expect([a.scale, b.scale]).toEqual([1.1, 1.1]);
    expect(Math.hypot(a.x, a.y)).toBeCloseTo(4, 6);
    // it still points at its partner: the two lean toward each other
    expect(Math.sign(a.x)).toBe(-Math.sign(b.x) || 0);
    let marked = false;
    for (let i = 0; i < 20 * 60; i++) {
      redraw.dirty = false;
      director.tick(1 / 60);
      marked ||= redraw.dirty;
    }
    expect(marked).toBe(false);
    expect(holds.map((n) => n.mock.calls.length)).toEqual([1, 1]);

    // the player is back: the pair stands up straight, and the hint nudges 3 s after the touch
    tap(map, cell(18));
    run(0.05);
    expect([a.x, a.y, a.scale, b.x, b.y, b.scale]).toEqual([0, 0, 1, 0, 0, 1]);
    run(3.1);
    expect(nudges.map((n) => n.mock.calls.length)).toEqual([2, 2]);
  });

  it("pairs a revealed item with an equal open one, but never two revealed ones or maximum items", () => {
    const sys = map.conbineSys!;
    place(10, 100110);
    place(11, 100110);
    const rev = place(17, 100102, 2);
    const spies = [cell(10), cell(11), rev, cell(18)].map((c) => vi.spyOn(c, "playAttract"));
    sys.checkAttractAnim(null);
    expect(spies[0]).not.toHaveBeenCalled();
    expect(spies[1]).not.toHaveBeenCalled();
    // 17 and 18 are both revealed potatoes: no pair
    expect(spies[2]).not.toHaveBeenCalled();
    place(12, 100102);
    sys.checkAttractAnim(null);
    expect(spies[2].mock.calls.length + spies[3].mock.calls.length).toBe(1);
  });
});

describe("ice", () => {
  it("melts away when its time runs out and the board saves the empty cell", () => {
    const ice = place(12, 100108, 4);
    ice.setEndTime(AppTime.getNowTime() + 2000);
    run(1);
    expect(ice.conbinePosCom.curGood).toBe(100108);
    expect(ice.cdBar!.active).toBe(true);
    run(1.1);
    expect(ice.conbinePosCom.isEmpty()).toBe(true);
    expect(ice.conbinePosCom.endTime).toBe(0);
    run(0.05);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 12)).toMatchObject({ goodId: 0, state: 3, endTime: 0 });
  });

  it("turns open under an equal merged item and keeps the new item", () => {
    const ice = place(12, 100101, 4);
    ice.setEndTime(AppTime.getNowTime() + ConstantConfigMgr.ins.constantData.IceLiveTime);
    drag(map, cell(11), ice);
    run(0.7);
    expect(ice.conbinePosCom).toMatchObject({ curGood: 100102, state: 3, endTime: 0 });
    expect(ice.cdBar!.active).toBe(false);
  });

  it("shows the delete button with the countdown and no sell button for an ice item", () => {
    const ice = place(12, 100104, 4);
    ice.setEndTime(AppTime.getNowTime() + 65_000);
    tap(map, ice);
    const sys = map.conbineSys!;
    expect(sys.tips_del!.active).toBe(true);
    expect(sys.tips_mai!.active).toBe(false);
  });
});

describe("items leaving and entering", () => {
  it("stores an item dropped on the warehouse button in the first open slot", () => {
    const btn = map.cangku!.getWorldPosition();
    drag(map, cell(10), btn);
    const slot = UserStorage.getWarehouseDatas().find((w) => w.goodId === 100101);
    expect(slot).toBeTruthy();
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
  });

  it("sends an item to the temporary bag when the board is full, and takes it back last in first out", () => {
    const sys = map.conbineSys!;
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) if (c.conbinePosCom.isEmpty()) c.setCurGood(109801);
    sys.goodFlyToQpOrQpk(109901, { x: 0, y: 0 }, null, null);
    sys.goodFlyToQpOrQpk(109902, { x: 0, y: 0 }, null, null);
    expect(UserStorage.getQiPaoKaDatas().map((q) => q.itemId)).toEqual([109901, 109902]);
    run(0.6);
    // make room, then the bag button gives the last one back
    cell(10).clearToEmpty();
    map.getItemFromQiPaoKa();
    expect(UserStorage.getQiPaoKaDatas().map((q) => q.itemId)).toEqual([109901]);
    run(1);
    expect(cell(10).conbinePosCom.curGood).toBe(109902);
  });
});

describe("field potions and fishing rods", () => {
  it("builds the lowest field with a potion when it is still at level 0", () => {
    const seen: number[] = [];
    const target = {};
    AppGameEvent.onEvent(EventName.CreateCrop, (cid: number) => seen.push(cid), target);
    UserStorage.getCropDataByCid(CropBuildType.LuoBo)!.level = 1;
    UserStorage.getCropDataByCid(CropBuildType.BaoCai)!.level = 1;
    UserStorage.getCropDataByCid(CropBuildType.NanGua)!.level = 0;
    const potion = place(12, 301002);
    tap(map, potion);
    tap(map, potion);
    expect(seen).toEqual([CropBuildType.NanGua]);
    expect(potion.conbinePosCom.isEmpty()).toBe(true);
  });

  it("raises the pond with the rod of its level and leaves another rod selected", () => {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone)!;
    pond.hasYg = 1;
    pond.level = 2;
    const wrong = place(12, 801003);
    tap(map, wrong);
    tap(map, wrong);
    expect(pond.level).toBe(2);
    expect(wrong.conbinePosCom.curGood).toBe(801003);
    expect(map.conbineSys!.curSelEntity).toBe(wrong);
    const right = place(13, 801004);
    tap(map, right);
    tap(map, right);
    expect(pond.level).toBe(3);
    expect(right.conbinePosCom.isEmpty()).toBe(true);
  });

  it("opens fishing with any usable rod on a pond without one", () => {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone)!;
    pond.hasYg = 0;
    const rod = place(12, 801005);
    tap(map, rod);
    tap(map, rod);
    expect(pond.hasYg).toBe(1);
    expect(pond.curFishWholeTime).toBe(5);
    expect(rod.conbinePosCom.isEmpty()).toBe(true);
  });
});
