// The road after the opening, walked with the pointer by what the screen points at: the orchard's goal
// (its go, the hand on the plot, the fertiliser the plot's page names) and the first fish order (a bucket's fish).
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import {
  type Probe,
  holds,
  inside,
  must,
  onCell,
  onSpot,
  openWithSave,
  probe,
  tap,
  tapNode,
  until,
  untilSaved,
  useGameSession,
} from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const FERTILISER = 301002;
const BUCKET = 109701;
const FIRST_FISH = 100501;
const ORCHARD = 50103;

/** The board cell holding an item, once it is there at rest. */
async function cellOf(goodId: number): Promise<number> {
  await until(page, hasItem, goodId, { timeout: 30_000, what: `item ${goodId} at rest on the board` });
  for (let id = 1; id <= 35; id++) {
    const c = await probe(page, "cell", id);
    if (c?.goodId === goodId && c.state === 3 && !c.busy) return id;
  }
  return 0;
}
// sent into the page as source: it names nothing outside itself
const hasItem = (p: Probe, goodId: number) =>
  Array.from({ length: 35 }, (_, i) => p.cell(i + 1)).some((c) => c?.goodId === goodId && c.state === 3 && !c.busy);

async function doubleTap(id: number): Promise<void> {
  await tap(page, onCell(id));
  await until(page, (p) => !!p.node("qiPanSel"));
  await tap(page, onCell(id));
}

/** Claims the met main goal from its widget: the card, its claim, a multiplier offer passed, the reward taken. */
async function claimGoal(): Promise<void> {
  await tapNode(page, "smallTarget");
  await until(page, (p) => p.pageShown("PageOneAim") && !!p.tappable("m_lq"), undefined, { timeout: 30_000 });
  await tapNode(page, "m_lq");
  await until(
    page,
    (p) => (p.pageShown("PageGetReward") && !!p.tappable("m_get")) || (p.pageShown("PageXmbBaiBei") && !!p.tappable("m_skip")),
    undefined,
    { timeout: 30_000 },
  );
  if (await holds(page, (p) => p.pageOpen("PageXmbBaiBei"))) await tapNode(page, "m_skip");
  await until(page, (p) => p.pageShown("PageGetReward") && !!p.tappable("m_get"), undefined, { timeout: 30_000 });
  await tapNode(page, "m_get");
}

