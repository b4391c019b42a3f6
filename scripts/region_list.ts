import { createRequire } from "node:module";
import type { Plugin } from "vite";

/** One entry of the region file: a province with its cities, or a city. */
export interface RegionEntry {
  name: string;
  children?: RegionEntry[];
}

interface DatasetOption {
  text: string;
  children?: DatasetOption[];
}

/** Where the app reads the region list, beside its other assets. */
export const regionListAsset = "assets/json/china_city.json";

/** Provinces and their cities by name only; the districts under the cities are dropped. */
export function toRegionList(provinces: readonly DatasetOption[]): RegionEntry[] {
  return provinces.map((province) => ({
    name: province.text,
    children: (province.children ?? []).map((city) => ({ name: city.text })),
  }));
}

/** The region file's text, made from the pinned dataset. */
export function regionListJson(): string {
  const require = createRequire(import.meta.url);
  const dataset = require("@vant/area-data") as { useCascaderAreaData(): DatasetOption[] };
  return JSON.stringify(toRegionList(dataset.useCascaderAreaData()));
}

/** Writes the region file into the build, and serves it to the development server. */
export function regionListPlugin(): Plugin {
  let text: string | undefined;
  const made = () => {
    text ??= regionListJson();
    return text;
  };
  return {
    name: "region-list",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: regionListAsset, source: made() });
    },
    configureServer(server) {
      server.middlewares.use(`/${regionListAsset}`, (_req, res) => {
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.end(made());
      });
    },
  };
}
