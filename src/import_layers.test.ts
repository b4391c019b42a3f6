import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The layers of src/, highest first. A module imports from its own folder or from a lower layer;
// the features sit side by side and may use one another's operations, never in a circle.
const layers: readonly (readonly string[])[] = [
  ["app"],
  ["home", "room", "account", "pay", "activity", "social"],
  ["session"],
  ["shell"],
  ["ui_kit"],
  ["model", "platform"],
  ["core"],
  ["logging"],
];
const features = new Set(layers[1]);

const src = dirname(fileURLToPath(import.meta.url));

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The top folder of src/ a path lies in; "" for src/ itself, none outside it. */
function folderOf(path: string): string | undefined {
  const inside = relative(src, path);
  if (inside.startsWith("..")) return undefined;
  const parts = inside.split(sep);
  return parts.length > 1 ? parts[0] : "";
}

const rankOf = (folder: string) => layers.findIndex((layer) => layer.includes(folder));
const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const isTestSupport = (path: string) => relative(src, path).split(sep).includes("testing");

interface Import {
  readonly from: string;
  readonly to: string;
}

function importsOf(file: string): Import[] {
  const found = ts.preProcessFile(readFileSync(file, "utf8"), true, true).importedFiles;
  return found
    .map((ref) => ref.fileName)
    .filter((name) => name.startsWith("."))
    .map((name) => ({ from: file, to: resolve(dirname(file), name) }));
}

const modules = modulesUnder(src);
// Tests may reach anything they check; the helpers under testing/ hold their folder's layer.
const imports = modules.filter((file) => !isTest(file)).flatMap(importsOf);
const shown = ({ from, to }: Import) => `${relative(src, from)} → ${relative(src, to)}`;

/** The folder pairs that one import or more joins, as "from→to". */
function folderEdges(): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const { from, to } of imports) {
    const a = folderOf(from);
    const b = folderOf(to);
    if (!a || !b || a === b) continue;
    if (!edges.has(a)) edges.set(a, new Set());
    edges.get(a)?.add(b);
  }
  return edges;
}

describe("the layers of src/", () => {
  it("places every folder in a layer", () => {
    const folders = new Set(modules.map(folderOf).filter((folder) => folder));
    expect([...folders].filter((folder) => folder && rankOf(folder) < 0)).toEqual([]);
  });

  it("has no import that runs up a layer", () => {
    const upward = imports.filter((link) => {
      const a = folderOf(link.from);
      const b = folderOf(link.to);
      // main.tsx composes everything; only test helpers start the stand-in outside src/.
      if (a === "") return false;
      if (b === undefined) return !isTestSupport(link.from);
      if (b === "" || a === undefined) return true;
      if (a === b || (features.has(a) && features.has(b))) return false;
      return rankOf(a) >= rankOf(b);
    });
    expect(upward.map(shown)).toEqual([]);
  });

  it("has no circle of folders", () => {
    const edges = folderEdges();
    const circles: string[] = [];
    const walk = (path: readonly string[]) => {
      for (const next of edges.get(path[path.length - 1]) ?? []) {
        if (next === path[0]) circles.push([...path, next].join(" → "));
        else if (!path.includes(next) && next > path[0]) walk([...path, next]);
      }
    };
    for (const start of edges.keys()) walk([start]);
    expect(circles).toEqual([]);
  });

  it("lets nothing but main.tsx import app/", () => {
    const intoApp = imports.filter((link) => folderOf(link.to) === "app" && folderOf(link.from) !== "app");
    expect(intoApp.filter((link) => folderOf(link.from) !== "").map(shown)).toEqual([]);
  });
});
