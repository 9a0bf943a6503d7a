// The home screen at phone sizes, with every HUD button of a level-4 player on show and the main goal met: no HUD
// button, phone, order card or top-bar piece lies over a field, the pond or the house where a tap would land, no marker
// of the house over the pond or a field, every
// control answers a touch at its centre, the order cards leave the board's cells and its item panel free and keep
// room from the fields, and the goal widget's
// reward bubble shows whole, on the screen and clear of everything else of the HUD; the early pages keep their
// buttons and lists off their frames' rims and their titles clear of the close button.
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { must, onCell, openWithSave, probe, type Rect, tap, until, useGameSession } from "./game";

/** The clear space between two page rectangles, in pixels; negative where they overlap. */
function clearance(a: Rect, b: Rect): number {
  const dx = Math.abs(a.x - b.x) - (a.width + b.width) / 2;
  const dy = Math.abs(a.y - b.y) - (a.height + b.height) / 2;
  return Math.max(dx, dy);
}

/** The room the order cards keep from the fields' tap areas, in page pixels. */
const CARD_CLEARANCE = 4;
/** And from the board's item panel: tall phones leave the full-size row only a sliver between fields and panel. */
const PANEL_CLEARANCE = 1;

/** The part two page rectangles share, in pixels across and down; a pixel's touch is no overlap. */
function overlap(a: Rect, b: Rect): boolean {
  const dx = Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2);
  const dy = Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2);
  return dx > 1 && dy > 1;
}

