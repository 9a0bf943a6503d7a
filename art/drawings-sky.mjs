// The sky's drawings: clouds, the skyline, the garden, and each theme's sky and horizon.

import { at, box, bush, ell, f, flower, line, palm, path, poly } from "./drawing-kit.mjs";

// ---- the sky ----

/** A cloud of soft puffs: "cloud[,grey]". */
export function cloud(w, h, a) {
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
export function city(w, h, a, rand) {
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
export function skytop(w, h, a, rand) {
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
export function garden(w, h, _a, rand) {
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

// ---- the themes' skies and what stands on their horizons ----

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/** A colour between a and b (t from 0 to 1), as #rrggbb. */
export function mix(a, b, t) {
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
export function sky(w, h, a, rand) {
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
export function horizon(w, h, a, rand) {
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
