// The item chains a returning player's board shows, read at boot from the save as it lies in
// local storage, before the save store or the tables exist: their small atlas pages are fetched
// with the start, so the board is whole when the home first shows.
import { storage } from "../engine";
import { AppGameConfig } from "../framework/config";

/** An item's chain: its id without the level's two digits, as the art step groups the pictures ("100101" → "1001"). */
export function itemChainOf(id: number): string {
  return String(Math.floor(id / 100));
}

const itemId = (v: unknown): number | null => (typeof v === "number" && Number.isSafeInteger(v) && v > 0 ? v : null);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The chains of the items a save text's board shows: its cells and the item on top of its
 * temporary bag (the bag's last). None for no save or one that cannot be read.
 */
export function savedBoardChains(text: string | null): string[] {
  if (!text) return [];
  let save: { boxInfos?: unknown; qiPaoKaDatas?: unknown } | null;
  try {
    save = JSON.parse(text);
  } catch {
    return [];
  }
  if (!save || typeof save !== "object") return [];
  const ids = listOf(save.boxInfos).map((b) => itemId((b as { goodId?: unknown } | null)?.goodId));
  const bag = listOf(save.qiPaoKaDatas);
  ids.push(itemId((bag[bag.length - 1] as { itemId?: unknown } | null)?.itemId));
  const chains = new Set<string>();
  for (const id of ids) if (id !== null) chains.add(itemChainOf(id));
  return [...chains].sort();
}

/** The chains on the board of this browser's save (the web build's save slot). */
export function localBoardChains(): string[] {
  return savedBoardChains(storage.getItem(`_save_${AppGameConfig.OssName}`));
}
