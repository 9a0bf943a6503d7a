/*
 * Drives buttons, scroll views and masks with simulated touches on a small scene, then checks the
 * clicks, offsets and clipping that result. Touches are given in world coordinates, so each
 * expected hit can be worked out from a node's centre and size. Frames are run between the input
 * and the checks that depend on it, and the director is reset before each test so no scene carries
 * over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, director, input, Button, Mask, MaskType, Graphics } from "../index";
import { scene, child } from "../../../test/engine/EngineTestKit";
import { ScrollView } from "./extra";

beforeEach(() => director.reset());

/**
 * Adds a Button and records the argument of each "click", so a test can check which button fired
 * as well as how often.
 */
function withClicks(n: Node): { btn: Button; clicks: Button[] } {
  const btn = n.addComponent(Button)!;
  const clicks: Button[] = [];
  n.on("click", (b: Button) => clicks.push(b));
  return { btn, clicks };
}

/** A 300×400 vertical list at (375, 600): view → content (300×1000, top-anchored) → a button near the top. */
function list() {
  const root = scene();
  const svNode = child("list", root, 300, 400, 375, 600);
  const view = child("view", svNode, 300, 400);
  view.addComponent(Mask);
  const content = child("content", view, 300, 1000);
  content.setAnchorPoint(0.5, 1);
  // The view is 400 high and centred on its node, so its top is at 200; the top-anchored content
  // placed there starts at offset 0.
  content.y = 200;
  const item = child("item", content, 200, 80, 0, -100); // world (375, 700)
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  // Without inertia the content stays where a drag leaves it, so offsets can be compared exactly.
  sv.inertia = false;
  return { root, svNode, sv, content, item };
}

describe("Button", () => {
  it("clicks only on a release inside, never on cancel or while not interactable", () => {
    const root = scene();
    const b = child("b", root, 100, 60, 200, 200);
    const { btn, clicks } = withClicks(b);
    input.tap(200, 200);
    director.tick(1 / 60);
    expect(clicks).toEqual([btn]);
    // Pressed, dragged out and released outside: cancel, no click.
    input.touch(0, "start", 210, 210);
    // The button covers x 150 to 250 and y 170 to 230, so this move leaves it before the release.
    input.touch(0, "move", 400, 400);
    input.touch(0, "end", 400, 400);
    director.tick(1 / 60);
    expect(clicks.length).toBe(1);
    // Made non-interactable mid-press: the release clicks nothing.
    input.touch(0, "start", 200, 200);
    // A frame passes between the press and the change of the flag, so the button is switched off
    // in mid-press.
    director.tick(1 / 60);
    btn.interactable = false;
    input.touch(0, "end", 200, 200);
    director.tick(1 / 60);
    expect(clicks.length).toBe(1);
  });

  it("SCALE zooms the target while pressed and back on release", () => {
    const root = scene();
    const b = child("b", root, 100, 60, 200, 200);
    const btn = b.addComponent(Button)!;
    Object.assign(btn, { transition: 3, zoomScale: 0.9, duration: 0.1 });
    input.touch(0, "start", 200, 200);
    // Ten frames must outlast the 0.1 second zoom, or the scale would be read on its way.
    director.runFrames(10);
    expect(b.scale).toBeCloseTo(0.9);
    input.touch(0, "end", 200, 200);
    director.runFrames(10);
    expect(b.scale).toBeCloseTo(1);
  });
});

