// The town's fixed layout: streets, walker and car points, buildings and manholes, in map units
// (origin at the map's centre, y up). The scene prefab and the tests read it.

export interface RoadSpot {
  index: number;
  x: number;
  y: number;
  links: number[];
}

/** Street centre lines: three across, one down the middle between the first and the last. */
export const STREETS_Y = [300, -20, -340];
export const STREET_X = 0;
export const STREET_W = 56;
/** Walker rows: the sidewalk above each street, and the square at the bottom. */
export const ROWS_Y = [336, 16, -304, -500];
export const ROW_X = [-360, -300, -240, -180, -120, -78, -36, 36, 90, 150, 210, 280, 360];
/** Columns of ROW_X that walkways join, top to bottom. */
const WALK_COLS = [0, 6, 12];

export interface TownBuild {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Outline in the node's anchor space: not a rectangle, so corners do not take touches. */
  polygon: [number, number][];
  /** The door, where walkers go in. */
  door: number;
}

const tower = (w: number, h: number): [number, number][] => [
  [-w / 2, -h / 2],
  [w / 2, -h / 2],
  [w / 2, h / 6],
  [w / 4, h / 2],
  [-w / 4, h / 2],
  [-w / 2, h / 6],
];
const roofed = (w: number, h: number): [number, number][] => [
  [-w / 2, -h / 2],
  [w / 2, -h / 2],
  [w / 2, h / 5],
  [0, h / 2],
  [-w / 2, h / 5],
];
const sawtooth = (w: number, h: number): [number, number][] => [
  [-w / 2, -h / 2],
  [w / 2, -h / 2],
  [w / 2, h / 4],
  [w / 6, h / 2],
  [w / 6, h / 4],
  [-w / 6, h / 2],
  [-w / 6, h / 4],
  [-w / 2, h / 2],
];

export const TOWN_BUILDINGS: TownBuild[] = [
  { name: "build_xzl", x: -200, y: 470, w: 240, h: 240, polygon: tower(240, 240), door: 901 },
  { name: "build_cs", x: 200, y: 445, w: 250, h: 190, polygon: roofed(250, 190), door: 903 },
  { name: "build_gc", x: -200, y: 160, w: 250, h: 220, polygon: sawtooth(250, 220), door: 905 },
  { name: "build_dwc", x: 200, y: 160, w: 240, h: 210, polygon: roofed(240, 210), door: 907 },
  { name: "build_zts", x: -200, y: -165, w: 250, h: 220, polygon: sawtooth(250, 220), door: 909 },
];

/** Manholes on the sidewalks, beside a walker point each. */
export const MANHOLES: { name: string; x: number; y: number }[] = [
  { name: "jg", x: -180, y: 16 },
  { name: "jg2", x: 150, y: -304 },
];

const rowIndex = (r: number, c: number) => (r + 1) * 100 + c + 1;

/** The 124 walker points: four rows, three walkways, a door path to each building and a loop round the park. */
export function walkerSpots(): RoadSpot[] {
  const spots = new Map<number, RoadSpot>();
  const add = (index: number, x: number, y: number) => {
    spots.set(index, { index, x, y, links: [] });
  };
  const link = (a: number, b: number) => {
    const sa = spots.get(a);
    const sb = spots.get(b);
    if (!sa || !sb) throw new Error(`no point ${a} or ${b}`);
    if (!sa.links.includes(b)) sa.links.push(b);
    if (!sb.links.includes(a)) sb.links.push(a);
  };
  ROWS_Y.forEach((y, r) => {
    ROW_X.forEach((x, c) => {
      add(rowIndex(r, c), x, y);
    });
    for (let c = 1; c < ROW_X.length; c++) link(rowIndex(r, c - 1), rowIndex(r, c));
  });
  // walkways between the rows: 5, 5 and 3 points
  const steps = [5, 5, 3];
  WALK_COLS.forEach((c, w) => {
    let n = 0;
    for (let r = 0; r < ROWS_Y.length - 1; r++) {
      const y0 = ROWS_Y[r];
      const y1 = ROWS_Y[r + 1];
      let prev = rowIndex(r, c);
      for (let k = 1; k <= steps[r]; k++) {
        const idx = 500 + w * 20 + ++n;
        add(idx, ROW_X[c], y0 + ((y1 - y0) * k) / (steps[r] + 1));
        link(prev, idx);
        prev = idx;
      }
      link(prev, rowIndex(r + 1, c));
    }
  });
  // a door path of two points from the sidewalk below each building
  TOWN_BUILDINGS.forEach((b) => {
    const r = ROWS_Y.findIndex((y) => y < b.y);
    let c = 0;
    for (let i = 1; i < ROW_X.length; i++) if (Math.abs(ROW_X[i] - b.x) < Math.abs(ROW_X[c] - b.x)) c = i;
    const first = b.door;
    add(first, ROW_X[c], ROWS_Y[r] + 40);
    add(first + 1, ROW_X[c], ROWS_Y[r] + 78);
    link(rowIndex(r, c), first);
    link(first, first + 1);
  });
  // the park loop, joined to the row above and the row below
  const loop = 124 - spots.size;
  const cx = 210;
  const cy = -144;
  for (let k = 0; k < loop; k++) {
    const a = Math.PI / 2 - (2 * Math.PI * k) / loop;
    add(701 + k, Math.round(cx + 110 * Math.cos(a)), Math.round(cy + 92 * Math.sin(a)));
    if (k > 0) link(700 + k, 701 + k);
  }
  link(700 + loop, 701);
  link(701, rowIndex(1, 10));
  link(701 + Math.floor(loop / 2), rowIndex(2, 10));
  return [...spots.values()];
}

/** The two car routes; each point lists its chain neighbours. */
export const CAR_CHAINS: [number, number, number][][] = [
  [
    [1, -430, -32],
    [2, -250, -32],
    [3, -100, -32],
    [4, 12, -32],
    [5, 12, -190],
    [6, 12, -328],
    [7, 200, -328],
    [8, 430, -328],
  ],
  [
    [101, 430, 312],
    [102, 250, 312],
    [103, 100, 312],
    [105, -12, 312],
    [104, -12, 150],
    [106, -12, -8],
    [107, -150, -8],
    [108, -300, -8],
    [109, -430, -8],
  ],
];

export function carSpots(): RoadSpot[] {
  const out: RoadSpot[] = [];
  for (const chain of CAR_CHAINS)
    chain.forEach(([index, x, y], i) => {
      const links: number[] = [];
      if (i > 0) links.push(chain[i - 1][0]);
      if (i < chain.length - 1) links.push(chain[i + 1][0]);
      out.push({ index, x, y, links });
    });
  return out;
}

export const spotName = (prefix: string, s: RoadSpot) => `${prefix}_${s.index}_${s.links.join(",")}`;
