// The design tables travel in a compact column form (written by `npm run data`); this turns them
// back into the "gamedata" object the table layer reads: per table `code` (field → short key in
// column order) and `data` (one object per row with every cell present).

type Cell = string | number;
/**
 * A column on the wire: its cells, a copy of an earlier column, one value for every row,
 * differences, texts made of an earlier column's cells, a column mostly equal to an earlier one
 * (null where it is), or texts that share their head with the text above.
 */
type WireColumn =
  | Cell[]
  | { same: number }
  | { all: Cell }
  | { step: number[] }
  | { wrap: [string, number, string]; but?: Record<string, Cell> }
  | { or: number; cells: (Cell | null)[] }
  | { front: (string | [number, string])[] };
interface WireTable {
  columns: string[];
  rows: number;
  cells: WireColumn[];
  /** Columns after these that travel in files of their own (the language table's other languages). */
  later?: string[];
}

/**
 * One packed table: field → short key, and the rows by short key. A table read from the wire also
 * keeps its cells column by column (in `code`'s order): the table layer names its rows straight
 * from them, and the rows by short key are made only if something asks for `data`.
 */
export interface PackedTable {
  code: Record<string, string>;
  data: Record<string, Cell>[];
  /** The cells by column, in `code`'s order. */
  cells?: readonly (readonly Cell[])[];
  /** The columns still to come, each in its own file. */
  later?: string[];
}

export const WIRE_FORMAT = 2;

