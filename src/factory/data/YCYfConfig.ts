import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_yf" table: a garment and the cloth kinds that make it. */
export class YCYfConfig extends ConfigDataBase {
  /** Garment id. */
  Id = 0;
  /** Cloth kinds that make the garment, joined by "|", in display order. */
  needItems = "";
  /** Language key of the garment's name. */
  yfName = "";
  /** Cloth kinds that make the garment, parsed. */
  needItemsArray: number[] = [];

  /** Parses the cloth kinds. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.needItemsArray = [];
    this.insertString(this.needItems, this.needItemsArray, 2);
  }

  /** Cloth kinds that make the garment, in display order. */
  getAllItems(): number[] {
    return this.needItemsArray;
  }
}
