// Item drawings for the `draw:` layer: board items no icon shows as the item they name. Each is
// SVG in a 100 × 100 box; families (fish, rods, bottles, containers) share a painter and differ
// in shape, parts and pattern, not only in colour.

/** Paint helpers for one frame: gradients land in the frame's defs under ids of their own. */
function kit(defs, uid) {
  // Adds a two-stop linear gradient to defs and returns the paint value that refers to it, ready
  // for a fill or stroke attribute. Each call adds a new gradient, even for colours used before.
  // The markup that uses the value paints properly only in a document where the caller also writes
  // out defs.
  const lin = (top, bottom, angle = 90) => {
    const id = `d${uid()}`;
    // The angle is a switch between two directions, not a free angle: 90 runs from top to bottom,
    // and any other value, such as the 0 passed for rod blanks, runs from left to right. In the
    // second case the parameter named top is the left colour and bottom the right one.
    const [x2, y2] = angle === 90 ? [0, 1] : [1, 0];
    // With no gradientUnits given, SVG measures these 0 to 1 coordinates against the bounding box
    // of the painted shape, so the colours stretch to fit a small cork or a whole chest alike.
    defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    );
    return `url(#${id})`;
  };
  // Works like lin but spreads from a point up and left of the shape's centre, at 38% of its width
  // and 34% of its height, so coins, pearls and yolks look lit from the upper left. The inner
  // colour is the highlight.
  const rad = (inner, outer) => {
    const id = `d${uid()}`;
    defs.push(
      `<radialGradient id="${id}" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
    );
    return `url(#${id})`;
  };
  return { lin, rad };
}

/**
 * Gives stroke attributes only, without a fill. An open path must set fill to none itself, or SVG
 * fills it with black. Callers may add stroke-opacity after the result, but must not repeat stroke
 * or stroke-width, because a doubled attribute is malformed XML.
 */
const ln = (c, w = 2.2) => `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The rotation turns about the ellipse's own centre, so x and y stay the middle of the highlight
 * whatever rot is. A negative rot tips it anticlockwise on screen, because SVG's y axis points
 * down.
 */
const shine = (x, y, rx, ry, rot = -30, a = 0.55) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${x} ${y})" fill="#ffffff" fill-opacity="${a}"/>`;

// ---- fish: one painter, each kind its own body, tail, fins and markings ----

const FISH = {
  blackcarp: { len: 58, h: 13, back: "#3d4f66", belly: "#aab6c4", line: "#243244", tail: "round", fin: "low" },
  crucian: { len: 56, h: 19, back: "#8a8a5a", belly: "#e6dcb0", line: "#5a5632", tail: "fork", fin: "round", mark: "scales" },
  perch: { len: 64, h: 16, back: "#5e8a3a", belly: "#e8efc0", line: "#33501e", tail: "fork", fin: "spiky", mark: "bars" },
  carp: { len: 66, h: 18, back: "#e0702a", belly: "#ffd68a", line: "#9a4212", tail: "fork", fin: "long", mark: "scales", whisker: true },
  mandarin: { len: 66, h: 19, back: "#a07a2a", belly: "#f2dc9a", line: "#5e4210", tail: "round", fin: "spiky", mark: "spots", jaw: true },
  tuna: { len: 76, h: 17, back: "#1f3f7a", belly: "#dfe8f2", line: "#122650", tail: "moon", fin: "finlets", mark: "stripe" },
  salmon: {
    len: 76,
    h: 17,
    back: "#6a8aa8",
    belly: "#ffb0a0",
    line: "#3e5670",
    tail: "fork",
    fin: "round",
    mark: "dots",
    flank: "#ff8a78",
  },
  grouper: { len: 76, h: 23, back: "#8a5a32", belly: "#e8c8a0", line: "#4e2e14", tail: "round", fin: "spiky", mark: "hex", jaw: true },
  croaker: { len: 78, h: 18, back: "#e8b21a", belly: "#fff2a8", line: "#9a6a08", tail: "spade", fin: "long", mark: "scales", glow: true },
  arowana: {
    len: 76,
    h: 16,
    back: "#f0b420",
    belly: "#fff4c0",
    line: "#9a5a00",
    tail: "fan",
    fin: "ribbon",
    mark: "bigscales",
    whisker: true,
    glow: true,
  },
};

/**
 * Paints a fish facing left along the line y = 52 from one row of FISH. x0 is the snout and x1 the
 * place where body meets tail; the other coordinates are mostly offsets from these two or
 * multiples of h, so changing len or h reshapes the whole fish. The tuna, with len 76, gets x0 =
 * 12 and x1 = 76.
 */
function fish(k, f) {
  // The 12 units taken off the right end make room for the tail, which reaches 14 to 20 units past
  // x1. A fish therefore ends a little beyond its len: the arowana's body stops at 76 and its fan
  // tail at 96, close to the edge of the box.
  const x0 = 50 - f.len / 2,
    x1 = 50 + f.len / 2 - 12,
    y = 52,
    h = f.h;
  // h sets how far the control points stand off, not the real half height: the curve stays inside
  // them, so with h = 17 the tuna's back rises only about 14 units above the centre line. The
  // straight edge at x1, four units tall, is the tail root. The clip path and the outline reuse
  // this same string, so the markings end where the edge is drawn.
  const body = `M${x0} ${y} C${x0 + 6} ${y - h * 1.15} ${x1 - 14} ${y - h * 1.05} ${x1} ${y - 2} L${x1} ${y + 2} C${x1 - 14} ${y + h * 0.95} ${x0 + 8} ${y + h * 1.05} ${x0} ${y}Z`;
  // Each shape is built for every fish and f.tail picks one at the end. A row naming a key that is
  // not here would not throw; the word undefined would land in the path data and no tail would
  // show. The shapes start two to four units inside the body, which is drawn later and covers the
  // joint.
  const tails = {
    round: `M${x1 - 2} ${y} C${x1 + 8} ${y - h} ${x1 + 18} ${y - h * 0.9} ${x1 + 16} ${y} C${x1 + 18} ${y + h * 0.9} ${x1 + 8} ${y + h} ${x1 - 2} ${y}Z`,
    fork: `M${x1 - 2} ${y} L${x1 + 14} ${y - h * 0.95} Q${x1 + 10} ${y} ${x1 + 14} ${y + h * 0.95}Z`,
    moon: `M${x1 - 2} ${y} Q${x1 + 6} ${y - h * 0.4} ${x1 + 16} ${y - h * 1.2} Q${x1 + 9} ${y} ${x1 + 16} ${y + h * 1.2} Q${x1 + 6} ${y + h * 0.4} ${x1 - 2} ${y}Z`,
    spade: `M${x1 - 2} ${y} C${x1 + 6} ${y - h * 0.8} ${x1 + 16} ${y - h * 0.9} ${x1 + 18} ${y} C${x1 + 16} ${y + h * 0.9} ${x1 + 6} ${y + h * 0.8} ${x1 - 2} ${y}Z`,
    fan: `M${x1 - 4} ${y} C${x1 + 4} ${y - h * 1.3} ${x1 + 18} ${y - h * 1.4} ${x1 + 20} ${y - h * 0.5} L${x1 + 14} ${y} L${x1 + 20} ${y + h * 0.5} C${x1 + 18} ${y + h * 1.4} ${x1 + 4} ${y + h * 1.3} ${x1 - 4} ${y}Z`,
  };
  // Estimates the height of the back so that fins can be placed without solving the curve. For the
  // tuna it is 52 - 16.15 = 35.85, slightly above the drawn back at about 37.7, which is why the
  // fins start a little below top and let the body cover their bases.
  const top = y - h * 0.95;
  // The finlets and ribbon strings hold several subpaths each, so one fill and one outline serve
  // the fins above and below the body. The small finlets use relative steps: l3 -4 l2 4 points up
  // from the back, while l3 4 l2 -4 points down from the belly. As with tails, f.fin must match a
  // key here.
  const fins = {
    low: `M${x0 + 24} ${top + 1} Q${x0 + 30} ${top - 7} ${x0 + 38} ${top + 2}Z`,
    round: `M${x0 + 18} ${top + 2} Q${x0 + 28} ${top - 10} ${x0 + 40} ${top + 2}Z`,
    spiky: `M${x0 + 14} ${top + 3} L${x0 + 17} ${top - 8} L${x0 + 21} ${top + 1} L${x0 + 25} ${top - 9} L${x0 + 29} ${top} L${x0 + 33} ${top - 8} L${x0 + 37} ${top + 1} L${x0 + 42} ${top - 5} L${x0 + 46} ${top + 3}Z`,
    long: `M${x0 + 14} ${top + 3} Q${x0 + 30} ${top - 12} ${x1 - 4} ${top + 6}Z`,
    finlets: `M${x0 + 22} ${top + 2} L${x0 + 30} ${top - 9} L${x0 + 36} ${top + 2}Z M${x1 - 18} ${top + 6} l3 -4 l2 4Z M${x1 - 12} ${top + 8} l3 -4 l2 4Z M${x1 - 18} ${y + h * 0.85} l3 4 l2 -4Z M${x1 - 12} ${y + h * 0.75} l3 4 l2 -4Z`,
    ribbon: `M${x0 + 30} ${top + 4} C${x0 + 44} ${top - 10} ${x1} ${top - 4} ${x1 + 4} ${y - 2}Z M${x0 + 34} ${y + h * 0.9} C${x0 + 48} ${y + h * 1.6} ${x1} ${y + h * 1.2} ${x1 + 4} ${y + 2}Z`,
  };
  // The small side fin on the body shares this fill, so the yellow of the finlets appears there as
  // well.
  const finFill = f.fin === "finlets" ? "#f2c81a" : f.back;
  let marks = "";
  // The id is taken even for a fish without marks, such as blackcarp, whose clipped group then
  // stays empty. The prefix fc tells these ids apart from the gradients' d and the bottles' bc,
  // though all three draw on one counter.
  const clip = `fc${k.id()}`;
  if (f.mark === "scales" || f.mark === "bigscales") {
    const s = f.mark === "bigscales" ? 7 : 5;
    // The scales form a plain grid, and the clip trims those outside the outline. Columns begin at
    // x0 + 16, just behind the gill line, and stand 1.3 scale widths apart. For the crucian, x0 =
    // 22, x1 = 66 and s = 5, which gives columns at 38, 44.5, 51 and 57.5 and eight rows from 33
    // to 68.
    for (let cx = x0 + 16; cx < x1 - 2; cx += s * 1.3)
      for (let cy = y - h; cy < y + h; cy += s)
        marks += `<path d="M${cx - s / 2} ${cy} Q${cx} ${cy + s * 0.9} ${cx + s / 2} ${cy}" fill="none" stroke="${f.line}" stroke-opacity="0.35" stroke-width="1.1"/>`;
  } else if (f.mark === "bars") {
    // The spacing is fixed, so the five bars need a body long enough to hold them. The perch has
    // x0 = 18 and x1 = 70, and its bars start at 34, 42, 50, 58 and 66. They run from y - h for
    // 1.5 h, here 36 to 60, which leaves the lowest part of the belly plain.
    for (let i = 0; i < 5; i++)
      marks += `<rect x="${x0 + 16 + i * 8}" y="${y - h}" width="3.4" height="${h * 1.5}" rx="1.7" fill="${f.line}" fill-opacity="0.45"/>`;
  } else if (f.mark === "spots" || f.mark === "dots") {
    const r = f.mark === "spots" ? 2.6 : 1.4;
    // Positions are fractions: the first of the body's length from x0 to x1, the second of h from
    // the centre line, negative being towards the back. The mandarin has x0 = 17, x1 = 71 and h =
    // 19, so [0.3, -0.4] falls at x = 33.2, y = 44.4. Spots and dots share this layout and differ
    // only in radius.
    const pts = [
      [0.3, -0.4],
      [0.42, 0.1],
      [0.55, -0.5],
      [0.62, 0.2],
      [0.74, -0.3],
      [0.48, -0.15],
      [0.36, 0.25],
      [0.82, 0],
    ];
    for (const [fx, fy] of pts)
      marks += `<circle cx="${x0 + fx * (x1 - x0)}" cy="${y + fy * h}" r="${r}" fill="${f.line}" fill-opacity="0.55"/>`;
  } else if (f.mark === "hex") {
    // Neighbouring rows are shifted by half the column pitch. A step of 6 in cy changes cy / 6 by
    // one, so the remainder by 2 moves by one and the shift by 3.5. For the grouper, cy = 32
    // shifts by about 4.67, cy = 38 by about 1.17, and cy = 44 by 4.67 again.
    for (let cx = x0 + 14; cx < x1; cx += 7)
      for (let cy = y - h + 3; cy < y + h; cy += 6)
        marks += `<circle cx="${cx + ((cy / 6) % 2) * 3.5}" cy="${cy}" r="2.1" fill="${f.line}" fill-opacity="0.4"/>`;
  } else if (f.mark === "stripe") {
    // This marking has a blue of its own and does not use the row's line colour, so a second
    // striped kind would get the same blue stripe.
    marks += `<path d="M${x0 + 10} ${y - 2} Q${(x0 + x1) / 2} ${y - 5} ${x1} ${y - 1}" fill="none" stroke="#7ab0e0" stroke-width="2.2" stroke-opacity="0.8"/>`;
  }
  // The flank band is separate from mark and can join any pattern. It is appended to marks, so it
  // is clipped to the body and lies over the dots of the salmon, tinting them through its 0.6
  // opacity.
  if (f.flank)
    marks += `<path d="M${x0 + 10} ${y + 1} Q${(x0 + x1) / 2} ${y - 3} ${x1} ${y}" fill="none" stroke="${f.flank}" stroke-width="5" stroke-opacity="0.6"/>`;
  const bodyFill = k.lin(f.back, f.belly);
  const jaw = f.jaw ? `<path d="M${x0 + 1} ${y + 1} Q${x0 + 6} ${y + 5} ${x0 + 11} ${y + 2}" fill="none" ${ln(f.line, 1.4)}/>` : "";
  const whisk = f.whisker ? `<path d="M${x0 + 3} ${y + 2} q-4 6 -1 11 M${x0 + 5} ${y + 3} q0 6 4 9" fill="none" ${ln(f.line, 1.3)}/>` : "";
  // The halo is 2 units wider than half of len and 6 taller than h. For the arowana that is 40 by
  // 22, so it shows around the body while the end of the fan tail still sticks out of it.
  const glow = f.glow ? `<ellipse cx="50" cy="${y}" rx="${f.len / 2 + 2}" ry="${h + 6}" fill="#fff6b0" fill-opacity="0.35"/>` : "";
  // The order is back to front. Fins and tail come before the body so that its fill hides their
  // roots, and the outline comes after the clipped marks so that it covers their cut edges. The
  // clip path is written into the returned markup itself, not into defs, and the gill, side fin,
  // eye and shine lie on top.
  return (
    `${glow}<path d="${fins[f.fin]}" fill="${finFill}" ${ln(f.line, 1.6)}/>` +
    `<path d="${tails[f.tail]}" fill="${f.back}" ${ln(f.line, 1.8)}/>` +
    `<defs><clipPath id="${clip}"><path d="${body}"/></clipPath></defs>` +
    `<path d="${body}" fill="${bodyFill}"/>` +
    `<g clip-path="url(#${clip})">${marks}</g>` +
    `<path d="${body}" fill="none" ${ln(f.line, 2)}/>` +
    `<path d="M${x0 + 14} ${y - h * 0.6} Q${x0 + 18} ${y} ${x0 + 14} ${y + h * 0.6}" fill="none" ${ln(f.line, 1.3)} stroke-opacity="0.6"/>` +
    `<path d="M${x0 + 20} ${y + 3} q6 2 10 8 q-8 0 -10 -8Z" fill="${finFill}" ${ln(f.line, 1.2)}/>` +
    `<circle cx="${x0 + 8}" cy="${y - h * 0.3}" r="3.4" fill="#ffffff" ${ln(f.line, 1)}/><circle cx="${x0 + 7.4}" cy="${y - h * 0.3}" r="1.9" fill="#1a1a1a"/>` +
    jaw +
    whisk +
    shine(x0 + 24, y - h * 0.55, 8, 2.4, -8, 0.45)
  );
}

// ---- fishing rods: bottom-left handle to top-right tip, each grade its own build ----

const RODS = {
  rodbroken: { blank: "#9a7a50", line: "#5a4020", grip: "#7a5a3a", broken: true },
  rodbamboo: { blank: "#b8a040", line: "#6a5a18", grip: "#8a6a30", nodes: true },
  rodstarter: { blank: "#e04a3a", line: "#8a2018", grip: "#f0e0c0", reel: "small", bobber: true },
  rodcarbon: { blank: "#2a2a32", line: "#0e0e12", grip: "#5a3a2a", reel: "big", guides: true, bobber: true },
  rodsteel: { blank: "#b8c4d0", line: "#5a6878", grip: "#3a4a5a", reel: "big", guides: true, bobber: true, bands: "#e0e8f0" },
  rodgold: { blank: "#f0c030", line: "#9a6a00", grip: "#8a2a2a", reel: "gold", guides: true, bobber: true, gem: "#3ab0ff" },
  rodlegend: { blank: "#8a4ae0", line: "#3e1a80", grip: "#f0c030", reel: "gold", guides: true, bobber: true, gem: "#ff3a6a", aura: true },
};

/**
 * Paints a rod from one row of RODS along the straight line from the handle (hx, hy) to the tip
 * (tx, ty). Fittings are placed as a fraction t of that line or as offsets from the handle. A
 * broken rod keeps the handle but ends at (64, 34) instead of (86, 12), which leaves room for the
 * bent tip.
 */
function rod(k, r) {
  const [hx, hy, tx, ty] = [16, 86, r.broken ? 64 : 86, r.broken ? 34 : 12];
  let out = "";
  // The aura is a wide, half transparent stroke on the same line as the blank. It has to come
  // first, or it would tint the rod instead of glowing around it.
  if (r.aura)
    out += `<path d="M${hx} ${hy} L${tx} ${ty}" stroke="#e0b0ff" stroke-width="14" stroke-opacity="0.45" stroke-linecap="round"/>`;
  // the line hangs from the tip to the bobber and hook
  const ex = r.broken ? 70 : 82,
    ey = r.broken ? 70 : 58;
  // The curve's control point sits 4 units right of the tip and halfway down, so the line sags
  // outwards. On a whole rod it leaves (86, 12), bends towards (90, 35) and ends at (82, 58).
  out += `<path d="M${tx} ${ty} Q${tx + 4} ${(ty + ey) / 2} ${ex} ${ey}" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-opacity="0.9"/>`;
  // The red cap is a half circle over the white float. Its arc radius of 4.2 equals the float's,
  // and the sweep flag of 1 takes it over the top; a flag of 0 would colour the lower half. Change
  // the radius, the end points and the circle together.
  if (r.bobber)
    out += `<circle cx="${ex}" cy="${ey}" r="4.2" fill="#ffffff" ${ln("#5a2a2a", 1.2)}/><path d="M${ex - 4.2} ${ey} A4.2 4.2 0 0 1 ${ex + 4.2} ${ey}Z" fill="#e8342a"/>`;
  out += `<path d="M${ex} ${ey + 4} v6 q0 4 -4 3" fill="none" ${ln("#5a6878", 1.4)}/>`;
  const blankW = r.broken ? 4.5 : 4;
  // The outline is the same line drawn first and 2.4 wider, which leaves a dark rim of 1.2 on
  // either side of the blank painted over it.
  out += `<path d="M${hx} ${hy} L${tx} ${ty}" stroke="${r.line}" stroke-width="${blankW + 2.4}" stroke-linecap="round"/>`;
  // The gradient runs left to right, from the blank colour at the handle to the line colour at the
  // tip. It works because the rod is slanted: SVG does not paint a bounding box gradient on a line
  // that is exactly horizontal or vertical, since its box has no width or no height.
  out += `<path d="M${hx} ${hy} L${tx} ${ty}" stroke="${k.lin(r.blank, r.line, 0)}" stroke-width="${blankW}" stroke-linecap="round"/>`;
  if (r.broken) {
    // a snapped tip, taped back on and bent
    out += `<path d="M${tx} ${ty} l8 -2 l6 -12" fill="none" ${ln(r.line, 3)}/><path d="M${tx} ${ty} l8 -2 l6 -12" fill="none" ${ln(r.blank, 1.6)}/>`;
    // The tape is centred on the break at (tx, ty) and turned by -45 degrees, close to the slant
    // of the rod. It follows the bent tip in the markup so that it covers the joint of the two
    // pieces.
    out += `<rect x="${tx - 5}" y="${ty - 3}" width="10" height="6" rx="1" transform="rotate(-45 ${tx} ${ty})" fill="#e8e0c8" ${ln("#8a8060", 1)}/>`;
  }
  // Each t is a share of the way from handle to tip. At t = 0.5 the joint of a whole rod is at x =
  // 16 + 70 × 0.5 = 51 and y = 86 - 74 × 0.5 = 49.
  if (r.nodes)
    for (const t of [0.3, 0.5, 0.7, 0.88])
      out += `<circle cx="${hx + (tx - hx) * t}" cy="${hy + (ty - hy) * t}" r="3.2" fill="${r.line}"/>`;
  // The rings use the same fractions but are pushed 2 right and 2 down, so they hang on the
  // underside of the blank instead of sitting in its middle.
  if (r.guides)
    for (const t of [0.45, 0.65, 0.82])
      out += `<circle cx="${hx + (tx - hx) * t + 2}" cy="${hy + (ty - hy) * t + 2}" r="1.8" fill="none" ${ln("#e0e0e0", 1.1)}/>`;
  // The value of bands is both the switch and the fill colour; gem works the same way further
  // down.
  if (r.bands)
    for (const t of [0.4, 0.6])
      out += `<circle cx="${hx + (tx - hx) * t}" cy="${hy + (ty - hy) * t}" r="3.4" fill="${r.bands}" ${ln(r.line, 0.8)}/>`;
  // the grip, and the reel under it
  out += `<path d="M${hx - 2} ${hy + 2} L${hx + 16} ${hy - 16}" stroke="${r.grip}" stroke-width="9" stroke-linecap="round"/><path d="M${hx - 2} ${hy + 2} L${hx + 16} ${hy - 16}" fill="none" stroke="#00000033" stroke-width="9" stroke-dasharray="2 3"/>`;
  if (r.reel) {
    // Any reel other than small is large, so gold is a large reel that differs only in its fill. A
    // new reel name would come out large and grey.
    const big = r.reel !== "small";
    const rr = big ? 8.5 : 6;
    const fill = r.reel === "gold" ? k.rad("#fff2a0", "#d08a00") : k.rad("#e8eef4", "#7a8898");
    // The reel is centred at (38, 78), next to the grip. Hub and crank follow from the radius rr:
    // with 8.5 the hub is about 3 across its own radius and the crank reaches 11.5 right and 6.5
    // down.
    out += `<circle cx="${hx + 22}" cy="${hy - 8}" r="${rr}" fill="${fill}" ${ln("#3a3a3a", 1.6)}/><circle cx="${hx + 22}" cy="${hy - 8}" r="${rr * 0.35}" fill="#3a3a3a"/><path d="M${hx + 22} ${hy - 8} l${rr + 3} ${rr - 2}" ${ln("#3a3a3a", 2)}/>`;
  }
  // The offsets put the stone around (51, 50), almost on the midpoint of a whole rod at (51, 49).
  // They do not follow the tip, so on a shortened rod the stone would no longer sit on the middle
  // of the blank.
  if (r.gem) out += `<path d="M${hx + 30} ${hy - 36} l5 -6 l5 6 l-5 7Z" fill="${r.gem}" ${ln("#ffffff", 1.2)}/>`;
  return out;
}

// ---- bottles: vials, flasks and jars with a liquid and a mark ----

const BOTTLES = {
  flask: { shape: "flask", glass: "#dff4ff", liquid: "#3ab0ff", mark: "bolt" },
  potion: { shape: "square", glass: "#e4f6ff", liquid: "#2a8aff", mark: "bolt", cork: true },
  heartpotion: { shape: "heart", glass: "#f0f8ff", liquid: "#2a6aff", mark: "bolt", cork: true, ribbon: "#ff5a8a" },
  elixir: { shape: "crystal", glass: "#f4fcff", liquid: "#1a4ae0", mark: "bolt", cork: true, wings: true },
  fertjar: { shape: "jar", glass: "#eef8e6", liquid: "#7ac83a", mark: "granules", lid: "#3a8a2a" },
  fertbottle: { shape: "square", glass: "#e8fff4", liquid: "#2ab08a", mark: "leaf", cork: true },
  fertflask: { shape: "flask", glass: "#f4ecff", liquid: "#9a5ae0", mark: "leaf" },
  fertelixir: { shape: "crystal", glass: "#fffbe8", liquid: "#f0b820", mark: "leaf", cork: true, wings: true },
  mascara: { shape: "tube", glass: "#2a2030", liquid: "#2a2030", mark: "wand" },
};

/**
 * Paints a container of liquid from one row of BOTTLES. The switch yields two outlines, shape for
 * the glass and liq for the filling, and what follows adds layers from back to front as the row's
 * fields ask for them.
 */
function bottle(k, b) {
  const glassLine = "#5a7a9a";
  let shape, liq;
  switch (b.shape) {
    case "flask":
      shape = "M42 18 H58 V40 C76 48 80 64 74 76 C68 88 32 88 26 76 C20 64 24 48 42 40Z";
      // The liquid outline may run past the glass, here down to y = 92 where the glass ends near
      // 88. The clip cuts it to the wall, so only its upper edge, the wavy surface, has to be
      // drawn with care.
      liq = "M24 64 C36 58 64 70 77 62 C80 70 76 82 68 86 C56 92 40 92 30 86 C24 80 22 72 24 64Z";
      break;
    case "heart":
      shape = "M44 22 H56 V34 C70 26 88 38 80 58 C74 72 58 82 50 90 C42 82 26 72 20 58 C12 38 30 26 44 34Z";
      liq = "M18 56 C34 50 66 62 82 54 C78 70 60 82 50 90 C40 82 24 72 18 56Z";
      break;
    case "crystal":
      shape = "M42 16 H58 V30 L76 46 L68 88 H32 L24 46 L42 30Z";
      liq = "M25 54 L75 50 L68 88 H32Z";
      break;
    case "jar":
      shape = "M30 30 H70 V36 C76 40 78 48 78 56 V80 C78 88 72 90 64 90 H36 C28 90 22 88 22 80 V56 C22 48 24 40 30 36Z";
      liq = "M22 50 H78 V80 C78 88 72 90 64 90 H36 C28 90 22 88 22 80Z";
      break;
    case "tube":
      shape = "M40 30 H60 V84 C60 90 40 90 40 84Z";
      // The tube is filled to the brim: its liquid has the same outline as its glass, so the
      // liquid's gradient is what shows inside the line.
      liq = "M40 30 H60 V84 C60 90 40 90 40 84Z";
      break;
    // The square bottle has no case of its own and is drawn here, as is any shape name the switch
    // does not know.
    default:
      shape = "M42 16 H58 V30 C70 32 74 38 74 46 V80 C74 88 68 90 60 90 H40 C32 90 26 88 26 80 V46 C26 38 30 32 42 30Z";
      liq = "M26 52 C40 48 60 56 74 50 V80 C74 88 68 90 60 90 H40 C32 90 26 88 26 80Z";
  }
  const clip = `bc${k.id()}`;
  let out = "";
  // The wings come before the glass, so the bottle covers their inner edges at x = 26 and x = 74
  // and they seem to grow from behind it.
  if (b.wings)
    out += `<path d="M26 52 C10 40 4 56 12 62 C4 70 16 78 26 68Z M74 52 C90 40 96 56 88 62 C96 70 84 78 74 68Z" fill="#ffffff" ${ln("#8ab0d8", 1.6)}/>`;
  out += `<defs><clipPath id="${clip}"><path d="${shape}"/></clipPath></defs>`;
  out += `<path d="${shape}" fill="${b.glass}" fill-opacity="0.95"/>`;
  // This opens a clipped group that is closed only when the glass outline is added below. Anything
  // appended in between is cut to the bottle, as the granules are; anything that should stick out
  // of it belongs after the closing tag.
  out += `<g clip-path="url(#${clip})"><path d="${liq}" fill="${k.lin(b.liquid, shadeOf(b.liquid))}"/>`;
  // The remainders scatter the grains without random numbers, so the picture is the same on every
  // run. x stays within 26 to 75 and y within 56 to 85, below the jar's liquid surface at 50. The
  // first grains fall at (26, 56), (63, 79) and (50, 72).
  if (b.mark === "granules")
    for (let i = 0; i < 16; i++) out += `<circle cx="${26 + ((i * 37) % 50)}" cy="${56 + ((i * 23) % 30)}" r="2.2" fill="#4a8a1a"/>`;
  out += `</g><path d="${shape}" fill="none" ${ln(b.shape === "tube" ? "#0e0a12" : glassLine, 2.2)}/>`;
  // The tube goes without this highlight, since at x = 36 it would lie left of the narrow glass,
  // which starts at 40. The wand mark adds a slimmer one at x = 46.
  if (b.shape !== "tube") out += shine(36, 56, 3, 12, 12, 0.6);
  // Stoppers are drawn after the glass outline so that they hide the mouth. The cork spans x 40 to
  // 60 over a neck of 42 to 58, and the lid spans 26 to 74 over the jar's opening of 30 to 70.
  if (b.cork) out += `<rect x="40" y="8" width="20" height="12" rx="3" fill="${k.lin("#d8a060", "#a0703a")}" ${ln("#6a4420", 1.6)}/>`;
  if (b.lid) out += `<rect x="26" y="22" width="48" height="11" rx="4" fill="${b.lid}" ${ln("#1e5a14", 1.6)}/>`;
  if (b.mark === "bolt") out += `<path d="M54 54 L42 70 H50 L46 84 L60 66 H52Z" fill="#ffe23a" ${ln("#c07a00", 1.4)}/>`;
  if (b.mark === "leaf")
    out += `<path d="M50 82 C36 76 38 60 56 56 C58 70 56 78 50 82Z M50 82 L54 62" fill="#8ad84a" ${ln("#3a7a1a", 1.4)}/>`;
  // This mark also supplies the tube's cap, the stick and the brush. The cap covers the tube's top
  // edge at y = 30, and the five bristle strokes climb the stick at y = 6, 8.6, 11.2, 13.8 and
  // 16.4.
  if (b.mark === "wand") {
    out += `<rect x="38" y="20" width="24" height="12" rx="3" fill="#c8a0d8" ${ln("#5a3a6a", 1.4)}/><path d="M50 20 V6" ${ln("#3a3a3a", 2)}/>`;
    for (let i = 0; i < 5; i++) out += `<path d="M46 ${6 + i * 2.6} H54" ${ln("#1a1a1a", 1.6)}/>`;
    out += shine(46, 58, 2, 14, 0, 0.3);
  }
  if (b.ribbon) out += `<path d="M40 36 L50 40 L60 36 L58 44 L50 40 L42 44Z" fill="${b.ribbon}" ${ln("#a02a4a", 1.2)}/>`;
  return out;
}

/** A darker shade of a #rrggbb colour, for the bottom of a gradient. */
function shadeOf(hex, f = 0.65) {
  // The colour must be # and six hex digits, because the channels are cut out of one number by
  // position. A three-digit short form would put the digits in the wrong channels.
  const n = parseInt(hex.slice(1), 16);
  // Each channel is scaled alone and rounded. With the default factor, #3ab0ff is 58, 176, 255,
  // which becomes 38, 114, 166 and so #2672a6. Keep f between 0 and 1, since a channel above 255
  // would need three hex digits.
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * f));
  // Padding matters for dark channels: a value below 16 has one hex digit, and without the leading
  // zero the colour would be too short to be valid.
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

