import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_levelboard" table. */
export class Gc_Dls_LevelBoardConfig extends ConfigDataBase {
  Id = 0;
  Prefab = "";
  lskPos = "";
}
