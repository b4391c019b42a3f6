import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { regionListPlugin } from "./scripts/region_list.ts";

/**
 * axios as the client uses it: "axios" in the app's code is src/core/axios_parts.ts, the parts
 * of the package the client never reaches are src/core/axios_left_out.ts, and its table of
 * adapters is src/core/axios_adapter_choice.ts.
 */
function axiosAsUsed(): Plugin {
  const src = fileURLToPath(new URL("./src/", import.meta.url)).replaceAll("\\", "/");
  const parts = fileURLToPath(new URL("./src/core/axios_parts.ts", import.meta.url));
  const leftOut = fileURLToPath(new URL("./src/core/axios_left_out.ts", import.meta.url));
  const adapterChoice = fileURLToPath(new URL("./src/core/axios_adapter_choice.ts", import.meta.url));
  const leftOutFiles = new Set([
    "toFormData.js",
    "toURLEncodedForm.js",
    "formDataToJSON.js",
    "buildURL.js",
    "buildFullPath.js",
    "URLSearchParams.js",
  ]);
  return {
    name: "axios-as-used",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const from = importer?.replaceAll("\\", "/");
      if (!from) return null;
      if (source === "axios" && from.startsWith(src)) return parts;
      const inAxios = from.includes("/node_modules/axios/lib/");
      if (source.endsWith("/adapters/adapters.js") && (inAxios || from === parts)) return adapterChoice;
      if (inAxios && leftOutFiles.has(source.split("/").pop() ?? "")) return leftOut;
      return null;
    },
  };
}

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;

export default defineConfig({
  plugins: [axiosAsUsed(), react(), regionListPlugin()],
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
