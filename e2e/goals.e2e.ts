import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, probe, savedGame, tapNode, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("the goal widget opens the card, a claim pays the rod and the card turns to the next goal", async () => {
  // a player past the opening whose main goal, 1001 (ten merges), holds twelve
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 15, 16, 17, 33]);
    save.samllTargetDatas = [{ id: 1001, state: 0, curProData: [{ targetType: 23, targetTypeSplit: 1, pro: 12 }] }];
    save.smallTargetStateDatas = [{ id: 1000, state: 1 }];
    save.moneyNum = 50;
  });
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && p.text("pro") === "10/10");

  // the widget pulses while its goal waits: at rest is within a little of its place
  await tapNode(page, "smallTarget");
  await until(page, (p) => p.pageShown("PageOneAim") && p.text("m_pro_tips") === "10/10" && !!p.tappable("m_lq"), undefined, {
    timeout: 30_000,
  });
  expect(await probe(page, "text", "m_title")).toBe("合成高手");
  await page.screenshot({ path: outputPath("goal-card.png") });

  await tapNode(page, "m_lq");
  expect(JSON.stringify(await savedGame(page))).not.toContain("801003");
  // the goal may first offer its multiplier; passing it pays the plain amount
  await until(
    page,
    (p) => (p.pageShown("PageGetReward") && !!p.tappable("m_get")) || (p.pageShown("PageXmbBaiBei") && !!p.tappable("m_skip")),
    undefined,
    { timeout: 30_000 },
  );
  if (await probe(page, "pageOpen", "PageXmbBaiBei")) await tapNode(page, "m_skip");
  await until(page, (p) => p.pageShown("PageGetReward") && !!p.tappable("m_get"), undefined, { timeout: 30_000 });
  await tapNode(page, "m_get");
  // the card turns over to the rod goal, 6001
  await until(page, (p) => p.pageOpen("PageOneAim") && p.text("m_title") === "钓鱼准备" && !!p.tappable("m_qw"));
  // the merge goal pays the rod the next goal asks for: it waits in the temporary bag
  await untilSaved(page, (save) => save.moneyNum === 50 && (save.qiPaoKaDatas as { itemId: number }[]).some((q) => q.itemId === 801003));
  await page.screenshot({ path: outputPath("goal-card-next.png") });

  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageOneAim") && p.text("pro") === "0/1");
  expect(pageErrors).toEqual([]);
});
