// Unturned sprites draw through a copy at their device size, made once per picture and size; the
// copies keep to a pixel budget, the least recently drawn going first.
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
    return { drawImage: () => this.draws++, setTransform: () => undefined, globalAlpha: 1 };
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

it("a picture drawn again at the same size reuses its copy; another size or page rectangle makes its own, on the same surface", () => {
  const p = new SpritePaint();
  const sp = sprite();
  const a = p.sizedCopy(rectAt(0), sp, 96, 96, 64);
  expect(p.sizedCopy(rectAt(0), sp, 96, 96, 64)).toBe(a);
  expect(p.sizedCopy(rectAt(0), sp, 97, 96, 64)).not.toBe(a);
  expect(p.sizedCopy(rectAt(64), sp, 96, 96, 64)).not.toBe(a);
  expect(made.map((m) => [m.width, m.height])).toEqual([
    [96, 96],
    [97, 96],
    [96, 96],
  ]);
  expect(surfaces).toBe(1);
});

it("a sliced sprite's copy holds its nine slices, put down once", () => {
  const p = new SpritePaint();
  const sp = sprite(true);
  const a = p.sizedCopy(rectAt(0), sp, 300, 120, 200);
  expect(made).toHaveLength(1);
  expect(made[0].draws).toBe(9);
  expect(p.sizedCopy(rectAt(0), sp, 300, 120, 200)).toBe(a);
  expect(made).toHaveLength(1);
});

it("past the budget the least recently drawn copies are let go; one larger than a screen is drawn straight", () => {
  const p = new SpritePaint();
  const sp = sprite();
  const side = 1000; // a million pixels each
  const first = p.sizedCopy(rectAt(0), sp, side, side, 64);
  p.sizedCopy(rectAt(64), sp, side, side, 64);
  p.sizedCopy(rectAt(0), sp, side, side, 64); // drawn again: now the most recent
  p.sizedCopy(rectAt(128), sp, side, side, 64);
  p.sizedCopy(rectAt(192), sp, side, side, 64);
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
  expect(p.sizedCopy(rectAt(0), sp, 96, 96, 64)).not.toBeNull();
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
