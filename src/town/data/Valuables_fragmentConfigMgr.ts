import { TableMgr } from "../../world/TableMgr";
import { Valuables_fragmentConfig } from "./Valuables_fragmentConfig";

/** Rows of the "valuables_fragment" table. */
export class Valuables_fragmentConfigMgr extends TableMgr("valuables_fragment", Valuables_fragmentConfig) {
  declare static readonly ins: Valuables_fragmentConfigMgr;

  /** Sends the compensation for fragments of retired valuables; nothing to send until the collection lands. */
  checkSendBuChang(): void {}
}
