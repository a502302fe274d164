import type { CryptoKeyStore } from './CryptoKeyStore';
import { IndexedDbKeyStore } from './IndexedDbKeyStore';
import type { CipherSecret, ProtectedSecret, SecretProtector } from './SecretProtector';

/** Nonce length of AES-GCM in bytes. */
const IV_BYTES = 12;

/**
 * AES-GCM (256-bit) under a key made on this device as non-extractable and kept by a key store: script can use
 * the key but never read it, so a copied storage record alone does not give the secret away.
 */
export class WebCryptoProtector implements SecretProtector {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async protect(plain: string): Promise<CipherSecret> {
    const key = await this.getKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return { alg: 'AES-GCM', iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  async reveal(secret: ProtectedSecret): Promise<string | null> {
    if (secret.alg !== 'AES-GCM') return null;
    try {
      // The key already asked for serves every later call: opening the key store costs a round trip each time.
      const key = await (this.key ?? this.keys.load());
      if (!key) return null;
      const iv = fromBase64(secret.iv);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv }, key, fromBase64(secret.data));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /**
   * Loads the device key, or makes and keeps it, right away: a first registration then finds it ready when its
   * answer arrives, and a returning player's login opens the key store once for both its secrets.
   */
  prepare(): void {
    void this.getKey().catch(() => undefined);
  }

  /** The device key, made and kept on first use; one creation even when several callers ask at once. */
  private getKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((err: unknown) => {
      this.key = null;
      throw err;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const stored = await this.keys.load();
    if (stored) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.keys.save(key);
    return key;
  }
}

/** The browser's protector when WebCrypto and IndexedDB are there, else null (a host must bring its own). */
export function createBrowserProtector(keyName: string): SecretProtector | null {
  const hasCrypto = typeof globalThis.crypto?.subtle?.encrypt === 'function';
  const hasIdb = typeof globalThis.indexedDB?.open === 'function';
  return hasCrypto && hasIdb ? new WebCryptoProtector(new IndexedDbKeyStore(keyName)) : null;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
