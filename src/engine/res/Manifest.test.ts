/*
 * Runs tables of strings through the path check and the file classifier; both work on the text
 * alone, so no file has to exist.
 */
import { describe, expect, it } from 'vitest';
import { classifyFile, isSafeResourcePath } from './Manifest';

describe('resource paths', () => {
  it.each([
    ['common/json/init', true],
    ['view/build/BuildChoosePnl', true],
    ['tmp/prefab/build/Map', true],
    ['', false],
    ['../x', false],
    ['a/../../x', false],
    ['./a', false],
    ['/etc/passwd', false],
    ['C:/x', false],
    ['a\\b', false],
    ['http://evil/x', false],
    ['a\u0000b', false],
  ])('%j is safe: %s', (path, safe) => {
    expect(isSafeResourcePath(path)).toBe(safe);
  });

  // Endings are matched in lower case but cut from the original text, so `a.PNG` becomes
  // `tmp/image/a`. A bare `.ts` matches no ending and gives null.
  it.each([
    ['common/json/init.json', { kind: 'json', path: 'common/json/init' }],
    ['view/build/BuildChoosePnl.prefab.ts', { kind: 'prefab', path: 'view/build/BuildChoosePnl' }],
    ['tmp/image/a.PNG', { kind: 'image', path: 'tmp/image/a' }],
    ['common/sound/click.mp3', { kind: 'audio', path: 'common/sound/click' }],
    ['view/build/helper.ts', null],
    ['README.md', null],
  ])('classifies %s', (file, expected) => {
    expect(classifyFile(file)).toStrictEqual(expected);
  });
});
