/** A secret as kept in storage: AES-GCM cipher text and its nonce, both base64. */
export interface CipherSecret {
  alg: 'AES-GCM';
  iv: string;
  data: string;
}

/** A secret the host keeps in its own encrypted storage; the record names only the host's storage key. */
export interface HostKeptSecret {
  alg: 'HOST';
  key: string;
}

/** A secret in one of its stored forms. */
export type ProtectedSecret = CipherSecret | HostKeptSecret;

/** Keeps a secret unreadable at rest; the device (or the host's credential store) holds what opens it. */
export interface SecretProtector {
  /** The secret in its stored form; throws when it cannot be protected. */
  protect(plain: string): Promise<ProtectedSecret>;
  /** The secret again, or null when this device can no longer open it (key lost, record damaged). */
  reveal(secret: ProtectedSecret): Promise<string | null>;
  /** Starts readying what opens secrets (a device key), so the first `protect` or `reveal` need not wait. */
  prepare?(): void;
}

/** Whether a stored value has the form `protect` writes. */
export function isProtectedSecret(value: unknown): value is ProtectedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  if (v.alg === 'HOST') return typeof v.key === 'string' && v.key !== '';
  return v.alg === 'AES-GCM' && typeof v.iv === 'string' && typeof v.data === 'string';
}
