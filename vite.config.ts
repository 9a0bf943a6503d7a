import { defineConfig, type Plugin } from "vite";

/** Runs the art step before the dev server starts and before a build; it is cached, so usually instant. */
function art(): Plugin {
  const run = async () => {
    const { buildArt } = await import("./art/build.mjs");
    await buildArt({ quiet: true });
  };
  return {
    name: "art",
    async configureServer() {
      await run();
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      await run();
    },
  };
}

export default defineConfig({
  plugins: [art()],
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048 },
});
