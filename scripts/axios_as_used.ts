import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, posix } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/**
 * axios as the client uses it, in the app's build and in the unit tests alike: "axios" in the
 * app's code is src/core/axios_parts.ts, the package's table of adapters is
 * src/core/axios_adapter_choice.ts, and the parts of the package the client never reaches are
 * src/core/axios_left_out.ts. Files are matched by their path inside the package's lib/, so the
 * swap is written for one version of axios: package.json pins it, and a different one installed,
 * or a swapped file missing, stops the build and the tests before they start.
 */

const pathOf = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url)).replaceAll("\\", "/");
const core = (file: string) => pathOf(`src/core/${file}`);
const srcDir = pathOf("src/");
const partsFile = core("axios_parts.ts");
const leftOutFile = core("axios_left_out.ts");
const adapterChoiceFile = core("axios_adapter_choice.ts");

/** Files of axios's lib/ and what stands in for each. */
export const axiosSwaps: Readonly<Record<string, string>> = {
  "adapters/adapters.js": adapterChoiceFile,
  "helpers/toFormData.js": leftOutFile,
  "helpers/toURLEncodedForm.js": leftOutFile,
  "helpers/formDataToJSON.js": leftOutFile,
  "helpers/buildURL.js": leftOutFile,
  "core/buildFullPath.js": leftOutFile,
  // The build reaches the browser's; Node tests the Node platform's.
  "platform/browser/classes/URLSearchParams.js": leftOutFile,
  "platform/node/classes/URLSearchParams.js": leftOutFile,
};

// Node has no XMLHttpRequest: there the client's transport asks for axios's http adapter by name,
// and the unit tests' table of adapters holds it, the one part of the package they add (the
// build's table is empty, and the package maps the adapter to nothing there). It keeps its own
// imports as the package has them.
const nodeAdapter = "adapters/http.js";
const withNodeAdapter = (code: string) =>
  `${code}\nimport nodeAdapter from "axios/unsafe/${nodeAdapter}";\n` +
  `if (typeof XMLHttpRequest === "undefined") adapters.http = nodeAdapter;\n`;

/** Fails unless package.json pins axios to one version, that version is installed, and it has every swapped file. */
export function checkAxiosPackage(axiosDir: string, pinned: unknown): void {
  if (typeof pinned !== "string" || !/^\d+\.\d+\.\d+$/.test(pinned))
    throw new Error(
      `package.json must pin axios to one version (it has ${String(pinned)}): see scripts/axios_as_used.ts`,
    );
  const installed = (JSON.parse(readFileSync(`${axiosDir}/package.json`, "utf8")) as { version?: string })
    .version;
  if (installed !== pinned)
    throw new Error(`axios ${installed} is installed where package.json pins ${pinned}: run npm ci`);
  const missing = Object.keys(axiosSwaps).filter((file) => !existsSync(`${axiosDir}/lib/${file}`));
  if (missing.length)
    throw new Error(
      `axios ${installed} has no ${missing.join(", ")}: scripts/axios_as_used.ts swaps files of another layout`,
    );
}

/** The file of axios's lib/ that `source` names from `importer`, if it names one. */
function libFileOf(source: string, importer: string, libDir: string): string | undefined {
  if (source.startsWith("axios/unsafe/")) return source.slice("axios/unsafe/".length);
  if (!source.startsWith(".") || !importer.startsWith(libDir)) return undefined;
  return posix.relative(libDir, posix.join(posix.dirname(importer), source));
}

export function axiosAsUsed(): Plugin {
  const require = createRequire(import.meta.url);
  const axiosDir = dirname(require.resolve("axios/package.json")).replaceAll("\\", "/");
  const manifest = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
    dependencies?: Record<string, string>;
  };
  checkAxiosPackage(axiosDir, manifest.dependencies?.axios);
  const libDir = `${axiosDir}/lib/`;
  let testing = false;
  return {
    name: "axios-as-used",
    enforce: "pre",
    // The build and the unit tests; the development server pre-bundles the package, out of reach
    // of the swap, and serves axios whole.
    apply: (_config, { command }) => command === "build" || !!process.env.VITEST,
    // The tests load the package through Vite, or its own imports would bypass the swap.
    config: () => ({ test: { server: { deps: { inline: ["axios"] } } } }),
    configResolved(config) {
      testing = config.command === "serve";
    },
    resolveId(source, importer) {
      const from = importer?.split("?")[0].replaceAll("\\", "/");
      if (!from) return null;
      if (source === "axios" && from.startsWith(srcDir) && from !== partsFile) return partsFile;
      if (from === `${libDir}${nodeAdapter}`) return null;
      const file = libFileOf(source, from, libDir);
      return (file && axiosSwaps[file]) || null;
    },
    transform(code, id) {
      return testing && id === adapterChoiceFile ? { code: withNodeAdapter(code), map: null } : null;
    },
  };
}
