import type { QiPaoData } from "../../save/records/QiPaoData";

/** Where a bubble is in its life. */
export const QiPaoState = {
  /** made, not yet on its way */
  New: 0,
  /** flying out to its building */
  Flying: 1,
  /** floating by its building, for sale */
  Floating: 2,
  /** taken, or expiring on its way out */
  Ending: 3,
} as const;
export type QiPaoState = (typeof QiPaoState)[keyof typeof QiPaoState];

/** A bubble's data: where it is in its life and its saved record. */
export class QiPaoCom {
  /** where the bubble is in its life */
  state: QiPaoState = QiPaoState.New;
  /** Shared with the building's save list. */
  qiPaoData: QiPaoData | null = null;
  /** Set while the purchase page is open: the bubble neither drifts nor expires. */
  timePause = false;
}
