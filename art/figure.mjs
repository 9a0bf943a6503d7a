// People drawn from parts: a head (face, hair, hat), a body (its clothes), two arms and two legs.
// The `figure:` layer draws them either on a sheet, each part in its own cell around its joint, for
// the game's skeleton painter to put together and move (mode "sheet", frames "fig_<skeleton>"), or
// standing, put together as the painter does at rest (mode "whole", for pictures of a figure).
//
//   figure:key=value,…@sheet            the parts' sheet; the frame is square
//   figure:key=value,…@whole,x,y,size[,round]   standing with its feet at (x, y), `size` of the frame's
//                                       height tall; "round" shows it through a round frame (a portrait),
//                                       "seated" sits it down as on a worn accessory
//   figure:key=value,…@back             seen from behind, for one walking away ("figback_<skeleton>"): the
//                                       back of the head and of the clothes in the cells of BACK_PARTS,
//                                       a frame of BACK_W × BACK_H or a multiple
//
// keys (each optional): skin=#rrggbb · hair=style/#colour (short, bob, long, bun, pony, curly, spiky,
// bald) · top=style/#colour[/#second] (shirt, tee, dress, coat, suit, apron, robe, hoodie, overalls,
// vest) · legs=style/#colour (trousers, shorts, bare, tights) · shoes=#colour · hat=style/#colour (cap,
// straw, top, cowboy, chef, beanie, witch, bow, helmet, crown, band) · tie=#colour · scarf=#colour ·
// face=icon (an animal's head instead of a drawn one) · hold=icon (in the right hand) ·
// extra=a+b (glasses, beard, moustache, blush, freckles, earrings, bigsmile)

import { BACK_H, BACK_PARTS, BACK_W, FIGURE_H, FIGURE_PARTS, FIGURE_W, SHEET } from "../src/engine/figureParts.mjs";

// the parts' cells and joints are the game's own table
export { BACK_H, BACK_PARTS, BACK_W, FIGURE_PARTS, SHEET };
/** The standing turns of the arms, as the game's `STAND`. */
const STAND = { armL: 6, armR: -6 };
/** Seated, as the game draws it: the hips this far down, the legs this much shorter, knees apart, hands on the lap. */
export const SEAT_DROP = 22;
export const SEATED_LEGS = 0.55;
const SEATED = { armL: 22, armR: -22, legL: 10, legR: -10 };

