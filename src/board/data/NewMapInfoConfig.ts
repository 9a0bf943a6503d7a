import { ConfigDataBase } from "../../world/tables";

/** One row of the "NewMapInfo" table. */
export class NewMapInfoConfig extends ConfigDataBase {
  // Row id; the table is never filled.
  Id = 0;
}
