import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { outputPath } from "./browser";
import { flatMarks, flatPanels } from "./faces";
import {
  drag,
  enterOfficeHub,
  enterTown,
  type GameSession,
  must,
  onCell,
  onOfficeTile,
  openArea,
  openHouseToBuild,
  openWithSave,
  type Pred,
  probe,
  type Rect,
  savedGame,
  tap,
  tapNode,
  until,
  useGameSession,
} from "./game";

/** Items of seven chains, two levels of some, laid on the first open cells of the board. */
const ITEMS = [100101, 100102, 100103, 100201, 100202, 100301, 100401, 100501, 100502, 100601, 100701, 109901, 109701];

interface Shot {
  data: Buffer;
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  k: number;
}

async function shot(page: Page, file: string): Promise<Shot> {
  const png = await page.screenshot({ path: outputPath(file) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, k: info.width / (page.viewportSize()?.width ?? info.width) };
}

/** How many distinct colours (to 4 bits a channel) a band of rows holds. */
function bandColours(s: Shot, y0: number, y1: number): number {
  const seen = new Set<number>();
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(s.height, Math.ceil(y1)); y += 2)
    for (let x = 0; x < s.width; x += 2) {
      const i = (y * s.width + x) * 3;
      seen.add(((s.data[i] >> 4) << 8) | ((s.data[i + 1] >> 4) << 4) | (s.data[i + 2] >> 4));
    }
  return seen.size;
}

/** The pixels of a rectangle (CSS pixels) as one greyscale-free RGB array, sampled on a fixed grid. */
function patch(s: Shot, r: Rect, n = 24): number[] {
  const out: number[] = [];
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      const x = Math.round((r.x - r.width * 0.4 + (r.width * 0.8 * (i + 0.5)) / n) * s.k);
      const y = Math.round((r.y - r.height * 0.4 + (r.height * 0.8 * (j + 0.5)) / n) * s.k);
      const p = (Math.min(s.height - 1, y) * s.width + Math.min(s.width - 1, x)) * 3;
      out.push(s.data[p], s.data[p + 1], s.data[p + 2]);
    }
  return out;
}

/** The hue in degrees and the saturation (0 to 1) of the mean colour of sampled pixels. */
function toneOf(px: number[]): { hue: number; sat: number } {
  const m = [0, 1, 2].map((c) => px.filter((_, i) => i % 3 === c).reduce((a, b) => a + b, 0) / (px.length / 3));
  const [r, g, b] = m;
  const hi = Math.max(r, g, b),
    d = hi - Math.min(r, g, b);
  if (d === 0) return { hue: 0, sat: 0 };
  const h = hi === r ? (g - b) / d : hi === g ? 2 + (b - r) / d : 4 + (r - g) / d;
  return { hue: (h * 60 + 360) % 360, sat: d / hi };
}

function meanDiff(a: number[], b: number[]): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) d += Math.abs(a[i] - b[i]);
  return d / a.length;
}

