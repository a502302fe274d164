/** A synchronous string key-value store (localStorage in the browser, host storage in a mini-game). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw (quota); callers decide what to do. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory storage for tests and for hosts without persistence. */
export class MemoryStorage implements KeyValueStorage {
  private data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  /** Every stored key (tests). */
  keys(): string[] {
    return [...this.data.keys()];
  }
}
