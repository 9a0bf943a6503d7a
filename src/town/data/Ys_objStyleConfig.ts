import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_objstyle" table. */
export class Ys_objStyleConfig extends ConfigDataBase {
  // Style id; also names its picture.
  Id = 0;
  // Style name; for style buying, which no page offers.
  ObjName = "";
  // Unread.
  ObjLv = 0;
  // Red-money price; for style buying.
  consume = 0;
  // Night-market level needed; for style buying.
  limit = 0;
  // Unread.
  income = 0;
  // Unread.
  resource = 0;
  // Unread.
  buildType = 0;
  // Unread.
  objtype = 0;
  // Unread.
  objStyleLv = 0;
}
