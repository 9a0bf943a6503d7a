// What a played session must never log: a clip, animation, skin, prefab part or sound that the code asks
// for and the game does not have. Each is something a player would see or hear missing.
import type { ConsoleMessage, Page } from "playwright-core";

/** The log lines of the engine and the game for an asked-for piece that is not there. */
export const MISSING_ASSET_LINES: readonly RegExp[] = [
  // the skeleton stand-in: an animation or a skin its data lacks
  /\[Skeleton\] .*: no animation "/,
  /\[Skeleton\] .*: no skin "/,
  // a node's clip player asked for a clip it does not hold
  /\[Animation\] no clip "/,
  // a prefab's reference to a node or a component that is not in it
  /\[prefab\] ".*": no /,
  // a sound effect or a theme's music the bundle lacks, and a page's sound or prefab that failed to load
  /不存在:/,
  /不存在音效/,
  /加载失败/,
];

/**
 * Collects, from now on, every console line of the page that names a missing piece; the list grows as
 * the page logs. A test plays its session and expects the list empty.
 */
export function collectMissingAssets(page: Page): string[] {
  const seen: string[] = [];
  page.on("console", (m: ConsoleMessage) => {
    const text = m.text();
    if (MISSING_ASSET_LINES.some((re) => re.test(text))) seen.push(text);
  });
  return seen;
}

/** The collected lines, each once with how often it came, so a failure reads short. */
export function tally(lines: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(l, (counts.get(l) ?? 0) + 1);
  return [...counts].map(([l, n]) => (n > 1 ? `${l} (×${n})` : l));
}
