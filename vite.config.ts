import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { axiosAsUsed } from "./scripts/axios_as_used.ts";
import { devPagesFlag } from "./scripts/dev_pages_flag.ts";
import { freshImports } from "./scripts/fresh_imports.ts";
import { regionListPlugin } from "./scripts/region_list.ts";

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;

export default defineConfig({
  plugins: [axiosAsUsed(), react(), regionListPlugin(), devPagesFlag(), freshImports()],
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    // The web views the app runs in know modulepreload (Chromium's; Safari's from 17): no
    // polyfill for it in the entry. Where it is not known, a page's pieces load one after another.
    modulePreload: { polyfill: false },
    // hls.js is one piece of about 580 kB, loaded only when a room plays an HLS stream: the
    // warning would name it on every build. Any other chunk past 600 kB still warns.
    chunkSizeWarningLimit: 600,
  },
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
