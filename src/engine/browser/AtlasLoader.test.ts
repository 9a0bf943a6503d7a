// Which atlas pages of a bundle the start scenes load at once come before the home plays.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArtLibrary } from "../art";
import { holdSpriteCopies, pageImage } from "../render/SpritePaint";
import { installAtlasLoader } from "./AtlasLoader";

/**
 * Images as the loader makes them, shaped as the least a runtime gives (a host's own image has only
 * `onload` and `onerror`, no events or `complete`): each records its address, and lands when told.
 */
class FakeImage {
  /**
   * Images in the order the loader made them, shared by every test and emptied before each, so
   * `made[0]` is the first page asked for in the running test.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = "";
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Only records the address: no load begins by itself, so a page stays on its way until the test
   * calls `land()`.
   */
  set src(v: string) {
    this.url = v;
  }
  get src(): string {
    return this.url;
  }
  land(): void {
    this.onload?.();
  }
}

/**
 * One scale with one page. The `chain` key is left out rather than set to undefined when none is
 * given, which makes the page a plain one that waits for the hold.
 */
const held = (name: string, chain?: string) => ({
  frames: 1,
  scales: [{ scale: 1, rects: `${name}@1x.json`, pages: [{ file: `${name}@1x-0.webp`, bytes: 1, ...(chain ? { chain } : {}) }] }],
});
const INDEX = {
  key: "k",
  bundles: {
    Held: held("Held"),
    Board: held("Board", "1001"),
    start: {
      frames: 3,
      scales: [
        {
          scale: 1,
          rects: "start@1x.json",
          pages: [
            { file: "start@1x-0.webp", bytes: 1 },
            { file: "start@1x-1.webp", bytes: 1, afterStart: true },
            { file: "start@1x-2.webp", bytes: 1, onDemand: true },
          ],
        },
      ],
    },
  },
};
/**
 * The first number of a frame is its page: `loading_bar` is on the plain page 0, `ui_frame` on the
 * after-start page 1 and `logo` on the on-demand page 2.
 */
const RECTS = {
  scale: 1,
  pages: ["start@1x-0.webp", "start@1x-1.webp", "start@1x-2.webp"],
  frames: { loading_bar: [0, 0, 0, 4, 4, 1], ui_frame: [1, 0, 0, 4, 4, 1], logo: [2, 0, 0, 4, 4, 1] },
};

/** The rectangles files asked for so far. */
const rectsAsked = () =>
  vi
    .mocked(fetch)
    .mock.calls.map(([u]) => String(u))
    .filter((u) => !u.includes("index.json"))
    .map((u) => /\w+@1x\.json/.exec(u)?.[0]);

/** The pages asked for so far, by file name. */
const asked = () => FakeImage.made.map((i) => /start@1x-\d/.exec(i.src)?.[0]).filter(Boolean);

