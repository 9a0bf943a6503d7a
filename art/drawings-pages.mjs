// The pages' drawings: frames, buttons, cards and trays, the HUD's small marks, and the mini-games' rooms.

import { INK, at, box, ell, f, flower, line, path, poly, tree } from "./drawing-kit.mjs";
import { mix } from "./drawings-sky.mjs";

// ---- the pages ----

/** The page frame: a cream card with a wooden rim, a ribbon band at the top and corner studs. */
export function pageFrame(w, h) {
  const r = 34;
  let out = box(4, 10, w - 8, h - 12, "#00000030", "", 0, r);
  out += box(2, 2, w - 4, h - 10, "#c98a3e", "#7a4a1e", 4, r) + box(14, 14, w - 28, h - 34, "#fff6e2", "#e8c088", 3, r - 10);
  out += box(22, 22, w - 44, 40, "#fde9c4", "", 0, 16) + box(22, h - 70, w - 44, 40, "#f8e2b8", "", 0, 16);
  for (const [x, y] of at(`24,24 ${w - 24},24 24,${h - 42} ${w - 24},${h - 42}`)) out += ell(x, y, 6, 6, "#ffd86a", "#a0682a", 2);
  return out;
}

/** A glossy button: "button,TOP,BOTTOM,RIM" with a darker lip under it and a shine across its top. */
export function button(w, h, a, rand) {
  const id = `b${Math.floor(rand() * 1e9)}`;
  const r = h * 0.42;
  let out = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(2, 6, w - 4, h - 7, a[2], "", 0, r) + box(2, 2, w - 4, h - 10, `url(#${id})`, "#ffffff", 3, r);
  out += box(w * 0.12, 6, w * 0.76, h * 0.26, "#ffffff55", "", 0, h * 0.13);
  return out;
}

/** The round close button: a red disc with a white rim and a drawn cross. */
export function closeMark(w) {
  const c = w / 2,
    r = w * 0.44;
  return (
    ell(c, c + 3, r, r, "#8a1e1e") +
    ell(c, c, r, r, "#e8483a", "#ffffff", 4) +
    ell(c, c - r * 0.45, r * 0.55, r * 0.28, "#ffffff44") +
    line(c - r * 0.4, c - r * 0.4, c + r * 0.4, c + r * 0.4, "#ffffff", w * 0.12) +
    line(c + r * 0.4, c - r * 0.4, c - r * 0.4, c + r * 0.4, "#ffffff", w * 0.12)
  );
}

/**
 * A card that takes taps: "card,TOP,BOTTOM,RIM" — a soft shade under it, a rim, a face that shades from
 * TOP to BOTTOM and a light line along its top edge. The face's shading runs through the middle slice
 * only, so a card stretched by its nine slices keeps it at any size.
 */
