// `npm run bench:staying`: the game left idle in its town for 10 minutes in headless Chromium, with 100 panel
// open/close cycles by real taps spread over the run. Prints the JS heap (after a forced collection) at minute 2
// and at the end, and the engine nodes and Pixi display objects of the panel layer and the textures alive after
// the first cycle and after the last; fails when the heap grew by 5 % or more, or when a closed panel left anything behind.
// `--minutes=N` shortens the run for a quick look (the heap is then read at N/5 and N minutes).
import { execSync } from 'node:child_process';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startTestBackend } from '../tests/e2e/backend';
import { launchBrowser, ROOT, serveDir } from '../tests/e2e/chromium';

const minutesArg = process.argv.find((a) => a.startsWith('--minutes='));
const MINUTES = minutesArg ? Number(minutesArg.slice('--minutes='.length)) : 10;
const CYCLES = 100;
/** The heap may grow by less than this share between the first reading and the last. */
const HEAP_GROWTH_LIMIT = 0.05;
const WIND = 'Wind/MainWind';
/** The main window's buttons and the panels they open; each is closed by its own close button. */
const PANELS: readonly { button: string; panel: string; close: string }[] = [
  { button: `${WIND}/top/photo_be_n`, panel: 'View/PlayerPnl', close: 'box_a/close_be' },
  { button: `${WIND}/top/achievement_be_n`, panel: 'View/ArchievementPnl', close: 'root/close_be' },
  { button: `${WIND}/bottom/rankBox/moreGame_be_n`, panel: 'View/MoreGamePnl', close: 'root_n/close_be' },
];

interface Seam {
  screenPoint(path: string): { x: number; y: number } | null;
  node(path: string): { activeInHierarchy: boolean } | null;
  counts(path?: string): Counts;
}
interface Counts {
  nodes: number;
  displayObjects: number;
  textures: number;
}
declare const window: { __game: Seam };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function tapAt(page: Page, at: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game.screenPoint(q), at);
  if (!p) throw new Error(`no screen point for ${at}`);
  await page.mouse.click(p.x, p.y);
}

/** One open/close cycle of a panel, by taps, waiting for each to show and to go. */
async function cycle(page: Page, i: number): Promise<void> {
  const { button, panel, close } = PANELS[i % PANELS.length]!;
  await tapAt(page, button);
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, panel, { timeout: 10_000 });
  await sleep(500);
  await tapAt(page, `${panel}/${close}`);
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy !== true, panel, { timeout: 10_000 });
  await sleep(500);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  execSync('npm run build:test', { cwd: ROOT, stdio: 'ignore' });
  const web = await serveDir();
  const backend = await startTestBackend(web.url);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${web.url}?server=${encodeURIComponent(backend.url)}`);
    await page.waitForFunction(() => !!window.__game && window.__game.node('Wind/MainWind/top') !== null, undefined, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.__game.node('load') === null, undefined, { timeout: 120_000 });
    await sleep(4000);

    const started = Date.now();
    const total = MINUTES * 60_000;
    const firstReadingAt = total / 5;
    // One cycle of each panel first, so each is loaded and cached: what stays from then on is the baseline.
    for (let i = 0; i < PANELS.length; i++) await cycle(page, i);
    const baseline = await page.evaluate(() => window.__game.counts('View'));
    let firstHeap = 0;
    for (let i = PANELS.length; i < CYCLES; i++) {
      // The cycles are spread evenly over the run; the town idles in between.
      const due = ((i - PANELS.length + 1) / (CYCLES - PANELS.length + 1)) * total;
      while (Date.now() - started < due) {
        if (!firstHeap && Date.now() - started >= firstReadingAt) firstHeap = await heapUsed(cdp);
        await sleep(Math.min(1000, Math.max(0, due - (Date.now() - started))));
      }
      await cycle(page, i);
    }
    while (Date.now() - started < total) await sleep(500);
    if (!firstHeap) firstHeap = await heapUsed(cdp);
    const lastHeap = await heapUsed(cdp);
    const after = await page.evaluate(() => window.__game.counts('View'));
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'bench-staying-power.png') });

    const growth = (lastHeap - firstHeap) / firstHeap;
    console.log(`\nidle town, ${MINUTES} minutes, ${CYCLES} panel open/close cycles by taps`);
    console.log(`  JS heap at minute ${(firstReadingAt / 60_000).toFixed(1)}: ${mb(firstHeap)}`);
    console.log(`  JS heap at minute ${MINUTES}:   ${mb(lastHeap)} (${(growth * 100).toFixed(2)} %)`);
    console.log(`  after the first cycles: ${JSON.stringify(baseline)}`);
    console.log(`  after the last cycle:   ${JSON.stringify(after)}`);
    const leftBehind = (['nodes', 'displayObjects', 'textures'] as const).filter((k) => after[k] > baseline[k]);
    let failed = false;
    if (!(growth < HEAP_GROWTH_LIMIT)) {
      console.log(`  heap growth ${(growth * 100).toFixed(2)} % is not below ${HEAP_GROWTH_LIMIT * 100} %`);
      failed = true;
    }
    if (leftBehind.length > 0) {
      console.log(`  closed panels left ${leftBehind.join(', ')} behind`);
      failed = true;
    }
    console.log(failed ? '  FAILED' : '  within the limits');
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    await backend.app.close();
    await web.close();
  }
}

await main();
