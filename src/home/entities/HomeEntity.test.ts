/*
 * Drives the house through its bubble, markers, taps, builds, hammer and light sweep on a booted
 * home scene, and reads the outcome from nodes, save records, events and spied calls. bootHouse
 * prepares the save and the scene, and the small helpers fetch the current house again on each
 * call. Time is moved on by hand, through run or director ticks, so delays can be checked to a
 * tenth of a second. Tests that take the build code away change the shared HomeBuildLink and have
 * to put it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFields } from "../../../test/home/FieldTestKit";
import { run } from "../../../test/board/BoardTestKit";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { readFileSync } from "node:fs";
import { parseManifest } from "../../../art/manifest.mjs";
import { director, Label, type Node, Sprite } from "../../engine";
import { UIPanelBg } from "../../framework/ui/UIPanelBg";
import { AppAudio } from "../../framework/services";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SkinData } from "../../save/records/SkinData";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { Valuables_mainConfigMgr } from "../../town/data/Valuables_mainConfigMgr";
import { CropBuildType, EffectType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { SourceSkip } from "../SourceSkip";
import { TeachMgr } from "../tutorial/TeachMgr";
import { HomeEntity, homeMarkerFor } from "./HomeEntity";
import { HAMMER_GRIP } from "./HomePrefabs";
import { homeMap } from "./ProduceEntity";
import type { PageCreateHome } from "../pages/PageCreateHome";
import { HomeBuildLink } from "./HomeBuildLink";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Names of the pictures the art manifest lists, to tell a real picture from a sprite frame that
 * nobody drew.
 */
const made = new Set(parseManifest(readFileSync(new URL("../../../art/manifest.txt", import.meta.url), "utf8")).map((f) => f.name));
/**
 * A function and not a stored value, since a test may boot twice and would otherwise go on asking
 * the first house.
 */
const house = () => ConbineEntityWorld.ins.homeEntity as HomeEntity;
/**
 * The names come in the order house, fence, pavement, with null for a building that has no look;
 * the expected lists below rely on that order.
 */
const looks = () =>
  [ConbineEntityWorld.ins.homeEntity, ConbineEntityWorld.ins.fenceEntity, ConbineEntityWorld.ins.pavementEntity].map(
    (b) => b?.lastSkinNode?.name ?? null,
  );
/**
 * changeMoney is given the difference, so the balance ends at n whatever the boot left: from 500,
 * setGold(2000) passes 1500.
 */
const setGold = (n: number) => UserStorage.changeMoney(n - UserStorage.getMoney(), true, "test");
/** A new game past the forced tutorial, the house at a level. */
function bootHouse(houseLv: number, opts: { ranchLv?: number; orchardLv?: number } = {}) {
  const k = bootFields({
    houseLv,
    beforeBuild: () => {
      UserStorage.setTeachRecState(29, 2);
      // Fields left out of the options are closed, at level 0. The bubble on an empty plot depends
      // on the ranch field, so tests that build the first level pass ranchLv 1.
      UserStorage.getCropDataByCid(CropBuildType.BaoCai)!.level = opts.ranchLv ?? 0;
      UserStorage.getCropDataByCid(CropBuildType.NanGua)!.level = opts.orchardLv ?? 0;
      HomeSkinConfigMgr.ins.startOffect();
    },
  });
  run(0.2);
  return k;
}
const zx = () => house().zxNode!;
/**
 * Filters a fixed list, so the result follows this order and not the order of the nodes in the
 * scene.
 */
const zxIcons = () => ["shengji", "lack", "fzdjscz2"].filter((n) => zx().getChildByName("node")!.getChildByName(n)!.active);

