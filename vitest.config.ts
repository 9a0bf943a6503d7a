import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "data/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 20_000,
    setupFiles: ["test/setup/quietConsole.ts", "test/setup/wiring.ts"],
  },
});