/** A new player past the opening whose board holds ITEMS. */
async function boardWithItems(session: GameSession): Promise<number[]> {
  const page = session.page;
  await openWithSave(
    session,
    (save, items, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 5;
      h.itemsOnBoard(save, items);
    },
    ITEMS,
  );
  const saved = ((await savedGame(page)).boxInfos as { id: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
  const ids = saved.slice(7, 7 + ITEMS.length).map((c) => c.id);
  await until(page, (p, id) => p.cell(id) && !p.teach().running && p.art("100101_1") && p.art("home_scene") && p.art("goldIcon"), ids[0], {
    timeout: 30_000,
  });
  await until(page, (p) => p.settled("qipan") && p.settled("gameScene"));
  return ids;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const tag = `${viewport.width}x${viewport.height}`;
  describe(`the game's art at ${tag}`, () => {
    const session = useGameSession(viewport);
    let page: Page;
    beforeAll(() => {
      ({ page } = session);
    });

    test("the home scene fills the screen by day and by night, and every item on the board has its own picture", async () => {
      const ids = await boardWithItems(session);
      const cells = await Promise.all(ids.map(async (id) => must(await probe(page, "cell", id), `cell ${id}`)));
      expect(cells.map((c) => c.goodId)).toEqual(ITEMS);

      const day = await shot(page, `art-${tag}-home-day.png`);
      // painted from edge to edge: neither band is a flat fill
      expect(bandColours(day, 0, day.height * 0.06)).toBeGreaterThan(12);
      expect(bandColours(day, day.height * 0.94, day.height)).toBeGreaterThan(12);
      // different chains and levels never share a picture
      const pics = cells.map((c) => patch(day, c));
      for (let i = 0; i < cells.length; i++)
        for (let j = i + 1; j < cells.length; j++)
          expect(meanDiff(pics[i], pics[j]), `${cells[i].goodId} vs ${cells[j].goodId}`).toBeGreaterThan(6);

      const now = await probe(page, "clock");
      await probe(page, "advanceClock", 20 * 60 + 30 - (now.minutes % 1440));
      await until(page, (p) => p.clock().night && p.opacities("night_bg").length > 0 && p.opacities("night_bg").every((o) => o === 255));
      const night = await shot(page, `art-${tag}-home-night.png`);
      expect(bandColours(night, 0, night.height * 0.06)).toBeGreaterThan(12);
      // the tint darkens the scene
      const sceneRect = (await probe(page, "node", "gameScene")) as Rect;
      expect(sceneRect).not.toBeNull();
      const lum = (s: Shot) => patch(s, sceneRect, 16).reduce((a, b) => a + b, 0);
      expect(lum(night)).toBeLessThan(lum(day) * 0.85);
    });

    test("the item panel, the warehouse and a shop page draw their pictures", async () => {
      const ids = await boardWithItems(session);
      await tap(page, onCell(ids[0]));
      await until(page, (p) => !!p.text("tips_name"));
      await shot(page, `art-${tag}-item-panel.png`);

      await probe(page, "openPage", "PageWarehouse", { canClickItem: true });
      await until(page, (p) => p.pageOpen("PageWarehouse") && p.settled("PageWarehouse"));
      const wh = await shot(page, `art-${tag}-warehouse.png`);
      expect(bandColours(wh, wh.height * 0.3, wh.height * 0.7)).toBeGreaterThan(12);

      await probe(page, "openPage", "PageGetPower");
      await until(page, (p) => p.pageOpen("PageGetPower") && p.settled("PageGetPower") && p.art("powerIcon"));
      const shop = await shot(page, `art-${tag}-shop.png`);
      expect(bandColours(shop, shop.height * 0.3, shop.height * 0.7)).toBeGreaterThan(12);
      expect(session.pageErrors).toEqual([]);
    });
  });
}

/**
 * The longest run of pixel rows of one colour (each channel within ±8) across the whole game column,
 * a few pixels in from its edges, and where it starts, in screenshot rows.
 */
function longestFlatRun(s: Shot, column: Rect): { rows: number; at: number } {
  const x0 = Math.ceil(column.x * s.k) + 4,
    x1 = Math.floor((column.x + column.width) * s.k) - 4;
  let best = { rows: 0, at: 0 };
  let run = 0;
  let base: number[] = [];
  for (let y = 0; y < s.height; y++) {
    const lo = [255, 255, 255],
      hi = [0, 0, 0];
    for (let x = x0; x < x1; x += 2) {
      const i = (y * s.width + x) * 3;
      for (let c = 0; c < 3; c++) {
        lo[c] = Math.min(lo[c], s.data[i + c]);
        hi[c] = Math.max(hi[c], s.data[i + c]);
      }
    }
    const mid = lo.map((l, c) => (l + hi[c]) / 2);
    const flat = hi.every((h, c) => h - lo[c] <= 16);
    const same = run > 0 && mid.every((m, c) => Math.abs(m - base[c]) <= 8);
    if (!flat) run = 0;
    else if (same) run++;
    else {
      run = 1;
      base = mid;
    }
    if (run > best.rows) best = { rows: run, at: y - run + 1 };
  }
  return best;
}

/** The chains' items, each chain's levels in order, as the item table lists them. */
function chainItems(): number[] {
  const rows = JSON.parse(readFileSync("data/tables/ComposeObj.json", "utf8")).rows as { Id: number; LevelId: number }[];
  const chain = (id: number) => Math.floor(id / 100);
  return rows.map((r) => r.Id).sort((a, b) => chain(a) - chain(b) || a - b);
}

describe("the game's looks at 390x844", () => {
  const session = useGameSession({ width: 390, height: 844 });
  let page: Page;
  let column: Rect;
  beforeAll(() => {
    ({ page } = session);
  });

  /** A screenshot kept in test-output/, checked for a flat band across the game column. */
  async function looked(file: string): Promise<Shot> {
    column ??= must(await page.locator("#game").boundingBox(), "the game's canvas");
    const s = await shot(page, file);
    const run = longestFlatRun(s, column);
    expect(run.rows, `${file}: ${run.rows} rows of one colour from row ${run.at}`).toBeLessThanOrEqual(60);
    return s;
  }

  /**
   * The open sky under the top bar: a band just below the bar's middle counters, reaching sideways to the
   * nearest things drawn beside it (the side buttons, the bar's timers and plates, the moon), so only sky shows there.
   */
  async function openSky(): Promise<Rect> {
    const edges = (r: Rect) => ({ l: r.x - r.width / 2, r: r.x + r.width / 2, t: r.y - r.height / 2, b: r.y + r.height / 2 });
    const { hud } = await probe(page, "homeLayout");
    const bar = edges(must(await probe(page, "node", "topNode"), "the top bar"));
    const moon = await probe(page, "node", "night_moon");
    // the counters' refill timers hang below the bar
    const timers = await probe(page, "nodes", "rec");
    const drawn = [...hud, ...timers, ...(moon ? [moon] : [])].map(edges);
    const mid = column.x + column.width / 2;
    const middle = drawn.filter((e) => e.t >= bar.t && e.b <= bar.b + 40 && e.r > mid - 20 && e.l < mid + 20);
    const top = Math.max(bar.t, ...middle.map((e) => e.b)) + 4;
    const height = 45;
    const beside = drawn.filter((e) => e.t < top + height && e.b > top);
    const left = Math.max(column.x, ...beside.filter((e) => e.l + e.r < 2 * mid).map((e) => e.r)) + 4;
    const right = Math.min(column.x + column.width, ...beside.filter((e) => e.l + e.r >= 2 * mid).map((e) => e.l)) - 4;
    expect(right - left, `the open sky from ${left} to ${right}`).toBeGreaterThan(40);
    return { x: (left + right) / 2, y: top + height / 2, width: right - left, height };
  }

  test.each([0, 1, 2])("the home at house level %i has no flat band by day or by night", async (level) => {
    await openWithSave(
      session,
      (save, lv, h) => {
        h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
        save.playerData.playerLv = 5;
        h.houseAt(save, lv);
      },
      level,
    );
    await until(page, (p, lv) => !p.teach().running && p.art(`build_50101_lv${lv}`) && p.art("home_backdrop") && p.art("goldIcon"), level, {
      timeout: 30_000,
    });
    // ten in the morning, then half past eight in the evening
    const morning = await probe(page, "clock");
    await probe(page, "advanceClock", (10 * 60 - (morning.minutes % 1440) + 1440) % 1440);
    await until(
      page,
      (p) => !p.clock().night && p.opacities("night_bg").every((o) => o === 0) && p.settled("gameScene") && p.settled("qipan"),
    );
    await looked(`looks-home-lv${level}-day.png`);
    const now = await probe(page, "clock");
    await probe(page, "advanceClock", 20 * 60 + 30 - (now.minutes % 1440));
    await until(page, (p) => p.clock().night && p.opacities("night_bg").every((o) => o === 255) && p.settled("gameScene"));
    await looked(`looks-home-lv${level}-night.png`);
  });

  test.each([501, 502, 503, 504, 505, 506])("the home in theme %i has its own sky and no flat band by day or by night", async (theme) => {
    await openWithSave(
      session,
      (save, t, h) => {
        h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
        save.playerData.playerLv = 5;
        h.houseAt(save, 2);
        save.curSelSkinId = t;
      },
      theme,
    );
    await until(
      page,
      (p, t) =>
        !p.teach().running &&
        p.art(`build_50101_${t}`) &&
        p.art(`sky_top_day_${t}`) &&
        p.art(`sky_top_night_${t}`) &&
        (t === 501 || p.art(`sky_far_night_${t}`)) &&
        p.art("goldIcon"),
      theme,
      { timeout: 30_000 },
    );
    const morning = await probe(page, "clock");
    await probe(page, "advanceClock", (10 * 60 - (morning.minutes % 1440) + 1440) % 1440);
    await until(page, (p) => !p.clock().night && p.settled("gameScene") && p.settled("qipan"));
    const day = await looked(`looks-theme-${theme}-day.png`);
    const now = await probe(page, "clock");
    await probe(page, "advanceClock", 20 * 60 + 30 - (now.minutes % 1440));
    await until(page, (p) => p.clock().night && p.settled("gameScene"));
    const night = await looked(`looks-theme-${theme}-night.png`);
    const sky = await openSky();
    // night reads as night over the sky, yet the backdrop still shows through it
    const lum = (s: Shot) => patch(s, sky, 16).reduce((a, b) => a + b, 0) / (16 * 16 * 3);
    expect(lum(night)).toBeLessThan(lum(day) * 0.6);
    expect(bandColours(night, 0, night.height * 0.2)).toBeGreaterThan(12);
    // the open sky under the top bar, between the side buttons, is a night's deep blue to violet, not a murky grey-brown
    const tone = toneOf(patch(night, sky, 12));
    expect(tone.sat, `the night sky's colour ${JSON.stringify(tone)}`).toBeGreaterThan(0.3);
    expect(tone.hue >= 200 && tone.hue <= 290, `the night sky's colour ${JSON.stringify(tone)}`).toBe(true);
  });

  test("the top bar's counters, the red dots and the progress bars are drawn, by day, by night and on pages", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 5;
    });
    await until(
      page,
      (p) => !p.teach().running && p.art("ui_counter") && p.art("ui_dot") && p.art("ui_trough") && p.art("expBg") && p.art("goldIcon"),
      undefined,
      { timeout: 30_000 },
    );
    const morning = await probe(page, "clock");
    await probe(page, "advanceClock", (10 * 60 - (morning.minutes % 1440) + 1440) % 1440);
    await until(page, (p) => !p.clock().night && p.opacities("night_bg").every((o) => o === 0) && p.settled("gameScene"));
    const day = await flatMarks(page, "looks-hud-day.png");
    // coin, diamond, energy, heart and the day label; the exp bar; the bee button's dot
    expect(day.seen.counter).toBeGreaterThanOrEqual(5);
    expect(day.seen.bar).toBeGreaterThanOrEqual(1);
    expect(day.seen.dot).toBeGreaterThanOrEqual(1);
    expect(day.flat).toEqual([]);
    const now = await probe(page, "clock");
    await probe(page, "advanceClock", 20 * 60 + 30 - (now.minutes % 1440));
    await until(page, (p) => p.clock().night && p.opacities("night_bg").every((o) => o === 255) && p.settled("gameScene"));
    const night = await flatMarks(page, "looks-hud-night.png");
    expect(night.seen.counter).toBeGreaterThanOrEqual(5);
    expect(night.flat).toEqual([]);
    // a page's progress bar
    await probe(page, "openPage", "PageConbineAct");
    await until(page, (p) => p.pageShown("PageConbineAct") && p.settled("PageConbineAct") && !!p.node("m_bar"));
    const event = await flatMarks(page, "looks-hud-event-page.png");
    expect(event.seen.bar).toBeGreaterThanOrEqual(1);
    expect(event.flat).toEqual([]);
  });

  test("the build page's and the goal card's progress bars are drawn", async () => {
    await openHouseToBuild(session);
    await tapNode(page, "zxNode");
    await until(page, (p) => p.pageShown("PageCreateHome") && p.settled("PageCreateHome") && p.text("m_proTips") === "50");
    const build = await flatMarks(page, "looks-hud-build-page.png");
    expect(build.seen.bar).toBeGreaterThanOrEqual(1);
    expect(build.flat).toEqual([]);

    // a goal half way: ten merges, five made
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 15, 16, 17, 33]);
      save.samllTargetDatas = [{ id: 1001, state: 0, curProData: [{ targetType: 23, targetTypeSplit: 1, pro: 5 }] }];
      save.smallTargetStateDatas = [{ id: 1000, state: 1 }];
    });
    await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && p.text("pro") === "5/10");
    await tapNode(page, "smallTarget");
    await until(page, (p) => p.pageShown("PageOneAim") && p.settled("PageOneAim") && p.text("m_pro_tips") === "5/10", undefined, {
      timeout: 30_000,
    });
    const goal = await flatMarks(page, "looks-hud-goal-card.png");
    expect(goal.seen.bar).toBeGreaterThanOrEqual(1);
    expect(goal.flat).toEqual([]);
  });

  test("the titles' face arrives after the home plays and titles are drawn in it", async () => {
    await openWithSave(session, (save, _a, h) => h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]));
    await until(
      page,
      () => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "ZCOOL KuaiLe" && f.status === "loaded"),
      undefined,
      {
        timeout: 30_000,
        what: "the display face loaded",
      },
    );
    const when = await page.evaluate(() => {
      const mark = (n: string) => performance.getEntriesByName(n, "mark")[0]?.startTime ?? -1;
      return { playable: mark("playable"), font: mark("title-font.json:loaded") };
    });
    expect(when.playable).toBeGreaterThan(0);
    expect(when.font).toBeGreaterThan(when.playable);
    await probe(page, "openPage", "PageGetPower");
    await until(page, (p) => p.pageOpen("PageGetPower") && p.settled("PageGetPower") && p.art("ui_frame") && p.art("ui_close"));
    await looked("looks-page.png");
  });

  test("the board shows every chain's levels side by side", async () => {
    const all = chainItems();
    // the items go on the cells from the eighth on, 28 a board
    for (let n = 0; n * 28 < all.length; n++) {
      const items = all.slice(n * 28, n * 28 + 28);
      await openWithSave(
        session,
        (save, list, h) => {
          h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
          save.playerData.playerLv = 5;
          const cells = (save.boxInfos as { id: number; goodId: number; state: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
          for (const [i, goodId] of list.entries()) Object.assign(cells[i + 7], { goodId, state: 3 });
        },
        items,
      );
      const saved = ((await savedGame(page)).boxInfos as { id: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
      const ids = saved.slice(7, 7 + items.length).map((c) => c.id);
      await until(page, (p, a) => a.every((id) => p.cell(id)) && !p.teach().running && p.art("home_backdrop"), ids, { timeout: 30_000 });
      await until(
        page,
        (p, names) => p.settled("qipan") && names.every((f) => p.art(f)),
        items.map((id) => `${id}_1`),
      );
      const shown = await Promise.all(ids.map(async (id) => must(await probe(page, "cell", id), `cell ${id}`)));
      expect(shown.map((c) => c.goodId)).toEqual(items);
      await looked(`looks-board-${n + 1}.png`);
    }
  });

  test("the board's tray, its tiles, the item panel, the order cards, a reward bubble and the pages' cards are drawn, not flat", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 15, 16, 17, 33]);
      save.playerData.playerLv = 5;
      // the main goal met, so its widget shows
      save.samllTargetDatas = [{ id: 1001, state: 0, curProData: [{ targetType: 23, targetTypeSplit: 1, pro: 12 }] }];
      save.smallTargetStateDatas = [{ id: 1000, state: 1 }];
      const cells = (save.boxInfos as { id: number; goodId: number; state: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
      // an item and two open tiles left empty
      Object.assign(cells[7], { goodId: 100102, state: 3 });
      for (const i of [8, 9]) Object.assign(cells[i], { goodId: 0, state: 3 });
      const order = {
        orderId: 10102,
        state: 0,
        exitTime: 0,
        refershOrderVieos: [],
        radomItemArray: [],
        radomPrice: 0,
        iceOrderState: 0,
        isSmileOrder: false,
      };
      save.orderDatas = [order, { ...order, orderId: 10113 }];
      // a reward bubble floating over the first field, for an hour from now
      const field = (save.cropDatas as { cid: number; qiPaoDatas: object[] }[]).find((c) => c.cid === 50102);
      field?.qiPaoDatas.push({
        exitTime: 3600,
        createTime: Math.floor(Date.now() / 1000),
        goodId: 100101,
        cropId: 50102,
        type: 0,
        sourceType: 0,
      });
    });
    const saved = ((await savedGame(page)).boxInfos as { id: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
    const item = saved[7].id;
    await until(page, (p, id) => !!p.cell(id) && !p.teach().running && p.art("ui_tray") && p.art("ui_bubble"), item, { timeout: 30_000 });
    await tap(page, onCell(item));
    await until(
      page,
      (p) =>
        !!p.text("tips_name") && p.settled("qipan") && p.settled("orderTip") && p.panelFaces().some((f) => f.path.startsWith("bubble/")),
    );
    const home = await flatPanels(page, "looks-board-panels.png");
    for (const kind of ["qipan", "qipan/tips", "tile ", "order/", "bubble/", "goal/smallTarget"])
      expect(
        home.seen.some((path) => path.startsWith(kind)),
        `${kind} in ${home.seen.join(", ")}`,
      ).toBe(true);
    expect(home.flat).toEqual([]);

    for (const [name, values] of [
      ["PageOneAim", null],
      ["PageWarehouse", { canClickItem: true }],
      ["PageHeadInfo", null],
    ] as const) {
      // the goal's card opens from its widget
      if (name === "PageOneAim") await tapNode(page, "smallTarget");
      else await probe(page, "openPage", name, values);
      await until(page, (p, n) => p.pageShown(n) && p.settled(n) && p.art("ui_card"), name, { what: `the page ${name} at rest` });
      const cards = await flatPanels(page, `looks-cards-${name}.png`);
      expect(cards.seen.length, name).toBeGreaterThan(0);
      expect(cards.flat, name).toEqual([]);
      await probe(page, "closePages");
      await until(page, (p) => p.openPages().length === 0);
    }
  });

  test("a merge bursts at the new item", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 5;
      const cells = (save.boxInfos as { id: number; goodId: number; state: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
      for (const i of [7, 8]) Object.assign(cells[i], { goodId: 100103, state: 3 });
    });
    const saved = ((await savedGame(page)).boxInfos as { id: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
    const [from, to] = [saved[7].id, saved[8].id];
    await until(page, (p, a) => !!p.cell(a) && !p.teach().running && p.art("fx_star"), to, { timeout: 30_000 });
    await drag(page, onCell(from), onCell(to));
    await until(page, (p) => !!p.node("burst_merge"));
    await looked("looks-merge-burst.png");
    await until(page, (p, id) => p.cell(id)?.goodId === 100104, to);
  });

  test("a merge onto a revealed item bursts there and opens its covered neighbours with sparkles", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 5;
      const cells = (save.boxInfos as { id: number; goodId: number; state: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
      Object.assign(cells[15], { goodId: 100103, state: 3 });
      Object.assign(cells[16], { goodId: 100103, state: 2 });
      for (const i of [9, 17, 23]) Object.assign(cells[i], { state: 1 });
    });
    const saved = ((await savedGame(page)).boxInfos as { id: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
    const [from, to] = [saved[15].id, saved[16].id];
    await until(page, (p, a) => !!p.cell(a) && !p.teach().running && p.art("fx_frost") && p.art("fx_star"), to, { timeout: 30_000 });
    await drag(page, onCell(from), onCell(to));
    await until(page, (p) => !!p.node("burst_merge") && !!p.node("ef_hecheng"));
    await looked("looks-merge-reveal.png");
    await until(page, (p, id) => p.cell(id)?.goodId === 100104, to);
  });

  test("the town has no flat band", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
      save.playerData.playerLv = 4;
      h.houseAt(save, 2);
    });
    await enterTown(page);
    await until(page, (p) => p.settled("build_gc") && p.art("goldIcon"));
    await looked("looks-town.png");
  });

  // each factory game's board as its first level opens
  test.each([
    ["screw", "DlsSub", "dls"],
    ["shoe", "Gc_Pgc_Sub", "pgc"],
    ["cloth", "Gc_Yf_Sub", "yf"],
  ] as const)("the %s game's board has no flat band", async (game, bundle, probeName) => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
      save.playerData.playerLv = 6;
      save.vigourNew = 30;
    });
    await openArea(page, bundle);
    await until(page, (_p, name, g) => (g as unknown as Record<string, { ready(): boolean } | undefined>)[name]?.ready(), probeName, {
      timeout: 60_000,
    });
    await looked(`looks-${game}.png`);
  });

  // each office game from its hub tile, once it has laid out its first round
  // with how many progress bars each game's screen shows
  const officeGames: [string, number, Pred<undefined>, number][] = [
    ["counter", 0, (p) => p.wply().open && !p.office().hub && p.wply().waiting > 0, 1],
    ["onboarding", 1, (_p, _a, g) => g.rzjd?.ready(), 0],
    ["pep talk", 2, (p) => p.office().hdb && !p.office().hub && p.officeReplies().length > 0, 1],
  ];
  test.each(officeGames)("the office's %s game has no flat band", async (game, tile, ready, bars) => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
      save.playerData.playerLv = 4;
      save.vigourNew = 50;
      save.xzlData.isWcEntry = 1;
      save.xzlData.exp = 300;
      save.xzlData.lastGrade = 3;
      save.xzlData.lastRewardGrade = 3;
    });
    await enterOfficeHub(page);
    await tap(page, onOfficeTile(tile), 60_000);
    await until(page, ready, undefined, { timeout: 60_000, what: `the ${game} game` });
    await looked(`looks-office-${game.replace(" ", "-")}.png`);
    // the game's own bar and dots are drawn as well
    const marks = await flatMarks(page, `looks-office-${game.replace(" ", "-")}-marks.png`);
    expect(marks.seen.bar).toBe(bars);
    expect(marks.flat).toEqual([]);
  });
});