/** A colour darkened (amount < 0) or lightened (amount > 0), for outlines and shading. */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount));
  return `#${ch.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

export function parseFigure(args) {
  const look = {
    skin: "#f2c7a0",
    hair: ["short", "#5a3a22"],
    top: ["tee", "#5a8ad0"],
    legs: ["trousers", "#3a4660"],
    shoes: "#5a3a2a",
    hat: null,
    tie: null,
    scarf: null,
    face: null,
    hold: null,
    extra: new Set(),
  };
  for (const a of args) {
    const [k, v = ""] = a.split("=");
    const parts = v.split("/");
    if (k === "skin" || k === "shoes" || k === "tie" || k === "scarf" || k === "face" || k === "hold") look[k] = v;
    else if (k === "hair" || k === "top" || k === "legs" || k === "hat") look[k] = parts;
    else if (k === "extra") look.extra = new Set(v.split("+"));
    else throw new Error(`art: unknown figure key "${k}"`);
  }
  return look;
}

const ln = (c) => `stroke="${shade(c, -0.45)}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"`;
const fill = (c) => `fill="${c}" ${ln(c)}`;

// ---- parts, each drawn around its joint at (0, 0), y down ----

function shadow() {
  return `<ellipse cx="0" cy="0" rx="30" ry="7" fill="#000000" fill-opacity="0.2"/>`;
}

function leg(look, side) {
  const [style, c] = look.legs;
  const skin = look.skin;
  const cloth = style === "bare" ? skin : c;
  // trousers down to the ankle, shorts to the knee, tights a thin leg
  const w = style === "tights" ? 6 : 7.5;
  let out = `<path d="M${-w},-4 L${-w + 0.5},46 L${w - 0.5},46 L${w},-4 Z" ${fill(style === "shorts" || style === "bare" ? skin : cloth)}/>`;
  if (style === "shorts") out += `<path d="M${-w - 1},-4 L${-w - 1.5},20 L${w + 1.5},20 L${w + 1},-4 Z" ${fill(c)}/>`;
  if (style === "trousers") out += `<path d="M${side * 1.5},4 L${side * 1.5},44" stroke="${shade(c, -0.25)}" stroke-width="1"/>`;
  // the shoe points a little outward
  out += `<path d="M${-8 + side * 1},45 Q${-9 + side * 3},56 ${side * 3},56 Q${10 + side * 3},56 ${9 + side * 1},47 Z" ${fill(look.shoes)}/>`;
  out += `<ellipse cx="${side * 2 - 1}" cy="49" rx="3.2" ry="1.6" fill="#ffffff" fill-opacity="0.35"/>`;
  return out;
}

function arm(look, side, icon) {
  const [style, c, second] = look.top;
  const skin = look.skin;
  // long sleeves on coats, suits, robes and hoodies; short ones on tees and dresses; none on vests
  const sleeve = { coat: 36, suit: 36, robe: 38, hoodie: 36, shirt: 34, overalls: 16, apron: 16, tee: 16, dress: 12, vest: 0 }[style] ?? 16;
  const sc = style === "overalls" || style === "apron" || style === "vest" ? (second ?? "#f4f4f4") : c;
  let out = `<path d="M-5.5,0 L-5,40 L5,40 L5.5,0 Z" ${fill(skin)}/>`;
  if (sleeve > 0) {
    out += `<path d="M-7,-4 Q0,-8 7,-4 L${6.5},${sleeve} L${-6.5},${sleeve} Z" ${fill(sc)}/>`;
    if (sleeve > 30) out += `<rect x="-6.8" y="${sleeve - 3.5}" width="13.6" height="3.5" rx="1.5" fill="${shade(sc, -0.2)}"/>`;
  }
  out += `<circle cx="0" cy="43" r="6" ${fill(skin)}/>`;
  if (look.hold && side > 0) out += `<image x="-6" y="26" width="34" height="34" href="${icon(look.hold)}" transform="rotate(-10 11 43)"/>`;
  return out;
}

function body(look) {
  const [style, c, second = "#f4f4f4"] = look.top;
  const dark = shade(c, -0.2);
  // a torso from the shoulders (y -40) to the hips (0): broad at the shoulders, a waist, round hips
  const torso = "M-22,-37 Q-22,-42 -15,-42 L15,-42 Q22,-42 22,-37 L19,-10 L20,4 L-20,4 L-19,-10 Z";
  let out = "";
  const skirt = (hem, flare) => `<path d="M-18,-12 L${-flare},${hem} Q0,${hem + 4} ${flare},${hem} L18,-12 Z" ${fill(c)}/>`;
  switch (style) {
    case "dress":
      out += `<path d="${torso}" ${fill(c)}/>${skirt(26, 28)}`;
      out += `<path d="M-18,-12 Q0,-8 18,-12" fill="none" stroke="${second}" stroke-width="3"/>`;
      break;
    case "robe":
      out += `${skirt(29, 27)}<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M0,-40 L0,28" stroke="${second}" stroke-width="3"/>`;
      out += `<path d="M-18,-8 L18,-8" stroke="${second}" stroke-width="3"/>`;
      break;
    case "coat":
      out += `<path d="M-21,-38 L-23,22 Q0,25 23,22 L21,-38 Z" ${fill(c)}/>`;
      out += `<path d="M0,-40 L0,22" stroke="${dark}" stroke-width="1.6"/>`;
      for (const y of [-26, -14, -2]) out += `<circle cx="-4" cy="${y}" r="1.8" fill="${second}"/>`;
      out += `<path d="M-21,-6 L-8,-6 M21,-6 L8,-6" stroke="${dark}" stroke-width="1.4"/>`;
      break;
    case "suit":
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-8,-42 L0,-22 L8,-42 Z" fill="${second}"/>`;
      out += `<path d="M-8,-42 L-2,-18 L-12,-30 Z M8,-42 L2,-18 L12,-30 Z" fill="${dark}"/>`;
      for (const y of [-14, -6]) out += `<circle cx="0" cy="${y}" r="1.5" fill="${shade(c, -0.5)}"/>`;
      break;
    case "apron":
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-11,-34 L11,-34 L14,16 Q0,19 -14,16 Z" ${fill(second)}/>`;
      out += `<path d="M-11,-34 L-16,-41 M11,-34 L16,-41" stroke="${second}" stroke-width="2"/>`;
      out += `<rect x="-6" y="-6" width="12" height="8" rx="2" fill="none" stroke="${shade(second, -0.2)}" stroke-width="1.2"/>`;
      break;
    case "overalls":
      out += `<path d="${torso}" ${fill(second)}/>`;
      out += `<path d="M-12,-30 L12,-30 L14,-10 L20,4 L-20,4 L-14,-10 Z" ${fill(c)}/>`;
      out += `<path d="M-12,-30 L-17,-41 M12,-30 L17,-41" stroke="${c}" stroke-width="3"/>`;
      out += `<circle cx="-9" cy="-27" r="1.7" fill="#ffd860"/><circle cx="9" cy="-27" r="1.7" fill="#ffd860"/>`;
      break;
    case "hoodie":
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-13,-42 Q0,-30 13,-42" fill="none" stroke="${dark}" stroke-width="3"/>`;
      out += `<path d="M-10,-12 L10,-12 L12,0 L-12,0 Z" fill="${dark}"/>`;
      out += `<path d="M-3,-36 L-3,-26 M3,-36 L3,-26" stroke="${second}" stroke-width="1.3"/>`;
      break;
    case "vest":
      out += `<path d="${torso}" ${fill(second)}/>`;
      out += `<path d="M-22,-37 Q-22,-42 -15,-42 L-6,-42 L0,-18 L6,-42 L15,-42 Q22,-42 22,-37 L19,-10 L20,4 L-20,4 L-19,-10 Z" ${fill(c)}/>`;
      break;
    case "shirt":
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-8,-42 L0,-34 L8,-42 L4,-44 L0,-40 L-4,-44 Z" fill="${second}" ${ln(second)}/>`;
      for (const y of [-30, -20, -10]) out += `<circle cx="0" cy="${y}" r="1.3" fill="${shade(c, -0.35)}"/>`;
      break;
    default:
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-7,-42 Q0,-36 7,-42" fill="none" stroke="${shade(c, -0.3)}" stroke-width="1.6"/>`;
  }
  // trousers' waistband under short tops
  if (style === "tee" || style === "shirt" || style === "vest" || style === "hoodie" || style === "suit") {
    const [ls, lc] = look.legs;
    if (ls === "trousers" || ls === "shorts") out += `<path d="M-20,-1 L20,-1 L20,5 L-20,5 Z" ${fill(lc)}/>`;
  }
  if (look.tie) out += `<path d="M-2.5,-40 L2.5,-40 L3.5,-16 L0,-11 L-3.5,-16 Z" ${fill(look.tie)}/>`;
  if (look.scarf) {
    out += `<path d="M-13,-43 Q0,-35 13,-43 L13,-38 Q0,-30 -13,-38 Z" ${fill(look.scarf)}/>`;
    out += `<path d="M5,-37 L11,-20 L5,-19 L1,-35 Z" ${fill(look.scarf)}/>`;
  }
  return out;
}

