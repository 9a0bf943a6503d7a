/** One board placed in a level: its type, where its origin sits, its turn and its layer (1 on top). */
export class BanPosConfig {
  /** Board type id. */
  id = 0;
  /** Where the board's origin sits, x. */
  x = 0;
  /** Where the board's origin sits, y. */
  y = 0;
  /** The board's turn, in degrees. */
  angle = 0;
  /** The board's layer, 1 on top. */
  depth = 0;

  /** Takes every field of another placement. */
  copy(other: BanPosConfig): void {
    this.id = other.id;
    this.x = other.x;
    this.y = other.y;
    this.angle = other.angle;
    this.depth = other.depth;
  }

  /** "id,x,y,angle,depth" pieces joined by "|"; "0" or empty gives none. */
  static parseList(text: unknown): BanPosConfig[] {
    const out: BanPosConfig[] = [];
    const str = text === undefined || text === null ? "" : String(text);
    if (str === "" || str === "0") return out;
    for (const piece of str.split("|")) {
      if (!piece) continue;
      const f = piece.split(",");
      const p = new BanPosConfig();
      p.id = Number.parseInt(f[0], 10) || 0;
      p.x = Number.parseFloat(f[1]) || 0;
      p.y = Number.parseFloat(f[2]) || 0;
      p.angle = Number.parseFloat(f[3]) || 0;
      p.depth = Number.parseInt(f[4], 10) || 0;
      out.push(p);
    }
    return out;
  }
}
