import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048 },
});