describe("the build bubble", () => {
  // On the empty plot the ranch field decides whether the bubble shows. At level 1 it shows even
  // with the ranch closed, and at level 2, the last, it stays hidden.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [1, 0, true],
    [2, 1, false],
  ])("house level %i with the ranch field at level %i: shown %s", (lv, ranch, shown) => {
    bootHouse(lv, { ranchLv: ranch });
    expect(zx().active).toBe(shown);
  });

  it("stands lower at the plot than from level 1", () => {
    bootHouse(0, { ranchLv: 1 });
    expect([zx().x, zx().y]).toEqual([-160, 120]);
    bootHouse(1);
    expect([zx().x, zx().y]).toEqual([-160, 160]);
  });

  // The amounts lie one below, at and one above the price, so exactly 2000 must already count as
  // enough. Despite its name, the "lack" icon appears together with "shengji" when the gold
  // suffices.
  it.each([
    [1999, ["fzdjscz2"]],
    [2000, ["shengji", "lack"]],
    [2001, ["shengji", "lack"]],
  ])("with %i gold against the 2000 price it shows %j", (gold, icons) => {
    bootHouse(0, { ranchLv: 1 });
    setGold(gold);
    expect(zxIcons()).toEqual(icons);
  });

  it("short of gold, its mark is a picture of the art and carries no text", () => {
    bootHouse(0, { ranchLv: 1 });
    setGold(1999);
    const mark = zx().getChildByName("node")!.getChildByName("fzdjscz2")!;
    const frame = (mark.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name ?? "";
    expect(made.has(frame), `frame "${frame}"`).toBe(true);
    expect(mark.getComponentsInChildren(Label)).toEqual([]);
  });
});

describe("the markers", () => {
  // The record's state is 0 for a locked theme, 1 for one under construction and 2 for a built
  // one; isNew matters in the built case.
  const rec = (state: number, isNew = 0) => Object.assign(new SkinData(), { skinId: 502, state, isNew });
  // The rows also fix which condition wins. The rod hint hides the marker even when both purchases
  // are possible, and a new last theme comes first once all are built. With a built record
  // canBuild no longer counts: the row before the last passes true for it and still expects
  // "none".
  it.each([
    ["below level 2", 1, false, rec(1), false, false, "none"],
    ["under construction", 2, false, rec(1), false, false, "building"],
    ["locked, a piece can be bought", 2, false, rec(0), true, false, "upgrade"],
    ["locked, the next theme can be built", 2, false, rec(0), false, true, "upgrade"],
    ["locked, nothing to do", 2, false, rec(0), false, false, "none"],
    ["all built, the last one new", 2, false, rec(2, 1), false, false, "newTheme"],
    ["all built, a piece can be bought", 2, false, rec(2, 0), true, false, "upgrade"],
    ["all built, nothing to do", 2, false, rec(2, 0), false, true, "none"],
    ["during the pond rod hint", 2, true, rec(0), true, true, "none"],
  ])("%s", (_case, lv, weak, r, canBuy, canBuild, want) => {
    bootHouse(2);
    // Both answers are forced, so the table needs no gold or blueprint pieces. The spies come
    // after the boot, which therefore runs on the real answers.
    vi.spyOn(Valuables_mainConfigMgr.ins, "hasComCanUpdate").mockReturnValue(canBuy);
    vi.spyOn(HomeUpgConfigMgr.ins, "canBuild").mockReturnValue(canBuild);
    expect(homeMarkerFor(lv, weak, r)).toBe(want);
  });

  it("the construction marker counts the build time down on the engine clock", () => {
    bootHouse(2);
    const next = UserStorage.getLockMinNewSkinData();
    next.state = 1;
    next.coolTime = 0;
    // 3661 seconds are one hour, one minute and one second, hence "01:01:01".
    next.changeTime(3661);
    house().checkUpUI();
    expect(house().shengjizhong!.active).toBe(true);
    const label = () => house().timeLabel!.string;
    expect(label()).toBe("01:01:01");
    // 61 ticks of one second leave 3600. At exactly one hour the label has already dropped the
    // hour field and reads "60:00".
    for (let i = 0; i < 61; i++) director.tick(1);
    expect(label()).toBe("60:00");
    // 60 ticks of 60 seconds use up the remaining 3600, so the label ends at zero.
    for (let i = 0; i < 60; i++) director.tick(60);
    expect(label()).toBe("00:00");
  });

  it("a build starting runs the hammer for 3.3 s in place of the construction marker", () => {
    bootHouse(2);
    const next = UserStorage.getLockMinNewSkinData();
    next.state = 1;
    next.changeTime(600);
    // The record is already in state 1 when the event goes out. The event starts the hammer, and
    // the record is what lets the construction marker appear once the hammer is done.
    AppGameEvent.emitEvent(EventName.SkinStateChange, 1);
    expect(house().isStartChui).toBe(true);
    expect(house().shengjizhong!.active).toBe(false);
    expect(house().chuiEf?.active).toBe(true);
    run(3.4);
    expect(house().isStartChui).toBe(false);
    expect(house().chuiEf?.active).toBe(false);
    expect(house().shengjizhong!.active).toBe(true);
  });
});

