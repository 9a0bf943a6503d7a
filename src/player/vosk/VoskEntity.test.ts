/*
 * Tests the character and the system that drives it on a small home map made here. A fresh root,
 * map, system and character are built before each test and shared through the variables below; a
 * test that needs another outfit ends the character and builds a new one. Two clocks matter:
 * director.runSeconds moves timed ends and the bubble's motion, while sys.enableUpdate moves the
 * idle count and the tip cycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import { audioEngine, director, Node, Prefab, Skeleton } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { EventName } from "../../world/enums";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MapConfig } from "../../world/areas";
import { AssetResMgr } from "../../world/areas/AssetResMgr";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { VoskSystem } from "../systems/VoskSystem";
import { VoskAnimName, VoskEntity } from "./VoskEntity";
import { voskPrefabs } from "./VoskPrefabs";
import { VoskSkin_SpicCorl } from "./VoskSkin_SpicCorl";
import type { VoskSkin_705, VoskSkin_736 } from "./VoskSkinScripts";

let root: Node;
/**
 * Read whenever a sound is asked for, so a test can close and open the map midway; while it is
 * false playAudio returns -1 and records nothing.
 */
let mapOpen = true;
let played: string[] = [];
let vosk: VoskEntity;
let sys: VoskSystem;

/** A home map of the parts the character asks for: its prefab loads, one-shot timer, layers and sounds. */
function standIn(): void {
  const prefabs = voskPrefabs();
  const back = new Node("peopleBack");
  const front = new Node("peopleFor");
  root.addChild(back);
  root.addChild(front);
  let id = 0;
  MapConfig.ConbineMap = homeMapStandIn({
    loadPrefab: (folder: string, name: string, cb: (p: Prefab | null) => void) => {
      // The callback runs before loadPrefab returns, so tests need not wait for a body; an unknown
      // name gives null.
      const desc = prefabs[folder + name];
      cb(desc ? new Prefab(name, desc) : null);
    },
    // The timer hangs on the root's Skeleton component and so moves with director.runSeconds; a
    // root without that component drops the request.
    toTimer: (s: number, cb: () => void) => root.getComponent(Skeleton)?.scheduleOnce(cb, s),
    playAudio: (name: string) => {
      if (!mapOpen) return -1;
      played.push(name);
      return ++id;
    },
    playSkinAduio: (name: string) => played.push(name),
    peopleBack: back,
    peopleFor: front,
  });
}

/**
 * Stores the worn ids before the script controller is reset; the bare read of ins is there for its
 * effect, since its value is not used.
 */
function wear(outfit: number, accessory: number): void {
  const p = UserStorage.getPlayerData();
  p.skinId = outfit;
  p.yzSkinId = accessory;
  VoskSkin_SpicCorl.resetForTest();
  VoskSkin_SpicCorl.ins;
}

/**
 * Makes a character in the given outfit, with accessory 0 meaning none. A test that calls this
 * again must first call toDes on the old one, as afterEach ends only the one held in vosk.
 */
function build(outfit = 702, accessory = 0): VoskEntity {
  wear(outfit, accessory);
  const people = new Node("people");
  people.setContentSize(90, 150);
  for (const n of ["voskNode", "pifunew"]) people.addChild(new Node(n));
  const tips = new Node("qipaoTips");
  tips.addChild(new Node("tipsLabel"));
  tips.addChild(new Node("qpk_yugan"));
  people.addChild(tips);
  root.addChild(people);
  const v = new VoskEntity();
  v.transformCom.node = people;
  v.init();
  ConbineEntityWorld.ins.voskEntity = v;
  return v;
}

// The order matters: the map has to stand before the character loads its prefabs from it, and
// sys.init sets VoskEntity.host before the character is built. The root joins the scene so that
// its timers run.
beforeEach(() => {
  K.setup();
  loadTables();
  root = new Node("root");
  root.addComponent(Skeleton);
  director.getScene()?.addChild(root);
  mapOpen = true;
  played = [];
  standIn();
  ConbineEntityWorld.resetForTest();
  sys = new VoskSystem();
  sys.init();
  vosk = build();
});
afterEach(() => {
  vosk.toDes();
  MapConfig.ConbineMap = null;
  VoskSkin_SpicCorl.resetForTest();
});

