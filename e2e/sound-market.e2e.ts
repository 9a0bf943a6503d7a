import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { both, dragFromTo, must, type Pred, type Probe, probe, tapNode, until, useGameSession } from "./game";
import { audioRunning, countSounds, openPast, sounds } from "./heard";

type Cell = ReturnType<Probe["yeShiCells"]>[number];

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(async () => {
  ({ page, server } = session);
  await countSounds(page);
});

test("a merge on the night market's develop board plays a sound", async () => {
  await openPast(page, server, false);
  await until(page, (p) => !p.teach().running && !!p.node("waichu"), undefined, { timeout: 90_000 });
  await tapNode(page, "waichu");
  await until(page, (p) => p.pageShown("PageTxz"), undefined, { timeout: 60_000 });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageTxz") && !!p.tappable("ui_yeshi"));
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
  const cells = await probe<Cell[]>(page, "yeShiCells");
  const at = (id: number) =>
    must(
      cells.find((c) => c.id === id),
      `cell ${id}`,
    );
  await sounds(page, "a develop-board merge", () => dragFromTo(page, at(21), at(25)));
  await until(
    page,
    both(idle, (p) => p.yeShiCells().find((c) => c.id === 25)?.goodId === 110002),
  );
  expect(pageErrors).toEqual([]);
});
