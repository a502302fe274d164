/*
 * Checks that WebCryptoProtector turns a secret into a storable record and back, using in-memory
 * key stores in place of the browser's database. Sharing one store between two protectors plays a
 * later start on the same device; separate stores play different devices. Further tests replace a
 * store's `load` or `save` to count opens or to refuse a key, which shows how key creation, reuse
 * and retry behave.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyStore } from './MemoryKeyStore';
import { isProtectedSecret, type ProtectedSecret } from './SecretProtector';
import { WebCryptoProtector } from './WebCryptoProtector';

describe('WebCryptoProtector', () => {
  it('round-trips a secret that is unreadable at rest', async () => {
    const protector = new WebCryptoProtector(new MemoryKeyStore());
    // The non-ASCII characters make the round trip cover text encoding as well.
    const stored = await protector.protect('pa55-部落');
    expect(isProtectedSecret(stored)).toBe(true);
    expect(JSON.stringify(stored)).not.toContain('pa55');
    expect(await protector.reveal(stored)).toBe('pa55-部落');
  });

  it('makes one non-extractable key, kept in the store, even for callers at once', async () => {
    const keys = new MemoryKeyStore();
    const protector = new WebCryptoProtector(keys);
    // Both calls start before any key exists, so they must end up sharing one. If each made its
    // own, the store would keep just one and the other secret could be lost.
    const [a, b] = await Promise.all([protector.protect('x'), protector.protect('x')]);
    expect(keys.key?.extractable).toBe(false);
    // AES-GCM must not reuse a nonce under one key, so even equal secrets need different ones.
    expect(a.iv).not.toBe(b.iv);
    // A later run with the same store opens what an earlier one wrote.
    expect(await new WebCryptoProtector(keys).reveal(a)).toBe('x');
  });

  // The first two alterations are valid base64 and fail at authentication; "%%%" already fails at
  // decoding. Both kinds must end in null, not in a rejection.
  it.each<[string, (s: ProtectedSecret) => ProtectedSecret]>([
    ['altered cipher text', (s) => ({ ...s, data: btoa('garbage-garbage-garbage') })],
    ['a nonce from another secret', (s) => ({ ...s, iv: btoa('123456789012') })],
    ['a nonce that is not base64', (s) => ({ ...s, iv: '%%%' })],
  ])('gives null for %s', async (_name, alter) => {
    const protector = new WebCryptoProtector(new MemoryKeyStore());
    const stored = await protector.protect('secret');
    expect(await protector.reveal(alter(stored))).toBeNull();
  });

  it('gives null under another device key', async () => {
    const stored = await new WebCryptoProtector(new MemoryKeyStore()).protect('secret');
    const other = new WebCryptoProtector(new MemoryKeyStore());
    // Gives the second device a key of its own, so the null comes from a key that does not fit and
    // not from a missing one.
    await other.protect('other');
    expect(await other.reveal(stored)).toBeNull();
  });

  it('gives null when the device holds no key at all', async () => {
    const stored = await new WebCryptoProtector(new MemoryKeyStore()).protect('secret');
    expect(await new WebCryptoProtector(new MemoryKeyStore()).reveal(stored)).toBeNull();
  });

  it('fails to protect when the key cannot be kept, and tries again next time', async () => {
    const keys = new MemoryKeyStore();
    let isFull = true;
    keys.save = async (key) => {
      if (isFull) throw new Error('quota');
      keys.key = key;
    };
    const protector = new WebCryptoProtector(keys);
    await expect(protector.protect('secret')).rejects.toThrow('quota');
    isFull = false;
    // The same protector is used again, so a failed save must not leave it stuck on the rejected
    // attempt.
    expect(await protector.reveal(await protector.protect('secret'))).toBe('secret');
  });

  describe('prepare', () => {
    /** A store that counts its opens, as each costs a round trip to the browser's key database. */
    function countingStore(): MemoryKeyStore & { opens: number } {
      const keys = Object.assign(new MemoryKeyStore(), { opens: 0 });
      // Taken before `load` is replaced; calling `keys.load` inside the replacement would recurse
      // without end.
      const load = keys.load.bind(keys);
      keys.load = () => {
        keys.opens++;
        return load();
      };
      return keys;
    }

    it('readies the key once for every later protect and reveal', async () => {
      const earlier = countingStore();
      const stored = await new WebCryptoProtector(earlier).protect('pa55');
      const protector = new WebCryptoProtector(earlier);
      // Drops the opens made while writing the secret, so the final count of 1 covers just
      // `prepare` and the three calls after it.
      earlier.opens = 0;
      protector.prepare();
      expect(await protector.reveal(stored)).toBe('pa55');
      expect(await protector.reveal(await protector.protect('token'))).toBe('token');
      expect(earlier.opens).toBe(1);
    });

    it('makes and keeps the key of a new device before anything is protected', async () => {
      const keys = countingStore();
      const protector = new WebCryptoProtector(keys);
      // Returns nothing to wait for, so `protect` follows at once and has to work while the key is
      // still being made.
      protector.prepare();
      const stored = await protector.protect('pa55');
      expect(keys.key?.extractable).toBe(false);
      expect(await new WebCryptoProtector(keys).reveal(stored)).toBe('pa55');
    });

    it('leaves a key that could not be kept to the next protect', async () => {
      const keys = new MemoryKeyStore();
      let isFull = true;
      let refused = (): void => undefined;
      // The executor runs at once, so `refused` is the real resolver before `save` can be called.
      const wasRefused = new Promise<void>((resolve) => (refused = resolve));
      keys.save = async (key) => {
        if (isFull) {
          refused();
          throw new Error('quota');
        }
        keys.key = key;
      };
      const protector = new WebCryptoProtector(keys);
      protector.prepare();
      // Makes sure the save from `prepare` has really been refused before the store starts
      // accepting keys.
      await wasRefused;
      // Past every pending continuation: the failed key is forgotten by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      isFull = false;
      expect(await protector.reveal(await protector.protect('secret'))).toBe('secret');
    });
  });
});
