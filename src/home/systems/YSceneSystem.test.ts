/*
 * Boots the home map at a chosen minute of the game clock and checks how its scene follows: the
 * day and night fade, the sky of the house theme, the night tint and the floating effect tips.
 * Each test calls boot, which replaces the shared map and scene system, then moves time on frame
 * by frame and reads nodes, watched events and recorded sounds. Choices that affect loading, such
 * as which set of skies the bundle holds, have to be made before boot. Watched events are compared
 * as lists of their argument lists, so a surplus event fails a test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Color,
  director,
  instantiate,
  Label,
  Node,
  Prefab,
  registerComponent,
  Sprite,
  type BundleModule,
  type PrefabNodeDesc,
} from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { UIPanelBg } from "../../framework/ui/UIPanelBg";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { EventName, CropBuildType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr } from "../../world/pages";
import { MapBase, MapConfig, MapSwitch, SubName } from "../../world/areas";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { bootBoard, run } from "../../../test/board/BoardTestKit";
import type { ConbineMap } from "../ConbineMap";
import { SkinCreate } from "../SkinCreate";
import { SKY_PREFABS } from "../SkyPrefabs";
import "../XxCrol";
import { XxCrol } from "../XxCrol";
import { GameUISystem } from "../../board/systems/GameUISystem";
import { PageHeadInfoPrefab } from "../../shop/pages/PageHeadInfo.prefab";
import type { YSceneSystem, SkinLoadCounter } from "./YSceneSystem";

/**
 * Adds nothing to the base map: the town test only needs some other map that can lie over the
 * home.
 */
class TownArea extends MapBase {}
registerComponent("TownAreaForScene", TownArea);

/**
 * Describes a bare node without components; a node that needs one, such as night_stars, is written
 * out as a literal instead.
 */
const n = (name: string, children: PrefabNodeDesc[] = []): PrefabNodeDesc => ({ name, children });
/** Theme 501's sky: day and night parts, stars, the city, rain and clouds, light and night layers. */
const SKY_501 = n("sky_501", [
  n("day_sun"),
  n("night_moon"),
  { name: "night_stars", components: [{ type: "XxCrol" }], children: [n("s1"), n("s2"), n("s3")] },
  n("node", [n("buildCity", [n("bg_city"), n("chengshi")]), n("skyYu"), n("skyNode"), n("yun", [n("yun"), n("yu_yun")])]),
  n("guang", [n("ray")]),
  n("night_bg", [n("night_glow")]),
]);
/**
 * Has no city, clouds, light or night layer, so changing to it shows whether what theme 501 put in
 * those places is cleared.
 */
const SKY_502 = n("sky_502", [n("day_cloud"), n("night_lamp")]);

/**
 * Read when the bundle's module is asked for, so a test sets it before boot; beforeEach puts it
 * back to false.
 */
let shippedSkies = false;
const skinSub = (): BundleModule => ({
  prefabs: shippedSkies
    ? SKY_PREFABS
    : {
        "Prefabs/Scene/Sky/sky_501": SKY_501,
        "Prefabs/Scene/Sky/sky_502": SKY_502,
        "Prefabs/Scene/50102/late": n("late", [n("day_flag"), n("night_light")]),
      },
});
/**
 * The audio names are unique strings, so a match in the recorded sounds or the current music name
 * tells exactly which field of the row was used.
 */
const THEME = {
  Id: 501,
  dayAudio: "bgm_day_501",
  nightAudio: "bgm_night_501",
  switchDayAudio: "sw_day_501",
  switchNightAudio: "sw_night_501",
};
const DT = 1 / 60;

let map: ConbineMap;
let sys: YSceneSystem;
let sounds: unknown[];

