import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import { both, drag, enterTown, onSpot, onYeShiCell, openWithSave, type Pred, probe, tap, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const cells = () => probe(page, "yeShiCells");
const idle: Pred<unknown> = (p) => p.yeShiCells().length === 25 && p.yeShiCells().every((c) => !c.busy);

/** Double-taps a cell's item with the pointer: a tap selects it, the next one on it collects. */
async function doubleTap(id: number): Promise<void> {
  await tap(page, onYeShiCell(id));
  await tap(page, onYeShiCell(id));
}

test("from the town the player opens the night market, launches and merges on the develop board, collects points, develops a dish and claims tasks", async () => {
  // past the opening, at level 4, with the house built up so that the way out shows
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
    save.playerData.playerLv = 4;
    h.houseAt(save, 2);
  });
  // the first outing shows the pass page over the town, closed on the way in
  await enterTown(page);
  await tapNode(page, "ui_yeshi");
  await until(page, (p) => p.texts().includes("LV.1") && p.art("ys_bg") && p.art("ys_stall_1") && p.art("1011"), undefined, {
    timeout: 60_000,
  });
  await until(page, (p) => !!p.tappable("ui_develop"));
  const shown = await probe(page, "texts");
  expect(shown).toEqual(expect.arrayContaining(["LV.1", "任务", "菜单", "设施", "研发", "返回"]));
  expect(shown.filter((t) => /^(ys_|Texture|obj_)/.test(t))).toEqual([]);
  await page.screenshot({ path: outputPath("yeshi-map.png") });

  // the develop board: two launches fill the two cells nearest the button
  await tapNode(page, "ui_develop");
  await until(
    page,
    both(idle, (p) => p.pageShown("PageYeShiDevelop")),
  );
  await tapNode(page, "m_build");
  await tapNode(page, "m_build");
  await until(
    page,
    both(idle, (p) => p.yeShiCells().filter((c) => c.goodId > 0).length === 2),
  );
  expect((await cells()).filter((c) => c.goodId > 0).every((c) => [110001, 111001, 112001].includes(c.goodId))).toBe(true);

  // two fifth-level sweets merge into the colour item, which a double tap turns into a point
  await probe(page, "yeShiPlace", 21, 110005);
  await probe(page, "yeShiPlace", 25, 110005);
  await until(page, idle);
  await drag(page, onYeShiCell(21), onYeShiCell(25));
  await until(
    page,
    both(idle, (p) => p.yeShiCells().find((c) => c.id === 25)?.goodId === 110006 && p.yeShiCells().find((c) => c.id === 21)?.goodId === 0),
  );
  await doubleTap(25);
  await until(
    page,
    both(idle, (p) => p.yeShi().points[0] === 1 && p.yeShiCells().find((c) => c.id === 25)?.goodId === 0),
  );
  await probe(page, "yeShiPlace", 24, 111006);
  await probe(page, "yeShiPlace", 23, 112006);
  await until(page, idle);
  await doubleTap(24);
  await until(
    page,
    both(idle, (p) => p.yeShi().points[1] === 1),
  );
  await doubleTap(23);
  await until(
    page,
    both(idle, (p) => p.yeShi().points[2] === 1 && p.text("m_lab_wei") === "味+1"),
  );
  await page.screenshot({ path: outputPath("yeshi-develop.png") });
  await tapNode(page, "m_yanfa");
  await until(page, (p) => p.toastsSeen().some((t) => t.startsWith("研制出")) && p.text("m_lab_se") === "色+0");
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageYeShiDevelop"));

  // the tasks: the sign in use and the dish just developed are met; each pays once
  await tapNode(page, "ui_task");
  await until(page, (p) => p.pageShown("PageYeShiTask") && p.yeShi().claims.length === 3);
  await page.screenshot({ path: outputPath("yeshi-tasks.png") });
  for (const row of [0, 1]) {
    await until(page, (p) => !p.pageOpen("PageGetReward"));
    await tap(
      page,
      onSpot(`the claim of task ${row}`, (p, r) => p.yeShi().claims[r], row, { reach: "lq" }),
    );
    await until(page, (p) => p.pageShown("PageGetReward"));
    await tapNode(page, "m_get");
    await until(page, (p, r) => !p.pageOpen("PageGetReward") && p.yeShi().claims[r] === null, row);
  }
  const now = await probe(page, "yeShi");
  expect(now.tasks.map((t) => t.state).sort()).toEqual([0, 1, 1]);
  await until(page, (p) => p.text("m_proText") === "2/3");
  // the third task is not met: the level waits
  await tapNode(page, "m_czlbt");
  await until(page, (p) => p.toastsSeen().includes("完成所有任务才可领取"));
  expect((await probe(page, "yeShi")).lv).toBe(1);
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageYeShiTask"));

  // the menu lists the first stall's dishes, the one developed by name; the catalogue shows every style
  await tapNode(page, "ui_menu");
  await until(page, (p) => p.pageShown("PageYeShMenu") && p.texts().includes("烤肉串") && p.texts().includes("???") && p.art("an2"));
  await page.screenshot({ path: outputPath("yeshi-menu.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageYeShMenu"));
  await tapNode(page, "ui_build");
  await until(page, (p) => p.pageShown("PageYeShiBuild") && p.texts().includes("烧烤摊招牌") && p.art("1013") && p.art("btn_down"));
  await page.screenshot({ path: outputPath("yeshi-facilities.png") });
  expect(pageErrors).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});