describe("a construction before the build's code is in", () => {
  it("keeps the house busy at once and brings the hammer when the code comes, unless the work is over", async () => {
    // Kept so that the finally block can restore it; the link is shared by the tests of this
    // module.
    const code = HomeBuildLink.loaded;
    try {
      bootHouse(2);
      // Makes the link look as if the chunk had not been fetched yet.
      HomeBuildLink.loaded = null;
      const next = UserStorage.getLockMinNewSkinData();
      next.state = 1;
      next.changeTime(600);
      AppGameEvent.emitEvent(EventName.SkinStateChange, 1);
      // The busy flag is set without waiting for the code, while the hammer itself cannot show
      // yet.
      expect(house().isStartChui).toBe(true);
      expect(house().chuiEf?.active ?? false).toBe(false);
      HomeBuildLink.loaded = code;
      await HomeBuildLink.load();
      // One more turn of the promise queue lets the callbacks waiting on the load run before the
      // check.
      await Promise.resolve();
      expect(house().chuiEf?.active).toBe(true);
      // on a fresh house, a hammer whose work is over before the code comes stays away
      run(3.4);
      bootHouse(2);
      HomeBuildLink.loaded = null;
      UserStorage.getLockMinNewSkinData().state = 1;
      AppGameEvent.emitEvent(EventName.SkinStateChange, 1);
      // State 0 ends the work while the code is still out, so the late arrival must look at the
      // busy flag again before it shows a hammer.
      AppGameEvent.emitEvent(EventName.SkinStateChange, 0);
      HomeBuildLink.loaded = code;
      await HomeBuildLink.load();
      await Promise.resolve();
      expect(house().isStartChui).toBe(false);
      expect(house().chuiEf?.active ?? false).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would start without the build
      // code.
      HomeBuildLink.loaded = code;
    }
  });
});

