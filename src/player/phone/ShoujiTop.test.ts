import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, input, Label, Node, Prefab, rest, Sprite, Vec2, type PrefabNodeDesc } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { load, localNoon } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { ShoujiMgr } from "./ShoujiMgr";
import { ShoujiIconIndex, type ShoujiTop } from "./ShoujiTop";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";

let sounds: string[];
/**
 * Read by the mocked hasChatPoint at each call, so a test can change it midway and then emit an
 * event to make the button look again.
 */
let chatUnread: boolean;
/**
 * Answers the mocked getCurTeachStep; null means that no tutorial step is running.
 */
let teachStep: string | null;

/** A save at the given level and smile count, the phone button on the home column. */
function phone(level: number, smiles = 0): ShoujiTop {
  load({ now: localNoon(2026, 3, 10) });
  loadTables();
  const level0 = WorldTestKit.setup();
  UserStorage.setPlayerLv(level);
  UserStorage.setSmileCount(smiles);
  sounds = [];
  chatUnread = false;
  // The map is set before the manager is built, because ShoujiMgr.init asks it for a prefab.
  // Played sound names land in sounds.
  MapConfig.ConbineMap = homeMapStandIn({ playAudio: (name: string) => sounds.push(name) });
  teachStep = null;
  // Drops the spies of an earlier test before the two below are set. Both must be in place before
  // ShoujiMgr.ins is read, since the button's init already asks for unread chats.
  vi.restoreAllMocks();
  vi.spyOn(WechatConfigMgr.ins, "hasChatPoint").mockImplementation(() => chatUnread);
  vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockImplementation(() => teachStep);
  ShoujiMgr.resetForTest();
  const column = new Node("shoujiPos");
  level0.addChild(column);
  ShoujiMgr.ins.setShoujiPos(column);
  return ShoujiMgr.ins.getShouji();
}

/**
 * Reads the intended state and not the drawn scale, so it is right even while a badge is still
 * growing or shrinking.
 */
const shown = (s: ShoujiTop) => s.icons.map((i) => i.isShow);
/** A key pressed and let go: the player is there. */
const press = () => {
  input.key(32, true);
  input.key(32, false);
};
/**
 * Runs whole frames of 1/60 s: 0.25 s gives 15 frames, 4.1 s gives 246.
 */
const seconds = (t: number) => {
  for (let i = 0; i < Math.round(t * 60); i++) director.tick(1 / 60);
};

beforeEach(() => {
  MapConfig.ConbineMap = null;
});

