import type { Plugin } from "vite";

/** A dynamic import of one of the build's own chunks, as the bundler writes it. */
const chunkImport = /\bimport\((["'`])(\.\/[^"'`/]+\.js)\1\)/g;

/**
 * The build's dynamic imports of its own chunks go through `__qxImport` (src/core/fresh_import.ts),
 * which asks again for a chunk whose fetch failed instead of failing at once.
 */
export function freshImports(): Plugin {
  return {
    name: "fresh-imports",
    apply: "build",
    enforce: "post",
    // On the finished chunks: Vite's own passes find the imports to fill in what each preloads.
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          chunk.code = chunk.code.replace(
            chunkImport,
            (_, quote, path) => `__qxImport(${quote}${path}${quote})`,
          );
        }
      },
    },
  };
}
