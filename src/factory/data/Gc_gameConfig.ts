import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_game" table. */
export class Gc_gameConfig extends ConfigDataBase {
  Id = 0;
  GamePhy = 0;
  GameLimit = 0;
  IsOpen = 0;
  UnLockDay = 0;
  Name = "";
  GameSub = "";
}
