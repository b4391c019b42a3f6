import { type IDBPDatabase, openDB } from "idb";
import { logError } from "../logging/logger.ts";
import type { JsonValue } from "./json.ts";
import { aesGcmCipher, type EncryptedValue, loadOrCreateStoreKey, type StoreCipher } from "./store_cipher.ts";

/**
 * The local store: named boxes of values. Opening a box loads (and decrypts) all of it into
 * memory; reads are synchronous from memory; a write or deletion changes memory at once and is
 * persisted to IndexedDB in the order started, not awaited. `flush` waits for what was started
 * (tests); `deleteAndWait` is the one awaited deletion (sign-out's removal of the signed-in
 * record). One IndexedDB database per box, one more for the install's key.
 */

/** Turns the values of one record type into JSON and back; `typeId` marks them in storage. */
export interface BoxAdapter<T> {
  readonly typeId: number;
  is(value: unknown): value is T;
  write(value: T): JsonValue;
  /** Never fails: a stored form that does not read gives the type's empty value. */
  read(json: JsonValue): T;
}

export interface BoxOptions {
  /** AES-GCM with the install's key; every box of the app is encrypted. */
  encrypted: boolean;
}

/** What one row of a box's database holds. */
type StoredRow = EncryptedValue | { readonly text: string };

const entriesStore = "entries";

function isEncryptedRow(row: unknown): row is EncryptedValue {
  return typeof row === "object" && row !== null && "iv" in row && "data" in row;
}

class Persister {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly boxName: string,
    private readonly db: IDBPDatabase,
    private readonly cipher: StoreCipher | undefined,
  ) {}

  /**
   * Runs the work after everything started before it. A failure of work that nobody awaits is
   * logged (the stored value stays as it was); an awaited one is left to its caller to report.
   */
  private enqueue(work: () => Promise<void>, awaited = false): Promise<void> {
    const job = this.tail.then(work);
    this.tail = job.catch((error) => {
      if (!awaited) logError(`box ${this.boxName} write error`, { error });
    });
    return job;
  }

  put(key: string, text: string): void {
    void this.enqueue(async () => {
      const row: StoredRow = this.cipher
        ? await this.cipher.encrypt(text, `${this.boxName}/${key}`)
        : { text };
      await this.db.put(entriesStore, row, key);
    });
  }

  /** Starts the deletion; the promise settles when it is stored or has failed. */
  delete(keys: readonly string[], awaited = false): Promise<void> {
    return this.enqueue(async () => {
      const tx = this.db.transaction(entriesStore, "readwrite");
      await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    }, awaited);
  }

  flush(): Promise<void> {
    return this.tail;
  }

  close(): void {
    this.db.close();
  }
}

/** One open box. Values are owned by the box: treat what `get` gives as read-only. */
export class Box<V> {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly memory: Map<string, V>,
    private readonly persister: Persister,
    private readonly serialize: (value: V) => string,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: string): V | undefined {
    this.check();
    return this.memory.get(key);
  }

  has(key: string): boolean {
    this.check();
    return this.memory.has(key);
  }

  /** The keys in order. */
  keys(): string[] {
    this.check();
    return [...this.memory.keys()].sort();
  }

  /** The values in key order. */
  values(): V[] {
    return this.keys().map((key) => this.memory.get(key) as V);
  }

  entries(): [string, V][] {
    return this.keys().map((key) => [key, this.memory.get(key) as V]);
  }

  get size(): number {
    return this.memory.size;
  }

  /** Stores the value; fails at once, changing nothing, when the value cannot be stored. */
  put(key: string, value: V): void {
    this.check();
    const text = this.serialize(value);
    this.memory.set(key, value);
    this.persister.put(key, text);
  }

  delete(key: string): void {
    this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<string>): void {
    this.check();
    const present = [...keys].filter((key) => this.memory.delete(key));
    if (present.length > 0) void this.persister.delete(present);
  }

  /**
   * Deletes the keys like `deleteAll` and resolves once the deletion has reached IndexedDB;
   * rejects when the box is closed or the deletion fails. The deletion is sent to IndexedDB even
   * for keys that memory no longer holds, so an earlier deletion that failed is made good.
   */
  async deleteAndWait(keys: Iterable<string>): Promise<void> {
    this.check();
    const all = [...keys];
    for (const key of all) this.memory.delete(key);
    await this.persister.delete(all, true);
  }

  /** Resolves when every write and deletion started so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.persister.flush();
  }

  /** @internal */
  close(): void {
    this.closed = true;
    this.persister.close();
  }

  private check(): void {
    if (this.closed) throw new Error(`box ${this.name} is closed`);
  }
}

