/*
 * Checks label layout through the node size, line arrays and font size it leaves behind, and the
 * line breaking in wrapText on its own. The labels come from a small helper; their layout runs
 * either at once through layoutNow or in the UI pass of a director tick. Expected sizes follow
 * from DefaultLabelMetrics, where a narrow character is 0.55 of the font size and a wide one the
 * full size. The metrics are shared by all labels, so a test that swaps them restores the default
 * in a finally block.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, director, Label, Overflow, HorizontalTextAlignment, wrapText, DefaultLabelMetrics } from "../index";

beforeEach(() => director.reset());

/**
 * The node has no parent and overflow stays NONE, so a layout resizes the node to its text unless
 * the test picks another mode.
 */
function label(text: string, fontSize = 20): { n: Node; l: Label } {
  const n = new Node("L");
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.string = text;
  return { n, l };
}

describe("Label", () => {
  it("NONE sizes the node to the text at once, wide characters counting more", () => {
    const latin = label("abcd"),
      cjk = label("金币金币"),
      two = label("abcd\nab");
    // These nodes are not in a running scene, and the frame pass skips such labels, so the layout
    // has to be asked for directly.
    for (const x of [latin, cjk, two]) x.l.layoutNow();
    // At size 20 the four narrow characters take 4 × 11 = 44 and the four wide ones 4 × 20 = 80.
    expect(cjk.n.width).toBeGreaterThan(latin.n.width);
    expect(two.n.width).toBe(latin.n.width);
    expect(two.l.lines).toEqual(["abcd", "ab"]);
    expect(two.n.height).toBeCloseTo(2 * latin.n.height);
    expect(latin.n.height).toBeCloseTo(latin.l.lineHeight);
  });

  it("RESIZE_HEIGHT wraps at the width and grows in height; more text means more lines", () => {
    const short = label("the quick brown");
    const long = label("the quick brown fox jumps over the lazy dog again and again");
    for (const { n, l } of [short, long]) {
      // At 11 per character, 120 holds ten characters, so "the quick" (99) fills a line and
      // "brown" moves to the next. The height of 10 is overwritten by the layout.
      n.setContentSize(120, 10);
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.layoutNow();
      expect(n.width).toBe(120);
      for (const w of l.lineWidths) expect(w).toBeLessThanOrEqual(120);
      expect(n.height).toBeCloseTo(l.lines.length * l.lineHeight);
    }
    expect(long.l.lines.length).toBeGreaterThan(short.l.lines.length);
    expect(long.n.height).toBeGreaterThan(short.n.height);
    // Words stay whole when they fit on a line.
    expect(long.l.lines.join(" ").split(/\s+/)).toEqual("the quick brown fox jumps over the lazy dog again and again".split(" "));
  });

  it("SHRINK lowers the font until the text fits; CLAMP keeps the size", () => {
    const s = label("a rather long caption here", 40);
    s.n.setContentSize(100, 50);
    s.l.overflow = Overflow.SHRINK;
    s.l.layoutNow();
    // At 40 a character takes 22, so only four fit in 100 and the search has to go lower. The line
    // height shrinks in proportion to the font, which is why the height check uses
    // actualLineHeight.
    expect(s.l.actualFontSize).toBeLessThan(40);
    expect(Math.max(...s.l.lineWidths)).toBeLessThanOrEqual(100);
    expect(s.l.lines.length * s.l.actualLineHeight).toBeLessThanOrEqual(50 + 1e-6);
    expect([s.n.width, s.n.height]).toEqual([100, 50]);
  });

  it("relays out at the frame pass after a change and aligns lines", () => {
    const { n, l } = label("ab");
    const root = new Node("S");
    director.runSceneImmediate(root);
    root.addChild(n);
    director.tick(1 / 60);
    const w0 = n.width;
    l.string = "abcdef";
    director.tick(1 / 60);
    expect(n.width).toBeCloseTo(3 * w0);
    n.setContentSize(300, 100);
    // Under NONE the layout would set the node back to the text size, so the mode changes before
    // layoutNow and the 300 × 100 box survives.
    l.overflow = Overflow.CLAMP;
    l.horizontalAlign = HorizontalTextAlignment.RIGHT;
    l.layoutNow();
    // The line ends at the right edge of the box: with the anchor in the middle that is 300 / 2 =
    // 150 in local space.
    expect(l.lineX[0] + l.lineWidths[0]).toBeCloseTo(150);
  });

  it("breaks words longer than a line between characters and CJK anywhere", () => {
    const m = new DefaultLabelMetrics();
    const measure = (s: string) => m.measureText(s, 10);
    // Four characters take 4 × 5.5 = 22, exactly the limit, which still counts as fitting.
    expect(wrapText("abcdefghij", 22, true, measure)).toEqual(["abcd", "efgh", "ij"]);
    expect(wrapText("一二三四五", 30, true, measure)).toEqual(["一二三", "四五"]);
    expect(wrapText("ab cd", 1000, false, measure)).toEqual(["ab cd"]);
  });

  // The limit of 30 holds three wide characters at size 10, so in these rows the closing mark
  // overflows and hangs past the limit, while an opening bracket moves down with its text.
  it.each([
    ["a question mark", "你好吗？好", ["你好吗？", "好"]],
    ["an exclamation mark", "太好了！走", ["太好了！", "走"]],
    ["a comma", "一二三，四", ["一二三，", "四"]],
    ["a tilde", "一二三~", ["一二三~"]],
    ["a full-width tilde", "一二三～", ["一二三～"]],
    ["a run of closing marks", "一二三~!", ["一二三~!"]],
    ["a closing quote", "一二三”", ["一二三”"]],
    ["an opening bracket, which may start a line", "一二三（四", ["一二三", "（四"]],
  ])("keeps %s with the text before it", (_what, text, lines) => {
    const m = new DefaultLabelMetrics();
    expect(wrapText(text, 30, true, (s) => m.measureText(s, 10))).toEqual(lines);
  });
});

