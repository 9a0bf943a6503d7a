import { markRedraw } from "./redraw";

// Frames packed into atlases by the art step. A sprite frame without an image of its own draws
// the atlas piece of its name; a bundle's atlases load with the bundle.

/** Where a frame's pixels are: an atlas page and the rectangle in it, at the atlas's scale. */
export interface ArtPiece {
  image: unknown;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Atlas pixels per design unit. */
  scale: number;
}

/** An atlas page fetched only when a frame on it is first drawn (a page few runs ever show). */
export interface OnDemandPage {
  readonly onDemand: true;
  /** The page's image; the first call starts its fetch. */
  take(): unknown;
}

export function isOnDemandPage(v: unknown): v is OnDemandPage {
  return !!v && typeof v === "object" && (v as Partial<OnDemandPage>).onDemand === true;
}

/** Loads one bundle's atlases and adds their pieces; the browser sets it, Node has none. */
export type ArtLoader = (bundle: string, art: ArtLibrary) => Promise<void>;

export class ArtLibrary {
  private pieces = new Map<string, ArtPiece>();
  private done = new Map<string, Promise<void>>();
  loader: ArtLoader | null = null;
  /** Goes up whenever pieces arrive, so drawing caches can tell. */
  version = 0;

  add(name: string, piece: ArtPiece): void {
    this.pieces.set(name, piece);
    this.version++;
    // frames drawn before their atlas came show now
    markRedraw();
  }

  get(name: string): ArtPiece | null {
    return this.pieces.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.pieces.has(name);
  }

  get size(): number {
    return this.pieces.size;
  }

  /**
   * The bundle's atlases, loading once; null when there is nothing to wait for. A failed load
   * leaves the frames unpainted rather than failing the bundle.
   */
  loadFor(bundle: string): Promise<void> | null {
    const loader = this.loader;
    if (!loader) return null;
    let p = this.done.get(bundle);
    if (!p) {
      p = loader(bundle, this).catch(() => undefined);
      this.done.set(bundle, p);
    }
    return p;
  }

  reset(): void {
    this.pieces.clear();
    this.done.clear();
    this.loader = null;
    this.version++;
  }
}

export const artLibrary = new ArtLibrary();
