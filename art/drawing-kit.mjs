// The shapes the art step's drawings are painted from: SVG primitives and the small parts (windows,
// doors, bushes, trees, roofs) the buildings and scenes share.

export const f = (n) => (Math.round(n * 10) / 10).toString();
/** Points written compactly, "x,y x,y …", as a list of [x, y]. */
export const at = (text) =>
  text
    .trim()
    .split(/\s+/)
    .map((p) => p.split(",").map(Number));
/** A list of [x, y] or a "x,y x,y …" string, as an SVG points attribute. */
const pts = (list) => (typeof list === "string" ? at(list) : list).map(([x, y]) => `${f(x)},${f(y)}`).join(" ");
const stroke = (c, sw) => (c ? ` stroke="${c}" stroke-width="${f(sw)}" stroke-linejoin="round" stroke-linecap="round"` : "");

export const poly = (list, fill, line = "", sw = 2) => `<polygon points="${pts(list)}" fill="${fill}"${stroke(line, sw)}/>`;
export const box = (x, y, w, h, fill, line = "", sw = 2, r = 0) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"${stroke(line, sw)}/>`;
export const ell = (cx, cy, rx, ry, fill, line = "", sw = 2) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${stroke(line, sw)}/>`;
export const path = (d, fill, line = "", sw = 2) => `<path d="${d}" fill="${fill}"${stroke(line, sw)}/>`;
export const line = (x1, y1, x2, y2, c, sw = 2) =>
  `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${c}" stroke-width="${f(sw)}" stroke-linecap="round"/>`;
export const INK = "#5a3a22";

// ---- small parts ----

export function windowPane(x, y, w, h, frame = "#ffffff", glass = "#8fd3ff", round = false) {
  const g = round
    ? ell(x + w / 2, y + h / 2, w / 2, h / 2, glass, frame, 3)
    : box(x, y, w, h, glass, frame, 3, 2) + box(x - 2, y + h, w + 4, 4, frame, INK, 1, 1);
  return (
    g +
    line(x + w / 2, y + 2, x + w / 2, y + h - 2, frame, 2) +
    line(x + 2, y + h / 2, x + w - 2, y + h / 2, frame, 2) +
    ell(x + w * 0.3, y + h * 0.28, w * 0.12, h * 0.1, "#ffffffaa")
  );
}

export function door(x, y, w, h, fill = "#9a5a2a", arch = true) {
  const d = arch
    ? `M${f(x)} ${f(y + h)}V${f(y + w / 2)}A${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(x + w)} ${f(y + w / 2)}V${f(y + h)}Z`
    : `M${f(x)} ${f(y + h)}V${f(y)}H${f(x + w)}V${f(y + h)}Z`;
  return (
    path(d, fill, INK, 2.5) +
    line(x + w / 2, y + w * 0.3, x + w / 2, y + h, "#00000022", 2) +
    ell(x + w * 0.78, y + h * 0.6, 2.2, 2.2, "#ffd24a", INK, 1)
  );
}

export function bush(cx, cy, r, fill = "#4fa83a", dark = "#2f7a2a") {
  return (
    ell(cx, cy + r * 0.3, r * 1.25, r * 0.75, dark) +
    ell(cx - r * 0.6, cy, r * 0.7, r * 0.65, fill) +
    ell(cx + r * 0.55, cy + r * 0.05, r * 0.75, r * 0.65, fill) +
    ell(cx, cy - r * 0.3, r * 0.75, r * 0.7, fill) +
    ell(cx - r * 0.15, cy - r * 0.55, r * 0.3, r * 0.18, "#ffffff44")
  );
}

export function flower(cx, cy, r, petal = "#ff7aa8", heart = "#ffe14a") {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    out += ell(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.8, r * 0.8, petal);
  }
  return out + ell(cx, cy, r * 0.6, r * 0.6, heart);
}

