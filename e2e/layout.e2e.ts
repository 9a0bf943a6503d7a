// The home screen at phone sizes, with every HUD button of a level-4 player on show: no HUD button, phone,
// order card or top-bar piece lies over a field, the pond or the house where a tap would land.
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, probe, type Rect, until, useGameSession } from "./game";

type Named = Rect & { name: string };

/** The part two page rectangles share, in pixels across and down; a pixel's touch is no overlap. */
function overlap(a: Rect, b: Rect): boolean {
  const dx = Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2);
  const dy = Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2);
  return dx > 1 && dy > 1;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  // a window wider than tall shows a squat column
  { width: 1280, height: 800 },
]) {
  describe(`the home screen at ${viewport.width}×${viewport.height}`, () => {
    const session = useGameSession(viewport);
    let page: Page;
    beforeAll(() => {
      page = session.page;
    });

    test("keeps its HUD off the scene's tap areas and its HUD buttons apart", async () => {
      await openWithSave(session, (save, _a, h) => {
        const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
        h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 202]);
        // the house at level 2 and every field and the pond open: the whole HUD of a level-4 player shows
        for (const c of save.cropDatas) if ([50101, 50102, 50103, 50104, 50105].includes(c.cid)) c.level = c.cid === 50101 ? 2 : 1;
        save.playerData.playerLv = 4;
      });
      await until(
        page,
        (p) =>
          !p.teach().running &&
          p.settled("gameScene") &&
          p.openPages().length === 0 &&
          !!p.still("shouji") &&
          p.homeLayout().hud.some((n) => n.name === "orderTip"),
        undefined,
        { timeout: 90_000, what: "the home screen at rest with its orders" },
      );
      await page.screenshot({ path: outputPath(`layout-home-${viewport.width}.png`) });
      const { taps, hud } = await probe<{ taps: Named[]; hud: Named[] }>(page, "homeLayout");
      expect(taps.map((t) => t.name)).toEqual(
        expect.arrayContaining(["vegetable_50102/clickArea", "vegetable_50103/clickArea", "vegetable_50104/clickArea", "pond/clickArea"]),
      );
      const covered = hud.flatMap((b) => taps.filter((t) => overlap(b, t)).map((t) => `${b.name} over ${t.name}`));
      expect(covered).toEqual([]);
      const buttons = hud.filter((b) => b.name !== "orderTip" && b.name !== "orderTip1");
      const crossed = buttons.flatMap((b, i) =>
        buttons
          .slice(i + 1)
          .filter((c) => overlap(b, c))
          .map((c) => `${b.name} | ${c.name}`),
      );
      expect(crossed).toEqual([]);
      expect(session.pageErrors).toEqual([]);
    });
  });
}
