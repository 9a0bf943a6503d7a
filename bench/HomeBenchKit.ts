// Shared set-up of the home-map benchmarks: the home map's test kit, with failures naming the bench.
import { director, type BundleModule } from "../src/engine";
import type { ConbineMap } from "../src/home/ConbineMap";
import { PLAYABLE_MARK } from "../src/world/scene/playable";
import type { MiFengSystem } from "../src/home/systems/MiFengSystem";
import { tryOpenHomeMap } from "../test/home/HomeMapTestKit";

export { bootHomeSave } from "../test/home/HomeMapTestKit";

/** The home map opened headless, or a failure naming the bench. */
export function openHomeMap(bundles: Record<string, BundleModule> = {}): ConbineMap {
  const home = tryOpenHomeMap(bundles);
  if (!home) throw new Error(`bench "${benchName()}": the home map did not load`);
  return home;
}

/** The bench's own name, from the script it runs as. */
export function benchName(): string {
  const script = process.argv[1] ?? "";
  return script.replace(/^.*[\\/]/, "").replace(/\.bench\.ts$/, "") || "unnamed";
}

/** What a set-up needs, or a failure naming the bench and what it found missing. */
export function needSystem<T>(what: string, found: T | null | undefined, bench = benchName()): T {
  if (found === null || found === undefined) throw new Error(`bench "${bench}": its set-up found no ${what}`);
  return found;
}

/**
 * The home as the player gets it: the playable mark set as the game sets it once the home answers
 * touches, and the systems that join only then (the bee) in. Null when the bee stays out.
 */
export async function playableHome(home: ConbineMap): Promise<MiFengSystem | null> {
  if (performance.getEntriesByName(PLAYABLE_MARK, "mark").length === 0) performance.mark(PLAYABLE_MARK);
  director.tick(1 / 60);
  return home.beeReady;
}