export function tree(cx, base, hgt, leaf = "#55b043", dark = "#2f8030", trunk = "#8a5a2a") {
  const r = hgt * 0.32;
  return (
    box(cx - hgt * 0.05, base - hgt * 0.45, hgt * 0.1, hgt * 0.45, trunk, INK, 1.5, 2) +
    ell(cx, base - hgt * 0.6, r * 1.15, r, dark) +
    ell(cx - r * 0.45, base - hgt * 0.62, r * 0.7, r * 0.65, leaf) +
    ell(cx + r * 0.4, base - hgt * 0.66, r * 0.7, r * 0.62, leaf) +
    ell(cx, base - hgt * 0.8, r * 0.65, r * 0.55, leaf) +
    ell(cx - r * 0.3, base - hgt * 0.86, r * 0.25, r * 0.15, "#ffffff44")
  );
}

export function blossomTree(cx, base, hgt) {
  let out = box(cx - 3, base - hgt * 0.5, 6, hgt * 0.5, "#6a3a2a", INK, 1.5, 2);
  out += path(
    `M${cx} ${base - hgt * 0.35}L${cx - hgt * 0.18} ${base - hgt * 0.6}M${cx} ${base - hgt * 0.4}L${cx + hgt * 0.2} ${base - hgt * 0.62}`,
    "none",
    "#6a3a2a",
    3,
  );
  const r = hgt * 0.3;
  out +=
    ell(cx, base - hgt * 0.65, r * 1.2, r * 0.9, "#f48ab4") +
    ell(cx - r * 0.5, base - hgt * 0.7, r * 0.7, r * 0.6, "#ffb3cf") +
    ell(cx + r * 0.5, base - hgt * 0.74, r * 0.7, r * 0.6, "#ffc4da");
  for (let i = 0; i < 6; i++) out += ell(cx - r + (i * r * 2) / 5, base - hgt * (0.55 + (i % 3) * 0.1), 2.2, 2.2, "#ffffff");
  return out;
}

export function palm(cx, base, hgt) {
  let out = path(`M${cx} ${base}Q${cx + hgt * 0.12} ${base - hgt * 0.5} ${cx + hgt * 0.05} ${base - hgt * 0.85}`, "none", "#9a6a3a", 6);
  const tx = cx + hgt * 0.05,
    ty = base - hgt * 0.85;
  for (const [dx, dy] of at("-0.4,0.1 -0.3,-0.15 0.05,-0.25 0.35,-0.12 0.42,0.12"))
    out += path(`M${tx} ${ty}Q${tx + dx * hgt * 0.6} ${ty + dy * hgt - 10} ${tx + dx * hgt} ${ty + dy * hgt + 8}`, "none", "#3f9a3a", 5);
  return out;
}

/** A pitched roof over [x, x+w] with its ridge `h` above `y`, shingle rows and an overhang. */
export function gable(x, y, w, h, fill, dark) {
  let out = poly(`${x - 8},${y} ${x + w / 2},${y - h} ${x + w + 8},${y}`, fill, INK, 3);
  for (let i = 1; i < 4; i++) {
    const t = i / 4;
    out += line(x - 8 + (w / 2 + 8) * t, y - h * t, x + w + 8 - (w / 2 + 8) * t, y - h * t, dark, 2);
  }
  return out + box(x - 10, y - 2, w + 20, 6, dark, INK, 1.5, 2);
}

export function planks(x, y, w, h, fill, seam) {
  let out = box(x, y, w, h, fill, INK, 3, 2);
  for (let yy = y + 9; yy < y + h - 3; yy += 9) out += line(x + 2, yy, x + w - 2, yy, seam, 1.5);
  return out;
}

export function cone(cx, y, w, h, fill, dark) {
  return (
    poly(`${cx - w / 2 - 4},${y} ${cx},${y - h} ${cx + w / 2 + 4},${y}`, fill, INK, 3) + line(cx, y - h + 4, cx - w * 0.2, y - 2, dark, 2)
  );
}

export function flag(x, y, c) {
  return line(x, y, x, y - 18, INK, 2) + poly(`${x},${y - 18} ${x + 12},${y - 14} ${x},${y - 10}`, c, INK, 1);
}

export const ground = (w, h, c = "#00000026") => ell(w / 2, h * 0.92, w * 0.42, h * 0.07, c);
