/*
 * Checks the path finder on small grids drawn as text, then on random ones. grid() installs the
 * cells in AStar's static grid, which the searches and look-ups then read, so it has to run before
 * them. The random comparison runs findPathByAStar and the slower referenceSearch over the same
 * cells and expects equal paths. Paths are compared as "line,row" strings, which keeps failures
 * readable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../config/AppGameConfig";
import { AStar } from "./AStar";
import { AStarCheckType } from "./AStarCheckType";
import { AStarConfig } from "./AStarConfig";
import { AStarPoint } from "./AStarPoint";
import { AStarPointType } from "./AStarPointType";
import { seededRandom as rng } from "../utils/SeededRandom";

/** Builds the grid from text lines: "#" blocked, "S" start, "G" goal; x = row, y = line. */
function grid(lines: string[]) {
  let start: AStarPoint | null = null;
  let goal: AStarPoint | null = null;
  AStar.aStarPoints = lines.map((text, line) =>
    [...text].map((ch, row) => {
      const p = new AStarPoint(line, row, row, line);
      if (ch === "#") p.pointType = AStarPointType.Ob;
      if (ch === "S") start = p;
      if (ch === "G") goal = p;
      return p;
    }),
  );
  // The casts are needed because the compiler does not follow assignments made inside the
  // callbacks and would take both variables for null.
  return { start: start as AStarPoint | null, goal: goal as AStarPoint | null };
}

const cells = (path: AStarPoint[]) => path.map((p) => `${p.line},${p.row}`);

/** The search written out step by step with the ordered open list and its merge rule. */
function referenceSearch(start: AStarPoint, goal: AStarPoint): AStarPoint[] {
  if (start === goal) return [];
  // getBorderPoint opens only cells whose state is None, so marks left by an earlier search over
  // the same grid would hide them. It also clears goal.parent, which decides below whether a path
  // exists.
  AStar.clearPath();
  let open = AStar.getBorderPoint(start, start, goal);
  if (open.length === 0) return [];
  // Closed by hand, since otherwise its neighbours would open the start again as a new cell.
  start.checkState = AStarCheckType.CloseList;
  let cur = start;
  // Runs until the goal is taken from the list, while findPathByAStar stops as soon as the goal is
  // opened. The paths still agree, because an opened cell never gets another parent.
  while (open.length > 0 && cur !== goal) {
    cur = open.shift()!;
    cur.checkState = AStarCheckType.CloseList;
    const n = AStar.getBorderPoint(cur, start, goal);
    if (n.length === 1) open.unshift(n[0]);
    else if (n.length > 1) {
      // The best new neighbour goes to the very front even if an older open cell has a lower H;
      // only the rest are merged by priority.
      const b = n.shift()!;
      open = merge(open, n);
      open.unshift(b);
    }
  }
  // A goal that was never opened has no parent: it is blocked or cut off.
  if (!goal.parent) return [];
  const path: AStarPoint[] = [];
  for (let p: AStarPoint | null = goal; p && p !== start; p = p.parent) path.push(p);
  return path.reverse();
}

/**
 * Merges the sorted batch m into the sorted list o. The comparisons are strict, so on equal H and
 * F the older cell stays ahead, which matches the opening order used as the heap's last key. With
 * equal F and H values of 3, 5 in o and 3, 4 in m, the result is old 3, new 3, 4, 5.
 */
function merge(o: AStarPoint[], m: AStarPoint[]): AStarPoint[] {
  if (o.length === 0) return m.slice();
  // The worst of the batch beats the front of the list, so the whole batch goes ahead.
  if (AStar.checkMin(m[m.length - 1], o[0])) return [...m, ...o];
  if (AStar.checkMax(m[0], o[o.length - 1])) return [...o, ...m];
  const out = o.slice();
  let k = 0;
  let i = 0;
  while (i < out.length && k < m.length) {
    const g = out[i];
    // m is sorted, so once its worst cell beats g, all that is left of it fits in here as one
    // block.
    if (AStar.checkMin(m[m.length - 1], g)) {
      out.splice(i, 0, ...m.slice(k));
      return out;
    }
    if (AStar.checkMin(m[k], g)) {
      out.splice(i, 0, m[k]);
      k++;
      // The insertion moved g one place on, so this step lands on g again for the next cell of the
      // batch.
      i++;
    } else i++;
  }
  return out.concat(m.slice(k));
}

