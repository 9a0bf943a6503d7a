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

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", join(here, file)], { stdio: "inherit", cwd: join(here, "..") });
  if (r.status !== 0) {
    failed++;
    console.log(`!! ${file} failed (exit ${r.status})`);
  }
}
if (files.length === 0) console.log("no bench files matched");
process.exit(failed ? 1 : 0);
