import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { drag, must, onCell, openGame, playOpening, probe, savedGame, teach, until, untilSaved, useGameSession } from "./game";

type Cell = { id: number; goodId: number; state: number };

const session = useGameSession({ width: 375, height: 667 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const savedCells = async () => ((await savedGame(page)).boxInfos ?? []) as Cell[];
const cell = (id: number) => probe(page, "cell", id);

test("a new game plays its opening to the board, merges two carrots with the pointer and keeps the result", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  // a fresh browser profile: the save is new and the tutorial begins at its first step
  await until(page, (p) => p.teach().running);
  expect(await teach(page)).toMatchObject({ id: 1, step: "jlcs" });

  const steps = await playOpening(page);
  expect(steps).toEqual([1, 2, 3, 4, 5, 6, 14]);
  expect((await teach(page)).step).toBe("he_1");
  // the board has made its entrance and taken the step's two cells
  await until(page, (p) => p.cell(10)?.reached && !p.cell(10)?.busy);
  const a = must(await cell(10), "cell 10");
  const b = must(await cell(11), "cell 11");
  expect([a.goodId, a.state, b.goodId, b.state]).toEqual([100101, 3, 100101, 3]);
  await page.screenshot({ path: outputPath("board-before-merge.png") });

  await drag(page, onCell(10), onCell(11));
  await until(page, (p) => p.cell(11)?.goodId === 100102 && p.cell(10)?.goodId === 0);
  await until(page, (p) => p.teach().id !== 14);
  // the next step's moving hand starts on cell 11: take the picture once it is half a cell off the new item
  await until(page, (p) => {
    const h = p.node("m_moveTeach");
    const c = p.cell(11);
    return !!c && (!h || Math.abs(h.y - c.y) > c.height * 0.5);
  });
  await page.screenshot({ path: outputPath("board-after-merge.png") });
  await untilSaved(page, (save) => (save.boxInfos ?? []).some((c: Cell) => c.id === 11 && c.goodId === 100102));

  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => p.cell(11) && p.cell(11)?.goodId === 100102);
  expect(await cell(10)).toMatchObject({ goodId: 0, state: 3 });
  // the tutorial resumes after the merge it finished
  await until(page, (p) => p.teach().running);
  expect((await teach(page)).id).toBeGreaterThan(14);
  await until(page, (p) => p.teach().shown);
  await page.screenshot({ path: outputPath("board-after-reload.png") });
  const after = await savedCells();
  expect(after.find((c) => c.id === 11)).toMatchObject({ goodId: 100102, state: 3 });
  expect(pageErrors).toEqual([]);
});
