import { ConfigDataBase } from "../../world/tables";

/** "a-b" to its two numbers; absent or empty gives 0 and 0. */
function range(text: unknown): [number, number] {
  if (typeof text !== "string" || text === "") return [0, 0];
  const [a, b] = text.split("-").map(Number);
  return [Number.isFinite(a) ? a : 0, Number.isFinite(b) ? b : 0];
}

/** One row of the "gc_pgc_level" table: an authored level, its place in the chain, the random ranges. */
export class Gc_pgc_levelConfig extends ConfigDataBase {
  Id = 0;
  json = "";
  connectLevel = 0;
  radonCount = "";
  radomColor = "";
  radomColorNum = "";

  get radonCountMin(): number {
    return Math.trunc(range(this.radonCount)[0]);
  }
  get radonCountMax(): number {
    return Math.trunc(range(this.radonCount)[1]);
  }
  get radomColorMin(): number {
    return Math.trunc(range(this.radomColor)[0]);
  }
  get radomColorMax(): number {
    return Math.trunc(range(this.radomColor)[1]);
  }
  get radomColorNumMin(): number {
    return range(this.radomColorNum)[0];
  }
  get radomColorNumMax(): number {
    return range(this.radomColorNum)[1];
  }
}
