import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "Character" table. */
export class CharacterConfig extends ConfigDataBase {
  Id = 0;
  Picname = "";
  PicAlignment = 0;
}