function hairBack(style, c) {
  switch (style) {
    case "long":
      return `<path d="M-20,-30 Q-24,-6 -21,10 Q-10,13 0,8 Q10,13 21,10 Q24,-6 20,-30 Z" ${fill(c)}/>`;
    case "bob":
      return `<path d="M-21,-30 Q-23,-10 -18,-6 L18,-6 Q23,-10 21,-30 Z" ${fill(c)}/>`;
    case "pony":
      return `<path d="M14,-38 Q30,-34 26,-12 Q24,-2 20,2 Q22,-14 14,-26 Z" ${fill(c)}/>`;
    case "bun":
      return `<circle cx="0" cy="-48" r="9" ${fill(c)}/>`;
    case "curly":
      return [-18, -10, 10, 18].map((x) => `<circle cx="${x}" cy="-20" r="7" ${fill(c)}/>`).join("");
    default:
      return "";
  }
}

function hairFront(style, c) {
  const cap = "M-18,-24 Q-20,-46 0,-46 Q20,-46 18,-24";
  switch (style) {
    case "bald":
      return `<path d="M-17.5,-24 Q-19,-28 -16,-30 L-16,-20 Z M17.5,-24 Q19,-28 16,-30 L16,-20 Z" fill="${c}"/>`;
    case "spiky":
      return `<path d="M-18,-24 L-20,-38 L-13,-36 L-11,-49 L-4,-41 L1,-52 L5,-41 L12,-48 L13,-36 L20,-38 L18,-24 Q10,-34 0,-33 Q-10,-34 -18,-24 Z" ${fill(c)}/>`;
    case "curly":
      return (
        [-14, -6, 2, 10, 16].map((x, i) => `<circle cx="${x}" cy="${-40 + (i % 2) * 3}" r="7.5" ${fill(c)}/>`).join("") +
        `<path d="M-17,-30 Q0,-40 17,-30 L17,-36 Q0,-48 -17,-36 Z" fill="${c}"/>`
      );
    case "short":
      return `<path d="${cap} Q12,-34 2,-35 Q-4,-30 -10,-33 Q-15,-31 -18,-24 Z" ${fill(c)}/>`;
    case "long":
    case "bob":
      return `<path d="M-20,-14 Q-22,-46 0,-47 Q22,-46 20,-14 L16,-14 Q16,-28 12,-33 Q2,-29 -6,-34 Q-14,-30 -16,-14 Z" ${fill(c)}/>`;
    case "pony":
    case "bun":
      return `<path d="${cap} Q14,-36 4,-37 Q-8,-37 -14,-31 Q-17,-28 -18,-24 Z" ${fill(c)}/>`;
    default:
      return "";
  }
}

