// Unturned sprites draw through a copy at their device size, kept from a size's second frame on
// (a tween's sizes each pass through one surface); the copies keep to a pixel budget, the least
// recently drawn going first.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { artLibrary, redraw, Sprite, SpriteFrame, SpriteType } from "../index";
import { holdSpriteCopies, pageImage, type Source, SpritePaint } from "./SpritePaint";

/** Every copy made: its size, how many pictures were drawn onto it, and whether it was let go. */
let made: { width: number; height: number; draws: number; closed: boolean }[] = [];
let surfaces = 0;
class FakeOffscreen {
  private draws = 0;
  constructor(
    public width: number,
    public height: number,
  ) {
    surfaces++;
  }
  getContext() {
    return { drawImage: () => this.draws++, setTransform: () => undefined, clearRect: () => undefined, globalAlpha: 1 };
  }
  transferToImageBitmap() {
    const b = {
      width: this.width,
      height: this.height,
      draws: this.draws,
      closed: false,
      close() {
        b.closed = true;
      },
    };
    made.push(b);
    // what was painted goes with the bitmap
    this.draws = 0;
    return b;
  }
}

beforeEach(() => {
  vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
  made = [];
  surfaces = 0;
});
afterEach(() => vi.unstubAllGlobals());

const page = { width: 2048, height: 2048 } as unknown as CanvasImageSource;
const rectAt = (x: number): Source => ({ img: page, page, x, y: 0, w: 64, h: 64, u: 1 });

function sprite(sliced = false): Sprite {
  const sp = new Sprite();
  if (sliced) {
    sp.type = SpriteType.SLICED;
    sp.insets = { left: 10, right: 10, top: 10, bottom: 10 };
  }
  return sp;
}

/** A size asked for in two frames: the second time its copy is kept. */
function kept(p: SpritePaint, s: Source, sp: Sprite, pw: number, ph: number, w: number) {
  p.sizedCopy(s, sp, pw, ph, w);
  p.frame();
  return p.sizedCopy(s, sp, pw, ph, w);
}

it("a size's first frame passes through one surface and keeps nothing; from its second its copy is kept and reused, per size and page rectangle", () => {
  const p = new SpritePaint();
  const sp = sprite();
  const passing = p.sizedCopy(rectAt(0), sp, 96, 96, 64);
  expect(passing).not.toBeNull();
  // drawn again in the same frame, as another rectangle crosses it
  expect(p.sizedCopy(rectAt(0), sp, 96, 96, 64)).toBe(passing);
  expect(made).toHaveLength(0);
  p.frame();
  const a = p.sizedCopy(rectAt(0), sp, 96, 96, 64);
  expect(a).not.toBe(passing);
  expect(p.sizedCopy(rectAt(0), sp, 96, 96, 64)).toBe(a);
  expect(p.sizedCopy(rectAt(0), sp, 97, 96, 64)).toBe(passing);
  expect(kept(p, rectAt(64), sp, 96, 96, 64)).not.toBe(a);
  expect(made.map((m) => [m.width, m.height])).toEqual([
    [96, 96],
    [96, 96],
  ]);
  // the passing surface and the one every kept copy is painted on
  expect(surfaces).toBe(2);
});

it("a scale tween's sizes, each drawn once, make no copies and no new surface", () => {
  const p = new SpritePaint();
  const sp = sprite();
  for (let side = 40; side < 64; side++) {
    expect(p.sizedCopy(rectAt(0), sp, side, side, 64)).not.toBeNull();
    p.frame();
  }
  expect(made).toHaveLength(0);
  expect(surfaces).toBe(1);
});

it("a sliced sprite's copy holds its nine slices, put down once", () => {
  const p = new SpritePaint();
  const sp = sprite(true);
  const a = kept(p, rectAt(0), sp, 300, 120, 200);
  expect(made).toHaveLength(1);
  expect(made[0].draws).toBe(9);
  expect(p.sizedCopy(rectAt(0), sp, 300, 120, 200)).toBe(a);
  expect(made).toHaveLength(1);
});

it("past the budget the least recently drawn copies are let go; one larger than a screen is drawn straight", () => {
  const p = new SpritePaint();
  const sp = sprite();
  const side = 1000; // a million pixels each
  const first = kept(p, rectAt(0), sp, side, side, 64);
  kept(p, rectAt(64), sp, side, side, 64);
  p.sizedCopy(rectAt(0), sp, side, side, 64); // drawn again: now the most recent
  kept(p, rectAt(128), sp, side, side, 64);
  kept(p, rectAt(192), sp, side, side, 64);
  expect(made.map((m) => m.closed)).toEqual([false, true, false, false]);
  expect(p.sizedCopy(rectAt(0), sp, side, side, 64)).toBe(first);
  expect(p.sizedCopy(rectAt(0), sp, 2000, 1000, 64)).toBeNull();
  p.clear();
  expect(made.every((m) => m.closed)).toBe(true);
});

it("while the start holds them, sprites draw straight from their page, turned ones too; then the whole picture is drawn again through copies", async () => {
  const p = new SpritePaint();
  const sp = sprite();
  artLibrary.add("held/leaf", { image: page, x: 64, y: 0, w: 64, h: 64, scale: 1 });
  const frame = new SpriteFrame("held/leaf", 64, 64);
  let start!: () => void;
  holdSpriteCopies(new Promise<void>((r) => (start = r)));
  try {
    expect(p.sizedCopy(rectAt(0), sp, 96, 96, 64)).toBeNull();
    expect(p.source(frame, 0xffffff, true)?.img).toBe(page);
    expect(made).toHaveLength(0);
    redraw.full = false;
  } finally {
    start();
    await Promise.resolve();
  }
  expect(redraw.full).toBe(true);
  expect(kept(p, rectAt(0), sp, 96, 96, 64)).not.toBeNull();
  // a turned sprite's rectangle is its own copy again
  expect(p.source(frame, 0xffffff, true)?.img).not.toBe(page);
  expect(made).toHaveLength(2);
  artLibrary.reset();
});

it("while the start holds them, a page's image is drawn as it is; its bitmap is made once the hold ends", async () => {
  class FakeImg {
    complete = true;
    naturalWidth = 8;
  }
  const bitmap = { width: 8, height: 8 };
  const decode = vi.fn(async () => bitmap);
  vi.stubGlobal("HTMLImageElement", FakeImg);
  vi.stubGlobal("createImageBitmap", decode);
  const img = new FakeImg();
  const piece = { image: img, x: 0, y: 0, w: 8, h: 8, scale: 1 };
  let start!: () => void;
  holdSpriteCopies(new Promise<void>((r) => (start = r)));
  expect(pageImage(piece)).toBe(img);
  expect(decode).not.toHaveBeenCalled();
  start();
  await Promise.resolve();
  expect(pageImage(piece)).toBe(img);
  await Promise.resolve();
  expect(decode).toHaveBeenCalledTimes(1);
  expect(pageImage(piece)).toBe(bitmap);
});
