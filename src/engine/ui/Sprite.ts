import { Component } from "../component";
import type { SpriteFrame } from "../assets";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's trimmed size when a frame is set. */
  TRIMMED = 1,
  /** The node takes the frame's original size when a frame is set. */
  RAW = 2,
}

interface FrameSize {
  width?: number;
  height?: number;
  rect?: { width: number; height: number };
  originalSize?: { width: number; height: number };
  insetLeft?: number;
  insetRight?: number;
  insetTop?: number;
  insetBottom?: number;
}

function frameSize(f: SpriteFrame, raw: boolean): { w: number; h: number } {
  const v = f as unknown as FrameSize;
  const src = raw && v.originalSize ? v.originalSize : (v.rect ?? { width: v.width ?? 0, height: v.height ?? 0 });
  return { w: src.width, h: src.height };
}

/**
 * An image. The renderer reads `spriteFrame` (null: nothing drawn), `type`; for SLICED the
 * nine-slice `insets` (left, right, top, bottom, in frame pixels); for FILLED `fillType`,
 * `fillStart`, `fillRange` (0..1, negative runs backwards) and `fillCenter` (RADIAL, 0..1 of the rect);
 * the tint is the node colour and alpha the effective opacity. A disabled Sprite draws nothing.
 */
export class Sprite extends Component {
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;

  trim = true;
  /** Its picture has no see-through pixel: over the whole screen, nothing under it shows. */
  opaque = false;

  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.CUSTOM;
  private _fillStart = 0;
  private _fillRange = 1;
  private _insets: { left: number; right: number; top: number; bottom: number } | null = null;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this._redraw();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this._redraw();
  }

  /** RADIAL centre, 0..1 of the rect; assign a new point to move it. */
  get fillCenter(): { x: number; y: number } {
    return this._fillCenter;
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = { x: v.x, y: v.y };
    this._redraw();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  /** The latest assignment wins; null clears the image. */
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._redraw();
    this.applySizeMode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
    this._redraw();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
    this._redraw();
  }

  /** Nine-slice borders: the Sprite's own when set, else the frame's, else none. */
  get insets(): { left: number; right: number; top: number; bottom: number } {
    if (this._insets) return { ...this._insets };
    const v = (this._spriteFrame ?? {}) as FrameSize;
    return { left: v.insetLeft ?? 0, right: v.insetRight ?? 0, top: v.insetTop ?? 0, bottom: v.insetBottom ?? 0 };
  }
  set insets(v: { left: number; right: number; top: number; bottom: number } | null) {
    this._insets = v ? { left: v.left, right: v.right, top: v.top, bottom: v.bottom } : null;
    this._redraw();
  }

  onLoad(): void {
    this.applySizeMode();
  }

  private applySizeMode(): void {
    if (!this.node || !this._spriteFrame || this._sizeMode === SizeMode.CUSTOM) return;
    const s = frameSize(this._spriteFrame, this._sizeMode === SizeMode.RAW);
    if (s.w > 0 && s.h > 0) this.node.setContentSize(s.w, s.h);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) return Math.max(lo, 0);
  return v < lo ? lo : Math.min(v, hi);
}