// ---- fillings: coins, gems and fish heaped in a container ----

const coin = (k, x, y, r = 6) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.62}" fill="${k.rad("#fff4a0", "#e0a010")}" ${ln("#a06a00", 1.2)}/><ellipse cx="${x}" cy="${y}" rx="${r * 0.55}" ry="${r * 0.32}" fill="none" ${ln("#c88a00", 0.9)}/>`;
const GEM_COLOURS = ["#3ab0ff", "#ff4a8a", "#4ae08a", "#b070ff", "#ffd23a"];
/**
 * The stone is 2s wide and 2s high around (x, y), with its flat top at y - s and its point at y +
 * s. Its index i must be a whole number from 0 up; it wraps after five colours, so 5 gives the
 * first blue again.
 */
const gem = (k, x, y, s = 6, i = 0) => {
  const c = GEM_COLOURS[i % GEM_COLOURS.length];
  return `<path d="M${x - s} ${y - s * 0.3} L${x - s * 0.5} ${y - s} H${x + s * 0.5} L${x + s} ${y - s * 0.3} L${x} ${y + s}Z" fill="${k.lin("#ffffff", c)}" ${ln(shadeOf(c, 0.55), 1.1)}/><path d="M${x - s} ${y - s * 0.3} H${x + s} M${x - s * 0.4} ${y - s * 0.3} L${x} ${y + s} L${x + s * 0.4} ${y - s * 0.3}" fill="none" ${ln(shadeOf(c, 0.55), 0.7)}/>`;
};
/**
 * The fish is drawn around the origin with its head to the left, then turned and moved into place.
 * Turned by -70 it dives, with the head down and the tail in the air; flipped to 70 it looks up
 * out of the container. The fill is flat, so no paint kit is needed.
 */
