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
