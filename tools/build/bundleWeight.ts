// Weighing a production build by what a page fetches: the chunks a set of manifest keys reaches through their
// static imports, and the gzip size of their scripts. The bundle test weighs the game's start-up stages with it,
// `bench:floor` a bare PixiJS page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';

/** What PixiJS's renderer fetches as it starts: it loads its WebGL renderer by import(). */
export const RENDERER_START = /node_modules\/pixi\.js\/.*WebGLRenderer\.mjs$/;

/** The keys reached from `keys` through static imports (added to `into`). */
export function closure(manifest: Manifest, keys: Iterable<string>, into = new Set<string>()): Set<string> {
  for (const key of keys) {
    if (into.has(key)) continue;
    into.add(key);
    closure(manifest, manifest[key]?.imports ?? [], into);
  }
  return into;
}

/** The scripts of these keys in `outDir`, each in kB gzip (biggest first), and their sum. */
export function weigh(
  outDir: string,
  manifest: Manifest,
  keys: Set<string>,
): { total: number; chunks: [string, number][] } {
  const files = new Set([...keys].map((k) => manifest[k]?.file).filter((f): f is string => !!f?.endsWith('.js')));
  const chunks = [...files].map((f): [string, number] => [
    f,
    gzipSync(readFileSync(path.join(outDir, f))).length / 1024,
  ]);
  chunks.sort((a, b) => b[1] - a[1]);
  return { total: chunks.reduce((sum, [, kb]) => sum + kb, 0), chunks };
}
