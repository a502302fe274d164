/*
 * Boots the game in a real browser and follows its loading screen, first with registrations held
 * back, then with the backend down and started again. The web server and the browser serve the
 * whole run, while each test starts its own backend and page, which are closed after it. A backend
 * has to be started before `gameUrl` is called, since the address carries its port. The tests
 * freeze the game and step it by hand to read the tips and the bar at known moments, and resume it
 * for the rest.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import {
  expectCanvasNotBlank,
  launchBrowser,
  openPage,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
} from './browser';
import { startTestBackend } from './backend';

declare const window: { __game: TestSeam };

const TIPS = ['正在加载建筑，请等待', '正在加载场景，请等待', '正在加载界面，请等待'];
const SCENE_TIP = '首次加载资源耗时较长，请耐心等待';

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance | null = null;
/**
 * Kept when the backend stops, so that a restart can take the port the open page already has in
 * its address.
 */
let backendPort = 0;
/** Lets held registrations go on. */
let release: () => void = () => {};
let pages: Page[] = [];

/** Starts the real backend on `port` (0: any free one); with `hold`, registrations wait for it. */
async function startBackend(port = 0, hold?: Promise<void>): Promise<void> {
  const started = await startTestBackend(web.url, port, hold);
  backend = started.app;
  backendPort = started.port;
}

/**
 * Does nothing when no backend is running, so the clean-up can call it after a test that stopped
 * its own.
 */
async function stopBackend(): Promise<void> {
  await backend?.close();
  backend = null;
}

const gameUrl = () => `${web.url}?server=http://127.0.0.1:${backendPort}`;
/**
 * The callback runs in the page and can't see variables of the test, so the path is handed over as
 * an argument.
 */
const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
});

afterEach(async () => {
  // A test that failed early may still hold registrations; they are let go before the backend
  // closes. Releasing a second time has no effect.
  release();
  for (const page of pages) await page.context().close();
  pages = [];
  await stopBackend();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

describe('the game boots in the browser', () => {
  it('shows the loading screen, its tips and a full bar, then enters "main" and drops the loading screen', async () => {
    // The promise runs its callback at once, so `release` is already the new one when the backend
    // starts.
    await startBackend(0, new Promise((resolve) => (release = resolve)));
    const { page } = await openPage(browser, gameUrl());
    pages.push(page);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(String(e)));
    await waitForGame(page);
    await page.evaluate(() => window.__game.freeze());
    await page.waitForFunction(() => window.__game.node('Wind') !== null);
    await expectCanvasNotBlank(page);
    expect(await text(page, 'load/loadTips')).toBe(SCENE_TIP);
    await saveScreenshot(page, 'boot-loading');

    const tips: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => window.__game.step(2000));
      tips.push(await text(page, 'load/loadTips'));
      if (i === 0) await saveScreenshot(page, 'boot-tip');
    }
    // One tip per 2000 ms; the fourth reading shows that the cycle wraps to the first tip.
    expect(tips).toStrictEqual([TIPS[0], TIPS[1], TIPS[2], TIPS[0]]);
    release();

    // Once the chain has run the bar leaves 75 for 100; then frame by frame inside one call, so the window
    // is not entered before the full bar is seen.
    for (let i = 0; i < 600; i++) {
      // Every round is a separate call into the page, which leaves room for the backend's answers
      // to arrive between frames. 600 frames are 10 s of game time.
      const label = await text(page, 'load/LoadProgressBar/label');
      if (Number.parseInt(label ?? '0', 10) > 75) break;
      await page.evaluate(() => window.__game.step(1000 / 60));
    }
    // Steps inside one page call until the label reaches `stopAt`, and gives null after 1200
    // frames (20 s). The label is read before each step, so a bar already there is returned
    // unmoved. An empty label parses to NaN, which never passes the comparison, so the stepping
    // goes on.
    const fullBar = (stopAt: number) =>
      page.evaluate((stop) => {
        for (let i = 0; i < 1200; i++) {
          const label = window.__game.text('load/LoadProgressBar/label') ?? '';
          if (Number.parseInt(label, 10) >= stop)
            return { label, width: window.__game.node('load/LoadProgressBar/bar')?.width };
          window.__game.step(1000 / 60);
        }
        return null;
      }, stopAt);
    // One frame may move the bar past 97, so 98 and 99 pass too, but not 100: the picture must
    // show a bar still short of full.
    expect((await fullBar(97))?.label).toMatch(/^9[789]%$/);
    await saveScreenshot(page, 'boot-bar');
    const full = await fullBar(100);
    expect(full?.label).toBe('100%');
    expect(full?.width).toBeCloseTo(565, 6);

    await page.evaluate(() => window.__game.resume());
    await page.waitForFunction(() => window.__game.node('Wind/MainWind') !== null);
    await page.waitForFunction(() => window.__game.node('load') === null);
    await saveScreenshot(page, 'boot-main');
    expect(crashes).toStrictEqual([]);
  });

  it('with the backend stopped shows the retry message, and goes on once the backend is back', async () => {
    // Started and stopped at once to get a port where nothing answers any more.
    await startBackend();
    await stopBackend();
    const { page } = await openPage(browser, gameUrl());
    pages.push(page);
    await waitForGame(page);
    await page.waitForFunction(() => window.__game.node('load/fail')?.active === true, undefined, { timeout: 30_000 });
    await expectCanvasNotBlank(page);
    expect(await text(page, 'load/fail/text')).toBe('网络连接失败，请检查网络后重试');
    expect(await text(page, 'load/fail/retry/label')).toBe('重试');

    // The tips go on cycling while the screen waits for the player.
    await page.evaluate(() => window.__game.freeze());
    const first = await text(page, 'load/loadTips');
    await page.evaluate(() => window.__game.step(2000));
    const second = await text(page, 'load/loadTips');
    await page.evaluate(() => window.__game.step(2000));
    const third = await text(page, 'load/loadTips');
    const at = TIPS.indexOf(second ?? '');
    // Without this check an unknown text would give -1, and (-1 + 1) % 3 = 0 would quietly compare
    // with the first tip.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(third).toBe(TIPS[(at + 1) % 3]);
    // The first reading may still be the opening tip, which is not part of the cycle.
    if (first !== SCENE_TIP) expect(second).toBe(TIPS[(TIPS.indexOf(first ?? '') + 1) % 3]);
    await saveScreenshot(page, 'boot-retry');
    await page.evaluate(() => window.__game.resume());

    // The same port as before, as the page is not reloaded.
    await startBackend(backendPort);
    const retry = await page.evaluate(() => window.__game.screenPoint('load/fail/retry'));
    expect(retry).not.toBeNull();
    await page.mouse.click(retry!.x, retry!.y);
    await page.waitForFunction(() => window.__game.node('Wind/MainWind') !== null, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => window.__game.node('load') === null);
  });
});