/** The home map as the switcher keeps it, with theme 501 and its sky bundle. */
function boot(startMinutes: number): void {
  // The kit is set up first, and the sky bundle is registered and loaded before the board is
  // built, because the scene asks for its sky while booting.
  WorldTestKit.setup();
  assetManager.registerBundle(SubName.SkinSub, () => skinSub());
  assetManager.loadBundle(SubName.SkinSub, () => {});
  map = bootBoard({
    beforeBuild: () => {
      HomeSkinConfigMgr.ins.clearDatas();
      HomeSkinConfigMgr.ins.init([THEME]);
      // The clock can only be added to here, so the difference is added: at 480 with a wanted 600
      // it gains 120. It happens before the build so that the scene starts in the state of that
      // hour.
      UserStorage.addDayTime(startMinutes - UserStorage.getDayTime());
    },
  });
  // Enters the home into the switcher's records by hand. It takes the current z-index and leaves a
  // higher one for the next map, which is how the town can end up on top.
  MapSwitch.modelMap.set(SubName.ConbineSub, map);
  map.node.zIndex = MapSwitch.curZindex++;
  MapSwitch.lastSubName = SubName.ConbineSub;
  sys = map.ysSceneSys as YSceneSystem;
  // The watch begins after the build, so seen() reports what happens from here on.
  WorldTestKit.watch(EventName.DayChangeSky, EventName.ChangeDayEnd);
  // Gives the sky time to load. It is short enough that a start one real second before a switch
  // still lies before it.
  run(0.2);
}

const c = () => ConstantConfigMgr.ins.constantData;
/**
 * Looked up again on every call, since a boot or a theme change replaces the sky node.
 */
const sky = () => sys.skyBg!.getChildByName("sky_501")!;
const part = (path: string) => sky().getChildByPath(path)!;
/**
 * Demands full opacity as well, so a node in the middle of a fade is neither shown nor hidden.
 */
const shown = (node: Node) => node.active && node.opacity === 255;
const hidden = (node: Node) => !node.active;

beforeEach(() => {
  shippedSkies = false;
  sounds = [];
  // Records the first argument of each call in place of playing it. The spy is set before boot, so
  // sounds made during the build would be caught as well.
  vi.spyOn(AppAudio, "playAudio").mockImplementation((s: unknown) => {
    sounds.push(s);
    return -1;
  });
});
afterEach(() => vi.restoreAllMocks());

