/*
 * Exercises the local store against IndexedDB, from plain reads and writes to encryption, adapters
 * and failed openings. Each test starts from a fresh install with the log captured. Most write
 * through a box, restart the run and open the box again, so that the second reading has to come
 * from storage and not from memory. Where the stored form itself matters, the tests go round the
 * store and open its databases directly.
 */
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "./json.ts";
import { type BoxAdapter, localStore } from "./local_store.ts";
import { captureLog } from "./testing/log_capture.ts";
import { freshInstall, restartRun } from "./testing/store_fixture.ts";

let log: ReturnType<typeof captureLog>;
// The install is reset before the capture starts, so lines logged by the reset do not count in a
// test.
beforeEach(async () => {
  await freshInstall();
  log = captureLog();
});
afterEach(() => log.release());

/**
 * Reads a box's rows as stored, without decrypting them. Version 1 is the one the store opens
 * with; a higher one would make the store close its own connection through `blocking`. Both calls
 * answer in key order, so index i pairs a key with its row. They are separate transactions, so
 * callers flush the box first.
 */
async function rawRows(box: string): Promise<Map<string, unknown>> {
  const db = await openDB(`miduo.box.${box}`, 1);
  const keys = await db.getAllKeys("entries");
  const rows = await db.getAll("entries");
  db.close();
  return new Map(keys.map((k, i) => [String(k), rows[i]]));
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * A Point(1, 2) is stored as {"t":7,"v":{"x":1,"y":2}} before encryption; on loading, the 7 leads
 * back to this adapter.
 */
const PointAdapter: BoxAdapter<Point> = {
  typeId: 7,
  is: (v): v is Point => v instanceof Point,
  write: (p) => ({ x: p.x, y: p.y }),
  read: (json: JsonValue) => {
    const o = json as { x: number; y: number };
    return new Point(o.x, o.y);
  },
};

describe("a box", () => {
  it("reads a write at once, before it is stored, and has it again in the next run", async () => {
    const box = await localStore().openBox<string>("texts", { encrypted: true });
    // Nothing is flushed here: the write has only been started, and the restart has to let it
    // finish, as LocalStore.close does by flushing each box before closing it.
    box.put("a", "one");
    expect(box.get("a")).toBe("one");
    expect(box.has("b")).toBe(false);
    await restartRun();
    const again = await localStore().openBox<string>("texts", { encrypted: true });
    expect(again.get("a")).toBe("one");
  });

  it("persists writes and deletions in the order they were started", async () => {
    const box = await localStore().openBox<string>("texts", { encrypted: true });
    // Encryption takes time, so without the queue in Persister the deletion could overtake the
    // first write and the last state of "k" would be a matter of luck.
    box.put("k", "first");
    box.delete("k");
    box.put("k", "second");
    box.put("gone", "x");
    // The key "never-there" was not in memory, so deleteAll filters it out and sends only "gone"
    // to storage.
    box.deleteAll(["gone", "never-there"]);
    expect(box.keys()).toEqual(["k"]);
    await box.flush();
    await restartRun();
    const again = await localStore().openBox<string>("texts", { encrypted: true });
    expect(again.entries()).toEqual([["k", "second"]]);
  });

  it("keeps keys in order and gives values in that order", async () => {
    const box = await localStore().openBox<number>("numbers", { encrypted: false });
    box.put("b", 2);
    box.put("a", 1);
    box.put("c", 3);
    // Memory holds the keys as put, b, a, c; keys() sorts them at each call, and values() follows
    // that order.
    expect(box.keys()).toEqual(["a", "b", "c"]);
    expect(box.values()).toEqual([1, 2, 3]);
    expect(box.size).toBe(3);
  });

  it("gives the same box to every opening of one name", async () => {
    // The second call comes while the first is still loading. openBox keeps the promise, not the
    // finished box, so both get one box and one write queue.
    const [a, b] = await Promise.all([
      localStore().openBox("same", { encrypted: true }),
      localStore().openBox("same", { encrypted: true }),
    ]);
    expect(a).toBe(b);
  });

  it("refuses a value it cannot store and keeps the old one", async () => {
    const box = await localStore().openBox<unknown>("any", { encrypted: false });
    box.put("k", "old");
    // JSON.stringify throws on a BigInt. put serializes before it changes memory, so the old value
    // stays and no write is queued.
    expect(() => box.put("k", 10n)).toThrow();
    expect(box.get("k")).toBe("old");
  });
});

describe("encryption", () => {
  it("stores no plain text: AES-GCM rows with a fresh IV each", async () => {
    const box = await localStore().openBox<string>("vault", { encrypted: true });
    box.put("token", "very-secret-token");
    // The same text is stored twice on purpose, to show that equal values still get different IVs.
    // Repeating an IV under one key breaks AES-GCM.
    box.put("token2", "very-secret-token");
    await box.flush();
    const rows = await rawRows("vault");
    const [a, b] = [rows.get("token"), rows.get("token2")] as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(a.iv).toHaveLength(12);
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    // latin1 turns each byte into one character, so the search works on bytes that are not valid
    // UTF-8.
    expect(Buffer.from(a.data).toString("latin1")).not.toContain("very-secret");
    expect(JSON.stringify([...rows])).not.toContain("very-secret");
  });

  it("keeps one non-extractable key per install in IndexedDB", async () => {
    // Opening an encrypted box is enough to create the key, since load waits for the cipher first.
    await localStore().openBox("vault", { encrypted: true });
    const db = await openDB("miduo.key", 1);
    const key = (await db.get("keys", "localStoreKey")) as CryptoKey;
    db.close();
    expect(key.type).toBe("secret");
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("drops a value moved to another key, or written with a lost key, and opens the rest", async () => {
    const box = await localStore().openBox<string>("vault", { encrypted: true });
    box.put("a", "A");
    box.put("b", "B");
    box.put("c", "C");
    await box.flush();
    await restartRun();
    const db = await openDB("miduo.box.vault", 1);
    // The row of "a" was encrypted for "vault/a", but under its new key load decrypts it for
    // "vault/b", which fails. The row put under "c" has neither iv nor data and is refused before
    // decryption. That makes the two dropped entries.
    await db.put("entries", await db.get("entries", "a"), "b");
    await db.put("entries", { text: "plain" }, "c");
    db.close();
    const again = await localStore().openBox<string>("vault", { encrypted: true });
    expect(again.entries()).toEqual([["a", "A"]]);
    expect(log.lines.some((line) => line.includes("2 unreadable entries dropped"))).toBe(true);
    // openBox does not wait for the deletion of dropped rows, so it is flushed before the raw rows
    // are read.
    await again.flush();
    expect([...(await rawRows("vault")).keys()]).toEqual(["a"]);
  });

  it("cannot read the boxes of an install whose key is gone", async () => {
    const box = await localStore().openBox<string>("vault", { encrypted: true });
    box.put("a", "A");
    await box.flush();
    await restartRun();
    // IndexedDB deletes a database only once its connections are closed, so the restart has to
    // come first; otherwise onsuccess would not fire and the test would hang.
    await new Promise<void>((done) => {
      const request = indexedDB.deleteDatabase("miduo.key");
      request.onsuccess = () => done();
    });
    const again = await localStore().openBox<string>("vault", { encrypted: true });
    expect(again.size).toBe(0);
  });
});

describe("adapters", () => {
  it("stores a record through its adapter and reads it back as the record", async () => {
    localStore().registerAdapter(PointAdapter);
    const box = await localStore().openBox<Point>("points", { encrypted: true });
    box.put("p", new Point(1, 2));
    await restartRun();
    // Adapters belong to one store, so the new run registers them again, and before openBox,
    // because opening reads every row.
    localStore().registerAdapter(PointAdapter);
    const again = await localStore().openBox<Point>("points", { encrypted: true });
    expect(again.get("p")).toEqual(new Point(1, 2));
    // toEqual ignores the class, so a plain {x: 1, y: 2} would pass the line above.
    expect(again.get("p")).toBeInstanceOf(Point);
  });

  it("drops values of a type id that no adapter serves", async () => {
    localStore().registerAdapter(PointAdapter);
    const box = await localStore().openBox<unknown>("points", { encrypted: true });
    box.put("p", new Point(1, 2));
    box.put("n", 5);
    // No adapter is registered after this restart. The point's row carries type id 7 and is
    // dropped, while 5 is stored as {"v":5}, has no type id and needs no adapter.
    await restartRun();
    const again = await localStore().openBox<unknown>("points", { encrypted: true });
    expect(again.entries()).toEqual([["n", 5]]);
  });

  it("refuses a second adapter for a taken type id", () => {
    localStore().registerAdapter(PointAdapter);
    localStore().registerAdapter(PointAdapter);
    // The copy has the same members but is another object, and registerAdapter compares by
    // identity.
    expect(() => localStore().registerAdapter({ ...PointAdapter })).toThrow(/type id 7/);
  });
});

describe("a failed opening", () => {
  it("rejects when IndexedDB is not there, and may be tried again", async () => {
    const saved = globalThis.indexedDB;
    (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
    // The failed promise is taken out of the store's map, so the next call loads afresh instead of
    // returning the old rejection.
    await expect(localStore().openBox("x", { encrypted: false })).rejects.toThrow();
    globalThis.indexedDB = saved;
    await expect(localStore().openBox("x", { encrypted: false })).resolves.toBeDefined();
  });
});
