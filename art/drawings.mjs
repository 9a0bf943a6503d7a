// Drawn pictures for the art step's `draw:` layer: buildings, fields, the pond, fences, paths, clouds,
// the skyline, the garden and the page frames, each painted from shapes here rather than from an icon.
// A drawing is `(w, h, args, rand) => svg` in its own box of w × h units; the manifest places the box.

const f = (n) => (Math.round(n * 10) / 10).toString();
/** Points written compactly, "x,y x,y …", as a list of [x, y]. */
const at = (text) =>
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
const line = (x1, y1, x2, y2, c, sw = 2) =>
  `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${c}" stroke-width="${f(sw)}" stroke-linecap="round"/>`;
const INK = "#5a3a22";

// ---- small parts ----

function windowPane(x, y, w, h, frame = "#ffffff", glass = "#8fd3ff", round = false) {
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

function door(x, y, w, h, fill = "#9a5a2a", arch = true) {
  const d = arch
    ? `M${f(x)} ${f(y + h)}V${f(y + w / 2)}A${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(x + w)} ${f(y + w / 2)}V${f(y + h)}Z`
    : `M${f(x)} ${f(y + h)}V${f(y)}H${f(x + w)}V${f(y + h)}Z`;
  return (
    path(d, fill, INK, 2.5) +
    line(x + w / 2, y + w * 0.3, x + w / 2, y + h, "#00000022", 2) +
    ell(x + w * 0.78, y + h * 0.6, 2.2, 2.2, "#ffd24a", INK, 1)
  );
}

function bush(cx, cy, r, fill = "#4fa83a", dark = "#2f7a2a") {
  return (
    ell(cx, cy + r * 0.3, r * 1.25, r * 0.75, dark) +
    ell(cx - r * 0.6, cy, r * 0.7, r * 0.65, fill) +
    ell(cx + r * 0.55, cy + r * 0.05, r * 0.75, r * 0.65, fill) +
    ell(cx, cy - r * 0.3, r * 0.75, r * 0.7, fill) +
    ell(cx - r * 0.15, cy - r * 0.55, r * 0.3, r * 0.18, "#ffffff44")
  );
}

function flower(cx, cy, r, petal = "#ff7aa8", heart = "#ffe14a") {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    out += ell(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.8, r * 0.8, petal);
  }
  return out + ell(cx, cy, r * 0.6, r * 0.6, heart);
}