describe("the body's prefabs and the rod icon", () => {
  it("holds one use of the outfit and accessory prefabs it wears and lets the old outfit's go on a change", () => {
    vosk.toDes();
    vosk = build(707, 705);
    const uses = AssetResMgr.ins.useMap;
    // Kept before the change, because uid1 then names the new outfit's prefab and the old count
    // could not be looked up.
    const [outfit, seat] = [vosk.uid1!, vosk.uid2!];
    expect([uses.get(outfit), uses.get(seat)]).toEqual([1, 1]);
    AppGameEvent.emitEvent(EventName.ChageVoskSkinCallBack, 706);
    expect(vosk.uid1).not.toBe(outfit);
    expect([uses.get(outfit), uses.get(vosk.uid1!)]).toEqual([0, 1]);
  });

  it("a tap on the rod icon starts the fishing hint", () => {
    const start = vi.spyOn(TeachMgr.ins, "startWeakTeach").mockImplementation(() => {});
    vosk.qpk_yugan!.emit(Node.EventType.TOUCH_END);
    expect(start.mock.calls).toEqual([[201]]);
  });
});

describe("animations", () => {
  it("starting the running name again does not restart it, but still calls back", () => {
    vosk.playVoskAnim("walk", true);
    const index = vosk.playAnimIndex;
    const cb = vi.fn();
    vosk.playVoskAnim("walk", true, 0, cb);
    expect([vosk.playAnimIndex, cb.mock.calls.length]).toEqual([index, 1]);
  });

  it("a later start cancels an earlier timed end and its callback", () => {
    const first = vi.fn();
    vosk.playVoskAnim(VoskAnimName.eat, false, 2, first);
    director.runSeconds(1);
    // Walk starts at 1 s, halfway through the meal; the next 2 s pass the meal's end at 2 s, where
    // the callback would have run.
    vosk.playVoskAnim("walk", true);
    director.runSeconds(2);
    expect(first).not.toHaveBeenCalled();
  });

  it("a rebuild replays the remembered animation and a pending end still fires", () => {
    const done = vi.fn();
    vosk.playVoskAnim(VoskAnimName.eat, false, 2, done);
    // The body is replaced while the 2 s are still pending; the new one must take up eat again
    // without cancelling that end or adding a second.
    AppGameEvent.emitEvent(EventName.ChageVoskSkinCallBack, 706);
    expect(vosk.voskSkinNode?.name).toBe("vosk_706");
    expect(vosk.voskSp?.getCurrent(0)?.animation?.name ?? vosk.voskSp?.animation).toBe(VoskAnimName.eat);
    director.runSeconds(2.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a rebuild with nothing to replay keeps the index, so no superseded end can fire", () => {
    const v = new VoskEntity();
    const index = v.playAnimIndex;
    v.resetCurAnimName();
    // The cast reaches the private bodyArrived. With the remembered name cleared it has nothing to
    // play and must leave playAnimIndex alone.
    (v as unknown as { bodyArrived(a: number, b: number, c: Node, d: Node | null): void }).bodyArrived(702, 0, new Node("vosk_702"), null);
    expect(v.playAnimIndex).toBe(index);
  });

  it("8 s of uninterrupted idle take a theme animation; another standing idle never does", () => {
    const theme = vi.spyOn(vosk, "peopleAbsquatulate");
    // Clearing the name makes the following idle a new start, which sets the idle count back to 0.
    vosk.resetCurAnimName();
    vosk.playVoskAnim(VoskAnimName.idle, true);
    // 79 frames of 0.1 s make 7.9 s, just short of backYaoYiZiTime; the 0.2 s frame then brings
    // 8.1 s, clear of rounding at exactly 8.
    for (let i = 0; i < 79; i++) sys.enableUpdate(0.1);
    expect(theme).not.toHaveBeenCalled();
    sys.enableUpdate(0.2);
    expect(theme).toHaveBeenCalledTimes(1);
    vosk.playVoskAnim(VoskAnimName.idle_lx, true);
    // 10 s pass in idle_lx, yet the system counts only while curAnimName is VoskAnimName.idle.
    for (let i = 0; i < 100; i++) sys.enableUpdate(0.1);
    expect(theme).toHaveBeenCalledTimes(1);
  });
});

describe("feeding", () => {
  it.each([
    ["standing idle", VoskAnimName.idle, true],
    ["before eating", VoskAnimName.pre, true],
    ["eating", VoskAnimName.eat, false],
    ["a harvest", "attack50102_1", false],
    ["a field unlock", "kaiken_fl", false],
  ])("while %s it eats: %s", (_n, anim, can) => {
    vosk.playVoskAnim(anim, true);
    expect(vosk.canEat()).toBe(can);
  });

  it("eats for 2 s, then stands again", () => {
    vosk.playVoskAnim(VoskAnimName.pre, true);
    vosk.playEatAnim();
    expect(vosk.curAnimName).toBe(VoskAnimName.eat);
    director.runSeconds(2.1);
    expect(vosk.curAnimName).toBe(VoskAnimName.idle);
  });

  it("seated on an accessory it eats with the accessory's pose and returns to its idle", () => {
    vosk.toDes();
    vosk = build(702, 705);
    expect(vosk.curAnimName).toBe("idle_yz");
    vosk.playEatAnim();
    expect(vosk.curAnimName).toBe("eat_yz");
    director.runSeconds(2.1);
    expect(vosk.curAnimName).toBe("idle_yz");
  });
});

describe("outfit scripts", () => {
  it("707 seated on 705 plays idle_yy where idle_yz is asked", () => {
    vosk.toDes();
    vosk = build(707, 705);
    // curAnimName keeps the name asked for, so other code can go on comparing with idle_yz; only
    // the skeleton gets the outfit's own clip.
    expect(vosk.curAnimName).toBe("idle_yz");
    expect(vosk.voskSp?.animation).toBe("idle_yy");
  });

  it.each([
    [503, false, "s_503"],
    [503, true, "skin"],
    [501, false, "skin"],
  ])("707 in theme %i with day %s wears its skin %s", (theme, isDay, skin) => {
    UserStorage.setCurSelSkinId(theme);
    vosk.toDes();
    vosk = build(707, 0);
    AppGameEvent.emitEvent(EventName.DayChangeSky, isDay);
    expect([vosk.voskSp?.defaultSkin, vosk.voskSp?.skinName]).toEqual([skin, skin]);
  });

  it("713 shows its prop on the layer behind every 25 s while its accessory is shown, and fades it out", () => {
    vosk.toDes();
    vosk = build(702, 713);
    // the home map drives the scripts each frame while it is open
    const step = (seconds: number) => {
      // Moves the script's own count and the director's timers together in half seconds, so
      // step(6.5) is 13 rounds.
      for (let i = 0; i < seconds * 2; i++) {
        VoskSkin_SpicCorl.ins.update(0.5);
        director.runSeconds(0.5);
      }
    };
    const behind = MapConfig.ConbineMap!.peopleBack!;
    // After exactly 25 s the layer is still empty; the prop appears within the next second and is
    // gone 6.5 s later.
    step(25);
    expect(behind.children.length).toBe(0);
    step(1);
    expect(behind.children.map((c) => [c.name, c.active])).toEqual([["shit", true]]);
    expect(played).toContain("skin_713_lashi");
    step(6.5);
    expect(behind.children.length).toBe(0);
    vosk.yzNode!.active = false;
    step(26);
    expect(behind.children.length).toBe(0);
  });

  it("720 under an accessory moves none of its props onto the map's layers", () => {
    vosk.toDes();
    vosk = build(720, 705);
    director.runSeconds(0.5);
    const map = MapConfig.ConbineMap!;
    // The same half second is enough for the props to move in the second part, so empty layers
    // here mean they were held back, not late.
    expect([map.peopleBack?.children.length, map.peopleFor?.children.length]).toEqual([0, 0]);
    vosk.toDes();
    vosk = build(720, 0);
    director.runSeconds(0.5);
    expect([map.peopleBack?.children.map((c) => c.name), map.peopleFor?.children.map((c) => c.name)]).toEqual([["cz", "cgz1"], ["cgz"]]);
  });

  it("705's rocking sound stops when the map closes and comes back when it opens", () => {
    vosk.toDes();
    vosk = build(702, 705);
    const chair = VoskSkin_SpicCorl.ins.curYzBase as VoskSkin_705;
    const stop = vi.spyOn(audioEngine, "stopEffect");
    expect([chair.isSounding, played]).toEqual([true, ["Load/yaoyi"]]);
    // The flag falls before mapClose and rises before the map opens again, because the chair's
    // sound can start only while it is true.
    mapOpen = false;
    ConbineEntityWorld.ins.mapClose();
    expect([chair.isSounding, stop.mock.calls.length]).toEqual([false, 1]);
    mapOpen = true;
    VoskSkin_SpicCorl.ins.conBineMapOpen(true);
    expect([chair.isSounding, played]).toEqual([true, ["Load/yaoyi", "Load/yaoyi"]]);
  });

  it("taking 736 off ends its show", () => {
    vosk.toDes();
    vosk = build(702, 736);
    const plane = VoskSkin_SpicCorl.ins.curYzBase as VoskSkin_736;
    expect(plane.isShowing).toBe(true);
    UserStorage.getPlayerData().yzSkinId = 0;
    VoskSkin_SpicCorl.ins.changeYzSkin(0);
    expect([plane.isShowing, VoskSkin_SpicCorl.ins.curYzBase]).toEqual([false, null]);
    expect(vosk.yzNode?.isValid ?? false).toBe(false);
  });
});

describe("the tip cycle", () => {
  /** Half-second frames; the frame numbers at which a tip was sent, with its text. */
  function frames(n: number): [number, string][] {
    // The array is both the result and the listener's target, so offTargetEvent(sent) removes just
    // this listener. The listener reads frame when a tip comes, which gives the number of the
    // frame that sent it.
    const sent: [number, string][] = [];
    let frame = 0;
    AppGameEvent.onEvent(EventName.ShowVoskTips, (t: string) => void sent.push([frame, t]), sent);
    for (frame = 1; frame <= n; frame++) sys.enableUpdate(0.5);
    AppGameEvent.offTargetEvent(sent);
    return sent;
  }

  it("shows a tip on the next frame, and each drawn interval applies one tip later", () => {
    // intervals 2 s, 6 s, 1 s between 0 and 10; texts picked "a", "b", "a"
    const draws = [0.2, 0, 0.6, 0.99, 0.1, 0.4, 0.5];
    // The start draws 0.2, a gap of 2 s. The tip on frame 1 takes 0 for "a" and 0.6 for 6 s, but
    // the 2 s drawn before lead to frame 1 + 4 = 5. There 0.99 picks "b" and 0.1 gives 1 s, while
    // the 6 s lead to frame 5 + 12 = 17, where 0.4 picks "a".
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.5);
    AppGameEvent.emitEvent(EventName.CycVoskTips, true, ["a", "b"], 0, 10);
    expect(frames(17)).toEqual([
      [1, "a"],
      [5, "b"],
      [17, "a"],
    ]);
  });

  it("stops when switched off, and sends nothing for an empty list", () => {
    // Equal limits make the gap 1 s whatever Math.random gives, so the 5 s of ten frames would
    // hold several tips if the cycle were still on.
    AppGameEvent.emitEvent(EventName.CycVoskTips, true, ["a"], 1, 1);
    expect(frames(1)).toEqual([[1, "a"]]);
    AppGameEvent.emitEvent(EventName.CycVoskTips, false);
    expect(frames(10)).toEqual([]);
    // The timer does run here, but nextTip returns at the empty list before it sends anything.
    AppGameEvent.emitEvent(EventName.CycVoskTips, true, [], 1, 1);
    expect(frames(10)).toEqual([]);
  });
});

