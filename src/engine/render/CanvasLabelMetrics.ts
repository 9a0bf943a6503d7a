import type { LabelMetrics } from "../ui/LabelMetrics";
import { makeSurface, type Ctx2D } from "./PlaceholderTiles";

/** CSS font shorthand for a label; quoted so names like "微软雅黑" work, with CJK-capable fallbacks. */
export function cssFont(fontSize: number, fontFamily: string, bold = false, italic = false): string {
  const fam = fontFamily && fontFamily !== "Arial" ? `"${fontFamily.replace(/"/g, "")}", ` : "";
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${fontSize}px ${fam}Arial, "WenQuanYi Micro Hei", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`;
}

/**
 * Text is measured at this one size and scaled: the browser's advances grow in step with the size,
 * and the first measuring at each new size of a face costs far more than any measuring after it
 * (labels fitting their text try several sizes before drawing one).
 */
export const MEASURE_SIZE = 100;

/** A clock's or counter's text: digits and colons only. */
const CLOCK = /^[0-9:]+$/;
const DIGITS = /[1-9]/g;
/** Every ordered pair of digits and colons, one after another. */
const PAIRS = (() => {
  const sym = "0123456789:";
  let out = "";
  for (const a of sym) for (const b of sym) out += a + b;
  return out;
})();

interface Face {
  font: string;
  widths: Map<string, number>;
  /** Whether its digits share one advance and nothing kerns between digits and colons (unknown until asked). */
  even?: boolean;
}

/** The browser's text widths behind the Label metrics interface, cached per face and string. */
export class CanvasLabelMetrics implements LabelMetrics {
  private ctx: Ctx2D;
  private font = "";
  /** Per face: its font at the measuring size and the widths measured in it. */
  private cache = new Map<string, Face>();
  private entries = 0;
  constructor(readonly limit = 50_000) {
    this.ctx = makeSurface(4, 4).getContext("2d") as Ctx2D;
  }

  /** Forgets every width: a font arrived and text measures anew. */
  clear(): void {
    this.cache.clear();
    this.entries = 0;
    this.font = "";
  }

  measureText(text: string, fontSize: number, fontFamily: string): number {
    return (this.measureAtReference(text, fontFamily) * fontSize) / MEASURE_SIZE;
  }

  private measureAtReference(text: string, fontFamily: string): number {
    // looked up by the face's own name: a label laid out tries many strings and sizes of one face
    let perFont = this.cache.get(fontFamily);
    if (!perFont) {
      perFont = { font: cssFont(MEASURE_SIZE, fontFamily), widths: new Map() };
      this.cache.set(fontFamily, perFont);
    }
    const hit = perFont.widths.get(text);
    if (hit !== undefined) return hit;
    // A ticking clock shows a new string every second. Where every digit has the same advance and
    // none kerns, the browser adds up the same advances in the same order for any digits: the
    // width is exactly that of the same string in zeros.
    if (CLOCK.test(text)) {
      const zeros = text.replace(DIGITS, "0");
      if (zeros !== text && this.evenDigits(perFont, fontFamily)) return this.measureAtReference(zeros, fontFamily);
    }
    // Wrapping Chinese text tries the line so far plus one more character, again and again: between
    // two full-width characters nothing is shaped across, so the known width grows by the new one's.
    const n = text.length;
    if (n > 1 && fullWidth(text.charCodeAt(n - 1)) && fullWidth(text.charCodeAt(n - 2))) {
      const head = perFont.widths.get(text.slice(0, n - 1));
      if (head !== undefined) {
        const w = head + this.measureAtReference(text[n - 1], fontFamily);
        this.remember(fontFamily, text, w);
        return w;
      }
    }
    const font = perFont.font;
    if (this.font !== font) {
      this.ctx.font = font;
      this.font = font;
    }
    const w = this.ctx.measureText(text).width;
    this.remember(fontFamily, text, w);
    return w;
  }

  /** Once per face: each digit alone as wide as 0, and every pair of digits and colons together as wide as in zeros. */
  private evenDigits(face: Face, fontFamily: string): boolean {
    if (face.even === undefined) {
      // measured as they are while the check runs
      face.even = false;
      const zero = this.measureAtReference("0", fontFamily);
      let even = this.measureAtReference(PAIRS, fontFamily) === this.measureAtReference(PAIRS.replace(DIGITS, "0"), fontFamily);
      for (let d = 1; d <= 9 && even; d++) even = this.measureAtReference(String(d), fontFamily) === zero;
      face.even = even;
    }
    return face.even;
  }

  private remember(fontFamily: string, text: string, w: number): void {
    if (++this.entries > this.limit) {
      this.cache.clear();
      this.entries = 1;
    }
    let perFont = this.cache.get(fontFamily);
    if (!perFont) {
      perFont = { font: cssFont(MEASURE_SIZE, fontFamily), widths: new Map() };
      this.cache.set(fontFamily, perFont);
    }
    perFont.widths.set(text, w);
  }
}

/** CJK ideographs, kana, full-width punctuation and forms: each sits in its own square. */
function fullWidth(c: number): boolean {
  return (c >= 0x3000 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff01 && c <= 0xff60);
}
