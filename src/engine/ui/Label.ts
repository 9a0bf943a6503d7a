import { Component } from "../component";
import { NodeEventType } from "../events";
import { DefaultLabelMetrics, wrapText, type LabelMetrics } from "./LabelMetrics";
import { markDirty, PassKind, unmarkDirty, type DirtyItem } from "./uiPasses";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node's size follows the text; no wrapping. */
  NONE = 0,
  /** Fixed size; text outside is clipped. */
  CLAMP = 1,
  /** Fixed size; the font shrinks until the text fits. */
  SHRINK = 2,
  /** Fixed width, wraps, the height follows. */
  RESIZE_HEIGHT = 3,
}

export enum CacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

let metrics: LabelMetrics = new DefaultLabelMetrics();
/** Labels listening to their node's size (kept outside the instance so copies hook their own node). */
const sizeHooked = new WeakSet<object>();
/** Labels in the running tree, and how often the fonts changed under them. */
const shown = new Set<Label>();
let fontEpoch = 0;

function enumValue<E extends Record<string, string | number>>(e: E, v: unknown, fallback: number): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v in e) return e[v as keyof E] as number;
  return fallback;
}

/**
 * Text. The renderer reads, after layout: `lines`, `lineX`/`lineY` (left edge and vertical centre
 * of each line in local space), `actualFontSize`, `actualLineHeight`, `fontFamily`, `isBold`,
 * `isItalic`, `clip` (CLAMP: clip to the node rect), and the node colour as the text colour.
 */
export class Label extends Component implements DirtyItem {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = Overflow;
  static CacheMode = CacheMode;

  /** The measuring used by every label; the browser installs a measureText-based one. */
  static setMetrics(m: LabelMetrics | null): void {
    metrics = m ?? new DefaultLabelMetrics();
  }
  static getMetrics(): LabelMetrics {
    return metrics;
  }

  private _string = "";
  private _fontSize = 40;
  private _lineHeight: number | undefined = undefined;
  private _fontFamily = "Arial";
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _dirty = true;
  private _applying = false;
  /** The fonts' epoch this layout measured with. */
  private _fontEpoch = -1;

  cacheMode = CacheMode.NONE;
  isUnderline = false;

  /** Layout results, valid after layoutNow() or the frame's dirty pass. */
  lines: string[] = [];
  lineWidths: number[] = [];
  lineX: number[] = [];
  lineY: number[] = [];
  actualFontSize = 40;
  actualLineHeight = 48;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.setDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.setDirty();
  }

  /** Default 1.2 × fontSize until set. */
  get lineHeight(): number {
    return this._lineHeight ?? this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    this._lineHeight = v > 0 ? v : undefined;
    this.setDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || "Arial";
    this.setDirty();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = enumValue(HorizontalTextAlignment, v, this._hAlign);
    this.setDirty();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = enumValue(VerticalTextAlignment, v, this._vAlign);
    this.setDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = enumValue(Overflow, v, this._overflow);
    this.setDirty();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.setDirty();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = !!v;
    this.setDirty();
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = !!v;
    this.setDirty();
  }

  /** CLAMP labels are clipped to the node rectangle by the renderer. */
  get clip(): boolean {
    return this._overflow === Overflow.CLAMP;
  }

  onLoad(): void {
    this.hookSize();
  }

  onEnable(): void {
    this.hookSize();
    shown.add(this);
    if (this._fontEpoch !== fontEpoch) this._dirty = true;
    if (this._dirty) markDirty(PassKind.LABEL, this);
  }

  onDisable(): void {
    shown.delete(this);
  }

  /** A font arrived (or went): every label measures and lays its text out again. */
  static fontsChanged(): void {
    fontEpoch++;
    for (const l of shown) l.setDirty();
  }

  onDestroy(): void {
    shown.delete(this);
    unmarkDirty(PassKind.LABEL, this);
    sizeHooked.delete(this);
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private hookSize(): void {
    if (sizeHooked.has(this) || !this.node) return;
    sizeHooked.add(this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this._applying) return;
    this.setDirty();
  }

  private setDirty(): void {
    this._dirty = true;
    if (this.node) markDirty(PassKind.LABEL, this);
  }

  /** @internal frame pass */
  flushDirty(): void {
    // a label out of the running tree is laid out once it shows: its onEnable queues it again
    if (this._dirty && this.enabledInHierarchy) this.layoutNow();
  }

  /** Lays the text out at once, so width and height are valid in the same frame. */
  layoutNow(): void {
    this._dirty = false;
    this._fontEpoch = fontEpoch;
    unmarkDirty(PassKind.LABEL, this);
    const node = this.node;
    if (!node) return;
    this.hookSize();
    const family = this._fontFamily;
    const baseLH = this.lineHeight;
    let fs = this._fontSize;
    let lh = baseLH;
    const measureAt = (size: number) => (s: string) => metrics.measureText(s, size, family);
    let lines: string[];
    let w = node.width;
    let h = node.height;

    switch (this._overflow) {
      case Overflow.NONE: {
        lines = wrapText(this._string, 0, false, measureAt(fs));
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        lines = wrapText(this._string, w, true, measureAt(fs));
        break;
      }
      case Overflow.CLAMP: {
        lines = wrapText(this._string, w, this._wrap, measureAt(fs));
        break;
      }
      default: {
        // SHRINK: largest font (down to 1) whose layout fits the box; never grows past fontSize.
        const fits = (size: number) => {
          const m = measureAt(size);
          const ls = wrapText(this._string, w, this._wrap, m);
          const lineH = baseLH * (size / this._fontSize);
          const maxW = Math.max(0, ...ls.map(m));
          return { ls, ok: maxW <= w + 1e-6 && ls.length * lineH <= h + 1e-6 };
        };
        let r = fits(fs);
        if (!r.ok && this._fontSize > 0) {
          let lo = 1,
            hi = this._fontSize;
          let best = fits(lo);
          while (hi - lo > 0.5) {
            const mid = (lo + hi) / 2;
            const t = fits(mid);
            if (t.ok) {
              lo = mid;
              best = t;
            } else hi = mid;
          }
          fs = lo;
          r = best;
        }
        lines = r.ls;
        lh = baseLH * (fs / (this._fontSize || 1));
        break;
      }
    }

    const m = measureAt(fs);
    const widths = lines.map(m);
    const textW = Math.max(0, ...widths);
    const textH = lines.length * lh;
    if (this._overflow === Overflow.NONE) {
      w = textW;
      h = textH;
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      h = textH;
    }
    if (w !== node.width || h !== node.height) {
      this._applying = true;
      try {
        node.setContentSize(w, h);
      } finally {
        this._applying = false;
      }
    }

    this.lines = lines;
    this.lineWidths = widths;
    this.actualFontSize = fs;
    this.actualLineHeight = lh;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    let blockTop = top;
    if (this._vAlign === VerticalTextAlignment.CENTER) blockTop = top - (h - textH) / 2;
    else if (this._vAlign === VerticalTextAlignment.BOTTOM) blockTop = top - (h - textH);
    this.lineX = widths.map((lw) =>
      this._hAlign === HorizontalTextAlignment.LEFT
        ? left
        : this._hAlign === HorizontalTextAlignment.RIGHT
          ? left + w - lw
          : left + (w - lw) / 2,
    );
    this.lineY = lines.map((_, i) => blockTop - (i + 0.5) * lh);
    this._redraw();
  }
}
