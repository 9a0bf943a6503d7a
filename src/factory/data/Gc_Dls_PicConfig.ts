import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_pic" table. */
export class Gc_Dls_PicConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** Wins needed to earn the outfit. */
  lockLevelExp = 0;
  /** The factory game whose wins count. */
  useInLevelType = 0;
  /** The outfit granted. */
  skinId = 0;
  /** Place on the game's outfit track, rising. */
  sort = 0;
}