const smallFish = (x, y, c, flip = false) =>
  `<g transform="translate(${x} ${y}) rotate(${flip ? 70 : -70})"><path d="M-9 0 C-5 -6 5 -6 8 0 C5 6 -5 6 -9 0Z M8 0 L14 -5 L13 0 L14 5Z" fill="${c}" ${ln(shadeOf(c, 0.5), 1.2)}/><circle cx="-5" cy="-1" r="1.3" fill="#1a1a1a"/></g>`;

/** A heap of coins or gems: `n` pieces in rows, widest at the bottom. */
function heap(k, kind, n, cx, base, w, size = 6.5) {
  let out = "";
  const rows = [];
  let left = n;
  // Rows are filled from the bottom, each planned one piece shorter than the last. Nine pieces
  // give rows of 4, 3 and 2; eight give 4, 3 and 1. Because the first row is a third of n rounded
  // up plus one, three rows suffice for any n. left may drop below zero, which simply ends the
  // loop, and n = 0 gives an empty heap.
  for (let per = Math.ceil(n / 3) + 1; left > 0; per = Math.max(1, per - 1)) {
    rows.push(Math.min(per, left));
    left -= per;
  }
  rows.forEach((count, r) => {
    for (let i = 0; i < count; i++) {
      // Each row is spread over the whole width w, with its pieces in the middle of equal slots,
      // so shorter rows end further in and the heap narrows upwards. With cx = 50 and w = 46, four
      // pieces stand at 32.75, 44.25, 55.75 and 67.25. The second row is also nudged 2 right so
      // that it does not look too regular.
      const x = cx - w / 2 + ((i + 0.5) * w) / count + (r % 2) * 2;
      // Rows rise by 1.25 sizes, less than the height of a gem, so they overlap. The lower rows
      // are painted first and the upper ones lie on them. At size 6.5 and base 46 the rows stand
      // at 46, 37.875 and 29.75.
      const y = base - r * size * 1.25;
      // Adding r * 2 starts each row two colours further on, so stones at the same place in
      // neighbouring rows differ in colour.
      out += kind === "coins" ? coin(k, x, y, size) : gem(k, x, y, size, i + r * 2);
    }
  });
  return out;
}

