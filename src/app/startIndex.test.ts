// The start index the page's head asks for holds the rectangles the boot reads, one file per scale.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseFirstScreen } from "../../art/manifest.mjs";
import { type ArtIndex, packStartIndex, startIndexes } from "../../art/start-index.mjs";
import { unpackStartIndex } from "../engine/browser/AtlasLoader";
import { EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES } from "./StartBundles";

const listed = parseFirstScreen(readFileSync(new URL("../../art/start-index.txt", import.meta.url), "utf8"));

describe("the start index", () => {
  it("inlines the rectangles of the atlases drawn before the home plays, and of no held bundle", () => {
    expect(new Set(listed)).toEqual(new Set([...EAGER_ATLASES, FIRST_SCREEN_ATLAS]));
    for (const b of START_BUNDLES) expect(listed).not.toContain(b);
    expect(listed).toHaveLength(new Set(listed).size);
  });

  const scale = (s: number, bundle: string) => ({
    scale: s,
    rects: `${bundle}@${s}x.json`,
    pages: [{ file: `${bundle}@${s}x-0.webp`, bytes: 10 * s }],
  });
  const index: ArtIndex = {
    key: "k1",
    bundles: {
      start: { frames: 3, scales: [scale(1, "start"), scale(2, "start")] },
      Later: { frames: 5, scales: [scale(1, "Later"), scale(2, "Later")] },
    },
  };
  // a rectangles file as the art step writes it, its frames telling which file it was
  const rects = (file: string) => ({ scale: 0, pages: [file], frames: { from: file } });

  it.each([1, 2])("at %ix lists every bundle at that scale alone, with the boot's rectangles of that scale inline", (s) => {
    const files = startIndexes(index, ["start"], rects);
    const at = files[`index@${s}x.json`];
    expect(at.key).toBe("k1");
    // what the loader reads of the listing: the rectangles file and the pages, without their sizes
    expect(at.bundles.Later).toEqual({ scales: [{ scale: s, rects: `Later@${s}x.json`, pages: [{ file: `Later@${s}x-0.webp` }] }] });
    expect(at.bundles.start.scales.map((x) => x.scale)).toEqual([s]);
    expect(at.rects).toEqual({ start: { scale: s, frames: { from: `start@${s}x.json` } } });
  });

  it("writes one file per scale and fails on a listed bundle the art has no frames for", () => {
    expect(Object.keys(startIndexes(index, ["start"], rects)).sort()).toEqual(["index@1x.json", "index@2x.json"]);
    expect(() => startIndexes(index, ["start", "Gone"], rects)).toThrow(/Gone/);
  });

  it("packs into a smaller form the loader reads back exactly, every kind of page and frame scale kept", () => {
    const pages = [{ bytes: 1 }, { bytes: 1, onDemand: true }, { bytes: 1, afterStart: true }, { bytes: 1, chain: "1001" }];
    const many: ArtIndex = {
      key: "k2",
      bundles: {
        start: {
          frames: 3,
          scales: [1, 2].map((s) => ({
            scale: s,
            rects: `start@${s}x.json`,
            pages: pages.map((p, i) => ({ ...p, file: `start@${s}x-${i}.webp` })),
          })),
        },
        Later: index.bundles.Later,
      },
    };
    const frames = { a_1: [0, 0, 0, 4, 4, 1], b: [3, 10, 20, 30, 40, 0.25], c: [1, 5, 6, 7, 8, 0.5] };
    for (const [file, full] of Object.entries(startIndexes(many, ["start"], () => ({ frames })))) {
      const packed = packStartIndex(full);
      expect(unpackStartIndex(packed)).toEqual(full);
      expect(JSON.stringify(packed).length, file).toBeLessThan(JSON.stringify(full).length);
    }
    const misnamed = {
      ...index,
      bundles: { start: { frames: 1, scales: [{ ...scale(1, "start"), pages: [{ file: "other.webp", bytes: 1 }] }] } },
    };
    expect(() => packStartIndex(startIndexes(misnamed, ["start"], rects)["index@1x.json"])).toThrow(/other\.webp/);
  });
});
