// Label pixels: each label's lines painted once into a bitmap at their device size, kept while the
// text, size and colours stay, and let go of as soon as they change or the label is gone.
import type { Label } from "../ui/Label";
import type { Outline } from "../ui/Outline";
import { cssFont } from "./CanvasLabelMetrics";
import { type Bitmap, type Ctx2D, freeze, makeSurface, type Surface } from "./PlaceholderTiles";

/** A label's painted block: what it was painted from, its bitmap, and the local box it covers. */
export interface TextEntry {
  lines: string[] | null;
  lineX: number[] | null;
  lineY: number[] | null;
  rgb: number;
  outlineRgb: number;
  outlineWidth: number;
  /** Bitmap size in pixels. */
  pw: number;
  ph: number;
  surface: Bitmap | null;
  /** Whether the renderer's list of labels holding a bitmap has this one. */
  held: boolean;
  /** Times the text was painted; a label painted again and again (a clock) keeps a surface of its own. */
  paints: number;
  own: Surface | null;
  /** The pen last set on the own surface's context, which keeps it between paints. */
  pen: Pen | null;
  /** Local (y-up) left and top of the bitmap. */
  left: number;
  top: number;
  w: number;
  h: number;
}

/** What a label's text is painted with. */
interface Pen {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
  rgb: number;
  ow: number;
  outline: string;
}

/** Frames between two looks for destroyed labels' bitmaps. */
const SWEEP_FRAMES = 120;

/** Paints of a label's text after which it keeps a surface of its own, painted over in place. */
const OWN_AFTER = 2;
/** Own surfaces grow in these steps, so a clock's text a little wider or narrower keeps its surface. */
const OWN_STEP = 32;

/** Lets go of a label's bitmap at once rather than whenever the collector gets to it. */
function closeText(e: TextEntry): void {
  const s = e.surface;
  e.surface = null;
  if (s && s !== e.own && "close" in s) (s as ImageBitmap).close();
}

/** Lets go of the label's own surface too. */
function dropText(e: TextEntry): void {
  closeText(e);
  e.own = null;
  e.pen = null;
}

/** The label bitmaps of one renderer. */
export class LabelPaint {
  private text = new WeakMap<Label, TextEntry>();
  /** Labels holding a bitmap, looked over now and then to close the bitmaps of those destroyed. */
  private held: { label: WeakRef<Label>; entry: TextEntry }[] = [];
  private framesToSweep = SWEEP_FRAMES;
  private scratch: Surface | null = null;

  /** The label's block for its current lines and outline, measured again when they changed. */
  block(label: Label, ow: number): TextEntry {
    let e = this.text.get(label);
    if (!e) {
      e = {
        lines: null,
        lineX: null,
        lineY: null,
        rgb: 0,
        outlineRgb: 0,
        outlineWidth: -1,
        pw: 0,
        ph: 0,
        surface: null,
        held: false,
        paints: 0,
        own: null,
        pen: null,
        left: 0,
        top: 0,
        w: 0,
        h: 0,
      };
      this.text.set(label, e);
    }
    // layoutNow() swaps in new arrays, so identity tells us when the text changed.
    if (e.lines !== label.lines || e.lineX !== label.lineX || e.lineY !== label.lineY || e.outlineWidth !== ow)
      this.measureBlock(e, label, ow);
    return e;
  }

  /** The block's bitmap at pw × ph pixels in these colours, painted again when any of them changed. */
  bitmap(
    e: TextEntry,
    label: Label,
    rgb: number,
    orgb: number,
    ow: number,
    outline: Outline | null,
    pw: number,
    ph: number,
  ): Bitmap | null {
    if (!e.surface || e.pw !== pw || e.ph !== ph || e.rgb !== rgb || e.outlineRgb !== orgb)
      this.paintText(e, label, rgb, orgb, ow, outline, pw, ph);
    return e.surface;
  }

  /** A frame is drawn: now and then the bitmaps of labels destroyed meanwhile are closed. */
  frame(): void {
    if (--this.framesToSweep <= 0) this.sweep();
  }

  /** Closes the bitmaps of labels destroyed (or gone) since the last look. */
  sweep(): void {
    this.framesToSweep = SWEEP_FRAMES;
    const held = this.held;
    let n = 0;
    for (const h of held) {
      const label = h.label.deref();
      if (label?.isValid && h.entry.surface) held[n++] = h;
      else {
        dropText(h.entry);
        h.entry.held = false;
      }
    }
    held.length = n;
  }