/**
 * Each row combines a box, which picks the case in container, with a fill and its number of pieces
 * n. A row with a fill needs n, because without it no pieces are drawn. trim and lock are colours
 * used by certain boxes, and a box of none leaves just the heap.
 */
const CONTAINERS = {
  // coins
  coinpile: { box: "none", fill: "coins", n: 9 },
  coinsack: { box: "sack", fill: "coins", n: 7, colour: "#e0b070" },
  coinchest: { box: "chest", fill: "coins", n: 9, colour: "#a0602a", trim: "#f0c030" },
  // gems
  gemheap: { box: "none", fill: "gems", n: 6 },
  gemcart: { box: "cart", fill: "gems", n: 8, colour: "#7a8898" },
  gemchest: { box: "chest", fill: "gems", n: 9, colour: "#6a2a8a", trim: "#f0c030" },
  // fish buckets and tubs
  pail: { box: "pail", fill: "fish", n: 1, colour: "#c8925a" },
  tub: { box: "tub", fill: "fish", n: 3, colour: "#b07a40" },
  barrel: { box: "barrel", fill: "fish", n: 5, colour: "#a0602a" },
  goldpail: { box: "pail", fill: "goldfish", n: 5, colour: "#f0b820", trim: "#fff2a0" },
  // chests
  crate: { box: "crate", colour: "#b07a40" },
  silverchest: { box: "chest", colour: "#8a9ab0", trim: "#e8eef4", lock: "#c0c8d4" },
  goldchest: { box: "chest", colour: "#c0392b", trim: "#f0c030", lock: "#ffe26a", fill: "gems", n: 5 },
};