describe("the builds", () => {
  // Goes the player's way: tap the house, give the dialog half a second to open, then press its
  // build button. The page lookup expects the dialog to be there by then.
  const tapBuild = () => {
    house().clickHome();
    run(0.5);
    const page = MainUIMgr.ins.getPageByName<PageCreateHome>(UIType.PageCreateHome)!;
    page.clickXj();
  };

  it("0 to 1: no transition, the lv1 looks at once, +30 comfort 2.3 s after the build", () => {
    bootHouse(0, { ranchLv: 1 });
    setGold(2000);
    expect(looks()).toEqual(["build_50101_lv0", "build_50106_lv0", "build_50107_lv0"]);
    const seen = recordGameEvents([EventName.ShowEffectTip, EventName.MainHomeToMaxLv]);
    tapBuild();
    expect(UserStorage.getMoney()).toBe(0);
    expect(UserStorage.getCropDataByCid(CropBuildType.Home)!.level).toBe(1);
    // The reclaim takes 2 s and the tip follows 0.3 s later. At 2.2 s the looks have changed but
    // no event has come; the 0.15 s below carry the clock past 2.3 s.
    run(2.2);
    expect(seen).toEqual([]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange)).toBe(false);
    expect(looks()).toEqual(["build_50101_lv1", "build_50106_lv1", "build_50107_lv1"]);
    run(0.15);
    expect(seen.map((e) => [e.name, ...e.args])).toEqual([[EventName.ShowEffectTip, EffectType.Comfort, 30]]);
  });

  it("1 to 2: the transition, the 501 looks, +70 and the last-level event after it clears, theme 501's outfits", () => {
    bootHouse(1, { ranchLv: 1, orchardLv: 1 });
    setGold(3000);
    const outfits = vi.spyOn(SkinConfigMgr.ins, "addSkinByActionType");
    const seen = recordGameEvents([EventName.ShowEffectTip, EventName.MainHomeToMaxLv, EventName.BuildUpLevelEndCallBack]);
    tapBuild();
    // Just past the 2 s reclaim, when the transition page has opened and the outfits have been
    // asked for.
    run(2.1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange)).toBe(true);
    expect(outfits).toHaveBeenCalledWith(3, 501);
    // At most 100 steps of 0.1 s, so a transition that never closes fails at the next line instead
    // of hanging the test.
    for (let i = 0; i < 100 && MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange); i++) run(0.1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange)).toBe(false);
    expect(looks()).toEqual(["build_50101_501", "build_50106_501", "build_50107_501"]);
    // This event comes out of the transition, as buildHouse sends it itself only below the last
    // level. The tip is still missing because its 0.3 s have just begun.
    expect(seen.map((e) => e.name)).toEqual([EventName.BuildUpLevelEndCallBack]);
    run(0.35);
    expect(seen.map((e) => [e.name, ...e.args])).toEqual([
      [EventName.BuildUpLevelEndCallBack, CropBuildType.Home],
      [EventName.ShowEffectTip, EffectType.Comfort, 70],
      [EventName.MainHomeToMaxLv],
    ]);
    expect(zx().active).toBe(false);
  });

  it("a build before its code is in waits for it, then runs as it would have at once", async () => {
    const code = HomeBuildLink.loaded;
    try {
      bootHouse(0, { ranchLv: 1 });
      setGold(2000);
      HomeBuildLink.loaded = null;
      tapBuild();
      run(0.5);
      // the dialog took the gold; the house is not built yet, nor lost
      expect(UserStorage.getMoney()).toBe(0);
      expect(UserStorage.getCropDataByCid(CropBuildType.Home)!.level).toBe(0);
      HomeBuildLink.loaded = code;
      await HomeBuildLink.load();
      await Promise.resolve();
      expect(UserStorage.getCropDataByCid(CropBuildType.Home)!.level).toBe(1);
      // The 2 s reclaim counts from the arrival of the code, not from the tap, so the wait starts
      // over here.
      run(2.4);
      expect(looks()).toEqual(["build_50101_lv1", "build_50106_lv1", "build_50107_lv1"]);
    } finally {
      HomeBuildLink.loaded = code;
    }
  });

  it("a tap on the look during the reclaim plays the button sound and opens nothing", () => {
    bootHouse(0, { ranchLv: 1 });
    setGold(2000);
    tapBuild();
    run(0.5);
    // The spies are set half a second into the reclaim, so the dialog that started the build is
    // not counted as an opening.
    const sound = vi.spyOn(AppAudio, "playAudio");
    const open = vi.spyOn(MainUIMgr.ins, "openUI");
    // Sends the touch to the look's own click area, which also tests that the node is wired to the
    // house.
    house().lastSkinNode!.getChildByName("clickArea")!.emit("touch-end", {});
    expect(sound).toHaveBeenCalledWith("anniu");
    expect(open).not.toHaveBeenCalled();
  });

  it("at level 2 a tap leaves for the collection map, with the switch sound as it opens", () => {
    bootHouse(2);
    const go = vi.spyOn(SourceSkip.ins, "toValuables").mockImplementation((_done, beforeOpen) => beforeOpen?.());
    const sound = vi.spyOn(AppAudio, "playAudio");
    const open = vi.spyOn(MainUIMgr.ins, "openUI");
    house().clickHome();
    expect(go).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith("build_switch");
    expect(open).not.toHaveBeenCalledWith(UIType.PageCreateHome, expect.anything(), expect.anything());
  });

  it("before the forced chain ends the house ignores taps, but the build step's own tap opens the dialog", () => {
    // Uses bootFields directly, since bootHouse would mark the forced tutorial as done.
    const k = bootFields({ houseLv: 0 });
    run(0.2);
    expect(k.map).toBeTruthy();
    const open = vi.spyOn(MainUIMgr.ins, "openUI");
    house().clickHome();
    expect(open).not.toHaveBeenCalled();
    TeachMgr.ins.exeTeach(10);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("djzx");
    house().clickHome();
    expect(open).toHaveBeenCalledWith(UIType.PageCreateHome, expect.anything(), expect.anything());
  });
});