describe("ScrollView", () => {
  it("a drag beyond 10 units cancels the inner button and scrolls the content up", () => {
    const { sv, item } = list();
    const { clicks } = withClicks(item);
    const seen: string[] = [];
    for (const t of ["touch-start", "touch-cancel", "touch-end"]) item.on(t, () => seen.push(t));
    let scrolling = 0;
    sv.node.on("scrolling", () => scrolling++);
    input.touch(1, "start", 375, 700);
    // Six units is within SCROLL_CANCEL_DISTANCE (10), so the touch still belongs to the button.
    input.touch(1, "move", 375, 706);
    director.tick(1 / 60);
    expect(sv.getScrollOffset().y).toBe(0); // within the slop: nothing moves
    input.touch(1, "move", 375, 740);
    input.touch(1, "end", 375, 740);
    director.tick(1 / 60);
    // No "touch-end" arrives: once the drag passes the slop, the scroll view takes the touch over
    // and the item gets a cancel instead.
    expect(seen).toEqual(["touch-start", "touch-cancel"]);
    expect(clicks).toEqual([]);
    // Only the move that passes the slop scrolls, by its own delta: 740 - 706 = 34, not the full
    // 40 from the start.
    expect(sv.getScrollOffset().y).toBeCloseTo(34);
    expect(scrolling).toBeGreaterThan(0);
    // A plain tap still clicks.
    input.tap(375, 700 + 34);
    // The item moved up with the content, which is why the tap is aimed 34 higher.
    director.tick(1 / 60);
    expect(clicks.length).toBe(1);
  });

  it("offset signs: y positive when content moved up, x negative when moved left; max offset and clamping", () => {
    const { sv, content } = list();
    // 1000 of content in a 400-high view leaves 600 to scroll; both are 300 wide, so x has no
    // room.
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 600 });
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(sv.getScrollOffset().y).toBe(250);
    // Started at 200 and moved up by 250.
    expect(content.y).toBe(450);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);

    content.setContentSize(900, 1000);
    // Needed before the scroll below, since a sideways offset is ignored while this flag is off.
    sv.horizontal = true;
    sv.scrollToOffset({ x: 100, y: 0 });
    expect(sv.getScrollOffset().x).toBe(-100);
    expect(content.x - content.width / 2).toBe(-150 - 100); // content's left edge 100 left of the view's
    expect(sv.getMaxScrollOffset().x).toBe(600);
  });

  it("timed scrolls arrive on time, can be stopped, and an elastic overscroll bounces back", () => {
    const { sv } = list();
    sv.scrollToBottom(0.2);
    director.runFrames(6);
    // Easing out covers most of the way early: halfway through the time, 1 - 0.5^5 ≈ 0.97 of the
    // distance is done, about 581 of 600.
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    sv.stopAutoScroll();
    director.runFrames(30);
    expect(sv.getScrollOffset().y).toBe(mid);
    sv.scrollToBottom(0.2);
    // At 60 frames a second 0.2 seconds is 12 frames; one more absorbs rounding in the summed
    // time.
    director.runFrames(13);
    expect(sv.getScrollOffset().y).toBe(600);

    sv.scrollToTop();
    input.touch(0, "start", 375, 700);
    input.touch(0, "move", 375, 600); // pull down past the top
    director.tick(1 / 60);
    // The elastic edge halves the overshoot, so a pull of 100 shows as an offset of about -50.
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    input.touch(0, "end", 375, 600);
    // Long enough for the bounce back, which takes bounceDuration (0.23 seconds).
    director.runFrames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});

describe("Mask", () => {
  // The mask covers 50 to 150 on both axes, so (200, 100) lies outside it. For the stencil circle
  // of radius 50, (130, 100) is 30 from the centre and (140, 140) about 57.
  const cases: { type: MaskType; inverted: boolean; at: [number, number]; hit: boolean }[] = [
    { type: MaskType.RECT, inverted: false, at: [100, 100], hit: true },
    { type: MaskType.RECT, inverted: false, at: [200, 100], hit: false },
    { type: MaskType.RECT, inverted: true, at: [200, 100], hit: true },
    { type: MaskType.RECT, inverted: true, at: [100, 100], hit: false },
    { type: MaskType.GRAPHICS_STENCIL, inverted: false, at: [130, 100], hit: true },
    { type: MaskType.GRAPHICS_STENCIL, inverted: false, at: [140, 140], hit: false }, // in the rect, outside the circle
  ];
  it.each(cases)("type $type inverted=$inverted at $at hits=$hit", ({ type, inverted, at, hit }) => {
    const root = scene();
    const m = child("mask", root, 100, 100, 100, 100);
    const mask = m.addComponent(Mask)!;
    // Choosing the stencil type gives the node its Graphics at once, so it can be drawn on below.
    mask.type = type;
    mask.inverted = inverted;
    if (type === MaskType.GRAPHICS_STENCIL) {
      expect(mask.graphics).toBe(m.getComponent(Graphics));
      mask.graphics!.circle(0, 0, 50);
      mask.graphics!.fill();
    }
    // Reaches from -100 to 300, beyond each tapped point, so only the mask decides whether the
    // click arrives.
    const big = child("big", m, 400, 400);
    const { clicks } = withClicks(big);
    input.tap(at[0], at[1]);
    director.tick(1 / 60);
    expect(clicks.length).toBe(hit ? 1 : 0);
  });
});