describe("ShoujiTop", () => {
  it("is drawn: the shown button carries a picture, so its tutorial hole is not an empty square", () => {
    const s = phone(1);
    s.showShouji(true);
    const pictures: string[] = [];
    const bare: string[] = [];
    const walk = (n: Node) => {
      // Hidden badges stay active at scale 0, so both ways of hiding have to be skipped, or their
      // empty sprites would count as bare.
      if (!n.active || n.scaleX === 0) return;
      const sp = n.getComponent(Sprite) as Sprite | null;
      if (sp) (sp.spriteFrame ? pictures : bare).push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(s.node);
    expect(pictures).toContain("shoujid2");
    expect(bare).toEqual([]);
  });

  it("shows no smile badge below level 4", () => {
    // Five smiles would light the normal badge at level 4, so here it is the level that keeps it
    // dark.
    const s = phone(3, 5);
    expect(shown(s)).toEqual([false, false, false, false]);
    expect(s.hujiao!.active).toBe(false);
  });

  it.each([
    [4, 3, [true, false]],
    [4, 8, [false, true]],
    [4, 0, [false, false]],
  ])("level %i with %i smiles shows the smile badges %j", (lv, smiles, expected) => {
    const s = phone(lv, smiles);
    // The first two entries are SmileNormal and SmileFinish; the chat and payslip badges are left
    // out.
    expect(shown(s).slice(0, 2)).toEqual(expected);
  });

  it("with the reward reached it rings and shakes at once, then every 4 s while the player is there", () => {
    const s = phone(4, 8);
    const play = vi.spyOn(s.shoujiAnim!, "play");
    expect(s.hujiao!.active).toBe(true);
    // A single frame is enough for the first shake, because waking the paused timer also clears
    // it.
    director.tick(1 / 60);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("shoujishake");
    seconds(4.1);
    expect(play).toHaveBeenCalledTimes(2);
    press();
    seconds(4);
    expect(play).toHaveBeenCalledTimes(3);
    // a screen left alone rests its reminder; the next touch brings it back on the 4 s beat
    seconds(rest.after + 4);
    expect(rest.resting).toBe(true);
    expect(play).toHaveBeenCalledTimes(3);
    press();
    seconds(4);
    expect(play).toHaveBeenCalledTimes(4);
  });

  it("reading the last unread chat hides its badge and stops the shaking", () => {
    const s = phone(2);
    chatUnread = true;
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    expect(shown(s)[ShoujiIconIndex.Wx]).toBe(true);
    expect(s.shouwjiTimeCrol.isPause()).toBe(false);
    chatUnread = false;
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    expect(shown(s)[ShoujiIconIndex.Wx]).toBe(false);
    expect(s.hujiao!.active).toBe(false);
    expect(s.shouwjiTimeCrol.isPause()).toBe(true);
  });

  it("a payslip announced twice shows the bubble and plays the sound once", () => {
    const s = phone(2);
    UserStorage.getXzlData().fgzState = 1;
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    // The second event finds the bubble already active and returns before the sound and the pulse.
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    expect(sounds.filter((n) => n === "phone_msg")).toHaveLength(1);
    expect(s.fgz!.active).toBe(true);
    expect(shown(s)[ShoujiIconIndex.Gz]).toBe(true);
    // The pulse lasts 0.2 + 0.2 + 0.1 = 0.5 s, so after 0.6 s the scale is exactly 1 again.
    seconds(0.6);
    expect(s.node.scale).toBe(1);
    UserStorage.getXzlData().fgzState = 0;
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    expect(s.fgz!.active).toBe(false);
  });

  it("a tap during the phone tutorial step ends it and opens the chat of 6601 without a close button", () => {
    const s = phone(2);
    const opened = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    let ended = 0;
    vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {
      ended++;
    });
    teachStep = "csj";
    chatUnread = true;
    s.clickShouji();
    expect(ended).toBe(1);
    expect(opened.mock.calls[0][0]).toBe(UIType.PagePhone);
    expect(opened.mock.calls[0][1]).toMatchObject({ index: 3, needDown: true, CharacterId: 6601 });
    teachStep = null;
    chatUnread = false;
    // With no step, no unread chat and a level below 4 the index stays 0, and the page is opened
    // with its type alone.
    s.clickShouji();
    expect(opened.mock.calls[1]).toEqual([UIType.PagePhone]);
  });

  it("sliding in while sliding out starts again from 300 to the right and then grows the orders strip", () => {
    const s = phone(2);
    const strip = new Node("orders");
    s.node.addChild(strip);
    ShoujiMgr.ins.setOrder(strip);
    // The button's resting x; inside this test the name hides the imported rest.
    const rest = s.shoujiX;
    ShoujiMgr.ins.tweenShouji(false);
    // Half of the default 0.5 s slide, so the next call interrupts it on the way out.
    seconds(0.25);
    expect(s.node.x).toBeGreaterThan(rest);
    let done = false;
    ShoujiMgr.ins.tweenShouji(true, () => (done = true));
    expect(s.node.x).toBe(rest + 300);
    // Just past the 0.5 s slide: the callback has run, while the strip has only begun its 0.3 s
    // growth.
    seconds(0.55);
    expect([s.node.x, done]).toEqual([rest, true]);
    seconds(0.35);
    expect(strip.scale).toBeCloseTo(1);
    // This one jumps without a tween, so the result can be read in the same frame.
    ShoujiMgr.ins.openShowji(false);
    expect([s.node.x, strip.scale]).toEqual([rest + 300, 0]);
  });

  it("a new message pops the phone and plays the sound outside the phone steps", () => {
    const s = phone(2);
    AppGameEvent.emitEvent(EventName.PhoneMsg);
    // The pulse starts from 0 within the event itself, before a frame has run.
    expect(s.node.scale).toBe(0);
    expect(sounds).toEqual(["phone_msg"]);
    seconds(0.6);
    expect(s.node.scale).toBe(1);
    // During a phone step the message stays silent, because the reminder shake plays the sound
    // then.
    teachStep = "djsj";
    AppGameEvent.emitEvent(EventName.PhoneMsg);
    expect(sounds).toEqual(["phone_msg"]);
  });

  it("smiles fly in: the callback at 1 s, then the badges refresh and the +count label rises and goes", () => {
    const s = phone(4, 0);
    const fly = new Node("flyPar");
    s.node.parent!.addChild(fly);
    const label: PrefabNodeDesc = { name: "addSmileNode", children: [{ name: "count", components: [{ type: "Label" }] }] };
    // Replaces the map after phone(); the label's prefab and layer are looked up only when the
    // smiles have landed.
    MapConfig.ConbineMap = homeMapStandIn({
      playAudio: () => {},
      flyPar: fly,
      getPrefab: (n: string) => (n === "addSmileNode" ? new Prefab(n, label) : null),
    });
    const log: string[] = [];
    AppGameEvent.onEvent(EventType.refreshSmileCount, () => log.push("refresh"), log);
    // The count goes up before the flight, yet the badge waits for the refresh event that the
    // flight sends at its end.
    UserStorage.addSmileCount(2);
    ShoujiMgr.ins.flySmileToShouji(2, new Vec2(0, 0), () => log.push("landed"));
    seconds(0.95);
    expect(log).toEqual([]);
    seconds(0.1);
    expect(log).toEqual(["landed"]);
    // Passes 1.3 s, when the refresh event goes out 0.3 s after the landing.
    seconds(0.3);
    expect(log).toEqual(["landed", "refresh"]);
    expect(shown(s)[ShoujiIconIndex.SmileNormal]).toBe(true);
    const node = fly.getChildByName("addSmileNode")!;
    expect(node.getChildByName("count")!.getComponent(Label)!.string).toBe("+2");
    // The label lives 1 + 0.2 + 0.2 = 1.4 s, so by now it has destroyed itself.
    seconds(1.5);
    expect(node.isValid).toBe(false);
  });
});
