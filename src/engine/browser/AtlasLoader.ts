// Fetches the atlases the art step wrote: an index once, then per bundle its rectangles and pages,
// all at once. Bundles the start needs are asked for at boot, so each bundle's set-up finds its
// bytes on the way or already here.
import { artLibrary, type ArtLibrary } from "../art";

interface AtlasScale {
  scale: number;
  rects: string;
  pages: { file: string; bytes: number }[];
}
interface AtlasIndex {
  key: string;
  bundles: Record<string, { frames: number; scales: AtlasScale[] }>;
}
interface AtlasRects {
  scale: number;
  pages: string[];
  /** page, x, y, w, h and atlas pixels per frame unit */
  frames: Record<string, [number, number, number, number, number, number]>;
}

async function fetchJson<T>(url: string): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return (await r.json()) as T;
}

/**
 * A page as an image element: its bytes load now, but the browser decodes them only when the
 * page is first drawn, so pages nobody draws cost no pixels.
 */
function loadPage(url: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`${url}: not loaded`));
    img.src = url;
  });
}

/** One bundle's atlas at one scale: its rectangles and pages, fetched side by side. */
interface Fetched {
  rects: Promise<AtlasRects>;
  pages: Promise<CanvasImageSource>[];
}

export interface AtlasLoader {
  /** Starts fetching these bundles' atlases now; their loads later take what is on the way. */
  prefetch(bundles: readonly string[]): void;
}

/**
 * Makes every bundle load fetch its atlases from `base` (the art step's output folder), at the
 * scale nearest above `pixelsPerUnit()` (device pixels per design unit when the bundle loads).
 */
export function installAtlasLoader(base: string, pixelsPerUnit: () => number, art: ArtLibrary = artLibrary): AtlasLoader {
  let index: Promise<AtlasIndex | null> | null = null;
  const getIndex = () => (index ??= fetchJson<AtlasIndex>(`${base}index.json`).catch(() => null));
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
    const f: Fetched = {
      rects: fetchJson<AtlasRects>(base + pick.rects + v),
      pages: pick.pages.map((p) => loadPage(base + p.file + v)),
    };
    // a failed prefetch is retried by the bundle's own load, never left unhandled
    f.rects.catch(() => fetched.delete(bundle));
    for (const p of f.pages) p.catch(() => fetched.delete(bundle));
    fetched.set(bundle, f);
    return f;
  };
  art.loader = async (bundle, lib) => {
    const idx = await getIndex();
    if (!idx) return;
    const f = start(idx, bundle);
    if (!f) return;
    const rects = await f.rects;
    const pages = await Promise.all(f.pages);
    for (const [name, [page, x, y, w, h, k]] of Object.entries(rects.frames)) lib.add(name, { image: pages[page], x, y, w, h, scale: k });
  };
  return {
    prefetch(bundles) {
      void getIndex().then((idx) => {
        if (idx) for (const b of bundles) start(idx, b);
      });
    },
  };
}