describe("the build step", () => {
  it("lights the build bubble only once it has popped in again, at its full size", () => {
    bootFields({ houseLv: 0 });
    run(0.2);
    // With dealTeach emptied, the test sees when the step is handed over and with which position,
    // and nothing is lit.
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    TeachMgr.ins.exeTeach(10);
    // The step must come between 1.4 s and 1.8 s after its start. A position taken while the
    // bubble is still growing could miss its final place, hence the check for scale 1.
    run(1.4);
    expect(deal).not.toHaveBeenCalled();
    run(0.4);
    expect(deal).toHaveBeenCalledTimes(1);
    expect([zx().active, zx().scale]).toEqual([true, 1]);
    expect(deal.mock.calls[0][1]).toEqual(zx().getWorldPosition());
  });
});

describe("the hammer and sparkles of a build", () => {
  /** Starts a theme's construction, as the house page's build does. */
  const construct = () => {
    bootHouse(2);
    const next = UserStorage.getLockMinNewSkinData();
    next.state = 1;
    next.changeTime(600);
    // Returns the start instead of doing it, so that the test can set its spies between the
    // preparation and the first knock.
    return () => AppGameEvent.emitEvent(EventName.SkinStateChange, 1);
  };
  /** Builds the hut on the plot through the build dialog. */
  const buildLevel = () => {
    bootHouse(0, { ranchLv: 1 });
    setGold(2000);
    return () => {
      house().clickHome();
      run(0.5);
      MainUIMgr.ins.getPageByName<PageCreateHome>(UIType.PageCreateHome)!.clickXj();
    };
  };

  // The last two columns are the extra knocks at the start and the number of "zha" clouds. A
  // construction knocks once before its strokes and has no such cloud; a level build has no extra
  // knock and two clouds.
  it.each([
    ["a theme's construction", construct, HomeEntity.HAMMER_STROKES, 1, 0],
    ["a level build", buildLevel, HomeEntity.LEVEL_BUILD_STROKES, 0, 2],
  ] as const)(
    "%s swings the hammer, each stroke with a knock and dust, and the done house sparkles; nothing of it stays",
    (_what, setUp, strokes, startKnock, zhas) => {
      const start = setUp();
      const played = vi.spyOn(homeMap()!, "playAudio");
      // Sets of nodes, so an effect seen in many frames counts once.
      const seen = new Map<string, Set<Node>>([
        ["burst_dust", new Set()],
        ["burst_sparkles", new Set()],
        ["zha", new Set()],
      ]);
      // what each dust cloud draws, read while it is on screen
      const dust = new Map<Node, Set<string>>();
      const look = () =>
        director.getScene()?.walk((n) => {
          seen.get(n.name)?.add(n);
          // Each cloud is read once, on the first frame it is found.
          if (n.name !== "zha" || dust.has(n)) return;
          const parts = new Set<string>();
          n.walk((c) => {
            if (c.getComponent(UIPanelBg)) parts.add("plate");
            const frame = (c.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name;
            // The question mark tags a frame that the manifest lacks, so it can never equal the
            // expected "fx_dust".
            if (frame) parts.add(made.has(frame) ? frame : `${frame}?`);
          });
          dust.set(n, parts);
        });
      start();
      const ef = house().chuiEf!;
      // points of the picture, from its bottom left in fractions of its box, in the world
      const at = (fx: number, fy: number) =>
        ef.convertToWorldSpaceAR({ x: (fx - ef.anchorX) * ef.width, y: (fy - ef.anchorY) * ef.height });
      const spot = house().getChuiZiPos()!.getWorldPosition();
      const middle = at(0.5, 0.5);
      // at rest the picture sits on the hammer's spot
      expect([middle.x, middle.y]).toEqual([expect.closeTo(spot.x, 3), expect.closeTo(spot.y, 3)]);
      // Grip and head are measured before the first tick, as the resting points that later
      // movement is compared with.
      const grip0 = at(HAMMER_GRIP.x, HAMMER_GRIP.y);
      const head0 = at(0.15, 0.85);
      let swung = 0;
      let gripMoved = 0;
      let headMoved = 0;
      // 4.5 s at 60 frames a second outlast both the 3.3 s construction hammer and the 2 s reclaim
      // with its sparkles.
      for (let t = 0; t < 4.5; t += 1 / 60) {
        director.tick(1 / 60);
        look();
        swung = Math.max(swung, Math.abs(ef.angle));
        const grip = at(HAMMER_GRIP.x, HAMMER_GRIP.y);
        const head = at(0.15, 0.85);
        gripMoved = Math.max(gripMoved, Math.hypot(grip.x - grip0.x, grip.y - grip0.y));
        headMoved = Math.max(headMoved, Math.hypot(head.x - head0.x, head.y - head0.y));
      }
      expect(swung).toBeGreaterThan(30);
      // it swings from the handle's end: the grip holds still while the head travels
      expect(gripMoved).toBeLessThan(0.5);
      expect(headMoved).toBeGreaterThan(40);
      expect(house().chuiEf?.angle).toBe(0);
      expect(house().chuiEf?.active).toBe(false);
      expect(played.mock.calls.filter(([n]) => n === "build_chui").length).toBe(startKnock + strokes);
      expect(seen.get("burst_dust")!.size).toBe(strokes);
      // Compares content and count together: two clouds must each hold exactly one kind of
      // picture, and with none expected the list must be empty.
      expect(seen.get("burst_sparkles")!.size).toBe(1);
      // the blow's dust cloud is drawn from dust pictures, never a bare plate
      expect([...dust.values()].map((p) => [...p])).toEqual(Array(zhas).fill(["fx_dust"]));
      // The sets still hold the nodes after their effects end, so any that is still valid was left
      // behind in the scene.
      const left = [...seen.values()].flatMap((set) => [...set]).filter((n) => n.isValid);
      expect(left).toEqual([]);
    },
  );
});

describe("the theme's light sweep", () => {
  it("runs over the house alone, frame by frame, and goes after a while", () => {
    bootHouse(2);
    house().playSelSkinSaoGuan(501);
    run(0.5);
    const root = house().selSkin_501!;
    const shine = root.getChildByName("shine")!;
    const band = shine.getChildByName("sweep")!;
    // The house's picture in world coordinates, taken once as the frame that the sweep must stay
    // inside.
    const pic = house().lastSkinNode!.getBoundingBoxToWorld();
    const lit: number[] = [];
    for (let f = 0; f < 90; f++) {
      director.tick(1 / 60);
      // Frames in which the band is hidden or fully transparent are passed over, so the window is
      // checked only while light can be seen.
      if (!band.activeInHierarchy || band.getWorldOpacity() === 0) continue;
      lit.push(f);
      // the band draws only inside its window, and the window is the house's picture
      expect(shine.getComponent("Mask")).not.toBeNull();
      const win = shine.getBoundingBoxToWorld();
      expect([win.x, win.y, win.width, win.height].map(Math.round)).toEqual([pic.x, pic.y, pic.width, pic.height].map(Math.round));
    }
    // Guards the loop above: if the band never showed, its checks would all be skipped. More than
    // 30 of the 90 frames must be lit.
    expect(lit.length).toBeGreaterThan(30);
    run(5);
    // The sweep's root is switched off and not destroyed, so it can still be asked here.
    expect(root.active).toBe(false);
  });
});
