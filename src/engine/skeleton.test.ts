import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director, Skeleton, SkeletonData, type SkeletonEvent, type TrackEntry } from "./index";

const JSON_VOSK = {
  name: "vosk_702",
  width: 200,
  height: 300,
  defaultSkin: "default",
  defaultAnimation: "idle",
  animations: {
    idle: { duration: 1.2 },
    eat: {
      duration: 2,
      events: [
        { time: 0.8, name: "bao", int: 1 },
        { time: 1.5, name: "shitFun", int: 3 },
      ],
    },
  },
  skins: { default: { body: ["body_a"], hat: ["hat_0", "hat_1"] }, luxiu: { body: ["body_lx"] } },
  slots: [
    { name: "body", bone: "root", attachment: "body_a" },
    { name: "hat", bone: "lian2", attachment: "hat_0" },
  ],
  bones: [{ name: "root" }, { name: "lian2", parent: "root", x: 0, y: 120 }],
};

function make(): { n: Node; sk: Skeleton; events: string[] } {
  const root = new Node("S");
  director.runSceneImmediate(root);
  const n = new Node("vosk");
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = new SkeletonData("vosk_702", JSON_VOSK);
  root.addChild(n);
  const events: string[] = [];
  sk.setEventListener((e: TrackEntry, ev: SkeletonEvent) => events.push(`${e.animation.name}:${ev.data.name}:${ev.intValue}`));
  return { n, sk, events };
}

beforeEach(() => director.reset());

describe("Skeleton", () => {
  it("loops the default animation until the first setAnimation; a missing name keeps what plays", () => {
    const { sk } = make();
    expect(sk.getCurrent(0)?.animation.name).toBe("idle");
    director.runSeconds(3);
    expect(sk.getCurrent(0)?.animation.name).toBe("idle");
    expect(sk.setAnimation(0, "nope", false)).toBeNull();
    expect(sk.animation).toBe("idle");
  });

  it("events fire once per pass even on a large step; a finished one-shot holds and stays current", () => {
    const { sk, events } = make();
    let completes = 0;
    sk.setCompleteListener(() => completes++);
    sk.setAnimation(0, "eat", false);
    director.tick(0.5);
    expect(events).toEqual([]);
    director.tick(10); // one pass across both events and the end
    expect(events).toEqual(["eat:bao:1", "eat:shitFun:3"]);
    expect(completes).toBe(1);
    director.runSeconds(2);
    expect(events.length).toBe(2);
    expect(completes).toBe(1);
    const cur = sk.getCurrent(0)!;
    expect(cur.animation.name).toBe("eat");
    expect(cur.animationTime).toBe(2);
  });

  it("looping entries fire each event once per lap, and once per pass on a huge step", () => {
    const { sk, events } = make();
    sk.setAnimation(0, "eat", true);
    director.runSeconds(4.1); // laps at 0.8, 1.5, 2.8, 3.5
    expect(events).toEqual(["eat:bao:1", "eat:shitFun:3", "eat:bao:1", "eat:shitFun:3"]);
    events.length = 0;
    director.tick(100);
    expect(events).toEqual(["eat:bao:1", "eat:shitFun:3"]);
  });

  it("timeScale 0 freezes; a later listener replaces the earlier one", () => {
    const { sk, events } = make();
    sk.setAnimation(0, "eat", false);
    sk.timeScale = 0;
    director.runSeconds(3);
    expect(events).toEqual([]);
    const second: string[] = [];
    sk.setEventListener((_e, ev) => second.push(ev.data.name));
    sk.timeScale = 1;
    director.runSeconds(1);
    expect(second).toEqual(["bao"]);
    expect(events).toEqual([]);
  });

  it("skins, slots and bones: attachments swap, hide by alpha, bones move attached nodes", () => {
    const { n, sk } = make();
    sk.defaultSkin = "luxiu";
    expect(sk.skinName).toBe("luxiu");
    expect(sk.findSlot("body")!.attachment!.name).toBe("body_lx");
    const hat = sk.findSlot("hat")!;
    const idx = sk.data!.findSlotIndex("hat");
    hat.setAttachment(sk.data!.findSkin("default")!.getAttachment(idx, "hat_1"));
    expect(hat.attachment!.name).toBe("hat_1");
    hat.setAttachment(sk.data!.findSkin("luxiu")!.getAttachment(idx, "hat_1"));
    expect(hat.attachment).toBeNull();
    hat.color.a = 0;
    sk.setMix("skin_502_idle", "idle", 0.2);
    expect(sk.getMix("skin_502_idle", "idle")).toBe(0.2);
    sk.attachNodes = true;
    const att = n.getChildByName("ATTACHED_NODE:lian2")!;
    expect(att.y).toBe(120);
    sk.findBone("lian2")!.y = 150;
    director.tick(1 / 60);
    expect(att.y).toBe(150);
  });

  it.each([
    ["a figure without skins starts on its empty default skin", { name: "sjef_1", animations: { a: { duration: 1 } } }, "default", true],
    ["a missing skin is still reported", { name: "kid", skins: { luxiu: {} } }, "", false],
  ])("%s", (_, json, skin, quiet) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("fig");
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = new SkeletonData(json.name, json);
    expect(sk.skinName).toBe(skin);
    expect(warn.mock.calls.length === 0).toBe(quiet);
    warn.mockRestore();
  });
});
