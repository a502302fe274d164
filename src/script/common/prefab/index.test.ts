/*
 * Checks that importing the index registers each widget module in this directory under its file
 * name, so a module left out of the index fails here.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getComponentClass } from '../../../engine';
import './index';

const DIR = fileURLToPath(new URL('.', import.meta.url));

describe('shared widgets', () => {
  // The listing is not recursive, and the suffix filter drops subdirectories.
  const modules = readdirSync(DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
    .map((f) => f.slice(0, -'.ts'.length));

  it.each(modules)('%s is registered by name once the widgets are imported', (name) => {
    expect(getComponentClass(name)?.name).toBe(name);
  });
});
