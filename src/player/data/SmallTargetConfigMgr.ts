import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { GameTools } from "../../world/tools";
import { TableMgr } from "../../world/tables";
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

  /** The running goal's goal and its progress; none until the goals feature lands. */
  getMainTargetData(): SamllTargetData | null {
    return null;
  }

  /** The running goal is met and waits to be claimed; never until the goals feature lands. */
  SmallTargetIsMeet(): boolean {
    return false;
  }

  /** Toasts the running goal's progress; nothing until the goals feature lands. */
  toastSmallTarget(): void {}

  /** The daily tasks are open; until the goals feature lands they open with the largest home. */
  isOpenDailyTask(): boolean {
    return GameTools.isMaxHome();
  }

  /** A daily task waits to be claimed; none until the goals feature lands. */
  dailyTaskIsMeet(): boolean {
    return false;
  }

  /** Starts the goal chain at a goal; nothing until the goals feature lands. */
  enableSmallTarget(_id: number): void {}

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
