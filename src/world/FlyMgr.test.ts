/*
 * Checks icon flights by running the engine clock by hand and counting the nodes in the air. The
 * first group drives a bare flight component and its pool; the second flies icons to and from the
 * top counters and watches events, sounds and sparkles. Sounds are collected in a list that is
 * emptied before each test, so their order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, Sprite, Vec2 } from "../engine";
import { AppAudio } from "../framework/AppAudio";
import { EventType } from "../framework/EventType";
import { UserStorage } from "../save/UserStorage";
import { Coin_fly_to_wallet } from "./Coin_fly_to_wallet";
import { FlyMgr } from "./FlyMgr";
import { HudPrefabs } from "./HudPrefabs";
import { HudTestKit as K, ITEM } from "./HudTestKit";
import { MainUIMgr } from "./MainUIMgr";
import { MapConfig } from "./MapConfig";
import { WorldTestKit as W } from "./WorldTestKit";
import { homeMapStandIn } from "../../test/home/homeMapStandIn";

let sounds: string[] = [];
beforeEach(() => {
  K.setup();
  sounds = [];
  // The comma expression records the sound's name and returns -1 in place of an audio id.
  vi.spyOn(AppAudio, "playAudio").mockImplementation((s: unknown) => (sounds.push(String(s)), -1));
  UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);
});

/**
 * Builds a flight under the page root. The prefab is assigned before init runs, so the pool has
 * something to be filled from.
 */
const flight = (): Coin_fly_to_wallet => {
  const n = new Node("f");
  MainUIMgr.ins.node.addChild(n);
  const f = n.addComponent(Coin_fly_to_wallet)!;
  f.coinPrefab = HudPrefabs.get("goldIcon");
  f.init();
  return f;
};
/**
 * Icons in the air are children of the flight's node, and landed ones leave it, so the child count
 * is the number still flying.
 */
const flying = (f: Coin_fly_to_wallet) => f.node.children.length;

describe("coin flights", () => {
  // Equal bounds give exactly that many icons; otherwise the upper bound is left out, so 5 to 15
  // gives at most 14.
  it.each([
    [10, 10, [10, 10]],
    [5, 15, [5, 14]],
  ])("playAnim(min %i, max %i) flies within the bounds", (min, max, [lo, hi]) => {
    const f = flight();
    // Samples the bottom, the middle and the top of the random range.
    for (const r of [0, 0.5, 0.9999]) {
      vi.spyOn(Math, "random").mockReturnValue(r);
      f.playAnim(new Vec2(0, 0), new Vec2(100, 100), min, max);
      const n = flying(f);
      vi.restoreAllMocks();
      expect(n).toBeGreaterThanOrEqual(lo);
      expect(n).toBeLessThanOrEqual(hi);
      // Two seconds let the icons land, so the next round counts from an empty node.
      director.runSeconds(2);
    }
  });

  it("ten icons land between 1.0 s and 1.36 s and all return to the pool", () => {
    const f = flight();
    f.playAnim(new Vec2(0, 0), new Vec2(200, 300), 10, 10);
    // The three steps stop at 0.98 s, 1.03 s and 1.38 s: before the first landing, between
    // landings, and after the last.
    director.runSeconds(0.98);
    expect(flying(f)).toBe(10);
    director.runSeconds(0.05);
    expect(flying(f)).toBeLessThan(10);
    expect(flying(f)).toBeGreaterThan(0);
    director.runSeconds(0.35);
    expect(flying(f)).toBe(0);
    expect(f.coinPool.length).toBe(20);
  });

  it("a burst larger than the pool creates the missing icons and keeps them", () => {
    const f = flight();
    f.playAnim(new Vec2(0, 0), new Vec2(50, 50), 30, 30);
    expect(flying(f)).toBe(30);
    // the last of 30 leaves at 0.87 s and lands at 2.16 s
    director.runSeconds(2.2);
    // The pool starts with 20 icons; the ten created for this burst stay in it afterwards.
    expect(f.coinPool.length).toBe(30);
  });

  it("ring points sit on the circle, 24 degrees apart, before jitter", () => {
    const f = flight();
    // A fixed draw of 0 keeps the jitter from moving the points.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const pts = f.getCirclePoints(60, new Vec2(10, 20));
    // 360 / 24 = 15 points. The first lies straight above the centre (10, 20), at y = 20 + 60 =
    // 80, and the second is shifted right by 60 · sin 24°, about 24.4.
    expect(pts.length).toBe(15);
    expect(pts[0].x).toBeCloseTo(10);
    expect(pts[0].y).toBeCloseTo(80);
    expect(pts[1].x).toBeCloseTo(10 + 60 * Math.sin((24 * Math.PI) / 180));
  });
});

