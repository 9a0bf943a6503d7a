// The browser tests touch the game only through e2e/game.ts, whose helpers wait until the target is at rest
// and a touch there reaches it; a raw pointer call in a test file taps wherever the target happened to be.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";

const RAW = /\btapAt\s*\(|\bpage\s*\.\s*(mouse|touchscreen)\b/;

/** The lines of a source that touch the page with the pointer directly, as "line: text". */
function rawPointerCalls(source: string): string[] {
  return source
    .split("\n")
    .map((text, i) => ({ text, line: i + 1 }))
    .filter((l) => RAW.test(l.text))
    .map((l) => `${l.line}: ${l.text.trim()}`);
}

describe("raw pointer calls", () => {
  test.each([
    ["await tapAt(page, r.x, r.y);", 1],
    ["await page.mouse.click(at.x, at.y);", 1],
    ["await page.mouse\n  .move(1, 2);", 1],
    ["await page.touchscreen.tap(1, 2);", 1],
    ["await tapNode(page, 'm_close');\nawait tap(page, onCell(3));", 0],
    ["const mouseAt = page.viewportSize();", 0],
  ])("%j has %i", (source, count) => {
    expect(rawPointerCalls(source)).toHaveLength(count);
  });

  test("no browser test file makes one: they go through the helpers of game.ts", () => {
    const dir = join(__dirname);
    const files = readdirSync(dir).filter((f) => f.endsWith(".e2e.ts"));
    expect(files.length).toBeGreaterThan(10);
    const found = files.flatMap((f) => rawPointerCalls(readFileSync(join(dir, f), "utf8")).map((c) => `${f}:${c}`));
    expect(found).toEqual([]);
  });
});
