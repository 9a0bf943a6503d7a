import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { BoardCell } from "../model/BoardCell";
import { CellState } from "../model/CellState";

/** One board cell's data: the board model's cell that the cell's view shows. */
export class ConbinePosCom implements BoardCell {
  // Cell id, from 1 along the rows.
  id = 0;
  // Covered, revealed, open or iced.
  state: CellState = CellState.None;
  // The cell's item; 0 none.
  curGood = 0;
  // The generator record of the cell's item; 0 none.
  spicId = 0;
  /** Ice deadline in device milliseconds; 0 none. */
  endTime = 0;
  // Set while a merge fills the cell; no other item may land in it.
  reserved = false;
  // The item the merge is growing in the reserved cell.
  comingGood = 0;

  /** An open cell without an item. */
  isEmpty(): boolean {
    return this.state === CellState.Open && this.curGood === 0;
  }

  /** Generator kinds: fish buckets and boxes. */
  isBox(): boolean {
    const row = ComposeObjConfigMgr.ins.getDataById(this.curGood);
    return !!row && ComposeObjConfigMgr.ins.isSpicItemByType(row.TypeId);
  }
}
