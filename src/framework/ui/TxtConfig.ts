import type { SpriteFrame } from "../../engine";

/** One entry of a bitmap font's character table. */
export class TxtConfig {
  name = "";
  spr: SpriteFrame | null = null;

  constructor(name = "", spr: SpriteFrame | null = null) {
    this.name = name;
    this.spr = spr;
  }

  /** Copies travel with instantiated fonts. */
  clone(): TxtConfig {
    return new TxtConfig(this.name, this.spr);
  }
}