function hat(look) {
  if (!look.hat) return "";
  const [style, c = "#d04040"] = look.hat;
  const dark = shade(c, -0.25);
  switch (style) {
    case "cap":
      return `<path d="M-18,-34 Q-18,-50 0,-50 Q18,-50 18,-34 Z" ${fill(c)}/><path d="M2,-36 Q20,-38 28,-33 Q20,-31 2,-33 Z" ${fill(dark)}/>`;
    case "straw":
      return `<ellipse cx="0" cy="-38" rx="30" ry="6" ${fill(c)}/><path d="M-15,-38 Q-15,-55 0,-55 Q15,-55 15,-38 Z" ${fill(c)}/><path d="M-15,-41 L15,-41" stroke="#d04a4a" stroke-width="3"/>`;
    case "top":
      return `<ellipse cx="0" cy="-41" rx="23" ry="4.5" ${fill(c)}/><rect x="-13" y="-58" width="26" height="18" rx="2" ${fill(c)}/><rect x="-13" y="-46" width="26" height="4" fill="#c83a4a"/>`;
    case "cowboy":
      return `<path d="M-30,-40 Q-26,-34 0,-35 Q26,-34 30,-40 Q20,-38 14,-40 Q14,-58 0,-54 Q-14,-58 -14,-40 Q-20,-38 -30,-40 Z" ${fill(c)}/><path d="M-14,-42 Q0,-39 14,-42" stroke="${dark}" stroke-width="2.5" fill="none"/>`;
    case "chef":
      return `<circle cx="-9" cy="-50" r="7.5" ${fill("#ffffff")}/><circle cx="0" cy="-53" r="8.5" ${fill("#ffffff")}/><circle cx="9" cy="-50" r="7.5" ${fill("#ffffff")}/><rect x="-14" y="-47" width="28" height="10" rx="2" ${fill("#ffffff")}/>`;
    case "beanie":
      return `<path d="M-19,-33 Q-19,-54 0,-54 Q19,-54 19,-33 Z" ${fill(c)}/><rect x="-20" y="-37" width="40" height="7" rx="3" ${fill(dark)}/><circle cx="0" cy="-56" r="4.5" ${fill("#ffffff")}/>`;
    case "witch":
      return `<ellipse cx="0" cy="-38" rx="28" ry="5" ${fill(c)}/><path d="M-14,-39 L4,-58 L8,-54 Q6,-50 14,-39 Z" ${fill(c)}/><path d="M-13,-42 L13,-42" stroke="#ffd860" stroke-width="2.5"/>`;
    case "bow":
      return `<path d="M10,-44 L2,-50 L2,-38 Z M10,-44 L18,-50 L18,-38 Z" ${fill(c)}/><circle cx="10" cy="-44" r="2.5" fill="${dark}"/>`;
    case "helmet":
      return `<path d="M-20,-30 Q-20,-52 0,-52 Q20,-52 20,-30 Z" ${fill(c)}/><rect x="-22" y="-33" width="44" height="5" rx="2" ${fill(dark)}/><path d="M0,-52 L0,-34" stroke="${dark}" stroke-width="2"/>`;
    case "crown":
      return `<path d="M-13,-40 L-15,-54 L-7,-47 L0,-57 L7,-47 L15,-54 L13,-40 Z" ${fill(c)}/><circle cx="0" cy="-45" r="2" fill="#e04a6a"/>`;
    case "band":
      return `<path d="M-18,-34 Q0,-44 18,-34" fill="none" stroke="${c}" stroke-width="4"/>`;
    default:
      throw new Error(`art: unknown hat "${style}"`);
  }
}

