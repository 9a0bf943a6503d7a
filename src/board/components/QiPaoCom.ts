import type { QiPaoData } from "../../save/records/QiPaoData";

/** A bubble's data: where it is in its life and its saved record. */
export class QiPaoCom {
  /** 0 new, 1 flying to its building, 2 floating, 3 taken or ending. */
  state = 0;
  /** Shared with the building's save list. */
  qiPaoData: QiPaoData | null = null;
  /** Set while the purchase page is open: the bubble neither drifts nor expires. */
  timePause = false;
}
