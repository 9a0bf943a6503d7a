import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The layers of `src/`, lowest first; each uses only those listed above it (and its own).
 * Every top-level folder or file of `src/` sits in exactly one layer.
 */
const LAYERS: readonly (readonly string[])[] = [
  ["engine"],
  ["framework"],
  ["save"],
  ["startup", "hosts"],
  ["world"],
  ["board", "home", "player", "shop", "decor", "town", "factory", "office", "gm"],
  ["bundles"],
  ["app", "main.ts", "hostMain.ts"],
];

/**
 * Features that stay apart although they share a layer: the board is a leaf that reaches the home
 * map's world, its goals, orders and tutorial only through the interfaces the composition root
 * installs; the side maps, the player's goals and orders and the shop pages reach home the same way.
 */
const APART: readonly (readonly [from: string, to: readonly string[]])[] = [
  ["board", ["home", "player"]],
  ["town", ["home"]],
  ["office", ["home"]],
  ["factory", ["home"]],
  ["player", ["home"]],
  ["shop", ["home"]],
];

const SRC = resolve(dirname(new URL(import.meta.url).pathname), "..");

/** Tests, their kits and fixtures: they may reach anything, and shipped code never reaches them. */
const TEST_SUPPORT = /(\.test|TestKit|\.fixture)\.tsx?$/;

/** Shipped files only: tests and their kits sit beside the code but are no part of the layering. */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !TEST_SUPPORT.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

const STATIC_IMPORT = /^[ \t]*(?:import|export)\b[^;"'`]*?(?:\bfrom\s*)?["']([^"'\n]+)["']/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*["']([^"'\n]+)["']\s*\)/g;

/** Every relative specifier a file imports or re-exports, static or lazy, type-only included. */
function importsOf(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(STATIC_IMPORT)) found.push(m[1]);
  for (const m of text.matchAll(DYNAMIC_IMPORT)) found.push(m[1]);
  return found.filter((s) => s.startsWith("."));
}

/** The top-level entry of `src/` a path belongs to ("world", "main.ts"), or null outside `src/`. */
function topOf(path: string): string | null {
  const rel = relative(SRC, path);
  if (rel.startsWith("..") || rel === "") return null;
  const first = rel.split(sep)[0];
  return rel.includes(sep) ? first : first.replace(/\.[cm]?[jt]sx?$/, ".ts");
}

function layerIndex(top: string): number {
  return LAYERS.findIndex((layer) => layer.includes(top));
}

function keptApart(from: string, to: string): boolean {
  return APART.some(([a, bs]) => a === from && bs.includes(to));
}

interface Breach {
  file: string;
  imports: string;
  why: string;
}

function breaches(): Breach[] {
  const list: Breach[] = [];
  for (const file of sourceFiles(SRC)) {
    const from = topOf(file) ?? "";
    const own = layerIndex(from);
    for (const specifier of importsOf(readFileSync(file, "utf8"))) {
      const target = resolve(dirname(file), specifier);
      const to = topOf(target);
      const rel = relative(SRC, file);
      if (to === null) {
        // code and data outside src/ (tests, their kits, the server) is never shipped code's to import
        list.push({ file: rel, imports: specifier, why: "outside src/" });
        continue;
      }
      if (TEST_SUPPORT.test(/\.[jt]sx?$/.test(target) ? target : `${target}.ts`)) {
        list.push({ file: rel, imports: specifier, why: "test support" });
        continue;
      }
      const theirs = layerIndex(to);
      if (theirs > own) list.push({ file: rel, imports: specifier, why: `${from} is below ${to}` });
      else if (keptApart(from, to)) list.push({ file: rel, imports: specifier, why: `${from} is kept apart from ${to}` });
    }
  }
  return list;
}

const FEATURES = LAYERS[LAYERS.findIndex((l) => l.includes("board"))];

/** The shipped file a relative specifier names, or null when it names none (a bundle's JSON, say). */
function fileOf(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")])
    if (existsSync(c) && statSync(c).isFile() && /\.tsx?$/.test(c)) return c;
  return null;
}

/** Each shipped file and the shipped files it imports. */
function fileGraph(files: string[]): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const to = importsOf(readFileSync(f, "utf8"))
      .map((s) => fileOf(f, s))
      .filter((t): t is string => t !== null && !TEST_SUPPORT.test(t));
    edges.set(f, to);
  }
  return edges;
}

/** A graph's strongly connected parts of more than one node (Tarjan); edges to unknown nodes are ignored. */
function cyclesOf(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string | undefined;
    do {
      w = stack.pop();
      if (w === undefined) break;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1) found.push(part);
  };
  for (const f of edges.keys()) if (!index.has(f)) visit(f);
  return found;
}

