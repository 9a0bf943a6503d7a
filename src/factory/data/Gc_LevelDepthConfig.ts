/** A box depth rule: until `boxIndex` boxes have been handed out, new boxes look `depth` layers deep. */
export class Gc_LevelDepthConfig {
  /** The rule holds while fewer boxes than this have been handed out. */
  boxIndex = 0;
  /** Layers from the top a new box's colour may come from. */
  depth = 0;
}
