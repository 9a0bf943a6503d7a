import { ConfigDataBase } from "../../world/tables";

/** "a-b" to its two numbers; absent or empty gives 0 and 0. */
function range(text: unknown): [number, number] {
  if (typeof text !== "string" || text === "") return [0, 0];
  const [a, b] = text.split("-").map(Number);
  return [Number.isFinite(a) ? a : 0, Number.isFinite(b) ? b : 0];
}

/** One row of the "gc_pgc_level" table: an authored level, its place in the chain, the random ranges. */
export class Gc_pgc_levelConfig extends ConfigDataBase {
  /** Level number, from 1. */
  Id = 0;
  /** The authored lines of boxes, as the level editor prints them. */
  json = "";
  /** The level whose lines follow this one's in the chain; 0 ends it. */
  connectLevel = 0;
  /** Chain lines a random level takes: "min-max". */
  radonCount = "";
  /** Shoe kinds a random level uses: "min-max". */
  radomColor = "";
  /** Shoes a random level deals per box, as a factor: "min-max". */
  radomColorNum = "";

  /** Least chain lines of a random level. */
  get radonCountMin(): number {
    return Math.trunc(range(this.radonCount)[0]);
  }
  /** Most chain lines of a random level. */
  get radonCountMax(): number {
    return Math.trunc(range(this.radonCount)[1]);
  }
  /** Least shoe kinds of a random level. */
  get radomColorMin(): number {
    return Math.trunc(range(this.radomColor)[0]);
  }
  /** Most shoe kinds of a random level. */
  get radomColorMax(): number {
    return Math.trunc(range(this.radomColor)[1]);
  }
  /** Least deal factor of a random level. */
  get radomColorNumMin(): number {
    return range(this.radomColorNum)[0];
  }
  /** Most deal factor of a random level. */
  get radomColorNumMax(): number {
    return range(this.radomColorNum)[1];
  }
}
