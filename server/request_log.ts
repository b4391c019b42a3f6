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

/** The body as the log keeps it: whole when short, else the head of its JSON text, marked as cut. */
export function loggedBody(body: unknown): unknown {
  if (body === null || body === undefined) return body ?? null;
  const text = typeof body === "string" ? body : JSON.stringify(body);
  if (text.length <= maxLoggedBodyChars) return body;
  return { cut: true, chars: text.length, head: text.slice(0, maxLoggedBodyChars) };
}

export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private size = 0;
  private readonly limit = 2000;
  /** Bounds the log's memory as well as its count (in characters of the entries' JSON). */
  private readonly sizeLimit = 16 * 1024 * 1024;

  add(entry: LoggedRequest): void {
    const kept = { ...entry, body: loggedBody(entry.body) };
    const size = JSON.stringify(kept).length;
    this.entries.push({ entry: kept, size });
    this.size += size;
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > this.limit || this.size > this.sizeLimit)
    ) {
      this.size -= this.entries[drop].size;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(): LoggedRequest[] {
    return this.entries.map((kept) => kept.entry);
  }

  clear(): void {
    this.entries = [];
    this.size = 0;
  }
}
