// Fetches the atlases the art step wrote: an index once (the start index with the boot's
// rectangles inline, when the page's head names one), then per bundle its rectangles and pages.
// The first screen's own small atlas comes first; until the start lets go, other bundles get
// their rectangles at once but hold their pages, so the first screen's bytes have the link to
// themselves and each bundle's set-up still finds what it waits for. The item chains on the saved
// board are the exception: their small pages come at once, so a returning player's board is whole
// when the home first shows.
import { artLibrary, type ArtLibrary } from "../art";
import { PageImage } from "./PageImage";

interface AtlasScale {
  scale: number;
  rects: string;
  /**
   * `onDemand`: a page of frames few runs show, fetched when one of them is first drawn.
   * `chain`: the item chain whose pictures are on the page.
   * `afterStart`: a page of frames no start scene draws, fetched once the pages are let go (or
   * when one of its frames is drawn before that).
   */
  pages: { file: string; onDemand?: boolean; chain?: string; afterStart?: boolean }[];
}
export interface AtlasIndex {
  key: string;
  bundles: Record<string, { scales: AtlasScale[] }>;
  /** A start index's rectangles of the bundles the boot reads, so they need no request of their own. */
  rects?: Record<string, AtlasRects>;
}
interface AtlasRects {
  scale: number;
  /** page, x, y, w, h and atlas pixels per frame unit */
  frames: Record<string, [number, number, number, number, number, number]>;
}

/** A start index as the art step packs it: see `unpackStartIndex`. */
export interface PackedStartIndex {
  key: string;
  /** per bundle, per scale: the scale, then each page as 0 (plain), 1 (on demand), 2 (after the start) or its chain */
  b: Record<string, (number | string)[][]>;
  /** per bundle: the scale, the frame names joined by commas, then the columns page, x, y, w, h and scale */
  r: Record<string, (number | string | number[])[]>;
}

/** The index a packed start index stands for; file names follow from the bundle's name and scale. */
export function unpackStartIndex(packed: PackedStartIndex): AtlasIndex {
  const bundles: AtlasIndex["bundles"] = {};
  for (const [name, scales] of Object.entries(packed.b)) {
    bundles[name] = {
      scales: scales.map(([scale, ...pages]) => ({
        scale: scale as number,
        rects: `${name}@${scale}x.json`,
        pages: pages.map((kind, i) => {
          const file = `${name}@${scale}x-${i}.webp`;
          if (typeof kind === "string") return { file, chain: kind };
          return kind === 1 ? { file, onDemand: true } : kind === 2 ? { file, afterStart: true } : { file };
        }),
      })),
    };
  }
  const rects: Record<string, AtlasRects> = {};
  for (const [name, [scale, names, ...cols]] of Object.entries(packed.r)) {
    const frames: AtlasRects["frames"] = {};
    const c = cols as number[][];
    (names as string).split(",").forEach((n, i) => {
      frames[n] = [c[0][i], c[1][i], c[2][i], c[3][i], c[4][i], c[5][i]];
    });
    rects[name] = { scale: scale as number, frames };
  }
  return { key: packed.key, bundles, rects };
}

async function fetchJson<T>(url: string): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return (await r.json()) as T;
}

/**
 * A page fetched now: its bytes load, but the browser decodes them only when the page is first
 * drawn, so pages nobody draws cost no pixels.
 */
function loadPage(url: string): Promise<PageImage> {
  return new PageImage(url).fetch();
}

/** One bundle's atlas at one scale: its rectangles, and each page once it is let go. */
interface Fetched {
  rects: Promise<AtlasRects>;
  pages: Promise<PageImage>[];
  /** The pages fetched at once although the bundle's pages wait: the saved board's item chains. */
  early: Set<number>;
}

export interface AtlasLoader {
  /** Starts fetching these bundles' atlases now; their loads later take what is on the way. */
  prefetch(bundles: readonly string[]): void;
}

export interface AtlasOptions {
  /** The bundle holding the first screen's frames, loaded before any other. */
  firstScreen?: string;
  /** Bundles whose pages load at once, as the scenes before the first screen draw them. */
  eager?: readonly string[];
  /** Other bundles' pages wait for this (the first screen answering touches). */
  holdPages?: Promise<void>;
  /**
   * Item chains whose pages load at once whatever their bundle, and which the bundle's set-up
   * waits for: the chains on the saved board. Asked for when the index lands, once storage is up.
   */
  chains?: () => readonly string[];
  /**
   * The start index the page's head asks for: the index of one scale with the boot's rectangles
   * inline. Without it (or should it fail) the whole index is fetched and each bundle's rectangles.
   */
  startIndex?: string | null;
}

/**
 * Makes every bundle load fetch its atlases from `base` (the art step's output folder), at the
 * scale nearest above `pixelsPerUnit()` (device pixels per design unit when the bundle loads).
 */
