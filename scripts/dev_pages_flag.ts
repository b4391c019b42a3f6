import type { Plugin } from "vite";

/**
 * `__DEV_PAGES__`, whether the app has its development pages (/dev/...): on in the dev server and
 * the unit tests, and in a build made with VITE_DEV_PAGES=1. It is written into each module as a
 * literal, so that a build without them leaves their code out.
 */
export function devPagesFlag(): Plugin {
  return {
    name: "dev-pages-flag",
    config: (_, { command }) => ({
      define: { __DEV_PAGES__: JSON.stringify(command === "serve" || process.env.VITE_DEV_PAGES === "1") },
    }),
  };
}
