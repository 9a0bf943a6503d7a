import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "server/**/*.test.ts",
      "data/**/*.test.ts",
      "e2e/**/*.test.ts",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    pool: "threads",
    // the clock is the engine's, so a limit only catches a hang; a loaded machine must not trip it
    testTimeout: 120_000,
    setupFiles: ["test/setup/quietConsole.ts", "test/setup/wiring.ts"],
  },
});
