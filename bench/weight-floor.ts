// `npm run bench:floor`: the floor PixiJS sets under the loading screen's weight. Builds two pages that only
// start PixiJS's WebGL renderer and draw one sprite, text, nine-slice sprite, bitmap text and graphics rectangle
// (what the loading screen is drawn with), one through the engine's `pixi/pixiParts.ts`, one through the `pixi.js`
// index, with the game's build settings, and prints the gzip size of what each fetches before its first frame:
// the entry and the WebGL renderer's chunks (tests/unit/bundle.test.ts weighs the game's own stages the same way).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Manifest } from 'vite';
import { ROOT } from '../tests/e2e/chromium';
import { closure, RENDERER_START, weigh as weighKeys } from '../tools/build/bundleWeight';

async function weigh(page: string): Promise<{ entry: number; total: number }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tribe-floor-'));
  try {
    await build({
      root: path.join(ROOT, 'bench/floor'),
      base: './',
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      mode: 'production',
      plugins: [],
      build: {
        outDir,
        emptyOutDir: true,
        manifest: 'manifest.json',
        rollupOptions: { input: path.join(ROOT, 'bench/floor', page) },
      },
    });
    const manifest = JSON.parse(readFileSync(path.join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const entry = Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
    const rendererStart = Object.keys(manifest).filter((k) => RENDERER_START.test(k));
    const firstFrame = closure(manifest, [...entry, ...rendererStart]);
    return {
      entry: weighKeys(outDir, manifest, new Set(entry)).total,
      total: weighKeys(outDir, manifest, firstFrame).total,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  process.env.NODE_ENV = 'production';
  for (const [name, page] of [
    ['through pixi/pixiParts.ts', 'parts.html'],
    ['through the pixi.js index', 'index.html'],
  ] as const) {
    const w = await weigh(page);
    console.log(
      `PixiJS alone, ${name}: ${w.total.toFixed(1)} kB gzip before the first frame (entry ${w.entry.toFixed(1)} kB)`,
    );
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