/** The import graph's strongly connected parts of more than one file. */
function importCycles(files: string[]): string[][] {
  return cyclesOf(fileGraph(files));
}

/** Feature folder -> the other feature folders its files import, from a file graph. */
function folderGraph(files: ReadonlyMap<string, readonly string[]>, topOfFile: (f: string) => string | null): Map<string, string[]> {
  const edges = new Map<string, Set<string>>(FEATURES.map((f) => [f, new Set<string>()]));
  for (const [file, targets] of files) {
    const from = topOfFile(file) ?? "";
    if (!FEATURES.includes(from)) continue;
    for (const t of targets) {
      const to = topOfFile(t) ?? "";
      if (to !== from && FEATURES.includes(to)) edges.get(from)?.add(to);
    }
  }
  return new Map([...edges].map(([k, v]) => [k, [...v].sort()]));
}

/** The feature folders that reach each other through imports, each group sorted and joined. */
function folderCycles(files: ReadonlyMap<string, readonly string[]>, topOfFile: (f: string) => string | null): string[] {
  return cyclesOf(folderGraph(files, topOfFile)).map((part) => part.sort().join(" + "));
}

describe("layers", () => {
  it("places every top-level entry of src/ in one layer", () => {
    const unplaced = readdirSync(SRC)
      .map((n) => (statSync(join(SRC, n)).isDirectory() ? n : n.replace(/\.tsx?$/, ".ts")))
      .filter((n) => !n.endsWith(".d.ts") && n !== "index.html" && layerIndex(n) < 0);
    expect(unplaced).toEqual([]);
    const all = LAYERS.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it("reads static, re-exported, type-only and lazy imports", () => {
    const text = [
      'import { a } from "../engine";',
      'import type { B } from "./B";',
      "import {\n  c,\n  d,\n} from '../world/C';",
      'export { e } from "./E";',
      'export * from "./F";',
      'import "./side";',
      'const g = () => import("../bundles/G");',
      'import Big from "big.js";',
      '// a comment about "../nowhere"',
    ].join("\n");
    expect(importsOf(text)).toEqual(["../engine", "./B", "../world/C", "./E", "./F", "./side", "../bundles/G"]);
  });

  it("names only folders of one layer in the rules that keep features apart", () => {
    // a misspelt folder would make its rule hold for nothing
    for (const [from, to] of APART) for (const t of to) expect(layerIndex(t), `${from} -> ${t}`).toBe(layerIndex(from));
    expect(APART.flatMap(([from, to]) => [from, ...to]).filter((n) => layerIndex(n) < 0)).toEqual([]);
  });

  it("lets no file import from a layer above its own", () => {
    expect(breaches().map((b) => `${b.file} -> ${b.imports} (${b.why})`)).toEqual([]);
  });

  it("lets no import cycle run through more than one feature folder", () => {
    const crossing = importCycles(sourceFiles(SRC))
      .map((part) => [...new Set(part.map((f) => topOf(f) ?? ""))].filter((t) => FEATURES.includes(t)))
      .filter((features) => features.length > 1)
      .map((features) => features.sort().join(" + "));
    expect(crossing).toEqual([]);
  });

  it("lets no feature folder reach itself through other feature folders", () => {
    expect(folderCycles(fileGraph(sourceFiles(SRC)), topOf)).toEqual([]);
  });

  it.each([
    {
      name: "a planted cycle",
      imports: [
        ["board/a", "shop/b"],
        ["shop/b", "player/c"],
        ["player/c", "board/d"],
      ],
      cycles: ["board + player + shop"],
    },
    {
      name: "a folder importing itself and a chain",
      imports: [
        ["board/a", "board/b"],
        ["home/h", "board/a"],
        ["board/b", "shop/s"],
      ],
      cycles: [],
    },
    {
      name: "two folders importing each other",
      imports: [
        ["town/t", "office/o"],
        ["office/p", "town/u"],
        ["home/h", "town/t"],
      ],
      cycles: ["office + town"],
    },
    {
      name: "a cycle through a folder outside the features",
      imports: [
        ["board/a", "world/w"],
        ["world/w", "board/b"],
      ],
      cycles: [],
    },
  ])("finds folder cycles in $name", ({ imports, cycles }) => {
    const files = new Map<string, string[]>();
    for (const [from, to] of imports) files.set(from, [...(files.get(from) ?? []), to]);
    expect(folderCycles(files, (f) => f.split("/")[0])).toEqual(cycles);
  });
});
