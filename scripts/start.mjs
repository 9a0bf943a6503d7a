// One command for development: the local login, save and content server beside the Vite dev server.
import { spawn } from "node:child_process";
import { createServer } from "vite";

const serverPort = process.env.SERVER_PORT ?? "8787";
const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: serverPort },
});
child.on("exit", (code) => {
  if (code) console.error(`[server] stopped with code ${code}`);
});

const vite = await createServer({ server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
vite.printUrls();

const stop = () => {
  child.kill("SIGTERM");
  void vite.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
