// Sprite pixels: frame images, atlas pages, tinted copies, and the nine-slice and fill cuts.
import type { SpriteFrame } from "../assets";
import { artLibrary, type ArtPiece, isAtlasPage } from "../art";
import { markRedraw } from "../redraw";
import { FillType, type Sprite, SpriteType } from "../ui/Sprite";
import { type Bitmap, type Ctx2D, freeze, makeSurface, type Surface } from "./PlaceholderTiles";

type Ctx = CanvasRenderingContext2D;
const WHITE = 0xffffff;
const TWO_PI = Math.PI * 2;

const fromPixels = new WeakMap<SpriteFrame, { bytes: Uint8Array; surface: Surface | null }>();
/** Images still downloading that were asked for: the frame is drawn again once they arrive. */
const awaited = new WeakSet<HTMLImageElement>();

function redrawWhenLoaded(img: HTMLImageElement): void {
  if (awaited.has(img)) return;
  awaited.add(img);
  img.addEventListener("load", markRedraw, { once: true });
}

/** Whether sprites draw through copies and decoded bitmaps: a start draws each picture only a few times. */
let copying = true;

/**
 * Sprites draw straight from their pages' images until `until` settles: a copy or a page's bitmap
 * pays for itself on frames drawn again and again, not on the start's few, and a page made a
 * bitmap while its image is drawn is decoded twice. Then the whole picture is drawn again through
 * them, so no straight pixels stay beside copies.
 */
export function holdSpriteCopies(until: Promise<unknown>): void {
  copying = false;
  const release = () => {
    copying = true;
    markRedraw();
  };
  until.then(release, release);
}

/**
 * A frame's own image (not an atlas page, which decodes itself) as a bitmap decoded once when first
 * drawn: an image element's pixels are the browser's to trim and decode again, which it does
 * mid-motion. The bitmap goes with its image. Until it is ready the image draws; then the picture
 * is drawn whole once, so no frame mixes the two.
 */
const decoded = new WeakMap<HTMLImageElement, ImageBitmap | null>();

function drawable(img: HTMLImageElement): CanvasImageSource {
  const have = decoded.get(img);
  if (have) return have;
  if (have === undefined && copying && typeof createImageBitmap === "function") {
    decoded.set(img, null);
    createImageBitmap(img).then(
      (bitmap) => {
        decoded.set(img, bitmap);
        markRedraw();
      },
      () => undefined,
    );
  }
  return img;
}

/** The image a frame carries, when it has one that is ready to draw (frames made from RGBA bytes included). */
export function frameImage(f: SpriteFrame | null | undefined): CanvasImageSource | null {
  if (!f) return null;
  const img = f.image as CanvasImageSource | null;
  if (img && typeof img === "object") {
    if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) {
      if (img.complete && img.naturalWidth > 0) return drawable(img);
      if (!img.complete) redrawWhenLoaded(img);
      return null;
    }
    const w = (img as { width?: unknown }).width;
    return typeof w === "number" && w > 0 ? img : null;
  }
  if (f.pixels) {
    let e = fromPixels.get(f);
    if (!e || e.bytes !== f.pixels) {
      const w = Math.round(f.rect.width),
        h = Math.round(f.rect.height);
      let surface: Surface | null = null;
      if (w > 0 && h > 0 && f.pixels.length >= w * h * 4) {
        surface = makeSurface(w, h);
        const data = new ImageData(new Uint8ClampedArray(f.pixels.subarray(0, w * h * 4)), w, h);
        (surface.getContext("2d") as Ctx2D).putImageData(data, 0, 0);
      }
      e = { bytes: f.pixels, surface };
      fromPixels.set(f, e);
    }
    return e.surface;
  }
  return null;
}

function imageSize(img: CanvasImageSource): { w: number; h: number } {
  if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) return { w: img.naturalWidth, h: img.naturalHeight };
  const s = img as { width: number; height: number };
  return { w: s.width, h: s.height };
}

/** Source rectangle of a frame in its image. */
export function frameRect(f: SpriteFrame, img: CanvasImageSource): { x: number; y: number; w: number; h: number } {
  const r = f.rect;
  // Frames from bytes are their own image; others cut their rect out of a (maybe shared) image.
  if (!f.image) return { x: 0, y: 0, w: r.width, h: r.height };
  if (r && r.width > 0 && r.height > 0) return { x: r.x, y: r.y, w: r.width, h: r.height };
  const s = imageSize(img);
  return { x: 0, y: 0, w: s.w, h: s.h };
}

