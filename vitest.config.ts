/*
 * Runs the app's and server's tests in Node, sharing two plugins with the Vite build.
 */
import { defineConfig } from "vitest/config";
import { axiosAsUsed } from "./scripts/axios_as_used.ts";
import { devPagesFlag } from "./scripts/dev_pages_flag.ts";

/**
 * There is no DOM by default, and spies are restored before each test.
 */
export default defineConfig({
  plugins: [axiosAsUsed(), devPagesFlag()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/test_setup.ts", "src/core/testing/axios_as_built.ts"],
  },
});
