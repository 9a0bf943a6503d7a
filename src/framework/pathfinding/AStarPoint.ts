/*
 * Keeps a cell's fixed place in the grid together with what the latest search wrote on it:
 * checkState, G, F and parent.
 */
import { AStarCheckType } from "./AStarCheckType";
import { AStarPointType } from "./AStarPointType";

/** One cell of the path finder's grid. */
export class AStarPoint {
  line = 0;
  row = 0;
  private _space = 0;
  halfSpace = 0;
  x = 0;
  y = 0;
  checkState: AStarCheckType = AStarCheckType.None;
  pointType: AStarPointType = AStarPointType.Move;
  /**
   * G is the octile distance from the start and F the one to the goal; their sum is H, not F as in
   * the common naming.
   */
  G = 0;
  F = 0;
  parent: AStarPoint | null = null;

  constructor(line = 0, row = 0, x = 0, y = 0, space = 0) {
    this.line = line;
    this.row = row;
    this.x = x;
    this.y = y;
    // Goes through the setter so that halfSpace follows; 0 leaves only the exact centre inside.
    this.space = space;
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.halfSpace = v / 2;
  }

  /** Priority: distance from the start plus distance to the goal. */
  get H(): number {
    return this.F + this.G;
  }

  /** Edges count as inside. */
  checkInPoint(pos: { x: number; y: number }): boolean {
    return (
      pos.x >= this.x - this.halfSpace &&
      pos.x <= this.x + this.halfSpace &&
      pos.y >= this.y - this.halfSpace &&
      pos.y <= this.y + this.halfSpace
    );
  }

  clear(): void {
    this.parent = null;
    this.checkState = AStarCheckType.None;
  }
}
