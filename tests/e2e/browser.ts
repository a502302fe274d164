// Shared by the browser tests: open the test build at 720 × 1280, check the canvas drew, save screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ROOT, VIEWPORT } from './chromium';
import { colourStats, decodePng, type Pixels } from './png';

export { findChromium, launchBrowser, serveDir, type StaticServer, TEST_DIST } from './chromium';

export const RESULTS_DIR = path.join(ROOT, 'test-results');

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

/** Saves a screenshot under test-results/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name}.png`);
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