describe("AStar", () => {
  // The grid, the log switch and the log are static, so without this a test would see what the one
  // before it left; several tests compare the whole log.
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
    AStarConfig.isLog = false;
    AStar.Clear();
  });

  // Expected cells leave out the start. The squeeze row fixes that a diagonal step depends only on
  // the cell it enters, not on the two blocked cells beside it.
  it.each([
    ["neighbour", ["SG"], ["0,1"]],
    ["diagonal neighbour", ["S.", ".G"], ["1,1"]],
    ["diagonal squeeze between two blocked cells", ["S#", "#G"], ["1,1"]],
    ["open square goes diagonal", ["S..", "...", "..G"], ["1,1", "2,2"]],
    // Equal H and F: the neighbour (line + 1, row + 1) is visited before (line − 1, row + 1).
    ["equal-cost tie", ["...", "S#G", "..."], ["2,1", "1,2"]],
    // Equal H: the smaller distance to the goal wins.
    ["around a wall", ["S..", "##.", "G.."], ["0,1", "1,2", "2,1", "2,0"]],
  ])("%s", (_name, lines, expected) => {
    const { start, goal } = grid(lines as string[]);
    const path = AStar.findPathByAStar(start, goal);
    expect(cells(path)).toEqual(expected);
  });

  it("a blocked start is searched from", () => {
    const { start, goal } = grid(["S.G"]);
    start!.pointType = AStarPointType.Ob;
    expect(cells(AStar.findPathByAStar(start, goal))).toEqual(["0,1", "0,2"]);
  });

  it.each([
    ["start equal to goal", ["S."], true],
    ["blocked goal", ["S.G"], false],
    ["cut-off goal", ["S#.", "##.", "..G"], false],
    ["start boxed in", ["###", "#S#", "###", "..G"], false],
  ])("%s gives an empty list", (name, lines, same) => {
    const { start, goal } = grid(lines as string[]);
    // One character marks one cell, so a goal that is also blocked has to be made by hand.
    if (name === "blocked goal") goal!.pointType = AStarPointType.Ob;
    expect(AStar.findPathByAStar(start, same ? start : goal)).toEqual([]);
    // Having no path is a normal result and logs nothing, unlike a missing cell.
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it("missing cells log and give an empty list", () => {
    const { start } = grid(["S."]);
    expect(AStar.findPathByAStar(null, start)).toEqual([]);
    expect(AStar.findPathByAStar(start, null)).toEqual([]);
    expect(AppGameConfig.LogList).toEqual(["【ERROR】开始位置点不再地图内！", "【ERROR】结束位置点不再地图内！"]);
  });

  it("index and position look-ups", () => {
    // The grid is still empty here, the one case in which this look-up logs; a position outside a
    // filled grid gives null silently.
    expect(AStar.getStarPointByPos({ x: 0, y: 0 })).toBeNull();
    expect(AppGameConfig.LogList).toEqual(["【ERROR】没有a*点"]);
    grid(["S..", ".#."]);
    expect(AStar.getAStarPoint(-1, 0)).toBeNull();
    // toBeNull does not accept undefined, so an index past the end must really be turned into
    // null.
    expect(AStar.getAStarPoint(0, 3)).toBeNull();
    expect(AStar.getAStarPoint(2, 0)).toBeNull();
    expect(AStar.getAStarPoint(1, 2)).toBe(AStar.aStarPoints[1][2]);
    // space 0: only a cell's exact centre matches
    expect(AStar.getStarPointByPos({ x: 2, y: 1 })).toBe(AStar.aStarPoints[1][2]);
    expect(AStar.getStarPointByPos({ x: 2.5, y: 1 })).toBeNull();
    expect(AStar.isInMovePos({ x: 1, y: 1 })).toBe(false);
    expect(AStar.isInMovePos({ x: 0, y: 1 })).toBe(true);
    const c = AStar.aStarPoints[0][0];
    expect(AStar.getStarPointByIndex({ x: 1, y: 0 }, c)).toBe(AStar.aStarPoints[0][1]);
    // Only the cell itself and its four straight neighbours are tried. A cell does lie at this
    // position, but diagonally from c, so the result is null.
    expect(AStar.getStarPointByIndex({ x: 1, y: 1 }, c)).toBeNull();
  });

  it("cell squares include their edges; space sets halfSpace", () => {
    const p = new AStarPoint(0, 0, 10, 10, 4);
    expect(p.halfSpace).toBe(2);
    // A space of 4 around 10, 10 covers 8 to 12 on both axes, so this point is a corner of the
    // square.
    expect(p.checkInPoint({ x: 12, y: 8 })).toBe(true);
    expect(p.checkInPoint({ x: 12.01, y: 10 })).toBe(false);
  });

  it("findPath searches between the cells at two positions", () => {
    grid(["S..", "##.", "G.."]);
    expect(cells(AStar.findPath({ x: 0, y: 0 }, { x: 0, y: 2 }))).toEqual(["0,1", "1,2", "2,1", "2,0"]);
  });

  it("the path never holds the start, ends at the goal and moves one cell per step", () => {
    const r = rng(7);
    for (let t = 0; t < 50; t++) {
      const lines = Array.from({ length: 12 }, () => Array.from({ length: 12 }, () => (r() < 0.3 ? "#" : ".")).join(""));
      grid(lines);
      const s = AStar.aStarPoints[0][0];
      const g = AStar.aStarPoints[11][11];
      // A blocked goal would always give an empty path, and the checks below would be skipped.
      g.pointType = AStarPointType.Move;
      const path = AStar.findPathByAStar(s, g);
      if (path.length === 0) continue;
      expect(path).not.toContain(s);
      expect(path[path.length - 1]).toBe(g);
      let prev = s;
      for (const p of path) {
        // The larger offset is 1 for a straight or diagonal step, 0 for standing still and 2 or
        // more for a jump.
        expect(Math.max(Math.abs(p.line - prev.line), Math.abs(p.row - prev.row))).toBe(1);
        expect(p.pointType).toBe(AStarPointType.Move);
        prev = p;
      }
    }
  });

  it("gives the same path as the ordered-list search on random grids", () => {
    const r = rng(12345);
    let compared = 0;
    for (let t = 0; t < 400; t++) {
      // Sides run from 2 to 19 cells, and the share of blocked cells stays below one half.
      const nL = 2 + Math.floor(r() * 18);
      const nR = 2 + Math.floor(r() * 18);
      const density = r() * 0.5;
      const lines = Array.from({ length: nL }, () => Array.from({ length: nR }, () => (r() < density ? "#" : ".")).join(""));
      grid(lines);
      // Uneven spacing on some grids, so distances other than unit steps are compared too.
      if (t % 3 === 0) for (const line of AStar.aStarPoints) for (const p of line) p.x *= 1.5;
      // Walkability is not looked at, so blocked or identical ends come up too and both searches
      // must answer them alike.
      const pick = () => AStar.aStarPoints[Math.floor(r() * nL)][Math.floor(r() * nR)];
      const s = pick();
      const g = pick();
      const ours = cells(AStar.findPathByAStar(s, g));
      const ref = cells(referenceSearch(s, g));
      expect(ours).toEqual(ref);
      if (ref.length > 0) compared++;
    }
    // Two empty lists also count as equal, so more than half of the 400 grids must give a real
    // path for the comparison to carry weight.
    expect(compared).toBeGreaterThan(200);
  });

  it("leaves each path cell linked to the one before it and resets cells between searches", () => {
    const { start, goal } = grid(["S..", "##.", "G.."]);
    const path = AStar.findPathByAStar(start, goal);
    expect(path[0].parent).toBe(start);
    for (let i = 1; i < path.length; i++) expect(path[i].parent).toBe(path[i - 1]);
    // G is the direct octile distance from the start, not the length walked: here it is 2, though
    // the path around the wall is about 4.83 long.
    expect(goal!.G).toBe(AStar.getDaiJia(goal!, start!));
    const other = AStar.aStarPoints[0][2];
    // This search ends at a direct neighbour and never reaches the old goal, so that cell's
    // cleared fields can only come from the reset made before searching.
    AStar.findPathByAStar(other, AStar.aStarPoints[0][1]);
    expect(goal!.parent).toBeNull();
    expect(goal!.checkState).toBe(AStarCheckType.None);
    expect(goal!.G).toBe(0);
  });

  it("octile distance is the longer leg plus (√2 − 1) times the shorter", () => {
    expect(AStar.getDaiJia({ x: 0, y: 0 }, { x: 3, y: 1 })).toBeCloseTo(2 + Math.SQRT2, 12);
    expect(AStar.getDaiJia({ x: 5, y: 5 }, { x: 5, y: 5 })).toBe(0);
  });

  it("logs the work counters when asked", () => {
    const { start, goal } = grid(["S.G"]);
    AStarConfig.isLog = true;
    AStar.findPathByAStar(start, goal);
    // The counters add up over all searches and Clear leaves them alone, so only the start of the
    // line is compared.
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【LOG】遍历次数:"))).toBe(true);
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【LOG】查找次数:"))).toBe(true);
  });

  it("clearPath keeps walkability; Clear empties the grid", () => {
    const { start, goal } = grid(["S#G"]);
    // Set without a search, so only a pass over the whole grid can find and clear these values.
    start!.G = 3;
    start!.parent = goal;
    AStar.clearPath();
    expect(start!.G).toBe(0);
    expect(start!.parent).toBeNull();
    expect(AStar.aStarPoints[0][1].pointType).toBe(AStarPointType.Ob);
    AStar.Clear();
    expect(AStar.geAllPoint()).toEqual([]);
  });
});