test("after the opening the orchard's goal is reached through its go and the plot's page, and a bucket fills the first fish order", async () => {
  // the tutorial over, the house at its top level, the rod given, the fertiliser and a bucket on the board,
  // the first fish order open and the orchard's goal the main goal
  await openWithSave(session, (save, _arg, h) => {
    const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
    h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 200, 202, 501]);
    h.houseAt(save, 2);
    for (const c of save.cropDatas) {
      if (c.cid === 50102 || c.cid === 50104) c.level = Math.max(c.level, 1);
      if (c.cid === 50105) Object.assign(c, { level: 1, hasYg: 1 });
    }
    h.itemsOnBoard(save, [301002, 109701]);
    save.samllTargetDatas = [{ id: 1002, state: 0, curProData: [] }];
    save.smallTargetStateDatas = [1000, 1001, 6001, 1003, 1004, 1005, 1006, 1007, 1008].map((id) => ({ id, state: 1 }));
    save.orderDatas = [
      {
        orderId: 10801,
        state: 0,
        exitTime: 0,
        refershOrderVieos: [],
        radomItemArray: [],
        radomPrice: 0,
        iceOrderState: 0,
        isSmileOrder: false,
      },
    ];
    save.orderDoubleTimes = 6;
  });
  await until(
    page,
    (p) => !p.teach().running && p.settled("gameScene") && p.openPages().length === 0 && !!p.still("smallTarget"),
    undefined,
    {
      timeout: 90_000,
    },
  );

  // the goal's card and its go: a hand on the orchard's plot
  await tapNode(page, "smallTarget");
  await until(page, (p) => p.pageShown("PageOneAim") && p.text("m_title") === "开垦果园" && !!p.tappable("m_qw"), undefined, {
    timeout: 30_000,
  });
  expect(await probe(page, "text", "m_des")).toContain("肥料");
  await tapNode(page, "m_qw");
  await until(page, (p) => !p.pageOpen("PageOneAim") && !!p.still("teach_finger"));
  await page.screenshot({ path: outputPath("orchard-hand.png") });
  // where the hand points, a tap reaches the orchard's plot, which shows the fertiliser and says what to do
  await tap(
    page,
    onSpot(
      "the hand on the orchard",
      (p) => {
        const hand = p.still("teach_finger");
        return !!hand && p.reaches("clickArea", hand.x, hand.y) && { x: hand.x, y: hand.y };
      },
      undefined,
      { reach: "clickArea" },
    ),
  );
  await until(page, (p) => p.pageShown("PageConbine") && !!p.tappable("m_close"), undefined, { timeout: 30_000 });
  const tip = await probe(page, "text", "m_tian_tip");
  expect(tip).toContain("果园");
  expect(tip).toContain("双击");
  // the fertiliser has no producer: its hint stands centred on the small panel
  await until(page, (p) => !!p.still("m_tian_tip") && !!p.still("m_small"));
  const tipBox = must(await probe(page, "still", "m_tian_tip"), "the hint");
  const panel = must(await probe(page, "still", "m_small"), "the small panel");
  expect(inside(tipBox, panel)).toBe(true);
  expect(Math.abs(tipBox.x - panel.x)).toBeLessThan(2);
  await page.screenshot({ path: outputPath("orchard-page.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => p.openPages().length === 0);

  // the double tap on the fertiliser the page named opens the orchard, and the goal is met
  await doubleTap(await cellOf(FERTILISER));
  await untilSaved(
    page,
    (save, cid) => (save.cropDatas ?? []).some((c: { cid: number; level: number }) => c.cid === cid && c.level === 1),
    ORCHARD,
    "the orchard open",
  );
  // the plot's info page opens after the dig; closing it shows the goal met
  await until(page, (p) => p.pageShown("PageCropInfo") && !!p.tappable("m_close"), undefined, { timeout: 30_000 });
  await tapNode(page, "m_close");
  await until(page, (p) => p.openPages().length === 0 && p.text("pro") === "1/1", undefined, { timeout: 30_000 });
  await claimGoal();
  await untilSaved(page, (save) =>
    (save.smallTargetStateDatas ?? []).some((s: { id: number; state: number }) => s.id === 1002 && s.state === 1),
  );
  // the card turns over to the next goal
  await until(page, (p) => p.pageShown("PageOneAim") && p.text("m_title") !== "开垦果园" && !!p.tappable("m_close"));
  await tapNode(page, "m_close");
  await until(page, (p) => p.openPages().length === 0);

  // the bucket: a double tap opens it, the next gives the first fish order's fish, and the order's finish takes it
  const bucket = await cellOf(BUCKET);
  await doubleTap(bucket);
  // the opening takes a moment, during which taps are ignored: the bucket is opened once its record is saved
  await untilSaved(
    page,
    (save, id) => (save.boxInfos ?? []).some((b: { id: number; spicId: number }) => b.id === id && b.spicId > 0),
    bucket,
  );
  await until(page, (p, id) => !p.cell(id)?.busy, bucket);
  // each tap of the opened bucket drops one catch next to it, its first the first fish order's fish
  let before = 0;
  for (let id = 1; id <= 35; id++) {
    const c = await probe(page, "cell", id);
    if (c && c.state === 3 && c.goodId > 0) before++;
  }
  await tap(page, onCell(bucket));
  await until(
    page,
    (p, n) => Array.from({ length: 35 }, (_, k) => p.cell(k + 1)).filter((c) => !!c && c.state === 3 && c.goodId > 0).length > n,
    before,
  );
  await cellOf(FIRST_FISH);
  await page.screenshot({ path: outputPath("orchard-fish.png") });
  await tap(
    page,
    onSpot(
      "the fish order's finish button",
      (p) => (p.settled("orderTip") ? p.buttons().find((b) => b.name === "finsh" && b.path.split("/").includes("orderTip")) : null),
      undefined,
      { reach: "finsh" },
    ),
  );
  await untilSaved(
    page,
    (save) => !(save.orderDatas ?? []).some((o: { orderId: number; state: number }) => o.orderId === 10801 && o.state === 0),
    undefined,
    "the first fish order handed in",
  );
  expect(pageErrors).toEqual([]);
}, 300_000);

test("at its top level the house, tapped where it stands, leaves for the collection", async () => {
  await openWithSave(session, (save, _arg, h) => {
    const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
    h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 200, 202, 501]);
    h.houseAt(save, 2);
  });
  await until(page, (p) => !p.teach().running && p.settled("gameScene") && p.openPages().length === 0, undefined, { timeout: 90_000 });
  await tap(
    page,
    onSpot(
      "the house",
      (p) => {
        const house = p.homeLayout().taps.find((t) => t.name === "home/clickArea");
        return !!house && p.reaches("clickArea", house.x, house.y) && house;
      },
      undefined,
      { reach: "clickArea" },
    ),
  );
  // the collection map: its welcome talk on a first visit, its way back home after
  await until(page, (p) => !!p.node("m_talkMask") || !!p.node("btnGo"), undefined, { timeout: 60_000, what: "the collection map" });
  expect(pageErrors).toEqual([]);
});
