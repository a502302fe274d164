/*
 * Checks that the in-memory store hands values back as text and answers null for absent keys.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './Storage';

describe('MemoryStorage', () => {
  // The empty text must come back as '' and not null, which a truthiness test would confuse. The
  // cast lets 12 past the type check to be stored as '12'.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['"false" stays the text "false"', 'false', 'false'],
    ['a number is kept as its text', 12 as unknown as string, '12'],
  ])('keeps %s', (_label, value, expected) => {
    const s = new MemoryStorage();
    s.setItem('k', value);
    expect(s.getItem('k')).toBe(expected);
  });

  it('answers null for a key never set or removed, and forgets everything on clear', () => {
    const s = new MemoryStorage();
    expect(s.getItem('none')).toBeNull();
    s.setItem('a', '1');
    s.setItem('b', '2');
    s.removeItem('a');
    expect([s.getItem('a'), s.keys()]).toEqual([null, ['b']]);
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});