describe("day and night by the game clock", () => {
  // one real second before the evening and the morning hours of the constants
  const eve = () => (c().TimeNight + 1) * 60 - c().TimeConvert;
  // Counts on into the following day, as 1440 minutes are one day. With TimeDay 6 and TimeConvert
  // 1 this gives 1440 + 360 - 1 = 1799, one step before six in the morning.
  const morning = () => 1440 + c().TimeDay * 60 - c().TimeConvert;

  it("the clock runs at the constant's game minutes per real second", () => {
    boot(600);
    const before = UserStorage.getDayTime();
    run(3);
    expect(UserStorage.getDayTime() - before).toBe(3 * c().TimeConvert);
  });

  it("evening: the scene fades to night in 1 s, then the night theme music and switch sound play", () => {
    // Night starts a full hour after the constant's hour: with TimeNight 18 and TimeConvert 1 the
    // boot is at 19 * 60 - 1 = 1139 minutes.
    boot(eve());
    expect(shown(part("day_sun"))).toBe(true);
    expect(hidden(part("night_moon"))).toBe(true);
    const t = until(() => WorldTestKit.seen(EventName.DayChangeSky).length > 0);
    // Boot has already used 0.2 s of the one real second left before evening, so the switch must
    // come in less than a second.
    expect(t).toBeLessThan(1);
    expect(WorldTestKit.seen(EventName.DayChangeSky)).toEqual([[false]]);
    expect(sounds).toEqual([THEME.switchNightAudio]);
    // Half-way through the fade both ends are excluded: the moon is partly visible and the end
    // event has not been sent.
    run(0.5);
    const moon = part("night_moon");
    expect(moon.active).toBe(true);
    expect(moon.opacity).toBeGreaterThan(0);
    expect(moon.opacity).toBeLessThan(255);
    expect(WorldTestKit.seen(EventName.ChangeDayEnd)).toEqual([]);
    // Brings the fade to 1.05 s, just past its end, leaving a few frames of tolerance.
    run(0.55);
    expect(WorldTestKit.seen(EventName.ChangeDayEnd)).toEqual([[false]]);
    expect(shown(moon)).toBe(true);
    expect(hidden(part("day_sun"))).toBe(true);
    // This is the scene's own tint, outside the sky node, and it has to finish together with the
    // sky's parts.
    expect(shown(map.gameScene!.getChildByName("night_bg")!)).toBe(true);
    expect(MapConfig.curSkinaudioName).toBe(THEME.nightAudio);
  });

  it("morning: back to day with the day music", () => {
    boot(morning());
    // the sky was set to the night state at once
    expect(hidden(part("day_sun"))).toBe(true);
    until(() => WorldTestKit.seen(EventName.ChangeDayEnd).length > 0, 3);
    expect(WorldTestKit.seen(EventName.DayChangeSky)).toEqual([[true]]);
    // The list also covers the boot, so taking the night state at the start must not have played
    // the night switch sound.
    expect(sounds).toEqual([THEME.switchDayAudio]);
    expect(shown(part("day_sun"))).toBe(true);
    expect(hidden(part("night_moon"))).toBe(true);
    expect(MapConfig.curSkinaudioName).toBe(THEME.dayAudio);
  });

  it("with the town map on top the scene still fades, silently, and the home music stays", () => {
    // Starts six real seconds before evening, which leaves time to open the town before the fade
    // begins.
    boot(eve() - 5 * c().TimeConvert);
    assetManager.registerBundle(SubName.OutMapSub, () => ({
      prefabs: { "Prefabs/Model": { name: "Model", components: [{ type: TownArea }] } },
    }));
    MapSwitch.swithMap(SubName.OutMapSub);
    run(0.2);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.OutMapSub);
    // Read after the town has opened, so the later comparison concerns the effect of nightfall
    // alone.
    const music = MapConfig.curSkinaudioName;
    until(() => WorldTestKit.seen(EventName.ChangeDayEnd).length > 0, 8);
    expect(shown(part("night_moon"))).toBe(true);
    expect(sounds).toEqual([]);
    expect(MapConfig.curSkinaudioName).toBe(music);
  });

  it('a switch sound of "0" plays nothing', () => {
    boot(eve());
    // Changed after the boot: the value that counts is the one in the row when evening comes.
    (HomeSkinConfigMgr.ins.getDataById(501) as unknown as Record<string, string>).switchNightAudio = "0";
    until(() => WorldTestKit.seen(EventName.DayChangeSky).length > 0, 2);
    expect(sounds).toEqual([]);
  });

  it("skin nodes added at night while home is closed take the night state in the next open frame", () => {
    // Nine real seconds past the start of the evening, so it is already night and no switch
    // follows that could set the new nodes.
    boot(eve() + 10 * c().TimeConvert);
    const day = new Node("day_flag");
    const night = new Node("night_light");
    night.active = false;
    map.mapClose();
    // The same node is handed in twice on purpose; the last expectation of this test wants it in
    // the list once.
    sys.addSupDayNodes([day, day]);
    sys.addSupNightNodes([night]);
    run(0.5);
    // While the home is closed the nodes keep the state they were added with, although frames go
    // by.
    expect([day.active, night.active]).toEqual([true, false]);
    map.mapOpen();
    // A single frame is run, so the state has to be applied at the first update after opening and
    // without a fade.
    director.tick(DT);
    expect([day.active, night.active]).toEqual([false, true]);
    expect(sys.skyDayNodes.filter((x) => x === day).length).toBe(1);
  });
});

/**
 * Runs frames until the condition holds and returns the seconds that took, 0 if it held already.
 * Reaching the limit does not throw, so the expectations after a call must notice a condition that
 * never came true.
 */
function until(pred: () => boolean, limit = 5): number {
  let t = 0;
  while (!pred() && t < limit) {
    director.tick(DT);
    t += DT;
  }
  return t;
}

