// The "resources" bundle as the browser loads it: every design table is in one JSON file fetched at
// boot beside the entry (the page's head preloads it), so the tables are parsed as data instead of
// being evaluated as code before the first frame. The file is the tables' compact wire form,
// expanded here into the objects the table layer reads. Each other language's column (fetched when
// the player picks it) is a file of its own.
import type { BundleModule } from "../engine";
import { expandColumnFile, expandGamedata, type PackedTable } from "./gamedataWire";
import adswitch from "./resources/adswitch.json";
import agiftCode from "./resources/agiftCode.json";
import gamedataUrl from "./resources/gamedata.json?url";

// each its own file, not written into the entry: only a player who picks that language fetches it
const LANGUAGE_URLS = import.meta.glob<string>("./resources/language-*.json", { query: "?url&no-inline", import: "default", eager: true });

let pending: Promise<BundleModule> | null = null;
let startTables: Record<string, unknown> | null = null;

async function fetchJson(url: string): Promise<unknown> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return r.json();
}

/** The bundle, fetched once; a failed fetch is tried again by the next load. */
export function loadResourcesFile(): Promise<BundleModule> {
  if (!pending) {
    pending = fetchJson(gamedataUrl).then((wire) => {
      const gamedata = expandGamedata(wire);
      startTables = gamedata;
      return { json: { adswitch, agiftCode, gamedata } };
    });
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

/** One language column sent apart, checked against the start's language table. */
export async function loadLanguageColumn(column: string): Promise<readonly unknown[]> {
  const url = LANGUAGE_URLS[`./resources/language-${column}.json`];
  if (!url) throw new Error(`no language file for "${column}"`);
  const [file] = await Promise.all([fetchJson(url), loadResourcesFile()]);
  return expandColumnFile(file, "language", startTables?.language as PackedTable).cells;
}
