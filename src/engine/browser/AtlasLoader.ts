// Fetches the atlases the art step wrote: an index once, then per bundle its rectangles and pages.
import { artLibrary, type ArtLibrary } from "../art";

interface AtlasIndex {
  key: string;
  bundles: Record<string, { frames: number; scales: { scale: number; rects: string; pages: { file: string; bytes: number }[] }[] }>;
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

async function fetchImage(url: string): Promise<CanvasImageSource> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  const blob = await r.blob();
  if (typeof createImageBitmap === "function") return createImageBitmap(blob);
  const img = new Image();
  img.src = URL.createObjectURL(blob);
  await img.decode();
  return img;
}

/**
 * Makes every bundle load fetch its atlases from `base` (the art step's output folder), at the
 * scale nearest above `pixelsPerUnit()` (device pixels per design unit when the bundle loads).
 */
export function installAtlasLoader(base: string, pixelsPerUnit: () => number, art: ArtLibrary = artLibrary): void {
  let index: Promise<AtlasIndex | null> | null = null;
  const getIndex = () => (index ??= fetchJson<AtlasIndex>(`${base}index.json`).catch(() => null));
  art.loader = async (bundle, lib) => {
    const idx = await getIndex();
    const entry = idx?.bundles[bundle];
    if (!idx || !entry || entry.scales.length === 0) return;
    const want = pixelsPerUnit();
    const scales = [...entry.scales].sort((a, b) => a.scale - b.scale);
    const pick = scales.find((s) => s.scale >= want * 0.9) ?? scales[scales.length - 1];
    const v = `?v=${idx.key}`;
    const rects = await fetchJson<AtlasRects>(base + pick.rects + v);
    const pages = await Promise.all(rects.pages.map((p) => fetchImage(base + p + v)));
    for (const [name, [page, x, y, w, h, k]] of Object.entries(rects.frames)) lib.add(name, { image: pages[page], x, y, w, h, scale: k });
  };
}