describe("the sky of the house theme", () => {
  it("theme 501 before the house is built: city under construction, rain sky, light and night layers moved in", () => {
    boot(600);
    expect(sys.lastSkinNode?.name).toBe("sky_501");
    expect(sys.chengshi?.active).toBe(true);
    expect(sys.bg_city?.active).toBe(false);
    expect([sys.skyYu?.active, sys.skyNode?.active]).toEqual([true, false]);
    // The theme's layer is moved as a whole under the scene's node of the same name, hence a
    // "guang" inside "guang". It is then no longer found below the sky node.
    expect(sys.guang!.children.map((x) => x.name)).toEqual(["guang"]);
    expect(sys.night_bg!.children.map((x) => x.name)).toEqual(["night_bg"]);
  });

  it("the house reaching its top level swaps in the finished city at once, without a new sky", () => {
    boot(600);
    const first = sys.lastSkinNode;
    // The level is written straight into the save, so nothing has reacted to it until the callback
    // is called by hand.
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = MapConfig.homeMaxLv;
    const counter: SkinLoadCounter = { maxLoadCount: 0, curLoadCount: 0 };
    // the sky's own answer; the fields count their own looks in the same counter
    sys.buildUpLevelCallBack(CropBuildType.Home, counter);
    run(0.2);
    expect(sys.lastSkinNode).toBe(first);
    expect(counter).toEqual({ maxLoadCount: 0, curLoadCount: 0 });
    expect([sys.chengshi?.active, sys.bg_city?.active]).toEqual([false, true]);
  });

  it("a theme change loads the new sky, counts the load and empties the light and night layers for theme 502", () => {
    boot(600);
    const first = sys.lastSkinNode!;
    // Starts at 1 of 1, as if another load had been counted before, so the sky must add to the
    // counts and not overwrite them.
    const counter: SkinLoadCounter = { maxLoadCount: 1, curLoadCount: 1 };
    const got = vi.fn();
    sys.changeSkinCallBack(502, counter, got);
    // The expected count rises at once, before the load ends; otherwise the two counts could look
    // equal while the sky is still loading.
    expect(counter.maxLoadCount).toBe(2);
    run(0.2);
    expect(counter.curLoadCount).toBe(2);
    expect(first.isValid).toBe(false);
    expect(sys.lastSkinNode?.name).toBe("sky_502");
    expect(got).toHaveBeenCalledWith(sys.lastSkinNode);
    expect(sys.guang!.children.length + sys.night_bg!.children.length).toBe(0);
    // References into the old sky must be dropped, because its nodes are destroyed with it.
    expect([sys.chengshi, sys.bg_city, sys.yun]).toEqual([null, null, null]);
    const again = vi.fn();
    sys.changeSkinCallBack(502, counter, again);
    // Asking for the theme already in place answers null at once, without a frame run and without
    // counting a load.
    expect(again).toHaveBeenCalledWith(null);
    expect(counter.maxLoadCount).toBe(2);
  });

  it("a sky that fails to load keeps the old one and still advances the counter", () => {
    boot(600);
    const first = sys.lastSkinNode!;
    const counter: SkinLoadCounter = { maxLoadCount: 0, curLoadCount: 0 };
    const got = vi.fn();
    // The bundle holds no sky for 999. Both counts still go to 1, so a wait for them to meet would
    // not hang on the failure.
    sys.changeSkinCallBack(999, counter, got);
    run(0.2);
    expect(sys.lastSkinNode).toBe(first);
    expect(counter).toEqual({ maxLoadCount: 1, curLoadCount: 1 });
    expect(got).toHaveBeenCalledWith(null);
  });

  it("two skin requests of one owner in a row: only the second makes an instance", () => {
    boot(600);
    const owner = {};
    const parent = new Node("p");
    map.node.addChild(parent);
    const a = vi.fn();
    const b = vi.fn();
    // Both requests are made before a frame runs, so the second overtakes the first while that is
    // still pending. The first caller is still answered, with null and the same string as the
    // second.
    SkinCreate.createSkin(map, owner, parent, "Prefabs/Scene/50102/", "late", a);
    SkinCreate.createSkin(map, owner, parent, "Prefabs/Scene/50102/", "late", b);
    run(0.1);
    expect(a.mock.calls[0][0]).toBeNull();
    expect(typeof a.mock.calls[0][1]).toBe("string");
    expect(b.mock.calls[0][0]).toBeInstanceOf(Node);
    expect(b.mock.calls[0][1]).toBe(a.mock.calls[0][1]);
    expect(parent.children.length).toBe(1);
    expect(parent.children[0].opacity).toBe(255);
  });

  it("a tap on the city goes out only once the house is built", () => {
    boot(600);
    const toasts: string[] = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
    sys.clickCity();
    expect(toasts).toEqual([LanguageConfigMgr.ins.getLabel("dontOut")]);
    // Without this, a lookup that just returned its key would satisfy the line above.
    expect(toasts[0]).not.toBe("dontOut");
  });

  it("the shipped sky of theme 501 has every part the scene looks for, and fades with the clock", () => {
    shippedSkies = true;
    boot((c().TimeNight + 1) * 60 - c().TimeConvert);
    for (const x of [sys.bg_city, sys.chengshi, sys.skyYu, sys.skyNode, sys.yun, sys.yu_yun]) expect(x).toBeInstanceOf(Node);
    expect((part("night_stars").getComponent(XxCrol) as XxCrol).lxings.length).toBeGreaterThan(5);
    expect(shown(part("day_sky"))).toBe(true);
    until(() => WorldTestKit.seen(EventName.ChangeDayEnd).length > 0, 3);
    expect(hidden(part("day_sky"))).toBe(true);
    expect(shown(part("night_sky"))).toBe(true);
  });

  it("stars restart their twinkle with fresh draws when night begins", () => {
    let seed = 0.1;
    // A repeatable sequence whose state moves with each draw: 0.1 gives 930.5929 % 1 = 0.5929.
    // Comparing the seed before and after therefore shows whether anything was drawn.
    XxCrol.random = () => (seed = (seed * 9301 + 0.4929) % 1);
    boot(600);
    const stars = part("night_stars").getComponent(XxCrol) as XxCrol;
    expect(stars.lxings.length).toBe(3);
    const before = seed;
    AppGameEvent.emitEvent(EventName.DayChangeSky, true);
    expect(seed).toBe(before);
    AppGameEvent.emitEvent(EventName.DayChangeSky, false);
    expect(seed).not.toBe(before);
    // A plain assignment is not undone by restoreAllMocks, so it is put back by hand.
    XxCrol.random = Math.random;
  });
});

