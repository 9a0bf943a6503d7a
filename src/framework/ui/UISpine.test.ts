/*
 * Exercises the skeleton wrapper and the skeleton component together on one small rig, inside a
 * real running scene. The tests play animations and advance the director by hand, then read the
 * skeleton back to see which tracks, slots, skins and event callbacks resulted. Director state and
 * the log list are shared between tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, SkeletonData, director } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { handlerApp } from "../events/AppHandler";
import { UISkeletonExtend } from "./UISkeletonExtend";
import { UISpine } from "./UISpine";

/**
 * "step" occurs in both hc2 (at 0.3 s) and kk (at 0.1 s), while "fire" occurs only in hc2. The
 * event tests depend on these times and on the durations. Both skins fill the same two slots with
 * different attachment names, so a swapped piece shows which skin it came from.
 */
const RABBIT = {
  name: "rabbit",
  animations: {
    idle: { duration: 1 },
    hc2: {
      duration: 0.5,
      events: [
        { time: 0.2, name: "fire", string: "boom" },
        { time: 0.3, name: "step" },
      ],
    },
    kk: { duration: 0.4, events: [{ time: 0.1, name: "step" }] },
  },
  skins: { default: { body: ["body_a", "body_b"], hat: ["hat_0"] }, summer: { body: ["body_s"], hat: ["hat_s"] } },
  slots: [
    { name: "body", attachment: "body_a" },
    { name: "hat", attachment: "hat_0" },
  ],
  bones: [{ name: "root" }, { name: "head", parent: "root", y: 40 }],
};

/**
 * The skeleton component goes on before UISpine, so UISpine finds that one on the node instead of
 * adding a second. The node joins the running scene last, once the data is in place.
 */
function make(): { n: Node; ui: UISpine; sk: UISkeletonExtend } {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const n = new Node("Rabbit");
  const sk = n.addComponent(UISkeletonExtend)!;
  sk.skeletonData = new SkeletonData("rabbit", RABBIT);
  const ui = n.addComponent(UISpine)!;
  scene.addChild(n);
  return { n, ui, sk };
}

