import type { CryptoKeyStore } from './CryptoKeyStore';

/** A key store that lives as long as the object: Node runs and tests that play several starts. */
export class MemoryKeyStore implements CryptoKeyStore {
  /** The kept key, if any. */
  key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}