/** A rectangle of an image to draw from, and the image pixels per frame unit (insets are in frame units). */
export interface Source {
  img: CanvasImageSource;
  /** What copies of it are kept by: the atlas page, whichever image it draws from now. */
  page: object;
  x: number;
  y: number;
  w: number;
  h: number;
  u: number;
}

/** The page a piece draws from, once it can be drawn; a page fetched on demand is asked for here. */
export function pageImage(piece: ArtPiece): CanvasImageSource | null {
  if (isAtlasPage(piece.image)) return piece.image.take(copying) as CanvasImageSource | null;
  const img = piece.image as CanvasImageSource | null;
  if (!img) return null;
  if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) {
    if (img.complete && img.naturalWidth > 0) return drawable(img);
    if (!img.complete) redrawWhenLoaded(img);
    return null;
  }
  // a bitmap let go (closed) has no pixels left to draw
  return (img as { width?: unknown }).width === 0 ? null : img;
}

export function frameName(f: SpriteFrame): string {
  return f.name || "frame";
}

/** Device pixels the sprites' device-size copies may take together (4 bytes each). */
const SIZED_BUDGET = 3_000_000;
/** A copy larger than this is drawn straight each time: it would push the others out. */
export const SIZED_MAX = 1_400_000;
/** Sizes remembered as asked for once before they are forgotten together. */
const SEEN_MAX = 512;

/** Ids for the images copies are cut from, so a copy's key is a short string. */
const imageIds = new WeakMap<object, number>();
let nextImageId = 1;

function imageId(img: object): number {
  let id = imageIds.get(img);
  if (id === undefined) {
    id = nextImageId++;
    imageIds.set(img, id);
  }
  return id;
}

/**
 * Where sprites' pixels come from and how they are put down: straight from the frame's image or
 * atlas page through drawImage's source rectangle, scaled by the canvas, sliced or filled; only
 * tinted (and turned) sprites keep a copy of their rectangle, once per tint.
 */
export class SpritePaint {
  /** Copies of source rectangles, per image. */
  private tints = new WeakMap<object, Map<string, Bitmap>>();
  private src: Source = { img: null as unknown as CanvasImageSource, page: {}, x: 0, y: 0, w: 0, h: 0, u: 1 };

  /** Device-size copies of what unturned sprites put down, most recently drawn last. */
  private sized = new Map<string, Bitmap>();
  private sizedPixels = 0;
  private scratch: Surface | null = null;
  private scratchCtx: Ctx | null = null;
  /** Sizes asked for in one frame and not kept, with that frame: a tween's sizes each show once. */
  private seen = new Map<string, number>();
  private frameNo = 0;
  /** Where a size asked for the first time is painted and put down from, without keeping it. */
  private pass: Surface | null = null;
  private passCtx: Ctx | null = null;

  /** A new frame begins: sizes asked for from now on were asked for in an earlier one. */
  frame(): void {
    this.frameNo++;
  }

  clear(): void {
    this.tints = new WeakMap();
    for (const b of this.sized.values()) if ("close" in b) b.close();
    this.sized.clear();
    this.seen.clear();
    this.sizedPixels = 0;
  }

