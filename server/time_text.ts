/** The stand-in's one way of writing a moment, in the server's local time, as the app server does. */

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd". */
export function dateText(ms = Date.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function timeText(ms = Date.now()): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
