// The asset kinds a bundle or a remote load hands out: frames, clips, JSON, text, prefabs, scenes, skeletons.
import { Rect, Size } from "./math";
import type { Node } from "./node";
import type { PrefabNodeDesc } from "./prefab";
import { markRedraw } from "./redraw";

let assetSeq = 0;

export class Asset {
  name: string;
  uuid: string;
  private _ref = 0;
  /** @internal where it is cached, for release */
  _owner: { _releaseAsset(a: Asset): void } | null = null;
  constructor(name = "", uuid?: string) {
    this.name = name;
    this.uuid = uuid ?? `a${(++assetSeq).toString(36)}`;
  }
  get refCount(): number {
    return this._ref;
  }
  addRef(): this {
    this._ref++;
    return this;
  }
  /** Never below 0; at 0 (with autoRelease) the asset leaves its cache. */
  decRef(autoRelease = true): this {
    if (this._ref > 0) this._ref--;
    if (this._ref === 0 && autoRelease) this._owner?._releaseAsset(this);
    return this;
  }
  get isValid(): boolean {
    return true;
  }
}

/** What a frame's image is: a browser image source (HTMLImageElement, ImageBitmap, canvas), or a stand-in in Node. */
// biome-ignore lint/suspicious/noExplicitAny: callers read width/height off whatever the platform hands over
export type FrameImage = any;

/** An image region. Without an image the renderer draws a named placeholder tile. */
export class SpriteFrame extends Asset {
  rect: Rect;
  originalSize: Size;
  /** Slicing insets for SLICED sprites. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  private _image: FrameImage = null;
  private _pixels: Uint8Array | null = null;
  private _paint: (() => Uint8Array) | null = null;
  constructor(name = "", width = 100, height = 100) {
    super(name);
    this.rect = new Rect(0, 0, width, height);
    this.originalSize = new Size(width, height);
  }
  /** Browser image source (HTMLImageElement, ImageBitmap, canvas); null in Node. */
  get image(): FrameImage {
    return this._image;
  }
  set image(v: FrameImage) {
    this._image = v;
    markRedraw();
  }
  /** RGBA pixels when made from bytes (width·height·4); painted on first use when made from a painter. */
  get pixels(): Uint8Array | null {
    if (this._paint) {
      const paint = this._paint;
      this._paint = null;
      this._pixels = paint();
    }
    return this._pixels;
  }
  set pixels(v: Uint8Array | null) {
    this._paint = null;
    this._pixels = v;
    markRedraw();
  }
  /** Whether the frame carries (or will paint) RGBA bytes, without painting them. */
  get hasPixels(): boolean {
    return !!this._paint || !!this._pixels;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  static fromImage(name: string, image: FrameImage): SpriteFrame {
    const f = new SpriteFrame(name, Number(image?.width) || 1, Number(image?.height) || 1);
    f.image = image;
    return f;
  }
  /** From RGBA bytes, or from a painter that makes them when the frame is first drawn. */
  static fromRGBA(name: string, width: number, height: number, bytes: Uint8Array | (() => Uint8Array)): SpriteFrame {
    const f = new SpriteFrame(name, width, height);
    if (typeof bytes === "function") f._paint = bytes;
    else f.pixels = bytes;
    return f;
  }
}

export class AudioClip extends Asset {
  url = "";
  duration = 0;
  /** Decoded buffer in the browser. */
  buffer: unknown = null;
}

export class JsonAsset extends Asset {
  json: unknown;
  constructor(name = "", json: unknown = null) {
    super(name);
    this.json = json;
  }
}

export class TextAsset extends Asset {
  text: string;
  constructor(name = "", text = "") {
    super(name);
    this.text = text;
  }
}

/** A node tree: a declarative description or a builder function. */
export class Prefab extends Asset {
  data: PrefabNodeDesc | (() => Node);
  constructor(name = "", data: PrefabNodeDesc | (() => Node) = { name }) {
    super(name);
    this.data = data;
  }
}

export class SceneAsset extends Asset {
  scene: PrefabNodeDesc | (() => Node);
  constructor(name = "", scene: PrefabNodeDesc | (() => Node) = { name }) {
    super(name);
    this.scene = scene;
  }
}

/** Skeleton description (bones, slots, skins, animations with durations and events). */
export class SkeletonData extends Asset {
  skeletonJson: unknown;
  constructor(name = "", json: unknown = {}) {
    super(name);
    this.skeletonJson = json;
  }
}

export type AssetClass<T extends Asset = Asset> = new (...args: never[]) => T;
export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;
