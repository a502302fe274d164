/*
 * Runs the password and token helpers for real, with nothing mocked. Hashes are made at
 * TEST_SCRYPT_COST except where the default cost itself is being pinned. Verification takes no
 * cost, because it reads N, r and p back out of the stored form.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SCRYPT_COST,
  dummyPasswordHash,
  generatePassword,
  generateToken,
  hashPassword,
  hashToken,
  verifyPassword,
} from './credentials';
import { TEST_SCRYPT_COST } from './testing';

describe('passwords', () => {
  it('are 144 random bits as 24 URL-safe characters, never repeated', () => {
    // A Set drops duplicates, so a size of 200 proves that no two passwords were equal.
    const seen = new Set(Array.from({ length: 200 }, generatePassword));
    expect(seen.size).toBe(200);
    for (const p of seen) expect(p).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it('hash with a fresh salt each time and verify only the right password', async () => {
    const h1 = await hashPassword('secret', TEST_SCRYPT_COST);
    const h2 = await hashPassword('secret', TEST_SCRYPT_COST);
    expect(h1).not.toBe(h2);
    expect(h1).not.toContain('secret');
    expect(await verifyPassword('secret', h1)).toBe(true);
    expect(await verifyPassword('secret', h2)).toBe(true);
    expect(await verifyPassword('Secret', h1)).toBe(false);
    expect(await verifyPassword('', h1)).toBe(false);
  });

  it('hash at the recommended cost by default', async () => {
    expect(DEFAULT_SCRYPT_COST).toStrictEqual({ N: 32768, r: 8, p: 3 });
    expect(await hashPassword('x')).toMatch(/^scrypt\$32768\$8\$3\$/);
  });

  // The first three rows split into 1, 2 and 5 parts instead of 6. The zero cost fails the check
  // on N, and "AAAA" decodes to 3 bytes where 32 are needed.
  it.each([
    ['empty', ''],
    ['another scheme', 'bcrypt$x'],
    ['too few parts', 'scrypt$1024$8$1$c2FsdA'],
    ['a zero cost', 'scrypt$0$8$1$c2FsdA$AAAA'],
    ['a short key', 'scrypt$1024$8$1$c2FsdA$AAAA'],
  ])('never match %s stored form', async (_name, stored) => {
    expect(await verifyPassword('x', stored)).toBe(false);
  });

  it('never match the dummy hash used for unknown ids', async () => {
    expect(await verifyPassword('', dummyPasswordHash(TEST_SCRYPT_COST))).toBe(false);
    expect(dummyPasswordHash()).toMatch(/^scrypt\$32768\$8\$3\$/);
  });
});

describe('session tokens', () => {
  it('are 256 random bits, stored as their SHA-256 digest', () => {
    const token = generateToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(generateToken()).not.toBe(token);
    expect(hashToken(token)).toHaveLength(32);
    // Unlike passwords, tokens are hashed without a salt: a session is looked up by its digest, so
    // equal tokens must give equal digests.
    expect(hashToken(token)).toStrictEqual(hashToken(token));
    expect(hashToken(token).toString('base64url')).not.toBe(token);
  });
});
