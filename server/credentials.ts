// Passwords and session tokens: made with the CSPRNG, kept only as salted slow hashes (passwords) or digests (tokens).
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** scrypt cost; N = 2^15, r = 8, p = 3 is one of the recommended settings (about 32 MiB a hash). */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost new passwords are hashed with. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 3 };

const KEY_BYTES = 32;
const SALT_BYTES = 16;
const PASSWORD_BYTES = 18;
const TOKEN_BYTES = 32;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** A fresh registration password: 144 random bits as 24 URL-safe characters. */
export function generatePassword(): string {
  return randomBytes(PASSWORD_BYTES).toString('base64url');
}

/** Hashes a password into the stored form "scrypt$N$r$p$salt$key" (base64url parts). */
export async function hashPassword(password: string, cost: ScryptCost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Checks a password against its stored form in constant time; a malformed stored form never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (!N || !r || !p) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const expected = Buffer.from(parts[5] ?? '', 'base64url');
  if (expected.length !== KEY_BYTES) return false;
  const key = await derive(password, salt, { N, r, p });
  return timingSafeEqual(key, expected);
}

/** A stored form that no password matches, checked against so that an unknown user id costs as much as a known one. */
export function dummyPasswordHash(cost: ScryptCost = DEFAULT_SCRYPT_COST): string {
  const zeros = (n: number): string => Buffer.alloc(n).toString('base64url');
  return ['scrypt', cost.N, cost.r, cost.p, zeros(SALT_BYTES), zeros(KEY_BYTES)].join('$');
}

/** A fresh session token: 256 random bits as 43 URL-safe characters. */
export function generateToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/** The digest a session token is stored and looked up by; the token itself is never stored. */
export function hashToken(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}