  /**
   * What `paint` puts down over pw × ph pixels, as a bitmap of that size made once: a software
   * rasteriser copies an unscaled bitmap several times faster than it scales a page's rectangle.
   * Every unturned sprite draws through its copy, so a partial frame and a whole repaint agree.
   */
  sizedCopy(s: Source, sp: Sprite, pw: number, ph: number, w: number): Bitmap | null {
    const area = pw * ph;
    if (area > SIZED_MAX || !copying) return null;
    const ins = sp.type === SpriteType.SLICED ? sp.insets : null;
    const cut = ins ? `${ins.left},${ins.right},${ins.top},${ins.bottom},${s.u},${w}` : "";
    const key = `${imageId(s.page)},${s.x},${s.y},${s.w},${s.h},${pw},${ph},${cut}`;
    const map = this.sized;
    const hit = map.get(key);
    if (hit) {
      // most recently drawn last, so the oldest go first
      map.delete(key);
      map.set(key, hit);
      return hit;
    }
    // a size is kept from the second frame that draws it (one frame may draw it in several
    // rectangles); until then it is painted on one passing surface, so a scale tween's sizes make
    // no bitmap each and push no kept copy out
    const at = this.seen.get(key);
    if (at === undefined || at === this.frameNo) {
      if (this.seen.size >= SEEN_MAX) this.seen.clear();
      this.seen.set(key, this.frameNo);
      return this.passing(s, sp, pw, ph, w);
    }
    this.seen.delete(key);
    // one offscreen surface paints every copy; each is taken off it as a bitmap
    let surface = this.scratch;
    if (surface) {
      surface.width = pw;
      surface.height = ph;
    } else surface = makeSurface(pw, ph);
    let c = this.scratchCtx;
    if (!c || surface !== this.scratch) c = surface.getContext("2d") as Ctx | null;
    if (!c) return null;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    this.paint(c, s, sp, pw, ph, w);
    const made = freeze(surface);
    // a canvas element is the copy itself; an offscreen one stays to paint the next
    this.scratch = made === surface ? null : surface;
    this.scratchCtx = made === surface ? null : c;
    map.set(key, made);
    this.sizedPixels += area;
    for (const [k, b] of map) {
      if (this.sizedPixels <= SIZED_BUDGET || k === key) break;
      map.delete(k);
      this.sizedPixels -= b.width * b.height;
      if ("close" in b) b.close();
    }
    return made;
  }

  /** Paints a copy on the passing surface, sized to it exactly: on a larger one its edges come out a level apart. */
  private passing(s: Source, sp: Sprite, pw: number, ph: number, w: number): Bitmap | null {
    let surface = this.pass;
    if (!surface) {
      surface = this.pass = makeSurface(pw, ph);
      this.passCtx = null;
    } else if (surface.width !== pw || surface.height !== ph) {
      surface.width = pw;
      surface.height = ph;
    }
    this.passCtx ??= surface.getContext("2d") as Ctx | null;
    const c = this.passCtx;
    if (!c) return null;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.clearRect(0, 0, pw, ph);
    this.paint(c, s, sp, pw, ph, w);
    return surface;
  }

  /**
   * Where a sprite's pixels come from: its own image, or the atlas piece of its name; a tinted
   * sprite draws from a tinted copy of just its rectangle, made once per tint at atlas size.
   */
  source(f: SpriteFrame, tint: number, whole: boolean): Source | null {
    const src = this.src;
    const img = frameImage(f);
    if (img) {
      const r = frameRect(f, img);
      src.img = img;
      src.page = img;
      src.x = r.x;
      src.y = r.y;
      src.w = r.w;
      src.h = r.h;
      src.u = 1;
    } else {
      const piece = artLibrary.get(frameName(f));
      if (!piece) return null;
      const pimg = pageImage(piece);
      if (!pimg) return null;
      src.img = pimg;
      src.page = isAtlasPage(piece.image) ? piece.image : pimg;
      src.x = piece.x;
      src.y = piece.y;
      src.w = piece.w;
      src.h = piece.h;
      src.u = piece.scale;
    }
    if (!(src.w > 0) || !(src.h > 0)) return null;
    // a turned or mirrored draw of part of a page has edges that differ with the clip, so such
    // sprites draw from a copy of just their rectangle (once copies are made at all)
    if (tint !== WHITE || (whole && copying && src.img !== f.image)) {
      const t = this.tinted(src, tint);
      if (!t) return null;
      src.img = t;
      src.page = t;
      src.x = 0;
      src.y = 0;
    }
    return src;
  }

