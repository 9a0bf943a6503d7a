// The start's "playable" mark, which speed tooling reads: once per start, when the home answers touches.
import { expect, inject, test } from "vitest";
import { EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES } from "../src/app/StartBundles";
import { holds, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });

test("a fresh start sets the playable mark once, with the home map open and the loading view gone", async () => {
  const { page, server, pageErrors } = session;
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(page, () => performance.getEntriesByName("playable", "mark").length > 0, undefined, {
    timeout: 60_000,
    what: "the playable mark",
  });
  // the page's checks run between its frames, so the frame that set the mark has ended
  expect(await holds(page, (_p, _a, g) => g.ready && !g.loading && performance.getEntriesByName("playable", "mark").length === 1)).toBe(
    true,
  );
  expect(pageErrors).toEqual([]);
});

test("the start reads its atlases' rectangles from the one start index the page's head asked for", async () => {
  const { page, server, pageErrors } = session;
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(page, () => performance.getEntriesByName("playable", "mark").length > 0, undefined, {
    timeout: 60_000,
    what: "the playable mark",
  });
  const art = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith("/art/") && p.endsWith(".json")),
  );
  // 390 × 844 at 2 device pixels: about one atlas pixel per design unit
  expect(art.filter((p) => p === "/art/index@1x.json")).toHaveLength(1);
  // the start scenes, the first frame and the start bundles need no index or rectangles file of their own
  const own = new Set([EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES].flat().flatMap((b) => [1, 2].map((s) => `/art/${b}@${s}x.json`)));
  own.add("/art/index.json");
  expect(art.filter((p) => own.has(p))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
