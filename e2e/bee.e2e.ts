import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, tapNode, until, untilSaved, useGameSession } from "./game";

type Crop = { cid: number; level: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("from house level 2 the bee button shows the bee's power and opens its page; the pass button opens the task tab", async () => {
  // past the opening, the house at its top level, the bee at half power, the pass shown
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    save.cropDatas.find((c: Crop) => c.cid === 50101)!.level = 2;
    save.beePower = 250;
    save.beePause = 1;
    save.showUiState = { ...save.showUiState, txzOpen: 1 };
  });
  await until(page, (p) => !!p.tappable("cropDoubleBtn") && !p.teach().running && !p.pageOpen("PageTeach"), undefined, { timeout: 90_000 });
  await page.screenshot({ path: outputPath("bee-button.png") });

  await tapNode(page, "cropDoubleBtn", 60_000);
  await until(page, (p) => p.pageShown("PageAutoCrop") && p.text("m_pro_val") === "50", undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("bee-page.png") });
  // the bee stays parked: its switch stores the tap, yet the page still reads it as paused
  await tapNode(page, "m_mfClose");
  await untilSaved(page, (save) => save.beePause === 0);
  await until(page, (p) => !!p.tappable("m_mfClose") && !p.node("m_mfOpen"));
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageAutoCrop"));

  await tapNode(page, "txz", 30_000);
  await until(page, (p) => p.pageShown("PageTxz") && !!p.node("m_taskView"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("pass-tasks.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageTxz"));
  expect(pageErrors).toEqual([]);
});
