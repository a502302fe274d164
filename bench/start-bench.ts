// `npm run bench:start`: builds the production bundle, serves it with the real backend (in memory) on one
// localhost port, and opens the game cold three times in headless Chromium, each time reloading it once more as
// the same returning player. Prints for both kinds, median of 3: navigation →
// loading screen's first frame → main window interactive, the end of each start-up step, the bytes fetched
// before the main window, and the gaps between the start chain's backend requests.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { launchBrowser, ROOT } from '../tests/e2e/chromium';

const OUT = path.join(ROOT, 'dist-bench-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface Run {
  marks: Record<string, number>;
  api: { name: string; start: number; end: number }[];
  /** Files (not backend calls) asked for before the loading screen was drawn. */
  early: { name: string; start: number; end: number }[];
  bytes: number;
  scripts: number;
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const ms = (v: number) => `${Math.round(v)} ms`.padStart(8);

async function main(): Promise<void> {
  process.env.NODE_ENV = 'production';
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const app: FastifyInstance = await buildServer({
    dbPath: ':memory:',
    staticDir: OUT,
    publicBaseUrl: 'http://127.0.0.1',
    corsOrigins: [],
    scryptCost: { N: 2 ** 14, r: 8, p: 1 },
    logStream: { write: () => true } as unknown as NodeJS.WritableStream,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await launchBrowser();
  const runs: Run[] = [];
  const returning: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      runs.push(await measure(page));
      // The same player again: a returning start logs in with its stored record and kept session.
      await page.reload();
      returning.push(await measure(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  report(runs, 'cold starts (a new player)');
  report(returning, 'returning starts (the same player reloading)');
}

/** Waits for the main window, then reads the page's start-up marks and what it fetched before it. */
async function measure(page: Page): Promise<Run> {
  await page.waitForFunction(() => performance.getEntriesByName('start:window').length > 0, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const marks: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark'))
      if (m.name.startsWith('start:')) marks[m.name.slice(6)] = m.startTime;
    const end = marks.window ?? Infinity;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = res.filter((r) => r.startTime <= end);
    return {
      marks,
      api: before
        .filter((r) => r.name.includes('/api/'))
        .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
      early: res
        .filter((r) => r.startTime <= (marks.loadingScreen ?? 0) && !r.name.includes('/api/'))
        .map((r) => ({
          name: new URL(r.name).pathname.split('/').pop() ?? '',
          start: r.startTime,
          end: r.responseEnd,
        })),
      bytes: before.reduce((sum, r) => sum + r.transferSize, 0),
      scripts: before.filter((r) => r.initiatorType === 'script' || /\.js$/.test(r.name)).length,
    };
  });
}

function report(runs: Run[], kind: string): void {
  const at = (name: string) => median(runs.map((r) => r.marks[name] ?? NaN));
  console.log(`\nstart-up, production build on the local server, median of ${runs.length} ${kind}`);
  console.log(`  navigation → loading screen drawn ${ms(at('loadingScreen'))}`);
  console.log(`  navigation → main window         ${ms(at('window'))}`);
  console.log('  end of each step:');
  const names = Object.keys(runs[0]?.marks ?? {}).sort((a, b) => at(a) - at(b));
  let last = 0;
  for (const name of names) {
    const t = at(name);
    console.log(`    ${name.padEnd(32)} ${ms(t)}  (+${Math.round(t - last)} ms)`);
    last = t;
  }
  console.log(
    `  fetched before the main window: ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} kB on the wire, ` +
      `${median(runs.map((r) => r.scripts))} scripts`,
  );
  console.log('  files asked for before the loading screen was drawn, last run (start, end):');
  for (const r of runs[runs.length - 1]?.early ?? [])
    console.log(`    ${r.name.padEnd(40)} ${ms(r.start)} ${ms(r.end)}`);
  const api = runs[runs.length - 1]?.api ?? [];
  console.log('  backend requests of the last run (start, duration, gap after the previous answer):');
  let prevEnd = NaN;
  for (const r of api) {
    const gap = Number.isNaN(prevEnd) ? 0 : r.start - prevEnd;
    console.log(`    ${r.name.padEnd(36)} ${ms(r.start)} ${ms(r.end - r.start)} gap ${ms(gap)}`);
    prevEnd = r.end;
  }
}

await main();
