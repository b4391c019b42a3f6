// Benchmarks, run with `npm run bench`. Each figure is printed with its budget and its goal,
// and "ok" or "over"; the run fails when a figure is over its budget.
import { openBenchApp } from "./browser.ts";
import { benchEnvelopeRead } from "./envelope_read.ts";
import { benchFeedPageRead } from "./feed_page_read.ts";
import { type BenchResult, formatResult, withinBudget } from "./figure.ts";
import { benchLobbyStart } from "./lobby_start.ts";
import { benchRoom } from "./room_cycles.ts";
import { benchRoomListRead } from "./room_list_read.ts";
import { benchSeasonalIndexRead } from "./seasonal_index_read.ts";

const results: BenchResult[] = [
  benchRoomListRead(),
  benchFeedPageRead(),
  benchSeasonalIndexRead(),
  benchEnvelopeRead(),
];
const app = await openBenchApp();
try {
  results.push(...(await benchLobbyStart(app)));
  results.push(...(await benchRoom(app)));
} finally {
  await app.close();
}
let failed = false;
for (const r of results) {
  if (!withinBudget(r)) failed = true;
  console.log(formatResult(r));
  if (r.detail) console.log(`  ${r.detail}`);
}
process.exitCode = failed ? 1 : 0;
