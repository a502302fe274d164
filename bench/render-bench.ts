// `npm run bench:render`: builds the benchmark page, runs it in headless Chromium (software WebGL) through the
// engine and through plain PixiJS, and prints the median and 95th-percentile CPU time per frame of each.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, ROOT, serveDir } from '../tests/e2e/chromium';

const OUT = path.join(ROOT, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** Every frame: a tenth of the sprites turn (a town at play), or all of them (the worst case). */
const SCENARIOS = [
  { name: 'typical: 200 sprites turn each frame', move: 0.1 },
  { name: 'worst case: all 2,000 sprites turn each frame', move: 1 },
];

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

async function runOnce(page: Page, url: string): Promise<Result> {
  await page.goto(url);
  await page.waitForFunction(() => '__benchResult' in window, undefined, { timeout: 120_000, polling: 500 });
  return page.evaluate(() => (window as unknown as { __benchResult: Result }).__benchResult);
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
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    for (const scenario of SCENARIOS.filter((sc) => !ONLY || String(sc.move) === ONLY)) {
      const all: Record<string, Result[]> = { engine: [], pixi: [] };
      for (let r = 0; r < ROUNDS; r++) {
        for (const mode of ['engine', 'pixi']) {
          const res = await runOnce(
            page,
            `${server.url}bench/render-bench.html?mode=${mode}&move=${scenario.move}${process.env.BENCH_FREEZE ? '&freeze=1' : ''}`,
          );
          all[mode]?.push(res);
          if (r === 0) {
            mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
            await page.screenshot({ path: path.join(ROOT, 'test-results', `bench-${mode}-${scenario.move}.png`) });
          }
        }
      }
      report(scenario.name, all);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(name: string, all: Record<string, Result[]>): void {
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
  console.log(
    `  ratio engine / plain: median ${(quantile(ours, 0.5) / quantile(plain, 0.5)).toFixed(2)}×, p95 ${(
      quantile(ours, 0.95) / quantile(plain, 0.95)
    ).toFixed(2)}×`,
  );
}

await main();
