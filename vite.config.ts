import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { regionListPlugin } from "./scripts/region_list.ts";

/** Leaves axios's fetch adapter out of the app: see src/core/axios_without_fetch.ts. */
function axiosWithoutFetch(): Plugin {
  const stand = fileURLToPath(new URL("./src/core/axios_without_fetch.ts", import.meta.url));
  return {
    name: "axios-without-fetch",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "./fetch.js" &&
        importer?.replaceAll("\\", "/").endsWith("axios/lib/adapters/adapters.js")
      )
        return stand;
      return null;
    },
  };
}

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;

export default defineConfig({
  plugins: [axiosWithoutFetch(), react(), regionListPlugin()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": standin,
      "/ws": { target: standin, ws: true },
      "/live": standin,
      "/standin": standin,
      "/__standin": standin,
    },
  },
});
