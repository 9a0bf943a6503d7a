import { beforeEach, describe, expect, it } from "vitest";
import { director, EventTouch, Node, NodeEventType, Skeleton, Touch } from "../../engine";
import { handlerApp } from "../../framework/events";
import { DelayPlaySp } from "../effects/DelayPlaySp";
import { LoadByLine, type LineLoader } from "../areas/LoadByLine";
import { MapConfig } from "../areas/MapConfig";
import { RecycleMgr } from "../areas/RecycleMgr";
import { Rocker } from "../effects/Rocker";
import { YunMoveCorl } from "../effects/YunMoveCorl";

let root: Node;
beforeEach(() => {
  director.reset();
  director.view.setDesignResolution(750, 1334, "width");
  director.view.setFrameSize(750, 1334);
  root = new Node("S");
  director.runSceneImmediate(root);
  MapConfig.recNode = null;
  RecycleMgr.resetForTest();
});

const tick = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

describe("YunMoveCorl", () => {
  it("drifts 0.2 a frame and wraps a 100-wide cloud on the first frame past 425", () => {
    const sky = new Node("sky");
    root.addChild(sky);
    const cloud = new Node("yun");
    cloud.setContentSize(100, 40);
    cloud.x = 424.5;
    sky.addChild(cloud);
    sky.addComponent(YunMoveCorl);
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      xs.push(Math.round(cloud.x * 10) / 10);
    }
    expect(xs).toEqual([424.7, 424.9, -750, -749.8]);
  });
});

describe("DelayPlaySp", () => {
  it("hides the node, then plays on the next scheduler tick after a zero delay", () => {
    const n = new Node("sp");
    const sk = n.addComponent(Skeleton)!;
    const d = n.addComponent(DelayPlaySp)!;
    Object.assign(d, { delay: 0, animName: "idle", isLoop: true, timeScale: 2 });
    const played: [string, boolean][] = [];
    sk.setAnimation = ((_t: number, name: string, loop: boolean) => {
      played.push([name, loop]);
      return null;
    }) as typeof sk.setAnimation;
    root.addChild(n);
    tick();
    expect([n.scale, played.length]).toEqual([0, 0]);
    tick();
    expect(n.scale).toBe(1);
    expect(played).toEqual([["idle", true]]);
    expect(sk.timeScale).toBe(2);
  });

  it("does nothing without a skeleton", () => {
    const n = new Node("plain");
    n.addComponent(DelayPlaySp);
    root.addChild(n);
    tick(3);
    expect(n.scale).toBe(1);
  });
});

describe("LoadByLine", () => {
  const deferred = () => {
    const pending: (() => void)[] = [];
    const make = (): LineLoader => (done) => pending.push(done);
    return { pending, make };
  };

  it("starts every loader at once and calls back once per finished loader", () => {
    const { pending, make } = deferred();
    let count = 0;
    LoadByLine.loadByLine([make(), make(), make()], () => count++);
    expect(pending).toHaveLength(3);
    pending[2]();
    pending[2]();
    pending[0]();
    pending[1]();
    expect(count).toBe(3);
    LoadByLine.loadByLine([], () => count++);
    expect(count).toBe(3);
  });

  it("loadOne runs the loaders one after another, consuming the list", async () => {
    const { pending, make } = deferred();
    const list = [make(), make()];
    let count = 0;
    LoadByLine.loadOne(list, () => count++);
    expect([pending.length, list.length]).toEqual([1, 1]);
    pending[0]();
    expect(pending).toHaveLength(1);
    await Promise.resolve();
    expect(pending).toHaveLength(2);
    pending[1]();
    await Promise.resolve();
    expect([count, list.length]).toEqual([2, 0]);
  });
});

describe("RecycleMgr", () => {
  it("parks nodes under the parking node and gives them back last in first out", () => {
    expect(RecycleMgr.ins.getGo("never")).toBeNull();
    const park = new Node("rec");
    root.addChild(park);
    MapConfig.recNode = park;
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    RecycleMgr.ins.recycleGo(a, "fx");
    RecycleMgr.ins.recycleGo(b, "fx");
    RecycleMgr.ins.recycleGo(b, "fx");
    expect([a.parent, a.active]).toEqual([park, false]);
    expect(RecycleMgr.ins.getGo("fx")).toBe(b);
    expect(b.parent).toBeNull();
    expect(RecycleMgr.ins.getGo("fx")).toBe(a);
    expect(RecycleMgr.ins.getGo("fx")).toBeNull();
  });

  it("destroys a node when there is nowhere to park it", () => {
    const a = new Node("a");
    root.addChild(a);
    RecycleMgr.ins.recycleGo(a, "fx");
    expect(a.isValid).toBe(false);
    expect(RecycleMgr.ins.getGo("fx")).toBeNull();
  });
});

describe("Rocker", () => {
  function makeRocker() {
    const n = new Node("rocker");
    root.addChild(n);
    const bg = new Node("bg");
    bg.setContentSize(200, 200);
    n.addChild(bg);
    const knob = new Node("knob");
    bg.addChild(knob);
    const arrow = new Node("arrow");
    bg.addChild(arrow);
    const r = n.addComponent(Rocker)!;
    Object.assign(r, { rockerBG: bg, rockerPoint: knob, rockerForward: arrow, clickBg: n });
    const calls: string[] = [];
    r.rockerDown = handlerApp(() => calls.push("down"));
    r.rockerMove = handlerApp((x: number, y: number) => calls.push(`move ${Math.round(x)},${Math.round(y)}`));
    r.rockerUp = handlerApp(() => calls.push("up"));
    r.init();
    return { r, bg, knob, arrow, calls };
  }
  const touch = (type: string, t: Touch) => new EventTouch(type, t, [t]);

  it("shows the pad under the finger, keeps the knob inside it and rests at 200, 200", () => {
    const { r, bg, knob, arrow, calls } = makeRocker();
    expect([r.initRang, bg.active]).toEqual([100, false]);
    const t = new Touch(0, 475, 767);
    r.downRocker(touch(NodeEventType.TOUCH_START, t));
    expect([bg.active, bg.x, bg.y]).toEqual([true, 100, 100]);
    t._moveTo(505, 807);
    r.moveRocker(touch(NodeEventType.TOUCH_MOVE, t));
    expect([knob.x, knob.y]).toEqual([30, 40]);
    t._moveTo(775, 767);
    r.moveRocker(touch(NodeEventType.TOUCH_MOVE, t));
    expect([knob.x, knob.y]).toEqual([100, 0]);
    r.upRocker();
    expect([bg.active, bg.x, bg.y, knob.x, knob.y, arrow.angle]).toEqual([false, 200 - 375, 200 - 667, 0, 0, 0]);
    expect(calls).toEqual(["down", "move 30,40", "move 100,0", "up"]);
    r.moveRocker(touch(NodeEventType.TOUCH_MOVE, t));
    expect(calls).toHaveLength(4);
  });
});