function head(look, icon) {
  const skin = look.skin;
  const neck = `<rect x="-5" y="-12" width="10" height="16" rx="3" ${fill(shade(skin, -0.08))}/>`;
  if (look.face) {
    // an animal's head: the icon, a little larger than a face
    return `${neck}<image x="-25" y="-52" width="50" height="50" href="${icon(look.face)}"/>${hat(look)}`;
  }
  const [hs, hc] = look.hair;
  const x = look.extra;
  let out = hairBack(hs, hc) + neck;
  out += `<circle cx="-17" cy="-25" r="4" ${fill(skin)}/><circle cx="17" cy="-25" r="4" ${fill(skin)}/>`;
  out += `<ellipse cx="0" cy="-27" rx="17" ry="18.5" ${fill(skin)}/>`;
  if (x.has("earrings")) out += `<circle cx="-17" cy="-19" r="2" fill="#ffd860"/><circle cx="17" cy="-19" r="2" fill="#ffd860"/>`;
  // eyes with a glint, brows, a nose and a smile
  for (const s of [-1, 1]) {
    out += `<ellipse cx="${s * 6.5}" cy="-26" rx="2.5" ry="3.2" fill="#2a2020"/><circle cx="${s * 6.5 + 0.9}" cy="-27.3" r="0.9" fill="#ffffff"/>`;
    out += `<path d="M${s * 4},-32.5 Q${s * 6.5},-34.5 ${s * 9.5},-32.5" fill="none" stroke="${shade(hs === "bald" ? skin : hc, -0.2)}" stroke-width="1.5" stroke-linecap="round"/>`;
  }
  out += `<path d="M-0.5,-23 Q1.5,-20 -0.5,-19" fill="none" stroke="${shade(skin, -0.3)}" stroke-width="1.2" stroke-linecap="round"/>`;
  if (x.has("blush") || !x.has("beard"))
    out += `<circle cx="-10.5" cy="-19.5" r="3" fill="#ff7a7a" fill-opacity="0.35"/><circle cx="10.5" cy="-19.5" r="3" fill="#ff7a7a" fill-opacity="0.35"/>`;
  if (x.has("freckles"))
    for (const s of [-1, 1])
      out += `<circle cx="${s * 9}" cy="-21" r="0.7" fill="#a0603a"/><circle cx="${s * 11}" cy="-22.5" r="0.7" fill="#a0603a"/>`;
  if (x.has("beard"))
    out += `<path d="M-16,-24 Q-15,-6 0,-6 Q15,-6 16,-24 Q12,-14 0,-14 Q-12,-14 -16,-24 Z" ${fill(hs === "bald" ? "#c8c8c8" : hc)}/>`;
  if (x.has("moustache") || x.has("beard"))
    out += `<path d="M-6,-16 Q-3,-19 0,-17 Q3,-19 6,-16 Q3,-15 0,-16 Q-3,-15 -6,-16 Z" fill="${shade(hs === "bald" ? "#c8c8c8" : hc, -0.15)}"/>`;
  out += x.has("bigsmile")
    ? `<path d="M-5,-15 Q0,-9 5,-15 Z" fill="#a03a3a" ${ln("#a03a3a")}/>`
    : `<path d="M-4,-15 Q0,-12 4,-15" fill="none" stroke="#8a3a3a" stroke-width="1.4" stroke-linecap="round"/>`;
  if (x.has("glasses"))
    out += `<circle cx="-6.5" cy="-26" r="5" fill="#ffffff" fill-opacity="0.25" stroke="#2a2a3a" stroke-width="1.4"/><circle cx="6.5" cy="-26" r="5" fill="#ffffff" fill-opacity="0.25" stroke="#2a2a3a" stroke-width="1.4"/><path d="M-1.5,-26 L1.5,-26" stroke="#2a2a3a" stroke-width="1.4"/>`;
  out += hairFront(hs, hc) + hat(look);
  return out;
}

