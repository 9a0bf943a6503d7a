// The start's "playable" mark, which speed tooling reads: once per start, when the home answers touches.
import { expect, inject, test } from "vitest";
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
