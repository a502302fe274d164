// `npm run bench:town`: the real town view in headless Chromium (software WebGL) with all 16 lands built and the
// counters changing every frame; prints the frame CPU time (median, p95) with the engine's share (tick + sync)
// beside the Pixi render, and fails when the p95 is above 10 ms.
import path from 'node:path';
import { build } from 'vite';
import { startTestBackend } from '../tests/e2e/backend';
import { launchBrowser, ROOT, serveDir } from '../tests/e2e/chromium';

const OUT = path.join(ROOT, 'dist-bench', 'town');
/** The budget of one frame's CPU time at the 95th percentile, ms. */
const P95_BUDGET_MS = 10;

interface Result {
  frames: number[];
  parts: Record<string, number[]>;
  lands: number;
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i] ?? NaN;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const q = (v: number[]) => `median ${fmt(quantile(v, 0.5))}, p95 ${fmt(quantile(v, 0.95))}`;

async function main(): Promise<void> {
  await build({
    root: ROOT,
    base: './',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: path.join(ROOT, 'bench/town-bench.html') } },
  });
  const web = await serveDir(OUT, true);
  const backend = await startTestBackend(web.url);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${web.url}bench/town-bench.html?server=${encodeURIComponent(backend.url)}`);
    await page.waitForFunction(() => '__benchResult' in window, undefined, { timeout: 180_000, polling: 500 });
    const res = await page.evaluate(() => (window as unknown as { __benchResult: Result }).__benchResult);
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'bench-town.png') });
    const engineShare = res.frames.map((_, i) => (res.parts.tick?.[i] ?? 0) + (res.parts.sync?.[i] ?? 0));
    const p95 = quantile(res.frames, 0.95);
    console.log(`\ntown view — ${res.lands} lands built, counters changing every frame, ${res.frames.length} frames`);
    console.log(`  frame CPU time:        ${q(res.frames)}`);
    console.log(`  engine (tick + sync):  ${q(engineShare)}`);
    console.log(`    tick                 ${q(res.parts.tick ?? [])}`);
    console.log(`    sync                 ${q(res.parts.sync ?? [])}`);
    console.log(`  Pixi render:           ${q(res.parts.render ?? [])}`);
    console.log(
      `  p95 ${fmt(p95)} against the budget of ${P95_BUDGET_MS} ms: ${p95 <= P95_BUDGET_MS ? 'within' : 'OVER'}`,
    );
    if (!(p95 <= P95_BUDGET_MS)) process.exitCode = 1;
  } finally {
    await browser.close();
    await backend.app.close();
    await web.close();
  }
}

await main();
