/*
 * Draws each town building and its night-window picture from the art manifest and compares them
 * pixel by pixel. A pixel counts as lit when it is nearly opaque and warm in colour, and the
 * building's pixel at the same index then tells whether glass lies under it. Enough pixels must be
 * lit, and nearly all of them must fall on glass.
 */
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { frameSvg } from "../../art/build.mjs";
import { parseManifest } from "../../art/manifest.mjs";
import { TOWN_BUILDINGS } from "./TownLayout";

const manifest = parseManifest(readFileSync(new URL("../../art/manifest.txt", import.meta.url), "utf8"));

async function pixels(name: string): Promise<{ data: Buffer; width: number; height: number }> {
  const f = manifest.find((m) => m.name === name);
  if (!f) throw new Error(`no frame ${name}`);
  // The forced alpha channel gives four bytes per pixel, which the loop's step of 4 relies on.
  const { data, info } = await sharp(Buffer.from(frameSvg(f, 1)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe("the town's night windows", () => {
  it.each(TOWN_BUILDINGS.map((b) => b.name))("light the window glass of %s's own drawing, nowhere else", async (name) => {
    const building = await pixels(`wc_${name}`);
    const windows = await pixels(`wc_night_win_${name}`);
    // Equal sizes make one byte index mean the same spot in both pictures.
    expect([windows.width, windows.height]).toEqual([building.width, building.height]);
    let lit = 0;
    let onGlass = 0;
    for (let i = 0; i < windows.data.length; i += 4) {
      // a pane's lamplight, nearly opaque; its soft halo does not count
      const pane = windows.data[i + 3] > 200 && windows.data[i] > 230 && windows.data[i + 2] < 190;
      if (!pane) continue;
      lit++;
      // glass in the building's picture: bluer than red
      if (building.data[i + 3] > 200 && building.data[i + 2] > building.data[i] + 15) onGlass++;
    }
    // A 200 by 100 picture needs more than 100 lit pixels; this also keeps the ratio below from
    // dividing by zero.
    expect(lit).toBeGreaterThan(building.width * building.height * 0.005);
    expect(onGlass / lit).toBeGreaterThan(0.85);
  });
});
