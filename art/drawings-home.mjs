// The home's drawings: its buildings, the fields, the pond, fences and paths.

import {
  INK,
  at,
  blossomTree,
  box,
  bush,
  cone,
  door,
  ell,
  f,
  flag,
  flower,
  gable,
  ground,
  line,
  palm,
  path,
  planks,
  poly,
  tree,
  windowPane,
} from "./drawing-kit.mjs";

// ---- the home buildings ----

export const HOUSES = {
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
export function field(w, h, a, rand) {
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
export function pond(w, h, a, rand) {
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
export function fence(w, h, a) {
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
export function pave(w, h, a, rand) {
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
