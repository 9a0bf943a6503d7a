// The art step (`npm run art`): reads art/manifest.txt, builds one SVG per frame from icons and
// painted shapes, rasterises it at 1x and 2x, packs each bundle's frames into atlases and writes
// them with an index into public/art/. A second run with the same inputs does nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import sharp from "sharp";
import { figureLayer } from "./figure.mjs";
import { DRAWINGS } from "./drawings.mjs";
import { buildTitleFont, FONT_LICENCE } from "./font.mjs";
import { DRAWINGS as ITEM_DRAWINGS, drawItem } from "./items.mjs";
import { itemChain, parseFirstScreen, parseManifest } from "./manifest.mjs";
import { packStartIndex, startIndexes, startIndexFile } from "./start-index.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const require = createRequire(import.meta.url);
const FLUENT = join(dirname(require.resolve("fluentui-emoji/package.json")), "icons", "modern");
const TWEMOJI = join(dirname(require.resolve("@twemoji/svg/package.json")));
export const OUT = join(root, "public", "art");
const SCALES = [1, 2];
const ATLAS = 2048;
const PAD = 2;
/** The bundle the first home frame's pictures are packed into, listed in art/first-screen.txt. */
export const FIRST_SCREEN = "FirstScreen";
// webp settings per page kind: painted backdrops at reduced scale hide their loss, crisp icons and
// edges do not; the alpha plane's levels are quantised (an edge keeps its smooth ramp, the page
// loses a tenth of its bytes)
const CRISP = { quality: 74, alphaQuality: 60, effort: 6, smartSubsample: true };
const BACKDROP = { quality: 50, alphaQuality: 80, effort: 6, smartSubsample: true };
// the backdrops of the pages every start waits for (the first screen's and the start scenes') go lower still
const START_BACKDROP = { quality: 42, alphaQuality: 60, effort: 6, smartSubsample: true };
const START_BUNDLES = new Set([FIRST_SCREEN, "start"]);
// plates stretched by their nine slices magnify every block of loss, and their page comes after the start
const SLICED = { quality: 80, alphaQuality: 80, effort: 6, smartSubsample: true };
const isBackdrop = (f) => f.res < 1;

// ---- icons ----

const iconCache = new Map();
const ICON_PX = 256;
/**
 * An icon as a PNG data URL: a fluent name, or "tw-<codepoint>" from the fallback set. Icons are
 * rasterised once on their own and placed as images, since their filters misbehave when nested.
 */
function icon(name) {
  let hit = iconCache.get(name);
  if (hit) return hit;
  const file = name.startsWith("tw-") ? join(TWEMOJI, `${name.slice(3)}.svg`) : join(FLUENT, `${name}.svg`);
  if (!existsSync(file)) throw new Error(`art: no icon "${name}"`);
  const png = new Resvg(readFileSync(file, "utf8"), { fitTo: { mode: "width", value: ICON_PX } }).render().asPng();
  hit = `data:image/png;base64,${png.toString("base64")}`;
  iconCache.set(name, hit);
  return hit;
}

// ---- painting ----