/**
 * Builds three layers: back for parts behind the contents, fill for the contents and front for the
 * wall that hides their lower part. Each box only has to choose its layers; the joining at the end
 * gives the depth.
 */
function container(k, c) {
  const col = c.colour ?? "#b07a40";
  const dark = shadeOf(col, 0.55);
  let back = "",
    front = "",
    fill = "";
  // The base is the y of the lowest row. Inside a box it is 46, level with the top of the chest
  // and sack fronts, so the lower half of that row is hidden and the coins seem to lie in the box.
  // A loose pile sits lower, at 84, and spreads wider.
  if (c.fill === "coins") fill = heap(k, "coins", c.n, 50, c.box === "none" ? 84 : 46, c.box === "none" ? 62 : 46);
  if (c.fill === "gems")
    fill = heap(
      k,
      "gems",
      c.n,
      50,
      c.box === "none" ? 78 : c.box === "cart" ? 44 : 46,
      c.box === "none" ? 84 : 46,
      c.box === "none" ? 15 : 6.5,
    );
  if (c.fill === "fish" || c.fill === "goldfish") {
    const cols = c.fill === "goldfish" ? ["#ffb000", "#ffd23a", "#ff8a1a"] : ["#5a8ac0", "#e0702a", "#8a9a6a"];
    // The fish are spread evenly from x = 30 to x = 70: three stand at 30, 50 and 70. A single
    // fish is a special case, where Math.max avoids dividing zero by zero and the extra 20 moves
    // it to the middle. Every second fish sits 6 higher and is flipped, which puts the lower ends
    // of both kinds at about y = 44, behind the rim.
    for (let i = 0; i < c.n; i++)
      fill += smallFish(30 + (i * 40) / Math.max(1, c.n - 1) + (c.n === 1 ? 20 : 0), 36 - (i % 2) * 6, cols[i % 3], i % 2 === 1);
  }
  switch (c.box) {
    case "sack":
      back = "";
      front = `<path d="M28 46 C18 60 18 88 34 90 H66 C82 88 82 60 72 46Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><path d="M30 46 C40 40 60 40 70 46 C60 52 40 52 30 46Z" fill="${dark}"/><text x="50" y="78" font-size="22" text-anchor="middle" fill="#5a3410" font-weight="bold" font-family="sans-serif">$</text>`;
      // The text sign is swapped for a drawn one, so the result does not depend on the fonts of
      // whatever renders the SVG. The pattern matches a text element whose content is just the
      // dollar sign; if that markup is changed, the pattern has to change with it.
      front = front.replace(
        /<text[^>]*>\$<\/text>/,
        `<path d="M56 62 C52 58 44 59 44 64 C44 70 56 68 56 74 C56 79 47 80 43 76 M50 56 V82" fill="none" ${ln("#5a3410", 2.4)}/>`,
      );
      break;
    case "chest":
      // This is the open lid, lifted by 14 and tilted about its left end. It belongs to the back
      // layer so that the treasure shows in front of it.
      back = `<path d="M20 48 C20 30 80 30 80 48Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)} transform="translate(0 -14) rotate(-8 20 48)"/>`;
      // The lock falls back to the trim colour and then to gold, so coinchest, which names no
      // lock, gets one in its trim. The straps fall back to the dark shade of the box colour.
      front = `<rect x="18" y="46" width="64" height="40" rx="5" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><rect x="18" y="46" width="64" height="7" fill="${c.trim ?? dark}"/><rect x="24" y="46" width="6" height="40" fill="${c.trim ?? dark}"/><rect x="70" y="46" width="6" height="40" fill="${c.trim ?? dark}"/><rect x="44" y="54" width="12" height="14" rx="2" fill="${c.lock ?? c.trim ?? "#f0c030"}" ${ln(shadeOf(col, 0.4), 1.4)}/><circle cx="50" cy="60" r="2" fill="#3a2a1a"/>`;
      // A chest without a fill is drawn shut: the open lid is dropped and a closed one is put
      // before the front, which then covers its lower edge. The lid's straps use trim with no
      // fallback, so a row for a closed chest must give that colour.
      if (!c.fill) {
        // a closed chest: the lid sits on it
        back = "";
        front = `<path d="M18 46 C18 24 82 24 82 46Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><path d="M24 46 C24 30 30 28 30 28 M70 28 C70 28 76 30 76 46" fill="none" stroke="${c.trim}" stroke-width="6"/>${front}`;
      }
      break;
    case "cart":
      front = `<path d="M16 44 H84 L76 78 H24Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><path d="M20 56 H80" stroke="${dark}" stroke-width="3"/><circle cx="34" cy="82" r="7" fill="#3a3a3a" ${ln("#1a1a1a", 1.5)}/><circle cx="66" cy="82" r="7" fill="#3a3a3a" ${ln("#1a1a1a", 1.5)}/><circle cx="34" cy="82" r="2.4" fill="#a0a0a0"/><circle cx="66" cy="82" r="2.4" fill="#a0a0a0"/>`;
      break;
    case "pail":
      // The handle is a back part, so the fish stand in front of it. The front's dark ellipse at
      // the rim, from y = 39 to 49, then covers their lower ends.
      back = `<path d="M26 44 C26 14 74 14 74 44" fill="none" ${ln("#5a5a5a", 2.4)}/>`;
      front = `<path d="M24 44 H76 L70 88 H30Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><ellipse cx="50" cy="44" rx="26" ry="5" fill="${dark}" ${ln(shadeOf(col, 0.4), 1.6)}/><path d="M26 58 H74 M28 76 H72" stroke="${c.trim ?? "#6a6a6a"}" stroke-width="3.4"/>`;
      break;
    case "tub":
      // The blue ellipse is the water surface. It is painted over the fish as part of the front,
      // so they seem to dip into it; the barrel does the same with a surface 6 units higher.
      front = `<path d="M14 46 H86 L80 84 H20Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><ellipse cx="50" cy="46" rx="36" ry="6" fill="#3a6a9a" ${ln(shadeOf(col, 0.4), 1.6)}/><path d="M16 58 H84 M18 74 H82" stroke="#5a5a5a" stroke-width="3.4"/><path d="M32 48 V84 M50 48 V86 M68 48 V84" stroke="${dark}" stroke-width="1.2"/>`;
      break;
    case "barrel":
      front = `<path d="M24 40 C18 56 18 74 24 90 H76 C82 74 82 56 76 40Z" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><ellipse cx="50" cy="40" rx="26" ry="5.5" fill="#3a6a9a" ${ln(shadeOf(col, 0.4), 1.6)}/><path d="M21 54 H79 M21 76 H79" stroke="#4a4a4a" stroke-width="3.6"/><path d="M38 42 V90 M62 42 V90" stroke="${dark}" stroke-width="1.2"/>`;
      break;
    case "crate":
      // The frame is stroked twice: once with the fill, and again without a fill after the cross
      // boards, so that their ends do not show over the edge. The four nails come last because
      // they sit on the boards.
      front = `<rect x="16" y="30" width="68" height="56" rx="4" fill="${k.lin(col, dark)}" ${ln(shadeOf(col, 0.4), 2)}/><path d="M16 44 H84 M16 72 H84" stroke="${dark}" stroke-width="2"/><path d="M20 34 L80 82 M80 34 L20 82" stroke="${dark}" stroke-width="4"/><rect x="16" y="30" width="68" height="56" rx="4" fill="none" stroke="${shadeOf(col, 0.4)}" stroke-width="4"/>${[
        [20, 34],
        [80, 34],
        [20, 82],
        [80, 82],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#4a4a4a"/>`)
        .join("")}`;
      break;
    // Reached by the loose piles, whose box is none. Back and front stay empty, so only the heap
    // is returned. A box name without a case would end here too and lose its container without an
    // error.
    default:
      break;
  }
  return back + fill + front;
}

// ---- single drawings ----

const SINGLE = {
  // a string cheese: a pale bar, peeled at the top, in a red wrapper
  cheesestick: (k) =>
    `<g transform="rotate(-30 50 50)"><rect x="38" y="12" width="24" height="76" rx="12" fill="${k.lin("#fff8d8", "#f0d890", 0)}" ${ln("#c8a040", 2)}/><path d="M38 52 H62 V76 C62 92 38 92 38 76Z" fill="#e8342a" ${ln("#9a1a10", 2)}/><path d="M38 60 H62" stroke="#ffffff" stroke-width="2.4"/><path d="M45 20 V46 M52 16 V48 M57 22 V44" stroke="#e8d090" stroke-width="1.5"/></g>`,
  // a green tea bag on its string and tag
  teabag: (k) =>
    `<path d="M50 24 V10 H68" fill="none" ${ln("#8a7a5a", 1.4)}/><rect x="62" y="4" width="16" height="12" rx="2" fill="#6ac04a" ${ln("#2a6a1a", 1.4)}/><path d="M30 28 H70 L74 84 C74 90 26 90 26 84Z" fill="${k.lin("#f6f0e0", "#e0d4b8")}" ${ln("#a89a78", 2)}/><path d="M30 28 H70 L68 40 H32Z" fill="#e8dcc0"/><ellipse cx="50" cy="66" rx="14" ry="12" fill="#7ab84a" fill-opacity="0.7"/><path d="M44 70 C44 60 52 56 58 58 C58 66 52 72 44 70Z" fill="#3a8a2a"/>`,
  // a handful of corn kernels
  kernels: (k) =>
    [
      [38, 60],
      [52, 56],
      [64, 64],
      [44, 72],
      [58, 74],
      [32, 74],
      [70, 76],
      [50, 84],
    ]
      .map(
        ([x, y], i) =>
          `<path d="M${x} ${y - 7} C${x + 7} ${y - 6} ${x + 6} ${y + 5} ${x} ${y + 7} C${x - 6} ${y + 5} ${x - 7} ${y - 6} ${x} ${y - 7}Z" transform="rotate(${i * 40 - 60} ${x} ${y})" fill="${k.rad("#fff2a0", "#f0b010")}" ${ln("#b07800", 1.4)}/>`,
      )
      .join(""),
  // a corn cob grilled on a stick, browned in stripes
  roastcorn: (k) =>
    `<g transform="rotate(35 50 50)"><rect x="47" y="60" width="6" height="36" rx="2" fill="#c89a5a" ${ln("#7a5a2a", 1.4)}/><path d="M50 6 C64 10 64 58 56 66 H44 C36 58 36 10 50 6Z" fill="${k.lin("#f0b030", "#c06a10", 0)}" ${ln("#8a4a08", 2)}/>${[
      18, 28, 38, 48, 58,
    ]
      .map((y) => `<path d="M39 ${y} Q50 ${y + 4} 61 ${y}" fill="none" stroke="#7a3a08" stroke-width="2.6" stroke-opacity="0.8"/>`)
      .join(
        "",
      )}<path d="M44 66 C32 60 30 44 36 36 C40 50 44 58 48 64Z M56 66 C68 60 70 44 64 36 C60 50 56 58 52 64Z" fill="#8ab83a" ${ln("#4a7a1a", 1.4)}/></g>`,
  // an egg cracked open in its shell, two yolks in the white
  doubleyolk: (k) =>
    `<path d="M14 58 C10 40 34 30 50 34 C70 28 92 40 86 58 C82 76 60 84 46 82 C28 84 16 72 14 58Z" fill="${k.lin("#ffffff", "#eeeeee")}" ${ln("#c8c0b0", 2)}/><circle cx="38" cy="56" r="12" fill="${k.rad("#fff080", "#f0a010")}" ${ln("#c07800", 1.6)}/><circle cx="62" cy="54" r="12" fill="${k.rad("#fff080", "#f0a010")}" ${ln("#c07800", 1.6)}/>${shine(34, 51, 3.5, 2, -30, 0.8)}${shine(58, 49, 3.5, 2, -30, 0.8)}`,
  // a clam with its painted stripes
  clam: (k) =>
    `<path d="M16 62 C16 30 84 30 84 62 C74 72 26 72 16 62Z" fill="${k.lin("#f8e8d0", "#d8b890")}" ${ln("#8a6a4a", 2)}/>${[0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${22 + i * 2} ${58 - i * 6} C${34} ${46 - i * 6} ${66} ${46 - i * 6} ${78 - i * 2} ${58 - i * 6}" fill="none" stroke="#a06a4a" stroke-width="2.4" stroke-opacity="${0.8 - i * 0.12}"/>`,
      )
      .join("")}<path d="M20 66 C30 76 70 76 80 66 L76 72 C66 80 34 80 24 72Z" fill="#c8a078" ${ln("#8a6a4a", 1.6)}/>`,
  // a scallop: a ribbed fan on its hinge
  scallop: (k) =>
    `<path d="M50 84 L16 46 C16 20 84 20 84 46Z" fill="${k.lin("#ffb0a0", "#e0604a")}" ${ln("#9a3020", 2)}/>${[-28, -14, 0, 14, 28]
      .map((dx) => `<path d="M50 82 L${50 + dx} 24" stroke="#9a3020" stroke-width="1.8" stroke-opacity="0.6"/>`)
      .join("")}<path d="M38 84 H62 L58 92 H42Z" fill="#e0604a" ${ln("#9a3020", 1.6)}/>${shine(36, 36, 8, 3, -20, 0.4)}`,
  // a small cowrie shell, speckled
  cowrie: (k) =>
    `<ellipse cx="50" cy="56" rx="28" ry="20" fill="${k.rad("#fff0d8", "#d89a5a")}" ${ln("#9a6a3a", 2)}/><path d="M30 58 Q50 66 70 58" fill="none" ${ln("#7a4a1a", 2.2)}/>${[
      [40, 48],
      [52, 46],
      [60, 50],
      [46, 54],
      [36, 54],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#b07a40"/>`)
      .join("")}${shine(42, 46, 6, 2.5, -15, 0.6)}`,
  // a pearl necklace with a gem pendant
  necklace: (k) =>
    `${Array.from({ length: 13 }, (_, i) => {
      const t = (i / 12) * Math.PI;
      return `<circle cx="${50 - Math.cos(t) * 34}" cy="${24 + Math.sin(t) * 40}" r="5" fill="${k.rad("#ffffff", "#d8c8e0")}" ${ln("#a898b8", 1)}/>`;
    }).join(
      "",
    )}<path d="M50 66 L40 76 L50 92 L60 76Z" fill="${k.lin("#ffb0d0", "#e0308a")}" ${ln("#8a1a5a", 1.6)}/><path d="M40 76 H60" ${ln("#8a1a5a", 1)}/>${shine(46, 72, 2, 4, 20, 0.8)}`,
  // a long green pepper, curved
  greenchili: (k) =>
    `<path d="M30 22 C24 18 20 22 24 28 C34 48 50 74 82 86 C70 70 56 44 40 24Z" fill="${k.lin("#8ad84a", "#3a9a1a", 0)}" ${ln("#2a6a10", 2)}/><path d="M30 22 C32 14 40 12 44 16 C40 18 36 20 36 24Z" fill="#4a7a2a" ${ln("#2a4a10", 1.4)}/>${shine(40, 40, 2.5, 9, -35, 0.5)}`,
  // dried chillies tied in a string
  chilistring: (k) =>
    `<path d="M50 6 V92" ${ln("#a08050", 1.6)}/>${[18, 32, 46, 60, 74]
      .map((y, i) => {
        const s = i % 2 ? 1 : -1;
        return `<path d="M50 ${y} C${50 + s * 10} ${y - 4} ${50 + s * 30} ${y + 4} ${50 + s * 36} ${y + 16} C${50 + s * 22} ${y + 16} ${50 + s * 6} ${y + 12} 50 ${y + 6}Z" fill="${k.lin("#f04a2a", "#a01a0a")}" ${ln("#5a0a04", 1.6)}/>`;
      })
      .join("")}<path d="M44 6 H56 L50 12Z" fill="#8a6a3a"/>`,
  // a dressing table: an oval mirror on a drawer cabinet
  vanity: (k) =>
    `<ellipse cx="50" cy="30" rx="20" ry="22" fill="${k.lin("#e8f6ff", "#a8c8e0")}" stroke="#d8a0b8" stroke-width="5"/>${shine(42, 24, 4, 10, 20, 0.7)}<rect x="14" y="54" width="72" height="12" rx="3" fill="${k.lin("#ffe0ec", "#f0a8c4")}" ${ln("#a05a78", 2)}/><rect x="18" y="66" width="26" height="22" rx="2" fill="#f6c0d4" ${ln("#a05a78", 1.6)}/><rect x="56" y="66" width="26" height="22" rx="2" fill="#f6c0d4" ${ln("#a05a78", 1.6)}/><circle cx="31" cy="77" r="2" fill="#a05a78"/><circle cx="69" cy="77" r="2" fill="#a05a78"/><path d="M20 88 V94 M80 88 V94" ${ln("#a05a78", 3)}/><path d="M28 54 v-4 h6 v4 M62 54 v-6 h4 v6" fill="#8a5ad0" ${ln("#4a2a80", 1.2)}/>`,
  // a yogurt cup: a tub with a peeled foil lid and a strawberry on the cream
  yogurt: (k) =>
    `<path d="M24 40 H76 L70 86 C70 90 30 90 30 86Z" fill="${k.lin("#ffffff", "#e4eef8")}" ${ln("#7a8aa8", 2)}/><path d="M26 52 H74 L73 60 H27Z" fill="#ff8ab0"/><path d="M22 36 C30 28 70 28 78 36 C70 44 30 44 22 36Z" fill="#fff8f0" ${ln("#c8b8a8", 1.6)}/><path d="M60 34 C70 20 86 22 84 30 C80 34 70 36 60 34Z" fill="${k.lin("#f0f4f8", "#a8b8c8")}" ${ln("#6a7a98", 1.4)}/><path d="M42 30 C40 22 50 18 54 24 C58 30 50 36 42 30Z" fill="#e8342a" ${ln("#8a1a10", 1.2)}/><path d="M46 20 l3 4 l4 -3" fill="none" ${ln("#3a8a2a", 1.6)}/>${shine(34, 66, 2.5, 10, 8, 0.6)}`,
  // a cream roll: a spiral of sponge and cream, seen from its cut end, cream on top
  creamroll: (k) =>
    `<path d="M18 54 C18 30 82 30 82 54 V66 C82 84 18 84 18 66Z" fill="${k.lin("#f6c878", "#d8963a")}" ${ln("#8a5a1a", 2)}/><ellipse cx="34" cy="60" rx="15" ry="17" fill="#fff6e0" ${ln("#8a5a1a", 2)}/><path d="M34 60 m0 -10 a10 10 0 1 1 -7 17 a6 6 0 1 1 9 -9" fill="none" stroke="#e8a848" stroke-width="3.4"/><path d="M30 34 C34 24 46 24 50 32 C54 22 66 24 68 34Z" fill="#ffffff" ${ln("#d8c8b0", 1.4)}/><circle cx="52" cy="26" r="5" fill="#e8342a" ${ln("#8a1a10", 1.2)}/>`,
  // a lily: six pointed petals, white flushed pink, long stamens, on its stem and leaf
  lily: (k) =>
    `<path d="M50 60 Q48 80 52 96" fill="none" ${ln("#3a8a2a", 3)}/><path d="M51 84 C62 74 76 76 82 70 C74 86 60 90 51 88Z" fill="#6ac04a" ${ln("#2a6a1a", 1.4)}/>${[
      0, 60, 120, 180, 240, 300,
    ]
      .map(
        (a) =>
          `<path d="M50 48 C38 38 42 18 50 8 C58 18 62 38 50 48Z" transform="rotate(${a} 50 48)" fill="${k.lin("#ffffff", "#ff8ab4")}" ${ln("#b04a78", 1.6)}/><path d="M50 44 L50 16" transform="rotate(${a} 50 48)" stroke="#e05a8a" stroke-width="1.2" stroke-opacity="0.6"/>`,
      )
      .join(
        "",
      )}${[-18, 0, 18].map((a) => `<path d="M50 48 L${50 + Math.sin((a * Math.PI) / 180) * 16} ${48 - Math.cos((a * Math.PI) / 180) * 16}" ${ln("#8a6a2a", 1.2)}/><circle cx="${50 + Math.sin((a * Math.PI) / 180) * 16}" cy="${48 - Math.cos((a * Math.PI) / 180) * 16}" r="2" fill="#e0802a"/>`).join("")}`,
  // a blush compact: an open round case, its pink powder and a little brush
  blush: (k) =>
    `<ellipse cx="44" cy="34" rx="28" ry="14" fill="${k.lin("#ffe0ec", "#e8a0bc")}" ${ln("#a04a6a", 2)}/><ellipse cx="44" cy="34" rx="20" ry="9" fill="#cfe8f8" ${ln("#a04a6a", 1.2)}/><ellipse cx="44" cy="64" rx="30" ry="17" fill="${k.lin("#ffe6f0", "#e89ab8")}" ${ln("#a04a6a", 2)}/><ellipse cx="44" cy="62" rx="22" ry="11" fill="${k.rad("#ffb8cc", "#f06a96")}" ${ln("#b04a70", 1.2)}/>${shine(38, 58, 6, 2.5, -10, 0.6)}<path d="M70 86 L88 58" ${ln("#8a5a3a", 4)}/><path d="M86 62 C84 50 92 44 96 48 C98 54 94 60 88 62Z" fill="#f4d0b0" ${ln("#a07a5a", 1.2)}/>`,
  // two lumps of sugar, white cubes with a sparkle of grains
  sugarcube: () =>
    `${[
      [36, 60, 22],
      [62, 52, 24],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y - r} L${x + r} ${y - r / 2} V${y + r / 2} L${x} ${y + r} L${x - r} ${y + r / 2} V${y - r / 2}Z" fill="#f4f0ea" ${ln("#a89c8c", 1.8)}/><path d="M${x} ${y - r} L${x + r} ${y - r / 2} L${x} ${y} L${x - r} ${y - r / 2}Z" fill="#ffffff"/><path d="M${x} ${y} V${y + r} L${x + r} ${y + r / 2} V${y - r / 2}Z" fill="#e2dbd0"/>`,
      )
      .join("")}${[
      [30, 56],
      [40, 66],
      [60, 46],
      [70, 58],
      [56, 62],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2" fill="#c8bca8"/>`)
      .join("")}`,
  // sugarcane: jointed purple stalks with leaves
  sugarcane: (k) =>
    `${[
      [38, -8],
      [58, 6],
    ]
      .map(
        ([x, r]) =>
          `<g transform="rotate(${r} ${x} 54)"><rect x="${x - 6}" y="14" width="12" height="80" rx="5" fill="${k.lin("#9a4ab0", "#5a1a70", 0)}" ${ln("#3a0a4a", 1.8)}/>${[
            30, 48, 66, 82,
          ]
            .map((y) => `<path d="M${x - 6} ${y} H${x + 6}" ${ln("#e8d0f0", 2)}/>`)
            .join("")}</g>`,
      )
      .join(
        "",
      )}<path d="M40 16 C30 4 18 6 12 10 C22 10 30 14 38 20Z M56 18 C64 4 80 4 88 10 C76 10 66 14 58 22Z" fill="#6ac04a" ${ln("#2a6a1a", 1.4)}/>`,
  // a stack of two gifts, the top one smaller
  giftstack: (k) =>
    `<rect x="16" y="52" width="68" height="36" rx="3" fill="${k.lin("#ff7a7a", "#d83a4a")}" ${ln("#8a1a2a", 2)}/><rect x="46" y="52" width="8" height="36" fill="#ffd23a"/><rect x="28" y="28" width="44" height="24" rx="3" fill="${k.lin("#7ac0ff", "#3a7ae0")}" ${ln("#1a3a8a", 2)}/><rect x="46" y="28" width="8" height="24" fill="#ffd23a"/><path d="M50 28 C40 14 30 22 40 28 M50 28 C60 14 70 22 60 28" fill="#ffd23a" ${ln("#b08000", 1.6)}/>`,
  // a tall luxury gift: gold paper, a big bow and a gem
  giftluxe: (k) =>
    `<rect x="20" y="36" width="60" height="54" rx="4" fill="${k.lin("#fff0a0", "#e0a010")}" ${ln("#8a5a00", 2)}/><rect x="16" y="30" width="68" height="12" rx="3" fill="${k.lin("#fff6c0", "#f0b820")}" ${ln("#8a5a00", 2)}/><rect x="45" y="30" width="10" height="60" fill="#d82a5a"/><path d="M50 30 C34 6 18 18 36 30Z M50 30 C66 6 82 18 64 30Z" fill="#ff4a7a" ${ln("#8a1a3a", 1.8)}/><path d="M50 56 L43 62 L50 72 L57 62Z" fill="#7ad8ff" ${ln("#1a5a8a", 1.2)}/>`,
};

