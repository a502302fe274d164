/*
 * Fails as soon as the server's default suffix and the game's differ; the foe record's key ends
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STORAGE_SUFFIX } from './options';
import { STORAGE_SUFFIX } from '../src/script/common/storage/StorageMgr';

describe('storage suffix', () => {
  it('is the same on the server and in the game, so foe records reach the raided account', () => {
    expect(DEFAULT_STORAGE_SUFFIX).toBe(STORAGE_SUFFIX);
  });
});
