// Shared by the browser tests: open the test build at 720 × 1280, check the canvas drew, save screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ROOT, VIEWPORT } from './chromium';
import { colourStats, decodePng, type Pixels } from './png';

export { findChromium, launchBrowser, serveDir, type StaticServer, TEST_DIST } from './chromium';

export const RESULTS_DIR = path.join(ROOT, 'test-results');
/** Every screenshot of the browser tests, in one folder (CI keeps it with the run). */
export const SCREENS_DIR = path.join(RESULTS_DIR, 'screens');

/** Opens a page at 720 × 1280, device scale 1; page errors are collected in the returned list. */
export async function openPage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(url);
  return { page, errors };
}

/** Waits until the test seam is on `window.__game` and a few frames have drawn. */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { frameCount(): number } }).__game;
    return !!g && document.querySelector('canvas') !== null;
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Saves a screenshot under test-results/screens/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.join(SCREENS_DIR, `${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot());
  return file;
}

/**
 * Fails unless the canvas shows a real picture: the screenshot of the canvas must hold several colours and
 * enough pixels unlike its commonest colour (a cleared or black canvas has one colour).
 */
export async function expectCanvasNotBlank(page: Page, minOffDominant = 0.02): Promise<void> {
  const canvas = page.locator('canvas').first();
  await expect.poll(async () => (await canvas.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  const shot = await canvas.screenshot();
  const stats = colourStats(decodePng(shot));
  expect(stats.distinct, 'canvas shows a single colour').toBeGreaterThan(8);
  expect(stats.offDominant, 'canvas is almost all one colour').toBeGreaterThan(minOffDominant);
}

/** The page as pixels (viewport screenshot). */
export async function capture(page: Page): Promise<Pixels> {
  return decodePng(await page.screenshot());
}

/** The RGB colour at a page point of a capture. */
export function pixelAt(p: Pixels, x: number, y: number): [number, number, number] {
  const o = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[o] as number, p.data[o + 1] as number, p.data[o + 2] as number];
}

/** Whether two colours are within `tolerance` on every channel. */
export function isNear(a: readonly number[], b: readonly number[], tolerance = 12): boolean {
  return a.every((v, i) => Math.abs(v - (b[i] as number)) <= tolerance);
}

/** What went wrong on a page: console errors, page errors, unhandled rejections and failed requests. */
export interface PageProblems {
  /** Every problem so far, one line each, in the order seen. */
  readonly lines: string[];
  /** Every console line so far (all levels), for the report of a failing test. */
  readonly log: string[];
}

/**
 * Watches a page for everything a clean run must not have: a console error, an uncaught error, an unhandled
 * promise rejection, a request that failed or was answered 4xx/5xx. Call before the page's first `goto`.
 */
export async function watchProblems(page: Page): Promise<PageProblems> {
  const problems: PageProblems = { lines: [], log: [] };
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const r = (e as PromiseRejectionEvent).reason as unknown;
      console.error(`[unhandled rejection] ${r instanceof Error ? (r.stack ?? r.message) : String(r)}`);
    });
  });
  page.on('console', (m) => {
    problems.log.push(`[${m.type()}] ${m.text()}`);
    // A failed request shows in the console too; it is counted once, by its response below.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.lines.push(m.text());
  });
  page.on('pageerror', (e) => problems.lines.push(`[page error] ${e.stack ?? String(e)}`));
  page.on('requestfailed', (r) => {
    // A page closed or reloaded mid-request aborts it; that is not a failure of the game.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') problems.lines.push(`[request failed] ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.lines.push(`[http ${r.status()}] ${r.url()}`);
  });
  return problems;
}

/**
 * Fails when the page had any problem, or when the texture cache holds a frame drawn with the missing-image
 * stand-in. The page's console goes into the failure message, not to the terminal.
 */
export async function expectCleanRun(
  page: Page,
  problems: PageProblems,
  allowed: readonly RegExp[] = [],
): Promise<void> {
  const missing = await page.evaluate(() =>
    (window as unknown as { __game: { missingImages(): string[] } }).__game.missingImages(),
  );
  const lines = [...problems.lines, ...missing.map((m) => `[missing image] ${m}`)].filter(
    (l) => !allowed.some((a) => a.test(l)),
  );
  expect(lines, `problems on the page; its console:\n${problems.log.join('\n')}`).toStrictEqual([]);
}

/** The path of the first node named `name` at or below `under` (the whole scene when empty), shown or not. */
export async function pathOf(page: Page, name: string, under = ''): Promise<string> {
  const found = await page.evaluate(
    ([wanted, root]) => {
      const seam = (window as unknown as { __game: import('../../src/engine/browser/testSeam').TestSeam }).__game;
      const walk = (s: import('../../src/engine/browser/testSeam').NodeSnapshot): string | null => {
        if (s.name === wanted) return s.path;
        for (const c of s.children) {
          const hit = walk(c);
          if (hit) return hit;
        }
        return null;
      };
      const start = root ? seam.node(root) : seam.tree();
      return start ? walk(start) : null;
    },
    [name, under] as const,
  );
  if (!found) throw new Error(`no node ${name} under "${under}"`);
  return found;
}

/** Whether the boxes of two nodes share any area on the design screen (anchors in the middle, scale 1). */
export async function boxesOverlap(page: Page, a: string, b: string): Promise<boolean> {
  const [p, q] = await page.evaluate(
    (paths) =>
      paths.map((at) => {
        const n = (window as unknown as { __game: import('../../src/engine/browser/testSeam').TestSeam }).__game.node(
          at,
        );
        if (!n) throw new Error(`no node ${at}`);
        const [w, h] = [n.width / 2, n.height / 2];
        return { left: n.world.x - w, right: n.world.x + w, bottom: n.world.y - h, top: n.world.y + h };
      }),
    [a, b],
  );
  return p!.left < q!.right && q!.left < p!.right && p!.bottom < q!.top && q!.bottom < p!.top;
}
