import { expect, type Page, test } from "@playwright/test";

// The local store in the browser: what the app's own flows write survives a reload, and the
// rows kept in IndexedDB hold no plain text of it. (The shared client's user agent and offline
// error are checked against the stand-in in the jsdom/XHR tests; the requests the app's flows
// send, with their token, in the sign-in, lobby and room browser tests.)

interface RawRow {
  key: string;
  /** The row's bytes as latin-1 text, to look for plain text in. */
  bytes: string;
  ivLength: number;
  /** The row decrypted with the install's key, or why that failed. */
  plain: string;
}

/** Every row of a box, read straight from IndexedDB and decrypted with the install's key. */
function readBox(page: Page, box: string): Promise<RawRow[]> {
  return page.evaluate(async (name) => {
    const open = (db: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(db);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = (db: IDBDatabase, store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const tx = db.transaction(store, "readonly");
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        tx.onerror = () => reject(tx.error);
      });
    const keyDb = await open("miduo.key");
    const installKey = (await all(keyDb, "keys")).values[0] as CryptoKey;
    keyDb.close();
    const boxDb = await open(`miduo.box.${name}`);
    const { keys, values } = await all(boxDb, "entries");
    boxDb.close();
    const rows = [];
    for (const [i, value] of values.entries()) {
      const key = String(keys[i]);
      const row = value as { iv?: Uint8Array<ArrayBuffer>; data?: ArrayBuffer };
      const bytes = row.data ? new TextDecoder("latin1").decode(row.data) : JSON.stringify(value);
      let plain: string;
      try {
        const decrypted = await crypto.subtle.decrypt(
          {
            name: "AES-GCM",
            iv: row.iv as Uint8Array<ArrayBuffer>,
            additionalData: new TextEncoder().encode(`${name}/${key}`),
          },
          installKey,
          row.data as ArrayBuffer,
        );
        plain = new TextDecoder().decode(decrypted);
      } catch (error) {
        plain = `not decrypted: ${String(error)}`;
      }
      rows.push({ key, bytes, ivLength: row.iv?.length ?? 0, plain });
    }
    return rows;
  }, box);
}

function installKeyFacts(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ extractable: boolean; type: string }>((resolve, reject) => {
        const request = indexedDB.open("miduo.key");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction("keys").objectStore("keys").get("localStoreKey");
          get.onsuccess = () => {
            const key = get.result as CryptoKey;
            request.result.close();
            resolve({ extractable: key.extractable, type: key.type });
          };
        };
      }),
  );
}

const agreementKey = "ProtocolIsAgreeProtocolCacheKey";

interface StoredBatch {
  t: number;
  v: { req: Record<string, unknown>; trackCount: number };
}

test("the consent and the usage batch survive reloads, kept encrypted in IndexedDB", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/ProtocolPageRoute$/);
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page).toHaveURL(/\/HomePageRoute$/);

  // The writes are not awaited by the app: wait until both have reached IndexedDB.
  await expect
    .poll(async () => (await readBox(page, "stringCache")).map((row) => row.key))
    .toContain(agreementKey);
  await expect.poll(async () => (await readBox(page, "TrackerCacheEntity")).length).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/\/HomePageRoute$/);
  await expect(page.getByRole("heading", { name: "弥朵街机" })).toBeVisible();

  const [consent] = (await readBox(page, "stringCache")).filter((row) => row.key === agreementKey);
  expect(consent.ivLength).toBe(12);
  expect(JSON.parse(JSON.parse(consent.plain).v)).toMatchObject({ data: true });
  // The envelope's JSON text is stored as a JSON string, so its quotes are escaped in the row.
  expect(consent.plain).toContain('\\"data\\":true');
  for (const plainText of ['"data":true', '\\"data\\":true', "true", "null"]) {
    expect(consent.bytes).not.toContain(plainText);
  }

  // The consent flow also counted the event "agree" in today's batch of nobody signed in.
  // Declining after another reload counts "loginhasout" into the same batch: the app read the
  // stored batch back, or the count would start again at 1.
  await page.goto("/ProtocolPageRoute");
  await page.getByRole("button", { name: "不同意", exact: true }).click();
  await page.getByRole("button", { name: "不同意并退出" }).click();
  await expect(page.getByRole("status")).toHaveText("应用已退出");
  const batchOf = async () => {
    const rows = await readBox(page, "TrackerCacheEntity");
    return rows.map((row) => ({ ...row, stored: JSON.parse(row.plain) as StoredBatch }));
  };
  // Home counts its own visits ("activation") into the same batch as well.
  await expect
    .poll(async () => (await batchOf()).map((row) => [row.stored.v.req.agree, row.stored.v.req.loginhasout]))
    .toEqual([[1, 1]]);
  const [batch] = await batchOf();
  expect(batch.key).toMatch(/^Tracker_\d{4}_\d{2}_\d{2}_$/);
  expect(batch.stored.t).toBe(0);
  expect(batch.stored.v.req).toMatchObject({
    agree: 1,
    loginhasout: 1,
    channel: "gw",
    platform: "android",
    playerId: null,
  });
  for (const plainText of ['"agree"', '"loginhasout"', '"trackCount"', '"daydate"', "android"]) {
    expect(batch.plain).toContain(plainText);
    expect(batch.bytes).not.toContain(plainText);
  }

  // Declining removed the consent, and that removal is kept too.
  await expect
    .poll(async () => (await readBox(page, "stringCache")).map((row) => row.key))
    .not.toContain(agreementKey);
  await page.goto("/");
  await expect(page).toHaveURL(/\/ProtocolPageRoute$/);

  expect(await installKeyFacts(page)).toEqual({ extractable: false, type: "secret" });
});