  /** A copy of a source rectangle at the source's own size, tinted unless the tint is white. */
  private tinted(s: Source, tint: number): Bitmap | null {
    let perImage = this.tints.get(s.page);
    if (!perImage) {
      perImage = new Map();
      this.tints.set(s.page, perImage);
    }
    const key = `${s.x},${s.y},${s.w},${s.h},${tint}`;
    const hit = perImage.get(key);
    if (hit) return hit;
    const w = Math.max(1, Math.round(s.w)),
      h = Math.max(1, Math.round(s.h));
    const surface = makeSurface(w, h);
    const c = surface.getContext("2d") as Ctx2D;
    c.drawImage(s.img, s.x, s.y, s.w, s.h, 0, 0, w, h);
    if (tint !== WHITE) {
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `rgb(${(tint >>> 16) & 255},${(tint >>> 8) & 255},${tint & 255})`;
      c.fillRect(0, 0, w, h);
      // multiply fills the transparent parts too; take the alpha back from the source
      c.globalCompositeOperation = "destination-in";
      c.drawImage(s.img, s.x, s.y, s.w, s.h, 0, 0, w, h);
    }
    // tints that keep changing (a colour tween) should not pile up
    if (perImage.size >= 16) perImage.clear();
    const frozen = freeze(surface);
    perImage.set(key, frozen);
    return frozen;
  }

  /** Draws the source over pw × ph content pixels, straight from its page: scaled, or sliced into nine. */
  paint(ctx: Ctx, s: Source, sp: Sprite, pw: number, ph: number, w: number): void {
    const ins = sp.type === SpriteType.SLICED ? sp.insets : null;
    if (!ins || !(ins.left || ins.right || ins.top || ins.bottom)) {
      ctx.drawImage(s.img, s.x, s.y, s.w, s.h, 0, 0, pw, ph);
      return;
    }
    // Borders keep their size in design units, squeezed only when the node is smaller than them.
    const u = s.u;
    const k = pw / w / u;
    const l = Math.min(ins.left * u, s.w),
      rr = Math.min(ins.right * u, s.w - l);
    const t = Math.min(ins.top * u, s.h),
      b = Math.min(ins.bottom * u, s.h - t);
    const kx = (l + rr) * k > pw ? pw / ((l + rr) * k) : 1;
    const ky = (t + b) * k > ph ? ph / ((t + b) * k) : 1;
    // whole pixels, so the pieces meet without seams
    const dl = Math.round(l * k * kx),
      dr = Math.round(rr * k * kx),
      dt = Math.round(t * k * ky),
      db = Math.round(b * k * ky);
    const scx = [s.x, s.x + l, s.x + s.w - rr],
      scw = [l, s.w - l - rr, rr];
    const scy = [s.y, s.y + t, s.y + s.h - b],
      sch = [t, s.h - t - b, b];
    const dcx = [0, dl, pw - dr],
      dcw = [dl, pw - dl - dr, dr];
    const dcy = [0, dt, ph - db],
      dch = [dt, ph - dt - db, db];
    for (let j = 0; j < 3; j++)
      for (let i = 0; i < 3; i++)
        if (sch[j] > 0 && dch[j] > 0 && scw[i] > 0 && dcw[i] > 0)
          ctx.drawImage(s.img, scx[i], scy[j], scw[i], sch[j], dcx[i], dcy[j], dcw[i], dch[j]);
  }

  /** Clips content space (pw × ph pixels, y down) to a FILLED sprite's shown part; false when nothing shows. */
  clipFilled(ctx: Ctx, sp: Sprite, pw: number, ph: number): boolean {
    const start = sp.fillStart;
    const range = sp.fillRange;
    if (range === 0) return false;
    if (sp.fillType === FillType.RADIAL) {
      ctx.save();
      if (Math.abs(range) >= 1) return true;
      // Angles run counter-clockwise from +x in y-up space; in the y-down canvas they negate.
      const cx = sp.fillCenter.x * pw;
      const cy = (1 - sp.fillCenter.y) * ph;
      const a0 = start * TWO_PI;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(pw, ph) * 2, -a0, -(a0 + range * TWO_PI), range > 0);
      ctx.closePath();
      ctx.clip();
      return true;
    }
    let u0 = range > 0 ? start : start + range;
    let u1 = range > 0 ? start + range : start;
    u0 = Math.max(0, u0);
    u1 = Math.min(1, u1);
    if (u1 <= u0) return false;
    ctx.save();
    ctx.beginPath();
    if (sp.fillType === FillType.VERTICAL) {
      // Filled from the bottom up.
      const y = Math.round((1 - u1) * ph);
      ctx.rect(0, y, pw, Math.round((1 - u0) * ph) - y);
    } else {
      const x = Math.round(u0 * pw);
      ctx.rect(x, 0, Math.round(u1 * pw) - x, ph);
    }
    ctx.clip();
    return true;
  }
}