  clear(): void {
    for (const h of this.held) dropText(h.entry);
    this.held = [];
  }

  /** The local (y-up) box the label's lines cover, outline and descenders included. */
  private measureBlock(e: TextEntry, label: Label, ow: number): void {
    const lines = label.lines;
    const lx = label.lineX,
      ly = label.lineY,
      lw = label.lineWidths;
    const lh = Math.max(label.actualLineHeight, label.actualFontSize);
    e.lines = lines;
    e.lineX = lx;
    e.lineY = ly;
    e.outlineWidth = ow;
    closeText(e);
    let minX = Infinity,
      maxX = -Infinity;
    for (let i = 0; i < lines.length; i++) {
      minX = Math.min(minX, lx[i]);
      maxX = Math.max(maxX, lx[i] + (lw[i] ?? 0));
    }
    if (!(maxX > minX)) {
      e.w = e.h = 0;
      return;
    }
    const pad = ow + Math.max(2, label.actualFontSize * 0.15);
    e.left = minX - pad;
    e.top = ly[0] + lh / 2 + pad;
    e.w = maxX - minX + pad * 2;
    e.h = e.top - (ly[lines.length - 1] - lh / 2 - pad);
  }

  private paintText(
    e: TextEntry,
    label: Label,
    rgb: number,
    orgb: number,
    ow: number,
    outline: Outline | null,
    pw: number,
    ph: number,
  ): void {
    e.rgb = rgb;
    e.outlineRgb = orgb;
    e.pw = pw;
    e.ph = ph;
    // A label painted again and again paints over its own surface: no surface sized and no bitmap
    // made for each new text. Other labels share one scratch surface, frozen into their own bitmap.
    const own = ++e.paints > OWN_AFTER;
    let s: Surface | null;
    if (own) {
      s = e.own;
      if (!s || s.width < pw || s.height < ph) {
        closeText(e);
        s = e.own = makeSurface(Math.ceil(pw / OWN_STEP) * OWN_STEP, Math.ceil(ph / OWN_STEP) * OWN_STEP);
        e.pen = null;
      }
    } else {
      s = this.scratch;
      if (!s) s = this.scratch = makeSurface(pw, ph);
      if (s.width !== pw || s.height !== ph) {
        s.width = pw;
        s.height = ph;
      }
    }
    const c = s.getContext("2d") as Ctx2D;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, own ? s.width : pw, own ? s.height : ph);
    c.setTransform(pw / e.w, 0, 0, ph / e.h, 0, 0);
    const stroke = ow > 0 && outline ? outline.color.toCSS() : "";
    // a clock's own surface keeps its pen: setting the same font again each second parses it again
    const p = e.pen;
    if (
      !own ||
      !p ||
      p.size !== label.actualFontSize ||
      p.family !== label.fontFamily ||
      p.bold !== label.isBold ||
      p.italic !== label.isItalic ||
      p.rgb !== rgb ||
      p.ow !== ow ||
      p.outline !== stroke
    ) {
      c.font = cssFont(label.actualFontSize, label.fontFamily, label.isBold, label.isItalic);
      c.textAlign = "left";
      c.textBaseline = "middle";
      c.lineJoin = "round";
      c.fillStyle = `rgb(${(rgb >>> 16) & 255},${(rgb >>> 8) & 255},${rgb & 255})`;
      if (stroke) {
        c.strokeStyle = stroke;
        c.lineWidth = ow * 2;
      }
      e.pen = own
        ? {
            size: label.actualFontSize,
            family: label.fontFamily,
            bold: label.isBold,
            italic: label.isItalic,
            rgb,
            ow,
            outline: stroke,
          }
        : null;
    }
    const lines = label.lines,
      lx = label.lineX,
      ly = label.lineY;
    for (let i = 0; i < lines.length; i++) {
      const x = lx[i] - e.left;
      const y = e.top - ly[i];
      if (ow > 0) c.strokeText(lines[i], x, y);
      c.fillText(lines[i], x, y);
    }
    closeText(e);
    if (own) {
      e.surface = s;
      if (!e.held) {
        e.held = true;
        this.held.push({ label: new WeakRef(label), entry: e });
      }
      return;
    }
    e.surface = freeze(s);
    if (e.surface === s)
      this.scratch = null; // no bitmaps here: the label keeps the canvas
    else if (!e.held) {
      e.held = true;
      this.held.push({ label: new WeakRef(label), entry: e });
    }
  }
}
