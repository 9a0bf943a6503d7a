import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { must, probe, type Rect, tapAt, tapNode, until, useGameSession } from "./game";
import { countSounds, openPast, sounds, wakeAudio } from "./heard";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(async () => {
  ({ page, server } = session);
  await countSounds(page);
});

test("a harvest, the dig of a field and a HUD page's opening and closing each play a sound", async () => {
  await openPast(page, server, true);
  await until(
    page,
    (p) =>
      !!p.node("build_50102_lv1") && !!p.node("build_50104_lv0") && !!p.node("shouji") && !p.teach().running && !p.pageOpen("PageTeach"),
    undefined,
    { timeout: 90_000 },
  );
  const seven = must(await probe<Rect>(page, "cell", 7), "cell 7");
  await wakeAudio(page, seven.x, seven.y);

  const field = must(await probe<Rect>(page, "node", "build_50102_lv1"), "the vegetable field");
  await sounds(page, "a harvest", () => tapAt(page, field.x, field.y));
  await until(page, (p) => p.cell(1)?.goodId === 100101);

  await sounds(page, "a HUD button opening its page", () => tapNode(page, "shouji"));
  await until(page, (p) => p.pageShown("PagePhone"));
  await sounds(page, "a page closing", () => tapNode(page, "m_close"));
  await until(page, (p) => !p.pageOpen("PagePhone"));

  const ranch = must(await probe<Rect>(page, "node", "build_50104_lv0"), "the ranch field");
  await tapAt(page, ranch.x, ranch.y);
  await until(page, (p) => p.pageOpen("PageUnlockCrop") && !!p.tappable("m_anniu_yes"), undefined, { timeout: 30_000 });
  await sounds(page, "the dig", () => tapNode(page, "m_anniu_yes"));
  await until(page, (p) => !!p.node("ef_kaiken"));
  expect(pageErrors).toEqual([]);
});
