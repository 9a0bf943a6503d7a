/*
 * Tests the picture-font label and the wrapper that draws through it. The helpers add a configured
 * node to a running scene, which triggers initialisation, so text given to them goes through the
 * stored-then-rendered path first. The expected positions follow from the glyph sizes in font():
 * widths add up, the tallest glyph sets the height, and the anchor decides where the left and
 * bottom edges lie.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, director, Node, Prefab, Sprite, SpriteFrame } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { TxtConfig, UILabelExtend } from "./UILabelExtend";
import { UILabel } from "./UILabel";

/** Glyph pictures: digits 20×40 except "2", which is 30×50. */
function font(): TxtConfig[] {
  // The odd size of "2" makes a mistake in summing widths or in bottom alignment show up in the
  // numbers.
  return "0123456789".split("").map((c) => new TxtConfig(c, new SpriteFrame(`num_${c}`, c === "2" ? 30 : 20, c === "2" ? 50 : 40)));
}

let root: Node;
// The log list is shared between tests, so it is emptied to let the warning count below see one
// test's entries.
beforeEach(() => {
  director.reset();
  root = new Node("S");
  director.runSceneImmediate(root);
  AppGameConfig.BuildMode = "release";
  AppGameConfig.LogList.length = 0;
});

/**
 * The font and text are set before the node joins the scene, so initView finds both and renders
 * once.
 */
function label(text: unknown = ""): UILabelExtend {
  const n = new Node("num");
  const l = n.addComponent(UILabelExtend)!;
  l.numConfig = font();
  l.string = text;
  root.addChild(n);
  return l;
}

/**
 * Hidden glyph nodes stay in items for reuse, so they are filtered out to leave what is on screen.
 */
const glyphs = (l: UILabelExtend) =>
  l.items.filter((g) => g.active).map((g) => [g.getComponent(Sprite)!.spriteFrame!.name, g.x, g.y, g.width, g.height]);

describe("UILabelExtend", () => {
  it("the number 1200 shows the glyphs of 1, 2, 0 and 0", () => {
    const l = label(1200);
    expect(l.string).toBe("1200");
    expect(glyphs(l).map((g) => g[0])).toEqual(["num_1", "num_2", "num_0", "num_0"]);
  });

  it("places glyphs of 20, 30, 20 on the bottom edge, touching, filling the node", () => {
    const l = label("121");
    // The width is 20 + 30 + 20 = 70 and the height that of the "2", 50. With a centred anchor the
    // left edge is -35 and the bottom -25, so the first glyph's centre is (-35 + 10, -25 + 20) =
    // (-25, -5).
    expect([l.node.width, l.node.height]).toEqual([70, 50]);
    expect(glyphs(l)).toEqual([
      ["num_1", -25, -5, 20, 40],
      ["num_2", 0, 0, 30, 50],
      ["num_1", 25, -5, 20, 40],
    ]);
    for (const g of l.items) expect(g.y - g.height / 2).toBe(-25);
  });

  it("re-places at once when the anchor changes, and recolours the visible glyphs", () => {
    const l = label("121");
    // The left edge moves to 0, so the centres fall at 0 + 10, 20 + 15 and 50 + 10.
    l.node.setAnchorPoint(0, 0);
    expect(glyphs(l).map((g) => [g[1], g[2]])).toEqual([
      [10, 20],
      [35, 25],
      [60, 20],
    ]);
    l.node.color = new Color(255, 0, 0);
    for (const g of l.items) expect([g.color.r, g.color.g, g.color.b]).toEqual([255, 0, 0]);
  });

  it("skips a character the font lacks, closing up, with one warning", () => {
    // The width is 20 + 30 = 50, starting at -25. The "2" begins at -5, right where the "1" ends,
    // so its centre is 10.
    const l = label("1x2");
    expect(glyphs(l)).toEqual([
      ["num_1", -15, -5, 20, 40],
      ["num_2", 10, 0, 30, 50],
    ]);
    expect(l.node.width).toBe(50);
    expect(AppGameConfig.LogList.filter((s) => s.includes("no find (x) by setText"))).toHaveLength(1);
  });

  it("reuses glyph nodes: five, then two hides three, then five again makes none new", () => {
    const l = label("12345");
    // A copy is needed because items is the live array that setText would push new nodes into.
    const made = l.items.slice();
    l.string = "12";
    expect(l.items).toEqual(made);
    expect(l.items.map((g) => g.active)).toEqual([true, true, false, false, false]);
    l.string = "54321";
    expect(l.items).toEqual(made);
    expect(l.items.every((g) => g.active)).toBe(true);
  });

  it.each([[""], [null], [undefined]])("the empty text %s gives a 0 × 0 node with every glyph hidden", (t) => {
    const l = label("12");
    l.string = t;
    expect([l.node.width, l.node.height]).toEqual([0, 0]);
    expect(l.items.some((g) => g.active)).toBe(false);
  });

  it("a later entry for the same character wins; text written before set-up is rendered by it", () => {
    const n = new Node("num");
    const l = n.addComponent(UILabelExtend)!;
    l.numConfig = [new TxtConfig("1", new SpriteFrame("a", 10, 10)), new TxtConfig("1", new SpriteFrame("b", 12, 10))];
    l.string = "11";
    expect(l.items).toEqual([]);
    root.addChild(n);
    // The map is filled in list order, so the second entry for "1" replaces the first; two glyphs
    // of 12 give the width 24.
    expect(glyphs(l).map((g) => g[0])).toEqual(["b", "b"]);
    expect(n.width).toBe(24);
  });

  it("setText with a colour colours the node and its glyphs", () => {
    const l = label("1");
    // The glyph for "0" is created after the node changed colour, so it gets its blue from the
    // placing step rather than from the colour event.
    l.setText("10", new Color(0, 0, 255));
    expect(l.node.color.b).toBe(255);
    expect(l.items.filter((g) => g.active).map((g) => g.color.r)).toEqual([0, 0]);
  });
});

