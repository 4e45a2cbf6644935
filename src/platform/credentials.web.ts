import type { CredentialStore } from './credentials';
import { databaseOpener, idbRequest } from './indexedDb.web';

export type { CredentialStore } from './credentials';

// Browsers have no secure store: entries are kept encrypted (AES-GCM) in IndexedDB under a
// key that is generated in the browser as non-extractable, so the page's script cannot export
// it and the pair is never plain text in storage. The browser itself writes the key's material
// into its profile's files, so this is no defence against whoever can read those (SECURITY.md).
// Without Web Crypto or IndexedDB (an insecure origin, a private window that refuses storage)
// nothing is remembered.

const DB_NAME = 'credentials';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const openDb = databaseOpener(DB_NAME, DB_VERSION, [KEYS, ENTRIES]);

async function get<T>(store: string, key: string): Promise<T | undefined> {
  const db = await openDb();
  return idbRequest<T | undefined>(db.transaction(store).objectStore(store).get(key));
}

async function put(store: string, key: string, value: unknown): Promise<void> {
  const db = await openDb();
  await idbRequest(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
}

let keyPromise: Promise<CryptoKey> | null = null;

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await get<CryptoKey>(KEYS, KEY_ID);
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(KEYS, KEY_ID, key);
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function available(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle !== 'undefined'
  );
}

async function readEntry(name: string): Promise<string | null> {
  const sealed = await get<SealedEntry>(ENTRIES, name);
  if (!sealed) return null;
  const key = await encryptionKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

async function writeEntry(name: string, value: string): Promise<void> {
  const key = await encryptionKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  );
  await put(ENTRIES, name, { iv, data } satisfies SealedEntry);
}

// A browser that refuses storage only loses the remembered sign-in, never the sign-in itself.
export const credentials: CredentialStore = {
  async getItem(name) {
    if (!available()) return null;
    try {
      return await readEntry(name);
    } catch (error) {
      console.log(`Remembered sign-in unreadable: ${String(error)}`);
      return null;
    }
  },
  async setItem(name, value) {
    if (!available()) return;
    try {
      await writeEntry(name, value);
    } catch (error) {
      console.log(`Sign-in not remembered: ${String(error)}`);
    }
  },
};
