import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { must, onNode, openWithSave, probe, tap, tapNode, until, untilSaved, useGameSession } from "./game";

type Crop = { cid: number; level: number; poolPhy1: number; poolPhy2: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("a ready field harvests into the nearest empty cell; the locked ranch field is paid on its page and dug", async () => {
  // past the opening: the vegetable field open and full, 700 gold, three empty cells far apart
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    save.power = 100;
    save.moneyNum = 700;
    const veg = save.cropDatas.find((c: Crop) => c.cid === 50102)!;
    Object.assign(veg, { level: 1, poolPhy1: 8100, poolPhy2: 11250, cdTime: 0, initCdTime: 0 });
    for (const b of save.boxInfos) Object.assign(b, [1, 7, 35].includes(b.id) ? { goodId: 0, state: 3 } : { goodId: 100103, state: 3 });
  });
  // the first load builds the skin bundle's looks: a busy machine takes a while
  await until(
    page,
    (p) => !!p.node("build_50102_lv1") && !!p.node("build_50104_lv0") && !p.teach().running && !p.pageOpen("PageTeach"),
    undefined,
    { timeout: 90_000 },
  );
  await page.screenshot({ path: outputPath("fields-before.png") });

  // a touch on the field reaches its tap area
  await tap(page, onNode("build_50102_lv1", { reach: "clickArea" }));
  // the carrot lands in cell 1, the empty cell nearest the field
  await until(page, (p) => p.cell(1)?.goodId === 100101);
  expect(must(await probe(page, "cell", 7), "cell 7").goodId).toBe(0);
  expect(must(await probe(page, "cell", 35), "cell 35").goodId).toBe(0);
  await untilSaved(page, (save) => (save.cropDatas ?? []).some((c: Crop) => c.cid === 50102 && c.poolPhy1 < 8100));
  await page.screenshot({ path: outputPath("fields-harvested.png") });

  // the locked field wears its dig button, standing on the field
  const field = must(await probe(page, "node", "build_50104_lv0"), "ranch field");
  const dig = await tap(page, onNode("kaikeng"));
  expect(Math.abs(dig.x - field.x)).toBeLessThan(field.width / 2);
  expect(Math.abs(dig.y - field.y)).toBeLessThan(field.height);
  await until(page, (p) => p.pageOpen("PageUnlockCrop") && !!p.tappable("m_anniu_yes"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("fields-unlock-page.png") });
  await tapNode(page, "m_anniu_yes");
  // the dig runs where the ranch field stands, then the field wears its first level
  await until(page, (p) => !!p.node("ef_kaiken"));
  await page.screenshot({ path: outputPath("fields-dig.png") });
  await until(page, (p) => !p.node("ef_kaiken") && !!p.node("build_50104_lv1"));
  // the save holds the dug field, full, and the gold paid for it
  await untilSaved(page, (save) => {
    const rec = (save.cropDatas ?? []).find((c: Crop) => c.cid === 50104);
    return save.moneyNum === 0 && rec?.level === 1 && rec.poolPhy1 === 8100 && rec.poolPhy2 === 11250;
  });
  await page.screenshot({ path: outputPath("fields-after.png") });
  expect(pageErrors).toEqual([]);
});
