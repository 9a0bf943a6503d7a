import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Probe, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Walker = ReturnType<Probe["walkers"]>[number];

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

/** A point on a building away from its door, where walkers go in and out. */
async function buildingSpot(name: string): Promise<{ x: number; y: number }> {
  await until(page, (p, n) => p.still(n), name);
  const r = must(await probe<Rect | null>(page, "still", name), name);
  const spot = { x: r.x + r.width * 0.3, y: r.y - r.height * 0.1 };
  await until(page, (p, a) => p.pick(a.x, a.y) === a.name, { ...spot, name });
  return spot;
}

test("a level-4 player goes out to the town, meets a walker, the supermarket and the screw factory, sees the night come and opens the factory hub", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // past the opening, at level 4, with the house built up so that the way out shows
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33, 202].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 4;
    const home = save.cropDatas.find((c: { cid: number }) => c.cid === 50101);
    if (home) home.level = 2;
    else save.cropDatas.push({ cid: 50101, level: 2 });
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !!p.node("waichu"));
  await tapNode(page, "waichu");
  await until(page, (p) => !!p.node("build_gc") && !!p.node("ui_back"), undefined, { timeout: 60_000 });
  // the first outing shows the pass page over the town
  await until(page, (p) => p.pageShown("PageTxz"));
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageTxz"));
  expect(await probe<string[]>(page, "texts")).toEqual(expect.arrayContaining(["回家", "夜市", "超市", "螺丝厂"]));

  // walkers come out along the sidewalks; a tap stops one for its reaction
  await until(page, (p) => p.walkers().filter((w) => w.state === 2 && w.opacity === 255).length >= 2, undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("town-day.png") });
  let tapped: Walker | null = null;
  for (let i = 0; i < 40 && !tapped; i++) {
    const all = await probe<Walker[]>(page, "walkers");
    for (const w of all) {
      if (w.state !== 2 || w.opacity !== 255 || w.y < 120 || w.y > 760) continue;
      const hit = await probe<string | null>(page, "pick", w.x, w.y - w.height * 0.25);
      if (hit !== `people_${w.kind}`) continue;
      await tapAt(page, w.x, w.y - w.height * 0.25);
      tapped = w;
      break;
    }
  }
  const id = must(tapped, "a walker to tap").id;
  await until(page, (p, w) => p.walkers().some((x) => x.id === w && x.state === 1), id, { timeout: 5_000 });
  // its reaction over, it walks on
  await until(page, (p, w) => p.walkers().some((x) => x.id === w && x.state === 2) || !p.walkers().some((x) => x.id === w), id);

  // the supermarket wants level 5
  const cs = await buildingSpot("build_cs");
  await tapAt(page, cs.x, cs.y);
  await until(page, (p) => p.toastsSeen().includes("等级达到5级解锁"));
  expect(await probe<string[]>(page, "openPages")).not.toContain("PageSafeArea");

  // the screw factory opens at level 4: its entry page shows the game's name
  const gc = await buildingSpot("build_gc");
  await tapAt(page, gc.x, gc.y);
  await until(page, (p) => p.pageShown("PageSafeArea") && p.text("m_title") === "螺丝厂");
  await page.screenshot({ path: outputPath("town-entry-page.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageSafeArea"));

  // evening: the town's night scenery fades in and the cars drive with their lights on
  await until(page, (p) => !p.clock().stopped);
  const day = await probe<ReturnType<Probe["clock"]>>(page, "clock");
  await probe(page, "advanceClock", 20 * 60 + 30 - (day.minutes % 1440));
  await until(page, (p) => p.clock().night && p.opacity("night_shade") === 255 && !p.node("day_flowers_0"), undefined, { timeout: 45_000 });
  await until(page, (p) => p.opacities("car_d").length > 0, undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("town-night.png") });

  // the developer panel's game tab opens the factory hub
  await page.keyboard.press("Backquote");
  await tapNode(page, "tab1");
  await tapNode(page, "gcMap");
  await until(page, (p) => !!p.still("build_1001") && !!p.node("szan"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("factory-hub.png") });
  // a factory without a game shows its lock and says so
  expect(await probe<Rect | null>(page, "node", "lock")).not.toBeNull();
  expect(pageErrors).toEqual([]);
});
