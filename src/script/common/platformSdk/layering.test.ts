/*
 * Follows the relative imports of each non-test module in this directory through the source text
 * and expects none to lead to the model or view folders or to GameHelper. A failure prints the
 * offending paths, since the list is compared with an empty one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = path.dirname(new URL(import.meta.url).pathname);
const ROOT = path.resolve(DIR, '../../../..');

/** Every module the platform layer imports, followed through the files it reaches inside src/. */
function reachedFrom(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const file = todo.pop() as string;
    // Two modules that import each other would otherwise keep the loop running for ever.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Only specifiers starting with a dot match, so packages are not followed; the second
    // alternative takes side-effect imports.
    for (const m of text.matchAll(/^(?:import|export)\s[^'"]*?from\s+'(\.[^']+)'|^import\s+'(\.[^']+)'/gm)) {
      const spec = (m[1] ?? m[2]) as string;
      // Type-only imports are erased at compile time and load nothing.
      if (/^import\s+type\s/.test(m[0])) continue;
      const base = path.resolve(path.dirname(file), spec);
      const hit = [`${base}.ts`, path.join(base, 'index.ts')].find((f) => {
        try {
          readFileSync(f);
          return true;
        } catch {
          return false;
        }
      });
      if (hit) todo.push(hit);
    }
  }
  return seen;
}

describe('the platform layer', () => {
  const modules = readdirSync(DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

  it.each(modules)('%s reaches no model, view or game helper', (file) => {
    const above = [...reachedFrom(path.join(DIR, file))]
      .map((f) => path.relative(ROOT, f))
      .filter((f) => /^src\/script\/(model|view)\//.test(f) || f.endsWith('utils/GameHelper.ts'));
    expect(above).toStrictEqual([]);
  });
});
