// Faults a playtest found in the finished look, each measured on the screen at 390×844: where a picture
// lies, what a page draws, which text a label reads; each screenshot goes to test-output/.
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { parseManifest } from "../art/manifest.mjs";
import { outputPath } from "./browser";
import {
  enterTown,
  miniProbe,
  must,
  onNode,
  openArea,
  openHouseToBuild,
  openWithSave,
  probe,
  type Rect,
  type SaveData,
  type SaveHelpers,
  tap,
  tapNode,
  until,
  useGameSession,
} from "./game";

const manifest = parseManifest(readFileSync("art/manifest.txt", "utf8"));

interface Shot {
  data: Buffer;
  width: number;
  /** Device pixels per CSS pixel. */
  k: number;
}

async function shot(page: Page, file: string): Promise<Shot> {
  const png = await page.screenshot({ path: outputPath(file) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, k: info.width / (page.viewportSize()?.width ?? info.width) };
}

/** How many pixels of a rectangle (CSS pixels, centred) pass the colour test, on a two-pixel grid; `at` is the pixel's offset. */
function countPixels(s: Shot, r: Rect, test: (r: number, g: number, b: number, at: number) => boolean): number {
  let n = 0;
  const x0 = Math.round((r.x - r.width / 2) * s.k),
    x1 = Math.round((r.x + r.width / 2) * s.k);
  const y0 = Math.round((r.y - r.height / 2) * s.k),
    y1 = Math.round((r.y + r.height / 2) * s.k);
  for (let y = Math.max(0, y0); y < y1; y += 2)
    for (let x = Math.max(0, x0); x < Math.min(s.width, x1); x += 2) {
      const i = (y * s.width + x) * 3;
      if (i + 2 < s.data.length && test(s.data[i], s.data[i + 1], s.data[i + 2], i)) n++;
    }
  return n;
}

/** A lit window's warm yellow. */
const lamplight = (r: number, g: number, b: number) => r > 225 && g > 170 && b < 170 && r - b > 80;

const TOWN_BUILDINGS = ["build_xzl", "build_cs", "build_gc", "build_dwc", "build_zts"];

/** Past the tutorial, the house at its top level, two fields open, level 4: every button of the home screen is there. */
const homeWithEveryButton = (save: SaveData, _a: unknown, h: SaveHelpers) => {
  const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
  h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 202]);
  for (const c of save.cropDatas) if ([50101, 50102, 50104].includes(c.cid)) c.level = c.cid === 50101 ? 2 : 1;
  save.playerData.playerLv = 4;
};