// ---- pearls: each grade a setting of its own ----

const pearl = (k, x, y, r, inner, outer, line) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${k.rad(inner, outer)}" ${ln(line, 1.2)}/>${shine(x - r * 0.35, y - r * 0.4, r * 0.28, r * 0.16, -30, 0.9)}`;

/**
 * The entries are functions of the paint kit, as in SINGLE, so a gradient is added only when its
 * drawing is asked for. In each one the setting is painted before the pearl it holds, and the
 * pearl helper brings its own gradient, outline and highlight.
 */
const PEARLS = {
  // broken pearls: chips and a cracked half
  pearlbits: (k) =>
    `<ellipse cx="50" cy="74" rx="30" ry="7" fill="#e8d4a8"/>${pearl(k, 40, 60, 13, "#ffffff", "#b8b0c8", "#7a7090")}<path d="M34 48 L42 60 L36 72" fill="none" ${ln("#6a6080", 1.6)}/>${pearl(k, 64, 52, 7, "#ffffff", "#b8b0c8", "#7a7090")}${pearl(k, 64, 70, 6, "#ffffff", "#b8b0c8", "#7a7090")}${pearl(k, 76, 62, 4.5, "#ffffff", "#b8b0c8", "#7a7090")}`,
  // one small pearl on a grain of sand
  pearlsmall: (k) =>
    `<ellipse cx="50" cy="74" rx="28" ry="7" fill="#e8d4a8"/><path d="M26 74 C30 62 40 64 42 72Z" fill="#f0c8b0" ${ln("#b08068", 1.2)}/>${pearl(k, 54, 56, 17, "#ffffff", "#b8b0cc", "#7a7090")}`,
  // a white pearl in an open shell
  pearlwhite: (k) =>
    `<path d="M14 62 C14 84 86 84 86 62Z" fill="${k.lin("#e8e0f0", "#a898c0")}" ${ln("#6a5a8a", 2)}/><path d="M18 58 C14 28 86 28 82 58Z" fill="${k.lin("#d8d0e8", "#9888b8")}" ${ln("#6a5a8a", 2)}/>${pearl(k, 50, 62, 15, "#ffffff", "#d0c8e0", "#8a80a0")}`,
  // a pink pearl on a silk cushion
  pearlpink: (k) =>
    `<path d="M12 70 C20 56 80 56 88 70 C80 84 20 84 12 70Z" fill="${k.lin("#ffd8e8", "#e890b0")}" ${ln("#a04a70", 2)}/><circle cx="14" cy="70" r="3" fill="#f0c030"/><circle cx="86" cy="70" r="3" fill="#f0c030"/>${pearl(k, 50, 54, 17, "#fff4f8", "#f08ab8", "#b04a7a")}`,
  // a gold pearl raised on a golden claw stand
  pearlgold: (k) =>
    `<path d="M34 90 H66 L58 80 H42Z" fill="${k.lin("#fff0a0", "#c08a00")}" ${ln("#7a5000", 1.8)}/><path d="M50 80 V70 M38 64 L46 74 M62 64 L54 74" ${ln("#c08a00", 3)}/>${pearl(k, 50, 50, 19, "#fffbe0", "#e0a81a", "#8a6000")}${[
      0, 60, 120, 180, 240, 300,
    ]
      .map(
        (a) =>
          `<path d="M${50 + Math.cos((a * Math.PI) / 180) * 24} ${50 + Math.sin((a * Math.PI) / 180) * 24} l${Math.cos((a * Math.PI) / 180) * 6} ${Math.sin((a * Math.PI) / 180) * 6}" ${ln("#ffe060", 2.4)}/>`,
      )
      .join("")}`,
  // a black pearl in a dark velvet ring box
  pearlblack: (k) =>
    `<rect x="18" y="56" width="64" height="32" rx="6" fill="${k.lin("#3a2a5a", "#1a1230")}" ${ln("#0a0618", 2)}/><path d="M18 56 L24 22 H76 L82 56Z" fill="${k.lin("#4a3a6a", "#2a1e44")}" ${ln("#0a0618", 2)}/><ellipse cx="50" cy="60" rx="24" ry="6" fill="#5a2a6a"/>${pearl(k, 50, 52, 16, "#9a9ab0", "#14141e", "#000000")}`,
};