const num = (s, d) => (s === undefined || s === "" ? d : Number(s));
const col = (s, d = "#000000") => {
  if (!s) return { c: d, a: 1 };
  const m = /^(#[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s);
  if (!m) return { c: s, a: 1 };
  return { c: m[1], a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
};
const fillAttr = (s, key = "fill") => {
  if (!s || s === "none") return `${key}="none"`;
  const { c, a } = col(s);
  return `${key}="${c}"${a < 1 ? ` ${key}-opacity="${a.toFixed(3)}"` : ""}`;
};

/** A small random sequence from a seed, so painted textures are the same on every build. */
function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/** Digits as strokes in a 0..6 × 0..10 box, so the level badge needs no font. */
const DIGIT_PATHS = {
  0: "M3 1C0.5 1 0.5 9 3 9C5.5 9 5.5 1 3 1Z",
  1: "M1.8 2.6L3.4 1V9",
  2: "M1.2 2.8C1.6 0.6 5.2 0.6 5 3C4.8 5 1 7 1 9H5.2",
  3: "M1.2 2C2.5 0.4 5.4 1 5 3C4.8 4.6 3 5 2.6 5C3 5 5.3 5.2 5.2 7.2C5 9.4 2 9.6 1 8",
  4: "M4.2 9V1L1 6.6H5.6",
  5: "M5 1H1.6L1.2 4.8C2.4 3.8 5.2 4 5.2 6.6C5.2 9.6 2 9.8 1 8.4",
  6: "M4.8 1.4C2 0.6 1 4 1 6.4C1 9.6 5.2 9.6 5.2 6.6C5.2 3.8 1.6 4.2 1 6",
  7: "M1 1H5.2C3.8 3.4 2.8 6 2.6 9",
  8: "M3 5C0.6 4.6 0.8 1 3 1C5.2 1 5.4 4.6 3 5C0.4 5.4 0.6 9 3 9C5.4 9 5.6 5.4 3 5Z",
  9: "M5.2 4C4.6 5.8 1 5.8 1 3.2C1 0.4 5.2 0.4 5.2 3.6C5.2 6.4 4 8.6 1.4 8.8",
};

let uid = 0;
/** One layer of a frame as SVG, in the frame's own units (w × h). */
function layer(l, w, h, defs) {
  const a = l.args;
  const m = Math.min(w, h);
  switch (l.kind) {
    case "icon":
    case "tw": {
      const name = l.kind === "tw" ? `tw-${a[0]}` : a[0];
      const ic = icon(name);
      const cx = num(l.at[0], 0.5) * w,
        cy = num(l.at[1], 0.5) * h,
        s = num(l.at[2], 0.86) * m;
      const rot = num(l.at[3], 0);
      const flip = l.at[4] === "flip";
      const tr = `translate(${cx} ${cy}) rotate(${rot})${flip ? " scale(-1 1)" : ""}`;
      const pic = `<g transform="${tr}"><image x="${-s / 2}" y="${-s / 2}" width="${s}" height="${s}" href="${ic}"/></g>`;
      if (!l.tint) return pic;
      // A tint is a colour laid over the icon's own shape, blended into it.
      const id = `t${uid++}`;
      const { c } = col(l.tint.color);
      defs.push(`<mask id="${id}" mask-type="alpha" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}">${pic}</mask>`);
      return `${pic}<rect width="${w}" height="${h}" fill="${c}" fill-opacity="${l.tint.amount}" mask="url(#${id})" style="mix-blend-mode:${l.tint.mode}"/>`;
    }
    case "rect": {
      // rect:FILL,STROKE,strokeWidth @ x,y,w,h,radius (fractions; radius of the smaller side)
      const x = num(l.at[0], 0) * w,
        y = num(l.at[1], 0) * h,
        rw = num(l.at[2], 1) * w,
        rh = num(l.at[3], 1) * h;
      const r = num(l.at[4], 0.2) * Math.min(rw, rh);
      const sw = num(a[2], 0) * m;
      return `<rect x="${x + sw / 2}" y="${y + sw / 2}" width="${rw - sw}" height="${rh - sw}" rx="${r}" ${fillAttr(a[0])} ${fillAttr(a[1] || "none", "stroke")} stroke-width="${sw}"/>`;
    }
    case "grad": {
      // grad:TOP,BOTTOM[,STROKE,width] @ x,y,w,h,radius: a vertical gradient panel
      const id = `g${uid++}`;
      const t = col(a[0]),
        b = col(a[1]);
      defs.push(
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.c}" stop-opacity="${t.a}"/><stop offset="1" stop-color="${b.c}" stop-opacity="${b.a}"/></linearGradient>`,
      );
      const x = num(l.at[0], 0) * w,
        y = num(l.at[1], 0) * h,
        rw = num(l.at[2], 1) * w,
        rh = num(l.at[3], 1) * h;
      const r = num(l.at[4], 0) * Math.min(rw, rh);
      const sw = num(a[3], 0) * m;
      return `<rect x="${x + sw / 2}" y="${y + sw / 2}" width="${rw - sw}" height="${rh - sw}" rx="${r}" fill="url(#${id})" ${fillAttr(a[2] || "none", "stroke")} stroke-width="${sw}"/>`;
    }
    case "ell": {
      // ell:FILL[,STROKE,width] @ cx,cy,rx,ry (rx of w, ry of h)
      const sw = num(a[2], 0) * m;
      return `<ellipse cx="${num(l.at[0], 0.5) * w}" cy="${num(l.at[1], 0.5) * h}" rx="${num(l.at[2], 0.5) * w}" ry="${num(l.at[3], 0.5) * h}" ${fillAttr(a[0])} ${fillAttr(a[1] || "none", "stroke")} stroke-width="${sw}"/>`;
    }
    case "rgrad": {
      // rgrad:INNER,OUTER @ cx,cy,rx,ry: a radial gradient ellipse (water, glows)
      const id = `r${uid++}`;
      const i = col(a[0]),
        o = col(a[1]);
      defs.push(
        `<radialGradient id="${id}"><stop offset="0" stop-color="${i.c}" stop-opacity="${i.a}"/><stop offset="1" stop-color="${o.c}" stop-opacity="${o.a}"/></radialGradient>`,
      );
      return `<ellipse cx="${num(l.at[0], 0.5) * w}" cy="${num(l.at[1], 0.5) * h}" rx="${num(l.at[2], 0.5) * w}" ry="${num(l.at[3], 0.5) * h}" fill="url(#${id})"/>`;
    }
    case "glow": {
      // glow:COLOR: a soft halo behind an item, stronger for richer levels
      const id = `r${uid++}`;
      const c = col(a[0]);
      defs.push(
        `<radialGradient id="${id}"><stop offset="0.3" stop-color="${c.c}" stop-opacity="${c.a}"/><stop offset="1" stop-color="${c.c}" stop-opacity="0"/></radialGradient>`,
      );
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.5}" fill="url(#${id})"/>`;
    }
    case "ring": {
      // ring:COLOR,width: a round frame ornament
      const sw = num(a[1], 0.05) * m;
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2 - sw}" fill="none" ${fillAttr(a[0], "stroke")} stroke-width="${sw}"/>`;
    }
    case "spark": {
      // spark:N,COLOR: small four-point stars around the top
      const n = num(a[0], 1);
      const c = a[1] || "#fff6a0";
      let out = "";
      for (let i = 0; i < n; i++) {
        const t = n === 1 ? 0.5 : i / (n - 1);
        const x = (0.18 + t * 0.64) * w,
          y = (0.14 + Math.abs(t - 0.5) * 0.26) * h,
          s = m * (0.07 + (i % 2) * 0.025);
        out += `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z" ${fillAttr(c)} stroke="#ffffff" stroke-width="${m * 0.01}"/>`;
      }
      return out;
    }
    case "badge": {
      // badge:N: the level number, small, in the bottom right corner
      const text = String(a[0]);
      const dh = m * 0.17,
        dw = dh * 0.6,
        gap = dh * 0.12;
      const bw = text.length * dw + (text.length - 1) * gap + dh * 0.55,
        bh = dh * 1.45;
      const bx = w - bw - m * 0.03,
        by = h - bh - m * 0.03;
      let out = `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#5b3a1a" fill-opacity="0.82" stroke="#ffffff" stroke-width="${m * 0.015}"/>`;
      [...text].forEach((ch, i) => {
        const x = bx + dh * 0.275 + i * (dw + gap),
          y = by + (bh - dh) / 2;
        out += `<path transform="translate(${x} ${y}) scale(${dw / 6} ${dh / 10})" d="${DIGIT_PATHS[ch] ?? ""}" fill="none" stroke="#ffffff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" vector-effect="non-scaling-stroke" style="stroke-width:${m * 0.024}px"/>`;
      });
      return out;
    }
    case "grass": {
      // grass:BASE,BLADE,SEED,density @ x,y,w,h: a meadow texture of short blades
      const rand = rng(num(a[2], 7));
      const gx = num(l.at[0], 0) * w,
        gy = num(l.at[1], 0) * h,
        gw = num(l.at[2], 1) * w,
        gh = num(l.at[3], 1) * h;
      const n = Math.round(((gw * gh) / 900) * num(a[3], 1));
      let out = `<rect x="${gx}" y="${gy}" width="${gw}" height="${gh}" ${fillAttr(a[0])}/>`;
      for (let i = 0; i < n; i++) {
        const x = gx + rand() * gw,
          y = gy + rand() * gh,
          s = 3 + rand() * 5;
        const lean = (rand() - 0.5) * s;
        out += `<path d="M${x.toFixed(1)} ${y.toFixed(1)}q${(lean / 2).toFixed(1)} ${(-s / 2).toFixed(1)} ${lean.toFixed(1)} ${(-s).toFixed(1)}" stroke="${col(a[1]).c}" stroke-opacity="${(0.35 + rand() * 0.4).toFixed(2)}" stroke-width="1.3" fill="none" stroke-linecap="round"/>`;
      }
      return out;
    }
    case "dots": {
      // dots:COLOR,SEED,count,size @ x,y,w,h: scattered specks (soil, gravel, stars)
      const rand = rng(num(a[1], 3));
      const n = num(a[2], 20),
        sz = num(a[3], 0.02) * m;
      const x0 = num(l.at[0], 0) * w,
        y0 = num(l.at[1], 0) * h,
        ww = num(l.at[2], 1) * w,
        hh = num(l.at[3], 1) * h;
      let out = "";
      for (let i = 0; i < n; i++)
        out += `<circle cx="${(x0 + rand() * ww).toFixed(1)}" cy="${(y0 + rand() * hh).toFixed(1)}" r="${(sz * (0.5 + rand())).toFixed(2)}" ${fillAttr(a[0])}/>`;
      return out;
    }
    case "path": {
      // path:FILL,STROKE,width @ d — d in a 0..100 box stretched over the frame, commas for spaces
      const sw = num(a[2], 0) * m;
      const d = l.at.join(" ");
      return `<g transform="scale(${w / 100} ${h / 100})"><path d="${d}" ${fillAttr(a[0])} ${fillAttr(a[1] || "none", "stroke")} stroke-width="${(sw * 100) / m}" stroke-linejoin="round" stroke-linecap="round"/></g>`;
    }
    case "figure":
      // figure:key=value,…@sheet|whole: a person from parts, explained in art/figure.mjs
      return figureLayer(l, w, h, defs, icon);
    case "draw": {
      // an item's drawing (art/items.mjs) is placed by its centre; a scene's (art/drawings.mjs) fills a box
      if (ITEM_DRAWINGS.includes(a[0])) return drawLayer(l, w, h, defs);
      // draw:NAME,arg… @ x,y,w,h: a picture painted by art/drawings.mjs into that part of the frame
      const draw = DRAWINGS[a[0]];
      if (!draw) throw new Error(`art: no drawing "${a[0]}"`);
      const x = num(l.at[0], 0) * w,
        y = num(l.at[1], 0) * h,
        bw = num(l.at[2], 1) * w,
        bh = num(l.at[3], 1) * h;
      let seed = 7;
      for (const ch of a.join(",")) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
      return `<g transform="translate(${x} ${y})">${draw(bw, bh, a.slice(1), rng(seed))}</g>`;
    }
    case "fade":
      // painted over the whole frame by frameSvg
      return "";
    default:
      throw new Error(`art: unknown layer "${l.kind}"`);
  }
}

