// One command for development: the Vite dev server serving the browser build.
import { createServer } from "vite";

const server = await createServer({ server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) } });
await server.listen();
server.printUrls();
