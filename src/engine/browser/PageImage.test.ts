// Where an atlas page's pixels come from: its bytes decoded off the main thread, or its image.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redraw } from "../redraw";
import { PageImage } from "./PageImage";

/** An image as a host runtime gives it: `onload`/`onerror` only, landing when told. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";
  constructor() {
    FakeImage.made.push(this);
  }
}

const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
};
const blob = { size: 4 };
let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };

beforeEach(() => {
  FakeImage.made = [];
  bitmap = { width: 8, height: 8, close: vi.fn() };
  vi.stubGlobal("Image", FakeImage);
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => ({ ok: true, status: 200, blob: async () => blob })),
  );
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => bitmap),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("an atlas page", () => {
  it("lands as the bitmap of its bytes, with no image element: an early draw gets a whole redraw, every draw the bitmap", async () => {
    const page = new PageImage("/art/a@2x-0.webp");
    redraw.full = false;
    expect(page.take(false)).toBeNull();
    let landed = false;
    void page.fetch().then(() => (landed = true));
    await flush();
    expect(landed).toBe(true);
    expect(redraw.full).toBe(true);
    expect(vi.mocked(fetch)).toHaveBeenCalledOnce();
    expect(vi.mocked(createImageBitmap)).toHaveBeenCalledWith(blob);
    expect(page.take(false)).toBe(bitmap);
    expect(page.take()).toBe(bitmap);
    expect(page.ready()).toBe(true);
    expect(FakeImage.made).toHaveLength(0);
    page.release();
    expect(bitmap.close).toHaveBeenCalledOnce();
    expect(page.take()).toBeNull();
  });

  it.each([
    ["the fetch fails", () => vi.mocked(fetch).mockRejectedValueOnce(new Error("offline"))],
    ["the file is missing", () => vi.mocked(fetch).mockResolvedValueOnce({ ok: false, status: 404 } as Response)],
    ["the bytes do not decode", () => vi.mocked(createImageBitmap).mockRejectedValueOnce(new Error("bad"))],
  ])("falls back to its image when %s", async (_what, breakIt) => {
    breakIt();
    const page = new PageImage("/art/a@2x-0.webp");
    let landed = false;
    void page.fetch().then(() => (landed = true));
    await flush();
    expect(landed).toBe(false);
    expect(FakeImage.made).toHaveLength(1);
    expect(FakeImage.made[0].src).toBe("/art/a@2x-0.webp");
    FakeImage.made[0].onload?.();
    await flush();
    expect(landed).toBe(true);
    expect(page.take(false)).toBe(FakeImage.made[0]);
  });

  it("takes the image where the browser decodes no bytes, and lets a bitmap that comes after its bundle went go at once", async () => {
    vi.stubGlobal("createImageBitmap", undefined);
    const plain = new PageImage("/art/b@2x-0.webp");
    void plain.fetch();
    expect(FakeImage.made).toHaveLength(1);
    expect(vi.mocked(fetch)).not.toHaveBeenCalled();

    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => bitmap),
    );
    const gone = new PageImage("/art/c@2x-0.webp");
    void gone.fetch();
    gone.release();
    await flush();
    expect(bitmap.close).toHaveBeenCalledOnce();
    expect(gone.take()).toBeNull();
    expect(gone.ready()).toBe(false);
  });
});
