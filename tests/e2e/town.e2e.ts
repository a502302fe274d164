import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import {
  expectCanvasNotBlank,
  launchBrowser,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
} from './browser';
import { startTestBackend } from './backend';

interface Opened {
  __opened: string[];
}
declare const window: { __game: TestSeam; __gHelper: { showPnl(key: string, ...args: unknown[]): void } } & Opened;

const WIND = 'Wind/MainWind';
const MAP = `${WIND}/mapBox_n/Map/map`;

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance | null = null;
let backendPort = 0;
let contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendPort = started.port;
});

afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts = [];
});

afterAll(async () => {
  await backend?.close();
  await browser?.close();
  await web?.close();
});

/** Opens the game on a page of the given size with the given local records, and waits for the town. */
async function openTown(
  size: { width: number; height: number; scale?: number } = { width: 720, height: 1280 },
  storage: Record<string, string> = {},
): Promise<{ page: Page; crashes: string[] }> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale ?? 1,
  });
  contexts.push(context);
  const page = await context.newPage();
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(String(e)));
  if (Object.keys(storage).length > 0)
    await context.addInitScript((records: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, storage);
  await page.goto(`${web.url}?server=http://127.0.0.1:${backendPort}`);
  await waitForGame(page);
  await page.waitForFunction(() => window.__game.node('load') === null, undefined, { timeout: 60_000 });
  await page.waitForFunction((p) => window.__game.node(p) !== null, `${MAP}/buildRoot/landPos1/Land`);
  // Every panel opening is recorded, whether or not its prefab exists yet.
  await page.evaluate(() => {
    window.__opened = [];
    const helper = window.__gHelper;
    const open = helper.showPnl.bind(helper);
    helper.showPnl = (key: string, ...args: unknown[]) => {
      window.__opened.push(key);
      open(key, ...args);
    };
  });
  return { page, crashes };
}

async function tapNode(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((at) => window.__game.screenPoint(at), path);
  expect(p, `no screen point for ${path}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const opened = (page: Page) => page.evaluate(() => window.__opened);

describe('the town screen', () => {
  it('shows a new player land 1 unlocked and empty; a tap on it opens the building choice once', async () => {
    const { page, crashes } = await openTown();
    await expectCanvasNotBlank(page);
    const land = `${MAP}/buildRoot/landPos1/Land`;
    expect(await page.evaluate((p) => window.__game.node(p)?.active, `${land}/img`)).toBe(true);
    expect(await page.evaluate((p) => window.__game.node(p)?.active, `${land}/price`)).toBe(false);
    expect(await page.evaluate((p) => window.__game.node(p) === null, `${land}/Build`)).toBe(true);
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'town-new-player');
    await tapNode(page, `${land}/img/clickZone`);
    await page.waitForTimeout(200);
    expect((await opened(page)).filter((k) => k === 'build/BuildChoose')).toStrictEqual(['build/BuildChoose']);
    expect(crashes).toStrictEqual([]);
  });
});
