/*
 * Runs the protector against an in-memory storage fake set as the global wx, which must be there
 * before createHostProtector is called because the factory looks it up then. A secret goes through
 * protect into the fake's map and comes back through reveal by the key in the record. Failures
 * differ by direction: a refused write rejects, a failed read resolves to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../../core/manage/Logger';
import { isProtectedSecret } from '../manage/SecretProtector';
import { createHostProtector } from './HostSecretProtector';

type Options = {
  key: string;
  data?: string;
  encrypt?: boolean;
  success: (r?: unknown) => void;
  fail: (e: unknown) => void;
};

/** A WeChat host whose storage keeps what is written with `encrypt` apart from plain writes. */
function wxWithStorage(isRefusing = false) {
  const encrypted = new Map<string, string>();
  return {
    encrypted,
    setStorage: (o: Options) => {
      // Refusing writes without encrypt makes protect reject if the flag were ever dropped.
      if (isRefusing || !o.encrypt) return o.fail({ errMsg: 'setStorage:fail' });
      encrypted.set(o.key, String(o.data));
      o.success();
    },
    getStorage: (o: Options) => {
      const data = o.encrypt ? encrypted.get(o.key) : undefined;
      if (data === undefined) o.fail({ errMsg: 'getStorage:fail data not found' });
      else o.success({ data });
    },
  };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  // A leftover qq would make the factory return null in later tests, even with a complete wx.
  delete g.wx;
  delete g.qq;
  log.console = console;
});

describe('host secret protector', () => {
  it('keeps the secret in the encrypted storage; the record names only the key', async () => {
    const wx = wxWithStorage();
    (globalThis as Record<string, unknown>).wx = wx;
    const protector = createHostProtector('loginData');
    const stored = await protector!.protect('s3cret-pass');
    expect(stored).toStrictEqual({ alg: 'HOST', key: 'loginData.secret' });
    expect(isProtectedSecret(stored)).toBe(true);
    expect(JSON.stringify(stored)).not.toContain('s3cret');
    expect([...wx.encrypted]).toStrictEqual([['loginData.secret', 's3cret-pass']]);
    await expect(protector!.reveal(stored)).resolves.toBe('s3cret-pass');
  });

  it('cannot open a cipher record or a key the storage no longer has', async () => {
    log.console = { log: () => undefined, error: () => undefined };
    (globalThis as Record<string, unknown>).wx = wxWithStorage();
    const protector = createHostProtector('loginData')!;
    // Turned away by its alg before storage is read; the HOST record below does reach getStorage,
    // whose fail callback resolves to null.
    await expect(protector.reveal({ alg: 'AES-GCM', iv: 'a', data: 'b' })).resolves.toBeNull();
    await expect(protector.reveal({ alg: 'HOST', key: 'gone' })).resolves.toBeNull();
  });

  it('a refused write rejects, so the caller knows the secret is not protected', async () => {
    (globalThis as Record<string, unknown>).wx = wxWithStorage(true);
    await expect(createHostProtector('loginData')!.protect('x')).rejects.toThrow('encrypted storage refused');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no host', {}],
    ['a WeChat host without storage calls', { wx: {} }],
    ['the QQ host', { qq: {}, wx: wxWithStorage() }],
  ])('is not there with %s', (_name, globals) => {
    // In the QQ row wx has both storage calls, so the null comes from qq alone.
    Object.assign(globalThis, globals);
    expect(createHostProtector('loginData')).toBeNull();
  });
});
