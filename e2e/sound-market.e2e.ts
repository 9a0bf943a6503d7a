import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { both, drag, enterTown, onYeShiCell, openWithSave, type Pred, probe, tapNode, until, useGameSession } from "./game";
import { audioRunning, countSounds, sounds } from "./heard";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(async () => {
  ({ page } = session);
  await countSounds(page);
});

test("a merge on the night market's develop board plays a sound", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
    save.playerData.playerLv = 4;
    h.houseAt(save, 2);
  });
  await enterTown(page);
  await tapNode(page, "ui_yeshi");
  await until(page, (p) => !!p.tappable("ui_develop"), undefined, { timeout: 60_000 });
  await tapNode(page, "ui_develop");
  const idle: Pred<unknown> = (p) =>
    p.pageShown("PageYeShiDevelop") && p.yeShiCells().length === 25 && p.yeShiCells().every((c) => !c.busy);
  await until(page, idle);
  await probe(page, "yeShiPlace", 21, 110001);
  await probe(page, "yeShiPlace", 25, 110001);
  await until(page, idle);
  await audioRunning(page);
  await sounds(page, "a develop-board merge", () => drag(page, onYeShiCell(21), onYeShiCell(25)));
  await until(
    page,
    both(idle, (p) => p.yeShiCells().find((c) => c.id === 25)?.goodId === 110002),
  );
  expect(pageErrors).toEqual([]);
});