beforeEach(() => {
  director.reset();
  AppGameConfig.LogList = [];
  AppGameConfig.BuildMode = "release";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("UISpine", () => {
  it.each([
    [["hc2"], 0, "hc2", false],
    [["idle", true], 0, "idle", true],
    [["kk", false, 1], 1, "kk", false],
  ])("setAnimation(%j) plays on track %s", (args, track, name, loop) => {
    const { ui, sk } = make();
    // Tracks are emptied first, so whatever is found afterwards was started by the call under
    // test.
    sk.clearTracks();
    // Spreading a shorter argument list lets the defaults apply: ["hc2"] alone means no loop on
    // track 0.
    (ui.setAnimation as (...a: unknown[]) => void)(...args);
    const e = sk.getCurrent(track);
    expect([e?.animation.name, e?.loop]).toEqual([name, loop]);
    if (track === 1) expect(sk.getCurrent(0)).toBeNull();
  });

  it("kk on track 1 leaves track 0 playing", () => {
    const { ui, sk } = make();
    ui.setAnimation("idle", true);
    ui.setAnimation("kk", false, 1);
    // animation() reports track 0 only, so the track 1 entry has to be read from the skeleton
    // itself.
    expect([ui.animation(), sk.getCurrent(1)?.animation.name]).toEqual(["idle", "kk"]);
  });

  it("a missing name plays nothing new on that track", () => {
    const { ui } = make();
    ui.setAnimation("idle", true);
    // No animation called "nope" exists in the rig, and the failed request must not stop the idle
    // loop already on track 0.
    ui.setAnimation("nope", true);
    expect(ui.animation()).toBe("idle");
  });

  it("animation() is empty while nothing plays on track 0", () => {
    const { ui, sk } = make();
    sk.clearTracks();
    expect(ui.animation()).toBe("");
  });

  it("dispatches events by name in registration order, with (animation, its name, event name)", () => {
    const { ui } = make();
    const calls: unknown[][] = [];
    // The tag is put in front of the callback's own arguments, so index 0 is the listener, 1 the
    // animation, 2 its name and 3 the event name.
    const rec = (tag: string) => handlerApp((...a: unknown[]) => calls.push([tag, ...a]));
    ui.addEvent("step", rec("first"));
    ui.addEvent("step", rec("second"));
    ui.addEvent("land", rec("other"));
    ui.setAnimation("hc2");
    // Running 0.6 s passes the whole 0.5 s of hc2. It does not loop, so "step" at 0.3 s reaches
    // each of its two listeners once; "fire" has no listener, and "land" does not occur.
    director.runSeconds(0.6, 0.05);
    expect(calls.map((c) => [c[0], (c[1] as { name: string }).name, c[2], c[3]])).toEqual([
      ["first", "hc2", "hc2", "step"],
      ["second", "hc2", "hc2", "step"],
    ]);
    ui.removeEventAll();
    ui.setAnimation("kk");
    // Long enough for kk to pass its "step" at 0.1 s, so a count still at 2 shows that the
    // listeners are gone.
    director.runSeconds(0.5, 0.05);
    expect(calls.length).toBe(2);
  });

  it("a listener installed through spine replaces the dispatcher", () => {
    const { ui } = make();
    let ours = 0,
      theirs = 0;
    ui.addEvent(
      "step",
      handlerApp(() => ours++),
    );
    // The skeleton holds a single listener, and UISpine's dispatcher occupies that place from
    // initView. Setting another one cuts off everything registered through addEvent.
    ui.spine.setEventListener(() => theirs++);
    ui.setAnimation("kk");
    director.runSeconds(0.5, 0.05);
    expect([ours, theirs]).toEqual([0, 1]);
  });

  it("setSlotState hides and shows a slot keeping its attachment", () => {
    const { ui, sk } = make();
    const slot = sk.findSlot("hat")!;
    const att = slot.attachment;
    ui.setSlotState("hat", false);
    // Hiding works through alpha alone. If the attachment were cleared instead, showing the slot
    // again could not bring the hat back.
    expect([slot.color.a, slot.attachment]).toEqual([0, att]);
    ui.setSlotState("hat", true);
    expect([slot.color.a, slot.attachment, slot.color.r]).toEqual([1, att, 1]);
    ui.setSlotState("tail", false); // no such slot: nothing
  });

  it.each([
    ["default skin when none is named", ["body", "body_b"], "body_b"],
    ["a named skin", ["hat", "hat_s", "summer"], "hat_s"],
    ["a missing attachment empties the slot", ["body", "nope"], null],
  ])("changePartialCloth takes %s", (_l, args, want) => {
    const { ui, sk } = make();
    // Leaving out the third argument selects the "default" skin. A name that skin lacks yields
    // null, which is still applied and so empties the slot.
    (ui.changePartialCloth as (...a: string[]) => void)(...args);
    expect(sk.findSlot(args[0])!.attachment?.name ?? null).toBe(want);
  });

  it.each([
    ["skin", ["body", "body_s", "winter"]],
    ["slot", ["tail", "body_b"]],
  ])("changePartialCloth with a missing %s changes nothing", (_l, args) => {
    const { ui, sk } = make();
    // An unknown skin or slot returns before anything is applied, unlike an unknown attachment
    // name, which clears the slot.
    const before = sk.slots.map((s) => s.attachment?.name);
    (ui.changePartialCloth as (...a: string[]) => void)(...args);
    expect(sk.slots.map((s) => s.attachment?.name)).toEqual(before);
  });

  it("setSkin, setMix and setTimeScale reach the skeleton", () => {
    const { ui, sk } = make();
    ui.setSkin("summer");
    ui.setMix("idle", "hc2", 0.2);
    // Zero is a legitimate scale that freezes playback, so it must arrive as 0 and not be taken
    // for an unset value.
    ui.setTimeScale(0);
    expect([sk.skinName, sk.getMix("idle", "hc2"), sk.timeScale]).toEqual(["summer", 0.2, 0]);
  });

  it("addSlotByNodeEvent keeps one record per slot", () => {
    const { ui, sk } = make();
    const n1 = new Node("a"),
      n2 = new Node("b");
    ui.addSlotByNodeEvent("hat", [1], n1);
    // The second call replaces the whole record for "hat"; actions and node are not merged with
    // the first.
    ui.addSlotByNodeEvent("hat", [2], n2);
    expect(ui.arraySlotEvent).toEqual({ hat: { slot: sk.findSlot("hat"), arrayAction: [2], childNode: n2 } });
  });
});

describe("UISkeletonExtend", () => {
  it("dumpSpineInfo lists animations, events with their text payloads, and skins", () => {
    const { sk } = make();
    sk.dumpSpineInfo();
    // Each entry is cut at its first "---", so only the part before it is compared.
    const lines = AppGameConfig.LogList.map((l) => l.split("---")[0]);
    // "step" is listed once although two animations contain it.
    expect(lines).toEqual([
      "【INFO】%c 动作集合： %c [idle,hc2,kk] ",
      '【INFO】%c 事件集合： %c [fire:boom,step:""] ',
      "【INFO】%c 皮肤集合： %c [default,summer] ",
    ]);
  });

  it("isEditorAttach builds a node per bone", () => {
    const { n, sk } = make();
    sk.isEditorAttach = true;
    // The rig has two bones, root and head. Both nodes hang directly under the component's node,
    // even though head is a child bone of root.
    expect(n.children.length).toBe(2);
  });
});