/** The back of the head, for a figure walking away: hair where the face was. */
function backHead(look, icon) {
  const skin = look.skin;
  const neck = `<rect x="-5" y="-12" width="10" height="16" rx="3" ${fill(shade(skin, -0.08))}/>`;
  if (look.face) return `${neck}<image x="-25" y="-52" width="50" height="50" href="${icon(look.face)}"/>${hat(look)}`;
  const [hs, hc] = look.hair;
  let out = `${neck}<circle cx="-17" cy="-25" r="4" ${fill(skin)}/><circle cx="17" cy="-25" r="4" ${fill(skin)}/>`;
  if (hs === "bald") {
    out += `<ellipse cx="0" cy="-27" rx="17" ry="18.5" ${fill(skin)}/>`;
    out += `<path d="M-17,-24 Q0,-14 17,-24 L16,-18 Q0,-8 -16,-18 Z" fill="${hc}"/>`;
  } else {
    out += hairBack(hs, hc);
    out += `<ellipse cx="0" cy="-27" rx="18" ry="19.5" ${fill(hc)}/>`;
    out += `<path d="M-8,-40 Q0,-30 -2,-14 M6,-42 Q10,-30 5,-16" fill="none" stroke="${shade(hc, -0.25)}" stroke-width="1.3"/>`;
    if (hs === "pony") out += `<path d="M-5,-26 Q0,-30 5,-26 Q8,-6 0,4 Q-8,-6 -5,-26 Z" ${fill(hc)}/>`;
    if (hs === "spiky") out += hairFront(hs, hc);
    if (hs === "curly") out += [-12, 0, 12].map((x) => `<circle cx="${x}" cy="-14" r="6.5" ${fill(hc)}/>`).join("");
  }
  return out + hat(look);
}

