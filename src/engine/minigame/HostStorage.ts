import type { KeyValueStorage } from '../platform/Storage';
import type { HostPlatform } from './HostPlatform';

/** The host's synchronous storage as the engine's key-value store; an absent key reads as null. */
export class HostStorage implements KeyValueStorage {
  constructor(private readonly host: HostPlatform) {}

  getItem(key: string): string | null {
    const value = this.host.getStorageSync(key);
    // Hosts answer "" for a key never written.
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  setItem(key: string, value: string): void {
    this.host.setStorageSync(key, String(value));
  }

  removeItem(key: string): void {
    this.host.removeStorageSync(key);
  }

  clear(): void {
    this.host.clearStorageSync();
  }
}
