// An atlas page as the renderer draws it. The image element's pixels are the browser's to trim and
// decode again, which it does mid-motion, so the first draw after the start decodes the page once into
// a bitmap; from then on only the bitmap is held, and each page's pixels are kept once.
import type { AtlasPage } from "../art";
import { markRedraw } from "../redraw";

/**
 * What a page's picture must offer: a page element, or a host runtime's own image, which has only
 * the `onload`/`onerror` properties (no events, no `complete`).
 */
type PageSource = CanvasImageSource & { src: string; onload: (() => void) | null; onerror: ((e?: unknown) => void) | null };

export class PageImage implements AtlasPage {
  readonly atlasPage = true;
  private img: PageSource | null = null;
  private bitmap: ImageBitmap | null = null;
  private landing: Promise<this> | null = null;
  private landed = false;
  private decoding = false;
  private drawnEarly = false;
  private released = false;
  private readonly waiting: [resolve: () => void, reject: (e: Error) => void][] = [];

  constructor(private readonly url: string) {}

  /** Fetches the page now (once); answers when its image has landed. */
  fetch(): Promise<this> {
    this.landing ??= new Promise<this>((resolve, reject) => {
      if (this.landed) resolve(this);
      else this.waiting.push([() => resolve(this), reject]);
      this.image();
    });
    return this.landing;
  }

  /**
   * The bitmap once decoded; until then the image, which the browser decodes for this draw while
   * the bitmap is made. Null while the page is on its way: the screen is drawn again when it lands.
   * Without `decode` (the start's few frames) no bitmap is begun: it would decode the page twice.
   */
  take(decode = true): CanvasImageSource | null {
    if (this.bitmap) return this.bitmap;
    if (this.released) return null;
    const img = this.image();
    if (!this.landed) {
      this.drawnEarly = true;
      return null;
    }
    if (decode) this.decode(img);
    return img;
  }

  ready(): boolean {
    return !!this.bitmap || (this.landed && !!this.img);
  }

  release(): void {
    this.released = true;
    this.bitmap?.close();
    this.bitmap = null;
    this.img = null;
  }

  private image(): PageSource {
    if (this.img) return this.img;
    const img = new Image() as unknown as PageSource;
    img.onload = () => {
      this.landed = true;
      for (const [resolve] of this.waiting.splice(0)) resolve();
      if (this.drawnEarly) markRedraw();
    };
    img.onerror = () => {
      const e = new Error(`${this.url}: not loaded`);
      for (const [, reject] of this.waiting.splice(0)) reject(e);
    };
    img.src = this.url;
    this.img = img;
    return img;
  }

  private decode(img: PageSource): void {
    if (this.decoding || typeof createImageBitmap !== "function") return;
    this.decoding = true;
    let made: Promise<ImageBitmap>;
    try {
      made = createImageBitmap(img);
    } catch {
      // a host's own image is no bitmap source: it is drawn as it is
      return;
    }
    made.then(
      (bitmap) => {
        if (this.released) {
          bitmap.close();
          return;
        }
        this.bitmap = bitmap;
        // the element goes: its decoded pixels were a second copy of the page
        this.img = null;
        // the picture is drawn whole once from the bitmap, so no frame mixes the two
        markRedraw();
      },
      () => undefined,
    );
  }
}
