import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";

/** One board cell's saved data. */
export class ConbinePosCom {
  id = 0;
  /** 0 before the first draw; 1 covered, 2 revealed, 3 open, 4 ice. */
  state = 0;
  curGood = 0;
  spicId = 0;
  /** Ice deadline in device milliseconds; 0 none. */
  endTime = 0;

  isEmpty(): boolean {
    return this.state === 3 && this.curGood === 0;
  }

  /** Generator kinds: fish buckets and boxes. */
  isBox(): boolean {
    const row = ComposeObjConfigMgr.ins.getDataById(this.curGood);
    return !!row && ComposeObjConfigMgr.ins.isSpicItemByType(row.TypeId);
  }
}
