import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { BoardCell } from "../model/BoardCell";
import { CellState } from "../model/CellState";

/** One board cell's data: the board model's cell that the cell's view shows. */
export class ConbinePosCom implements BoardCell {
  id = 0;
  state: CellState = CellState.None;
  curGood = 0;
  spicId = 0;
  /** Ice deadline in device milliseconds; 0 none. */
  endTime = 0;
  reserved = false;
  comingGood = 0;

  isEmpty(): boolean {
    return this.state === CellState.Open && this.curGood === 0;
  }

  /** Generator kinds: fish buckets and boxes. */
  isBox(): boolean {
    const row = ComposeObjConfigMgr.ins.getDataById(this.curGood);
    return !!row && ComposeObjConfigMgr.ins.isSpicItemByType(row.TypeId);
  }
}