/**
 * Each turn of `setImmediate` lets the promise callbacks queued so far run out. Index, rectangles
 * and pages follow one another through such callbacks, so several turns are taken before a test
 * looks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
}

let art: ArtLibrary;
let letGo: () => void;

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal("Image", FakeImage);
  vi.stubGlobal("HTMLImageElement", FakeImage);
  // Each address with `index.json` in it answers the index, any other the same rectangles. Being a
  // mock, it also keeps the calls that `rectsAsked` reads.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => ({ ok: true, status: 200, json: async () => (url.includes("index.json") ? INDEX : RECTS) })),
  );
  art = new ArtLibrary();
  // The promise's executor runs at once, so `letGo` is set before the loader gets the hold, and
  // the hold stands until a test calls it.
  const hold = new Promise<void>((r) => (letGo = r));
  // At 1 pixel per unit the loader wants a scale of at least 0.9, so it picks the only one, 1. Of
  // the bundles here, only `start` is eager.
  installAtlasLoader("/art/", () => 1, art, { eager: ["start"], holdPages: hold, chains: () => ["1001"] });
});
afterEach(() => vi.unstubAllGlobals());

describe("atlas pages of a bundle loaded at once", () => {
  it("fetches the start's own page now, the after-start page once the pages are let go, and the rare page never unasked", async () => {
    let loaded = false;
    void art.loadFor("start")?.then(() => (loaded = true));
    await flush();
    expect(asked()).toEqual(["start@1x-0"]);
    // Page 0 is all the load still waits for: the loader answers pages 1 and 2 at once with page
    // objects not yet fetched.
    FakeImage.made[0].land();
    await flush();
    // the start goes on without waiting for the later page, whose frames are known already
    expect(loaded).toBe(true);
    expect(art.has("ui_frame")).toBe(true);
    letGo();
    await flush();
    expect(asked()).toEqual(["start@1x-0", "start@1x-1"]);
  });

  it("fetches the after-start page as soon as a frame on it is drawn, once", async () => {
    void art.loadFor("start");
    await flush();
    FakeImage.made[0].land();
    await flush();
    const piece = art.get("ui_frame");
    // The first draw finds no picture but sets off the fetch in the same call, which is why the
    // next check needs no flush.
    expect(piece && pageImage(piece)).toBeNull();
    expect(asked()).toEqual(["start@1x-0", "start@1x-1"]);
    FakeImage.made[1].land();
    expect(piece && pageImage(piece)).toBe(FakeImage.made[1]);
    // Letting go makes the loader fetch the after-start page again; the unchanged list shows that
    // no second image is made for it.
    letGo();
    await flush();
    expect(asked()).toEqual(["start@1x-0", "start@1x-1"]);
  });
});

describe("rectangles of a bundle whose pages wait", () => {
  it("are fetched once the pages are let go, and its set-up waits for none of it", async () => {
    let loaded = false;
    void art.loadFor("Held")?.then(() => (loaded = true));
    await flush();
    // `Held` has no page fetched early, so its load ends while the hold still stands.
    expect(loaded).toBe(true);
    expect(rectsAsked()).toEqual([]);
    letGo();
    await flush();
    expect(rectsAsked()).toEqual(["Held@1x.json"]);
  });

  it("come at once when a page of the saved board's chains is fetched early", async () => {
    void art.loadFor("Board");
    await flush();
    // The index gives the page of `Board` chain 1001, which the loader's options name, so page and
    // rectangles both skip the hold.
    expect(rectsAsked()).toEqual(["Board@1x.json"]);
    expect(FakeImage.made.map((i) => /Board@1x-0/.test(i.src))).toEqual([true]);
  });
});

describe("a page's pixels", () => {
  /** Bitmaps as the browser decodes them, each answering when told. */
  const decodes: { bitmap: { width: number; height: number; close: () => void }; done: () => void }[] = [];
  beforeEach(() => {
    // Emptied in place, as the stub and the tests share this one array.
    decodes.length = 0;
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(
        () =>
          new Promise((resolve) => {
            const bitmap = { width: 8, height: 8, close: vi.fn() };
            decodes.push({ bitmap, done: () => resolve(bitmap) });
          }),
      ),
    );
  });

  // Brings `start` to the point where page 0 has landed but nothing is drawn, so the test's own
  // first `pageImage` call is the first draw.
  async function landedPiece() {
    void art.loadFor("start");
    await flush();
    FakeImage.made[0].land();
    await flush();
    const piece = art.get("loading_bar");
    if (!piece) throw new Error("no piece");
    return piece;
  }

  it("are drawn from the image until its one bitmap is decoded, then from the bitmap, which goes with the bundle", async () => {
    const piece = await landedPiece();
    expect(pageImage(piece)).toBe(FakeImage.made[0]);
    expect(pageImage(piece)).toBe(FakeImage.made[0]);
    expect(decodes).toHaveLength(1);
    decodes[0].done();
    await flush();
    expect(pageImage(piece)).toBe(decodes[0].bitmap);
    expect(decodes).toHaveLength(1);
    // The loader lets the pages go in a promise callback, so the bitmap is closed only after the
    // flush.
    art.release("start");
    await flush();
    expect(decodes[0].bitmap.close).toHaveBeenCalledOnce();
    expect(pageImage(piece)).toBeNull();
  });

  it("are drawn from the image with no bitmap begun while the start holds copies back, and decoded at the first draw after", async () => {
    let playable = () => {};
    holdSpriteCopies(new Promise<void>((ok) => (playable = ok)));
    const piece = await landedPiece();
    expect(pageImage(piece)).toBe(FakeImage.made[0]);
    expect(pageImage(piece)).toBe(FakeImage.made[0]);
    expect(decodes).toHaveLength(0);
    // Lifting the hold begins no decode by itself; the draw below does, and still gets the image
    // because its bitmap is not ready.
    playable();
    await flush();
    expect(pageImage(piece)).toBe(FakeImage.made[0]);
    expect(decodes).toHaveLength(1);
  });

  it("decoded after their bundle went are let go at once", async () => {
    const piece = await landedPiece();
    // This draw begins the decode, left unanswered until after the release so that the bitmap
    // arrives with its bundle gone.
    pageImage(piece);
    art.release("start");
    await flush();
    decodes[0].done();
    await flush();
    expect(decodes[0].bitmap.close).toHaveBeenCalledOnce();
    expect(pageImage(piece)).toBeNull();
  });
});