/**
 * A new table needs an entry here and a branch in drawItem. With only the entry, its names would
 * be listed as drawable and then throw. Names must also be unique across the tables: a repeated
 * one would be listed twice and painted by whichever table drawItem tests first.
 */
const FAMILIES = [FISH, RODS, BOTTLES, CONTAINERS, SINGLE, PEARLS];

/** The drawing names this file paints. */
export const DRAWINGS = FAMILIES.flatMap((f) => Object.keys(f));

/** A drawing as SVG in its 100 × 100 box; `defs` takes its gradients and clips. */
export function drawItem(name, defs, nextId) {
  // Gradients and clip paths take their numbers from the same nextId, so it must return a new
  // value on each call. Keep one counter for all drawings that end up in one SVG document, since a
  // repeated id would make one item paint with another's colours or clip.
  const k = { ...kit(defs, nextId), id: nextId };
  // The first three families and the containers hand a data row to a shared painter, while SINGLE
  // and PEARLS hold the painter itself and are called with the kit alone.
  if (name in FISH) return fish(k, FISH[name]);
  if (name in RODS) return rod(k, RODS[name]);
  if (name in BOTTLES) return bottle(k, BOTTLES[name]);
  if (name in CONTAINERS) return container(k, CONTAINERS[name]);
  if (name in SINGLE) return SINGLE[name](k);
  if (name in PEARLS) return PEARLS[name](k);
  throw new Error(`art: no drawing "${name}"`);
}
