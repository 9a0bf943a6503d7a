// Grid path finder against the pathfinding package: same seeded grids (30 % blocked), eight
// neighbours, octile distance. Run alone with `npx tsx bench/astar.bench.ts`.
import { createRequire } from "node:module";
import { performance } from "node:perf_hooks";
import { AStar } from "../src/framework/pathfinding/AStar";
import { AStarPoint } from "../src/framework/pathfinding/AStarPoint";
import { AStarPointType } from "../src/framework/pathfinding/AStarPointType";
import { seededRandom as rng } from "../src/framework/utils/SeededRandom";

// The package ships no type declarations; the bench is its only user.
// biome-ignore lint/suspicious/noExplicitAny: the package ships no types and the bench only calls it
const PF: any = createRequire(import.meta.url)("pathfinding");

/** 8-connected component labels, so every benchmarked pair has a path. */
function components(blocked: Uint8Array, n: number): Int32Array {
  const label = new Int32Array(n * n).fill(-1);
  const stack: number[] = [];
  let next = 0;
  for (let i = 0; i < n * n; i++) {
    if (blocked[i] || label[i] >= 0) continue;
    label[i] = next;
    stack.push(i);
    while (stack.length) {
      const c = stack.pop()!;
      const cl = (c / n) | 0;
      const cr = c % n;
      for (let dl = -1; dl <= 1; dl++)
        for (let dr = -1; dr <= 1; dr++) {
          const l = cl + dl;
          const r = cr + dr;
          if (l < 0 || r < 0 || l >= n || r >= n) continue;
          const k = l * n + r;
          if (!blocked[k] && label[k] < 0) {
            label[k] = next;
            stack.push(k);
          }
        }
    }
    next++;
  }
  return label;
}

function time(fn: () => void, reps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - t0) / reps;
}

const sizes: Array<[number, number, number]> = [
  // size, pairs, repetitions
  [32, 40, 200],
  [128, 20, 20],
  [512, 8, 3],
];

console.log("size      ours ms/search   pathfinding ms/search (+clone)   ratio pf/ours   mean steps ours / pf");
for (const [n, pairCount, reps] of sizes) {
  const r = rng(n * 7919);
  const blocked = new Uint8Array(n * n);
  for (let i = 0; i < n * n; i++) blocked[i] = r() < 0.3 ? 1 : 0;
  const label = components(blocked, n);

  // Pairs from opposite corner regions, in one component.
  const pairs: Array<[number, number]> = [];
  const q = Math.max(2, n >> 2);
  while (pairs.length < pairCount) {
    const a = Math.floor(r() * q) * n + Math.floor(r() * q);
    const b = (n - 1 - Math.floor(r() * q)) * n + (n - 1 - Math.floor(r() * q));
    if (!blocked[a] && !blocked[b] && label[a] === label[b]) pairs.push([a, b]);
  }

  AStar.aStarPoints = [];
  for (let l = 0; l < n; l++) {
    const line: AStarPoint[] = [];
    for (let c = 0; c < n; c++) {
      const p = new AStarPoint(l, c, c, l);
      p.pointType = blocked[l * n + c] ? AStarPointType.Ob : AStarPointType.Move;
      line.push(p);
    }
    AStar.aStarPoints.push(line);
  }
  const cell = (i: number) => AStar.aStarPoints[(i / n) | 0][i % n];

  const matrix: number[][] = [];
  for (let l = 0; l < n; l++) matrix.push(Array.from(blocked.subarray(l * n, (l + 1) * n)));
  const pfGrid = new PF.Grid(n, n, matrix);
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always, heuristic: PF.Heuristic.octile });

  let oursSteps = 0;
  let pfSteps = 0;
  for (const [a, b] of pairs) {
    const path = AStar.findPathByAStar(cell(a), cell(b));
    if (path.length === 0) throw new Error("no path found for a connected pair");
    oursSteps += path.length;
    pfSteps += finder.findPath(a % n, (a / n) | 0, b % n, (b / n) | 0, pfGrid.clone()).length - 1;
  }

  // Warm both up before timing.
  for (let w = 0; w < 2; w++)
    for (const [a, b] of pairs) {
      AStar.findPathByAStar(cell(a), cell(b));
      finder.findPath(a % n, (a / n) | 0, b % n, (b / n) | 0, pfGrid.clone());
    }

  const ours =
    time(() => {
      for (const [a, b] of pairs) AStar.findPathByAStar(cell(a), cell(b));
    }, reps) / pairs.length;

  // pathfinding marks its grid while searching, so each search needs a fresh clone; the clone is
  // made outside the timed part and reported separately.
  let pfSearch = 0;
  let pfClone = 0;
  for (let k = 0; k < reps; k++)
    for (const [a, b] of pairs) {
      const t0 = performance.now();
      const g = pfGrid.clone();
      const t1 = performance.now();
      finder.findPath(a % n, (a / n) | 0, b % n, (b / n) | 0, g);
      const t2 = performance.now();
      pfClone += t1 - t0;
      pfSearch += t2 - t1;
    }
  const count = reps * pairs.length;
  pfSearch /= count;
  pfClone /= count;

  const f = (v: number) => v.toFixed(4).padStart(10);
  console.log(
    `${String(`${n}x${n}`).padEnd(9)} ${f(ours)}        ${f(pfSearch)} (+${pfClone.toFixed(4)})          ` +
      `${(pfSearch / ours).toFixed(1).padStart(7)}x        ${(oursSteps / pairs.length).toFixed(1)} / ${(pfSteps / pairs.length).toFixed(1)}`,
  );
}
console.log(
  "ratio = pathfinding search time / ours (clone excluded); ours follows the game's fixed rules, so its paths are walkable, not always shortest.",
);
