import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Rect, SLOT, tapAt, until, useGameSession } from "./game";

type LiveCell = Rect & { goodId: number; state: number };
type Crop = { cid: number; level: number; poolPhy1: number; poolPhy2: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const savedCrop = (cid: number) =>
  page.evaluate((a) => (JSON.parse(localStorage.getItem(a.slot) ?? "{}").cropDatas ?? []).find((c: Crop) => c.cid === a.cid) as Crop, {
    slot: SLOT,
    cid,
  });

test("a ready field harvests into the nearest empty cell; the locked ranch field is paid on its page and dug", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // past the opening: the vegetable field open and full, 700 gold, three empty cells far apart
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 28, 29, 33].map((id) => ({ id, state: 2 }));
    save.power = 100;
    save.moneyNum = 700;
    const veg = save.cropDatas.find((c: Crop) => c.cid === 50102);
    Object.assign(veg, { level: 1, poolPhy1: 8100, poolPhy2: 11250, cdTime: 0, initCdTime: 0 });
    for (const b of save.boxInfos) Object.assign(b, [1, 7, 35].includes(b.id) ? { goodId: 0, state: 3 } : { goodId: 100103, state: 3 });
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  // the first load builds the skin bundle's looks: a busy machine takes a while
  await until(
    page,
    (p) => !!p.node("build_50102_lv1") && !!p.node("build_50104_lv0") && !p.teach().running && !p.pageOpen("PageTeach"),
    undefined,
    { timeout: 90_000 },
  );
  await page.screenshot({ path: outputPath("fields-before.png") });

  const field = must(await probe<Rect>(page, "node", "build_50102_lv1"), "the vegetable field");
  expect(await probe(page, "pick", field.x, field.y)).toBe("clickArea");
  await tapAt(page, field.x, field.y);
  // the carrot lands in cell 1, the empty cell nearest the field
  await until(page, (p) => p.cell(1)?.goodId === 100101);
  expect(must(await probe<LiveCell>(page, "cell", 7), "cell 7").goodId).toBe(0);
  expect(must(await probe<LiveCell>(page, "cell", 35), "cell 35").goodId).toBe(0);
  await page.waitForFunction(
    (slot) => (JSON.parse(localStorage.getItem(slot) ?? "{}").cropDatas ?? []).some((c: Crop) => c.cid === 50102 && c.poolPhy1 < 8100),
    SLOT,
    { timeout: 45_000, polling: 100 },
  );
  await page.screenshot({ path: outputPath("fields-harvested.png") });

  const ranch = must(await probe<Rect>(page, "node", "build_50104_lv0"), "the ranch field");
  await tapAt(page, ranch.x, ranch.y);
  await until(page, (p) => p.pageOpen("PageUnlockCrop") && !!p.tappable("m_anniu_yes"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("fields-unlock-page.png") });
  const pay = must(await probe<Rect>(page, "tappable", "m_anniu_yes"), "the pay button");
  await tapAt(page, pay.x, pay.y);
  // the dig runs where the ranch field stands, then the field wears its first level
  await until(page, (p) => !!p.node("ef_kaiken"));
  await page.screenshot({ path: outputPath("fields-dig.png") });
  await until(page, (p) => !p.node("ef_kaiken") && !!p.node("build_50104_lv1"));
  const rec = await savedCrop(50104);
  expect([rec.level, rec.poolPhy1, rec.poolPhy2]).toEqual([1, 8100, 11250]);
  expect(await page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").moneyNum, SLOT)).toBe(0);
  await page.screenshot({ path: outputPath("fields-after.png") });
  expect(pageErrors).toEqual([]);
});
