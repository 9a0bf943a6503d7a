// Runs every bench/*.bench.ts in turn (or only those named on the command line:
// `npm run bench -- tick`). Each bench is a plain script that prints its own figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const failed = [];
const t0 = performance.now();
for (const file of files) {
  console.log(`\n== ${file}`);
  const t = performance.now();
  const r = spawnSync(process.execPath, ["--import", "tsx", join(here, file)], { stdio: "inherit", cwd: join(here, "..") });
  const s = ((performance.now() - t) / 1000).toFixed(0);
  if (r.status !== 0) {
    failed.push(file);
    console.log(`!! ${file} failed (exit ${r.status ?? r.signal}) after ${s} s`);
  } else console.log(`   (${s} s)`);
}
if (files.length === 0) console.log("no bench files matched");
const total = ((performance.now() - t0) / 1000).toFixed(0);
console.log(
  `\n${files.length - failed.length} of ${files.length} benches ran in ${total} s${failed.length ? `; failed: ${failed.join(", ")}` : ""}`,
);
process.exit(failed.length ? 1 : 0);
