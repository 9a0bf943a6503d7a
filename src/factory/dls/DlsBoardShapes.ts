// The outline of every board type, in the board's own coordinates (origin at its centre, y up).
// The prefab's collider, face and outline all come from these points.

type P = { x: number; y: number };

function rect(w: number, h: number): P[] {
  return [
    { x: -w / 2, y: -h / 2 },
    { x: w / 2, y: -h / 2 },
    { x: w / 2, y: h / 2 },
    { x: -w / 2, y: h / 2 },
  ];
}

/** A bar with rounded ends, drawn as an octagon-capped strip. */
function bar(len: number, h = 56): P[] {
  const r = h / 2,
    c = r * 0.3;
  const x = len / 2;
  return [
    { x: -x + c, y: -r },
    { x: x - c, y: -r },
    { x: x, y: -r + c },
    { x: x, y: r - c },
    { x: x - c, y: r },
    { x: -x + c, y: r },
    { x: -x, y: r - c },
    { x: -x, y: -r + c },
  ];
}

function regular(n: number, r: number, turn = 0): P[] {
  const out: P[] = [];
  for (let i = 0; i < n; i++) {
    const a = turn + (i * 2 * Math.PI) / n;
    out.push({ x: Math.round(r * Math.cos(a)), y: Math.round(r * Math.sin(a)) });
  }
  return out;
}

function pts(...xy: number[]): P[] {
  const out: P[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
}

/** Board type number (the number in "ban_N") → outline. */
export const DLS_BOARD_SHAPES: Record<number, P[]> = {
  1: bar(140),
  2: bar(180),
  3: bar(220),
  4: bar(260),
  5: bar(300),
  6: bar(340),
  7: bar(380),
  8: bar(420),
  9: rect(120, 120),
  10: rect(150, 150),
  11: rect(200, 120),
  12: rect(240, 140),
  13: rect(160, 100),
  14: rect(280, 100),
  15: pts(-90, -90, 90, -90, 90, -30, -30, -30, -30, 90, -90, 90),
  16: pts(-90, -90, 90, -90, 90, 90, 30, 90, 30, -30, -90, -30),
  17: pts(-120, -90, 120, -90, 120, -30, -60, -30, -60, 90, -120, 90),
  18: pts(-120, 40, -30, 40, -30, -100, 30, -100, 30, 40, 120, 40, 120, 100, -120, 100),
  19: pts(-120, -100, 120, -100, 120, -40, 30, -40, 30, 100, -30, 100, -30, -40, -120, -40),
  20: pts(-30, -100, 30, -100, 30, -30, 100, -30, 100, 30, 30, 30, 30, 100, -30, 100, -30, 30, -100, 30, -100, -30, -30, -30),
  21: pts(-30, -120, 30, -120, 30, -30, 120, -30, 120, 30, 30, 30, 30, 120, -30, 120, -30, 30, -120, 30, -120, -30, -30, -30),
  22: regular(3, 116, Math.PI / 2),
  23: pts(-100, -100, 100, -100, -100, 100),
  24: pts(-130, -70, 130, -70, 0, 70),
  25: regular(6, 90),
  26: regular(6, 110),
  27: regular(8, 80, Math.PI / 8),
  28: pts(0, -100, 80, 0, 0, 100, -80, 0),
  29: regular(5, 90, Math.PI / 2),
  30: pts(-120, 30, 0, 30, 0, -90, 120, -90, 120, -30, 60, -30, 60, 90, -120, 90),
  31: pts(-110, -90, 110, -90, 110, 90, 50, 90, 50, -30, -50, -30, -50, 90, -110, 90),
};

/** The outline of "ban_N", or a small square for a name without one. */
export function boardShape(prefabName: string): P[] {
  const n = Number.parseInt(prefabName.replace(/^ban_/, ""), 10);
  return DLS_BOARD_SHAPES[n] ?? rect(100, 100);
}

/** The half extents of an outline's bounding box. */
export function shapeSize(points: readonly P[]): { width: number; height: number } {
  let w = 0,
    h = 0;
  for (const p of points) {
    w = Math.max(w, Math.abs(p.x));
    h = Math.max(h, Math.abs(p.y));
  }
  return { width: 2 * w, height: 2 * h };
}
