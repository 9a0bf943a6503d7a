/**
 * Converts colours between hex text and channel values from 0 to 255. One pattern decides which
 * text is accepted, so parsing gives null for anything else, while formatting clamps its input and
 * writes alpha only when given.
 */
export interface AppRgba {
  r: number;
  g: number;
  b: number;
  a?: number;
}

const HEX = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Colour text helpers. */
export class AppColor {
  static isHex(text: string): boolean {
    return typeof text === "string" && HEX.test(text);
  }

  /** "#RRGGBB" or "#RRGGBBAA" (alpha 255 when absent); "#RGB" doubles each digit. */
  static hexToRgba(text: string): { r: number; g: number; b: number; a: number } | null {
    if (!AppColor.isHex(text)) return null;
    let h = text.slice(1);
    // "0a0" becomes "00aa00", so short colours go through the same pair reading as long ones.
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    const pair = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: pair(0), g: pair(2), b: pair(4), a: h.length === 8 ? pair(6) : 255 };
  }

  static rgbaToHex(c: AppRgba): string {
    const two = (v: number) =>
      Math.max(0, Math.min(255, Math.round(Number(v) || 0)))
        .toString(16)
        .toUpperCase()
        .padStart(2, "0");
    let out = `#${two(c.r)}${two(c.g)}${two(c.b)}`;
    if (c.a !== undefined && c.a !== null) out += two(c.a);
    return out;
  }
}
