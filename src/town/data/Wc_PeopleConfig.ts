import { Vec2 } from "../../engine";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "wc_people" table: a kind of town walker. */
export class Wc_PeopleConfig extends ConfigDataBase {
  // Walker kind; also names its tap sound.
  Id = 0;
  // Speed range "min|max", in points per second.
  startSpeed = "";
  // Road points a walk may begin at, joined by "|".
  startPos = "";
  // Road points a walk may end at, joined by "|".
  endPos = "";
  // Chance (0..1) of falling when passing a manhole.
  FallRatio = 0;
  // Language keys of the lines the walker may say, joined by "|".
  CharacterChat = "";
  // Read, unused.
  Sex = 0;
  // Fall offset "x,y"; unused.
  FallOffect = "";
  // Walker's prefab in the town bundle.
  CharacterPrefab = "";

  // Speed range, read from `startSpeed`.
  startSpeedArray: number[] = [];
  // Start points, read from `startPos`.
  startPosArray: number[] = [];
  // End points, read from `endPos`.
  endPosArray: number[] = [];
  // Line keys, read from `CharacterChat`.
  CharacterChatArray: string[] = [];
  // Fall offset, unused.
  FallOffectVec = new Vec2(0, 0);

  /** Reads the lists and the offset. */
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
