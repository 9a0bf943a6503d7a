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
