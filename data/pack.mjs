// Packs the readable design tables (data/tables/<table>.json) into the shipped "gamedata"
// object of the "resources" bundle, and copies the local switch table beside it. The file on the
// wire is a compact column form of those tables (see `wireTable`); the game expands it at load.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const here = path.dirname(fileURLToPath(import.meta.url));
const TABLES = path.join(here, "tables");
const SRC = path.join(here, "..", "src");
const OUT = path.join(SRC, "bundles", "resources");
// The switch table ships as its own file, not as a design table.
const STANDALONE = new Set(["adswitch"]);
/** The language table ships its key and the start's language; each other language is a file of its own. */
export const LANGUAGE_TABLE = "language";
export const START_LANGUAGE_COLUMNS = ["Id", "Chinese"];

const LITERAL = /\b(?:getLabel|formatByKey)\(\s*(["'`])((?:(?!\1)[^\\$])+)\1\s*[,)]/g;
const PREFIX = /\b(?:getLabel|formatByKey)\(\s*(["'`])((?:(?!\1)[^\\$])+)\1\s*\+/g;
const TEMPLATE = /\b(?:getLabel|formatByKey)\(\s*`([^`]*\$\{[^`]*)`/g;
const IDENT = /\b(?:getLabel|formatByKey)\(\s*([A-Za-z_$][\w$]*)\s*[,)]/g;
const STRING = /(["'`])((?:(?!\1)[^\\$\n])+)\1/g;

/**
 * The language keys a source text reads: literal arguments of getLabel/formatByKey, the literals a
 * local variable passed to them is built from, the keys of label components, key prefixes, and the
 * fixed pieces of keys built in template texts.
 */
export function keysInSource(text) {
  const keys = new Set();
  const prefixes = new Set();
  const pieces = new Set();
  for (const m of text.matchAll(LITERAL)) keys.add(m[2]);
  for (const m of text.matchAll(PREFIX)) prefixes.add(m[2]);
  for (const m of text.matchAll(TEMPLATE)) {
    const parts = m[1].split(/\$\{[^}]*\}/);
    if (parts[0]) prefixes.add(parts[0]);
    for (const part of parts.slice(1)) if (part) pieces.add(part);
  }
  for (const m of text.matchAll(IDENT)) {
    const decl = new RegExp(`\\b(?:const|let|var)\\s+${m[1].replace(/\$/g, "\\$")}\\s*=([^;]*);`, "g");
    for (const d of text.matchAll(decl)) for (const s of d[1].matchAll(STRING)) keys.add(s[2]);
  }
  if (/\b(?:SjCLan|LanData)\b/.test(text)) for (const m of text.matchAll(/\bkey\s*:\s*(["'`])((?:(?!\1)[^\\$])+)\1/g)) keys.add(m[2]);
  return { keys: [...keys], prefixes: [...prefixes], pieces: [...pieces] };
}

/** Short keys in column order: a … z, then aa, ab, … */
export function shortKey(i) {
  let s = "";
  i += 1;
  while (i > 0) {
    const r = (i - 1) % 26;
    s = String.fromCharCode(97 + r) + s;
    i = Math.floor((i - 1) / 26);
  }
  return s;
}

function fail(table, message) {
  throw new Error(`data: table "${table}": ${message}`);
}

/** Checks one source table and returns { code, data }; every failure names the table. */
export function packTable(name, src) {
  if (!src || typeof src !== "object") fail(name, "not a JSON object");
  const { columns, rows } = src;
  if (!Array.isArray(columns) || columns.length === 0 || !columns.every((c) => typeof c === "string" && c))
    fail(name, "needs a list of column names");
  if (new Set(columns).size !== columns.length) fail(name, "repeats a column name");
  if (!Array.isArray(rows)) fail(name, "needs a list of rows");
  const code = {};
  columns.forEach((c, i) => {
    code[c] = shortKey(i);
  });
  // "repeat": { target column: source column } fills an absent cell from another column of the row.
  const repeat = src.repeat ?? {};
  if (typeof repeat !== "object" || Array.isArray(repeat)) fail(name, "repeat must map columns to columns");
  for (const [to, from] of Object.entries(repeat)) {
    if (!(to in code) || !(from in code)) fail(name, `repeats the unknown column "${to in code ? from : to}"`);
  }
  const data = rows.map((row, r) => {
    if (!row || typeof row !== "object" || Array.isArray(row)) fail(name, `row ${r + 1} is not an object`);
    for (const k of Object.keys(row)) if (!(k in code)) fail(name, `row ${r + 1} has the unknown column "${k}"`);
    const out = {};
    for (const c of columns) {
      let v = row[c];
      if (v === undefined && repeat[c] !== undefined) v = row[repeat[c]];
      if (v === undefined) v = "";
      if (typeof v !== "number" && typeof v !== "string") fail(name, `row ${r + 1}, column "${c}" is neither a number nor a text`);
      if (typeof v === "number" && !Number.isFinite(v)) fail(name, `row ${r + 1}, column "${c}" is not a finite number`);
      out[code[c]] = v;
    }
    return out;
  });
  return { code, data };
}

/** The version of the wire form below; the game's expander refuses any other. */
export const WIRE_FORMAT = 2;

const sameCells = (a, b) => a.length === b.length && a.every((v, i) => v === b[i]);
const gzBytes = (v) => gzipSync(JSON.stringify(v)).length;
/** Below this many rows a column goes as it is; the shapes below only pay on longer ones. */
const SHAPED_ROWS = 8;

/** Text columns built from an earlier column: prefix + that cell + suffix, the rows that differ given apart. */
function wrapped(col, cells, i) {
  const out = [];
  for (let j = 0; j < i; j++) {
    const src = cells[j].map(String);
    for (const r of [0, 1, col.length >> 1]) {
      const at = src[r] ? col[r].indexOf(src[r]) : -1;
      if (at < 0) continue;
      const pre = col[r].slice(0, at);
      const suf = col[r].slice(at + src[r].length);
      const but = {};
      let misses = 0;
      col.forEach((v, k) => {
        if (v === pre + src[k] + suf) return;
        but[k] = v;
        misses++;
      });
      if (misses * 3 <= col.length) out.push(misses ? { wrap: [pre, j, suf], but } : { wrap: [pre, j, suf] });
    }
  }
  return out;
}

/** A column that mostly repeats an earlier one row by row: null where it does. */
function mostlyLike(col, cells, i) {
  const out = [];
  for (let j = 0; j < i; j++) {
    const like = col.map((v, r) => (v === cells[j][r] ? null : v));
    if (like.filter((v) => v === null).length * 10 >= col.length) out.push({ or: j, cells: like });
  }
  return out;
}

/** Texts sent as how much they share with the text above and the rest (sorted keys share long heads). */
function frontCoded(col) {
  let prev = "";
  const front = col.map((v) => {
    let k = 0;
    while (k < v.length && k < prev.length && v[k] === prev[k]) k++;
    prev = v;
    return k > 2 ? [k, v.slice(k)] : v;
  });
  return front.some((v) => Array.isArray(v)) ? [{ front }] : [];
}

/**
 * One packed table as it travels: its column names (the short keys follow from their order) and
 * its cells column by column, since a column's cells look alike and compress well together. A
 * column is its list of cells, or `{ same: j }` when it repeats column j (the language columns
 * that copy the Chinese text), `{ all: v }` when every row holds v, or, whichever compresses
 * best: `{ step: [...] }` for whole numbers sent as differences from the row before (ids counting
 * up), `{ wrap: [prefix, j, suffix], but }` for texts made of column j's cells, `{ or: j, cells }`
 * for a column mostly equal to column j (null where it is), `{ front: [...] }` for texts sent as
 * the length they share with the text above and the rest.
 */
export function wireTable(name, table) {
  const columns = Object.keys(table.code);
  columns.forEach((c, i) => {
    if (table.code[c] !== shortKey(i)) fail(name, `column "${c}" is not keyed in column order`);
  });
  const cells = columns.map((c) => table.data.map((row) => row[table.code[c]]));
  const sent = cells.map((col, i) => {
    const same = cells.findIndex((other, j) => j < i && sameCells(other, col));
    if (same >= 0) return { same };
    if (col.length > 1 && col.every((v) => v === col[0])) return { all: col[0] };
    let best = col;
    if (col.length > 1 && col.every((v) => Number.isSafeInteger(v))) {
      const step = col.map((v, r) => (r === 0 ? v : v - col[r - 1]));
      // differences only where they repeat more than the numbers do
      if (new Set(step).size < new Set(col).size && step.every((v) => Number.isSafeInteger(v))) best = { step };
    }
    if (col.length < SHAPED_ROWS) return best;
    const texts = col.every((v) => typeof v === "string");
    const shapes = [...mostlyLike(col, cells, i), ...(texts ? [...wrapped(col, cells, i), ...frontCoded(col)] : [])];
    let size = gzBytes(best);
    for (const shape of shapes) {
      const n = gzBytes(shape);
      if (n < size) [best, size] = [shape, n];
    }
    return best;
  });
  return { columns, rows: table.data.length, cells: sent };
}

/** The text of a shipped file: one table a line, so a change to one table is a change to one line. */
export function gamedataText(tables) {
  // the language table's texts last: the other tables' short cells stay close together in the compressor's window
  const ordered = Object.entries(tables).sort(([a], [b]) => Number(a === LANGUAGE_TABLE) - Number(b === LANGUAGE_TABLE));
  const lines = ordered.map(([name, t]) => `${JSON.stringify(name)}:${JSON.stringify(t.wire ?? wireTable(name, t))}`);
  return `{"format":${WIRE_FORMAT},"tables":{\n${lines.join(",\n")}\n}}\n`;
}

/** A short fingerprint of a table's ids, so a language file only joins the table it was cut from. */
export function idsPrint(ids) {
  let h = 0x811c9dc5;
  for (const c of ids.join("\n")) {
    h ^= c.codePointAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/**
 * The shipped files: every table (the language table with its key and the start's language only,
 * naming the columns that come later), and one file per other language.
 */
export function shippedFiles(tables) {
  const start = {};
  const languages = {};
  for (const [name, t] of Object.entries(tables)) {
    if (name !== LANGUAGE_TABLE) {
      start[name] = t;
      continue;
    }
    const whole = wireTable(name, t);
    const kept = START_LANGUAGE_COLUMNS.length;
    if (!START_LANGUAGE_COLUMNS.every((c, i) => whole.columns[i] === c))
      fail(name, `must start with the columns ${START_LANGUAGE_COLUMNS}`);
    const later = whole.columns.slice(kept);
    // a later column built on a shipped one says so; one built on another later column is sent whole
    const cellsOf = (i) => t.data.map((row) => row[t.code[whole.columns[i]]]);
    const wire = { columns: whole.columns.slice(0, kept), rows: whole.rows, cells: whole.cells.slice(0, kept), later };
    start[name] = { wire };
    const ids = idsPrint(cellsOf(0).map(String));
    later.forEach((column, j) => {
      const i = kept + j;
      const sent = whole.cells[i];
      const from = Array.isArray(sent) ? -1 : (sent.same ?? sent.or ?? sent.wrap?.[1] ?? -1);
      const cells = from >= kept ? cellsOf(i) : sent;
      languages[column] = `${JSON.stringify({ format: WIRE_FORMAT, table: name, column, index: i, rows: whole.rows, ids, cells })}\n`;
    });
  }
  return { start: gamedataText(start), languages };
}

function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, "utf8") === text) return false;
  fs.writeFileSync(file, text);
  return true;
}

export function packAll(dir = TABLES) {
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort();
  const tables = {};
  const standalone = {};
  for (const f of files) {
    const name = f.slice(0, -5);
    let src;
    try {
      src = JSON.parse(fs.readFileSync(path.join(dir, f), "utf8"));
    } catch (e) {
      fail(name, `is not valid JSON (${e.message})`);
    }
    const packed = packTable(name, src);
    if (STANDALONE.has(name)) standalone[name] = src.rows;
    else tables[name] = packed;
  }
  return { tables, standalone };
}

function main() {
  const { tables, standalone } = packAll();
  fs.mkdirSync(OUT, { recursive: true });
  // no export time in the file: the same tables always give the same bytes
  const files = shippedFiles(tables);
  let changed = writeIfChanged(path.join(OUT, "gamedata.json"), files.start);
  for (const [column, text] of Object.entries(files.languages))
    changed = writeIfChanged(path.join(OUT, `language-${column}.json`), text) || changed;
  for (const [name, rows] of Object.entries(standalone))
    writeIfChanged(path.join(OUT, `${name}.json`), `${JSON.stringify(rows, null, 2)}\n`);
  console.log(`data: ${Object.keys(tables).length} tables packed${changed ? "" : " (unchanged)"}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