export interface LocalStoreOptions {
  /** Prefix of the IndexedDB database names: the web's "documents directory". */
  prefix?: string;
}

export class LocalStore {
  private readonly prefix: string;
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly adapters = new Map<number, BoxAdapter<unknown>>();
  private cipher: Promise<StoreCipher> | undefined;

  constructor(options: LocalStoreOptions = {}) {
    this.prefix = options.prefix ?? "miduo";
  }

  /** Registers a record type's adapter; registering the same adapter again does nothing. */
  registerAdapter<T>(adapter: BoxAdapter<T>): void {
    const known = this.adapters.get(adapter.typeId);
    if (known && known !== adapter) throw new Error(`type id ${adapter.typeId} is taken`);
    this.adapters.set(adapter.typeId, adapter as BoxAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Opens the box (once; later calls give the same box). Fails when IndexedDB or WebCrypto fails. */
  openBox<V>(name: string, options: BoxOptions): Promise<Box<V>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name, options);
      this.boxes.set(name, box);
      // A failed opening may be tried again.
      box.catch(() => this.boxes.delete(name));
    }
    return box as Promise<Box<V>>;
  }

  /** Waits for every started write of every open box. */
  async flush(): Promise<void> {
    const boxes = await Promise.allSettled(this.boxes.values());
    await Promise.all(boxes.map((b) => (b.status === "fulfilled" ? b.value.flush() : undefined)));
  }

  /** Closes every box after its writes (tests; a new run). */
  async close(): Promise<void> {
    const boxes = await Promise.allSettled(this.boxes.values());
    this.boxes.clear();
    for (const b of boxes) {
      if (b.status === "fulfilled") {
        await b.value.flush();
        b.value.close();
      }
    }
  }

  private storeCipher(): Promise<StoreCipher> {
    if (!this.cipher) {
      this.cipher = loadOrCreateStoreKey(`${this.prefix}.key`).then(aesGcmCipher);
      this.cipher.catch(() => {
        this.cipher = undefined;
      });
    }
    return this.cipher;
  }

  private serialize(value: unknown): string {
    for (const adapter of this.adapters.values()) {
      if (adapter.is(value)) return JSON.stringify({ t: adapter.typeId, v: adapter.write(value) });
    }
    const text = JSON.stringify({ v: value });
    if (text === undefined) throw new TypeError("value cannot be stored");
    return text;
  }

  private deserialize(text: string): unknown {
    const row = JSON.parse(text) as { t?: number; v?: JsonValue };
    if (row.t === undefined) return row.v;
    const adapter = this.adapters.get(row.t);
    if (!adapter) throw new Error(`no adapter for type id ${row.t}`);
    return adapter.read(row.v ?? null);
  }

  private async load<V>(name: string, options: BoxOptions): Promise<Box<V>> {
    const cipher = options.encrypted ? await this.storeCipher() : undefined;
    const db = await openDB(`${this.prefix}.box.${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(entriesStore);
      },
      blocking() {
        // A newer version elsewhere wants the database: let it have it.
        db.close();
      },
    });
    const tx = db.transaction(entriesStore, "readonly");
    const [keys, rows] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const memory = new Map<string, V>();
    const unreadable: string[] = [];
    await Promise.all(
      keys.map(async (rawKey, i) => {
        const key = String(rawKey);
        const row = rows[i] as unknown;
        try {
          let text: string;
          if (cipher) {
            if (!isEncryptedRow(row)) throw new Error("not encrypted");
            text = await cipher.decrypt(row, `${name}/${key}`);
          } else {
            const plain = (row as { text?: unknown } | undefined)?.text;
            if (typeof plain !== "string") throw new Error("no text");
            text = plain;
          }
          memory.set(key, this.deserialize(text) as V);
        } catch {
          unreadable.push(key);
        }
      }),
    );
    const persister = new Persister(name, db, cipher);
    if (unreadable.length > 0) {
      // Written with a lost key or by an unknown version: of no use to anyone.
      logError(`box ${name}: ${unreadable.length} unreadable entries dropped`);
      void persister.delete(unreadable);
    }
    return new Box<V>(name, memory, persister, (value) => this.serialize(value));
  }
}

let store: LocalStore | undefined;

/** The run's store, made on first use. */
export function localStore(): LocalStore {
  store ??= new LocalStore();
  return store;
}

/** Points the store at its databases (once per run; a later call keeps the first store). */
export function initLocalStore(options: LocalStoreOptions = {}): LocalStore {
  store ??= new LocalStore(options);
  return store;
}

/** Closes and forgets the run's store (tests; the next use makes a new one). */
export async function resetLocalStore(): Promise<void> {
  const old = store;
  store = undefined;
  await old?.close();
}
