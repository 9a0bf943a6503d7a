import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";

/** Longest a function of shipped code may be, in lines from its head to its closing brace. */
const MOST_LINES = 100;

/**
 * The functions already longer, each to be split along a seam a reader would name. The list only
 * shrinks: a function split below the limit, renamed or gone must leave it.
 */
const ALLOWED_LONG: readonly string[] = [
  "engine/browser/AtlasLoader.ts installAtlasLoader",
  "engine/figure.ts clipPose",
  "engine/render/DamageTracker.ts DamageTracker.walk",
  "factory/cloth/YfTeachSteps.ts YfTeachSteps.show",
  "framework/pathfinding/AStar.ts AStar.findPathByAStar",
  "hosts/fakes/FakePortalPage.ts FakePortalPage.build",
  "save/records/UserGameData.ts UserGameData.verifyData",
  "world/pages/UIType.ts UIType.allPageNames",
];

const SRC = resolve(dirname(new URL(import.meta.url).pathname), "..");
const TEST_SUPPORT = /(\.test|TestKit|\.fixture)\.tsx?$/;

function shippedFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) shippedFiles(path, out);
    else if (/\.tsx?$/.test(name) && !TEST_SUPPORT.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode => !!v && typeof v === "object" && typeof (v as AstNode).type === "string";
const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);
const MEMBERS = new Set(["MethodDefinition", "PropertyDefinition", "Property"]);

/** The functions of one file over the limit, named "Class.method", "function" or "outer.inner", with their lengths. */
function longFunctions(file: string, text: string, most = MOST_LINES): { name: string; lines: number }[] {
  const breaks: number[] = [];
  for (let i = 0; i < text.length; i++) if (text[i] === "\n") breaks.push(i);
  const lineOf = (pos: number): number => {
    let lo = 0;
    let hi = breaks.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (breaks[mid] < pos) lo = mid + 1;
      else hi = mid;
    }
    return lo + 1;
  };
  const found: { name: string; lines: number }[] = [];
  const children = (node: AstNode, skip: string, owner: string, as: string | null) => {
    for (const [key, v] of Object.entries(node)) {
      if (key === skip || key === "start" || key === "end" || key === "type") continue;
      visit(v, owner, as);
    }
  };
  const visit = (v: unknown, owner: string, as: string | null): void => {
    if (Array.isArray(v)) {
      for (const c of v) visit(c, owner, null);
      return;
    }
    if (!isNode(v)) return;
    if (MEMBERS.has(v.type)) {
      const key = v.key as { name?: string; value?: unknown } | undefined;
      children(v, "key", owner, String(key?.name ?? key?.value ?? "[computed]"));
      return;
    }
    if (v.type === "VariableDeclarator") {
      visit(v.init, owner, (v.id as { name?: string } | undefined)?.name ?? null);
      return;
    }
    let inner = owner;
    if (v.type === "ClassDeclaration" || v.type === "ClassExpression") inner = (v.id as { name?: string } | null)?.name ?? owner;
    if (FUNCTIONS.has(v.type) && v.body) {
      const own = (v.id as { name?: string } | null)?.name ?? as ?? "(anonymous)";
      inner = owner ? `${owner}.${own}` : own;
      const lines = lineOf(v.end) - lineOf(v.start) + 1;
      if (lines > most) found.push({ name: inner, lines });
    }
    children(v, "", inner, null);
  };
  const { program, errors } = parseSync(file, text);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0].message}`);
  visit(program, "", null);
  return found;
}

describe("function length", () => {
  it.each([
    ["a method over the limit, by its class", `class A {\n  m() {\n${"    x();\n".repeat(4)}  }\n}\n`, ["A.m 6"]],
    ["a function at the limit is left alone", `function f() {\n${"  x();\n".repeat(3)}}\n`, []],
    ["a function one line over it", `function f() {\n${"  x();\n".repeat(4)}}\n`, ["f 6"]],
    [
      "a long arrow held by a property inside a long function: both, the inner by its path",
      `export function outer() {\n  return {\n    inner: () => {\n${"      x();\n".repeat(6)}    },\n  };\n}\n`,
      ["outer 12", "outer.inner 8"],
    ],
  ])("finds %s", (_what, text, expected) => {
    expect(longFunctions("probe.ts", text, 5).map((f) => `${f.name} ${f.lines}`)).toEqual(expected);
  });

  it(`keeps shipped functions to ${MOST_LINES} lines, apart from the listed ones, and the list only shrinks`, () => {
    const long = shippedFiles(SRC).flatMap((file) => {
      const rel = relative(SRC, file).split(sep).join("/");
      return longFunctions(file, readFileSync(file, "utf8")).map((f) => ({ id: `${rel} ${f.name}`, lines: f.lines }));
    });
    const ids = new Set(long.map((f) => f.id));
    // a new long function is split before it lands
    expect(long.filter((f) => !ALLOWED_LONG.includes(f.id)).map((f) => `${f.id} (${f.lines} lines)`)).toEqual([]);
    // one now short, renamed or gone comes off the list
    expect(ALLOWED_LONG.filter((id) => !ids.has(id))).toEqual([]);
  });
});
