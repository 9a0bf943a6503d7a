// The pond on a saved game past the opening: a double tap on the rod opens fishing, the bait counter
// slides in, the tutorial points at the bench, the bird fishes the first bucket full and a tap on it
// drops the fish-bucket generator onto the board.
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { holds, inside, must, onCell, onSpot, openWithSave, probe, tap, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("the rod opens fishing; the bird fills the first bucket and a tap drops its generator on the board", async () => {
  // past the opening, the house built, the rod in cell 1, bait in stock and room on the board
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    save.yuerCount = 60;
    for (const c of save.cropDatas) if (c.cid === 50101) c.level = 1;
    for (const b of save.boxInfos)
      Object.assign(b, b.id === 1 ? { goodId: 801003, state: 3 } : { goodId: b.id < 20 ? 0 : 100103, state: 3 });
  });
  await until(
    page,
    (p) => !!p.node("build_50105_lv1") && !p.teach().running && !p.pageOpen("PageTeach") && p.settled("gameScene"),
    undefined,
    { timeout: 90_000 },
  );
  expect(must(await probe(page, "pond"), "the pond").hasYg).toBe(0);
  expect(await probe(page, "node", "yuer")).toBeNull();

  // two taps on the rod: the first selects it, the second uses it
  await tap(page, onCell(1));
  await until(page, (p) => !!p.node("qiPanSel"));
  await tap(page, onCell(1));
  await until(page, (p) => p.pond()?.hasYg === 1 && p.cell(1)?.goodId === 0);
  // the counter slides in, then the tutorial points at the bench
  await until(page, (p) => !!p.still("yuer"));
  // the lit hole lies on the water, and a tap at its centre reaches the pond's tap area
  await until(page, (p) => p.teach().id === 202 && p.teach().shown && !!p.teach().hole);
  await tap(
    page,
    onSpot(
      "the lit hole on the pond",
      (p) => {
        const hole = p.teach().hole;
        return !!hole && p.reaches("clickArea", hole.x, hole.y) && hole;
      },
      undefined,
      { reach: "clickArea" },
    ),
  );
  await until(page, (p) => p.teach().id !== 202 || !p.teach().running);
  await until(page, (p) => p.pond()?.bird === 1 || p.pond()?.bird === 2);
  await page.screenshot({ path: outputPath("pond-fishing.png") });

  // the first bucket takes 5 s of fishing, so the first catch fills it and takes no bait
  await until(page, (p) => p.pond()?.tong === 2, undefined, { timeout: 60_000 });
  const full = must(await probe(page, "pond"), "the full pond");
  expect([full.bait, full.fishTimes]).toEqual([60, 1]);
  await until(page, (p) => !!p.tappable("lzClick"));
  await page.screenshot({ path: outputPath("pond-full-bucket.png") });

  await tapNode(page, "lzClick");
  await until(page, (p) => p.pond()?.tong === 3);
  // the generator lands on the free cell nearest the bucket
  await generatorLanded(page);
  // 2 s after it landed the bucket pops back empty and the bird is called back
  await until(page, (p) => p.pond()?.tong === 0, undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("pond-after.png") });

  // the counter opens the bait page, with no gold price on it
  await tapNode(page, "yuer");
  await until(page, (p) => p.pageShown("PageGetBait") && !!p.tappable("m_close"));
  expect(await probe(page, "node", "m_buyGold")).toBeNull();
  await page.screenshot({ path: outputPath("pond-get-bait.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageGetBait"));
  expect(pageErrors).toEqual([]);
});

test("a bucket full at the start, the bird away: the tip still says so until the bucket is tapped", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    save.yuerCount = 60;
    for (const c of save.cropDatas) {
      if (c.cid === 50101) c.level = 1;
      if (c.cid === 50105) Object.assign(c, { hasYg: 1, curFishTime: 200, curFishWholeTime: 180, fishTimes: 3 });
    }
    for (const b of save.boxInfos) Object.assign(b, { goodId: b.id < 20 ? 0 : 100103, state: 3 });
  });
  await until(page, (p) => p.pond()?.tong === 2 && !p.teach().running && !p.pageOpen("PageTeach"), undefined, { timeout: 90_000 });
  // the bird never came, yet the tip opens over the pond
  await until(page, (p) => (p.node("qipaoTips")?.width ?? 0) > 0 && (p.text("tipsLabel") ?? "").startsWith("鱼篓装满啦"), undefined, {
    timeout: 30_000,
  });
  expect((await probe(page, "pond"))?.bird).not.toBe(1);
  await page.screenshot({ path: outputPath("pond-full-tip.png") });
  await until(page, (p) => !!p.tappable("lzClick"));
  await tapNode(page, "lzClick");
  await until(page, (p) => p.pond()?.tong === 3);
  await generatorLanded(page);
  // a tap on it: the item panel says how the bucket is used, and where it goes when the board is full
  let bucket = 0;
  for (let id = 1; id <= 35 && !bucket; id++) if (await holds(page, (p, at) => p.cell(at)?.goodId === 109701, id)) bucket = id;
  await tap(page, onCell(bucket));
  await until(page, (p) => (p.text("tips_des") ?? "").includes("仓库") && !!p.still("tips_des") && !!p.still("tips"));
  const text = must(await probe(page, "still", "tips_des"), "the bucket's text");
  expect(inside(text, must(await probe(page, "still", "tips"), "the item panel"))).toBe(true);
  await page.screenshot({ path: outputPath("pond-bucket-text.png") });
  expect(pageErrors).toEqual([]);
});

/** The fish-bucket generator stands at rest on some cell of the board. */
function generatorLanded(page: Page): Promise<void> {
  return until(
    page,
    (p) => {
      for (let id = 1; id <= 35; id++) if (p.cell(id)?.goodId === 109701 && !p.cell(id)?.busy) return true;
      return false;
    },
    undefined,
    { timeout: 30_000 },
  );
}
