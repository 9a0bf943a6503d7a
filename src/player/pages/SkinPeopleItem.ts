import { type Node, registerComponent } from "../../engine";
import { UIItemBase } from "../../world/pages/UIItemBase";
import type { SkinConfig } from "../data/SkinConfig";
import { SkinPeopleCellItem } from "./SkinPeopleCellItem";

export interface SkinRowData {
  index: number;
  rows: SkinConfig[];
  wornId: number;
  onTap: (cell: SkinPeopleCellItem) => void;
}

/** One row of four wardrobe cells; row r's cell i shows item r × 4 + i. */
export class SkinPeopleItem extends UIItemBase {
  // Cells per row.
  static readonly lineMax = 4;

  private cellList: SkinPeopleCellItem[] | null = null;

  /** Row's cells, found on first use. */
  cells(): SkinPeopleCellItem[] {
    this.cellList ??= this.node.children
      .filter((c: Node) => c.name.startsWith("cell"))
      .map((c: Node) => {
        const cell = c.getComponent(SkinPeopleCellItem) ?? c.addComponent(SkinPeopleCellItem);
        cell?.init();
        return cell as SkinPeopleCellItem;
      });
    return this.cellList;
  }

  /** Fills the row's four cells from the entries. */
  override setData(data: SkinRowData): void {
    super.setData(data);
    this.cells().forEach((cell, i) => {
      const row = data.rows[data.index * SkinPeopleItem.lineMax + i] ?? null;
      cell.setData({ row, worn: !!row && row.Id === data.wornId, onTap: data.onTap });
    });
  }
}
registerComponent("SkinPeopleItem", SkinPeopleItem);
