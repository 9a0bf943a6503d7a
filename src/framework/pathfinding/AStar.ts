import { AppGameConfig } from "../config/AppGameConfig";
import { AStarCheckType } from "./AStarCheckType";
import { AStarConfig } from "./AStarConfig";
import type { AStarPoint } from "./AStarPoint";
import { AStarPointType } from "./AStarPointType";

type Pos = { x: number; y: number };

/** Neighbour order (line, row offsets); it decides which of equal cells is found first. */
const D_LINE = [0, 0, -1, 1, 1, -1, 1, -1];
const D_ROW = [1, -1, 0, 0, 1, 1, -1, -1];

// Per-cell search state in the scratch arrays (valid only where mark == generation).
const S_OPEN = 1;
const S_CLOSED = 2;
const S_NO = 3; // missing or blocked: looked at once, never taken

/**
 * Grid path finder. A cell's priority is its distance from the start plus its distance to the
 * goal; the best newly found neighbour is examined next, and a cell keeps the parent it was first
 * found from. The open list is a binary heap keyed (H, F, order of opening), which pops exactly
 * the cell the ordered-list version would take from its front.
 */
export class AStar {
  static aStarPoints: AStarPoint[][] = [];
  static readonly D2 = Math.SQRT2;
  /** Cells examined, over all searches. */
  static findCount = 0;
  /** Cells placed in the open list, over all searches. */
  static insertCount = 0;

  private static cap = 0;
  private static gen = 0;
  private static mark = new Uint32Array(0);
  private static state = new Uint8Array(0);
  private static gArr = new Float64Array(0);
  private static fArr = new Float64Array(0);
  private static hArr = new Float64Array(0);
  private static seq = new Float64Array(0);
  private static par = new Int32Array(0);
  private static heap = new Int32Array(0);
  private static touched = new Int32Array(0);
  /** Cells whose search fields the last search wrote; reset before the next one. */
  private static lastTouched: AStarPoint[] = [];
  /** Set when cells were changed by hand, so the next search resets the whole grid. */
  private static dirtyAll = true;

  /** Octile distance between the cells' positions. */
  static getDaiJia(a: Pos, b: Pos): number {
    const dx = Math.abs(a.x - b.x);
    const dy = Math.abs(a.y - b.y);
    return dx + dy + (AStar.D2 - 2) * Math.min(dx, dy);
  }

  static getAStarPoint(line: number, row: number): AStarPoint | null {
    if (line < 0 || row < 0) return null;
    return AStar.aStarPoints[line]?.[row] ?? null;
  }

  static geAllPoint(): AStarPoint[][] {
    return AStar.aStarPoints;
  }

  static Clear(): void {
    AStar.aStarPoints = [];
    AStar.lastTouched.length = 0;
  }

  static clearPath(): void {
    for (const line of AStar.aStarPoints) {
      for (const p of line) {
        if (!p) continue;
        p.G = 0;
        p.F = 0;
        p.checkState = AStarCheckType.None;
        p.parent = null;
      }
    }
    AStar.lastTouched.length = 0;
    AStar.dirtyAll = false;
  }

  static getStarPointByPos(pos: Pos): AStarPoint | null {
    const grid = AStar.aStarPoints;
    if (!grid || grid.length === 0) {
      AppGameConfig.error("没有a*点");
      return null;
    }
    for (const line of grid) {
      for (const p of line) if (p?.checkInPoint(pos)) return p;
    }
    return null;
  }

  static getStarPointByIndex(pos: Pos, cell: AStarPoint | null): AStarPoint | null {
    if (!cell) return null;
    if (cell.checkInPoint(pos)) return cell;
    for (let i = 0; i < 4; i++) {
      const p = AStar.getAStarPoint(cell.line + D_LINE[i], cell.row + D_ROW[i]);
      if (p?.checkInPoint(pos)) return p;
    }
    return null;
  }

  static isInMovePos(pos: Pos): boolean {
    const p = AStar.getStarPointByPos(pos);
    return !!p && p.pointType === AStarPointType.Move;
  }

  static findPath(startPos: Pos, goalPos: Pos): AStarPoint[] {
    return AStar.findPathByAStar(AStar.getStarPointByPos(startPos), AStar.getStarPointByPos(goalPos));
  }

  static checkMin(a: AStarPoint, b: AStarPoint): boolean {
    const ha = a.H;
    const hb = b.H;
    return ha < hb || (ha === hb && a.F < b.F);
  }

  static checkMax(a: AStarPoint, b: AStarPoint): boolean {
    const ha = a.H;
    const hb = b.H;
    return ha > hb || (ha === hb && a.F > b.F);
  }

  static checkEqual(a: AStarPoint, b: AStarPoint): boolean {
    return a.H === b.H && a.F === b.F;
  }

