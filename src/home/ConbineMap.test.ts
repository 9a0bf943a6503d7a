import { describe, expect, it, vi } from "vitest";
import { assetManager, Node } from "../engine";
import ConbineSubWhole from "../../test/board/ConbineSubWhole";
import SkinSub from "../bundles/SkinSub";
import { ShoujiTop } from "../player/phone/ShoujiTop";
import { MainUIMgr, UIType } from "../world/pages";
import { TeachMgr } from "./tutorial/TeachMgr";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { EventName } from "../world/enums";
import { GameMgr } from "../world/areas";
import { ShoujiMgr } from "../player/phone/ShoujiMgr";
import { bootBoard, run } from "../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { ConbineMap } from "./ConbineMap";
import { PLAYABLE_MARK } from "../world/scene/playable";

describe("preload", () => {
  it("reports eleven steps of progress and ends at 1", () => {
    const seen: number[] = [];
    const target = {};
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, (f: number) => seen.push(f), target);
    bootBoard();
    AppSystemEvent.offTargetEvent(target);
    expect(seen.length).toBe(11);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each([
    [50101, 1, 1, 501, "build_50101_lv1"],
    [50102, 1, 0, 501, "build_50102_lv0"],
    [50101, 2, 2, 501, "build_50101_501"],
    [50102, 2, 0, 501, "build_50102_lv1"],
    [50102, 1, 3, 502, "build_50102_lv3"],
    [50106, 2, 0, 502, "build_50106_502"],
    [50105, 0, 1, 501, "build_50105_lv0"],
    [50105, 2, 3, 502, "build_50105_502"],
  ])("names the skin of building %i at house level %i, own level %i, theme %i as %s", (cid, house, own, theme, name) => {
    expect(ConbineMap.skinName(cid, house, own, theme)).toBe(name);
  });
});

describe("home world", () => {
  it("adds the fifteen systems once, the board first, and the bee's sixteenth once the home plays", async () => {
    performance.clearMarks(PLAYABLE_MARK);
    const map = bootBoard();
    const systems = ConbineEntityWorld.ins.getAllSystem();
    expect(systems.length).toBe(15);
    expect(systems[0]).toBe(map.conbineSys);
    expect(ConbineEntityWorld.ins.getSystem(map.conbineSys!.getSysType())).toBe(map.conbineSys);
    performance.mark(PLAYABLE_MARK);
    const bee = await map.beeReady;
    expect(systems.length).toBe(16);
    expect(systems[15]).toBe(bee);
    expect(new Set(systems.map((s) => s.getSysType())).size).toBe(16);
    // each system answers the id its own class holds, never one inherited from a base
    expect(systems.map((s) => s.getSysType())).toEqual(systems.map((s) => Object.getOwnPropertyDescriptor(s.constructor, "sysId")?.value));
  });

  it("keeps the board hidden and the clock still until the opening tutorial reaches the board", () => {
    const map = bootBoard({ newTutorial: true });
    expect(map.qipan.y).toBe(map.qiPanStartY - 800);
    expect(map.isDayStop).toBe(true);
    expect(map.cangku!.active).toBe(false);
    expect(ShoujiMgr.ins.getShouji().node.active).toBe(false);
    const before = UserStorage.getDayTime();
    run(3);
    expect(UserStorage.getDayTime()).toBe(before);
  });
});

describe("game clock", () => {
  const events = () => {
    const seen: { name: string; arg: unknown }[] = [];
    const target = {};
    for (const n of [EventName.DayTimeRefersh, EventName.DayChangeSky] as const)
      AppGameEvent.onEvent(n, (arg?: unknown) => seen.push({ name: n, arg }), target);
    return seen;
  };

  it.each([
    [480, 490, null],
    [19 * 60 + 50, 20 * 60, false],
    [6 * 60 + 50, 7 * 60, true],
  ])("ticks from minute %i to %i, turning the sky: %s", (start, end, sky) => {
    const map = bootBoard({ beforeBuild: () => UserStorage.addDayTime(start - UserStorage.getDayTime()) });
    const seen = events();
    map.dayRefershTimer = 1;
    run(1.01);
    expect(UserStorage.getDayTime()).toBe(end);
    expect(seen.filter((e) => e.name === EventName.DayTimeRefersh).length).toBe(1);
    const turns = seen.filter((e) => e.name === EventName.DayChangeSky).map((e) => e.arg);
    expect(turns).toEqual(sky === null ? [] : [sky]);
  });

  it("counts day 2 from minute 1440", () => {
    expect(ConbineMap.getDay(1430)).toEqual({ day: 1, hour: 23, minute: 50 });
    expect(ConbineMap.getDay(1440)).toEqual({ day: 2, hour: 0, minute: 0 });
  });

  it("stands still while a page pauses the game, and the map's timer still fires", () => {
    const map = bootBoard();
    const before = UserStorage.getDayTime();
    GameMgr.ins.setTimeScale(0);
    let fired = false;
    map.toTimer(0.5, () => (fired = true));
    run(2);
    expect(UserStorage.getDayTime()).toBe(before);
    expect(fired).toBe(true);
    GameMgr.ins.setTimeScale(1);
    run(1.05);
    expect(UserStorage.getDayTime()).toBe(before + 10);
  });
});

describe("bundles and links the home map relies on", () => {
  it("the home bundle lists the ice page where the page registry looks for it", () => {
    expect(UIType.getSubNameByPageName(UIType.PageIceInfo)).toBe("ConbineSub");
    expect(ConbineSubWhole.prefabs!["Prefabs/UI/Page/PageIceInfo"]?.name).toBe("PageIceInfo");
  });

  it("the skin bundle holds the sky of every theme and the skins of a new game's start", () => {
    const prefabs = SkinSub.prefabs!;
    for (const theme of [501, 502, 503]) expect(prefabs[`Prefabs/Scene/Sky/sky_${theme}`]?.name).toBe(`sky_${theme}`);
    expect(prefabs[`Prefabs/Scene/50101/${ConbineMap.skinName(50101, 1, 1, 501)}`]).toBeDefined();
  });

  it("the scene carries the sky parent, the light layer and the hidden rain backdrop", () => {
    const map = bootBoard();
    const bg = map.gameScene!.getChildByName("bg")!;
    expect([!!bg.getChildByName("skyBg"), !!bg.getChildByName("guang")]).toEqual([true, true]);
    expect(map.gameScene!.getChildByName("yu_bg")!.active).toBe(false);
  });

  it("the phone button asks the tutorial itself once the home map has started", () => {
    bootBoard();
    const step = vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("djsj");
    const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    expect(ShoujiTop.isPhoneTeach()).toBe(true);
    ShoujiMgr.ins.getShouji().clickShouji();
    expect([step.mock.calls.length > 0, end.mock.calls.length]).toEqual([true, 1]);
    expect(open.mock.calls[0][1]).toMatchObject({ needDown: true, CharacterId: 6601 });
    vi.restoreAllMocks();
  });

  it("createSkin of the map: only the owner's newest request is placed", () => {
    const map = bootBoard();
    assetManager.registerBundle("SkinSub", () => SkinSub);
    assetManager.loadBundle("SkinSub", () => {});
    run(0.1);
    const owner = {};
    const parent = new Node("p");
    map.node.addChild(parent);
    const got: (string | null)[] = [];
    map.createSkin(owner, parent, "Prefabs/Scene/Sky/", "sky_501", (n) => got.push(n?.name ?? null));
    map.createSkin(owner, parent, "Prefabs/Scene/Sky/", "sky_502", (n) => got.push(n?.name ?? null));
    run(0.2);
    expect(parent.children.map((c) => c.name)).toEqual(["sky_502"]);
    expect(got.at(-1)).toBe("sky_502");
  });
});
