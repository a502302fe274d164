// Shared by the browser tests: Debian's Chromium through playwright-core, the test build served on localhost.
import { accessSync, constants, createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { colourStats, decodePng, type Pixels } from './png';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The build with the test seam (`npm run build:test`). */
export const TEST_DIST = path.join(ROOT, 'dist-test');
export const RESULTS_DIR = path.join(ROOT, 'test-results');
export const VIEWPORT = { width: 720, height: 1280 };

const FLAGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (dir && isExecutable(p)) return p;
    }
  }
  throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
}

/** Launches headless Chromium with software WebGL. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A static file server over a directory on an ephemeral 127.0.0.1 port. */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` (default the test build); paths cannot leave it. */
export async function serveDir(dir = TEST_DIST): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${urlPath}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      const size = statSync(file).size;
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-length': size,
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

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
