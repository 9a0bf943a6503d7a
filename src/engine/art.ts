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

/**
 * An atlas page that hands out its picture when drawn: fetched then (a page few runs show) or
 * already, and decoded once into a bitmap, after which only the bitmap is kept.
 */
export interface AtlasPage {
  readonly atlasPage: true;
  /**
   * What to draw now, or null while it is on its way; the first call may start its fetch. With
   * `decode` false the page is drawn as it is, with no bitmap begun for it.
   */
  take(decode?: boolean): unknown;
  /** Whether its pixels have arrived, without starting a fetch. */
  ready(): boolean;
  /** Lets go of its pixels: its bundle was released. */
  release(): void;
}

export function isAtlasPage(v: unknown): v is AtlasPage {
  return !!v && typeof v === "object" && (v as Partial<AtlasPage>).atlasPage === true;
}

/** Loads one bundle's atlases and adds their pieces; the browser sets it, Node has none. */
export type ArtLoader = (bundle: string, art: ArtLibrary) => Promise<void>;

export class ArtLibrary {
  private pieces = new Map<string, ArtPiece>();
  /** The bundles each name came with, latest last (a first-screen atlas repeats others' frames). */
  private owners = new Map<string, { bundle: string; piece: ArtPiece }[]>();
  private done = new Map<string, Promise<void>>();
  loader: ArtLoader | null = null;
  /** Told of a released bundle, to drop what it fetched for it. */
  onRelease: ((bundle: string) => void) | null = null;
  /** Goes up whenever pieces arrive, so drawing caches can tell. */
  version = 0;
  /** A name was asked for and not found since the last whole repaint this library asked for. */
  private missed = true;

  /** Adds a piece; one that came with a bundle goes when that bundle is released. */
  add(name: string, piece: ArtPiece, bundle = ""): void {
    const replaced = this.pieces.has(name);
    this.pieces.set(name, piece);
    const list = (this.owners.get(name) ?? []).filter((o) => o.bundle !== bundle);
    list.push({ bundle, piece });
    this.owners.set(name, list);
    this.version++;
    // frames drawn before their atlas came show now; a page of pieces nothing on screen asked for
    // (a later screen's, landing under the loading view) changes nothing drawn
    if (replaced || this.missed) {
      // the whole repaint asks for every name again
      this.missed = false;
      markRedraw();
    }
  }

  /**
   * Forgets the pieces that came with a removed bundle, so nothing holds its pages any more and
   * their pixels can go; a name another bundle also brought keeps that one's piece.
   */
  release(bundle: string): void {
    if (!bundle) return;
    let changed = false;
    for (const [name, list] of this.owners) {
      const rest = list.filter((o) => o.bundle !== bundle);
      if (rest.length === list.length) continue;
      changed = true;
      if (rest.length === 0) {
        this.owners.delete(name);
        this.pieces.delete(name);
      } else {
        this.owners.set(name, rest);
        this.pieces.set(name, rest[rest.length - 1].piece);
      }
    }
    this.done.delete(bundle);
    this.onRelease?.(bundle);
    if (changed) this.version++;
  }

  get(name: string): ArtPiece | null {
    const piece = this.pieces.get(name);
    if (piece) return piece;
    this.missed = true;
    return null;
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
    this.missed = true;
    this.pieces.clear();
    this.owners.clear();
    this.done.clear();
    this.loader = null;
    this.onRelease = null;
    this.version++;
  }
}

export const artLibrary = new ArtLibrary();
