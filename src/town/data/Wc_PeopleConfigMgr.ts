import { TableMgr } from "../../world/TableMgr";
import { Wc_PeopleConfig } from "./Wc_PeopleConfig";

/** Rows of the "wc_people" table. */
export class Wc_PeopleConfigMgr extends TableMgr("wc_people", Wc_PeopleConfig) {
  declare static readonly ins: Wc_PeopleConfigMgr;
}
