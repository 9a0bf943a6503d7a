import { TableMgr } from "../../world/TableMgr";
import { VideoBuyTimesConfig } from "./VideoBuyTimesConfig";

/** Rows of the "videoBuyTimes" table. */
export class VideoBuyTimesConfigMgr extends TableMgr("videoBuyTimes", VideoBuyTimesConfig) {
  declare static readonly ins: VideoBuyTimesConfigMgr;
}
