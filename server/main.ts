// npx tsx server/main.ts            serve on PORT (8787), database server/data.db (DB_PATH)
// npx tsx server/main.ts wipe OSSNAME PLATFORM OPENID   make that player's next load answer the wipe marker
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ServerDb } from "./db";
import { startServer } from "./index";
import { WIPE_MARKER } from "./routes";

const here = dirname(fileURLToPath(import.meta.url));
const dbPath = process.env.DB_PATH || join(here, "data.db");
const [cmd, ...args] = process.argv.slice(2);

if (cmd === "wipe") {
  const [ossname, platform, openid] = args;
  if (!ossname || !platform || !openid) {
    console.error("usage: wipe OSSNAME PLATFORM OPENID");
    process.exit(2);
  }
  const db = new ServerDb(dbPath);
  db.markWipe({ ossname, platform, openid }, WIPE_MARKER, Date.now());
  db.close();
  console.log("wipe marker set");
} else {
  const port = Number(process.env.PORT ?? 8787);
  const ttlHours = Number(process.env.TOKEN_TTL_HOURS ?? 168);
  const running = await startServer({
    port,
    host: process.env.HOST || "127.0.0.1",
    dbPath,
    corsOrigin: process.env.CORS_ORIGIN || "*",
    openIdSalt: process.env.OPENID_SALT || undefined,
    tokenTtlMs: Number.isFinite(ttlHours) && ttlHours > 0 ? ttlHours * 3600 * 1000 : undefined,
    log: (line) => console.log(`[server] ${line}`),
  });
  console.log(`[server] login, save and content server on ${running.url}/pldwn_qv/`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
