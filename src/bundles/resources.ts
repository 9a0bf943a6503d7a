// The "resources" bundle: local copies of the switch table and gift codes, and the start's design
// tables; the other languages' columns come apart, as they do in the browser.
import type { BundleModule } from "../engine";
import adswitch from "./resources/adswitch.json";
import agiftCode from "./resources/agiftCode.json";
import wire from "./resources/gamedata.json";
import { expandColumnFile, expandGamedata, type PackedTable } from "./gamedataWire";

const LANGUAGE_FILES = import.meta.glob<unknown>("./resources/language-*.json", { eager: true, import: "default" });
const gamedata = expandGamedata(wire);

const resources: BundleModule = {
  json: { adswitch, agiftCode, gamedata },
};

/** One language column sent apart, checked against the start's language table. */
export function languageColumn(column: string): Promise<readonly unknown[]> {
  const file = LANGUAGE_FILES[`./resources/language-${column}.json`];
  if (file === undefined) return Promise.reject(new Error(`no language file for "${column}"`));
  return Promise.resolve(expandColumnFile(file, "language", gamedata.language as PackedTable).cells);
}

export default resources;
