/*
 * Runs WebStorage over no browser store, over a MemoryStorage passed in as one, and over a store
 * that throws. Reads, removals and clears absorb a store's error, while a write passes it on, so
 * the caller learns that the value was not kept.
 */
import { describe, expect, it } from 'vitest';
import { WebStorage } from './WebStorage';
import { MemoryStorage } from '../platform/Storage';

/** A Storage whose every call throws, as a browser with storage switched off behaves. */
const refusing = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
  removeItem: () => {
    throw new Error('denied');
  },
  clear: () => {
    throw new Error('denied');
  },
} as unknown as Storage;

describe('WebStorage', () => {
  it('falls back to memory when no browser storage can be opened', () => {
    // An explicit null selects the memory store; leaving the argument out would run
    // `WebStorage.open()` instead.
    const s = new WebStorage(null);
    expect(s.isPersistent).toBe(false);
    s.setItem('PLAYER_DATA', '{"gold":1}');
    expect(s.getItem('PLAYER_DATA')).toBe('{"gold":1}');
    s.removeItem('PLAYER_DATA');
    expect(s.getItem('PLAYER_DATA')).toBeNull();
  });

  it('stores text through the given store, numbers as text', () => {
    const backing = new MemoryStorage();
    const s = new WebStorage(backing as unknown as Storage);
    // The cast gets a number past the type check; `setItem` turns it into text before the store
    // sees it.
    s.setItem('BGM_VOLUME', 0.5 as unknown as string);
    expect(backing.getItem('BGM_VOLUME')).toBe('0.5');
  });

  it('reads a store that throws as empty, and lets a failed write throw to the caller', () => {
    const s = new WebStorage(refusing);
    expect(s.getItem('x')).toBeNull();
    expect(() => s.removeItem('x')).not.toThrow();
    expect(() => s.clear()).not.toThrow();
    expect(() => s.setItem('x', '1')).toThrow('denied');
  });

  it('finds no localStorage under Node', () => {
    expect(WebStorage.open()).toBeNull();
  });
});
