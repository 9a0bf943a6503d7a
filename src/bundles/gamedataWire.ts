// The design tables travel in a compact column form (written by `npm run data`); this turns them
// back into the "gamedata" object the table layer reads: per table `code` (field → short key in
// column order) and `data` (one object per row with every cell present).

type Cell = string | number;
/** A column on the wire: its cells, a copy of an earlier column, one value for every row, or differences. */
type WireColumn = Cell[] | { same: number } | { all: Cell } | { step: number[] };
interface WireTable {
  columns: string[];
  rows: number;
  cells: WireColumn[];
}

export const WIRE_FORMAT = 1;

/** Short keys in column order: a … z, then aa, ab, … */
function shortKey(i: number): string {
  let s = "";
  for (let n = i + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(97 + ((n - 1) % 26)) + s;
  return s;
}

function fail(table: string, message: string): never {
  throw new Error(`gamedata [${table}]: ${message}`);
}

function columnCells(table: string, col: WireColumn, done: Cell[][], rows: number): Cell[] {
  let cells: Cell[];
  if (Array.isArray(col)) cells = col;
  else if ("same" in col) cells = done[col.same] ?? fail(table, `copies the unknown column ${col.same}`);
  else if ("all" in col) cells = new Array<Cell>(rows).fill(col.all);
  else if ("step" in col && Array.isArray(col.step)) {
    cells = new Array<number>(col.step.length);
    let v = 0;
    for (let r = 0; r < col.step.length; r++) cells[r] = v += col.step[r];
  } else return fail(table, "has a column of no known form");
  if (cells.length !== rows) fail(table, `has a column of ${cells.length} cells for ${rows} rows`);
  return cells;
}

function expandTable(name: string, t: WireTable): { code: Record<string, string>; data: Record<string, Cell>[] } {
  if (!t || !Array.isArray(t.columns) || !Array.isArray(t.cells) || t.cells.length !== t.columns.length) fail(name, "is not a table");
  const keys = t.columns.map((_, i) => shortKey(i));
  const code: Record<string, string> = {};
  t.columns.forEach((c, i) => {
    code[c] = keys[i];
  });
  const cols: Cell[][] = [];
  for (const col of t.cells) cols.push(columnCells(name, col, cols, t.rows));
  const data: Record<string, Cell>[] = new Array(t.rows);
  for (let r = 0; r < t.rows; r++) {
    const row: Record<string, Cell> = {};
    for (let c = 0; c < keys.length; c++) row[keys[c]] = cols[c][r];
    data[r] = row;
  }
  return { code, data };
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
