/*
 * Tests `HostStorage` over a fake host backed by a plain object, which the tests fill beforehand
 * or inspect afterwards to see what reached the host.
 */
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from './HostPlatform';
import { HostStorage } from './HostStorage';

function host(stored: Record<string, unknown>): HostPlatform {
  return {
    // Absent keys answer an empty string, while a key stored as null answers null, so both of the
    // adapter's paths to null are exercised.
    getStorageSync: (key: string) => (key in stored ? stored[key] : ''),
    setStorageSync: (key: string, value: string) => void (stored[key] = value),
    removeStorageSync: (key: string) => void delete stored[key],
    clearStorageSync: () => Object.keys(stored).forEach((k) => delete stored[k]),
  } as unknown as HostPlatform;
}

describe('host storage', () => {
  // Texts such as "false" and "0" must come back as written, neither parsed nor taken for absent.
  it.each<[string, unknown, string | null]>([
    ['a key never written (the host answers "")', undefined, null],
    ['a stored text', 'abc', 'abc'],
    ['the text "false"', 'false', 'false'],
    ['the text "0"', '0', '0'],
    ['a value another writer stored as an object', { a: 1 }, '{"a":1}'],
    ['null', null, null],
  ])('reads %s', (_name, value, expected) => {
    // An undefined value marks the row where the key is left out altogether.
    const stored: Record<string, unknown> = value === undefined ? {} : { k: value };
    expect(new HostStorage(host(stored)).getItem('k')).toBe(expected);
  });

  it('writes, removes and clears through the host', () => {
    const stored: Record<string, unknown> = {};
    const s = new HostStorage(host(stored));
    s.setItem('a', '1');
    s.setItem('b', '2');
    s.removeItem('a');
    expect(stored).toStrictEqual({ b: '2' });
    s.clear();
    expect(stored).toStrictEqual({});
  });
});