/**
 * draw:NAME @ cx,cy,size,rotation — an item drawing of art/items.mjs (its 100 × 100 box scaled to
 * size × the frame's smaller side, centred on cx,cy).
 */
function drawLayer(l, w, h, defs) {
  const m = Math.min(w, h);
  const s = (num(l.at[2], 0.86) * m) / 100;
  const cx = num(l.at[0], 0.5) * w,
    cy = num(l.at[1], 0.5) * h;
  const body = drawItem(l.args[0], defs, () => uid++);
  return `<g transform="translate(${cx} ${cy}) rotate(${num(l.at[3], 0)}) scale(${s}) translate(-50 -50)">${body}</g>`;
}

export function frameSvg(f, scale) {
  const defs = [];
  let body = f.layers.map((l) => layer(l, f.w, f.h, defs)).join("");
  // fade:FROM: the whole frame fades out from FROM (a fraction of its height) to its bottom edge,
  // so it melts into what lies under it instead of ending on a line
  const fade = f.layers.find((l) => l.kind === "fade");
  if (fade) {
    const id = `fd${uid++}`;
    defs.push(
      `<linearGradient id="${id}g" x1="0" y1="0" x2="0" y2="1"><stop offset="${num(fade.args[0], 0.9)}" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`,
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${f.w}" height="${f.h}"><rect width="${f.w}" height="${f.h}" fill="url(#${id}g)"/></mask>`,
    );
    body = `<g mask="url(#${id})">${body}</g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${f.w * scale}" height="${f.h * scale}" viewBox="0 0 ${f.w} ${f.h}"><defs>${defs.join("")}</defs>${body}</svg>`;
}

// ---- build ----

function inputsKey(manifestText) {
  const h = createHash("sha256");
  h.update(manifestText);
  h.update(readFileSync(join(here, "first-screen.txt")));
  h.update(readFileSync(join(here, "on-demand.txt")));
  h.update(readFileSync(join(here, "after-start.txt")));
  h.update(readFileSync(join(here, "start-index.txt")));
  h.update(readFileSync(join(here, "start-index.mjs")));
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  h.update(readFileSync(join(here, "manifest.mjs")));
  h.update(readFileSync(join(here, "figure.mjs")));
  h.update(readFileSync(join(root, "src", "engine", "figureParts.mjs")));
  h.update(readFileSync(join(here, "items.mjs")));
  for (const f of ["drawings.mjs", "drawing-kit.mjs", "drawings-home.mjs", "drawings-sky.mjs", "drawings-pages.mjs"])
    h.update(readFileSync(join(here, f)));
  for (const p of ["fluentui-emoji", "@twemoji/svg", "@resvg/resvg-js", "sharp"])
    h.update(readFileSync(join(root, "node_modules", p, "package.json")));
  return h.digest("hex").slice(0, 16);
}

async function packBundle(bundle, frames, scale, out, rendered, { webp = CRISP, first = 0 } = {}) {
  const packer = new MaxRectsPacker(ATLAS, ATLAS, PAD, { smart: true, pot: false, square: false, allowRotation: false });
  const pics = [];
  // frames that come out pixel for pixel the same (a field's plot before its crop shows) share one rectangle
  const same = new Map();
  const twins = [];
  for (const f of frames) {
    const k = scale * f.res;
    const png = new Resvg(frameSvg(f, k), { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render().asPng();
    rendered(bundle);
    const hash = createHash("sha256").update(png).update(String(k)).digest("hex");
    const twin = same.get(hash);
    if (twin) {
      twins.push([f.name, twin]);
      continue;
    }
    same.set(hash, f.name);
    pics.push({ width: Math.ceil(f.w * k), height: Math.ceil(f.h * k), data: { name: f.name, png, k } });
  }
  packer.addArray(pics);
  const pages = [];
  const rects = {};
  for (let b = 0; b < packer.bins.length; b++) {
    const bin = packer.bins[b];
    const i = first + b;
    const file = `${bundle}@${scale}x-${i}.webp`;
    const layers = bin.rects.map((r) => ({ input: r.data.png, left: r.x, top: r.y }));
    for (const r of bin.rects) rects[r.data.name] = [i, r.x, r.y, r.width, r.height, r.data.k];
    const buf = await sharp({ create: { width: bin.width, height: bin.height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite(layers)
      .webp(webp)
      .toBuffer();
    writeFileSync(join(out, file), buf);
    // the index every start fetches holds only what the loader and the benches read
    pages.push({ file, bytes: buf.length });
  }
  for (const [name, twin] of twins) rects[name] = rects[twin];
  return { pages, rects };
}

/**
 * Builds the atlases unless the inputs are unchanged, then the titles' face; answers what it did and how long it took.
 * `progress` hears of each frame rasterised (done of total); `out` writes elsewhere than the public folder.
 */
export async function buildArt(opts = {}) {
  const r = await buildAtlases(opts);
  await buildTitleFont(opts.out ?? OUT);
  return r;
}

async function buildAtlases({ force = false, quiet = false, out = OUT, progress = undefined } = {}) {
  const t0 = performance.now();
  const manifestText = readFileSync(join(here, "manifest.txt"), "utf8");
  const key = inputsKey(manifestText);
  const indexFile = join(out, "index.json");
  if (!force && existsSync(indexFile)) {
    try {
      const old = JSON.parse(readFileSync(indexFile, "utf8"));
      const complete = Object.values(old.bundles ?? {}).every((b) =>
        b.scales.every((s) => s.pages.every((p) => existsSync(join(out, p.file)))),
      );
      const starts = SCALES.every((s) => existsSync(join(out, startIndexFile(s))));
      if (old.key === key && complete && starts) return { cached: true, ms: performance.now() - t0, index: old };
    } catch {
      // a broken index is rebuilt
    }
  }
  const frames = parseManifest(manifestText);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const first = new Set(parseFirstScreen(readFileSync(join(here, "first-screen.txt"), "utf8")));
  for (const n of first) if (!frames.some((f) => f.name === n)) throw new Error(`art: first-screen frame "${n}" is not in the manifest`);
  const onDemand = new Set(parseFirstScreen(readFileSync(join(here, "on-demand.txt"), "utf8")));
  for (const n of onDemand) {
    if (!frames.some((f) => f.name === n)) throw new Error(`art: on-demand frame "${n}" is not in the manifest`);
    if (first.has(n) || n.startsWith("sk_")) throw new Error(`art: on-demand frame "${n}" is drawn at once (first screen or figure)`);
  }
  const afterStart = new Set(parseFirstScreen(readFileSync(join(here, "after-start.txt"), "utf8")));
  for (const n of afterStart) {
    const f = frames.find((g) => g.name === n);
    if (!f) throw new Error(`art: after-start frame "${n}" is not in the manifest`);
    if (first.has(n) || onDemand.has(n) || itemChain(n)) throw new Error(`art: after-start frame "${n}" has a page of its own already`);
  }
  const byBundle = new Map();
  for (const f of frames) {
    const bundle = first.has(f.name) ? FIRST_SCREEN : f.bundle;
    if (!byBundle.has(bundle)) byBundle.set(bundle, []);
    byBundle.get(bundle).push(f);
  }
  const index = { key, bundles: {} };
  let done = 0;
  const total = frames.length * SCALES.length;
  const rendered = (bundle) => progress?.({ bundle, done: ++done, total, ms: performance.now() - t0 });
  await Promise.all(
    [...byBundle].map(async ([bundle, list]) => {
      const scales = [];
      for (const scale of SCALES) {
        const atOnce = list.filter((f) => !onDemand.has(f.name) && !afterStart.has(f.name));
        const chains = new Map();
        for (const f of atOnce) {
          const chain = bundle === FIRST_SCREEN ? null : itemChain(f.name);
          if (chain) chains.set(chain, [...(chains.get(chain) ?? []), f]);
        }
        const plain = atOnce.filter((f) => bundle === FIRST_SCREEN || !itemChain(f.name));
        // backdrops on pages of their own, encoded at a lower quality
        const soft = await packBundle(bundle, plain.filter(isBackdrop), scale, out, rendered, {
          webp: START_BUNDLES.has(bundle) ? START_BACKDROP : BACKDROP,
        });
        const crisp = await packBundle(
          bundle,
          plain.filter((f) => !isBackdrop(f)),
          scale,
          out,
          rendered,
          { first: soft.pages.length },
        );
        const pages = [...soft.pages, ...crisp.pages];
        const rects = { ...soft.rects, ...crisp.rects };
        // frames no start scene draws: a page of their own, fetched once the home answers touches
        const later = list.filter((f) => afterStart.has(f.name));
        if (later.length > 0) {
          const own = await packBundle(bundle, later, scale, out, rendered, { first: pages.length, webp: SLICED });
          pages.push(...own.pages.map((pg) => ({ ...pg, afterStart: true })));
          Object.assign(rects, own.rects);
        }
        // each item chain on a small page of its own, which the boot fetches at once for the
        // chains a returning player's board shows
        for (const [chain, chainFrames] of [...chains].sort((a, b) => a[0].localeCompare(b[0]))) {
          const own = await packBundle(bundle, chainFrames, scale, out, rendered, { first: pages.length });
          pages.push(...own.pages.map((pg) => ({ ...pg, chain })));
          Object.assign(rects, own.rects);
        }
        // each on-demand frame alone on its page, fetched when it is first drawn
        for (const f of list.filter((g) => onDemand.has(g.name))) {
          const own = await packBundle(bundle, [f], scale, out, rendered, { first: pages.length, webp: isBackdrop(f) ? BACKDROP : CRISP });
          pages.push(...own.pages.map((pg) => ({ ...pg, onDemand: true })));
          Object.assign(rects, own.rects);
        }
        const file = `${bundle}@${scale}x.json`;
        writeFileSync(join(out, file), JSON.stringify({ scale, pages: pages.map((p) => p.file), frames: rects }));
        scales.push({ scale, rects: file, pages });
      }
      index.bundles[bundle] = { frames: list.length, scales };
    }),
  );
  const licences = [
    ["Fluent Emoji (fluentui-emoji)", join(dirname(FLUENT), "..", "LICENSE")],
    ["Twemoji graphics (@twemoji/svg)", join(TWEMOJI, "LICENSE-GRAPHICS")],
    ["Twemoji (@twemoji/svg)", join(TWEMOJI, "LICENSE")],
    FONT_LICENCE,
  ];
  const text = licences
    .filter(([, p]) => existsSync(p))
    .map(([title, p]) => `${title}\n${"=".repeat(title.length)}\n\n${readFileSync(p, "utf8").trim()}\n`)
    .join("\n\n");
  writeFileSync(join(out, "LICENSES.txt"), text);
  writeStartIndexes(out, index);
  writeFileSync(indexFile, JSON.stringify(index));
  const ms = performance.now() - t0;
  if (!quiet) console.log(`art: ${frames.length} frames in ${byBundle.size} bundles, ${Math.round(ms)} ms`);
  return { cached: false, ms, index };
}

/** The start indexes of the bundles the boot reads before the home answers touches (art/start-index.txt). */
function writeStartIndexes(out, index) {
  const wanted = parseFirstScreen(readFileSync(join(here, "start-index.txt"), "utf8"));
  const files = startIndexes(index, wanted, (file) => JSON.parse(readFileSync(join(out, file), "utf8")));
  for (const [file, body] of Object.entries(files)) writeFileSync(join(out, file), JSON.stringify(packStartIndex(body)));
}

/** Sizes of what the art step wrote, per bundle and scale. */
export function artSizes(out = OUT) {
  const index = JSON.parse(readFileSync(join(out, "index.json"), "utf8"));
  return Object.entries(index.bundles).map(([bundle, b]) => ({
    bundle,
    frames: b.frames,
    scales: b.scales.map((s) => ({ scale: s.scale, bytes: s.pages.reduce((n, p) => n + p.bytes, 0), pages: s.pages.length })),
  }));
}

/** A progress listener that prints a line as it starts and at every tenth of the frames. */
export function progressLines(print = console.log) {
  let shown = 0;
  return ({ done, total, ms }) => {
    if (done === 1) print(`art: rasterising ${total} frames into atlases (a first run, or the art changed) ...`);
    const tenth = Math.floor((done * 10) / total);
    if (tenth <= shown) return;
    shown = tenth;
    const then = tenth === 10 ? "; packing and encoding the atlases ..." : "";
    print(`art: ${tenth * 10} % of ${total} frames rasterised (${(ms / 1000).toFixed(0)} s)${then}`);
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const r = await buildArt({ force: process.argv.includes("--force"), progress: progressLines() });
  if (r.cached) console.log(`art: up to date (${Math.round(r.ms)} ms)`);
}
