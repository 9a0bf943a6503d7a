import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_yf" table: a garment and the cloth kinds that make it. */
export class YCYfConfig extends ConfigDataBase {
  Id = 0;
  needItems = "";
  yfName = "";
  needItemsArray: number[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.needItemsArray = [];
    this.insertString(this.needItems, this.needItemsArray, 2);
  }

  getAllItems(): number[] {
    return this.needItemsArray;
  }
}