describe("a font that arrives late", () => {
  it("lays shown labels out again at the next frame, and hidden ones when they show", () => {
    const root = new Node("S");
    director.runSceneImmediate(root);
    const shownL = label("abcd");
    const hiddenL = label("abcd");
    root.addChild(shownL.n);
    root.addChild(hiddenL.n);
    director.tick(1 / 60);
    // Hidden only after its first layout, so it is no longer dirty; later only its outdated font
    // epoch can make it measure again.
    hiddenL.n.active = false;
    const narrow = shownL.n.width;
    // the new font is twice as wide
    Label.setMetrics({ measureText: (t, size) => t.length * size * 1.1 });
    try {
      director.tick(1 / 60);
      // Swapping the metrics marks no label dirty, so the old width stays until fontsChanged is
      // called.
      expect(shownL.n.width).toBe(narrow);
      Label.fontsChanged();
      director.tick(1 / 60);
      expect(shownL.n.width).toBeCloseTo(narrow * 2);
      hiddenL.n.active = true;
      director.tick(1 / 60);
      expect(hiddenL.n.width).toBeCloseTo(narrow * 2);
    } finally {
      Label.setMetrics(new DefaultLabelMetrics());
    }
  });
});

describe("a label out of the running tree", () => {
  // Each row gives a way to hide the label and the matching way to show it again.
  it.each([
    ["its own node hidden", (n: Node, _box: Node) => (n.active = false), (n: Node, _box: Node) => (n.active = true)],
    ["a hidden parent", (_n: Node, box: Node) => (box.active = false), (_n: Node, box: Node) => (box.active = true)],
    ["its label switched off", (n: Node) => (n.getComponent(Label)!.enabled = false), (n: Node) => (n.getComponent(Label)!.enabled = true)],
  ])("measures nothing until it shows, then is laid out in that frame: %s", (_case, hide, show) => {
    const root = new Node("S");
    director.runSceneImmediate(root);
    const box = new Node("box");
    root.addChild(box);
    const { n, l } = label("abcd");
    box.addChild(n);
    hide(n, box);
    // Records the strings passed to the metrics, so an empty list proves that no layout ran.
    const measured: string[] = [];
    Label.setMetrics({
      measureText: (t, size) => {
        measured.push(t);
        return t.length * size;
      },
    });
    try {
      l.string = "hidden text";
      director.tick(1 / 60);
      director.tick(1 / 60);
      expect(measured).toEqual([]);
      // The label is still dirty from the text change, so enabling it queues it for the next pass.
      show(n, box);
      director.tick(1 / 60);
      expect(l.lines).toEqual(["hidden text"]);
      expect(n.width).toBe(11 * 20);
      // asked for at once, it is laid out whatever shows
      hide(n, box);
      l.string = "now";
      l.layoutNow();
      expect(n.width).toBe(3 * 20);
    } finally {
      Label.setMetrics(new DefaultLabelMetrics());
    }
  });
});
