// The art manifest's grammar. A "[Bundle]" line starts a bundle's section; every other line is
// one frame: `name WxH[/res] layer layer …` (res: raster detail, 0.5 for large soft backdrops), each layer `kind:arg,arg@at,at` with an optional
// `~#colour/amount/mode` tint. "#" starts a comment.

/** @returns {{bundle: string, name: string, w: number, h: number, res: number, layers: {kind: string, args: string[], at: string[], tint: {color: string, amount: number, mode: string} | null}[], line: number}[]} */
export function parseManifest(text) {
  const out = [];
  let bundle = "";
  const seen = new Map();
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.replace(/(^|\s)#(?![0-9a-f]{6}).*$/i, "").trim();
    if (!line) return;
    const sec = /^\[([\w-]+)\]$/.exec(line);
    if (sec) {
      bundle = sec[1];
      return;
    }
    const [name, size, ...tokens] = line.split(/\s+/);
    const m = /^(\d+)x(\d+)(?:\/([\d.]+))?$/.exec(size ?? "");
    if (!bundle || !m) throw new Error(`art manifest line ${i + 1}: expected "name WxH layers" inside a [Bundle] section`);
    if (seen.has(name)) throw new Error(`art manifest line ${i + 1}: "${name}" is made already on line ${seen.get(name)}`);
    seen.set(name, i + 1);
    const layers = tokens.map((t) => {
      const tm = /^([a-z]+):([^@~]*)(?:@([^~]*))?(?:~(#[0-9a-f]{6})(?:\/([\d.]+))?(?:\/(\w+))?)?$/i.exec(t);
      if (!tm) throw new Error(`art manifest line ${i + 1}: bad layer "${t}"`);
      return {
        kind: tm[1],
        args: tm[2] ? tm[2].split(",") : [],
        at: tm[3] ? tm[3].split(",") : [],
        tint: tm[4] ? { color: tm[4], amount: tm[5] ? Number(tm[5]) : 0.5, mode: tm[6] ?? "normal" } : null,
      };
    });
    out.push({ bundle, name, w: Number(m[1]), h: Number(m[2]), res: m[3] ? Number(m[3]) : 1, layers, line: i + 1 });
  });
  return out;
}

/** The frame names of art/first-screen.txt: one a line, "#" starting a comment. */
export function parseFirstScreen(text) {
  return text
    .split(/\r?\n/)
    .map((l) => l.replace(/#.*$/, "").trim())
    .filter(Boolean);
}

/**
 * The item chain a board item's picture belongs to: "100101_1" (chain 1001, level 01) gives
 * "1001"; any other frame gives null. The game's boot finds the same chain from an item id.
 */
export function itemChain(name) {
  const m = /^(\d+)\d\d_1$/.exec(name);
  return m ? m[1] : null;
}
