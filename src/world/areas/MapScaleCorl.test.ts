/*
 * Checks drag, pinch, wheel, glide and tween of MapScaleCorl by the map's resulting position and
 * scale on a 750 × 1334 screen. Touch and wheel handlers are called directly and the glide is
 * stepped by hand through inertiaMove, because the controller doesn't step it itself; tweens and
 * the Ctrl key get their frames from director.tick. The expected edges follow from clampPos: half
 * the scaled map minus half the screen, so a 1500 wide map at scale 1 may move 375 either way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, EventMouse, EventTouch, input, Node, NodeEventType, Touch } from "../../engine";
import { MapScaleCorl } from "./MapScaleCorl";

function screen(): Node {
  director.reset();
  director.view.setDesignResolution(750, 1334, "width");
  director.view.setFrameSize(750, 1334);
  const root = new Node("S");
  director.runSceneImmediate(root);
  return root;
}

function makeMap(w: number, h: number) {
  const root = screen();
  const map = new Node("map");
  map.setContentSize(w, h);
  root.addChild(map);
  const ctl = new MapScaleCorl();
  // The map needs its size and the screen its frame before this call, as init derives scaleMin and
  // scaleMax from both just once.
  ctl.init(map);
  return { map, ctl };
}

/** A finger session driving the controller's handlers as the map node's touch events would. */
function fingers(ctl: MapScaleCorl) {
  const down: Touch[] = [];
  // Each event carries a copy of the fingers now down; mapTouchMove pans with one and pinches with
  // two or more.
  const ev = (type: string, t: Touch) => new EventTouch(type, t, down.slice());
  return {
    start(x: number, y: number) {
      const t = new Touch(down.length, x, y);
      down.push(t);
      ctl.mapTouchStart();
      return t;
    },
    move(t: Touch, x: number, y: number) {
      t._moveTo(x, y);
      ctl.mapTouchMove(ev(NodeEventType.TOUCH_MOVE, t));
    },
    endAll() {
      ctl.mapTouchEnd();
      down.length = 0;
    },
  };
}

const glide = (ctl: MapScaleCorl, frames = 60) => {
  for (let i = 0; i < frames; i++) ctl.inertiaMove(1 / 60);
};

