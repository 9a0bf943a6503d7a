// Browser: live image memory at home after 5 minutes (BENCH_QUICK=1: 30 s) on a phone-sized page
// (390 × 844 CSS px at devicePixelRatio 2), this checkout against a base ref (BENCH_BASE, default
// "main") in one run. The page counts every picture the game could still draw once the garbage is
// collected: image elements it has drawn (decoded), canvases, offscreen canvases and bitmaps not
// closed, at four bytes a pixel. The screen's own canvases are counted apart.
import type { CDPSession } from "playwright-core";
import {
  alternate,
  boardSave,
  header,
  median,
  metrics,
  msFmt,
  openHome,
  perFrame,
  row,
  sessionCounts,
  settle,
  startBuilds,
} from "./FrameBenchKit";

const MINUTES = process.env.BENCH_QUICK ? 0.5 : 5;

/** Runs before the game's code: keeps a weak hold on every picture made or drawn. */
const TRACK = `(() => {
  const held = [];
  const keep = (o, kind) => { if (o && !o.__tracked) { try { Object.defineProperty(o, "__tracked", { value: kind }); } catch {} held.push(new WeakRef(o)); } };
  const drawn = new WeakSet();
  for (const C of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
    if (!C) continue;
    const d = C.prototype.drawImage;
    C.prototype.drawImage = function (src, ...a) { if (src instanceof HTMLImageElement) { drawn.add(src); keep(src, "image"); } return d.call(this, src, ...a); };
  }
  const ce = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...a) { const el = ce.call(this, name, ...a); if (String(name).toLowerCase() === "canvas") keep(el, "canvas"); return el; };
  if (globalThis.OffscreenCanvas) {
    const O = globalThis.OffscreenCanvas;
    globalThis.OffscreenCanvas = new Proxy(O, { construct(t, args) { const c = new t(...args); keep(c, "offscreen"); return c; } });
    const tr = O.prototype.transferToImageBitmap;
    O.prototype.transferToImageBitmap = function () { const b = tr.call(this); keep(b, "bitmap"); return b; };
  }
  const cib = globalThis.createImageBitmap;
  globalThis.createImageBitmap = (...a) => cib(...a).then((b) => { keep(b, "bitmap"); return b; });
  window.__images = () => {
    const out = { image: 0, canvas: 0, offscreen: 0, bitmap: 0, screen: 0 };
    for (const w of held) {
      const o = w.deref();
      if (!o) continue;
      const kind = o.__tracked;
      if (kind === "image") { if (drawn.has(o)) out.image += o.naturalWidth * o.naturalHeight * 4; continue; }
      const px = (o.width || 0) * (o.height || 0) * 4;
      // the screen's canvases, and a surface of the screen's size that keeps its picture
      const game = document.getElementById("game");
      if ((kind === "canvas" && o.isConnected) || (kind === "offscreen" && game && o.width === game.width && o.height === game.height)) out.screen += px;
      else out[kind] += px;
    }
    const shown = document.getElementById("game");
    if (shown && !shown.__tracked) out.screen += shown.width * shown.height * 4;
    return out;
  };
})();`;

type Images = { image: number; canvas: number; offscreen: number; bitmap: number; screen: number };
/** Over the session at home: main-thread ms and drawImage calls per animation frame. */
type Work = { msPerFrame: number; drawsPerFrame: number };

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
}

const b = await startBuilds();
try {
  const runs = await alternate(b, 1, async (kind): Promise<Images & Work> => {
    const s = await openHome(b, kind, { save: boardSave("full"), initScript: TRACK });
    try {
      const [m0, c0] = [await metrics(s.cdp), await sessionCounts(s.page)];
      await settle(s.page, MINUTES * 60_000);
      const [m1, c1] = [await metrics(s.cdp), await sessionCounts(s.page)];
      const frames = Math.max(1, c1.frames - c0.frames);
      const work = { msPerFrame: ((m1.task - m0.task) * 1000) / frames, drawsPerFrame: (c1.drawImages - c0.drawImages) / frames };
      await collect(s.cdp);
      return { ...((await s.page.evaluate("window.__images()")) as Images), ...work };
    } finally {
      await s.context.close();
    }
  });
  const mib = (v: number) => `${(v / 1048576).toFixed(1)} MiB`;
  const pick = (k: "before" | "after", f: (m: Images & Work) => number) => median(runs[k].map(f));
  header(`live image memory at home after ${MINUTES} min, dpr 2`);
  const off = (m: Images) => m.image + m.canvas + m.offscreen + m.bitmap;
  row("pictures the game can draw", pick("before", off), pick("after", off), mib);
  row(
    "  decoded image elements (atlas pages)",
    pick("before", (m) => m.image),
    pick("after", (m) => m.image),
    mib,
  );
  row(
    "  canvases off screen",
    pick("before", (m) => m.canvas + m.offscreen),
    pick("after", (m) => m.canvas + m.offscreen),
    mib,
  );
  row(
    "  bitmaps not closed",
    pick("before", (m) => m.bitmap),
    pick("after", (m) => m.bitmap),
    mib,
  );
  row(
    "the screen's own canvases",
    pick("before", (m) => m.screen),
    pick("after", (m) => m.screen),
    mib,
  );
  header(`work at home over the ${MINUTES} min`);
  row(
    "main thread per frame",
    pick("before", (m) => m.msPerFrame),
    pick("after", (m) => m.msPerFrame),
    msFmt,
  );
  row(
    "drawImage calls per frame",
    pick("before", (m) => m.drawsPerFrame),
    pick("after", (m) => m.drawsPerFrame),
    perFrame,
  );
} finally {
  await b.close();
}
