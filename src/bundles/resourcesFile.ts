// The "resources" bundle as the browser loads it: the design tables are a JSON file fetched at boot
// beside the entry (the page's head preloads it), so half a megabyte of tables is parsed as data
// instead of being evaluated as code before the first frame. The file is the tables' compact wire
// form, expanded here into the objects the table layer reads.
import type { BundleModule } from "../engine";
import { expandGamedata } from "./gamedataWire";
import adswitch from "./resources/adswitch.json";
import agiftCode from "./resources/agiftCode.json";
import gamedataUrl from "./resources/gamedata.json?url";

let pending: Promise<BundleModule> | null = null;

async function fetchGamedata(): Promise<unknown> {
  const r = await fetch(gamedataUrl);
  if (!r.ok) throw new Error(`${gamedataUrl}: ${r.status}`);
  return expandGamedata(await r.json());
}

/** The bundle, fetched once; a failed fetch is tried again by the next load. */
export function loadResourcesFile(): Promise<BundleModule> {
  if (!pending) {
    pending = fetchGamedata().then((gamedata) => ({ json: { adswitch, agiftCode, gamedata } }));
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}
