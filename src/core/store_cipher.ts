import { openDB } from "idb";

/**
 * The local store's encryption: AES-256-GCM with one random key per install, made on the first
 * start and kept in IndexedDB as a non-extractable CryptoKey. No key is compiled into the
 * bundle, and the key's bytes never reach script. Each value gets a fresh 96-bit IV and is bound
 * to its box and key by the additional data, so a stored value cannot be moved to another slot.
 */

export interface EncryptedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface StoreCipher {
  encrypt(plain: string, slot: string): Promise<EncryptedValue>;
  /** Fails when the value was not written with this key for this slot. */
  decrypt(value: EncryptedValue, slot: string): Promise<string>;
}

const keyStore = "keys";
const keyId = "localStoreKey";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as CryptoKey).type === "secret" &&
    typeof (value as CryptoKey).algorithm === "object"
  );
}

/** The install's key from the database `dbName`, made and kept there the first time. */
export async function loadOrCreateStoreKey(dbName: string): Promise<CryptoKey> {
  const db = await openDB(dbName, 1, {
    upgrade(database) {
      database.createObjectStore(keyStore);
    },
  });
  try {
    const existing = await db.get(keyStore, keyId);
    if (isCryptoKey(existing)) return existing;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have made one meanwhile: the first key written wins.
    const tx = db.transaction(keyStore, "readwrite");
    const raced = await tx.store.get(keyId);
    if (isCryptoKey(raced)) {
      await tx.done;
      return raced;
    }
    await tx.store.put(fresh, keyId);
    await tx.done;
    return fresh;
  } finally {
    db.close();
  }
}

export function aesGcmCipher(key: CryptoKey): StoreCipher {
  return {
    async encrypt(plain, slot) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(slot) },
        key,
        encoder.encode(plain),
      );
      return { iv, data };
    },
    async decrypt(value, slot) {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: value.iv, additionalData: encoder.encode(slot) },
        key,
        value.data,
      );
      return decoder.decode(plain);
    },
  };
}