/** The back of the clothes: no face of buttons, ties, lapels or pockets; straps cross and bows tie at the back. */
function backBody(look) {
  const [style, c, second = "#f4f4f4"] = look.top;
  const dark = shade(c, -0.2);
  const torso = "M-22,-37 Q-22,-42 -15,-42 L15,-42 Q22,-42 22,-37 L19,-10 L20,4 L-20,4 L-19,-10 Z";
  const skirt = (hem, flare) => `<path d="M-18,-12 L${-flare},${hem} Q0,${hem + 4} ${flare},${hem} L18,-12 Z" ${fill(c)}/>`;
  const bow = (y, col) =>
    `<path d="M0,${y} L-8,${y - 4} L-8,${y + 4} Z M0,${y} L8,${y - 4} L8,${y + 4} Z M0,${y} L-4,${y + 10} M0,${y} L4,${y + 10}" ${fill(col)}/>`;
  // the shoulder blades' seam, so a plain back still reads as cloth
  const blades = `<path d="M-12,-30 Q-8,-24 -10,-18 M12,-30 Q8,-24 10,-18" fill="none" stroke="${dark}" stroke-width="1.2"/>`;
  let out = "";
  switch (style) {
    case "dress":
      out += `<path d="${torso}" ${fill(c)}/>${skirt(26, 28)}${bow(-12, second)}`;
      out += `<path d="M-18,-12 Q0,-8 18,-12" fill="none" stroke="${second}" stroke-width="3"/>`;
      break;
    case "robe":
      out += `${skirt(29, 27)}<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-18,-8 L18,-8" stroke="${second}" stroke-width="3"/>`;
      break;
    case "coat":
      out += `<path d="M-21,-38 L-23,22 Q0,25 23,22 L21,-38 Z" ${fill(c)}/>`;
      // a back vent from the hem and a half belt across the waist
      out += `<path d="M0,4 L0,22" stroke="${dark}" stroke-width="1.6"/><rect x="-10" y="-9" width="20" height="4" rx="1.5" fill="${dark}"/>`;
      break;
    case "suit":
      out += `<path d="${torso}" ${fill(c)}/><path d="M0,-30 L0,4" stroke="${dark}" stroke-width="1.4"/>`;
      out += `<path d="M-9,-42 Q0,-38 9,-42" fill="none" stroke="${second}" stroke-width="2.5"/>`;
      break;
    case "apron":
      // the shirt under it, the apron's straps crossing and its ties in a bow at the waist
      out += `<path d="${torso}" ${fill(c)}/>${blades}`;
      out += `<path d="M-15,-41 L13,-6 M15,-41 L-13,-6" stroke="${second}" stroke-width="3"/>`;
      out += `<path d="M-19,-6 L19,-6" stroke="${second}" stroke-width="3"/>${bow(-6, second)}`;
      break;
    case "overalls":
      out += `<path d="${torso}" ${fill(second)}/>`;
      out += `<path d="M-12,-20 L12,-20 L14,-10 L20,4 L-20,4 L-14,-10 Z" ${fill(c)}/>`;
      out += `<path d="M-16,-41 L10,-20 M16,-41 L-10,-20" stroke="${c}" stroke-width="3"/>`;
      break;
    case "hoodie":
      out += `<path d="${torso}" ${fill(c)}/>`;
      out += `<path d="M-13,-42 Q-15,-24 0,-22 Q15,-24 13,-42 Z" ${fill(dark)}/>`;
      break;
    case "vest":
      out += `<path d="${torso}" ${fill(c)}/><path d="M-14,-8 L14,-8" stroke="${dark}" stroke-width="2"/>`;
      break;
    case "shirt":
      out += `<path d="${torso}" ${fill(c)}/>${blades}`;
      out += `<path d="M-9,-42 Q0,-37 9,-42 L8,-44 Q0,-40 -8,-44 Z" fill="${second}" ${ln(second)}/>`;
      break;
    default:
      out += `<path d="${torso}" ${fill(c)}/>${blades}`;
  }
  if (style === "tee" || style === "shirt" || style === "vest" || style === "hoodie" || style === "suit") {
    const [ls, lc] = look.legs;
    if (ls === "trousers" || ls === "shorts") out += `<path d="M-20,-1 L20,-1 L20,5 L-20,5 Z" ${fill(lc)}/>`;
  }
  // a scarf goes round the neck; its ends hang in front
  if (look.scarf) out += `<path d="M-13,-43 Q0,-35 13,-43 L13,-38 Q0,-30 -13,-38 Z" ${fill(look.scarf)}/>`;
  return out;
}

