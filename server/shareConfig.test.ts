/*
 * Covers both halves of the more-games list: reading it from JSON text, and completing icon paths
 * with a base address. Both functions work on their arguments alone, so the cases share no state
 * and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SHARE_ENTRIES, parseShareEntries, shareEntriesFor } from './shareConfig';

describe('parseShareEntries', () => {
  it('keeps the three fields of each entry and drops any other', () => {
    const text = JSON.stringify([{ img_name: '甲', share_img: '/share/a.jpg', jump_appid: 'wx1', extra: 1 }]);
    expect(parseShareEntries(text)).toStrictEqual([{ img_name: '甲', share_img: '/share/a.jpg', jump_appid: 'wx1' }]);
  });

  // Only the first text fails inside `JSON.parse`; the others parse and are refused by the shape
  // check, which tests for null separately because `typeof null` is 'object'.
  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"img_name":"a"}'],
    ['a missing field', '[{"img_name":"a","share_img":"b"}]'],
    ['a number field', '[{"img_name":"a","share_img":"b","jump_appid":1}]'],
    ['a null entry', '[null]'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseShareEntries(text)).toThrow();
  });
});

describe('shareEntriesFor', () => {
  it.each([
    ['', '/share/game1.jpg'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/share/game1.jpg'],
    ['http://127.0.0.1:8080//', 'http://127.0.0.1:8080/share/game1.jpg'],
  ])('puts "%s" in front of hosted icons', (base, first) => {
    expect(shareEntriesFor(DEFAULT_SHARE_ENTRIES, base)[0]?.share_img).toBe(first);
  });

  it('leaves full addresses alone', () => {
    const entries = [{ img_name: 'a', share_img: 'https://cdn.example/a.jpg', jump_appid: 'x' }];
    expect(shareEntriesFor(entries, 'http://h')).toStrictEqual(entries);
  });
});
