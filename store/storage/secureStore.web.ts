import type { TextStore } from './types';

// Values are sealed with AES-GCM under a key made non-exportable and kept in IndexedDB; only the
// sealed text goes to local storage. That keeps the token out of plain local storage and out of
// casual copies of it, and no more: any script of this origin can unseal it, and the browser
// keeps the key's bytes in the profile's IndexedDB files, where whoever has the profile reads it.
const DB_NAME = 'lorvane.rider.keys';
const KEY_ID = 'session-key';
const PREFIX = 'sealed:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function inStore<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const req = run(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const found = await inStore<CryptoKey | undefined>(db, 'readonly', s => s.get(KEY_ID));
    if (found) {
      return found;
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await inStore(db, 'readwrite', s => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach(b => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), c => c.charCodeAt(0));
}

export const secureStore: TextStore = {
  async getItem(key) {
    const stored = window.localStorage.getItem(key);
    if (stored === null) {
      return null;
    }
    if (!stored.startsWith(PREFIX)) {
      throw new Error('The stored value is not sealed.');
    }
    const [iv, data] = stored.slice(PREFIX.length).split('.');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
      await sealingKey(),
      fromBase64(data ?? ''),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    window.localStorage.setItem(
      key,
      `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`,
    );
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
  // Only that nothing is stored can be told at once; a sealed value waits for its decryption.
  readNow(key) {
    return window.localStorage.getItem(key) === null ? null : undefined;
  },
};
