// `npm run bench:render`: builds the benchmark page, runs it in headless Chromium (software WebGL) through the
// engine and through plain PixiJS, and prints the median and 95th-percentile CPU time per frame of each, then
// the engine's heap before and after 1,000 frames. Each page run has its own time limit and the whole bench
// one more, so a stalled page ends the bench with the step it was on instead of hanging without a word.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, ROOT, serveDir } from '../tests/e2e/chromium';

const OUT = path.join(ROOT, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/**
 * Every frame: a tenth of the sprites turn (a town at play), all of them (the worst case), or nothing changes
 * (a still frame: the engine still ticks and syncs, plain PixiJS only renders).
 */
const SCENARIOS = [
  { name: 'typical: 200 sprites turn each frame', short: '200 turning', move: '0.1', target: 1.3 },
  { name: 'worst case: all 2,000 sprites turn each frame', short: 'all turning', move: '1', target: 1.6 },
  { name: 'still: nothing changes', short: 'still', move: '0&still=1', target: 1.1 },
];
const PAGE_TIMEOUT_MS = Number(process.env.BENCH_PAGE_TIMEOUT_MS ?? 120_000);
const BENCH_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 15 * 60_000);

interface Result {
  mode: string;
  renderer: string;
  frames: number[];
  parts?: Record<string, number[]>;
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i] ?? NaN;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const ONLY = process.env.BENCH_ONLY;

let step = 'building the page';

async function runOnce(page: Page, url: string): Promise<Result> {
  await page.goto(url);
  await page.waitForFunction(() => '__benchResult' in window, undefined, { timeout: PAGE_TIMEOUT_MS, polling: 500 });
  return page.evaluate(() => (window as unknown as { __benchResult: Result }).__benchResult);
}

interface HeapResult {
  before: number;
  after: number;
  frames: number;
}

async function main(): Promise<void> {
  await build({
    root: ROOT,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      minify: process.env.BENCH_MINIFY !== '0',
      rollupOptions: { input: path.join(ROOT, 'bench/render-bench.html') },
    },
  });
  const server = await serveDir(OUT, true);
  // gc() and exact heap figures for the heap check.
  const browser = await launchBrowser(['--js-flags=--expose-gc', '--enable-precise-memory-info']);
  try {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const summary: string[] = [];
    for (const scenario of SCENARIOS.filter((sc) => !ONLY || sc.move.split('&')[0] === ONLY)) {
      const all: Record<string, Result[]> = { engine: [], pixi: [] };
      for (let r = 0; r < ROUNDS; r++) {
        for (const mode of ['engine', 'pixi']) {
          step = `${scenario.name}, ${mode}, round ${r + 1}`;
          const res = await runOnce(
            page,
            `${server.url}bench/render-bench.html?mode=${mode}&move=${scenario.move}${process.env.BENCH_FREEZE ? '&freeze=1' : ''}${process.env.BENCH_LAYERS === '0' ? '&layers=0' : ''}`,
          );
          all[mode]?.push(res);
          if (r === 0) {
            mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
            await page.screenshot({
              path: path.join(ROOT, 'test-results', `bench-${mode}-${scenario.move.split('&')[0]}.png`),
            });
          }
        }
      }
      summary.push(report(scenario, all));
    }
    console.log(`\nratios engine / plain PixiJS (medians):\n${summary.join('\n')}`);
    if (!ONLY) {
      step = 'heap check';
      await page.goto(`${server.url}bench/render-bench.html?mode=engine&move=0.1&heap=1`);
      await page.waitForFunction(() => '__benchHeap' in window, undefined, { timeout: PAGE_TIMEOUT_MS, polling: 500 });
      const heap = await page.evaluate(() => (window as unknown as { __benchHeap: HeapResult }).__benchHeap);
      const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;
      console.log(
        `\nheap (engine, 200 sprites turning, after gc): ${kb(heap.before)} before, ${kb(heap.after)} after ${heap.frames} frames (${
          heap.after - heap.before >= 0 ? '+' : ''
        }${kb(heap.after - heap.before)})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Prints a scenario's figures; returns its line of the summary. */
function report(scenario: (typeof SCENARIOS)[number], all: Record<string, Result[]>): string {
  const name = scenario.name;
  const frames = (mode: string) => (all[mode] ?? []).flatMap((r) => r.frames);
  const ours = frames('engine');
  const plain = frames('pixi');
  const renderer = all.engine?.[0]?.renderer ?? '?';
  const q = (v: number[]) => `median ${fmt(quantile(v, 0.5))}, p95 ${fmt(quantile(v, 0.95))}`;
  console.log(`\n${name} — 2,000 sprites + 200 labels, ${ours.length / ROUNDS} frames × ${ROUNDS} rounds, ${renderer}`);
  console.log(`  engine (tick + sync + render): ${q(ours)}`);
  for (const part of ['tick', 'sync', 'render']) {
    console.log(`    ${part.padEnd(6)} ${q((all.engine ?? []).flatMap((r) => r.parts?.[part] ?? []))}`);
  }
  console.log(`  plain PixiJS (update + render): ${q(plain)}`);
  for (const part of ['update', 'render']) {
    console.log(`    ${part.padEnd(6)} ${q((all.pixi ?? []).flatMap((r) => r.parts?.[part] ?? []))}`);
  }
  const ratio = quantile(ours, 0.5) / quantile(plain, 0.5);
  console.log(
    `  ratio engine / plain: median ${ratio.toFixed(2)}×, p95 ${(quantile(ours, 0.95) / quantile(plain, 0.95)).toFixed(2)}×`,
  );
  return `  ${scenario.short.padEnd(12)} ${fmt(quantile(ours, 0.5))} against ${fmt(quantile(plain, 0.5))}: ${ratio.toFixed(
    2,
  )}× (goal ≤ ${scenario.target}×${ratio <= scenario.target ? ', met' : ''})`;
}

const watchdog = setTimeout(() => {
  console.error(`render bench: no result after ${BENCH_TIMEOUT_MS / 60_000} min, stalled at: ${step}`);
  process.exit(1);
}, BENCH_TIMEOUT_MS);
try {
  await main();
} catch (err) {
  console.error(`render bench failed at: ${step}`);
  throw err;
} finally {
  clearTimeout(watchdog);
}