// `goal`: the player's main goal is met, so the goal widget and its reward bubble show too
for (const { goal, ...viewport } of [
  { width: 390, height: 844, goal: true },
  { width: 375, height: 667, goal: true },
  { width: 412, height: 915, goal: true },
  // a window wider than tall shows a squat column
  { width: 1280, height: 800, goal: true },
]) {
  describe(`the home screen at ${viewport.width}×${viewport.height}`, () => {
    const session = useGameSession(viewport);
    let page: Page;
    beforeAll(() => {
      page = session.page;
    });

    test("keeps its HUD off the scene's tap areas and its HUD buttons apart", async () => {
      await openWithSave(
        session,
        (save, met, h) => {
          const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
          h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 202]);
          // the house at level 2 and every field and the pond open: the whole HUD of a level-4 player shows
          for (const c of save.cropDatas) if ([50101, 50102, 50103, 50104, 50105].includes(c.cid)) c.level = c.cid === 50101 ? 2 : 1;
          // the rod given: the bait counter shows under the phone
          for (const c of save.cropDatas) if (c.cid === 50105) c.hasYg = 1;
          save.playerData.playerLv = 4;
          // gold for the next piece: the house's upgrade marker stands over it
          save.moneyNum = 100000;
          if (!met) return;
          // a main goal met (ten merges of ten): its reward bubble is up
          save.samllTargetDatas = [{ id: 1001, state: 0, curProData: [{ targetType: 23, targetTypeSplit: 1, pro: 10 }] }];
          save.smallTargetStateDatas = [{ id: 1000, state: 1 }];
        },
        goal,
      );
      await until(
        page,
        (p, met) =>
          !p.teach().running &&
          p.settled("gameScene") &&
          p.openPages().length === 0 &&
          !!p.still("shouji") &&
          !!p.still("yuer") &&
          // the order row at rest: in its place and grown to its size
          !!p.still("orderTip") &&
          p.settled("orderTip") &&
          p.homeLayout().hud.some((n) => n.name === "orderTip") &&
          p.homeLayout().marks.some((m) => m.name !== "qipaoTips") &&
          (!met || !!p.tappable("qipao")),
        goal,
        { timeout: 90_000, what: "the home screen at rest with its orders and the goal's reward bubble" },
      );
      await page.screenshot({ path: outputPath(`layout-home-${viewport.width}.png`) });
      const { taps, hud } = await probe(page, "homeLayout");
      expect(taps.map((t) => t.name)).toEqual(
        expect.arrayContaining(["vegetable_50102/clickArea", "vegetable_50103/clickArea", "vegetable_50104/clickArea", "pond/clickArea"]),
      );
      const covered = hud.flatMap((b) => taps.filter((t) => overlap(b, t)).map((t) => `${b.name} over ${t.name}`));
      expect(covered).toEqual([]);
      // the house's markers stand clear of the pond, its tip bubble and the fields, whose taps they would take
      const { marks } = await probe(page, "homeLayout");
      const house = marks.filter((m) => m.name !== "qipaoTips");
      const others = [...taps.filter((t) => !t.name.startsWith("home/")), ...marks.filter((m) => m.name === "qipaoTips")];
      expect(house.length).toBeGreaterThan(0);
      const crowded = house.flatMap((m) => others.filter((t) => overlap(m, t)).map((t) => `${m.name} over ${t.name}`));
      expect(crowded).toEqual([]);
      const buttons = hud.filter((b) => b.name !== "orderTip" && b.name !== "orderTip1");
      const crossed = buttons.flatMap((b, i) =>
        buttons
          .slice(i + 1)
          .filter((c) => overlap(b, c))
          .map((c) => `${b.name} | ${c.name}`),
      );
      expect(crossed).toEqual([]);
      // every HUD control answers a touch at its centre: nothing else of the HUD lies over it
      const controls = new Set((await probe(page, "buttons")).map((b) => b.name));
      const unreached: string[] = [];
      for (const b of buttons)
        if ((controls.has(b.name) || b.name === "shouji") && !(await probe(page, "reaches", b.name, b.x, b.y))) unreached.push(b.name);
      expect(unreached).toEqual([]);
      // the order cards leave the board's cells free
      const cells: Rect[] = [];
      for (let id = 1; id <= 35; id++) {
        const c = await probe(page, "cell", id);
        if (c) cells.push(c);
      }
      const cards = hud.filter((b) => b.name === "orderTip" || b.name === "orderTip1");
      expect(cards.filter((card) => cells.some((c) => overlap(card, c))).map((c) => c.name)).toEqual([]);
      // and keep a margin from every field's tap area
      const fields = taps.filter((t) => t.name.startsWith("vegetable_"));
      const tight = cards.flatMap((card) =>
        fields
          .filter((f) => clearance(card, f) < CARD_CLEARANCE)
          .map((f) => `${card.name} ${clearance(card, f).toFixed(1)} from ${f.name}`),
      );
      expect(tight).toEqual([]);
      // the bubble: whole inside the window, over none of the order cards, the top bar, the phone or any HUD button
      const bubble = hud.find((b) => b.name === "qipao");
      expect(!!bubble).toBe(goal);
      if (bubble) {
        const inside =
          bubble.x - bubble.width / 2 >= 0 &&
          bubble.y - bubble.height / 2 >= 0 &&
          bubble.x + bubble.width / 2 <= viewport.width &&
          bubble.y + bubble.height / 2 <= viewport.height;
        expect(inside).toBe(true);
        expect(hud.filter((b) => b !== bubble && overlap(b, bubble)).map((b) => b.name)).toEqual([]);
        // nor over the board's cells
        const board = must(await probe(page, "node", "qipan"), "the board");
        expect(overlap(board, bubble)).toBe(false);
      }
      // an item chosen: its panel comes down over the board and no order card lies over it
      let chosen = 0;
      for (let id = 1; id <= 35 && !chosen; id++) {
        const c = await probe(page, "cell", id);
        // an open cell: a tap chooses its item
        if (c && c.goodId > 0 && c.state === 3) chosen = id;
      }
      await tap(page, onCell(must(chosen || null, "a cell with an item")));
      await until(page, (p) => !!p.homeLayout().panel && p.settled("tips") && !!p.still("orderTip"), undefined, {
        timeout: 30_000,
        what: "the chosen item's panel at rest",
      });
      const after = await probe(page, "homeLayout");
      const panel = must(after.panel, "the item panel");
      const shown = after.hud.filter((b) => b.name === "orderTip" || b.name === "orderTip1");
      expect(shown.length).toBeGreaterThan(0);
      expect(
        shown.filter((card) => clearance(card, panel) < PANEL_CLEARANCE).map((c) => `${c.name} ${clearance(c, panel).toFixed(1)}`),
      ).toEqual([]);
      expect(session.pageErrors).toEqual([]);
    });

    test("its pages keep their buttons and lists inside their frames and their titles clear of the close button", async () => {
      const faults: string[] = [];
      for (const [name, values] of FRAMED_PAGES) {
        await probe(page, "openPage", name, values);
        await until(page, (p, n) => p.pageOpen(n) && p.settled(n), name, { what: `${name} at rest` });
        for (const f of await probe(page, "frameFaults")) faults.push(`${name}: ${f}`);
        await page.screenshot({ path: outputPath(`layout-${name}-${viewport.width}x${viewport.height}.png`) });
        await probe(page, "closePages");
        await until(page, (p) => p.openPages().length === 0);
      }
      expect(faults).toEqual([]);
      expect(session.pageErrors).toEqual([]);
    });
  });
}

/** Pages a new player meets early: the fish basket's offer, the energy refill, the online ladder, the warehouse. */
const FRAMED_PAGES: [string, unknown][] = [
  ["PageFullYuLou", null],
  ["PageVigour", null],
  ["PageOnline", null],
  ["PageWarehouse", { canClickItem: true }],
];
