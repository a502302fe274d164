import { log } from '../../../core/manage/Logger';
import type { HostKeptSecret, ProtectedSecret, SecretProtector } from '../manage/SecretProtector';
import { hostGlobal, type WxHost } from './HostApi';

/**
 * Keeps a secret in the WeChat host's encrypted storage (`setStorage` with `encrypt`): the host holds the key,
 * and the game's own record names only the storage key.
 */
export class HostSecretProtector implements SecretProtector {
  constructor(
    private readonly host: WxHost,
    private readonly keyName: string,
  ) {}

  protect(plain: string): Promise<HostKeptSecret> {
    return new Promise((resolve, reject) => {
      this.host.setStorage?.({
        key: this.keyName,
        data: plain,
        encrypt: true,
        success: () => resolve({ alg: 'HOST', key: this.keyName }),
        fail: (err) => reject(new Error(`encrypted storage refused: ${errMsg(err)}`)),
      });
    });
  }

  reveal(secret: ProtectedSecret): Promise<string | null> {
    if (secret.alg !== 'HOST') return Promise.resolve(null);
    return new Promise((resolve) => {
      this.host.getStorage?.({
        key: secret.key,
        encrypt: true,
        success: (res) => resolve(typeof res?.data === 'string' ? res.data : null),
        fail: (err) => {
          log.error('[HostSecretProtector] encrypted storage read failed:', errMsg(err));
          resolve(null);
        },
      });
    });
  }
}

/** The WeChat host's protector when its encrypted storage is there; null on hosts without one. */
export function createHostProtector(keyName: string): SecretProtector | null {
  const wx = hostGlobal<WxHost>('wx');
  if (hostGlobal('qq') || typeof wx?.setStorage !== 'function' || typeof wx.getStorage !== 'function') return null;
  // A key of its own: the game's storage may keep its plain record under `keyName` in the same host storage.
  return new HostSecretProtector(wx, `${keyName}.secret`);
}

function errMsg(err: unknown): string {
  return typeof err === 'object' && err !== null && 'errMsg' in err ? String(err.errMsg) : '';
}
