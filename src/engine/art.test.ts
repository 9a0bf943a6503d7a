import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { artLibrary, assetManager, director, redraw } from "./index";

/** Lets promise callbacks run, then gives the loop a frame to deliver completions. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

beforeEach(() => {
  director.reset();
  assetManager.reset();
  artLibrary.reset();
  assetManager.registerBundle("Area", () => ({ spriteFrames: ["Texture/a"] }));
});
afterEach(() => artLibrary.reset());

describe("bundle atlases", () => {
  it("a bundle completes only once its atlas pieces are in, and each bundle's atlases load once", async () => {
    const asked: string[] = [];
    let release: () => void = () => {};
    artLibrary.loader = (bundle, lib) => {
      asked.push(bundle);
      return new Promise<void>((res) => {
        release = () => {
          lib.add("a", { image: { width: 4 }, x: 0, y: 0, w: 4, h: 4, scale: 1 });
          res();
        };
      });
    };
    let done = false;
    assetManager.loadBundle("Area", (err) => {
      expect(err).toBeNull();
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    release();
    await settle();
    expect(done).toBe(true);
    expect(artLibrary.get("a")?.w).toBe(4);
    // loaded again while it is kept: the atlases are not fetched again
    assetManager.loadBundle("Area", () => {});
    await settle();
    expect(asked).toEqual(["Area"]);
  });

  it("a failed atlas load leaves the frames unpainted but still delivers the bundle", async () => {
    artLibrary.loader = () => Promise.reject(new Error("offline"));
    let got: unknown = null;
    assetManager.loadBundle("Area", (err, b) => (got = err ?? b?.name));
    await settle();
    expect(got).toBe("Area");
    expect(artLibrary.size).toBe(0);
  });

  it("without a loader (Node) a bundle loads as before, on the next frame", () => {
    let got = "";
    assetManager.loadBundle("Area", (_e, b) => (got = b?.name ?? ""));
    director.tick(1 / 60);
    expect(got).toBe("Area");
  });
});

describe("released bundles", () => {
  const piece = (w: number) => ({ image: { width: w }, x: 0, y: 0, w, h: w, scale: 1 });
  it("a removed bundle's pieces go, a name another bundle also brought keeps that one's, and a new load fetches again", async () => {
    const asked: string[] = [];
    artLibrary.loader = async (bundle, lib) => {
      asked.push(bundle);
      if (bundle === "Area") {
        lib.add("a", piece(4), "Area");
        lib.add("shared", piece(5), "Area");
      }
    };
    artLibrary.add("shared", piece(9), "First");
    let loaded = false;
    assetManager.loadBundle("Area", () => (loaded = true));
    await settle();
    expect(loaded).toBe(true);
    expect(artLibrary.get("a")?.w).toBe(4);
    expect(artLibrary.get("shared")?.w).toBe(5);
    const gone: string[] = [];
    artLibrary.onRelease = (b) => gone.push(b);
    assetManager.removeBundle(assetManager.getBundle("Area"));
    expect(gone).toEqual(["Area"]);
    expect(artLibrary.get("a")).toBeNull();
    expect(artLibrary.get("shared")?.w).toBe(9);
    assetManager.loadBundle("Area", () => {});
    await settle();
    expect(asked).toEqual(["Area", "Area"]);
    expect(artLibrary.get("a")?.w).toBe(4);
  });
});

describe("pieces arriving", () => {
  const piece = (image: object) => ({ image, x: 0, y: 0, w: 4, h: 4, scale: 1 });
  const page = { width: 4 };
  // each case: what was asked for since the last whole repaint, the names that then arrive, and whether all is drawn again
  it.each([
    ["nothing asked for was missing", ["a"], ["b", "c"], false],
    ["a missing name was asked for", ["a", "gone"], ["b"], true],
    ["a piece already drawn is replaced", ["a"], ["a"], true],
  ] as const)("%s: whole repaint %s", (_case, asked, arriving, whole) => {
    artLibrary.add("a", piece(page));
    redraw.full = false;
    for (const n of asked) artLibrary.get(n);
    for (const n of arriving) artLibrary.add(n, piece({ width: 4 }));
    expect(redraw.full).toBe(whole);
  });

  it("after the whole repaint a piece asked for, a miss there makes the next arrival draw all again", () => {
    artLibrary.add("a", piece(page));
    artLibrary.get("late");
    redraw.full = false;
    artLibrary.add("b", piece(page));
    expect(redraw.full).toBe(true);
    // that repaint found "late" missing again
    redraw.full = false;
    artLibrary.get("late");
    artLibrary.add("late", piece(page));
    expect(redraw.full).toBe(true);
  });
});
