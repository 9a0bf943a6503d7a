// Headless: a new player from the end of the opening tutorial on the real home, its pages and the
// collection map, one action per 3 s of game time, each chosen among what the screen shows and done
// through the tap or button it needs; without videos and with the energy page's daily videos. Prints
// the game time to each unlock for one run, and the time to the town over ten runs of other draws.
// Each run is a fresh process, so nothing of another run's save is left.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { bootHomeSave } from "./HomeBenchKit";
import { EconomySim, formatReport, seededRandom, openSimHome } from "../test/home/EconomySim";
import { startFixUps } from "../src/app/GameTables";
import { ConstantConfigMgr } from "../src/world/tables";
import { CheckerboardConfigMgr } from "../src/board/data/CheckerboardConfigMgr";

const MINUTES = 90;
const RUNS = 10;
const mmss = (s: number) => (Number.isFinite(s) ? `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, "0")}` : "never");

function runChild(videos: boolean, seed: number, full: boolean): { lines: string[]; town: number } {
  const r = spawnSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url)], {
    env: { ...process.env, ECONOMY_RUN: `${videos ? 1 : 0},${seed},${full ? 1 : 0}` },
    encoding: "utf8",
  });
  if (r.status !== 0) {
    console.log(r.stderr);
    process.exit(1);
  }
  // the game's own engine warnings are left out
  const lines = (r.stdout ?? "").split("\n").filter((l) => l && !l.startsWith("["));
  const town = Number(lines.find((l) => l.startsWith("town="))?.slice(5) ?? "Infinity");
  return { lines: lines.filter((l) => !l.startsWith("town=")), town };
}

const run = process.env.ECONOMY_RUN;
if (run === undefined) {
  for (const videos of [false, true]) {
    console.log(runChild(videos, 1, true).lines.join("\n"));
    const towns = Array.from({ length: RUNS }, (_, i) => runChild(videos, i + 2, false).town).sort((a, b) => a - b);
    console.log(`  the town over ${RUNS} more runs: min ${mmss(towns[0])}, median ${mmss(towns[RUNS >> 1])}, max ${mmss(towns[RUNS - 1])}`);
  }
} else {
  const [videos, seed, full] = run.split(",").map(Number);
  Math.random = seededRandom(seed);
  bootHomeSave(startFixUps().filter((f) => f !== ConstantConfigMgr.ins && f !== CheckerboardConfigMgr.ins));
  EconomySim.endOfOpening();
  const home = openSimHome();
  const report = new EconomySim(home, { videos: videos === 1, seconds: MINUTES * 60, untilTown: full !== 1 }).run();
  const title = `${MINUTES} min of play, ${videos ? "with the daily energy videos" : "no videos"} (game time from the end of the opening tutorial)`;
  if (full === 1) console.log(formatReport(title, report));
  console.log(`town=${report.unlocks.find(([n]) => n === "the town (outing)")?.[1] ?? "Infinity"}`);
}