describe("the night tint", () => {
  /** Active nodes in drawing order: each before its children, later siblings over earlier ones. */
  const drawOrder = (root: Node, out: Node[] = []): Node[] => {
    // An inactive node drops out with its whole subtree. For a root with A (holding a1) and B the
    // result is root, A, a1, B.
    if (!root.activeInHierarchy) return out;
    out.push(root);
    for (const ch of root.children) drawOrder(ch, out);
    return out;
  };
  const covers = (over: Node, under: Node) => {
    // Compares world boxes, and touching edges count as covered: 0 to 100 covers 10 to 60 and also
    // 0 to 100.
    const a = over.getBoundingBoxToWorld(),
      b = under.getBoundingBoxToWorld();
    return a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height;
  };

  it("at night the tint and the sky's night layers reach from edge to edge, so no seam or bright strip shows", () => {
    shippedSkies = true;
    boot((c().TimeNight + 1) * 60 - c().TimeConvert);
    until(() => WorldTestKit.seen(EventName.ChangeDayEnd).length > 0, 3);
    const scene = map.gameScene!;
    const layers = drawOrder(scene).filter(
      (x) => x.activeInHierarchy && (x.getComponent(UIPanelBg) || x.getComponent(Sprite)) && /^night_(bg|sky|glow)$/.test(x.name),
    );
    // Sorted, because this test is about extent and not about drawing order. The fixed list keeps
    // the loop below from passing on an empty result.
    expect(layers.map((x) => x.name).sort()).toEqual(["night_bg", "night_glow", "night_sky"]);
    for (const x of layers) expect(covers(x, scene), x.name).toBe(true);
  });

  it("at night dims the whole scene, house and fields included, and leaves the night parts and buttons clear", () => {
    shippedSkies = true;
    boot((c().TimeNight + 1) * 60 - c().TimeConvert);
    until(() => WorldTestKit.seen(EventName.ChangeDayEnd).length > 0, 3);
    const scene = map.gameScene!;
    const tint = sys.night_bg!;
    expect(tint.getWorldOpacity()).toBe(255);
    // see-through: the scene stays visible under it
    const layers = drawOrder(tint).filter((x) => x.getComponent(UIPanelBg));
    expect(layers.map((x) => x.name)).toEqual(["night_bg", "night_glow"]);
    for (const x of layers) {
      // Effective alpha is the fill's alpha scaled by the inherited opacity: 128 under 255 stays
      // 128. At 0 the tint would be invisible, at 255 it would hide the scene.
      const alpha = (Color.fromHEX((x.getComponent(UIPanelBg) as UIPanelBg).fill).a * x.getWorldOpacity()) / 255;
      expect(alpha, x.name).toBeGreaterThan(0);
      expect(alpha, x.name).toBeLessThan(255);
    }
    // One list for the whole scene, so that a smaller index means drawn earlier and therefore
    // lying underneath.
    const order = drawOrder(scene);
    const at = order.indexOf(tint);
    const parts = ["pond", "fence", "pavement", "home", "vegetable_50102", "vegetable_50103", "vegetable_50104", "people"].map(
      (name) => scene.getChildByPath(name) ?? scene.getChildByPath(`vegetableField/${name}`)!,
    );
    for (const part of parts) {
      // A missing or inactive part has index -1 and an empty drawing list, which would slip
      // through the order check below; its presence is tested first.
      expect(order.indexOf(part), part.name).toBeGreaterThanOrEqual(0);
      expect(covers(tint, part), part.name).toBe(true);
      // the part and whatever hangs under it (a building's skin) draw before the tint
      for (const x of drawOrder(part)) expect(order.indexOf(x) < at, `${part.name}/${x.name}`).toBe(true);
    }
    for (const name of ["nightForward", "homeUI"]) expect(order.indexOf(scene.getChildByName(name)!), name).toBeGreaterThan(at);
    boot(600);
    // Longer than the 1 s fade, so a tint still fading out would have had time to go.
    run(1.2);
    // by day the tint is gone
    expect(sys.night_bg!.activeInHierarchy).toBe(false);
  });
});

