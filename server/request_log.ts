/** One request as the stand-in saw it; tests read these to check what went over the wire. */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The longest body the log keeps as it came (in characters of its JSON); a longer one keeps its head. */
export const maxLoggedBodyChars = 8 * 1024;
/** What the log may hold, in bytes of its entries' UTF-8 JSON; the oldest go first. */
export const maxLogBytes = 8 * 1024 * 1024;
const maxEntries = 2000;

// Longer texts are shortened before the body's JSON is written: the head comes out the same,
// without a whole copy of a long body made only to be cut.
const shortened = (_key: string, value: unknown) =>
  typeof value === "string" && value.length > maxLoggedBodyChars
    ? value.slice(0, maxLoggedBodyChars + 1)
    : value;

/** The body as the log keeps it: whole when short, else the head of its JSON text, marked as cut. */
export function loggedBody(body: unknown): unknown {
  if (body === null || body === undefined) return body ?? null;
  const text = typeof body === "string" ? body : JSON.stringify(body, shortened);
  if (text.length <= maxLoggedBodyChars) return body;
  return { cut: true, head: text.slice(0, maxLoggedBodyChars) };
}

/**
 * The requests of a test-mode stand-in, newest last. Each is kept as its own JSON text: a copy
 * that holds nothing of the request (a slice of a string would keep the whole body alive), and
 * whose bytes are what the log counts against its bound.
 */
export class RequestLog {
  private entries: { json: string; bytes: number }[] = [];
  private bytes = 0;

  add(entry: LoggedRequest): void {
    const json = JSON.stringify({ ...entry, body: loggedBody(entry.body) });
    const bytes = Buffer.byteLength(json);
    this.entries.push({ json, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > maxEntries || this.bytes > maxLogBytes)
    ) {
      this.bytes -= this.entries[drop].bytes;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(): LoggedRequest[] {
    return this.entries.map((kept) => JSON.parse(kept.json) as LoggedRequest);
  }

  /** The bytes held, as the bound counts them. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
