import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { drag, onCell, onNode, openWithSave, tapNode, until, untilSaved, useGameSession } from "./game";

type Slot = { id: number; goodId: number; state: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("a board item dragged onto the warehouse button goes into the first open slot, and the page says so", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    const cell = save.boxInfos.find((b: { id: number }) => b.id === 10)!;
    Object.assign(cell, { goodId: 100101, state: 3 });
  });
  await until(page, (p) => p.cell(10)?.goodId === 100101 && !p.teach().running && !p.pageOpen("PageTeach"));
  await drag(page, onCell(10), onNode("cangku"));
  await until(page, (p) => p.cell(10)?.goodId === 0);
  await untilSaved(page, (save) => (save.warehouseDatas as Slot[]).some((s) => s.id === 1 && s.goodId === 100101));
  // the page itself says how items get in, and shows the stored one
  await tapNode(page, "cangku");
  await until(page, (p) => p.pageOpen("PageWarehouse") && !!p.still("m_tween_bg") && !!p.text("m_howTo"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("warehouse-page.png") });
  expect(pageErrors).toEqual([]);
});
