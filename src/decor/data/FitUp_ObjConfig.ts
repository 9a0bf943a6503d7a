import { ConfigDataBase } from "../../world/tables";

/** One row of the "fitUp_obj" table. */
export class FitUp_ObjConfig extends ConfigDataBase {
  // Object id.
  Id = 0;
  /** Footprint row of the object's default facing. */
  defaultForward = 0;
  /** Its category (row of "fitUpLimit_obj"). */
  TypeId = 0;
  /** 0 = owned from the start; otherwise bought in the catalogue. */
  UnLockType = 0;
  /** "x|y": its cell in the default room; empty when the default room leaves it out. */
  DefaultPos = "";
  // The default cell as numbers; none when the default room leaves the object out.
  DefaultPosVec: { x: number; y: number } | null = null;

  /** Reads the row and its default cell. */
  override init(row: Record<string, unknown>, tableName: string): void {
    super.init(row, tableName);
    const cell: number[] = [];
    this.insertString(this.DefaultPos, cell, 2);
    this.DefaultPosVec = cell.length === 2 ? { x: cell[0], y: cell[1] } : null;
  }
}
