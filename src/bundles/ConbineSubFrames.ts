// Drawn item pictures of the home board: every chain has its own colour and symbol, and the
// level stands in the corner, so items read at a glance without shipped art.
import { SpriteFrame } from "../engine";

const SIZE = 80;

type Shape = (x: number, y: number) => boolean;
/** Symbols in the unit square (-1..1, y up). */
const SHAPES: Shape[] = [
  (x, y) => x * x + y * y < 0.55, // disc
  (x, y) => Math.abs(x) + Math.abs(y) < 0.85, // diamond
  (x, y) => y > -0.6 && y < 0.7 && Math.abs(x) < (0.7 - y) * 0.62, // triangle
  (x, y) => Math.abs(x) < 0.6 && Math.abs(y) < 0.6, // square
  (x, y) => {
    const a = Math.atan2(y, x),
      r = Math.hypot(x, y);
    return r < 0.42 + 0.3 * Math.cos(5 * a);
  }, // star
  (x, y) => {
    const q = x * x + (y - Math.sqrt(Math.abs(x)) * 0.7) ** 2;
    return q < 0.45;
  }, // heart
  (x, y) => (Math.abs(x) < 0.22 && Math.abs(y) < 0.7) || (Math.abs(y) < 0.22 && Math.abs(x) < 0.7), // cross
  (x, y) => {
    const r = x * x + y * y;
    return r < 0.6 && r > 0.2;
  }, // ring
  (x, y) => {
    const ax = Math.abs(x),
      ay = Math.abs(y);
    return ay < 0.62 && ax * 0.866 + ay * 0.5 < 0.62;
  }, // hexagon
  (x, y) => (y < 0.1 ? x * x + (y + 0.2) ** 2 < 0.36 : Math.abs(x) < (0.8 - y) * 0.75), // drop
  (x, y) => Math.abs(y) < 0.6 && Math.abs(x) < 0.75 && !(Math.abs(x) < 0.45 && y > 0.05), // cup
  (x, y) => (x + 0.2) ** 2 + y * y < 0.5 && !((x - 0.15) ** 2 + (y - 0.15) ** 2 < 0.3), // crescent
];

/** 3 × 5 digits, rows top to bottom. */
const DIGITS = [
  "111101101101111",
  "010110010010111",
  "111001111100111",
  "111001111001111",
  "101101111001001",
  "111100111001111",
  "111100111101111",
  "111001001001001",
  "111101111101111",
  "111101111001111",
];

function hsl(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => {
    t = ((t % 1) + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [Math.round(ch(h + 1 / 3) * 255), Math.round(ch(h) * 255), Math.round(ch(h - 1 / 3) * 255)];
}

/** A chain's hue and symbol from its number (id / 100), spread so neighbours differ. */
export function chainLook(chain: number): { hue: number; shape: number } {
  let h = chain >>> 0;
  h = Math.imul(h ^ (h >>> 7), 0x9e3779b1) >>> 0;
  return { hue: (((chain * 0.137) % 1) + (h % 97) / 970) % 1, shape: (chain * 7 + (h % 5)) % SHAPES.length };
}

/** RGBA pixels of one item: tile in the chain colour, its symbol growing with the level, the level number. */
export function paintItem(id: number, level: number): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const { hue, shape } = chainLook(Math.floor(id / 100));
  const tile = hsl(hue, 0.55, 0.82),
    edge = hsl(hue, 0.6, 0.45),
    mark = hsl(hue, 0.75, 0.38 + Math.min(level, 10) * 0.012);
  const set = (x: number, y: number, c: [number, number, number], a = 255) => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const i = (y * SIZE + x) * 4;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
    px[i + 3] = a;
  };
  const scale = 0.62 + Math.min(level, 10) * 0.035;
  const f = SHAPES[shape];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // rounded tile with a darker rim
      const dx = Math.max(0, Math.abs(x - 39.5) - 28),
        dy = Math.max(0, Math.abs(y - 39.5) - 28);
      const d = Math.hypot(dx, dy);
      if (d > 10) continue;
      set(x, y, d > 7.5 ? edge : tile);
      const ux = (x - 39.5) / (SIZE / 2) / scale,
        uy = -(y - 36) / (SIZE / 2) / scale;
      if (f(ux, uy)) set(x, y, mark);
    }
  }
  // the level number, white on a dark badge, bottom right
  const text = String(level);
  const cell = 3;
  const w = text.length * 4 * cell - cell;
  const x0 = SIZE - 8 - w,
    y0 = SIZE - 8 - 5 * cell;
  for (let y = y0 - 2; y < y0 + 5 * cell + 2; y++) for (let x = x0 - 2; x < x0 + w + 2; x++) set(x, y, [40, 40, 48], 230);
  [...text].forEach((ch, k) => {
    const bits = DIGITS[Number(ch)] ?? DIGITS[0];
    for (let r = 0; r < 5; r++)
      for (let c = 0; c < 3; c++) {
        if (bits[r * 3 + c] !== "1") continue;
        for (let yy = 0; yy < cell; yy++)
          for (let xx = 0; xx < cell; xx++) set(x0 + k * 4 * cell + c * cell + xx, y0 + r * cell + yy, [255, 255, 255]);
      }
  });
  return px;
}

/** The sprite frame of one item, named as the board looks it up: picture name and "_1". */
export function itemFrame(picName: string, id: number, level: number): SpriteFrame {
  // painted when first drawn: the start shows only a few of the table's items
  return SpriteFrame.fromRGBA(picName + "_1", SIZE, SIZE, () => paintItem(id, level));
}

/** Covered tiles "100000_1" to "100000_3": three shades of a hedge green with a leaf pattern. */
export function coveredFrame(n: number): SpriteFrame {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const base = hsl(0.3, 0.35, 0.42 + n * 0.04),
    leaf = hsl(0.3, 0.45, 0.32 + n * 0.03);
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const dx = Math.max(0, Math.abs(x - 39.5) - 30),
        dy = Math.max(0, Math.abs(y - 39.5) - 30);
      if (Math.hypot(dx, dy) > 9) continue;
      const c = (Math.floor(x / 10) + Math.floor(y / 10) + n) % 2 === 0 && ((x % 10) - 5) ** 2 + ((y % 10) - 5) ** 2 < 12 ? leaf : base;
      const i = (y * SIZE + x) * 4;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      px[i + 3] = 255;
    }
  return SpriteFrame.fromRGBA("100000_" + n, SIZE, SIZE, px);
}
