import { Vec2 } from "../../engine";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "wc_people" table: a kind of town walker. */
export class Wc_PeopleConfig extends ConfigDataBase {
  Id = 0;
  startSpeed = "";
  startPos = "";
  endPos = "";
  FallRatio = 0;
  CharacterChat = "";
  Sex = 0;
  FallOffect = "";
  CharacterPrefab = "";

  startSpeedArray: number[] = [];
  startPosArray: number[] = [];
  endPosArray: number[] = [];
  CharacterChatArray: string[] = [];
  FallOffectVec = new Vec2(0, 0);

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.startSpeedArray = [];
    this.startPosArray = [];
    this.endPosArray = [];
    this.CharacterChatArray = [];
    this.insertString(this.startSpeed, this.startSpeedArray, 2);
    this.insertString(this.startPos, this.startPosArray, 2);
    this.insertString(this.endPos, this.endPosArray, 2);
    this.insertString(this.CharacterChat, this.CharacterChatArray, 1);
    const off: number[] = [];
    this.insertString(this.FallOffect, off, 3, ",");
    this.FallOffectVec = new Vec2(off[0] ?? 0, off[1] ?? 0);
  }
}
