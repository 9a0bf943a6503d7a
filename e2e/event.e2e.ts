import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, probe, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const clock = () => probe(page, "clock");

test("the merge event board opens from the home map, and the home scene turns from day to night", async () => {
  // a player past the opening at level 5, where the event group opens
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
    save.playerData.playerLv = 5;
  });
  await until(page, (p) => p.cell(10) && !p.teach().running);

  await probe(page, "openPage", "PageConbineAct");
  // the event runs: its countdown shows time left, and its character is drawn in the corner
  await until(
    page,
    (p) =>
      p.pageShown("PageConbineAct") &&
      p.node("m_qipan") &&
      /\d/.test(p.text("m_time") ?? "") &&
      p.figures().some((f) => f.skeleton === "vosk" && f.clip === "chuanglian" && f.figure.width > 0),
  );
  await page.screenshot({ path: outputPath("event-board.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageConbineAct"), undefined, { timeout: 45_000 });

  // the game clock runs on the home map: day now, night after the clock passes the evening hour
  await until(page, (p) => !p.clock().stopped);
  const day = await clock();
  expect(day.night).toBe(false);
  await page.screenshot({ path: outputPath("home-day.png") });
  const toEvening = 20 * 60 + 30 - (day.minutes % 1440);
  await probe(page, "advanceClock", toEvening);
  expect(await clock()).toMatchObject({ hour: 20, night: true });
  await until(page, (p) => p.clock().fadedTo === "night", undefined, { timeout: 45_000 });
  await page.screenshot({ path: outputPath("home-night.png") });
  expect(pageErrors).toEqual([]);
});