describe("MapScaleCorl", () => {
  beforeEach(() => screen());

  it("a map as large as the screen has scale 1 and cannot be moved", () => {
    const { map, ctl } = makeMap(750, 1334);
    expect([ctl.scaleMin, ctl.scaleMax]).toEqual([1, 4]);
    const f = fingers(ctl);
    const t = f.start(300, 300);
    f.move(t, 400, 250);
    expect([map.x, map.y]).toEqual([0, 0]);
  });

  // Each drag also moves 50 vertically, yet y stays 0: the map is exactly as high as the screen,
  // so its vertical range is empty.
  it.each([
    ["left", -900, -375],
    ["right", 900, 375],
    ["a little", 120, 120],
  ])("a map twice as wide is dragged %s and clamped at half a screen", (_n, dx, expected) => {
    const { map, ctl } = makeMap(1500, 1334);
    expect(ctl.scaleMin).toBe(1);
    const f = fingers(ctl);
    const t = f.start(375, 600);
    f.move(t, 375 + dx, 650);
    expect(map.x).toBe(expected);
    expect(map.y).toBe(0);
  });

  it("a pinch zooms from its second move about the midpoint, up to the limit", () => {
    const { map, ctl } = makeMap(1500, 1334);
    const f = fingers(ctl);
    const a = f.start(300, 600);
    const b = f.start(450, 600);
    f.move(b, 500, 600);
    expect(map.scale).toBe(1);
    // The distance grows from the recorded 200 to 500, and 300 / scaleSpeed 1000 adds 0.3 to the
    // scale.
    f.move(b, 800, 600);
    expect(map.scale).toBeCloseTo(1.3);
    f.move(b, 8000, 600);
    expect(map.scale).toBe(4);
    // still covers the screen after the zoom
    const half = (1500 * 4) / 2 - 375;
    expect(Math.abs(map.x)).toBeLessThanOrEqual(half);
    f.endAll();
    // Two-finger moves never set lastDragDis, so lifting the fingers after a pinch starts no
    // glide.
    expect(ctl.moveVec).toBeNull();
    void a;
  });

  it("a drag that ends with a move glides, shrinking to rest; a glide that hits the edge stops at once", () => {
    const { map, ctl } = makeMap(3000, 1334);
    const f = fingers(ctl);
    const t = f.start(375, 600);
    f.move(t, 395, 600);
    f.endAll();
    const steps: number[] = [];
    for (let i = 0; i < 30; i++) {
      const before = map.x;
      ctl.inertiaMove(0.4 / 24);
      steps.push(map.x - before);
    }
    // 24 frames of 1/24 of the glide: steps 20 × 23/24, 20 × 22/24, ... 0, then nothing.
    expect(steps[0]).toBeCloseTo((20 * 23) / 24);
    for (let i = 1; i < 24; i++) expect(steps[i - 1] - steps[i]).toBeCloseTo(20 / 24);
    expect(steps.slice(23)).toEqual(new Array(7).fill(0));
    expect(ctl.moveTimer).toBe(0);
    // now a long throw towards the right edge
    const u = f.start(375, 600);
    // The edge is at 1500 − 375 = 1125. The drag itself is already clamped there, but the glide
    // keeps the raw delta of 1100, so its first step overshoots and ends it.
    f.move(u, 375 + 1100, 600);
    f.endAll();
    glide(ctl, 1);
    expect(map.x).toBe(1125);
    expect(ctl.moveVec).toBeNull();
  });

  it("the wheel zooms only with Ctrl held, and always stops a glide", () => {
    const { map, ctl } = makeMap(1500, 1334);
    const f = fingers(ctl);
    const t = f.start(375, 600);
    f.move(t, 380, 600);
    f.endAll();
    ctl.wheelMap(new EventMouse(NodeEventType.MOUSE_WHEEL, 0, 0, 1));
    expect(ctl.moveTimer).toBe(0);
    expect(map.scale).toBe(1);
    input.key(17, true);
    director.tick(1 / 60);
    ctl.wheelMap(new EventMouse(NodeEventType.MOUSE_WHEEL, 0, 0, 1));
    expect(map.scale).toBeCloseTo(1.1);
    ctl.wheelMap(new EventMouse(NodeEventType.MOUSE_WHEEL, 0, 0, -1));
    // The first notch down returns to 1; this one would give 0.9 and is held at scaleMin.
    ctl.wheelMap(new EventMouse(NodeEventType.MOUSE_WHEEL, 0, 0, -1));
    expect(map.scale).toBe(1);
    input.key(17, false);
    director.tick(1 / 60);
    expect(ctl.isKeyDownCtrl).toBe(false);
  });

  it("with vertical panning off, neither drag, glide nor tweenToPos changes y", () => {
    // Twice the screen's height leaves 667 of vertical room, so only enableMoveY can be what holds
    // y at 0.
    const { map, ctl } = makeMap(1500, 2668);
    ctl.enableMoveY = false;
    const f = fingers(ctl);
    const t = f.start(375, 600);
    f.move(t, 355, 400);
    f.endAll();
    glide(ctl, 30);
    expect(map.y).toBe(0);
    expect(map.x).toBeLessThan(-20);
    let done = false;
    ctl.tweenToPos(map.localToWorld({ x: 300, y: 900 }), 0.2, () => (done = true));
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    expect(done).toBe(true);
    expect([map.x, map.y]).toEqual([-300, 0]);
  });

  it("tweenToPos brings a point to the centre at the current zoom, kept on screen", () => {
    const { map, ctl } = makeMap(1500, 2668);
    map.setScale(2, 2);
    ctl.tweenToPos(map.localToWorld({ x: 100, y: -50 }), 0.1);
    for (let i = 0; i < 12; i++) director.tick(1 / 60);
    // The local point is multiplied by the zoom and negated: 100 × 2 gives −200, −50 × 2 gives
    // 100.
    expect([map.x, map.y]).toEqual([-200, 100]);
    ctl.tweenToPos(map.localToWorld({ x: 5000, y: 0 }), 0);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(map.x).toBe(-(1500 - 375));
  });
});
