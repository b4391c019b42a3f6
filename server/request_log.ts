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
/** Entries kept of each client; a client's oldest go first. */
export const maxEntriesPerClient = 2000;
/** Clients the log tells apart; a new one past this takes the place of the quietest. */
const maxClients = 500;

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

interface Kept {
  seq: number;
  path: string;
  json: string;
  bytes: number;
}

/** One client's entries, oldest first from `head`. */
interface Share {
  kept: Kept[];
  head: number;
  bytes: number;
}

/** Which entries a read wants: of one path, of one client, or all. */
export interface LogFilter {
  path?: string;
  client?: string;
}

/**
 * The requests of a test-mode stand-in, newest last. Each is kept as its own JSON text: a copy
 * that holds nothing of the request (a slice of a string would keep the whole body alive), and
 * whose bytes are what the log counts against its bound.
 *
 * Entries are kept by client (the test's client cookie, else the sign-in token), each client with
 * its own 2,000: one busy check, or many checks at once, cannot push out what a quieter one is
 * about to count. Past the bytes bound the largest share gives up its oldest entry.
 */
export class RequestLog {
  private shares = new Map<string, Share>();
  private bytes = 0;
  private seq = 0;

  add(entry: LoggedRequest, client = ""): void {
    const json = JSON.stringify({ ...entry, body: loggedBody(entry.body) });
    const kept = { seq: this.seq++, path: entry.path, json, bytes: Buffer.byteLength(json) };
    let share = this.shares.get(client);
    if (!share) {
      if (this.shares.size >= maxClients) this.dropQuietestClient();
      share = { kept: [], head: 0, bytes: 0 };
      this.shares.set(client, share);
    }
    share.kept.push(kept);
    share.bytes += kept.bytes;
    this.bytes += kept.bytes;
    if (share.kept.length - share.head > maxEntriesPerClient) this.dropOldest(share);
    while (this.bytes > maxLogBytes) {
      let largest: Share = share;
      for (const other of this.shares.values()) if (other.bytes > largest.bytes) largest = other;
      // The newest entry stays, whatever its size.
      if (largest.kept.length - largest.head <= 1 && largest === share) break;
      this.dropOldest(largest);
    }
  }

  private dropOldest(share: Share): void {
    const gone = share.kept[share.head++];
    share.bytes -= gone.bytes;
    this.bytes -= gone.bytes;
    if (share.head > 1024 && share.head * 2 > share.kept.length) {
      share.kept = share.kept.slice(share.head);
      share.head = 0;
    }
  }

  /** A new client past the bound takes the place of the one that wrote last the longest ago. */
  private dropQuietestClient(): void {
    let quietest: [string, Share] | undefined;
    for (const pair of this.shares) {
      const last = pair[1].kept.at(-1)?.seq ?? -1;
      if (!quietest || last < (quietest[1].kept.at(-1)?.seq ?? -1)) quietest = pair;
    }
    if (!quietest) return;
    this.bytes -= quietest[1].bytes;
    this.shares.delete(quietest[0]);
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const shares =
      filter.client === undefined
        ? [...this.shares.values()]
        : [this.shares.get(filter.client)].filter((s) => s !== undefined);
    const picked: Kept[] = [];
    for (const share of shares)
      for (let i = share.head; i < share.kept.length; i++) {
        const kept = share.kept[i];
        if (filter.path === undefined || kept.path === filter.path) picked.push(kept);
      }
    picked.sort((x, y) => x.seq - y.seq);
    return picked.map((kept) => JSON.parse(kept.json) as LoggedRequest);
  }

  /** The bytes held, as the bound counts them. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.shares.clear();
    this.bytes = 0;
  }
}
