import { ConfigDataBase } from "../../world/tables";

/** One row of the "Character" table. */
export class CharacterConfig extends ConfigDataBase {
  Id = 0;
  Picname = "";
  PicAlignment = 0;
}