  static isBoderByPoint(cur: AStarPoint | null, cand: AStarPoint | null): boolean {
    return !!cur && !!cand && cand.checkState === AStarCheckType.None && cand.pointType === AStarPointType.Move;
  }

  static setPointOpen(cell: AStarPoint, parent: AStarPoint, start: AStarPoint, goal: AStarPoint): void {
    AStar.dirtyAll = true;
    cell.checkState = AStarCheckType.OpenList;
    cell.parent = parent;
    cell.G = AStar.getDaiJia(cell, start);
    cell.F = AStar.getDaiJia(cell, goal);
  }

  /** Opens the cell's new neighbours and returns them, the better first (ties in visiting order). */
  static getBorderPoint(cell: AStarPoint, start: AStarPoint, goal: AStarPoint): AStarPoint[] {
    const out: AStarPoint[] = [];
    for (let i = 0; i < 8; i++) {
      const p = AStar.getAStarPoint(cell.line + D_LINE[i], cell.row + D_ROW[i]);
      if (!p || !AStar.isBoderByPoint(cell, p)) continue;
      AStar.setPointOpen(p, cell, start, goal);
      out.push(p);
    }
    return out.sort((a, b) => (AStar.checkMin(a, b) ? -1 : AStar.checkMin(b, a) ? 1 : 0));
  }

  private static ensure(n: number): void {
    if (n <= AStar.cap) return;
    const c = Math.max(n, AStar.cap * 2, 64);
    AStar.cap = c;
    AStar.mark = new Uint32Array(c);
    AStar.state = new Uint8Array(c);
    AStar.gArr = new Float64Array(c);
    AStar.fArr = new Float64Array(c);
    AStar.hArr = new Float64Array(c);
    AStar.seq = new Float64Array(c);
    AStar.par = new Int32Array(c);
    AStar.heap = new Int32Array(c);
    AStar.touched = new Int32Array(c);
    AStar.gen = 0;
  }