describe("the finished look at 390x844", () => {
  const session = useGameSession({ width: 390, height: 844 });
  let page: Page;
  beforeAll(() => {
    ({ page } = session);
  });

  test("the town's buildings light their own window panes by night", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
      save.playerData.playerLv = 4;
      h.houseAt(save, 2);
    });
    await enterTown(page);
    const morning = await probe(page, "clock");
    await probe(page, "advanceClock", (10 * 60 - (morning.minutes % 1440) + 1440) % 1440);
    await until(
      page,
      (p, names) => !p.clock().night && names.every((n) => p.settled(n)) && p.opacity("night_shade") === null,
      TOWN_BUILDINGS,
    );
    const rects = await Promise.all(TOWN_BUILDINGS.map(async (n) => must(await probe(page, "node", n), n)));
    const day = await shot(page, "finish-town-day.png");

    const now = await probe(page, "clock");
    await probe(page, "advanceClock", 20 * 60 + 30 - (now.minutes % 1440));
    // the fronts above the sidewalk, clear of the cars' headlights
    const fronts = rects.map((r) => ({ ...r, y: r.y - r.height * 0.09, height: r.height * 0.82 }));
    await until(
      page,
      (p, names) =>
        p.clock().night &&
        p.opacity("night_shade") === 255 &&
        names.every((n) => p.opacity(`night_win_${n}`) === 255 && p.art(`wc_night_win_${n}`)),
      TOWN_BUILDINGS,
    );
    // each building's windows are its own picture (its panes are checked against its drawing by the unit
    // tests), cover its own box exactly and light a few of its panes
    const wins = await Promise.all(TOWN_BUILDINGS.map((n) => probe(page, "node", `night_win_${n}`)));
    expect(wins).toEqual(rects);
    const pictures = await Promise.all(TOWN_BUILDINGS.map((n) => probe(page, "frames", `night_win_${n}`)));
    expect(pictures).toEqual(TOWN_BUILDINGS.map((n) => [`wc_night_win_${n}`]));
    // the street lamps' own glow is as warm as a lit pane: where it falls is left out
    const glows = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => probe(page, "node", `night_glow_${n}`)));
    const passing = async () => [...(await probe(page, "figures")).map((f) => f.figure), ...(await probe(page, "nodes", "tipsLabel"))];
    // walkers and their bubbles pass in front of the panes (a small shop front may be hidden whole):
    // each building's panes count once a picture shows them clear of everyone passing
    const seen = TOWN_BUILDINGS.map(() => 0);
    for (let look = 0; look < 40 && seen.some((n) => n <= 10); look++) {
      if (look > 0) await until(page, (p, t) => p.ticks() >= t + 20, await probe(page, "ticks"));
      const before = await passing();
      const night = await shot(page, "finish-town-night.png");
      const passed = [...before, ...(await passing())];
      const near = (at: number, boxes: readonly (Rect | null)[], mx: number, my: number) => {
        const x = ((at / 3) % night.width) / night.k,
          y = Math.floor(at / 3 / night.width) / night.k;
        return boxes.some((o) => !!o && Math.abs(x - o.x) < o.width / 2 + mx && Math.abs(y - o.y) < o.height / 2 + my);
      };
      // newly lit: warm by night where it was not by day (a building's caption plate is warm all day)
      const lit = (at: number, red: number, g: number, b: number) =>
        lamplight(red, g, b) &&
        !lamplight(day.data[at], day.data[at + 1], day.data[at + 2]) &&
        !near(at, glows, 0, 0) &&
        !near(at, passed, 8, 12);
      for (const [i, r] of fronts.entries()) {
        const all = countPixels(night, r, (red, g, b, at) => lit(at, red, g, b));
        const area = (r.width * r.height * night.k * night.k) / 4;
        // panes, not the whole front
        expect(all, TOWN_BUILDINGS[i]).toBeLessThan(area * 0.25);
        seen[i] = Math.max(seen[i], all);
      }
    }
    for (const [i, n] of seen.entries()) expect(n, TOWN_BUILDINGS[i]).toBeGreaterThan(10);
    expect(session.pageErrors).toEqual([]);
  });

  test("the skin store fills the screen to its foot and its detail page closes on the drawn close button", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202]);
      save.playerData.playerLv = 5;
      save.redMoneyNum = "100";
      save.skinStoreData = { skinStroeItems: [710].map((storeId: number) => ({ storeId, state: 0, count: 1 })), canRefersh: false };
    });
    await until(page, (p) => !p.teach().running && p.openPages().length === 0);
    await page.keyboard.press("Backquote");
    await tapNode(page, "tab1");
    await tapNode(page, "skinStore");
    await until(page, (p) => p.pageShown("PageSkinStoreSub") && p.settled("PageSkinStoreSub") && !!p.still("refershBtn") && p.art("ss_bg"));
    const vp = must(page.viewportSize(), "viewport");
    const store = await shot(page, "finish-skin-store.png");
    // the foot of the screen, under the buttons: the store's own light floor, no dark brown band
    const foot = { x: vp.width / 2, y: vp.height * 0.93, width: vp.width, height: vp.height * 0.14 };
    const brown = (r: number, g: number, b: number) => r < 225 && r > g && g > b && r - b > 30;
    expect(countPixels(store, foot, brown)).toBe(0);

    await tapNode(page, "item");
    await until(page, (p) => p.pageShown("PageBuySkinDes") && p.settled("PageBuySkinDes") && !!p.still("m_close") && p.art("ui_close"));
    await shot(page, "finish-skin-detail.png");
    const texts = await probe(page, "texts");
    expect(texts).not.toContain("关闭");
    expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
    // the close button sits on the page frame's top right corner, a round button and not a caption plate
    const close = must(await probe(page, "still", "m_close"), "the close button");
    const frame = must(await probe(page, "node", "m_tween_bg"), "the page's frame");
    expect(close.width).toBeCloseTo(close.height, 0);
    expect(close.x).toBeGreaterThan(frame.x + frame.width * 0.35);
    expect(close.y).toBeLessThan(frame.y - frame.height * 0.35);
    await tapNode(page, "m_close");
    await until(page, (p) => !p.pageOpen("PageBuySkinDes") && p.pageShown("PageSkinStoreSub"));
    expect(session.pageErrors).toEqual([]);
  });

  test("the supermarket's day label keeps off its header card", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
      save.playerData.playerLv = 5;
      h.houseAt(save, 2);
    });
    await enterTown(page);
    await tap(page, onNode("build_cs", { fx: 0.3, fy: -0.1 }));
    await until(
      page,
      (p) => p.shelf().length === 9 && p.settled("chaoshiItem") && !!p.still("ad_refersh") && !!p.still("day") && p.art("cs_card"),
      undefined,
      {
        timeout: 60_000,
      },
    );
    await shot(page, "finish-supermarket.png");
    const day = must(await probe(page, "still", "day"), "the day label");
    const card = must(await probe(page, "node", "card"), "the header card");
    const apart = Math.abs(day.x - card.x) >= (day.width + card.width) / 2 || Math.abs(day.y - card.y) >= (day.height + card.height) / 2;
    expect(apart, `day ${JSON.stringify(day)} card ${JSON.stringify(card)}`).toBe(true);
    expect(await probe(page, "barCovers")).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  test("the shoe game's shoes sit inside their boxes", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
      save.playerData.playerLv = 6;
      save.vigourNew = 30;
    });
    await openArea(page, "Gc_Pgc_Sub");
    await until(page, (_p, _a, g) => g.pgc?.ready() && g.pgc.shoes().length > 0, undefined, { timeout: 60_000 });
    await shot(page, "finish-shoe-boxes.png");
    const shoes = await miniProbe(page, "pgc", "shoes");
    expect(shoes.length).toBeGreaterThan(4);
    // within the box picture's side walls (3 % of its width each), with a little room to spare
    const out = shoes.filter((s) => {
      const box = must(s.box, "the shoe's box");
      const wall = box.width * 0.44;
      return s.x - s.width / 2 < box.x - wall || s.x + s.width / 2 > box.x + wall || Math.abs(s.y - box.y) + s.height / 2 > box.height / 2;
    });
    expect(out).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  test("the profile page's title sits on its frame's header band", async () => {
    await openWithSave(session, (save, _a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 4;
    });
    await until(page, (p) => !p.teach().running && p.openPages().length === 0 && p.settled("gameScene"));
    await tapNode(page, "head");
    await until(page, (p) => p.pageShown("PageHeadInfo") && p.settled("PageHeadInfo") && p.art("ui_frame") && p.art("ui_close"));
    await shot(page, "finish-profile.png");
    const frame = must(await probe(page, "node", "m_tween_bg"), "the page's frame");
    const title = must(await probe(page, "node", "title"), "the title");
    // the band is drawn 22 to 62 design pixels under the frame's top edge, whatever the frame's height
    const k = frame.height / 700;
    const band = frame.y - frame.height / 2 + 42 * k;
    expect(Math.abs(title.y - band)).toBeLessThan(6 * k);
    expect(await probe(page, "texts")).not.toContain("关闭");
    expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
    await tapNode(page, "m_close");
    await until(page, (p) => !p.pageOpen("PageHeadInfo"));
    expect(session.pageErrors).toEqual([]);
  });

  test("the build dialog reads its progress as one number with its percent sign", async () => {
    await openHouseToBuild(session);
    await tapNode(page, "zxNode");
    await until(page, (p) => p.pageShown("PageCreateHome") && p.settled("PageCreateHome") && p.text("m_proTips") === "50");
    await shot(page, "finish-build-dialog.png");
    const num = must(await probe(page, "node", "m_proTips"), "the progress number");
    const sign = must(await probe(page, "node", "percent"), "the percent sign");
    expect(await probe(page, "text", "percent")).toBe("%");
    // no space between them: the sign starts within a pixel of where the number ends, on its line
    expect(Math.abs(sign.x - sign.width / 2 - (num.x + num.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(sign.y - num.y)).toBeLessThanOrEqual(1);
    expect(num.width).toBeGreaterThan(0);
    expect(session.pageErrors).toEqual([]);
  });

  test("reward icons on the online ladder and the pass page show no level badge", async () => {
    await openWithSave(session, homeWithEveryButton);
    await until(page, (p) => !p.teach().running && p.openPages().length === 0 && p.settled("gameScene"));
    // the art manifest says which pictures are drawn with a chain level's badge
    const badged = (names: string[]) =>
      names.filter((n) => manifest.find((f) => f.name === n)?.layers.some((l) => l.kind === "badge") ?? false);
    await tapNode(page, "onlieBtn");
    await until(
      page,
      (p) => p.pageShown("PageOnline") && p.settled("PageOnline") && p.frames("icon", "PageOnline").some((f) => f.startsWith("reward_")),
    );
    await shot(page, "finish-online-rewards.png");
    // the icons on the page, not the board's or the order cards' under it
    const online = await probe(page, "frames", "icon", "PageOnline");
    expect(online.filter((f) => f.startsWith("reward_")).length).toBeGreaterThan(3);
    expect(badged(online)).toEqual([]);
    await probe(page, "closePages");
    await until(page, (p) => p.openPages().length === 0);

    await probe(page, "openPage", "PageTxz");
    await until(page, (p) => p.pageShown("PageTxz") && p.settled("PageTxz") && p.frames("jb", "PageTxz").some((f) => f !== ""));
    await shot(page, "finish-pass-rewards.png");
    const pass = (await probe(page, "frames", "jb", "PageTxz")).filter((f) => f !== "");
    expect(pass.length).toBeGreaterThan(0);
    expect(badged(pass)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  test("the online-reward button counts its time beside its clock, not over it", async () => {
    await openWithSave(session, homeWithEveryButton);
    await until(page, (p) => !p.teach().running && p.openPages().length === 0 && !!p.still("onlieBtn") && !!p.text("nextGetTime"));
    await shot(page, "finish-online-button.png");
    const button = must(await probe(page, "still", "onlieBtn"), "the online-reward button");
    const time = must(await probe(page, "node", "nextGetTime"), "its time");
    const icons = await probe(page, "nodes", "btnIcon");
    const clock = must(
      icons.find((r) => Math.abs(r.x - button.x) < button.width / 2 && Math.abs(r.y - button.y) < button.height / 2),
      "its clock",
    );
    const gap = Math.abs(time.y - clock.y) - (time.height + clock.height) / 2;
    expect(gap, `time ${JSON.stringify(time)} clock ${JSON.stringify(clock)}`).toBeGreaterThanOrEqual(0);
    // and the time stays on the button, clear of its caption
    expect(Math.abs(time.y - button.y) + time.height / 2).toBeLessThanOrEqual(button.height / 2);
    expect((await probe(page, "layoutFaults")).overlaps).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  test("the energy refill shows a diamond beside the price under its diamond button", async () => {
    await openWithSave(session, (save, _a, h) => h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]));
    await until(page, (p) => !p.teach().running && p.openPages().length === 0);
    await probe(page, "openPage", "PageGetPower");
    await until(page, (p) => p.pageShown("PageGetPower") && p.settled("PageGetPower") && p.art("diamIcon") && !!p.text("m_diamPrice"));
    const s = await shot(page, "finish-energy-refill.png");
    expect(await probe(page, "frames", "m_diamPriceIcon")).toEqual(["diamIcon"]);
    const button = must(await probe(page, "node", "m_diam"), "the diamond button");
    const icon = must(await probe(page, "node", "m_diamPriceIcon"), "the diamond");
    const price = must(await probe(page, "node", "m_diamPrice"), "the price");
    // under the button, on the price's row, just left of its number
    expect(icon.y - icon.height / 2).toBeGreaterThan(button.y + button.height / 2);
    expect(Math.abs(icon.y - price.y)).toBeLessThan(icon.height / 2);
    const gap = price.x - price.width / 2 - (icon.x + icon.width / 2);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(icon.width / 2);
    // the gem is drawn: a good part of its box is its blue
    const blue = (r: number, _g: number, b: number) => b > 150 && b > r + 40;
    expect(countPixels(s, icon, blue)).toBeGreaterThan(((icon.width * icon.height * s.k * s.k) / 4) * 0.15);
    expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
    expect(session.pageErrors).toEqual([]);
  });
});