describe("counter fly-ins", () => {
  it.each([
    ["gold", "RefershGold", "recGold"],
    ["diam", "RefershDiam", "recGold"],
    ["power", "RefershPower", "recPower"],
    ["vigour", "RefershVigour", "recPower"],
    ["redMoney", "RefershRedMoney", "recGold"],
  ] as const)("the %s fly-in refreshes at 1 s with its sound, sparkles three times", (which, event, sound) => {
    const top = K.topBar();
    W.watch(event, EventType.CheckPlayerUpdate);
    const done = vi.fn();
    const from = new Vec2(375, 300);
    const w = { gold: top.goldTop, diam: top.diamTop, power: top.powerTop, vigour: top.vigourTop, redMoney: top.redMoneyTop }[which]!;
    // Power and vigour counters offer flyPower, the others goldFly; the check picks whichever the
    // counter has.
    if ("flyPower" in w) w.flyPower(from, done);
    else w.goldFly(from, done);
    // Stops at 0.95 s and 1.05 s, to either side of the landing at 1 s.
    director.runSeconds(0.95);
    expect(W.seen(event).length).toBe(0);
    expect(done).not.toHaveBeenCalled();
    director.runSeconds(0.1);
    expect(W.seen(event).length).toBe(1);
    expect(sounds).toEqual([sound]);
    expect(done).toHaveBeenCalledTimes(1);
    // Sparkles are placed on the page root rather than on the counter, so they are counted there
    // by name.
    const sparkles = () => MainUIMgr.ins.node.children.filter((c) => c.name === "ef_goldGet").length;
    director.runSeconds(0.2);
    expect(sparkles()).toBe(3);
    director.runSeconds(1.6);
    expect(sparkles()).toBe(0);
    // Red money sends a second event after its refresh, and the order is part of the check.
    if (which === "redMoney") expect(W.events.map((e) => e.name)).toEqual(["RefershRedMoney", "CheckPlayerUpdate"]);
  });

  it("the gold counter rolls to the new balance once the icons land", () => {
    const top = K.topBar();
    // With showNow false the balance changes silently, so the counter still reads 0 until the
    // landing refreshes it.
    UserStorage.changeMoney(500, false, "t");
    top.goldTop!.goldFly(new Vec2(0, 0), null);
    const shown = () => K.label(top.goldTop!.node.getChildByName("gold"));
    director.runSeconds(0.9);
    expect(shown()).toBe("0");
    director.runSeconds(0.6);
    expect(shown()).toBe("500");
  });

  it.each([
    [0, false],
    [25, true],
  ])("a gold fly-in with jump %i shows the jump label: %s", (jump, shows) => {
    const top = K.topBar();
    const jl = top.goldTop!.node.getChildByName("jumpLabel")!;
    // The jump amount is the last argument; 0 keeps the label hidden.
    top.goldTop!.goldFly(new Vec2(0, 0), null, 10, 10, 1, 60, jump);
    director.runSeconds(1.05);
    expect(jl.active).toBe(shows);
    if (shows) expect(K.label(jl)).toBe("+25");
    director.runSeconds(1);
    expect(jl.active).toBe(false);
  });

  it("gold leaving the counter calls back at 1.5 s without a refresh", () => {
    const top = K.topBar();
    W.watch("RefershGold");
    const done = vi.fn();
    // Here the icons leave the counter: one sound at the start, another on arrival, and no refresh
    // because this flight brings no gold in.
    top.goldTop!.goldFlyCycle(new Vec2(100, 100), 60, done);
    expect(sounds).toEqual(["build_gold_fly"]);
    director.runSeconds(1.45);
    expect(done).not.toHaveBeenCalled();
    director.runSeconds(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual(["build_gold_fly", "recGold"]);
    expect(W.seen("RefershGold").length).toBe(0);
  });

  it("two item flights within a second both show the item's picture", () => {
    K.topBar();
    const pic = { name: "luobo_1" } as never;
    // The picture is looked up in the home map's allSps under the item's picture name plus "_1".
    MapConfig.ConbineMap = homeMapStandIn({ allSps: new Map([["luobo_1", pic]]) });
    const item = FlyMgr.ins.itemFly!;
    item.playItemAnim(new Vec2(0, 0), new Vec2(100, 0), ITEM.carrot);
    // After 0.3 s the first icon is still in the air, and this pool starts with one, so the second
    // flight needs a newly made icon that must get its picture too.
    director.runSeconds(0.3);
    item.playItemAnim(new Vec2(0, 0), new Vec2(100, 0), ITEM.carrot);
    const pics = item.node.children.map((c) => c.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame);
    expect(pics.length).toBe(2);
    expect(pics.every((p) => p === pic)).toBe(true);
  });

  it("the world's eight flights sit on the page root above the pages", () => {
    FlyMgr.ins.createAll(MainUIMgr.ins.node);
    const names = ["powerFly", "vigourfly", "goldFly", "diamFly", "expFly", "smileFly", "redGoldFly", "iconFly"];
    for (const n of names) expect(MainUIMgr.ins.node.getChildByName(n)!.zIndex).toBe(1000);
    expect(FlyMgr.ins.goldFly!.coinPool.length).toBe(20);
    expect(FlyMgr.ins.itemFly!.coinPool.length).toBe(1);
  });
});
