import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_levelboard" table. */
export class Gc_Dls_LevelBoardConfig extends ConfigDataBase {
  /** Board type id. */
  Id = 0;
  /** The board's prefab name under "Ban/". */
  Prefab = "";
  /** Screw holes: "x,y" pieces joined by "|". */
  lskPos = "";
  /** The screw holes in the board's own coordinates, in text order. */
  lskPosArray: { x: number; y: number }[] = [];

  /** Parses the screw holes. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.lskPosArray = [];
    for (const piece of String(this.lskPos ?? "").split("|")) {
      if (!piece) continue;
      const [x, y] = piece.split(",");
      this.lskPosArray.push({ x: Number.parseFloat(x) || 0, y: Number.parseFloat(y) || 0 });
    }
  }
}
