// Benchmarks, run with `npm run bench`. Each prints its figure and the budget it is held to.
import { benchEnvelopeRead } from "./envelope_read.ts";
import { benchRoomListRead } from "./room_list_read.ts";
import { benchSeasonalIndexRead } from "./seasonal_index_read.ts";
import { benchStartup } from "./startup.ts";

const results = [
  benchEnvelopeRead(),
  benchRoomListRead(),
  benchSeasonalIndexRead(),
  ...(await benchStartup()),
];
let failed = false;
for (const r of results) {
  const verdict = r.value <= r.budget ? "ok" : "over budget";
  if (r.value > r.budget) failed = true;
  console.log(`${r.name}: ${r.value.toFixed(2)}${r.unit} (budget ${r.budget}${r.unit}) ${verdict}`);
  if (r.detail) console.log(`  ${r.detail}`);
}
process.exitCode = failed ? 1 : 0;
