/*
 * Holds road points and finds routes between two of them, given as positions, indices or points.
 * All three ways end in one search, which clears the points' search records, opens neighbours step
 * by step and walks the parent links back from the goal. The records live in the points
 * themselves, so each search overwrites the one before. Points must be registered and linked
 * first, since the search follows their neighbour arrays alone.
 */
import type { Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import type { RoadPoint } from "./RoadPoint";
import { ListState } from "./RoadPointData";

/** One road graph: its points, their links and the path search over them. */
export class RoadCorl {
  roadPoints: RoadPoint[] = [];
  addIndexs: number[] = [];
  readonly D = Math.SQRT2;

  init(): void {}

  addPoint(point: RoadPoint): void {
    const index = point.roadPointData.index;
    if (this.addIndexs.includes(index)) {
      AppGameConfig.error("相同点:", point.node.name);
      return;
    }
    this.addIndexs.push(index);
    this.roadPoints.push(point);
  }

  getAllRoadPoint(): RoadPoint[] {
    return this.roadPoints;
  }

  /** The index stays taken, so a later point of the same index is still refused. */
  removePoint(point: RoadPoint): void {
    const i = this.roadPoints.indexOf(point);
    if (i >= 0) this.roadPoints.splice(i, 1);
  }

  resetPoints(): void {
    for (const p of this.roadPoints) p.roadPointData.clear();
  }

  findPath(start: Vec2 | null | undefined, goal: Vec2 | null | undefined): RoadPoint[] {
    if (!start || !goal) return [];
    return this.findPathByPoint(this.getPointByPos(start), this.getPointByPos(goal));
  }

  findPathByRoadIndex(start: number, goal: number): RoadPoint[] {
    if (start === goal) return [];
    return this.findPathByPoint(this.findPointByIndex(start), this.findPointByIndex(goal));
  }

  /** Depth first into the neighbour of smallest H; the first route completed wins. */
  findPathByPoint(start: RoadPoint | null, goal: RoadPoint | null): RoadPoint[] {
    if (!start || !goal || start === goal) return [];
    this.resetPoints();
    const open = this.getBorders(start, start, goal);
    // Closing the start keeps later points from opening it again and giving it a parent.
    start.roadPointData.listState = ListState.CloseList;
    while (open.length > 0) {
      const p = open.shift() as RoadPoint;
      p.roadPointData.listState = ListState.CloseList;
      if (p === goal) break;
      // New neighbours go in front of older ones: with 2 and 3 open, taking 2 and finding 4 leaves
      // 4, 3, so the branch of 2 is used up before 3 is tried.
      open.unshift(...this.getBorders(p, start, goal));
    }
    // A parent is set when a point is opened, so a goal without one was never reached.
    if (!goal.roadPointData.parent) return [];
    const path: RoadPoint[] = [];
    for (let p: RoadPoint | null = goal; p && p !== start; p = p.roadPointData.parent) path.push(p);
    return path.reverse();
  }

  findPointByIndex(index: number): RoadPoint | null {
    for (const p of this.roadPoints) if (p.roadPointData.index === index) return p;
    return null;
  }

  /** Octile distance between the two points' world positions. */
  calCost(a: RoadPoint, b: RoadPoint): number {
    const pa = a.getWorldPos();
    const pb = b.getWorldPos();
    const dx = Math.abs(pa.x - pb.x);
    const dy = Math.abs(pa.y - pb.y);
    // With dx 200 and dy 60 this gives 260 - 0.586 * 60, about 224.9: 60 diagonal steps of length
    // 1.414 and 140 straight ones.
    return dx + dy + (this.D - 2) * Math.min(dx, dy);
  }

  getBorders(point: RoadPoint, start: RoadPoint, goal: RoadPoint): RoadPoint[] {
    const out: RoadPoint[] = [];
    for (const n of point.roadArray) {
      const d = n.roadPointData;
      // A point already opened or closed keeps its first parent, which also stops loops in the
      // graph from running forever.
      if (d.listState !== ListState.None) continue;
      d.G = this.calCost(n, goal);
      // This is the direct distance from the start, not the length of the route walked so far.
      d.F = this.calCost(start, n);
      d.parent = point;
      d.listState = ListState.OpenList;
      out.push(n);
    }
    // a stable sort keeps the link order on equal costs
    return out.sort((a, b) => a.roadPointData.H - b.roadPointData.H || a.roadPointData.G - b.roadPointData.G);
  }

  getPointByPos(pos: Vec2): RoadPoint | null {
    let best: RoadPoint | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of this.roadPoints) {
      const w = p.getWorldPos();
      const d = (w.x - pos.x) ** 2 + (w.y - pos.y) ** 2;
      // Squared distances are enough for comparing; on a tie the point registered first stays.
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  radomPoint(): RoadPoint | null {
    // Without this an empty graph would ask for a random index between 0 and -1.
    if (this.roadPoints.length === 0) return null;
    return this.roadPoints[Tools.randomNum(0, this.roadPoints.length - 1)] ?? null;
  }
}
