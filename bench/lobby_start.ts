import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type BenchApp, freshStart, type StartConditions, slowNetwork } from "./browser.ts";
import { type BenchResult, median } from "./figure.ts";
import { partLines, scriptParts } from "./script_contents.ts";

// The lobby on a fresh start: when the first room card is laid out, when the launch screen starts
// to fade, and the scripts that had arrived by the first card, with the bytes that crossed.

const runs = 7;

interface StartMarks {
  card: number;
  fade: number;
  scripts: { name: string; transfer: number }[];
  document: number;
}

/**
 * Installed before the app's own code: notes the moments in the page's own clock. Given as text,
 * so that no helper of the bench's compiler ends up in the page.
 */
const watchStart = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const look = () => {
    if (marks.card === undefined) {
      const box = document.querySelector("[data-room-id]")?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        marks.card = performance.now();
        marks.scripts = performance
          .getEntriesByType("resource")
          .filter((e) => /\\.js(\\?|$)/.test(e.name))
          .map((e) => ({ name: e.name, transfer: e.transferSize }));
        marks.document = performance.getEntriesByType("navigation")[0]?.transferSize ?? 0;
      }
    }
    if (marks.fade === undefined && document.getElementById("launch-screen")?.classList.contains("launch-screen-leaving")) {
      marks.fade = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
})();`;

async function startOnce(app: BenchApp, conditions: StartConditions): Promise<StartMarks> {
  const { context, page } = await freshStart(app, conditions);
  try {
    await page.addInitScript(watchStart);
    await page.goto(`${app.standin.url}/`);
    await page.waitForFunction(
      "window.__benchMarks?.card !== undefined && window.__benchMarks.fade !== undefined",
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await page.evaluate("window.__benchMarks")) as StartMarks;
  } finally {
    await context.close();
  }
}

function timingFigure(label: string, all: StartMarks[]): BenchResult {
  const cards = all.map((m) => m.card);
  const fades = all.map((m) => m.fade);
  const late = all.filter((m) => m.card >= m.fade).length;
  return {
    name: `${label}: navigation to the first room card laid out (median of ${all.length})`,
    value: median(cards) / 1000,
    unit: " s",
    // Budget and goal alike: the cards are laid out under the launch screen, before it fades.
    budget: median(fades) / 1000,
    goal: median(fades) / 1000,
    detail: `launch screen fades at ${(median(fades) / 1000).toFixed(2)} s; cards after the fade in ${late} of ${all.length} runs; card/fade ms: ${all.map((m) => `${m.card.toFixed(0)}/${m.fade.toFixed(0)}`).join(", ")}`,
  };
}

/** Modules named in the report of each script, largest first, so that the next growth is seen. */
const partsShown = 15;

/** What each script holds, read from the build's source maps. */
function scriptContents(app: BenchApp, scripts: StartMarks["scripts"]): string[] {
  return scripts.flatMap((script) => {
    const file = join(app.outDir, new URL(script.name).pathname);
    const code = readFileSync(file, "utf8");
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    const parts = scriptParts(code, map);
    return [
      `${new URL(script.name).pathname}, what it holds:`,
      ...partLines(parts, partsShown).map((l) => `  ${l}`),
    ];
  });
}

async function gzippedScripts(scripts: StartMarks["scripts"]): Promise<number> {
  let bytes = 0;
  for (const script of scripts) {
    const body = Buffer.from(await (await fetch(script.name)).arrayBuffer());
    bytes += gzipSync(body).length;
  }
  return bytes;
}

export async function benchLobbyStart(app: BenchApp): Promise<BenchResult[]> {
  const plain: StartMarks[] = [];
  const slowed: StartMarks[] = [];
  const slowNet: StartMarks[] = [];
  // In turns, so that the three conditions see the same state of the machine.
  for (let i = 0; i < runs; i++) {
    plain.push(await startOnce(app, { cpuRate: 1 }));
    slowed.push(await startOnce(app, { cpuRate: 4 }));
    slowNet.push(await startOnce(app, { cpuRate: 1, network: slowNetwork }));
  }
  const scripts = plain[0].scripts;
  const gzipped = await gzippedScripts(scripts);
  const crossed = (m: StartMarks) => m.scripts.reduce((sum, s) => sum + s.transfer, 0);
  const slowCrossed = median(slowNet.map(crossed));
  return [
    {
      name: "JavaScript loaded before the first room card shows, gzipped",
      value: gzipped / 1024,
      unit: " KB",
      budget: 130,
      goal: 120,
      detail: [`${scripts.length} scripts`, ...scriptContents(app, scripts)].join("\n  "),
    },
    {
      name: "JavaScript bytes that crossed before the first room card (as served)",
      value: median(plain.map(crossed)) / 1024,
      unit: " KB",
      budget: 130,
      goal: 120,
      detail: `page ${(plain[0].document / 1024).toFixed(1)} KB; on the slow network ${(slowCrossed / 1024).toFixed(1)} KB`,
    },
    timingFigure("lobby, unthrottled", plain),
    timingFigure("lobby, CPU slowed 4x", slowed),
    timingFigure("lobby, 150 ms round trips at 1.6 Mbit/s", slowNet),
  ];
}