describe("the bubble", () => {
  it("the badge never shows while the bubble is open", () => {
    MapConfig.isSkinNew = true;
    vosk.refershSkinNew();
    expect(vosk.pifunew?.active).toBe(true);
    vosk.showVoskTips("你好");
    vosk.refershSkinNew();
    expect(vosk.pifunew?.active).toBe(false);
  });

  it("grows in 0.3 s, breathes between 1 and 1.05 while open, and closes the given seconds after full size", () => {
    vosk.showVoskTips("你好", 5);
    const b = vosk.qipaoTips!;
    director.runSeconds(0.3);
    expect(b.scaleX).toBeCloseTo(1, 2);
    const sizes: number[] = [];
    // Samples run from 0.4 s to 4.3 s after the opening. Index 25 is at 2.9 s, so a value below
    // 1.02 from there on shows the bubble shrinking again.
    for (let i = 0; i < 40; i++) {
      director.runSeconds(0.1);
      sizes.push(b.scaleX);
    }
    expect(Math.max(...sizes)).toBeGreaterThan(1.04);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(1.05 + 1e-6);
    expect(Math.min(...sizes.slice(25))).toBeLessThan(1.02);
    expect(vosk.isOpenTips).toBe(true);
    // Full size came at 0.3 s, so the close is due at 5.3 s and this reaches 5.35 s. The last 3 s
    // show that breathing does not resume.
    director.runSeconds(1.05);
    expect(vosk.isOpenTips).toBe(false);
    director.runSeconds(0.25);
    expect(b.scaleX).toBeCloseTo(0, 3);
    director.runSeconds(3);
    expect(b.scaleX).toBeCloseTo(0, 3);
  });

  it("a standing tip stays open, breathing, until it is switched off", () => {
    vosk.showCycleVoskTips(true, "站着");
    director.runSeconds(30);
    expect(vosk.isOpenTips).toBe(true);
    expect(vosk.qipaoTips!.scaleX).toBeGreaterThanOrEqual(1 - 1e-6);
    vosk.showCycleVoskTips(false, "");
    director.runSeconds(0.3);
    expect([vosk.isOpenTips, vosk.qipaoTips!.scaleX]).toEqual([false, 0]);
  });
});