export function card(w, h, a, rand) {
  const id = `c${Math.floor(rand() * 1e9)}`;
  const r = Math.min(w, h) * 0.24;
  let out = `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(h * 0.27)}" x2="0" y2="${f(h * 0.66)}"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(1, 4, w - 2, h - 4, "#5a3a1e38", "", 0, r + 1);
  out += box(2, 2, w - 4, h - 8, a[2], "", 0, r);
  out += box(5, 5, w - 10, h - 14, `url(#${id})`, "", 0, r - 3);
  out += box(r * 0.6, 6.5, w - r * 1.2, 2.5, "#ffffffb0", "", 0, 1.2);
  return out;
}

/** The board's tray: "tray,WOOD,DARK,FELT" — a wooden frame with a lit top edge round a felt bed. */
export function tray(w, h, a, rand) {
  const id = `t${Math.floor(rand() * 1e9)}`;
  const r = w * 0.25,
    e = w * 0.12;
  let out = `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(h * 0.3)}" x2="0" y2="${f(h * 0.68)}"><stop offset="0" stop-color="${a[2]}"/><stop offset="1" stop-color="${mix(a[2], a[1], 0.25)}"/></linearGradient></defs>`;
  out += box(1, 4, w - 2, h - 4, "#3a221040", "", 0, r + 2);
  out += box(2, 2, w - 4, h - 7, a[1], "", 0, r);
  out += box(3, 3, w - 6, h - 10, a[0], "", 0, r - 1);
  out += box(r * 0.6, 4, w - r * 1.2, 2.5, "#ffffff70", "", 0, 1.2);
  out +=
    box(e, e, w - 2 * e, h - 2 * e - 4, a[1], "", 0, r - e) +
    box(e + 1, e + 2, w - 2 * e - 2, h - 2 * e - 7, `url(#${id})`, "", 0, r - e - 1);
  return out;
}

/** A cell's tile on the tray: "tile,TOP,BOTTOM,EDGE" — sunk into the felt, its upper edge in shadow, its face lit below. */
export function tile(w, h, a, rand) {
  const id = `g${Math.floor(rand() * 1e9)}`;
  const r = Math.min(w, h) * 0.26;
  let out = `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(h * 0.25)}" x2="0" y2="${f(h * 0.75)}"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(1, 1, w - 2, h - 2, a[2], "", 0, r);
  out += box(2, 4, w - 4, h - 5, `url(#${id})`, "", 0, r - 1);
  out += box(r * 0.7, h - 4.5, w - r * 1.4, 2, "#ffffff80", "", 0, 1);
  return out;
}

/** The reward bubble: a white soap bubble with a pale blue rim, a shine at its upper left and a glint. */
export function bubble(w, h, _a, rand) {
  const id = `q${Math.floor(rand() * 1e9)}`;
  const cx = w / 2,
    cy = h / 2,
    r = Math.min(w, h) * 0.46;
  let out = `<defs><radialGradient id="${id}" cx="0.4" cy="0.34" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#f2f9ff"/><stop offset="1" stop-color="#c4e2f8"/></radialGradient></defs>`;
  out += ell(cx, cy + 2, r, r, "#2a5a8030");
  out += ell(cx, cy, r, r, `url(#${id})`, "#8cc8ee", w * 0.04);
  out += path(
    `M${f(cx - r * 0.68)},${f(cy - r * 0.1)} A${f(r * 0.7)},${f(r * 0.7)},0,0,1,${f(cx - r * 0.1)},${f(cy - r * 0.68)}`,
    "none",
    "#ffffffe0",
    w * 0.06,
  );
  out += ell(cx + r * 0.5, cy + r * 0.5, r * 0.08, r * 0.08, "#ffffffd0");
  return out;
}

// ---- the HUD's small marks: drawn small and stretched by their nine slices ----

/** A vertical gradient's defs and its url, under an id unique to this drawing. */
function vgrad(rand, stops) {
  const id = `v${Math.floor(rand() * 1e9)}`;
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("");
  return [`<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient></defs>`, `url(#${id})`];
}

/**
 * A counter's plate in greys, tinted by its node to the counter's colour: a darker rim, a face that is
 * shaded under its top edge and lighter towards the bottom, and a shine along the lower lip.
 */
export function counterPlate(w, h, _a, rand) {
  const r = 15;
  const [defs, face] = vgrad(rand, [
    [0, "#868686"],
    [0.4, "#c0c0c0"],
    [1, "#ececec"],
  ]);
  return (
    defs +
    box(0, 0, w, h, "#5c5c5c", "", 0, r) +
    box(2.5, 2.5, w - 5, h - 5, face, "", 0, r - 2.5) +
    box(r * 0.7, h - 9, w - r * 1.4, 3, "#ffffff", "", 0, 1.5)
  );
}

/** The red dot: a red ball with a light rim, a shade under it and a highlight at its top left. */
export function redDot(w, _h, _a, rand) {
  const c = w / 2,
    r = w / 2 - 1.5;
  const [defs, ball] = vgrad(rand, [
    [0, "#ff7a66"],
    [1, "#d21e16"],
  ]);
  return (
    defs +
    ell(c, c + 1, r + 0.5, r + 0.5, "#7a101055") +
    ell(c, c, r, r, "#fff6e6") +
    ell(c, c, r - 2.5, r - 2.5, ball) +
    ell(c - r * 0.25, c - r * 0.4, r * 0.42, r * 0.24, "#ffffffb0")
  );
}

/** A progress bar's trough: a light rim round a dark groove, shaded under its top edge. */
export function trough(w, h, _a, rand) {
  const r = Math.min(h / 2, 8);
  const [defs, groove] = vgrad(rand, [
    [0, "#2e1c0c"],
    [0.5, "#4a3018"],
    [1, "#6a4828"],
  ]);
  return defs + box(0, 0, w, h, "#fff0d2", "", 0, r) + box(2, 2, w - 4, h - 4, groove, "", 0, r - 2);
}

/**
 * A progress bar's glossy fill with rounded ends: "barfill[,TOP,BOTTOM]", greys by default for a node
 * tint to colour, with a darker lip under it and a shine across its top.
 */
export function barFill(w, h, a, rand) {
  const r = Math.min(h / 2, 6);
  const [defs, body] = vgrad(rand, [
    [0, a[0] || "#d6d6d6"],
    [1, a[1] || "#8a8a8a"],
  ]);
  return defs + box(0, 0, w, h, body, "", 0, r) + box(r * 0.6, h * 0.14, w - r * 1.2, h * 0.3, "#ffffff", "", 0, h * 0.15);
}

/** A mini-game's backdrop: "floor,pegboard|shop|fabric", a wall pattern over a floor or table band. */
export function floor(w, h, a, rand) {
  const st = a[0];
  if (st === "pegboard") {
    let out = box(0, 0, w, h, "#c9d6e4");
    for (let y = 24; y < h * 0.8; y += 48)
      for (let x = 24 + ((y / 48) % 2) * 24; x < w; x += 48) out += ell(x, y, 5, 5, "#9fb0c4") + ell(x - 1, y - 1, 3, 3, "#7f92a8");
    out += box(0, h * 0.8, w, h * 0.2, "#c8955a") + box(0, h * 0.8, w, 14, "#a8743e");
    for (let y = h * 0.8 + 30; y < h; y += 34) out += line(0, y, w, y + (rand() - 0.5) * 8, "#b07e48", 3);
    for (const [x, y, c] of [
      [90, h * 0.12, "#ff8a3a"],
      [w - 100, h * 0.18, "#3a8fd8"],
      [w / 2, h * 0.08, "#e8483a"],
    ])
      out += line(x, y - 18, x, y + 28, "#6a7a8a", 5) + ell(x, y - 22, 10, 10, c, "#5a6a7a", 2);
    return out;
  }
  if (st === "shop") {
    let out = box(0, 0, w, h, "#f6ecdf");
    for (let x = 0; x < w; x += 60) out += box(x, 0, 30, h * 0.78, "#f0e0cc");
    out += box(0, h * 0.74, w, 12, "#c9a77f");
    for (let y = h * 0.76; y < h; y += 60)
      for (let x = ((y / 60) % 2) * 60; x < w; x += 120) out += box(x, y, 60, 60, "#e6cfb2") + box(x + 60, y, 60, 60, "#f2e2cc");
    for (let i = 0; i < 14; i++) out += flower(rand() * w, rand() * h * 0.7, 5, "#f3d4c0", "#ead0b0");
    return out;
  }
  // fabric: a pink cloth with dots and a stitched hem band
  let out = box(0, 0, w, h, "#fbeef3");
  for (let y = 18; y < h; y += 36) for (let x = 18 + (((y - 18) / 36) % 2) * 18; x < w; x += 36) out += ell(x, y, 10, 10, "#eab4ca");
  for (let y = 120; y < h; y += 300)
    out +=
      box(0, y, w, 40, "#f6dce8") +
      `<line x1="0" y1="${y + 8}" x2="${w}" y2="${y + 8}" stroke="#e8a8c4" stroke-width="2" stroke-dasharray="10 8"/>` +
      `<line x1="0" y1="${y + 32}" x2="${w}" y2="${y + 32}" stroke="#e8a8c4" stroke-width="2" stroke-dasharray="10 8"/>`;
  return out;
}

/**
 * A room: "room,WALL,STRIPE,FLOOR,JOINT,split" — striped wallpaper down to a skirting board at `split`
 * (a fraction of the height), then a plank floor whose staggered joints cross every row.
 */
export function room(w, h, a) {
  const [wall, stripe, wood, joint] = a;
  const split = Number(a[4] ?? 0.6) * h;
  let out = box(0, 0, w, split, wall);
  for (let x = 0; x < w; x += 50) out += box(x, 0, 22, split, stripe);
  out += box(0, split - 14, w, 16, joint);
  out += box(0, split, w, h - split, wood);
  let row = 0;
  for (let y = split; y < h; y += 40, row++) {
    out += line(0, y, w, y, joint, 4);
    for (let x = (row % 3) * 70 + 30; x < w; x += 210) out += line(x, y, x, y + 40, joint, 6);
  }
  return out;
}

function pine(cx, base, hgt) {
  let out = box(cx - hgt * 0.05, base - hgt * 0.22, hgt * 0.1, hgt * 0.22, "#8a5a2a", INK, 1.5, 2);
  for (const [t, wd] of at("0.2,0.42 0.45,0.34 0.68,0.24"))
    out += poly(
      `${cx - hgt * wd},${base - hgt * t} ${cx},${base - hgt * (t + 0.4)} ${cx + hgt * wd},${base - hgt * t}`,
      "#3f9a4a",
      "#2a6a34",
      2,
    );
  return out + ell(cx - hgt * 0.08, base - hgt * 0.62, hgt * 0.05, hgt * 0.03, "#ffffff44");
}

/** A plant of the meadow: "plant,round|pine|bloom[,COLOR]", standing on the bottom of its box. */
export function plant(w, h, a) {
  if (a[0] === "pine") return ell(w / 2, h * 0.95, w * 0.32, h * 0.05, "#00000022") + pine(w / 2, h * 0.95, h * 0.92);
  if (a[0] === "round") return ell(w / 2, h * 0.95, w * 0.36, h * 0.05, "#00000022") + tree(w / 2, h * 0.95, h * 0.92);
  const c = a[1] || "#ff7aa8";
  return (
    path(`M${w / 2} ${h}Q${w * 0.46} ${h * 0.7} ${w / 2} ${h * 0.45}`, "none", "#3f9a3a", Math.max(1.5, w * 0.06)) +
    ell(w * 0.38, h * 0.78, w * 0.14, h * 0.06, "#4fa83a") +
    flower(w / 2, h * 0.38, w * 0.16, c, "#ffe14a")
  );
}
