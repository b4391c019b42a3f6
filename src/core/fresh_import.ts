/**
 * Every dynamic import of the app's own chunks comes here in a build (scripts/fresh_imports.ts
 * rewrites them). Chromium, and the web views built on it, keep an import that failed for the
 * life of the page: a retry after the network came back would fail at once without asking. So a
 * chunk that failed is asked for again under an address of its own, and once one arrives every
 * later import takes that address, so the module stays one instance. A chunk that loaded but
 * whose own static import failed still fails again: that address is the browser's to retry.
 */

type Load = (specifier: string) => Promise<unknown>;

const addresses = new Map<string, string>();
let failures = 0;

// The build writes every chunk beside the entry (assets/), which this module is part of: a
// chunk's "./name.js" reads the same from here as from any chunk.
const loadModule: Load = (specifier) => import(/* @vite-ignore */ specifier);

/** Imports the chunk at `specifier`; after a failure, from a fresh address. */
export function importFresh(specifier: string, load: Load = loadModule): Promise<unknown> {
  return load(addresses.get(specifier) ?? specifier).catch((error: unknown) => {
    failures += 1;
    addresses.set(specifier, `${specifier}?again=${failures}`);
    throw error;
  });
}

/** Tests start with no failed chunk. */
export function forgetFailedImports(): void {
  addresses.clear();
  failures = 0;
}

// Set when the entry is evaluated, before any of its code can import a chunk.
globalThis.__qxImport = (specifier) => importFresh(specifier);
