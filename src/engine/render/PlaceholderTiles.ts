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
  return chars.length <= 6 ? base : chars.slice(0, 5).join("") + "…";
}

export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

interface Tile {
  surface: Surface;
  used: number;
}

/**
 * Generated stand-ins for frames that have no image, cached by name, size, tint and
 * pixel density so a frame draws with one blit. Least recently used tiles go first.
 */
export class PlaceholderTiles {
  private tiles = new Map<string, Tile>();
  private clock = 0;
  constructor(readonly limit = 1500) {}

  /** The tile for a frame of this name at w × h design units, drawn at `density` device px per unit. */
  get(name: string, w: number, h: number, tint: number, density: number): Surface | null {
    if (!(w >= 1 && h >= 1)) return null;
    // Buckets keep the cache small while nodes animate their size or scale.
    const d = Math.min(4, Math.max(0.25, Math.ceil(density * 4) / 4));
    const bw = Math.ceil(w);
    const bh = Math.ceil(h);
    const key = `${name}|${bw}|${bh}|${tint}|${d}`;
    const hit = this.tiles.get(key);
    this.clock++;
    if (hit) {
      hit.used = this.clock;
      return hit.surface;
    }
    const pw = Math.min(2048, Math.ceil(bw * d));
    const ph = Math.min(2048, Math.ceil(bh * d));
    const surface = makeSurface(pw, ph);
    this.paint(surface, name, pw, ph, tint);
    if (this.tiles.size >= this.limit) this.evict();
    this.tiles.set(key, { surface, used: this.clock });
    return surface;
  }

  get size(): number {
    return this.tiles.size;
  }

  clear(): void {
    this.tiles.clear();
  }

  private evict(): void {
    // Drop the older half at once so eviction stays rare.
    const entries = [...this.tiles.entries()].sort((a, b) => a[1].used - b[1].used);
    for (let i = 0; i < entries.length / 2; i++) this.tiles.delete(entries[i][0]);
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
    if (m < 12) return;
    const label = shortLabel(name);
    let size = Math.max(8, Math.min(h * 0.3, m * 0.42));
    ctx.font = `${size}px sans-serif`;
    const tw = ctx.measureText(label).width;
    if (tw > w * 0.9) {
      size = Math.max(6, (size * w * 0.9) / tw);
      ctx.font = `${size}px sans-serif`;
    }
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const lum = 0.299 * r + 0.587 * g + 0.114 * b;
    ctx.fillStyle = lum > 150 ? "rgba(0,0,0,0.75)" : "rgba(255,255,255,0.9)";
    ctx.fillText(label, w / 2, h / 2, w * 0.92);
  }
}
