// The start indexes: per scale, the atlas index of that scale alone with the rectangles of the
// bundles the boot reads inline, so the page's head asks for one file where the boot asked for one
// a bundle.

/** The start index of one scale, as the art step writes it and the page's head asks for it. */
export const startIndexFile = (scale) => `index@${scale}x.json`;

/**
 * The start index of each scale the index holds, by file name. `rects(file)` reads a bundle's
 * rectangles file; `wanted` are the bundles whose rectangles go inline.
 */
export function startIndexes(index, wanted, rects) {
  for (const b of wanted) if (!index.bundles[b]) throw new Error(`art: start-index bundle "${b}" has no frames`);
  const scales = [...new Set(Object.values(index.bundles).flatMap((b) => b.scales.map((s) => s.scale)))];
  const out = {};
  for (const scale of scales) {
    const bundles = {};
    const inline = {};
    for (const [name, b] of Object.entries(index.bundles)) {
      const at = b.scales.filter((s) => s.scale === scale);
      // only what the loader reads: no frame counts or page sizes, no page list twice
      bundles[name] = { scales: at.map((s) => ({ ...s, pages: s.pages.map(({ bytes: _, ...p }) => p) })) };
      if (wanted.includes(name) && at[0]) inline[name] = { scale, frames: rects(at[0].rects).frames };
    }
    out[startIndexFile(scale)] = { key: index.key, bundles, rects: inline };
  }
  return out;
}

/** A page as the packed form writes it: 0 plain, 1 fetched when first drawn, 2 after the start, or its chain. */
function packPage(p, i, name, scale) {
  if (p.file !== `${name}@${scale}x-${i}.webp`) throw new Error(`art: page "${p.file}" is not named as the start index packs it`);
  const other = Object.keys(p).filter((k) => !["file", "onDemand", "afterStart", "chain"].includes(k));
  if (other.length) throw new Error(`art: the start index cannot pack pages marked ${other.join(", ")}`);
  const kinds = [p.onDemand, p.afterStart, p.chain !== undefined].filter(Boolean).length;
  if (kinds > 1) throw new Error(`art: page "${p.file}" is of more than one kind`);
  return p.chain ?? (p.onDemand ? 1 : p.afterStart ? 2 : 0);
}

/**
 * A start index as the page fetches it: file names the loader can tell from the bundle's name and
 * scale left out, and each bundle's rectangles as columns (names joined by commas, then page, x,
 * y, w, h and scale) rather than one keyed array a frame.
 */
export function packStartIndex(start) {
  const b = {};
  for (const [name, { scales }] of Object.entries(start.bundles)) {
    b[name] = scales.map((s) => {
      if (s.rects !== `${name}@${s.scale}x.json`)
        throw new Error(`art: rectangles "${s.rects}" are not named as the start index packs them`);
      return [s.scale, ...s.pages.map((p, i) => packPage(p, i, name, s.scale))];
    });
  }
  const r = {};
  for (const [name, { scale, frames }] of Object.entries(start.rects)) {
    const names = Object.keys(frames);
    if (names.some((n) => n.includes(","))) throw new Error(`art: a frame of "${name}" has a comma in its name`);
    r[name] = [scale, names.join(","), ...[0, 1, 2, 3, 4, 5].map((c) => names.map((n) => frames[n][c]))];
  }
  return { key: start.key, b, r };
}
