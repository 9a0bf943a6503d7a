// The first home frame of a new game draws only pictures of the small first-screen atlas, so a new
// player's first download holds no bundle's whole atlas.
import { beforeAll, describe, expect, it } from "vitest";
import { firstScreenFrames, importStartBundles, madeFrames, playableHome, shownFrames } from "../../test/app/FirstFrameKit";

beforeAll(importStartBundles, 120_000);

describe("first-screen atlas", () => {
  it("holds every frame the first home frame of a new game draws, and only frames the manifest makes", async () => {
    const drawn = shownFrames(await playableHome(null));
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].filter((n) => !firstScreenFrames.has(n))).toEqual([]);
    expect([...firstScreenFrames].filter((n) => !madeFrames.has(n))).toEqual([]);
  });
});
