import type { PgcMapApi } from "./PgcMapApi";

/** Layout constants of the shoe game. */
export class PcgMapConfig {
  /** Lines shallower than this are built and shown. */
  static readonly showLineCount = 6;
  /** Columns of a line, 1 to 11. */
  static readonly rowMax = 11;
  /** Step between columns (x) and between lines (y), in px. */
  static readonly boxSpace = { x: 60, y: 136 };
  /** Prefix of the shoe pictures' names. */
  static readonly shoeSgin = "shoe_";
  /** Slots in the tray. */
  static readonly maxSitPos = 7;
  /** Slots open from the start; the rest open by video. */
  static readonly openSitPos = 5;
  /** The live shoe map, set when it initialises. */
  static pgcMap: PgcMapApi | null = null;
}
