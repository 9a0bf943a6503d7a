import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  enterFactoryHub,
  enterOfficeHub,
  enterTown,
  must,
  onNode,
  onOfficeTile,
  onSpot,
  openArea,
  openWithSave,
  type Pred,
  probe,
  tap,
  tapNode,
  until,
  useGameSession,
} from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

/** A point on a building away from its door, where walkers go in and out. */
const building = (name: string) => onNode(name, { fx: 0.3, fy: -0.1 });

test("a level-4 player goes out to the town, meets a walker, the supermarket and the screw factory, sees the night come and opens the factory hub", async () => {
  // past the opening, at level 4, with the house built up so that the way out shows
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
    save.playerData.playerLv = 4;
    h.houseAt(save, 2);
  });
  // the first outing shows the pass page over the town, closed on the way in
  await enterTown(page);
  expect(await probe(page, "texts")).toEqual(expect.arrayContaining(["回家", "夜市", "超市", "螺丝厂"]));

  // walkers come out along the sidewalks; a tap stops one for its reaction
  await until(page, (p) => p.walkers().filter((w) => w.state === 2 && w.opacity === 255).length >= 2, undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("town-day.png") });
  // walkers keep walking: one is touched where it is, on its upper body, and the touch must reach it
  const walker = onSpot(
    "a walker on the sidewalk",
    (p) => {
      for (const w of p.walkers()) {
        if (w.state !== 2 || w.opacity !== 255 || w.y < 120 || w.y > 760) continue;
        const at = { x: w.x, y: w.y - w.height * 0.25, id: w.id, reach: `people_${w.kind}` };
        if (p.reaches(at.reach, at.x, at.y)) return at;
      }
      return null;
    },
    undefined,
    { moving: true },
  );
  const id = must((await tap(page, walker)).id, "the walker's id");
  await until(page, (p, w) => p.walkers().some((x) => x.id === w && x.state === 1), id);
  // its reaction over, it walks on
  await until(page, (p, w) => p.walkers().some((x) => x.id === w && x.state === 2) || !p.walkers().some((x) => x.id === w), id);

  // the supermarket wants level 5
  await tap(page, building("build_cs"));
  await until(page, (p) => p.toastsSeen().includes("等级达到5级解锁"));
  expect(await probe(page, "openPages")).not.toContain("PageSafeArea");

  // the screw factory opens at level 4: its entry page shows the game's name
  await tap(page, building("build_gc"));
  await until(page, (p) => p.pageShown("PageSafeArea") && p.text("m_title") === "螺丝厂");
  await page.screenshot({ path: outputPath("town-entry-page.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageSafeArea"));

  // evening: the town's night scenery fades in and the cars drive with their lights on
  await until(page, (p) => !p.clock().stopped);
  const day = await probe(page, "clock");
  await probe(page, "advanceClock", 20 * 60 + 30 - (day.minutes % 1440));
  await until(page, (p) => p.clock().night && p.opacity("night_shade") === 255 && !p.node("day_flowers_0"), undefined, { timeout: 45_000 });
  await until(page, (p) => p.opacities("car_d").length > 0, undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("town-night.png") });

  // the developer panel's game tab opens the factory hub
  await enterFactoryHub(page);
  await page.screenshot({ path: outputPath("factory-hub.png") });
  // a factory without a game shows its lock and says so
  expect(await probe(page, "node", "lock")).not.toBeNull();
  expect(pageErrors).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

describe("on a wide screen", () => {
  const wide = useGameSession({ width: 1280, height: 800 });
  test("the factory hub slides in with the top bar's counters on screen", async () => {
    await openWithSave(wide, (save, _arg, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
      save.playerData.playerLv = 4;
    });
    await enterFactoryHub(wide.page);
    // once the hub and the bar have come to rest, every counter lies inside the window
    await until(
      wide.page,
      (p) =>
        !!p.still("szan") &&
        ["gold", "vigour", "diam"].every((name) => {
          const r = p.still(name);
          return (
            !!r &&
            r.height > 0 &&
            r.y - r.height / 2 >= 0 &&
            r.y + r.height / 2 <= innerHeight &&
            r.x - r.width / 2 >= 0 &&
            r.x + r.width / 2 <= innerWidth
          );
        }),
      undefined,
      { what: "the hub's counters at rest inside the window" },
    );
    expect(wide.pageErrors).toEqual([]);
  });

  // the maps are laid out for the design's height, which this screen has: the bar goes where it covers nothing
  type Way = { area: string } | { tile: number } | "town" | "hub";
  const places: [string, Way, Pred<undefined>][] = [
    ["the town", "town", (p) => p.settled("build_gc") && !!p.still("day")],
    ["the screw game", { area: "DlsSub" }, (_p, _a, g) => g.dls?.ready()],
    ["the shoe game", { area: "Gc_Pgc_Sub" }, (_p, _a, g) => g.pgc?.ready()],
    ["the cloth game", { area: "Gc_Yf_Sub" }, (_p, _a, g) => g.yf?.ready()],
    ["the office hub", "hub", (p) => !!p.still("day")],
    ["the item counter", { tile: 0 }, (p) => p.wply().open && !p.office().hub && p.wply().waiting === 3],
    ["the onboarding game", { tile: 1 }, (_p, _a, g) => g.rzjd?.ready()],
    ["the pep talk", { tile: 2 }, (p) => p.office().hdb && !p.office().hub && p.officeReplies().length === 3],
  ];
  test.each(places)(
    "in %s the top bar and its clock cover none of the map's controls and no touch reaches the home map",
    async (_name, way, ready) => {
      await openWithSave(wide, (save, _arg, h) => {
        h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
        save.playerData.playerLv = 10;
        save.vigourNew = 50;
        save.showUiState = { ...(save.showUiState ?? {}), txzOpen: 1 };
        h.houseAt(save, 2);
        // signed at the office and past the cloth game's lesson
        save.xzlData.isWcEntry = 1;
        save.xzlData.exp = 300;
        save.xzlData.lastGrade = 3;
        save.xzlData.lastRewardGrade = 3;
        save.gcData = { ...(save.gcData ?? {}), yfGameData: { ...(save.gcData?.yfGameData ?? {}), ycTeachId: 4 } };
      });
      const page = wide.page;
      if (way === "town") await enterTown(page);
      else if (typeof way === "object" && "area" in way) await openArea(page, way.area);
      else {
        await enterOfficeHub(page);
        if (typeof way === "object") await tap(page, onOfficeTile(way.tile), 60_000);
      }
      await until(page, ready, undefined, { timeout: 60_000, what: `${_name} at rest` });
      await until(page, (p) => p.settled("day") && p.barCovers().length === 0, undefined, {
        what: `the bar clear of ${_name}'s controls`,
      });
      // the home map stays loaded under every side map: no touch on the screen may reach it
      const leaks = await probe(page, "homeTouches", 12, 12);
      expect(leaks).toEqual([]);
      expect(wide.pageErrors).toEqual([]);
      expect(tally(wide.missing)).toEqual([]);
    },
  );
});
