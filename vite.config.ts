import { defineConfig, type Plugin } from "vite";

/** Runs the art step before the dev server starts and before a build; it is cached, so usually instant. */
function art(): Plugin {
  const run = async () => {
    const { buildArt } = await import("./art/build.mjs");
    await buildArt({ quiet: true });
  };
  return {
    name: "art",
    // before anything else, so the dev server already sees the atlases in its public folder
    async config() {
      await run();
    },
  };
}

export default defineConfig({
  plugins: [art()],
  // loaded on the first sound: bundled up front, so the dev server never reloads the page for it
  optimizeDeps: { include: ["zzfx"] },
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048 },
});
