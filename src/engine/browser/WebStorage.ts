import { type KeyValueStorage, MemoryStorage } from '../platform/Storage';

/**
 * The browser's localStorage. Where the browser refuses it (storage disabled, some private modes) the game
 * still runs on an in-memory store for the session.
 */
export class WebStorage implements KeyValueStorage {
  private readonly store: Storage | MemoryStorage;

  constructor(store: Storage | null = WebStorage.open()) {
    this.store = store ?? new MemoryStorage();
  }

  /** localStorage when it can be read and written, else null. */
  static open(): Storage | null {
    try {
      const s = globalThis.localStorage;
      const probe = '__storage_probe__';
      s.setItem(probe, '1');
      s.removeItem(probe);
      return s;
    } catch {
      return null;
    }
  }

  /** Whether values outlive the page. */
  get isPersistent(): boolean {
    return !(this.store instanceof MemoryStorage);
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // A store that cannot be read cannot hold the key either.
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As above.
    }
  }
}
