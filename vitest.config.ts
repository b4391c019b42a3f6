import { defineConfig } from "vitest/config";
import { devPagesFlag } from "./scripts/dev_pages_flag.ts";

export default defineConfig({
  plugins: [devPagesFlag()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/test_setup.ts"],
  },
});