describe("effect tips", () => {
  const tips = () => {
    const layer = MainUIMgr.ins.node.getChildByName("uiTip")!;
    return layer.children.filter((x) => x.isValid).map((x) => x.getChildByName("count")!.getComponent(Label)!.string);
  };

  it("three tips raised together show 0.2 s apart, in order, and each end asks for the level check", () => {
    boot(600);
    let checks = 0;
    AppGameEvent.onEvent(EventType.CheckPlayerUpdate, () => checks++, WorldTestKit);
    run(0.5);
    for (const v of [5, -3, 0]) AppGameEvent.emitEvent(EventName.ShowEffectTip, "Comfort", v);
    AppGameEvent.emitEvent(EventName.ShowEffectTip, "Comfort", 2);
    const seen: { at: number; texts: string[] }[] = [];
    let t = 0;
    while (t < 0.7) {
      director.tick(DT);
      const now = tips();
      // Takes a snapshot only when the number of tips changes, which yields the moment each new
      // tip appeared.
      if (now.length !== (seen[seen.length - 1]?.texts.length ?? 0)) seen.push({ at: t, texts: now });
      t += DT;
    }
    // the zero tip shows nothing but still takes its 0.2 s turn
    expect(seen.map((s) => s.texts)).toEqual([["+5"], ["+5", "-3"], ["+5", "-3", "+2"]]);
    expect(seen[1].at - seen[0].at).toBeCloseTo(0.2, 1);
    // Turns fall at 0, 0.2, 0.4 and 0.6 s; the zero tip uses the one at 0.4 unseen, so "+2" comes
    // at 0.6. One decimal of precision allows for the frame length.
    expect(seen[2].at - seen[0].at).toBeCloseTo(0.6, 1);
    const layer = MainUIMgr.ins.node.getChildByName("uiTip")!;
    const first = layer.children[0];
    expect(first.y).toBeGreaterThan(GameUISystem.startY);
    // a comfort gain floats the comfort icon of the player's profile, not a plain disc
    const profile = instantiate(new Prefab("PageHeadInfo", PageHeadInfoPrefab));
    const find = (n: Node, name: string): Node | null =>
      n.name === name ? n : (n.children.map((c) => find(c, name)).find(Boolean) ?? null);
    const comfortIcon = find(profile, "m_comfort")?.getChildByName("icon");
    const frame = (n: Node | null | undefined) => (n?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name;
    // Two missing icons would compare equal as undefined, so the profile's icon must really exist.
    expect(frame(comfortIcon)).toBeTruthy();
    expect(frame(first.getChildByName("icon"))).toBe(frame(comfortIcon));
    expect(checks).toBe(0);
    run(1.4);
    // About 2.1 s after the tips were raised the first has ended, while the second, begun 0.2 s
    // later, has not.
    expect(checks).toBe(1);
    run(0.7);
    // Four tips were raised but three checks come: the zero tip asks for none.
    expect(checks).toBe(3);
    expect(tips()).toEqual([]);
  });
});