/** Short keys in column order: a … z, then aa, ab, … */
function shortKey(i: number): string {
  let s = "";
  for (let n = i + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(97 + ((n - 1) % 26)) + s;
  return s;
}

function fail(table: string, message: string): never {
  throw new Error(`gamedata [${table}]: ${message}`);
}

function columnCells(table: string, col: WireColumn, done: readonly (readonly Cell[])[], rows: number): readonly Cell[] {
  let cells: readonly Cell[];
  if (Array.isArray(col)) cells = col;
  else if ("same" in col) cells = done[col.same] ?? fail(table, `copies the unknown column ${col.same}`);
  else if ("all" in col) cells = new Array<Cell>(rows).fill(col.all);
  else if ("step" in col && Array.isArray(col.step)) {
    const sums = new Array<number>(col.step.length);
    let v = 0;
    for (let r = 0; r < col.step.length; r++) sums[r] = v += col.step[r];
    cells = sums;
  } else if ("wrap" in col && Array.isArray(col.wrap)) {
    const [pre, j, suf] = col.wrap;
    const from = j < done.length ? done[j] : fail(table, `builds on the unknown column ${j}`);
    const but = col.but ?? {};
    cells = from.map((v, r) => (Object.hasOwn(but, r) ? but[r] : `${pre}${v}${suf}`));
  } else if ("or" in col && Array.isArray(col.cells)) {
    const from = col.or < done.length ? done[col.or] : fail(table, `builds on the unknown column ${col.or}`);
    cells = col.cells.map((v, r) => (v === null ? from[r] : v));
  } else if ("front" in col && Array.isArray(col.front)) {
    let prev = "";
    cells = col.front.map((v) => {
      prev = Array.isArray(v) ? prev.slice(0, v[0]) + v[1] : v;
      return prev;
    });
  } else return fail(table, "has a column of no known form");
  if (cells.length !== rows) fail(table, `has a column of ${cells.length} cells for ${rows} rows`);
  return cells;
}

function expandTable(name: string, t: WireTable): PackedTable {
  if (!t || !Array.isArray(t.columns) || !Array.isArray(t.cells) || t.cells.length !== t.columns.length) fail(name, "is not a table");
  const keys = t.columns.map((_, i) => shortKey(i));
  const code: Record<string, string> = {};
  t.columns.forEach((c, i) => {
    code[c] = keys[i];
  });
  const cols: (readonly Cell[])[] = [];
  for (const col of t.cells) cols.push(columnCells(name, col, cols, t.rows));
  const rows = t.rows;
  let made: Record<string, Cell>[] | null = null;
  // `cells` follows `code`'s member order, which puts number-like names first
  const fields = Object.keys(code);
  const inCode = fields.every((f, i) => f === t.columns[i]) ? cols : fields.map((f) => cols[t.columns.indexOf(f)]);
  const out = { code } as PackedTable;
  const rowsOf = (): Record<string, Cell>[] => {
    if (made) return made;
    made = new Array(rows);
    for (let r = 0; r < rows; r++) {
      const row: Record<string, Cell> = {};
      for (let c = 0; c < keys.length; c++) row[keys[c]] = cols[c][r];
      made[r] = row;
    }
    return made;
  };
  // the rows are made only when asked for; once asked for (they may be edited), replaced or
  // deleted, they are what the table layer reads instead of the columns
  Object.defineProperty(out, "data", {
    enumerable: true,
    configurable: true,
    get: rowsOf,
    set(v: Record<string, Cell>[]) {
      made = v;
    },
  });
  Object.defineProperty(out, "cells", {
    get: () => (made || Object.getOwnPropertyDescriptor(out, "data")?.get !== rowsOf ? undefined : inCode),
  });
  if (t.later !== undefined) {
    if (!Array.isArray(t.later) || !t.later.every((c) => typeof c === "string")) fail(name, "names its later columns wrongly");
    out.later = t.later.slice();
  }
  return out;
}

/** The "gamedata" object from the shipped file; throws, naming the table, on a file it cannot read. */
export function expandGamedata(wire: unknown): Record<string, unknown> {
  const w = wire as { format?: unknown; tables?: Record<string, WireTable> } | null;
  if (!w || typeof w !== "object" || w.format !== WIRE_FORMAT || !w.tables || typeof w.tables !== "object")
    fail("gamedata", `is not of wire format ${WIRE_FORMAT}`);
  const out: Record<string, unknown> = {};
  for (const [name, t] of Object.entries(w.tables)) out[name] = expandTable(name, t);
  return out;
}

/** A short fingerprint of a table's ids (the same as the packer's), so a column only joins the table it was cut from. */
export function idsPrint(ids: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const c of ids.join("\n")) {
    h ^= c.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** One column sent in a file of its own, as its table's rows hold it. */
export interface LaterColumn {
  column: string;
  key: string;
  cells: readonly Cell[];
}

/**
 * A later column's file, checked against the loaded table it belongs to (same rows, same ids, a
 * column the table names as coming later); throws, naming the table, on any other file.
 */
export function expandColumnFile(file: unknown, name: string, table: PackedTable): LaterColumn {
  const f = file as {
    format?: unknown;
    table?: unknown;
    column?: unknown;
    index?: unknown;
    rows?: unknown;
    ids?: unknown;
    cells?: WireColumn;
  } | null;
  if (!f || typeof f !== "object" || f.format !== WIRE_FORMAT || f.table !== name) fail(name, "column file of another table or format");
  const column = String(f.column);
  const at = table.later?.indexOf(column) ?? -1;
  const shipped = Object.keys(table.code).length;
  if (at < 0 || f.index !== shipped + at) fail(name, `column "${column}" is not one the table waits for`);
  const done = table.cells ?? Object.values(table.code).map((key) => table.data.map((row) => row[key]));
  const rows = done.length > 0 ? done[0].length : table.data.length;
  const idCells = done[Object.keys(table.code).indexOf("Id")];
  const ids = idCells ? idCells.map(String) : new Array<string>(rows).fill("undefined");
  if (f.rows !== rows || f.ids !== idsPrint(ids)) fail(name, `column "${column}" was cut from other rows`);
  const cells = columnCells(name, f.cells ?? [], done, rows);
  return { column, key: shortKey(shipped + at), cells };
}

/**
 * The whole design data from the shipped files: the tables and every language column joined back
 * into its table, as one packed form (what the tests compare).
 */
export function joinGamedata(start: unknown, columnFiles: readonly unknown[]): Record<string, PackedTable> {
  const out = expandGamedata(start) as Record<string, PackedTable>;
  for (const [name, table] of Object.entries(out)) {
    const later = table.later;
    if (!later) continue;
    const code = { ...table.code };
    const data = table.data.map((row) => ({ ...row }));
    const files = columnFiles.filter((f) => (f as { table?: unknown }).table === name);
    const columns = files.map((f) => expandColumnFile(f, name, table)).sort((a, b) => later.indexOf(a.column) - later.indexOf(b.column));
    if (columns.length !== later.length) fail(name, "misses a later column");
    for (const c of columns) {
      code[c.column] = c.key;
      c.cells.forEach((v, r) => {
        data[r][c.key] = v;
      });
    }
    out[name] = { code, data };
  }
  return out;
}
