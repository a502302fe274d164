// The production bundle's weight by start-up stage: builds it once and sums the gzip size of the chunks each
// stage fetches. A stage past its ceiling fails, naming its biggest chunks.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Manifest } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closure as closureIn, RENDERER_START, weigh as weighIn } from '../../tools/build/bundleWeight';

const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * Ceilings in kB gzip: today's figures (169.4 and 331.7) with a little room. The goal is 120 before the loading screen and 200
 * before the main window. PixiJS is most of the first (the entry chunk with the renderer's sprites, canvas and
 * bitmap text and graphics, taken from PixiJS's own files without the package index's extensions, and the
 * WebGL renderer's chunks); the second adds every table under "common/", the framework, models and main-window
 * views. The filter system is in neither: greyed sprites draw grey copies of their textures.
 */
const CEILING_KB = { loadingScreen: 172, mainWindow: 334 };

/** What start-up loads before the main window, besides the start-up chunk. */
const BEFORE_MAIN_WINDOW = [
  /^resources\/common\//,
  // howler, fetched with the first shared sound
  /^node_modules\/howler\//,
  /^resources\/view\/notice\//,
  /^resources\/view\/main\/MainWind\.prefab\.ts$/,
  /^resources\/tmp\/prefab\/build\/Map\.prefab\.ts$/,
];

let outDir = '';
let manifest: Manifest = {};

function describeStage(name: string, w: { total: number; chunks: [string, number][] }): string {
  const top = w.chunks.slice(0, 4).map(([f, kb]) => `${f} ${kb.toFixed(1)} kB`);
  return `${name}: ${w.total.toFixed(1)} kB gzip; biggest: ${top.join(', ')}`;
}

// PixiJS's browser extensions are not asked for as the renderer starts (the shell skips them all).
const closure = (keys: Iterable<string>, into?: Set<string>) => closureIn(manifest, keys, into);
const weigh = (keys: Set<string>) => weighIn(outDir, manifest, keys);
const keysWhere = (test: (key: string) => boolean) => Object.keys(manifest).filter(test);

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'tribe-bundle-'));
  // Vitest runs with NODE_ENV=test, which would make Vite build with the development branches kept.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: ROOT,
      mode: 'production',
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  manifest = JSON.parse(readFileSync(path.join(outDir, 'manifest.json'), 'utf8')) as Manifest;
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production bundle', () => {
  const loadingScreen = () =>
    closure([
      ...keysWhere((k) => !!manifest[k]?.isEntry),
      ...keysWhere((k) => RENDERER_START.test(k)),
      'resources/scene/AppLoad.prefab.ts',
    ]);

  it('draws the loading screen within its ceiling', () => {
    const w = weigh(loadingScreen());
    expect(w.total, describeStage('before the loading screen', w)).toBeLessThanOrEqual(CEILING_KB.loadingScreen);
  });

  it('reaches the main window within its ceiling', () => {
    const keys = closure(
      ['src/App/startApp.ts', ...keysWhere((k) => BEFORE_MAIN_WINDOW.some((re) => re.test(k)))],
      loadingScreen(),
    );
    const w = weigh(keys);
    expect(w.total, describeStage('before the main window', w)).toBeLessThanOrEqual(CEILING_KB.mainWindow);
  });

  it('leaves the widgets of panels out of what draws the loading screen', () => {
    const code = [...loadingScreen()].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
    const text = code.map((f) => readFileSync(path.join(outDir, f), 'utf8')).join('\n');
    // Components register under their names, which survive minifying.
    expect(text).toMatch(/["'`]Widget["'`]/);
    for (const name of ['ScrollView', 'PageView', 'ToggleContainer', 'Layout', 'Animation', 'BoxCollider'])
      expect(text, name).not.toMatch(new RegExp(`["'\`]${name}["'\`]`));
  });

  it('keeps panel controllers, the test seam and the demo scene out of start-up', () => {
    const startUp = closure(['src/App/startApp.ts'], loadingScreen());
    // The framework's own panel base belongs to start-up; a game panel does not.
    const sources = [...startUp].filter((k) => /Pnl(Ctrl)?|testSeam|demoScene/.test(k) && !/BasePnlCtrl/.test(k));
    expect(sources).toStrictEqual([]);
    const code = [...startUp].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
    const text = code.map((f) => readFileSync(path.join(outDir, f), 'utf8')).join('\n');
    // howler carries a silent wav of its own; none of our sounds is inlined.
    expect(text).not.toMatch(/data:audio\/(mpeg|ogg)/);
    for (const name of ['SharePnlCtrl', 'PlayerPnlCtrl', 'installTestSeam']) expect(text).not.toContain(name);
  });

  it('has the page fetch what the first frame needs beside the entry, and nothing more', () => {
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const preloads = [...page.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
    const entry = manifest['index.html']?.file;
    const firstFrame = [...loadingScreen()]
      .map((k) => manifest[k]?.file)
      .filter((f) => f?.endsWith('.js') && f !== entry);
    expect([...preloads].sort()).toStrictEqual([...new Set(firstFrame)].sort());
  });

  it('bundles byte-identical tables once and writes compressed twins', () => {
    const mapKeys = keysWhere((k) => /resources\/common\/json\/map_\d+\.json/.test(k));
    const sizes = mapKeys.map((k) => readFileSync(path.join(outDir, manifest[k]?.file ?? '')).length);
    // The road grids differ road by road; grids with the same bytes share one chunk.
    const contents = new Set(mapKeys.map((k) => readFileSync(path.join(ROOT, k), 'utf8')));
    expect(sizes.filter((n) => n > 1024).length).toBeLessThanOrEqual(contents.size);
    const entry = manifest['index.html']?.file ?? '';
    expect(readFileSync(path.join(outDir, `${entry}.br`)).length).toBeGreaterThan(0);
    expect(readFileSync(path.join(outDir, `${entry}.gz`)).length).toBeGreaterThan(0);
  });
});
