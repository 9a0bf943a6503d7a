import { TableMgr } from "../../world/TableMgr";
import { SmallTargetConfig } from "./SmallTargetConfig";

/** Rows of the "SmallTarget" table. */
export class SmallTargetConfigMgr extends TableMgr("SmallTarget", SmallTargetConfig) {
  declare static readonly ins: SmallTargetConfigMgr;

  /** Goal progress; counts nothing until the goals feature lands. */
  addTargetTimes(_type: number, _count = 1, _toast = true, _amount = 1): void {}

  /** A goal is running; none until the goals feature lands. */
  hasSmallTarget(): boolean {
    return false;
  }

  /** Starts the goal chain at a goal; nothing until the goals feature lands. */
  enableSmallTarget(_id: number): void {}

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