function tree(cx, base, hgt, leaf = "#55b043", dark = "#2f8030", trunk = "#8a5a2a") {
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

function blossomTree(cx, base, hgt) {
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

function palm(cx, base, hgt) {
  let out = path(`M${cx} ${base}Q${cx + hgt * 0.12} ${base - hgt * 0.5} ${cx + hgt * 0.05} ${base - hgt * 0.85}`, "none", "#9a6a3a", 6);
  const tx = cx + hgt * 0.05,
    ty = base - hgt * 0.85;
  for (const [dx, dy] of at("-0.4,0.1 -0.3,-0.15 0.05,-0.25 0.35,-0.12 0.42,0.12"))
    out += path(`M${tx} ${ty}Q${tx + dx * hgt * 0.6} ${ty + dy * hgt - 10} ${tx + dx * hgt} ${ty + dy * hgt + 8}`, "none", "#3f9a3a", 5);
  return out;
}

/** A pitched roof over [x, x+w] with its ridge `h` above `y`, shingle rows and an overhang. */
function gable(x, y, w, h, fill, dark) {
  let out = poly(`${x - 8},${y} ${x + w / 2},${y - h} ${x + w + 8},${y}`, fill, INK, 3);
  for (let i = 1; i < 4; i++) {
    const t = i / 4;
    out += line(x - 8 + (w / 2 + 8) * t, y - h * t, x + w + 8 - (w / 2 + 8) * t, y - h * t, dark, 2);
  }
  return out + box(x - 10, y - 2, w + 20, 6, dark, INK, 1.5, 2);
}

function planks(x, y, w, h, fill, seam) {
  let out = box(x, y, w, h, fill, INK, 3, 2);
  for (let yy = y + 9; yy < y + h - 3; yy += 9) out += line(x + 2, yy, x + w - 2, yy, seam, 1.5);
  return out;
}

function cone(cx, y, w, h, fill, dark) {
  return (
    poly(`${cx - w / 2 - 4},${y} ${cx},${y - h} ${cx + w / 2 + 4},${y}`, fill, INK, 3) + line(cx, y - h + 4, cx - w * 0.2, y - 2, dark, 2)
  );
}

function flag(x, y, c) {
  return line(x, y, x, y - 18, INK, 2) + poly(`${x},${y - 18} ${x + 12},${y - 14} ${x},${y - 10}`, c, INK, 1);
}

const ground = (w, h, c = "#00000026") => ell(w / 2, h * 0.92, w * 0.42, h * 0.07, c);

// ---- the home buildings ----

const HOUSES = {
  // the bare plot: a fallen shed, loose planks and weeds
  plot(w, h) {
    let out = ground(w, h) + ell(w / 2, h * 0.86, w * 0.36, h * 0.08, "#b08a5a", "#8a6a40", 2);
    out += poly("70,170 78,118 120,104 128,170", "#a07850", INK, 3);
    out += poly("120,104 150,96 176,128 170,170 128,170", "#8a6440", INK, 3);
    out += poly("60,124 140,92 150,108 70,138", "#6a5a4a", INK, 3);
    out += line(84, 130, 92, 165, "#6a4a2a", 2) + line(100, 124, 106, 166, "#6a4a2a", 2);
    out += box(150, 160, 60, 8, "#c09060", INK, 2, 2) + box(160, 150, 46, 7, "#b08050", INK, 2, 2);
    out += line(196, 170, 200, 132, "#7a5a3a", 4) + box(184, 128, 32, 18, "#d8b884", INK, 2, 2) + line(190, 137, 210, 137, "#8a6a40", 2);
    for (const [x, y] of at("56,170 138,174 214,168 108,176"))
      out += path(`M${x} ${y}l-5 -12M${x} ${y}l0 -15M${x} ${y}l6 -11`, "none", "#5a9a3a", 2.5);
    return out;
  },
  // a small wooden hut with a straw roof
  hut(w, h) {
    let out = ground(w, h) + planks(84, 108, 92, 66, "#c88a4a", "#9a6230");
    out += poly("70,112 130,58 190,112", "#e8c060", INK, 3);
    for (let i = 0; i < 8; i++) out += line(80 + i * 14, 110, 112 + i * 5, 70, "#c89a3a", 1.5);
    out += door(116, 130, 28, 44, "#8a4a22", false) + windowPane(92, 124, 18, 18, "#f4e0b0") + box(150, 150, 20, 24, "#a0783f", INK, 2, 2);
    return out + bush(60, 164, 12) + bush(204, 166, 10);
  },
  // a cottage with a tiled roof, a chimney and a step
  house(w, h) {
    let out = ground(w, h) + box(158, 46, 16, 40, "#b0523a", INK, 3, 1) + box(155, 42, 22, 7, "#8a3a2a", INK, 2, 1);
    out += box(70, 100, 120, 76, "#f6e3c0", INK, 3, 2) + gable(70, 102, 120, 58, "#e0563a", "#b03a2a");
    out += door(116, 128, 28, 48, "#9a5a2a") + windowPane(82, 118, 22, 22) + windowPane(156, 118, 22, 22);
    out += box(110, 172, 40, 6, "#c8b090", INK, 2, 2) + windowPane(121, 74, 18, 16, "#ffffff", "#8fd3ff", true);
    return out + bush(56, 166, 13) + bush(206, 166, 12) + flower(66, 156, 3.5) + flower(200, 155, 3.5, "#ffd24a", "#e0563a");
  },
  // the meadow home: two floors, a porch, a hedge and a tree
  meadow(w, h) {
    let out = ground(w, h) + tree(220, 176, 110);
    out += box(62, 84, 136, 92, "#fff2d8", INK, 3, 2) + box(62, 128, 136, 4, "#e8c89a");
    out += box(150, 32, 16, 44, "#c06a4a", INK, 3, 1) + gable(62, 86, 136, 56, "#3f8fd8", "#2a6aaa");
    out += windowPane(76, 96, 20, 20) + windowPane(164, 96, 20, 20) + windowPane(120, 58, 20, 18, "#ffffff", "#8fd3ff", true);
    out += box(100, 136, 60, 6, "#b07a4a", INK, 2, 2) + line(104, 142, 104, 176, "#b07a4a", 4) + line(156, 142, 156, 176, "#b07a4a", 4);
    out += door(118, 142, 24, 34, "#4a8a3a") + windowPane(74, 142, 20, 20) + windowPane(166, 142, 20, 20);
    out += box(72, 160, 24, 6, "#8a5a2a") + flower(78, 158, 3) + flower(90, 158, 3, "#ffd24a", "#e0563a");
    for (let x = 30; x < 100; x += 12) out += box(x, 164, 7, 16, "#ffffff", INK, 1.5, 2);
    return out + bush(44, 170, 11) + bush(190, 172, 12) + flower(206, 166, 3.5, "#ff9a3a");
  },
  // the blossom theme: a tea house with curved eaves, a lantern and a cherry tree
  blossom(w, h) {
    let out = ground(w, h) + blossomTree(212, 178, 120);
    out += box(78, 112, 104, 64, "#fbe8d8", INK, 3, 1);
    for (const x of [80, 128, 176]) out += box(x - 3, 112, 6, 64, "#7a3a2a", INK, 1.5, 1);
    out += path("M58 116Q130 96 202 116L188 96Q130 84 72 96Z", "#4a4a5a", INK, 3);
    out += box(92, 70, 76, 28, "#fbe8d8", INK, 3, 1);
    out += path("M72 74Q130 54 188 74L174 56Q130 40 86 56Z", "#4a4a5a", INK, 3) + ell(130, 44, 6, 6, "#e0563a", INK, 2);
    out += door(116, 132, 28, 44, "#a04a3a", false) + line(130, 132, 130, 176, "#7a3a2a", 2);
    out += windowPane(94, 130, 20, 20, "#7a3a2a", "#ffe8c8", true) + windowPane(146, 130, 20, 20, "#7a3a2a", "#ffe8c8", true);
    out += line(60, 118, 60, 132, INK, 1.5) + ell(60, 140, 7, 9, "#ff6a4a", INK, 2) + box(56, 130, 8, 3, INK);
    for (const [x, y] of at("40,170 100,182 160,184 236,186")) out += ell(x, y, 3, 2, "#ffb3cf");
    return out;
  },
  // the frost theme: a little ice castle with two towers and snow on every roof
  frost(w, h) {
    let out = ground(w, h, "#5a8ab033");
    out += box(84, 100, 92, 76, "#dff2ff", "#4a7aa8", 3, 2);
    for (const x of [60, 176]) {
      out += box(x, 86, 24, 90, "#c8e8ff", "#4a7aa8", 3, 2) + cone(x + 12, 86, 24, 44, "#6aa8e8", "#3a78c0");
      out += ell(x + 12, 84, 16, 5, "#ffffff", "#4a7aa8", 1.5) + windowPane(x + 6, 110, 12, 16, "#ffffff", "#6ab8f0");
    }
    out += flag(72, 42, "#6ad0ff") + flag(188, 42, "#6ad0ff");
    for (let x = 84; x < 176; x += 16) out += box(x, 92, 10, 10, "#dff2ff", "#4a7aa8", 2, 1);
    out +=
      door(114, 134, 32, 42, "#5a9ad8") +
      windowPane(94, 112, 16, 16, "#ffffff", "#6ab8f0") +
      windowPane(150, 112, 16, 16, "#ffffff", "#6ab8f0");
    for (let x = 88; x < 172; x += 12) out += poly(`${x},100 ${x + 6},100 ${x + 3},108`, "#ffffff");
    out += ell(46, 172, 16, 7, "#ffffff") + ell(214, 174, 18, 7, "#ffffff") + tree(32, 176, 60, "#3a8a7a", "#2a6a5a");
    return out + poly("24,130 32,116 40,130", "#ffffff");
  },
  // the sun theme: a desert palace with a golden dome, arches and a palm
  sun(w, h) {
    let out = ground(w, h, "#a0602a33") + palm(40, 178, 110);
    out += box(70, 108, 120, 68, "#f4d49a", "#a0682a", 3, 2);
    out +=
      path("M96 108Q96 64 130 46Q164 64 164 108Z", "#ffc43a", "#a0682a", 3) +
      line(130, 46, 130, 30, "#a0682a", 3) +
      ell(130, 28, 4, 4, "#ffc43a", "#a0682a", 1.5);
    out += path("M110 108Q112 76 130 60", "none", "#ffe890", 3);
    for (const x of [58, 184])
      out += box(x, 92, 18, 84, "#ecc480", "#a0682a", 3, 2) + path(`M${x - 2} 92Q${x + 9} 70 ${x + 20} 92Z`, "#ffc43a", "#a0682a", 2.5);
    out +=
      door(116, 134, 28, 42, "#b05a2a") +
      windowPane(84, 122, 18, 24, "#a0682a", "#3fb0c8") +
      windowPane(158, 122, 18, 24, "#a0682a", "#3fb0c8");
    for (let x = 74; x < 188; x += 14) out += box(x, 102, 8, 8, "#f4d49a", "#a0682a", 1.5, 1);
    return out + ell(212, 176, 16, 5, "#3fb0c8", "#a0682a", 1.5) + bush(226, 168, 9, "#7ab83a", "#4a8a2a");
  },
  // the starlight theme: a wizard's manor with a tall spire and round windows
  star(w, h) {
    let out = ground(w, h, "#3a2a5a33");
    out += box(72, 110, 80, 66, "#b8a0e0", "#4a3a7a", 3, 2) + gable(72, 112, 80, 40, "#5a3a9a", "#3a2a6a");
    out += box(150, 64, 40, 112, "#a08ad0", "#4a3a7a", 3, 2) + cone(170, 64, 40, 62, "#5a3a9a", "#3a2a6a");
    out += path("M170 14l2.5 6 6.5 .5-5 4 1.5 6.5-5.5-3.5-5.5 3.5 1.5-6.5-5-4 6.5-.5Z", "#ffe14a", INK, 1);
    out += windowPane(160, 80, 20, 20, "#4a3a7a", "#ffe890", true) + windowPane(160, 112, 20, 20, "#4a3a7a", "#ffe890", true);
    out +=
      door(98, 134, 28, 42, "#4a3a7a") +
      windowPane(80, 124, 14, 18, "#4a3a7a", "#ffe890") +
      windowPane(130, 124, 14, 18, "#4a3a7a", "#ffe890");
    for (const [x, y, r] of [
      [50, 60, 3],
      [220, 80, 4],
      [34, 110, 2.5],
      [230, 130, 2.5],
      [120, 50, 2],
    ])
      out += ell(x, y, r, r, "#ffe890");
    out += path("M222 40a12 12 0 1 0 8 20a9 9 0 1 1 -8 -20Z", "#ffe890", INK, 1);
    return out + bush(50, 168, 12, "#6a8a5a", "#3a5a4a") + ell(210, 172, 6, 5, "#c88aff", INK, 1) + ell(222, 174, 5, 4, "#8ad0ff", INK, 1);
  },
  // the candy theme: a sweet cottage with a frosted round roof and lollipops
  candy(w, h) {
    let out = ground(w, h, "#a03a6a33");
    out += box(78, 104, 104, 72, "#ffd8e6", "#b04a7a", 3, 8);
    out += path("M66 108Q66 44 130 40Q194 44 194 108Z", "#c0784a", "#7a3a2a", 3);
    out += path(
      "M70 92Q74 52 130 48Q186 52 190 92Q182 100 174 92Q166 102 156 92Q146 102 136 92Q126 102 116 92Q106 102 96 92Q86 102 78 92Z",
      "#ffffff",
      "#b04a7a",
      2,
    );
    for (const [x, y, c] of [
      [100, 66, "#ff5a8a"],
      [130, 58, "#5ac8ff"],
      [158, 68, "#ffe14a"],
      [116, 80, "#7ad05a"],
      [146, 82, "#ff9a3a"],
    ])
      out += ell(x, y, 4, 3, c);
    out += path("M130 122c-6-8-18-2-12 8l12 10 12-10c6-10-6-16-12-8Z", "#ff5a8a", "#b04a7a", 2);
    out +=
      door(114, 144, 32, 32, "#ff8ab4") +
      windowPane(90, 126, 16, 18, "#ffffff", "#a0e0ff") +
      windowPane(154, 126, 16, 18, "#ffffff", "#a0e0ff");
    for (const [x, c] of [
      [48, "#ff5a8a"],
      [214, "#5ac8ff"],
    ])
      out +=
        line(x, 178, x, 138, "#ffffff", 4) +
        ell(x, 130, 13, 13, c, "#ffffff", 3) +
        path(`M${x - 8} ${130}a8 8 0 0 1 16 0a5 5 0 0 1 -10 0`, "none", "#ffffff", 2.5);
    return out + ell(80, 178, 6, 4, "#ffe14a") + ell(190, 180, 6, 4, "#7ad05a");
  },
};

// ---- fields, the pond, fences and paths ----

const THEME_LOOK = {
  501: { rim: "#8a6a40", deco: "flowers" },
  502: { rim: "#d88aa8", deco: "petals" },
  503: { rim: "#ffffff", deco: "snow" },
  504: { rim: "#e8c080", deco: "stones" },
  505: { rim: "#8a6ad0", deco: "glow" },
  506: { rim: "#ff9ac0", deco: "sweets" },
};

function themeDeco(kind, w, h, rand) {
  let out = "";
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + rand() * 0.3;
    const x = w / 2 + Math.cos(a) * w * 0.47,
      y = h * 0.6 + Math.sin(a) * h * 0.34;
    if (kind === "flowers") out += flower(x, y, 2.6, i % 2 ? "#ffd24a" : "#ff7aa8", "#ffffff");
    else if (kind === "petals") out += ell(x, y, 3.5, 2.2, "#ffb3cf");
    else if (kind === "snow") out += ell(x, y, 7, 3.5, "#ffffff", "#b8d8f0", 1);
    else if (kind === "stones") out += ell(x, y, 5, 3.5, "#d8b884", "#a07850", 1.2);
    else if (kind === "glow") out += ell(x, y, 3, 3, "#ffe890") + ell(x, y, 6, 6, "#ffe89044");
    else if (kind === "sweets") out += ell(x, y, 4, 3, ["#ff5a8a", "#5ac8ff", "#ffe14a"][i % 3], "#ffffff", 1.2);
  }
  return out;
}

function bed(w, h, rim = "#6a4420") {
  let out = ell(w / 2, h * 0.64, w * 0.48, h * 0.34, "#00000022") + ell(w / 2, h * 0.6, w * 0.47, h * 0.34, "#9a6a3a", rim, 2.5);
  for (let i = 0; i < 3; i++) {
    const y = h * (0.42 + i * 0.16);
    const half = w * 0.42 * Math.sqrt(1 - ((y - h * 0.6) / (h * 0.36)) ** 2);
    out += path(`M${f(w / 2 - half)} ${f(y)}Q${f(w / 2)} ${f(y + 3)} ${f(w / 2 + half)} ${f(y)}`, "none", "#7a5028", 3);
  }
  return out;
}

const CROP = {
  carrot(x, y, s) {
    return (
      poly(`${x - s * 0.35},${y} ${x + s * 0.35},${y} ${x},${y + s * 0.5}`, "#ff8a2a", "#b0521a", 1.2) +
      path(
        `M${x} ${y}q-${s * 0.5} -${s * 0.5} -${s * 0.3} -${s * 0.9}M${x} ${y}q0 -${s * 0.6} ${s * 0.1} -${s}M${x} ${y}q${s * 0.5} -${s * 0.4} ${s * 0.45} -${s * 0.8}`,
        "none",
        "#3f9a3a",
        Math.max(1.5, s * 0.16),
      )
    );
  },
  pumpkin(x, y, s) {
    return (
      ell(x, y, s * 0.6, s * 0.42, "#ff9a2a", "#b0601a", 1.2) +
      ell(x, y, s * 0.22, s * 0.42, "#ffb04a", "#b0601a", 1) +
      box(x - s * 0.06, y - s * 0.6, s * 0.12, s * 0.22, "#5a8a2a") +
      ell(x + s * 0.3, y - s * 0.48, s * 0.25, s * 0.14, "#4fa83a")
    );
  },
  cabbage(x, y, s) {
    return (
      ell(x, y, s * 0.6, s * 0.45, "#3f9a3a", "#2a6a2a", 1.2) +
      ell(x, y - s * 0.05, s * 0.4, s * 0.32, "#8fd06a", "#4f9a3a", 1) +
      path(`M${x} ${y - s * 0.3}V${y + s * 0.2}`, "none", "#4f9a3a", 1.2)
    );
  },
};

/** A field bed: "field,KIND,N[,THEME]": N crops of KIND (0 is new sprouts) in rows. */
function field(w, h, a, rand) {
  const kind = a[0],
    n = Number(a[1] ?? 0),
    theme = a[2];
  let out = bed(w, h, theme ? THEME_LOOK[theme].rim : "#6a4420");
  if (theme) out = themeDeco(THEME_LOOK[theme].deco, w, h, rand) + out;
  if (n === 0) {
    for (const [x, y] of at("0.36,0.45 0.56,0.5 0.44,0.64 0.64,0.68 0.3,0.74"))
      out += path(`M${x * w} ${y * h}q-4 -6 -8 -6q4 6 8 6q2 -8 8 -8q-4 8 -8 8`, "#5ab03a", "#3f8a2a", 1);
    return out;
  }
  const rows = [0.42, 0.58, 0.74];
  const per = Math.ceil(n / 3);
  const s = 15 + Math.min(n, 10) * 0.9;
  let k = 0;
  for (let r = 0; r < 3 && k < n; r++)
    for (let c = 0; c < per && k < n; c++, k++) {
      const span = w * (r === 1 ? 0.66 : 0.56);
      const x = w / 2 - span / 2 + (span * (c + 0.5)) / per + (rand() - 0.5) * 3;
      out += CROP[kind](x, h * rows[r] - 2, s);
    }
  return out;
}

/** The pond: "pond,LEVEL[,THEME]": a dry hollow at 0, then larger water with more life by level. */
function pond(w, h, a, rand) {
  const lv = Number(a[0] ?? 0),
    theme = a[1];
  if (lv === 0)
    return (
      ell(w / 2, h * 0.56, w * 0.44, h * 0.38, "#b89a6a", "#8a6a40", 2) +
      ell(w / 2, h * 0.6, w * 0.3, h * 0.22, "#a0845a") +
      ell(w * 0.7, h * 0.6, 14, 9, "#9a9a9a", "#5a5a5a", 2) +
      ell(w * 0.32, h * 0.52, 9, 6, "#aaaaaa", "#5a5a5a", 2) +
      path(`M${w * 0.4} ${h * 0.66}l10 4l8 -6l10 5`, "none", "#7a5a3a", 1.5)
    );
  const water = {
    502: ["#ffe0ee", "#e87aa8"],
    503: ["#eaf8ff", "#6ab0e0"],
    504: ["#c8fff0", "#2ab0a8"],
    505: ["#d8c8ff", "#5a3ab0"],
    506: ["#ffe8f8", "#ff8ac8"],
  }[theme] ?? ["#c6eeff", "#2a7cc0"];
  const k = 0.7 + Math.min(lv, 10) * 0.03;
  const rx = w * 0.46 * k,
    ry = h * 0.42 * k,
    cx = w / 2,
    cy = h * 0.56;
  const id = `pw${Math.floor(rand() * 1e9)}`;
  let out = `<defs><radialGradient id="${id}" cx="0.45" cy="0.4"><stop offset="0" stop-color="${water[0]}"/><stop offset="1" stop-color="${water[1]}"/></radialGradient></defs>`;
  const shore = [];
  for (let i = 0; i < 14; i++) {
    const t = (i / 14) * Math.PI * 2;
    const j = 1 + (rand() - 0.5) * 0.12;
    shore.push([cx + Math.cos(t) * rx * 1.08 * j, cy + Math.sin(t) * ry * 1.1 * j]);
  }
  out += poly(shore, theme === "503" ? "#ffffff" : theme === "504" ? "#e8c888" : "#6a9a3a", "#4a6a2a", 2);
  out += ell(cx, cy, rx, ry, `url(#${id})`, "#3a6a9a", 1.5) + ell(cx - rx * 0.3, cy - ry * 0.4, rx * 0.25, ry * 0.12, "#ffffff77");
  const stones = Math.min(lv, 6);
  for (let i = 0; i < stones; i++) {
    const t = Math.PI * (0.75 + (i / 6) * 0.5);
    out += ell(cx + Math.cos(t) * rx * 1.05, cy + Math.sin(t) * ry * 1.05, 7, 5, "#b8b0a0", "#6a6050", 1.2);
  }
  const pads = Math.min(Math.floor(lv / 2) + 1, 5);
  for (let i = 0; i < pads; i++) {
    const x = cx + (rand() - 0.3) * rx * 1.2,
      y = cy + (rand() - 0.4) * ry * 0.9;
    out += path(`M${x} ${y}m-8 0a8 5 0 1 0 16 0a8 5 0 1 0 -16 0Z`, "#4fa83a", "#2f7a2a", 1) + line(x, y, x + 7, y - 2, "#2f7a2a", 1);
    if (i % 2 === 0 && lv >= 2) out += flower(x - 2, y - 3, 2.4, theme === "505" ? "#c88aff" : "#ffb3cf", "#ffe14a");
  }
  if (lv >= 3)
    for (const x of [cx - rx * 0.95, cx - rx * 0.8, cx + rx * 0.9])
      out += line(x, cy + ry * 0.2, x + 2, cy - ry * 0.7, "#4f8a2a", 2) + ell(x + 2, cy - ry * 0.62, 2.5, 6, "#8a5a2a");
  if (lv >= 4) out += path(`M${cx + rx * 0.2} ${cy + ry * 0.3}q8 -5 16 0q-8 5 -16 0l-5 -4v8Z`, "#ff9a4a55");
  if (lv >= 8)
    out +=
      ell(cx + rx * 0.25, cy - ry * 0.25, 9, 6, "#ffffff", INK, 1.2) +
      ell(cx + rx * 0.25 + 8, cy - ry * 0.25 - 6, 5, 5, "#ffffff", INK, 1.2) +
      poly(
        `${cx + rx * 0.25 + 12},${cy - ry * 0.25 - 6} ${cx + rx * 0.25 + 17},${cy - ry * 0.25 - 5} ${cx + rx * 0.25 + 12},${cy - ry * 0.25 - 3}`,
        "#ff9a2a",
      );
  if (lv >= 10 || theme)
    out +=
      box(cx + rx * 0.5, cy + ry * 0.1, rx * 0.6, 8, "#b07a4a", INK, 1.5, 1) +
      line(cx + rx * 0.6, cy + ry * 0.1 + 8, cx + rx * 0.6, cy + ry * 0.4, "#8a5a2a", 3);
  if (theme === "503")
    for (let i = 0; i < 3; i++)
      out += poly(
        `${cx - 20 + i * 18},${cy + 4} ${cx - 12 + i * 18},${cy - 2} ${cx - 4 + i * 18},${cy + 5} ${cx - 10 + i * 18},${cy + 9}`,
        "#ffffffcc",
        "#a0c8e8",
        1,
      );
  if (theme === "504") out += palm(cx - rx * 1.05, cy + ry * 0.4, h * 0.7);
  if (theme === "505")
    for (let i = 0; i < 5; i++) out += ell(cx + (rand() - 0.5) * rx * 1.4, cy + (rand() - 0.5) * ry, 1.8, 1.8, "#ffe890");
  if (theme === "506")
    out += ell(cx - rx * 0.4, cy + ry * 0.2, 6, 4, "#ffffff", "#ff8ac8", 1.5) + ell(cx + rx * 0.1, cy + ry * 0.45, 5, 3, "#ffe14a");
  if (theme === "502")
    for (let i = 0; i < 6; i++) out += ell(cx + (rand() - 0.5) * rx * 1.6, cy + (rand() - 0.5) * ry * 1.4, 2.5, 1.6, "#ffc4da");
  return out;
}

/** A fence row: "fence,STYLE" across the box. */
function fence(w, h, a) {
  const st = a[0];
  const n = Math.max(6, Math.round(w / 22));
  const step = w / n;
  let out = "";
  const rail = (c, y1 = 0.42, y2 = 0.74) => box(0, h * y1 - 2, w, 4, c, INK, 1, 1) + box(0, h * y2 - 2, w, 4, c, INK, 1, 1);
  if (st === "broken") {
    out += path(`M0 ${h * 0.6}L${w * 0.3} ${h * 0.55}M${w * 0.5} ${h * 0.62}L${w} ${h * 0.58}`, "none", "#7a5a3a", 3);
    for (let i = 0; i < n; i += 2) out += line(step * (i + 0.5), h, step * (i + 0.5) + (i % 4 ? 3 : -3), h * 0.3, "#8a6a40", 4);
    return out;
  }
  if (st === "bamboo") {
    out += rail("#6a8a3a");
    for (let i = 0; i < n; i++)
      out +=
        box(step * i + 2, h * 0.1, step * 0.5, h * 0.9, "#a8c85a", "#5a7a2a", 1.2, 3) +
        line(step * i + 2, h * 0.45, step * i + 2 + step * 0.5, h * 0.45, "#5a7a2a", 1.2);
    return out;
  }
  if (st === "ice") {
    for (let i = 0; i < n; i++)
      out +=
        box(step * i + 1, h * 0.25 + (i % 2) * 2, step - 2, h * 0.75, "#dff2ff", "#6aa8d8", 1.5, 3) +
        box(step * i + 3, h * 0.3, step * 0.3, h * 0.2, "#ffffffaa");
    return out + box(0, h * 0.15, w, h * 0.18, "#ffffff", "#a0c8e8", 1, 4);
  }
  if (st === "adobe") {
    out += box(0, h * 0.3, w, h * 0.7, "#e8b878", "#a0682a", 1.5, 2);
    for (let i = 0; i < n; i++) out += box(step * i + step * 0.2, h * 0.1, step * 0.6, h * 0.3, "#e8b878", "#a0682a", 1.5, 1);
    return out;
  }
  if (st === "iron") {
    out += rail("#3a2a5a", 0.3, 0.8);
    for (let i = 0; i < n; i++)
      out += line(step * (i + 0.5), h, step * (i + 0.5), h * 0.2, "#3a2a5a", 2) + ell(step * (i + 0.5), h * 0.15, 2.5, 2.5, "#ffe14a");
    return out;
  }
  if (st === "candy") {
    for (let i = 0; i < n; i++) {
      const x = step * (i + 0.5);
      out +=
        line(x, h, x, h * 0.3, "#ffffff", 5) +
        line(x - 2, h * 0.45, x + 2, h * 0.35, "#ff5a8a", 2) +
        line(x - 2, h * 0.75, x + 2, h * 0.65, "#ff5a8a", 2);
      out += path(`M${x} ${h * 0.3}a4 4 0 0 1 8 0`, "none", "#ff5a8a", 4);
    }
    return out;
  }
  const wood = { pickets: ["#d9a066", "#8a5a2a"], white: ["#fffaf0", "#a08060"], garden: ["#fffaf0", "#a08060"] }[st] ?? [
    "#d9a066",
    "#8a5a2a",
  ];
  out += rail(wood[1]);
  for (let i = 0; i < n; i++) {
    const x = step * i + step * 0.2,
      pw = step * 0.6;
    out += poly(`${x},${h} ${x},${h * 0.25} ${x + pw / 2},${h * 0.05} ${x + pw},${h * 0.25} ${x + pw},${h}`, wood[0], wood[1], 1.5);
    if (st === "garden" && i % 2 === 0) out += flower(x + pw, h * 0.85, 2.5, i % 4 ? "#ff7aa8" : "#ffd24a");
  }
  return out;
}

/** A path piece: "pave,STYLE" down the box. */
function pave(w, h, a, rand) {
  const st = a[0];
  const base = {
    dirt: "#c8a878",
    gravel: "#d8c8a8",
    flag: "#e0d4b8",
    brick: "#c87a5a",
    step: "#8fcf5f",
    ice: "#dff2ff",
    sand: "#f0d8a0",
    cobble: "#9a90b0",
    candy: "#ffe0ec",
  }[st];
  let out = path(
    `M${w * 0.12} 0H${w * 0.88}Q${w * 0.95} ${h / 2} ${w * 0.88} ${h}H${w * 0.12}Q${w * 0.05} ${h / 2} ${w * 0.12} 0Z`,
    base,
    "#00000022",
    2,
  );
  if (st === "dirt") for (let i = 0; i < 8; i++) out += ell(w * (0.35 + (i % 2) * 0.3), h * (0.08 + i * 0.12), 5, 7, "#a8845a");
  if (st === "gravel")
    for (let i = 0; i < 60; i++)
      out += ell(w * (0.15 + rand() * 0.7), h * rand(), 2 + rand() * 2, 1.5 + rand() * 1.5, ["#b8a888", "#a89878", "#ffffff"][i % 3]);
  if (st === "flag" || st === "ice" || st === "sand" || st === "cobble") {
    const rows = st === "cobble" ? 12 : 7;
    const c = { flag: ["#f4ead4", "#b8a070"], ice: ["#f4fbff", "#8ab8e0"], sand: ["#f8e4b8", "#c8a060"], cobble: ["#b8b0d0", "#5a4a7a"] }[
      st
    ];
    for (let r = 0; r < rows; r++) {
      const y = (h / rows) * r + 2,
        ph = h / rows - 4;
      const cols = st === "cobble" ? 3 : 2;
      for (let k = 0; k < cols; k++) {
        const x = w * 0.16 + ((w * 0.68) / cols) * k + (r % 2 ? 4 : 0);
        out += box(x, y, (w * 0.68) / cols - 4, ph, c[0], c[1], 1.5, st === "cobble" ? ph / 2 : 3);
      }
    }
    if (st === "cobble") for (let i = 0; i < 5; i++) out += ell(w * (0.25 + rand() * 0.5), h * rand(), 2.5, 2.5, "#ffe890");
    if (st === "ice") for (let i = 0; i < 6; i++) out += line(w * 0.3, h * i * 0.18, w * 0.4, h * i * 0.18 + 8, "#ffffff", 2);
  }
  if (st === "brick")
    for (let r = 0; r < 14; r++)
      for (let k = 0; k < 3; k++)
        out += box(w * 0.14 + (r % 2 ? 8 : 0) + k * 28, r * (h / 14) + 1, 26, h / 14 - 2, k % 2 ? "#d88a6a" : "#c06a4a", "#8a4a2a", 1, 2);
  if (st === "step")
    for (let r = 0; r < 6; r++)
      out +=
        ell(w * (0.42 + (r % 2) * 0.16), h * (0.1 + r * 0.16), 16, 10, "#e8e0d0", "#a09080", 1.5) +
        ell(w * 0.2 + rand() * w * 0.6, h * rand(), 2.5, 1.6, "#ffb3cf");
  if (st === "candy")
    for (let r = 0; r < 9; r++)
      out += box(w * 0.18, r * (h / 9) + 2, w * 0.64, h / 9 - 4, ["#ff9ac0", "#a0e0ff", "#fff09a"][r % 3], "#ffffff", 2, 6);
  return out;
}

// ---- the sky ----

/** A cloud of soft puffs: "cloud[,grey]". */
function cloud(w, h, a) {
  const grey = a[0] === "grey";
  const top = grey ? "#c4ccd6" : "#ffffff",
    under = grey ? "#8a96a6" : "#dbe9f6";
  const puffs = [
    [0.2, 0.66, 0.17, 0.3],
    [0.38, 0.46, 0.2, 0.42],
    [0.6, 0.4, 0.22, 0.46],
    [0.8, 0.62, 0.16, 0.32],
  ];
  let out = ell(w * 0.5, h * 0.74, w * 0.44, h * 0.22, under);
  for (const [x, y, rx, ry] of puffs) out += ell(w * x, h * y + h * 0.06, w * rx, h * ry, under);
  for (const [x, y, rx, ry] of puffs) out += ell(w * x, h * y, w * rx, h * ry, top);
  out += ell(w * 0.5, h * 0.7, w * 0.4, h * 0.16, top) + ell(w * 0.52, h * 0.3, w * 0.1, h * 0.08, "#ffffffaa");
  if (grey) for (let i = 0; i < 5; i++) out += line(w * (0.25 + i * 0.12), h * 0.94, w * (0.23 + i * 0.12), h * 1.0, "#6a9ad8", 2);
  return out;
}

/** The town on the horizon: "city,build" going up behind a crane, "city,done" finished with lit windows. */
function city(w, h, a, rand) {
  const building = a[0] === "build";
  const body = building ? ["#e4c8a4", "#d4a888", "#e8d8b8", "#c8a890"] : ["#a8bcdc", "#c0b4dc", "#9cc4d8", "#b8c8e4"];
  let out = "";
  let x = 0;
  let i = 0;
  while (x < w) {
    const bw = 34 + rand() * 40,
      bh = h * (0.3 + rand() * 0.55);
    const y = h - bh;
    const c = body[i++ % body.length];
    out += box(x, y, bw, bh, c, "#6a6a80", 1.5, 2);
    if (i % 3 === 0)
      out += poly(`${x - 2},${y} ${x + bw / 2},${y - 14} ${x + bw + 2},${y}`, building ? "#c06a5a" : "#6a7aa8", "#6a6a80", 1.5);
    else if (i % 3 === 1) out += box(x + bw / 2 - 2, y - 12, 4, 12, "#6a6a80");
    for (let wy = y + 8; wy < h - 10; wy += 14)
      for (let wx = x + 6; wx < x + bw - 8; wx += 12) out += box(wx, wy, 6, 8, rand() < 0.3 ? "#fff2b0" : "#7aa8d0", "", 0, 1);
    x += bw + 4;
  }
  if (building) {
    const cx = w * 0.62;
    out +=
      line(cx, h, cx, h * 0.05, "#f0a030", 5) +
      line(cx - 20, h * 0.08, cx + 90, h * 0.08, "#f0a030", 4) +
      line(cx + 80, h * 0.08, cx + 80, h * 0.35, "#7a6a6a", 1.5) +
      box(cx + 74, h * 0.35, 12, 8, "#7a6a6a");
  }
  return out;
}

/** The strip of sky above the scene: "skytop,TOP,BOTTOM[,stars|wisps]". */
function skytop(w, h, a, rand) {
  const id = `st${Math.floor(rand() * 1e9)}`;
  let out = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(0, 0, w, h, `url(#${id})`);
  if (a[2] === "stars")
    for (let i = 0; i < 40; i++) {
      const x = rand() * w,
        y = rand() * h,
        r = 1.5 + rand() * 2.5;
      out += ell(x, y, r * 2.5, r * 2.5, "#fff8d022") + ell(x, y, r, r, `#fff8d0${rand() < 0.5 ? "ee" : "99"}`);
    }
  else if (a[2] === "wisps") {
    // long soft streaks of high cloud across the whole strip, so no stretch of it is one smooth ramp
    const b = `${id}b`;
    out += blur(b, 5);
    for (let i = 0; i < 9; i++)
      out += ell(rand() * w, h * (0.06 + (i / 9) * 0.9), w * (0.14 + rand() * 0.16), 5 + rand() * 6, "#ffffff", "", 0).replace(
        "/>",
        ` fill-opacity="${(0.18 + rand() * 0.16).toFixed(2)}" filter="url(#${b})"/>`,
      );
  } else
    for (let i = 0; i < 3; i++)
      out += ell(w * (0.15 + i * 0.35 + rand() * 0.1), h * (0.5 + rand() * 0.4), w * 0.16, h * 0.015, "#ffffff44");
  return out;
}

/**
 * The garden around the home map: hedges, flower beds, stepping stones and clover on mown grass. It is
 * painted at a quarter of its size, so nothing on it is drawn smaller than a few of its pixels.
 */
function garden(w, h, _a, rand) {
  let out = box(0, 0, w, h, "#9ad36a");
  // mown stripes, so no row of the lawn is one flat colour
  for (let y = 0; y < h; y += 56) out += path(`M0 ${y}Q${w / 2} ${y + 24} ${w} ${y}V${y + 26}Q${w / 2} ${y + 50} 0 ${y + 26}Z`, "#a6da76");
  for (let i = 0; i < 45; i++) out += ell(rand() * w, rand() * h, 24 + rand() * 34, 11 + rand() * 14, rand() < 0.5 ? "#8cc85e" : "#b0e07e");
  // flower beds and hedges along both sides, stepping stones and clumps of flowers between
  for (let y = 30; y < h; y += 110) {
    for (const x of [20 + rand() * 30, w - 20 - rand() * 30])
      out += bush(x, y + rand() * 40, 26 + rand() * 10, rand() < 0.5 ? "#5fb046" : "#4fa83a", "#3a8a30");
  }
  for (let i = 0; i < 16; i++) out += bush(80 + rand() * (w - 160), rand() * h, 14 + rand() * 8, "#66b84a", "#3f8f34");
  // flowers big enough to read at the backdrop's coarse raster; specks smaller than a pixel only blur
  for (let i = 0; i < 80; i++)
    out += flower(rand() * w, rand() * h, 6 + rand() * 3, ["#ff7aa8", "#ffd24a", "#ffffff", "#b58aff", "#ff9a4a"][i % 5], "#ffe14a");
  // a few stepping stones, large enough to read at the coarse raster
  for (let i = 0; i < 10; i++) out += ell(rand() * w, rand() * h, 20, 13, "#e8dcc0", "#b8a888", 3);
  return out;
}

// ---- the pages ----

/** The page frame: a cream card with a wooden rim, a ribbon band at the top and corner studs. */
function pageFrame(w, h) {
  const r = 34;
  let out = box(4, 10, w - 8, h - 12, "#00000030", "", 0, r);
  out += box(2, 2, w - 4, h - 10, "#c98a3e", "#7a4a1e", 4, r) + box(14, 14, w - 28, h - 34, "#fff6e2", "#e8c088", 3, r - 10);
  out += box(22, 22, w - 44, 40, "#fde9c4", "", 0, 16) + box(22, h - 70, w - 44, 40, "#f8e2b8", "", 0, 16);
  for (const [x, y] of at(`24,24 ${w - 24},24 24,${h - 42} ${w - 24},${h - 42}`)) out += ell(x, y, 6, 6, "#ffd86a", "#a0682a", 2);
  return out;
}

/** A glossy button: "button,TOP,BOTTOM,RIM" with a darker lip under it and a shine across its top. */
function button(w, h, a, rand) {
  const id = `b${Math.floor(rand() * 1e9)}`;
  const r = h * 0.42;
  let out = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(2, 6, w - 4, h - 7, a[2], "", 0, r) + box(2, 2, w - 4, h - 10, `url(#${id})`, "#ffffff", 3, r);
  out += box(w * 0.12, 6, w * 0.76, h * 0.26, "#ffffff55", "", 0, h * 0.13);
  return out;
}

/** The round close button: a red disc with a white rim and a drawn cross. */
function closeMark(w) {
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
function card(w, h, a, rand) {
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
function tray(w, h, a, rand) {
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
function tile(w, h, a, rand) {
  const id = `g${Math.floor(rand() * 1e9)}`;
  const r = Math.min(w, h) * 0.26;
  let out = `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(h * 0.25)}" x2="0" y2="${f(h * 0.75)}"><stop offset="0" stop-color="${a[0]}"/><stop offset="1" stop-color="${a[1]}"/></linearGradient></defs>`;
  out += box(1, 1, w - 2, h - 2, a[2], "", 0, r);
  out += box(2, 4, w - 4, h - 5, `url(#${id})`, "", 0, r - 1);
  out += box(r * 0.7, h - 4.5, w - r * 1.4, 2, "#ffffff80", "", 0, 1);
  return out;
}

/** The reward bubble: a white soap bubble with a pale blue rim, a shine at its upper left and a glint. */
function bubble(w, h, _a, rand) {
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
function counterPlate(w, h, _a, rand) {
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
function redDot(w, _h, _a, rand) {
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
function trough(w, h, _a, rand) {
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
function barFill(w, h, a, rand) {
  const r = Math.min(h / 2, 6);
  const [defs, body] = vgrad(rand, [
    [0, a[0] || "#d6d6d6"],
    [1, a[1] || "#8a8a8a"],
  ]);
  return defs + box(0, 0, w, h, body, "", 0, r) + box(r * 0.6, h * 0.14, w - r * 1.2, h * 0.3, "#ffffff", "", 0, h * 0.15);
}

export const DRAWINGS = {
  house: (w, h, a) => {
    const draw = HOUSES[a[0]];
    if (!draw) throw new Error(`art: no house "${a[0]}"`);
    // the houses are laid out on a 260 × 200 plan
    return `<g transform="scale(${w / 260} ${h / 200})">${draw(260, 200)}</g>`;
  },
  field,
  pond,
  fence,
  pave,
  cloud,
  city,
  skytop,
  garden,
  frame: pageFrame,
  button,
  card,
  tray,
  tile,
  bubble,
  close: closeMark,
  counter: counterPlate,
  dot: redDot,
  trough,
  barfill: barFill,
};

/** A mini-game's backdrop: "floor,pegboard|shop|fabric", a wall pattern over a floor or table band. */
function floor(w, h, a, rand) {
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

DRAWINGS.floor = floor;

/**
 * A room: "room,WALL,STRIPE,FLOOR,JOINT,split" — striped wallpaper down to a skirting board at `split`
 * (a fraction of the height), then a plank floor whose staggered joints cross every row.
 */
function room(w, h, a) {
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

DRAWINGS.room = room;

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
function plant(w, h, a) {
  if (a[0] === "pine") return ell(w / 2, h * 0.95, w * 0.32, h * 0.05, "#00000022") + pine(w / 2, h * 0.95, h * 0.92);
  if (a[0] === "round") return ell(w / 2, h * 0.95, w * 0.36, h * 0.05, "#00000022") + tree(w / 2, h * 0.95, h * 0.92);
  const c = a[1] || "#ff7aa8";
  return (
    path(`M${w / 2} ${h}Q${w * 0.46} ${h * 0.7} ${w / 2} ${h * 0.45}`, "none", "#3f9a3a", Math.max(1.5, w * 0.06)) +
    ell(w * 0.38, h * 0.78, w * 0.14, h * 0.06, "#4fa83a") +
    flower(w / 2, h * 0.38, w * 0.16, c, "#ffe14a")
  );
}

DRAWINGS.plant = plant;

// ---- the themes' skies and what stands on their horizons ----

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/** A colour between a and b (t from 0 to 1), as #rrggbb. */
function mix(a, b, t) {
  const [p, q] = [hex(a), hex(b)];
  return `#${p
    .map((v, i) =>
      Math.round(v + (q[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** A vertical gradient of many stops, each [offset, colour, opacity], as a def and its fill. */
function stops(id, list) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${list
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("")}</linearGradient></defs>`;
}

/** A soft blur, for mist and glows. */
const blur = (id, s) =>
  `<defs><filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s}"/></filter></defs>`;

/** A ridge across the whole width: `heights` are the ridge's points, evenly spaced, as fractions of h above `base`. */
function ridge(w, base, h, heights, fill, smooth = true) {
  const n = heights.length - 1;
  const p = heights.map((v, i) => [(i / n) * w, base - v * h]);
  let d = `M0 ${f(base + h)}L${f(p[0][0])} ${f(p[0][1])}`;
  for (let i = 1; i <= n; i++) {
    if (smooth) {
      const mx = (p[i - 1][0] + p[i][0]) / 2;
      d += `C${f(mx)} ${f(p[i - 1][1])} ${f(mx)} ${f(p[i][1])} ${f(p[i][0])} ${f(p[i][1])}`;
    } else d += `L${f(p[i][0])} ${f(p[i][1])}`;
  }
  return path(`${d}L${f(w)} ${f(base + h)}Z`, fill);
}

/**
 * A theme's sky: "sky,KIND,TOP,BOTTOM[,night]". Many stops, warmer towards the horizon, opaque down to
 * four tenths of the box and fading out over the meadow; streaks of cloud or stars break up the gradient.
 */
function sky(w, h, a, rand) {
  const [kind, top, bottom, time] = a;
  const night = time === "night";
  const id = `sk${Math.floor(rand() * 1e9)}`;
  const haze = night ? mix(bottom, "#8a8ac0", 0.25) : mix(bottom, "#ffffff", 0.35);
  let out = stops(id, [
    [0, top],
    [0.12, mix(top, bottom, 0.35)],
    [0.24, mix(top, bottom, 0.7)],
    [0.34, bottom],
    [0.4, haze],
    [0.47, haze, 0.6],
    [0.54, haze, 0],
  ]);
  out += box(0, 0, w, h, `url(#${id})`);
  const b = `${id}b`;
  out += blur(b, 6);
  let soft = "";
  if (night) {
    for (let i = 0; i < 60; i++) {
      const x = rand() * w,
        y = rand() * h * 0.34,
        r = 0.8 + rand() * 1.8;
      soft += ell(x, y, r, r, `#fff8e0${rand() < 0.4 ? "ee" : "88"}`);
    }
    if (kind === "frost")
      for (let i = 0; i < 3; i++)
        out += path(
          `M${-40} ${h * (0.1 + i * 0.05)}C${w * 0.3} ${h * (0.02 + i * 0.06)} ${w * 0.6} ${h * (0.2 + i * 0.04)} ${w + 40} ${h * (0.08 + i * 0.05)}`,
          "none",
          ["#6affc8", "#7ad8ff", "#b08aff"][i],
          18 - i * 4,
        ).replace("/>", ` stroke-opacity="0.28" filter="url(#${b})"/>`);
    if (kind === "sun") {
      // the desert's clear night: a large crescent moon with its halo, cut by the sky's own colour
      const mx = w * 0.78,
        my = h * 0.12,
        r = h * 0.055;
      out +=
        ell(mx, my, r * 2.4, r * 2.4, "#fff4c80c") +
        ell(mx, my, r * 1.6, r * 1.6, "#fff4c814") +
        ell(mx, my, r, r, "#fff4c8") +
        ell(mx + r * 0.42, my - r * 0.22, r * 0.86, r * 0.86, mix(top, bottom, 0.33));
    }
  } else {
    // long streaks of high cloud, paler than the sky
    for (let i = 0; i < 7; i++) {
      const cx = rand() * w,
        cy = h * (0.04 + rand() * 0.3);
      out += ell(cx, cy, w * (0.12 + rand() * 0.14), 4 + rand() * 6, "#ffffff", "", 0).replace(
        "/>",
        ` fill-opacity="0.32" filter="url(#${b})"/>`,
      );
    }
  }
  // a glow low in the sky, where the light comes from
  const g = `${id}g`;
  out += `<defs><radialGradient id="${g}"><stop offset="0" stop-color="${night ? "#c8c8ff" : "#fff4d0"}" stop-opacity="${night ? 0.3 : 0.55}"/><stop offset="1" stop-color="${haze}" stop-opacity="0"/></radialGradient></defs>`;
  out += ell(w * (0.3 + rand() * 0.4), h * 0.34, w * 0.5, h * 0.16, `url(#${g})`);
  return out + soft;
}

const NIGHT_INK = "#182048";
/** The night's colour of a day colour: darker, bluer, yet not black. */
const dusk = (c, t = 0.58) => mix(c, NIGHT_INK, t);

/** Palettes of each backdrop by day; the night's comes from it, with lights and a rim of moonlight. */
const FAR = {
  tea: { far: "#9ab4c8", mid: "#6aa860", near: "#3f8a3a", line: "#7cc45a", ground: "#9ad36a" },
  frost: { far: "#b8c8e4", mid: "#8aa4cc", near: "#6a88b8", line: "#ffffff", ground: "#e4f0fa" },
  sun: { far: "#eebc88", mid: "#e4a262", near: "#d08a48", line: "#b87838", ground: "#f0d09a" },
  star: { far: "#9aa8b8", mid: "#5a7a6a", near: "#3a5a4a", line: "#2a4a3a", ground: "#6a9a5a" },
  candy: { far: "#ffd0e4", mid: "#ffb0d0", near: "#c8a0ff", line: "#ffffff", ground: "#ffe4f0" },
};

/** What stands on each kind of horizon, one painter a kind; `mist` and `light` are the night-aware helpers of `horizon`. */
const HORIZONS = {
  // far blue hills, a pagoda on the ridge, then terraces of tea bushes rolling down
  tea({ w, base, c, night, rand, mist, light }) {
    let out = "";
    out += ridge(w, base - 40, 70, [0.6, 0.9, 0.7, 1, 0.8, 0.55, 0.85, 0.7], c.far);
    const px = w * 0.72,
      py = base - 74;
    for (let i = 0; i < 3; i++) {
      const tw = 34 - i * 9,
        ty = py - i * 16;
      out +=
        box(px - tw * 0.35, ty - 12, tw * 0.7, 12, c.mid) + path(`M${px - tw} ${ty - 10}Q${px} ${ty - 22} ${px + tw} ${ty - 10}Z`, c.near);
    }
    out += light(px, py - 6, 2.5);
    out += mist(base - 30, 0.5);
    out += ridge(w, base - 10, 60, [0.3, 0.7, 0.9, 0.6, 0.4, 0.75, 1, 0.5], c.mid);
    for (let r = 0; r < 4; r++) {
      const y0 = base - 44 + r * 14;
      for (let x = -10; x < w + 10; x += 18) {
        const yy = y0 + Math.sin((x / w) * Math.PI * 3 + r) * 6 + 10;
        out += ell(x, yy, 11, 6, r % 2 ? c.near : c.line);
      }
    }
    for (const x of [w * 0.12, w * 0.42, w * 0.9]) {
      const t = base - 26 + rand() * 10;
      out +=
        box(x - 2, t - 18, 4, 18, night ? dusk("#6a3a2a") : "#6a3a2a") +
        ell(x, t - 24, 16, 12, night ? dusk("#f48ab4", 0.5) : "#f48ab4") +
        ell(x + 6, t - 28, 9, 7, night ? dusk("#ffc4da", 0.5) : "#ffc4da");
    }
    for (let i = 0; i < 6; i++) out += light(w * (0.08 + i * 0.17) + rand() * 20, base - 8 - rand() * 20, 2);
    return out;
  },
  // snowy peaks in two rows, snow caps catching the light, pines at their feet
  frost({ w, base, c, night, rand, mist }) {
    let out = "";
    const peaks = (y, hh, list, fill, snow) => {
      let o = ridge(w, y, hh, list, fill, false);
      const n = list.length - 1;
      for (let i = 1; i < n; i++) {
        if (list[i] < list[i - 1] || list[i] < list[i + 1]) continue;
        const x = (i / n) * w,
          top = y - list[i] * hh,
          dx = w / n;
        const sl = (list[i] - list[i - 1]) * hh,
          sr = (list[i] - list[i + 1]) * hh;
        o += poly(
          `${x},${top} ${x - dx * 0.32},${top + sl * 0.32} ${x - dx * 0.15},${top + sl * 0.26} ${x},${top + Math.min(sl, sr) * 0.36} ${x + dx * 0.16},${top + sr * 0.24} ${x + dx * 0.32},${top + sr * 0.32}`,
          snow,
        );
      }
      return o;
    };
    out += peaks(base - 10, 200, [0.3, 0.7, 0.45, 0.95, 0.5, 0.8, 0.4, 0.65, 0.3], c.far, night ? "#c8d4f0" : "#ffffff");
    out += mist(base - 36, 0.55);
    out += peaks(base, 130, [0.2, 0.5, 0.3, 0.75, 0.35, 0.55, 0.25, 0.6, 0.2], c.mid, night ? "#b0c0e8" : "#f4f8ff");
    out += ridge(w, base + 4, 24, [0.4, 0.6, 0.5, 0.7, 0.4, 0.6, 0.5], c.ground);
    for (let x = 6; x < w; x += 22 + rand() * 20) {
      const t = 26 + rand() * 22,
        y = base + 10;
      out +=
        poly(`${x - t * 0.3},${y} ${x},${y - t} ${x + t * 0.3},${y}`, night ? dusk("#2f7a5a") : "#2f7a5a") +
        poly(`${x - t * 0.18},${y - t * 0.5} ${x},${y - t} ${x + t * 0.06},${y - t * 0.62}`, night ? "#c8d4f0" : "#ffffff");
    }
    return out;
  },
  // dunes in three bands with their lit crests, a far domed town and palms by an oasis
  sun({ w, base, c, night, light }) {
    let out = "";
    out += ridge(w, base - 20, 60, [0.4, 0.7, 0.5, 0.9, 0.6, 0.4, 0.7], c.far);
    const tx = w * 0.3,
      ty = base - 58;
    out +=
      box(tx - 40, ty - 18, 80, 20, c.mid) +
      path(`M${tx - 16} ${ty - 18}A16 16 0 0 1 ${tx + 16} ${ty - 18}Z`, c.mid) +
      box(tx + 30, ty - 44, 7, 28, c.mid) +
      path(`M${tx + 28} ${ty - 44}L${tx + 33.5} ${ty - 54}L${tx + 39} ${ty - 44}Z`, c.mid);
    out += light(tx - 20, ty - 8, 2) + light(tx + 12, ty - 8, 2);
    out += ridge(w, base - 4, 50, [0.2, 0.6, 0.9, 0.5, 0.3, 0.8, 0.5, 0.3], c.mid);
    out += ridge(w, base + 2, 22, [0.5, 0.2, 0.6, 0.9, 0.4, 0.2, 0.7], c.near);
    for (const [x, s] of at(`${w * 0.08},1 ${w * 0.15},0.8 ${w * 0.86},1.1 ${w * 0.93},0.85`)) {
      const g = night ? `<g opacity="0.8" filter="">` : "<g>";
      out += `${g}${palm(x, base + 8, 110 * s)}</g>`;
    }
    out += ell(w * 0.89, base + 10, 60, 8, night ? "#3a5a8a" : "#5ab6e0");
    return out;
  },
  // a misty forest under a great pale moon: rows of pines, each row fainter behind mist
  star({ w, h, base, c, night, rand, mist, light }) {
    let out = "";
    out += ell(w * 0.64, base - 130, 46, 46, night ? "#fff6d0" : "#ffffff", "", 0).replace(
      "/>",
      ` fill-opacity="${night ? 0.95 : 0.55}"/>`,
    );
    if (night) out += ell(w * 0.64, base - 130, 80, 80, "#fff6d022");
    const row = (y, hh, fill, step) => {
      let o = box(-10, y - 4, w + 20, h - y + 4, fill);
      for (let x = -10; x < w + 20; x += step + rand() * step * 0.6) {
        const t = hh * (0.7 + rand() * 0.5);
        o += poly(`${x - t * 0.22},${y} ${x},${y - t} ${x + t * 0.22},${y}`, fill);
      }
      return o;
    };
    out += row(base - 40, 70, c.far, 16);
    out += mist(base - 44, 0.6);
    out += row(base - 14, 84, c.mid, 20);
    out += mist(base - 16, 0.5);
    out += row(base + 6, 70, c.near, 26);
    for (let i = 0; i < 8; i++) out += light(rand() * w, base - 10 - rand() * 50, 1.6);
    return out;
  },
  // candy hills: striped pastel mounds, lollipop trees and a candy cane
  candy({ w, base, c, night, rand }) {
    let out = "";
    out += ridge(w, base - 30, 70, [0.5, 0.9, 0.6, 1, 0.7, 0.5, 0.9, 0.6], c.far);
    const hill = (cx, y, rx, ry, fill, stripe) => {
      let o = path(`M${cx - rx} ${y}A${rx} ${ry} 0 0 1 ${cx + rx} ${y}Z`, fill);
      for (let i = 1; i < 4; i++)
        o += path(
          `M${cx - rx * (1 - i * 0.2)} ${y - ry * i * 0.22}Q${cx} ${y - ry * i * 0.22 - 10} ${cx + rx * (1 - i * 0.2)} ${y - ry * i * 0.22}`,
          "none",
          stripe,
          5,
        );
      return o;
    };
    out += hill(w * 0.2, base + 4, 170, 90, c.mid, night ? dusk("#ffffff", 0.45) : "#ffffff");
    out += hill(w * 0.78, base + 4, 200, 110, c.near, night ? dusk("#fff09a", 0.45) : "#fff09a");
    out += hill(w * 0.5, base + 8, 130, 60, night ? dusk("#a0e0ff") : "#a0e0ff", night ? dusk("#ffffff", 0.45) : "#ffffff");
    for (const [x, col2] of [
      [w * 0.06, "#ff7aa8"],
      [w * 0.36, "#ffd24a"],
      [w * 0.62, "#7ad0ff"],
      [w * 0.95, "#b58aff"],
    ]) {
      const y = base - 6;
      const cc = night ? dusk(col2, 0.45) : col2;
      out +=
        line(x, y, x, y - 40, night ? dusk("#ffffff", 0.45) : "#ffffff", 4) +
        ell(x, y - 50, 16, 16, cc) +
        path(`M${x} ${y - 50}m-10 0a10 10 0 0 1 10 -10a7 7 0 0 1 7 7a4 4 0 0 1 -4 4`, "none", "#ffffffaa", 3);
    }
    const cx = w * 0.46;
    out += path(`M${cx} ${base}V${base - 70}a14 14 0 0 1 28 0`, "none", night ? dusk("#ffffff", 0.45) : "#ffffff", 9);
    out += path(`M${cx} ${base}V${base - 70}a14 14 0 0 1 28 0`, "none", night ? dusk("#e8483a", 0.45) : "#e8483a", 9).replace(
      "/>",
      ` stroke-dasharray="8 8"/>`,
    );
    for (let i = 0; i < 30; i++)
      out += box(rand() * w, base - rand() * 40, 6, 2.5, ["#ff7aa8", "#7ad0ff", "#ffd24a", "#ffffff"][i % 4], "", 0, 1.2);
    return out;
  },
};

/** What stands on a theme's horizon: "horizon,tea|frost|sun|star|candy[,night]"; the ground line is at three quarters of the box. */
function horizon(w, h, a, rand) {
  const kind = a[0];
  const night = a[1] === "night";
  const day = FAR[kind];
  if (!day) throw new Error(`art: no horizon "${kind}"`);
  const c = night ? Object.fromEntries(Object.entries(day).map(([k, v]) => [k, dusk(v, k === "far" ? 0.5 : 0.62)])) : day;
  const base = h * 0.75;
  const id = `hz${Math.floor(rand() * 1e9)}`;
  const b = `${id}b`;
  let out = blur(b, 5);
  const mist = (y, op) =>
    box(-20, y - 10, w + 40, 22, night ? "#a8b0d8" : "#ffffff", "", 0, 11).replace("/>", ` fill-opacity="${op}" filter="url(#${b})"/>`);
  const light = (x, y, r = 3) => (night ? ell(x, y, r * 3, r * 3, "#ffd86a33") + ell(x, y, r, r, "#ffe890") : "");

  out += HORIZONS[kind]({ w, h, base, c, night, rand, mist, light });
  // the ground under it all fades into the meadow in front
  const g = `${id}g`;
  out += stops(g, [
    [0, c.ground, 0],
    [0.35, c.ground, 0.9],
    [1, c.ground, 0],
  ]);
  out += box(0, base - 4, w, h - base + 4, `url(#${g})`);
  return out;
}

DRAWINGS.sky = sky;
DRAWINGS.horizon = horizon;
