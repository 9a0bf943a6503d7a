// An atlas page as the renderer draws it. The image element's pixels are the browser's to trim and
// decode again, which it does mid-motion, so the first draw decodes the page once into a bitmap;
// from then on only the bitmap is held, and each page's pixels are kept once.
import type { AtlasPage } from "../art";
import { markRedraw } from "../redraw";

export class PageImage implements AtlasPage {
  readonly atlasPage = true;
  private img: HTMLImageElement | null = null;
  private bitmap: ImageBitmap | null = null;
  private landing: Promise<this> | null = null;
  private decoding = false;
  private awaited = false;
  private released = false;

  constructor(private readonly url: string) {}

  /** Fetches the page now (once); answers when its image has landed. */
  fetch(): Promise<this> {
    if (this.landing) return this.landing;
    const img = this.image();
    this.landing = new Promise<this>((resolve, reject) => {
      if (img.complete && img.naturalWidth > 0) resolve(this);
      img.addEventListener("load", () => resolve(this), { once: true });
      img.addEventListener("error", () => reject(new Error(`${this.url}: not loaded`)), { once: true });
    });
    return this.landing;
  }

  /**
   * The bitmap once decoded; until then the image, which the browser decodes for this draw while
   * the bitmap is made. Null while the page is on its way: the screen is drawn again when it lands.
   */
  take(): CanvasImageSource | null {
    if (this.bitmap) return this.bitmap;
    if (this.released) return null;
    const img = this.image();
    if (!img.complete) {
      if (!this.awaited) {
        this.awaited = true;
        img.addEventListener("load", markRedraw, { once: true });
      }
      return null;
    }
    if (!(img.naturalWidth > 0)) return null;
    this.decode(img);
    return img;
  }

  ready(): boolean {
    const img = this.img;
    return !!this.bitmap || (!!img && img.complete && img.naturalWidth > 0);
  }

  release(): void {
    this.released = true;
    this.bitmap?.close();
    this.bitmap = null;
    this.img = null;
  }

  private image(): HTMLImageElement {
    if (this.img) return this.img;
    const img = new Image();
    img.src = this.url;
    this.img = img;
    return img;
  }

  private decode(img: HTMLImageElement): void {
    if (this.decoding || typeof createImageBitmap !== "function") return;
    this.decoding = true;
    createImageBitmap(img).then(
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
