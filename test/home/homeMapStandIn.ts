import type { HomeMap } from "../../src/world/HomeMap";

/** A home map of only the parts a test needs; nothing else of it may be touched. */
export function homeMapStandIn(parts: Record<string, unknown>): HomeMap {
  return parts as unknown as HomeMap;
}
