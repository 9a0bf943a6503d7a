// The game's display face for titles and buttons: the rounded face of @fontsource/zcool-kuaile, cut down
// to the characters titles and buttons show, so the browser fetches a few kilobytes after the home plays.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const require = createRequire(import.meta.url);
const FACE = join(dirname(require.resolve("@fontsource/zcool-kuaile/package.json")));
/** The family name the labels ask for (FramePrefabParts.TITLE_FONT). */
export const TITLE_FAMILY = "ZCOOL KuaiLe";
/** What the page reads to register the faces. */
export const FONT_INDEX = "title-font.json";
const LATIN = " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~";

function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

/** Text that reads as a sentence (body text), never a title's or a button's: punctuated, broken or long. */
const SENTENCE = /[，。！？；、：,.!?;\n]/;
const CAPTION_MAX = 16;
const isCaption = (text) => [...text].length <= CAPTION_MAX && !SENTENCE.test(text);

/** Every text of the design tables beside the language table: its rows, and the names other tables spell out. */
function tableTexts(tablesDir) {
  const out = [];
  for (const name of readdirSync(tablesDir)) {
    if (!name.endsWith(".json") || name === "language.json") continue;
    const rows = JSON.parse(readFileSync(join(tablesDir, name), "utf8")).rows ?? [];
    for (const r of rows)
      for (const v of Object.values(r)) if (typeof v === "string" && [...v].some((ch) => ch.codePointAt(0) > 0x7f)) out.push(v);
  }
  return out;
}

/**
 * The characters of every title and button: the captions of button builders and title labels in the
 * prefabs, the language rows those captions name, the language rows kept for titles and buttons, and
 * every text a title or button can be filled with at run time. Titles and captions are looked up by
 * keys the code builds (item and position names, levels' titles, a page's own key), so every language
 * row and table text that reads as a name or a caption is in; sentences are body text and stay out.
 */
export function titleText(srcDir = join(root, "src"), languageFile = join(root, "data", "tables", "language.json")) {
  const rows = JSON.parse(readFileSync(languageFile, "utf8")).rows;
  const byId = new Map(rows.map((r) => [r.Id, r]));
  const captions = new Set();
  const caption = /\b(?:button|hudBtn|btn)\(\s*"[^"]*",\s*"([^"]*)"|\blabel\(\s*"[^"]*[tT]itle[^"]*",\s*"([^"]*)"/g;
  for (const file of sources(srcDir)) for (const m of readFileSync(file, "utf8").matchAll(caption)) captions.add(m[1] ?? m[2]);
  let text = "";
  for (const c of captions) {
    const row = byId.get(c);
    text += row ? Object.values(row).join("") : c;
  }
  for (const r of rows) {
    const shown = Object.entries(r)
      .filter(([k]) => k !== "Id")
      .map(([, v]) => String(v));
    if (/title|btn|button/i.test(r.Id)) text += shown.join("");
    else for (const v of shown) if (isCaption(v)) text += v;
  }
  for (const v of tableTexts(dirname(languageFile))) if (isCaption(v)) text += v;
  const cjk = [...new Set([...text].filter((ch) => ch.codePointAt(0) > 0x7f))].sort().join("");
  return { cjk, latin: LATIN };
}

/** Writes the two cut faces and their index into `out`, unless the same characters were cut before. */
export async function buildTitleFont(out) {
  const { cjk, latin } = titleText();
  const key = createHash("sha256")
    .update(cjk)
    .update(readFileSync(join(FACE, "package.json")))
    .digest("hex")
    .slice(0, 16);
  const indexFile = join(out, FONT_INDEX);
  if (existsSync(indexFile)) {
    const old = JSON.parse(readFileSync(indexFile, "utf8"));
    if (old.key === key && old.faces.every((f) => existsSync(join(out, f.file)))) return old;
  }
  const faces = [
    { file: "title-cjk.woff2", from: "zcool-kuaile-chinese-simplified-400-normal.woff2", text: cjk, range: "U+0080-FFFF" },
    { file: "title-latin.woff2", from: "zcool-kuaile-latin-400-normal.woff2", text: latin, range: "U+0000-007F" },
  ];
  for (const f of faces) {
    const cut = await subsetFont(readFileSync(join(FACE, "files", f.from)), f.text, { targetFormat: "woff2" });
    writeFileSync(join(out, f.file), cut);
    f.bytes = cut.length;
  }
  const index = { key, family: TITLE_FAMILY, chars: cjk.length, faces: faces.map(({ file, range, bytes }) => ({ file, range, bytes })) };
  writeFileSync(indexFile, JSON.stringify(index));
  return index;
}

/** The face's licence, for the art step's LICENSES.txt. */
export const FONT_LICENCE = ["ZCOOL KuaiLe (@fontsource/zcool-kuaile)", join(FACE, "LICENSE")];
