import { describe, expect, it } from "vitest";
import { director, Node } from "../../engine";
import { moveClearOf } from "./PageTeach";
import { type Box, handClearOfText } from "./teachPlace";

const box = (x0: number, y0: number, x1: number, y1: number): Box => ({ x0, y0, x1, y1 });
const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const moved = (b: Box, dx: number): Box => ({ ...b, x0: b.x0 + dx, x1: b.x1 + dx });

describe("the hand beside a button's text", () => {
  // a reply option's text across the middle of a 750 wide screen, the hand 80×90
  const text = box(200, 500, 520, 540);
  it.each([
    { what: "over the text's end: it steps past the end", hand: box(450, 460, 530, 550), texts: [text], dx: 76 },
    { what: "over the text's start: it steps before the start", hand: box(190, 460, 270, 550), texts: [text], dx: -76 },
    { what: "clear of the text already: it stays", hand: box(560, 460, 640, 550), texts: [text], dx: 0 },
    { what: "below the text, not across it: it stays", hand: box(450, 380, 530, 470), texts: [text], dx: 0 },
    {
      what: "with no room past the end at the screen's edge: before the start",
      hand: box(600, 460, 680, 550),
      texts: [box(300, 500, 690, 540)],
      dx: -386,
    },
    { what: "with no room on either side: it stays", hand: box(300, 460, 380, 550), texts: [box(20, 500, 730, 540)], dx: 0 },
    {
      what: "past the end lands on a second text: past that one",
      hand: box(450, 460, 530, 550),
      texts: [text, box(530, 500, 600, 540)],
      dx: 156,
    },
  ])("$what", ({ hand, texts, dx }) => {
    const got = handClearOfText(hand, texts, 750);
    expect(got).toBe(dx);
    const at = moved(hand, got);
    if (texts.some((t) => meets(hand, t)) && got !== 0) {
      expect(texts.some((t) => meets(at, t))).toBe(false);
      expect(at.x0).toBeGreaterThanOrEqual(8);
      expect(at.x1).toBeLessThanOrEqual(742);
    }
  });
});

describe("the talk box clear of the lit hole", () => {
  // a 600×200 box and holes of the steps' sizes (the finish button's 100×80, a field's), in a screen's height
  const hole = (x: number, y: number, w: number, h: number): Box => box(x - w / 2, y - h / 2, x + w / 2, y + h / 2);
  const H = () => director.getVisibleSize().height;
  it.each([
    { what: "over a 100×80 hole: just above it", from: () => 500, hole: () => hole(375, 450, 100, 80), moved: true, to: () => 600 },
    {
      what: "over a field near the top: just below it",
      from: () => H() - 150,
      hole: () => hole(375, H() - 60, 200, 120),
      moved: true,
      to: () => H() - 230,
    },
    { what: "beside the hole already: it stays", from: () => 900, hole: () => hole(375, 300, 100, 80), moved: true, to: () => 900 },
    {
      what: "a hole as tall as the screen: it stays, reported",
      from: () => 500,
      hole: () => hole(375, H() / 2, 100, H()),
      moved: false,
      to: () => 500,
    },
  ])("$what", ({ from, hole: h, moved, to }) => {
    const talk = new Node("talk");
    talk.setContentSize(600, 200);
    talk.setPosition(375, from());
    expect(moveClearOf(talk, [h()])).toBe(moved);
    expect(talk.getWorldPosition().y).toBeCloseTo(to());
    const r = talk.getBoundingBoxToWorld();
    if (moved) expect(meets(box(r.x, r.y, r.x + r.width, r.y + r.height), h())).toBe(false);
  });
});
