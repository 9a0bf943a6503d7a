/** A box depth rule: from the box count `boxIndex` on, new boxes look `depth` layers deep. */
export class Gc_LevelDepthConfig {
  boxIndex = 0;
  depth = 0;
}
