import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { TableMgr } from "../../world/tables";
import { TxzConfig } from "./TxzConfig";

/** Rows of the "txz1" table. */
export class TxzConfigMgr extends TableMgr("txz1", TxzConfig) {
  declare static readonly ins: TxzConfigMgr;

  /** A pass reward waits to be claimed; none until the pass lands. */
  hasReward(): boolean {
    return false;
  }

  /** Pass experience, doubled on the paid pass unless raw; the pass level follows the rows of the period. */
  addTxzExp(n: number, raw = false): void {
    const amount = !raw && UserStorage.getTxzVipLevel() === 2 ? 2 * n : n;
    UserStorage.addTxzExp(amount);
    AppGameEvent.emitEvent(EventName.RefershTxz);
  }
}
