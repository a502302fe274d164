/*
 * Loads and saves one CryptoKey under a given name, opening a database connection per call and
 * closing it in `finally`, whether the work succeeds or fails. Both paths go through `open`, which
 * creates the object store when needed.
 */
import type { CryptoKeyStore } from './CryptoKeyStore';

const DB_NAME = 'tribe-town-keys';
const STORE_NAME = 'keys';

/**
 * Keeps a non-extractable CryptoKey in IndexedDB. The key object itself is stored (structured clone), so its
 * bytes never reach script or storage.
 */
export class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(
    /** Name of the key within the store. */
    private readonly keyName: string,
    private readonly idb: IDBFactory = globalThis.indexedDB,
  ) {}

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      const found = await request<unknown>(
        db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(this.keyName),
      );
      // A missing entry reads as undefined, so it becomes null here, as does a stored value of
      // another type.
      return found instanceof CryptoKey ? found : null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open();
    try {
      const tx = db.transaction(STORE_NAME, 'readwrite');
      tx.objectStore(STORE_NAME).put(key, this.keyName);
      // Waits for the transaction, not just the put: a request can succeed and its transaction
      // still abort, and `save` must throw when the key was not kept.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('key store write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('key store write aborted'));
      });
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const req = this.idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      // The store has no key path, so `put` must pass the name itself.
      if (!req.result.objectStoreNames.contains(STORE_NAME)) req.result.createObjectStore(STORE_NAME);
    };
    return request(req);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