  /** The path from the cell after the start up to the goal; empty when there is none. */
  static findPathByAStar(start: AStarPoint | null, goal: AStarPoint | null): AStarPoint[] {
    if (!start) {
      AppGameConfig.error("开始位置点不再地图内！");
      return [];
    }
    if (!goal) {
      AppGameConfig.error("结束位置点不再地图内！");
      return [];
    }
    if (start === goal) return [];

    // Only the cells the previous search wrote need resetting, unless cells were opened by hand.
    if (AStar.dirtyAll) AStar.clearPath();
    else AStar.resetTouched();

    const grid = AStar.aStarPoints;
    const nL = grid.length;
    let W = 0;
    for (let i = 0; i < nL; i++) {
      const len = grid[i] ? grid[i].length : 0;
      if (len > W) W = len;
    }
    // A goal that is blocked or not a cell of the grid is never opened.
    if (goal.pointType !== AStarPointType.Move || grid[goal.line]?.[goal.row] !== goal) return [];

    AStar.ensure(nL * W);
    if (++AStar.gen >= 0xffffffff) {
      AStar.mark.fill(0);
      AStar.gen = 1;
    }
    const gen = AStar.gen;
    const mark = AStar.mark;
    const state = AStar.state;
    const gArr = AStar.gArr;
    const fArr = AStar.fArr;
    const hArr = AStar.hArr;
    const seq = AStar.seq;
    const par = AStar.par;
    const heap = AStar.heap;
    const touched = AStar.touched;
    const K = AStar.D2 - 2;
    const sx = start.x;
    const sy = start.y;
    const gx = goal.x;
    const gy = goal.y;
    const goalIdx = goal.line * W + goal.row;

    let nTouched = 0;
    let heapLen = 0;
    let seqNo = 0;
    let examined = 0;
    let placed = 0;
    let found = false;
    const nb = [0, 0, 0, 0, 0, 0, 0, 0];

    // The start is closed from the outset; its own walkability does not matter.
    const sl = start.line;
    const sr = start.row;
    let startIdx = -1;
    if (sl >= 0 && sl < nL && sr >= 0 && sr < W && grid[sl][sr] === start) {
      startIdx = sl * W + sr;
      mark[startIdx] = gen;
      state[startIdx] = S_CLOSED;
      touched[nTouched++] = startIdx;
    }

    let cl = sl;
    let cr = sr;
    let cIdx = -1; // -1 stands for the start
    for (;;) {
      examined++;
      // Open the new neighbours of the current cell, in the fixed visiting order.
      let n = 0;
      for (let k = 0; k < 8; k++) {
        const nl = cl + D_LINE[k];
        const nr = cr + D_ROW[k];
        if (nl < 0 || nl >= nL || nr < 0 || nr >= W) continue;
        const idx = nl * W + nr;
        if (mark[idx] === gen) continue;
        mark[idx] = gen;
        const p = grid[nl][nr];
        if (p === undefined || p === null || p.pointType !== AStarPointType.Move) {
          state[idx] = S_NO;
          continue;
        }
        let dx = p.x - sx;
        if (dx < 0) dx = -dx;
        let dy = p.y - sy;
        if (dy < 0) dy = -dy;
        const g = dx + dy + K * Math.min(dx, dy);
        dx = p.x - gx;
        if (dx < 0) dx = -dx;
        dy = p.y - gy;
        if (dy < 0) dy = -dy;
        const f = dx + dy + K * Math.min(dx, dy);
        gArr[idx] = g;
        fArr[idx] = f;
        hArr[idx] = f + g;
        state[idx] = S_OPEN;
        par[idx] = cIdx;
        touched[nTouched++] = idx;
        placed++;
        if (idx === goalIdx) {
          // The goal's parent is fixed from now on, and with it the path.
          found = true;
          break;
        }
        // Stable insertion into the small sorted batch: better first, ties keep visiting order.
        const h = f + g;
        let j = n++;
        while (j > 0) {
          const o = nb[j - 1];
          const ho = hArr[o];
          if (h < ho || (h === ho && f < fArr[o])) {
            nb[j] = o;
            j--;
          } else break;
        }
        nb[j] = idx;
      }
      if (found) break;

      let next: number;
      if (n > 0) {
        // The best new neighbour goes next; the rest join the open list in sorted order.
        next = nb[0];
        for (let m = 1; m < n; m++) {
          const idx = nb[m];
          seq[idx] = seqNo++;
          const h = hArr[idx];
          const f = fArr[idx];
          const s = seq[idx];
          let i = heapLen++;
          while (i > 0) {
            const pi = (i - 1) >> 1;
            const q = heap[pi];
            const hq = hArr[q];
            if (h < hq || (h === hq && (f < fArr[q] || (f === fArr[q] && s < seq[q])))) {
              heap[i] = q;
              i = pi;
            } else break;
          }
          heap[i] = idx;
        }
      } else {
        if (heapLen === 0) break;
        next = heap[0];
        const last = heap[--heapLen];
        if (heapLen > 0) {
          const h = hArr[last];
          const f = fArr[last];
          const s = seq[last];
          let i = 0;
          for (;;) {
            let c = 2 * i + 1;
            if (c >= heapLen) break;
            const c2 = c + 1;
            if (c2 < heapLen) {
              const a = heap[c];
              const b = heap[c2];
              const ha = hArr[a];
              const hb = hArr[b];
              if (hb < ha || (hb === ha && (fArr[b] < fArr[a] || (fArr[b] === fArr[a] && seq[b] < seq[a])))) c = c2;
            }
            const q = heap[c];
            const hq = hArr[q];
            if (hq < h || (hq === h && (fArr[q] < f || (fArr[q] === f && seq[q] < s)))) {
              heap[i] = q;
              i = c;
            } else break;
          }
          heap[i] = last;
        }
      }
      state[next] = S_CLOSED;
      cIdx = next;
      cl = (next / W) | 0;
      cr = next - cl * W;
    }

    AStar.findCount += examined;
    AStar.insertCount += placed;
    if (AStarConfig.isLog) {
      AppGameConfig.log("遍历次数:", AStar.findCount);
      AppGameConfig.log("查找次数:", AStar.insertCount);
    }

    AStar.writeBack(start, W, nTouched);
    if (!found) return [];
    const path: AStarPoint[] = [];
    for (let i = goalIdx; i !== -1; i = par[i]) {
      const l = (i / W) | 0;
      path.push(grid[l][i - l * W]);
    }
    return path.reverse();
  }

  /** Leaves each touched cell with the state, distances and parent the search gave it. */
  private static writeBack(start: AStarPoint, W: number, nTouched: number): void {
    const grid = AStar.aStarPoints;
    const touched = AStar.touched;
    const out = AStar.lastTouched;
    out.length = 0;
    start.checkState = AStarCheckType.CloseList;
    out.push(start);
    for (let t = 0; t < nTouched; t++) {
      const idx = touched[t];
      const l = (idx / W) | 0;
      const p = grid[l][idx - l * W];
      if (p === start) continue;
      p.checkState = AStar.state[idx] === S_CLOSED ? AStarCheckType.CloseList : AStarCheckType.OpenList;
      p.G = AStar.gArr[idx];
      p.F = AStar.fArr[idx];
      const pi = AStar.par[idx];
      if (pi === -1) p.parent = start;
      else {
        const pl = (pi / W) | 0;
        p.parent = grid[pl][pi - pl * W];
      }
      out.push(p);
    }
  }

  private static resetTouched(): void {
    const list = AStar.lastTouched;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.G = 0;
      p.F = 0;
      p.checkState = AStarCheckType.None;
      p.parent = null;
    }
    list.length = 0;
  }
}
