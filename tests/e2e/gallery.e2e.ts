/*
 * Opens the art gallery page from a Vite dev server in Chromium, shows its pages one by one and
 * taps two sound rows. The page reports through a state object on its window, and the tests
 * combine that with colour counts taken from the canvas. Both tests use the same page, so the
 * second starts from what the first left there.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const SHOTS = join(ROOT, 'test-results', 'screens', 'gallery');

interface GalleryState {
  ready: boolean;
  page: number;
  pages: string[];
  played: string[];
  errors: string[];
}

let server: ViteDevServer;
let browser: Browser;
let page: Page;

/** Distinct colours in a coarse sample of the canvas: a blank or single-colour canvas has very few. */
async function canvasColours(p: Page): Promise<number> {
  // Drawing the canvas onto a 2D copy allows its pixels to be read whatever kind of context it
  // has. No canvas or no context gives 0, which fails the callers' minimums.
  return p.evaluate(() => {
    const src = document.querySelector('canvas');
    if (!src) return 0;
    const c = document.createElement('canvas');
    c.width = src.width;
    c.height = src.height;
    const ctx = c.getContext('2d');
    if (!ctx) return 0;
    ctx.drawImage(src, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    // Reads one pixel in 97; the factor 4 keeps i on a red byte. Each colour is packed into one
    // number because a Set compares arrays by identity: 1, 2, 3 becomes 0x010203.
    for (let i = 0; i < data.length; i += 4 * 97)
      seen.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    return seen.size;
  });
}

const state = (p: Page): Promise<GalleryState> =>
  p.evaluate(() => (window as unknown as { __gallery: GalleryState }).__gallery);

async function showPage(p: Page, index: number): Promise<void> {
  await p.evaluate((i) => {
    (window as unknown as { __show: (n: number) => void }).__show(i);
  }, index);
  // The first callback runs before the next paint and the second a frame later, so the new page
  // has had a frame to draw before it is sampled.
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('art gallery', () => {
  beforeAll(async () => {
    server = await createServer({
      root: ROOT,
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await server.listen();
    // Port 0 lets the system choose, so the real port is known only after listen.
    const address = server.httpServer?.address();
    const port = typeof address === 'object' && address ? address.port : 5173;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--disable-background-networking',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    await page.goto(`http://127.0.0.1:${port}/tools/gallery/index.html`);
    await page.waitForFunction(
      () => (window as unknown as { __gallery?: GalleryState }).__gallery?.ready === true,
      undefined,
      { timeout: 45_000 },
    );
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws every page with every image loaded', async () => {
    expect(await canvasColours(page)).toBeGreaterThan(60);
    const { pages } = await state(page);
    expect(pages.length).toBeGreaterThan(8);
    for (let i = 0; i < pages.length; i++) {
      await showPage(page, i);
      expect(await canvasColours(page)).toBeGreaterThan(20);
      await page.screenshot({ path: join(SHOTS, `page-${String(i + 1).padStart(2, '0')}.png`) });
    }
    expect((await state(page)).errors).toStrictEqual([]);
  });

  it('plays a sound when its row is tapped', async () => {
    const { pages } = await state(page);
    await showPage(page, pages.length - 1);
    // The clicks land at 189, 118 and 533, 118: the same height, 344 pixels apart, on the last
    // page.
    await page.mouse.click(24 + 165, 90 + 28);
    await page.mouse.click(24 + 344 + 165, 90 + 28);
    await page.waitForTimeout(300);
    const s = await state(page);
    expect(s.played).toStrictEqual(['common/sound/click', 'common/sound/optE']);
    expect(s.errors).toStrictEqual([]);
  });
});
