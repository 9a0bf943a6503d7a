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

/** The browser's text widths behind the Label metrics interface, cached per face and string. */
export class CanvasLabelMetrics implements LabelMetrics {
  private ctx: Ctx2D;
  private font = "";
  /** Per face: its font at the measuring size and the widths measured in it. */
  private cache = new Map<string, { font: string; widths: Map<string, number> }>();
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
