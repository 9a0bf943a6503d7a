import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_game" table. */
export class Gc_gameConfig extends ConfigDataBase {
  /** Game type, also the game map's `levelType`. */
  Id = 0;
  /** Vigour to enter the game or restart a level. */
  GamePhy = 0;
  /** Kept in the row; nothing reads it. */
  GameLimit = 0;
  /** 1 when the game can be entered. */
  IsOpen = 0;
  /** Least player level that unlocks the game. */
  UnLockDay = 0;
  /** Display name, also used in tracking texts. */
  Name = "";
  /** The game's asset bundle. */
  GameSub = "";
}
