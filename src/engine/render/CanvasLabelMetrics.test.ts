// Widths for every size of a face come from measuring it at one size: the browser sets up each new
// size of a face at a cost, and its advances grow in step with the size.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { CanvasLabelMetrics } from "./CanvasLabelMetrics";

/** Fonts the measuring context was set to, and its strings measured; advances in step with the size. */
let fonts: string[] = [];
let measured = 0;
class FakeOffscreen {
  getContext() {
    const ctx = {
      _font: "",
      set font(f: string) {
        fonts.push(f);
        ctx._font = f;
      },
      get font() {
        return ctx._font;
      },
      measureText(t: string) {
        measured++;
        return { width: t.length * Number.parseFloat(ctx._font) * 0.6 };
      },
    };
    return ctx;
  }
}
beforeEach(() => {
  vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
  fonts = [];
  measured = 0;
});
afterEach(() => vi.unstubAllGlobals());

it("a face is set up once whatever sizes its labels try, and each string is measured once", () => {
  const m = new CanvasLabelMetrics();
  const sizes = [20, 24, 31, 22.5];
  const widths = sizes.map((s) => m.measureText("Order ready", s, "Arial"));
  expect(widths).toEqual(sizes.map((s) => 11 * s * 0.6));
  for (const s of sizes) m.measureText("Order ready", s, "Arial");
  expect(measured).toBe(1);
  m.measureText("订单", 26, "ZCOOL KuaiLe");
  m.measureText("Level 12", 18, "ZCOOL KuaiLe");
  expect(fonts).toHaveLength(2);
});

it.each([
  // a wrapped Chinese line grows a character at a time: only characters not seen before are measured
  { name: "full-width text", head: "完成", grown: ["完成完", "完成完成", "完成完成完", "完成完成完成"], measures: 2 },
  // across other characters the browser may shape or kern, so the whole string is measured
  { name: "Latin text", head: "Order rea", grown: ["Order read", "Order ready", "Order ready!"], measures: 3 },
  { name: "a Latin character after a full-width one", head: "等级", grown: ["等级1", "等级12"], measures: 2 },
])("$name grown from a measured head takes $measures new measures", ({ head, grown, measures }) => {
  const m = new CanvasLabelMetrics();
  m.measureText(head, 20, "ZCOOL KuaiLe");
  const before = measured;
  const widths = grown.map((t) => m.measureText(t, 20, "ZCOOL KuaiLe"));
  expect(widths.map((w) => Math.round(w * 1e6) / 1e6)).toEqual(grown.map((t) => Math.round(t.length * 20 * 0.6 * 1e6) / 1e6));
  expect(measured - before).toBe(measures);
});

/** A face's advances at the measuring size and its kerning pairs; what measuring it reports. */
function faceWith(advance: (c: string) => number, kern: Record<string, number>) {
  return class {
    getContext() {
      return {
        font: "",
        measureText(t: string) {
          measured++;
          let w = 0;
          for (let i = 0; i < t.length; i++) w += advance(t[i]) + (i > 0 ? (kern[t[i - 1] + t[i]] ?? 0) : 0);
          return { width: w };
        },
      };
    }
  };
}

const faces: { name: string; advance: (c: string) => number; kern: Record<string, number>; later: number }[] = [
  { name: "digits of one advance, none kerning", advance: () => 55.6, kern: {}, later: 0 },
  { name: "a kerned pair of ones", advance: () => 55.6, kern: { "11": -7.4 }, later: 3 },
  { name: "digits of their own widths", advance: (c: string) => (c === "1" ? 40 : 55.6), kern: {}, later: 3 },
];
it.each(faces)(
  "a ticking clock in a face with $name takes $later new measures a second later, each width as measured",
  ({ advance, kern, later }) => {
    vi.stubGlobal("OffscreenCanvas", faceWith(advance, kern));
    const m = new CanvasLabelMetrics();
    const truth = (t: string) => {
      let w = 0;
      for (let i = 0; i < t.length; i++) w += advance(t[i]) + (i > 0 ? (kern[t[i - 1] + t[i]] ?? 0) : 0);
      return (w * 24) / 100;
    };
    const first = ["00:15", "00:14", "01:13"];
    for (const t of first) expect(m.measureText(t, 24, "Arial")).toBe(truth(t));
    const before = measured;
    const next = ["11:12", "21:11", "59:59"];
    for (const t of next) expect(m.measureText(t, 24, "Arial")).toBe(truth(t));
    expect(measured - before).toBe(later);
  },
);
