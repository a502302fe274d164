// The debug top-ups (GmCmpt) ship in the development and test builds only: built here both ways.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';

/** Marks only the debug module carries: its component name and a button text. */
const MARKS = ['GmCmpt', '+钻石'];
const dirs: string[] = [];
const ROOT = path.resolve(import.meta.dirname, '../..');
const VITE = path.join(ROOT, 'node_modules/vite/bin/vite.js');

/** Builds the game in `mode` and returns the text of every script of the bundle. */
function bundleText(mode: 'production' | 'test'): string {
  const outDir = mkdtempSync(path.join(tmpdir(), `gm-${mode}-`));
  dirs.push(outDir);
  // As `npm run build` runs it: in a process of its own, so the test runner's NODE_ENV does not leak in.
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(
    process.execPath,
    [VITE, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'silent'],
    {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    },
  );
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  return files.map((f) => readFileSync(path.join(outDir, f), 'utf8')).join('\n');
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('debug top-ups in the bundles', () => {
  it('the test build has them; the production build holds none of them', () => {
    const testBuild = bundleText('test');
    expect(MARKS.filter((m) => testBuild.includes(m))).toStrictEqual(MARKS);
    const production = bundleText('production');
    expect(MARKS.filter((m) => production.includes(m))).toStrictEqual([]);
  }, 120_000);
});
