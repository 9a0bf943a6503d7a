import { ConfigDataBase } from "../../world/tables";

/** One row of the "Character" table. */
export class CharacterConfig extends ConfigDataBase {
  // Character id, as orders and chats name it.
  Id = 0;
  // Head picture in the home map's sprite set.
  Picname = "";
  // Where the head sits in its frame: 0 as is, 1 centre, 2 left, 3 right, 4 top, 5 bottom.
  PicAlignment = 0;
}
