/** Where the device keeps the key that opens the stored secrets. */
export interface CryptoKeyStore {
  /** The stored key, or null when there is none yet. */
  load(): Promise<CryptoKey | null>;
  /** Keeps the key; throws when it cannot be kept (a key that is not kept would lock the secret away). */
  save(key: CryptoKey): Promise<void>;
}
