import { gzipSync } from "node:zlib";

// What a built script holds, read from its source map: each piece of the minified code is
// charged to the module it came from, a package's modules together under the package's name.

export interface ScriptPart {
  /** The package ("react-dom"), the app's module ("src/home/lobby_tab.tsx"), or the bundler's own code. */
  name: string;
  /** Minified characters. */
  bytes: number;
  /** What the gzipped script would lose without it: its share once compressed with the rest. */
  gzip: number;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The bundler's own code: chunk glue, the dependency lists of dynamic imports, CSS module names. */
export const bundlerPart = "(bundler: chunk glue, import lists, CSS class names)";

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const digit = new Map([...base64].map((c, i) => [c, i]));

/** The values of one mapping segment (base64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source lives, as the report names it: the package for a dependency, else the path. */
export function partName(source: string): string {
  const normalised = source.replaceAll("\\", "/");
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(normalised);
  if (pkg) return pkg[1];
  const src = /(?:^|\/)(src\/.*)$/.exec(normalised);
  return src ? src[1] : normalised.replace(/^(\.\.\/)+/, "");
}

/** The code split into runs, each with the part it belongs to; together they are the whole code. */
export function scriptRuns(code: string, map: SourceMap): { name: string; text: string }[] {
  const names = map.sources.map(partName);
  const runs: { name: string; text: string }[] = [];
  // A run goes on while the pieces are the same part's.
  const add = (name: string, text: string) => {
    const last = runs.at(-1);
    if (last?.name === name) last.text += text;
    else runs.push({ name, text });
  };
  const lines = code.split("\n");
  const mapped = map.mappings.split(";");
  let source = 0;
  lines.forEach((line, index) => {
    const ending = index < lines.length - 1 ? "\n" : "";
    // Where each segment starts on this line, and whose it is (none: the bundler's).
    const starts: { column: number; name: string }[] = [];
    let column = 0;
    for (const segment of (mapped[index] ?? "").split(",")) {
      if (!segment) continue;
      const values = segmentValues(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push({ column, name: values.length > 1 ? names[source] : bundlerPart });
    }
    if (starts.length === 0 || starts[0].column > 0)
      add(bundlerPart, line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      add(start.name, line.slice(start.column, starts[i + 1]?.column ?? line.length));
    });
    if (ending) add(runs.at(-1)?.name ?? bundlerPart, ending);
  });
  return runs;
}

/** The script's parts, largest gzipped share first. */
export function scriptParts(code: string, map: SourceMap): ScriptPart[] {
  const runs = scriptRuns(code, map);
  const whole = gzipSync(code).length;
  const byName = new Map<string, number>();
  for (const run of runs) byName.set(run.name, (byName.get(run.name) ?? 0) + run.text.length);
  const parts: ScriptPart[] = [];
  for (const [name, bytes] of byName) {
    const rest = runs
      .filter((run) => run.name !== name)
      .map((run) => run.text)
      .join("");
    parts.push({ name, bytes, gzip: whole - gzipSync(rest).length });
  }
  return parts.sort((a, b) => b.gzip - a.gzip || b.bytes - a.bytes);
}

/** The report's lines: the largest parts, then what the rest comes to. */
export function partLines(parts: readonly ScriptPart[], shown: number): string[] {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const lines = parts
    .slice(0, shown)
    .map((p) => `${kb(p.gzip).padStart(8)} gz ${kb(p.bytes).padStart(8)} min  ${p.name}`);
  const rest = parts.slice(shown);
  if (rest.length > 0) {
    const gzip = rest.reduce((sum, p) => sum + p.gzip, 0);
    const bytes = rest.reduce((sum, p) => sum + p.bytes, 0);
    lines.push(`${kb(gzip).padStart(8)} gz ${kb(bytes).padStart(8)} min  ${rest.length} further modules`);
  }
  return lines;
}
