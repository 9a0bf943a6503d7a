import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { Probe } from "./game";
import { drag, onCell, onNode, openWithSave, tap, tapNode, until, useGameSession } from "./game";
import { audioRunning, clipOf, countSounds, sounds } from "./heard";

type Crop = { cid: number; level: number; poolPhy1: number; poolPhy2: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(async () => {
  ({ page } = session);
  await countSounds(page);
});

test("a harvest, a HUD page's opening and closing, the dig button and the dig each play a sound", async () => {
  // past the opening: the vegetable field ready, 700 gold for the ranch field, three empty cells
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    save.power = 100;
    save.moneyNum = 700;
    const veg = save.cropDatas.find((c: Crop) => c.cid === 50102)!;
    Object.assign(veg, { level: 1, poolPhy1: 8100, poolPhy2: 11250, cdTime: 0, initCdTime: 0 });
    for (const b of save.boxInfos) Object.assign(b, [1, 7, 35].includes(b.id) ? { goodId: 0, state: 3 } : { goodId: 100103, state: 3 });
  });
  await until(
    page,
    (p) =>
      !!p.node("build_50102_lv1") && !!p.node("build_50104_lv0") && !!p.node("shouji") && !p.teach().running && !p.pageOpen("PageTeach"),
    undefined,
    { timeout: 90_000 },
  );
  // a first touch on an empty cell wakes the audio
  await tap(page, onCell(7));
  await audioRunning(page);

  await sounds(page, "a harvest", () => tap(page, onNode("build_50102_lv1", { reach: "clickArea" })));
  await until(page, (p) => p.cell(1)?.goodId === 100101);

  await sounds(page, "a HUD button opening its page", () => tapNode(page, "shouji"));
  await until(page, (p) => p.pageShown("PagePhone"));
  await sounds(page, "a page closing", () => tapNode(page, "m_close"));
  await until(page, (p) => !p.pageOpen("PagePhone"));

  await sounds(page, "the dig button", () => tap(page, onNode("kaikeng")));
  await until(page, (p) => p.pageOpen("PageUnlockCrop") && !!p.tappable("m_anniu_yes"), undefined, { timeout: 30_000 });
  await sounds(page, "the dig", () => tapNode(page, "m_anniu_yes"));
  await until(page, (p) => !!p.node("ef_kaiken"));
  expect(pageErrors).toEqual([]);
});

test("a merge plays the note of the level it makes: the same note for the same level, another for the next", async () => {
  // pearls, which no order asks for, on an open board: four broken pearls on the first cells
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    for (const b of save.boxInfos) Object.assign(b, { goodId: [1, 2, 3, 4].includes(b.id) ? 101001 : 0, state: 3 });
  });
  const idle = (p: Probe, want: [number, number]) =>
    p.cell(want[0])?.goodId === want[1] && !p.cell(want[0])?.busy && !p.teach().running && !p.pageOpen("PageTeach");
  await until(page, idle, [4, 101001], { timeout: 90_000 });
  await tap(page, onCell(20));
  await audioRunning(page);

  const two = await clipOf(page, "a merge to level 2", () => drag(page, onCell(1), onCell(2)));
  await until(page, idle, [2, 101002]);
  const twoAgain = await clipOf(page, "another merge to level 2", () => drag(page, onCell(3), onCell(4)));
  await until(page, idle, [4, 101002]);
  const three = await clipOf(page, "a merge to level 3", () => drag(page, onCell(2), onCell(4)));
  await until(page, idle, [4, 101003]);
  // one merge clip, played higher for a higher level
  expect(twoAgain).toEqual(two);
  expect(three.clip).toBe(two.clip);
  expect(three.rate).toBeGreaterThan(two.rate);
  expect(pageErrors).toEqual([]);
});
