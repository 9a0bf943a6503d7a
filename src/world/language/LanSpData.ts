import type { Sprite, SpriteFrame } from "../../engine";

/** One sprite of an `SpLan` and its picture per language (any may be empty). */
export class LanSpData {
  label: Sprite | null = null;
  Chinese: SpriteFrame | null = null;
  English: SpriteFrame | null = null;
  UnsimplifiedChinese: SpriteFrame | null = null;
  Japanese: SpriteFrame | null = null;
  Korean: SpriteFrame | null = null;
  Vietnamese: SpriteFrame | null = null;
}