export function installAtlasLoader(
  base: string,
  pixelsPerUnit: () => number,
  art: ArtLibrary = artLibrary,
  opts: AtlasOptions = {},
): AtlasLoader {
  const eager = new Set([...(opts.eager ?? []), ...(opts.firstScreen ? [opts.firstScreen] : [])]);
  const hold = opts.holdPages ?? Promise.resolve();
  let chains: Set<string> | null = null;
  let index: Promise<AtlasIndex | null> | null = null;
  const whole = () => fetchJson<AtlasIndex>(`${base}index.json`);
  const getIndex = () =>
    (index ??= (opts.startIndex ? fetchJson<PackedStartIndex>(opts.startIndex).then(unpackStartIndex).catch(whole) : whole()).catch(
      () => null,
    ));
  const fetched = new Map<string, Fetched>();
  const start = (idx: AtlasIndex, bundle: string): Fetched | null => {
    const have = fetched.get(bundle);
    if (have) return have;
    const entry = idx.bundles[bundle];
    if (!entry || entry.scales.length === 0) return null;
    const want = pixelsPerUnit();
    const scales = [...entry.scales].sort((a, b) => a.scale - b.scale);
    const pick = scales.find((s) => s.scale >= want * 0.9) ?? scales[scales.length - 1];
    const v = `?v=${idx.key}`;
    const early = new Set<number>();
    const pages = pick.pages.map((p, i) => {
      const url = base + p.file + v;
      // a page left alone until a frame on it is drawn (or, after the start, until the pages are let go)
      if (p.onDemand) return Promise.resolve(new PageImage(url));
      if (p.afterStart) {
        const later = new PageImage(url);
        void hold.then(() => later.fetch()).catch(() => undefined);
        return Promise.resolve(later);
      }
      chains ??= new Set(opts.chains?.() ?? []);
      if (p.chain !== undefined && chains.has(p.chain)) early.add(i);
      return eager.has(bundle) || early.has(i) ? loadPage(url) : hold.then(() => loadPage(url));
    });
    const inline = idx.rects?.[bundle];
    // a held bundle draws nothing before its pages come, so its rectangles wait with them, unless
    // a page of it may be drawn sooner: a saved board's chain, or one fetched when first drawn
    const soon = eager.has(bundle) || early.size > 0 || pick.pages.some((p) => p.onDemand || p.afterStart);
    const fetchRects = () => fetchJson<AtlasRects>(base + pick.rects + v);
    const rects = inline?.scale === pick.scale ? Promise.resolve(inline) : soon ? fetchRects() : hold.then(fetchRects);
    const f: Fetched = { rects, pages, early };
    // a failed prefetch is retried by the bundle's own load, never left unhandled
    f.rects.catch(() => fetched.delete(bundle));
    for (const p of pages) p.catch(() => fetched.delete(bundle));
    fetched.set(bundle, f);
    return f;
  };
  /**
   * Adds each page's frames as that page lands once the rectangles are in; answers the landing of
   * every page and of the pages fetched early.
   */
  const loadBundle = (idx: AtlasIndex, bundle: string, lib: ArtLibrary) => {
    const f = start(idx, bundle);
    if (!f) return null;
    const landing = f.rects.then((rects) => {
      const byPage = new Map<number, [string, AtlasRects["frames"][string]][]>();
      for (const entry of Object.entries(rects.frames)) {
        const list = byPage.get(entry[1][0]) ?? [];
        list.push(entry);
        byPage.set(entry[1][0], list);
      }
      return [...byPage].map(([page, list]) => ({
        page,
        landed: f.pages[page].then((image) => {
          // a page that lands after its bundle was released is not kept
          if (fetched.get(bundle) !== f) return;
          for (const [name, [, x, y, w, h, k]] of list) lib.add(name, { image, x, y, w, h, scale: k }, bundle);
        }),
      }));
    });
    const until = (which: (page: number) => boolean) =>
      landing.then((l) => Promise.all(l.filter((p) => which(p.page)).map((p) => p.landed))).then(() => undefined);
    return {
      all: until(() => true),
      // without early pages a held bundle's set-up waits for nothing, not even its rectangles
      early: f.early.size === 0 ? Promise.resolve() : until((page) => f.early.has(page)),
    };
  };
  let first: Promise<void> | null = null;
  // a removed bundle's pages are let go, pixels and all; a later load of it fetches them again
  art.onRelease = (bundle) => {
    const f = fetched.get(bundle);
    if (!f || bundle === opts.firstScreen) return;
    fetched.delete(bundle);
    for (const p of f.pages)
      p.then(
        (page) => page.release(),
        () => undefined,
      );
  };
  art.loader = async (bundle, lib) => {
    const idx = await getIndex();
    if (!idx) return;
    if (eager.has(bundle)) {
      await loadBundle(idx, bundle, lib)?.all;
      return;
    }
    if (opts.firstScreen && idx.bundles[opts.firstScreen]) {
      first ??= Promise.resolve(loadBundle(idx, opts.firstScreen, lib)?.all);
      await first;
    }
    // a held bundle's set-up goes on once its early pages are in; its other frames show when their pages come
    const loading = loadBundle(idx, bundle, lib);
    if (!loading) return;
    loading.all.catch(() => undefined);
    await loading.early;
  };
  return {
    prefetch(bundles) {
      void getIndex().then((idx) => {
        if (!idx) return;
        if (opts.firstScreen) start(idx, opts.firstScreen);
        for (const b of bundles) start(idx, b);
      });
    },
  };
}
