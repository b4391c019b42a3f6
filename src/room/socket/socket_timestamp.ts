import { now } from "../../core/clock.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** The local time as 2024-03-05 09:07:02,045: the "time" of every frame the client sends. */
export function formatNowTimestamp(moment: Date = now()): string {
  const date = `${String(moment.getFullYear()).padStart(4, "0")}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${date} ${time},${String(moment.getMilliseconds()).padStart(3, "0")}`;
}