function part(name, look, icon) {
  switch (name) {
    case "shadow":
      return shadow();
    case "legL":
      return leg(look, -1);
    case "legR":
      return leg(look, 1);
    case "body":
      return body(look);
    case "armL":
      return arm(look, -1, icon);
    case "armR":
      return arm(look, 1, icon);
    case "head":
      // a head a little large for the body reads better on a small screen
      return `<g transform="scale(1.1)">${head(look, icon)}</g>`;
  }
  return "";
}

let clipId = 0;
/** The `figure:` layer as SVG in a w × h frame; `icon(name)` answers an icon's image. */
export function figureLayer(l, w, h, defs, icon) {
  const look = parseFigure(l.args);
  const [mode = "sheet", ...at] = l.at;
  if (mode === "sheet") {
    let out = `<g transform="scale(${w / SHEET} ${h / SHEET})">`;
    for (const p of FIGURE_PARTS) {
      // each part kept to its cell, so the painter's cuts take nothing of a neighbour
      const id = `fc${clipId++}`;
      defs.push(`<clipPath id="${id}"><rect x="${p.sx}" y="${p.sy}" width="${p.sw}" height="${p.sh}"/></clipPath>`);
      out += `<g clip-path="url(#${id})"><g transform="translate(${p.jx} ${p.jy})">${part(p.name, look, icon)}</g></g>`;
    }
    return `${out}</g>`;
  }
  if (mode === "back") {
    // each part's back in its cell, its joint where the sheet's cell has it
    let out = `<g transform="scale(${w / BACK_W} ${h / BACK_H})">`;
    for (const b of BACK_PARTS) {
      const p = FIGURE_PARTS.find((q) => q.name === b.name);
      const id = `fc${clipId++}`;
      defs.push(`<clipPath id="${id}"><rect x="${b.bx}" y="0" width="${p.sw}" height="${p.sh}"/></clipPath>`);
      const drawn = b.name === "head" ? `<g transform="scale(1.1)">${backHead(look, icon)}</g>` : backBody(look);
      out += `<g clip-path="url(#${id})"><g transform="translate(${b.bx + p.jx - p.sx} ${p.jy - p.sy})">${drawn}</g></g>`;
    }
    return `${out}</g>`;
  }
  if (mode !== "whole") throw new Error(`art: figure mode "${mode}" is sheet, back or whole`);
  const x = Number(at[0] ?? 0.5) * w,
    y = Number(at[1] ?? 0.98) * h,
    s = (Number(at[2] ?? 0.95) * h) / FIGURE_H;
  const seated = at[3] === "seated";
  let out = `<g transform="translate(${x} ${y}) scale(${s}) translate(${-FIGURE_W / 2} ${-FIGURE_H})">`;
  for (const p of FIGURE_PARTS) {
    const turn = (seated ? SEATED : STAND)[p.name] ?? 0;
    const leg = p.name === "legL" || p.name === "legR";
    const drop = seated && p.name !== "shadow" ? SEAT_DROP : 0;
    const short = seated && leg ? ` scale(1 ${SEATED_LEGS})` : "";
    out += `<g transform="translate(${p.fx} ${p.fy + drop}) rotate(${turn})${short}">${part(p.name, look, icon)}</g>`;
  }
  out += "</g>";
  if (at[3] !== "round") return out;
  // a portrait: the figure seen through a round frame
  const id = `fc${clipId++}`;
  defs.push(`<clipPath id="${id}"><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.45}"/></clipPath>`);
  return `<g clip-path="url(#${id})">${out}</g>`;
}