describe("the bone lian2", () => {
  it("the body gets a node lianTemp beside the bone's attachment, and setLianPos aims the bone at a world point", () => {
    const sp = vosk.voskSp!;
    const temp = vosk.lianTemp!;
    expect(temp.name).toBe("lianTemp");
    expect(temp.parent).toBe(sp.getComponent(Skeleton)!.node);
    expect(temp.parent?.getChildByName("ATTACHED_NODE:lian2")).not.toBeNull();
    // Takes a point in lianTemp's own space out to the world; setLianPos has to lead back to the
    // same numbers on the bone, apart from the float error that rounding removes.
    const world = temp.localToWorld({ x: 30, y: -40 });
    vosk.setLianPos(world);
    const bone = sp.findBone("lian2")!;
    expect([bone.x, bone.y].map((v) => Math.round(v))).toEqual([30, -40]);
  });

  it("a rebuild makes one new lianTemp and drops the old one", () => {
    const first = vosk.lianTemp!;
    vosk.changeVoskSkinCallBack(706);
    director.runSeconds(0.1);
    expect(first.isValid).toBe(false);
    expect(vosk.lianTemp?.isValid).toBe(true);
    expect(vosk.voskSp!.node.children.filter((c) => c.name === "lianTemp")).toHaveLength(1);
  });
});

describe("drawing order", () => {
  it.each([
    [false, 1],
    [true, 3],
  ])("closing tutorial step finished: %s; the character stands at index %i of the scene", (over, index) => {
    vosk.toDes();
    // The three scene nodes take indexes 0 to 2, so the character, added last, arrives at 3. With
    // step 33 unfinished it moves to 1, between yu_bg and field. The record is set before build
    // because the place is checked right after it.
    root = new Node("scene");
    director.getScene()?.addChild(root);
    for (const name of ["yu_bg", "field", "house"]) root.addChild(new Node(name));
    if (over) UserStorage.setTeachRecState(33, 2);
    vosk = build();
    expect(vosk.transformCom.node?.getSiblingIndex()).toBe(index);
    // the early tutorial's step "ksxsh" puts it back where the scene had it
    AppGameEvent.emitEvent(EventName.ExeTeach, { Step: "ksxsh", VoskSkin: "0" } as never);
    expect(vosk.transformCom.node?.getSiblingIndex()).toBe(3);
  });
});
