// The first home frame of a new game draws only pictures of the small first-screen atlas, so a new
// player's first download holds no bundle's whole atlas.
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { parseFirstScreen } from "../../art/manifest.mjs";
import { instantiate, Prefab } from "../engine";
import { LoadViewPrefab } from "../startup/LoadView.prefab";
import { firstScreenFrames, importStartBundles, madeFrames, playableHome, shownFrames } from "../../test/app/FirstFrameKit";

const listed = (file: string) => new Set(parseFirstScreen(readFileSync(new URL(`../../art/${file}`, import.meta.url), "utf8")));

beforeAll(importStartBundles, 120_000);

describe("first-screen atlas", () => {
  it("holds every frame the first home frame of a new game draws, and only frames the manifest makes", async () => {
    const drawn = shownFrames(await playableHome(null));
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].filter((n) => !firstScreenFrames.has(n))).toEqual([]);
    expect([...firstScreenFrames].filter((n) => !madeFrames.has(n))).toEqual([]);
  });

  it("keeps every frame of the loading view but its language logo off the pages fetched late or on demand", () => {
    const drawn = shownFrames(instantiate(new Prefab("LoadView", LoadViewPrefab)));
    expect(drawn.has("loading_bg")).toBe(true);
    const later = [...listed("after-start.txt"), ...listed("on-demand.txt")];
    expect(later.filter((n) => drawn.has(n))).toEqual([]);
  });
});
