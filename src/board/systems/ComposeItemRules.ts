/*
 * Answers questions about an item id by a fresh table lookup on each call, keeping no copy of its
 * own.
 */
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { ItemRules } from "../model/BoardCell";

/** The board rules' view of the "ComposeObj" table. */
export const composeItemRules: ItemRules = {
  exists: (id) => !!ComposeObjConfigMgr.ins.getDataById(id),
  isMax: (id) => ComposeObjConfigMgr.ins.isMax(id),
  isGenerator: (id) => {
    const row = ComposeObjConfigMgr.ins.getDataById(id);
    // The row's type decides, not the item id; an id without a row stops at the first check and
    // gives false.
    return !!row && ComposeObjConfigMgr.ins.isSpicItemByType(row.TypeId);
  },
  typeOf: (id) => ComposeObjConfigMgr.ins.getDataById(id)?.TypeId ?? 0,
  // An id without a row and a row without this value both give 0, so callers can't tell them
  // apart.
  doubleTapValue: (id) => ComposeObjConfigMgr.ins.getDataById(id)?.DoubleClickToObtain ?? 0,
};
