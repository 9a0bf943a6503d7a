/** A drawing surface we can blit from: a canvas element or an offscreen one. */
export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function makeSurface(w: number, h: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/** Something drawImage takes: a painted surface, or the immutable bitmap made from it. */
export type Bitmap = Surface | ImageBitmap;

/**
 * Turns a finished surface into an ImageBitmap where the browser has them: Chromium draws
 * many distinct bitmaps far faster than as many offscreen canvases.
 */
export function freeze(s: Surface): Bitmap {
  if (typeof OffscreenCanvas !== "undefined" && s instanceof OffscreenCanvas) return s.transferToImageBitmap();
  return s;
}

/** Stable 32-bit hash of a name (FNV-1a). */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The tile colour of a frame name, as RGB 0-255: a hue from the name, soft saturation. */
export function placeholderColor(name: string): [number, number, number] {
  const h = hashName(name);
  const hue = (h % 360) / 360;
  const sat = 0.45 + ((h >>> 9) % 25) / 100;
  const light = 0.5 + ((h >>> 17) % 15) / 100;
  // HSL to RGB
  const q = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const p = 2 * light - q;
  const ch = (t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [Math.round(ch(hue + 1 / 3) * 255), Math.round(ch(hue) * 255), Math.round(ch(hue - 1 / 3) * 255)];
}

/** A few characters that say which frame this is: the last path part, without a common prefix digit run. */
export function shortLabel(name: string): string {
  const base = name.split("/").pop() || name;
  const chars = Array.from(base);
  return chars.length <= 6 ? base : `${chars.slice(0, 5).join("")}…`;
}

export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRectSubpath(ctx, x, y, w, h, r);
}

/** A rounded rectangle added to the current path (canvas coordinates, y down). */
export function roundRectSubpath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Draws of a tile before it becomes a bitmap. */
export const FREEZE_AFTER = 3;

interface Tile {
  surface: Bitmap;
  used: number;
  /** Draws until it is frozen; 0 once it is. */
  thaw: number;
}

/**
 * Plain tiles for frames that have neither an image nor an atlas piece, cached by name, pixel size and tint, so a
 * frame draws with one unscaled blit. Least recently used tiles go first.
 */
export class PlaceholderTiles {
  private tiles = new Map<string, Map<number, Tile>>();
  private count = 0;
  private clock = 0;
  constructor(readonly limit = 2000) {}

  /** The tile of a frame name at pw × ph device pixels. */
  get(name: string, pw: number, ph: number, tint: number): Bitmap | null {
    pw = Math.min(2048, Math.round(pw));
    ph = Math.min(2048, Math.round(ph));
    if (!(pw >= 1 && ph >= 1)) return null;
    const key = (tint * 4096 + ph) * 4096 + pw;
    let perName = this.tiles.get(name);
    if (!perName) {
      perName = new Map();
      this.tiles.set(name, perName);
    }
    this.clock++;
    const hit = perName.get(key);
    if (hit) {
      hit.used = this.clock;
      // frozen once it keeps being drawn: most tiles stand in for a picture whose page is still
      // loading and are gone after a frame or two, so the start does not pay for a bitmap of each
      if (hit.thaw > 0 && --hit.thaw === 0) hit.surface = freeze(hit.surface as Surface);
      return hit.surface;
    }
    const surface = makeSurface(pw, ph);
    this.paint(surface, name, pw, ph, tint);
    if (this.count >= this.limit) this.evict();
    perName.set(key, { surface, used: this.clock, thaw: FREEZE_AFTER });
    this.count++;
    return surface;
  }

  get size(): number {
    return this.count;
  }

  clear(): void {
    this.tiles.clear();
    this.count = 0;
  }

  private evict(): void {
    // Drop the older half at once so eviction stays rare.
    const cut = this.clock - this.count / 2;
    for (const [name, perName] of this.tiles) {
      for (const [k, t] of perName) {
        if (t.used < cut) {
          perName.delete(k);
          this.count--;
        }
      }
      if (perName.size === 0) this.tiles.delete(name);
    }
  }

  private paint(surface: Surface, name: string, w: number, h: number, tint: number): void {
    const ctx = surface.getContext("2d") as Ctx2D | null;
    if (!ctx) return;
    const [r0, g0, b0] = placeholderColor(name);
    const tr = (tint >>> 16) & 255;
    const tg = (tint >>> 8) & 255;
    const tb = tint & 255;
    const r = Math.round((r0 * tr) / 255);
    const g = Math.round((g0 * tg) / 255);
    const b = Math.round((b0 * tb) / 255);
    const m = Math.min(w, h);
    const border = Math.max(1, Math.round(m * 0.04));
    roundRectPath(ctx, border / 2, border / 2, w - border, h - border, m * 0.18);
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fill();
    ctx.lineWidth = border;
    ctx.strokeStyle = `rgb(${(r * 0.6) | 0},${(g * 0.6) | 0},${(b * 0.6) | 0})`;
    ctx.stroke();
    // no caption: a frame's name never shows on screen
  }
}