describe("UILabel", () => {
  const fontPrefab = () =>
    new Prefab("fontNum", { name: "fontNum", components: [{ type: "UILabelExtend", props: { numConfig: font() } }] });

  function wrapper(prefab: Prefab | null, text = "") {
    const n = new Node("wrap");
    n.setAnchorPoint(0, 1);
    // Anchor and colour are set before initialisation, so the label can get them only from the
    // copy made in initView.
    n.color = new Color(10, 20, 30);
    const w = n.addComponent(UILabel)!;
    w.prefab = prefab;
    w.string = text;
    root.addChild(n);
    return w;
  }

  it("passes text through and follows its label's size", () => {
    const w = wrapper(fontPrefab(), "12");
    expect(w.label).not.toBeNull();
    expect(w.label!.string).toBe("12");
    expect([w.node.width, w.node.height]).toEqual([50, 50]);
    w.string = 2222;
    // Four glyphs of 30 make 120. The child list checked next shows that new text keeps using the
    // same label node.
    expect([w.node.width, w.node.height]).toEqual([120, 50]);
    expect(w.node.children).toEqual([w.label!.node]);
  });

  it("its label's anchor and colour follow the wrapper's", () => {
    const w = wrapper(fontPrefab(), "1");
    const ln = w.label!.node;
    expect([ln.anchorX, ln.anchorY]).toEqual([0, 1]);
    expect(ln.color.g).toBe(20);
    // With the anchor at the right edge, the 20-wide label starts at -20, which puts its glyph's
    // centre at -10.
    w.node.setAnchorPoint(1, 0);
    w.node.color = new Color(200, 100, 50);
    expect([ln.anchorX, ln.anchorY]).toEqual([1, 0]);
    expect([ln.color.r, ln.color.g, ln.color.b]).toEqual([200, 100, 50]);
    // The glyph stands inside the label's rectangle, right of its anchor now at the bottom right.
    expect(w.label!.items[0].x).toBe(-10);
  });

  it("without a prefab it creates nothing and only stores the text", () => {
    const w = wrapper(null, "12");
    w.string = "34";
    expect(w.label).toBeNull();
    expect(w.string).toBe("34");
    expect(w.node.children).toEqual([]);
  });
});
