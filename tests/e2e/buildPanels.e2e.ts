/*
 * Opens five building panels in turn on one running game and saves a picture of each. The page is
 * prepared once: it loads up to the main window and is then frozen, so afterwards the game moves
 * on by `step`. The cases share that page and its models, which is why each one hides its panel
 * before the next begins.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import type { GameHelper } from '../../src/script/common/utils/GameHelper';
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

declare const window: { __game: TestSeam; __gHelper: GameHelper };

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let page: Page;

const step = (ms: number) => page.evaluate((t) => window.__game.step(t), ms);

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  ({ page } = await openPage(browser, `${web.url}?server=${started.url}`));
  await waitForGame(page);
  // Has to come before the freeze, as the game needs running frames to get this far.
  await page.waitForFunction(() => window.__game.node('Wind/MainWind') !== null, undefined, { timeout: 30_000 });
  await page.evaluate(() => window.__game.freeze());
});

// The optional calls let the clean-up finish when the setup failed halfway.
afterAll(async () => {
  await page?.context().close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('building panels (preview)', () => {
  it.each<[string, unknown]>([
    ['build/BuildHandbook', undefined],
    ['build/BuildInfo', 101],
    ['build/BuildChoose', { landType: 1, landId: 1 }],
    ['build/BuildComplete', { landId: 1, buildId: 101 }],
    ['build/BuildStarUp', 101],
  ])('shows %s', async (key, arg) => {
    await page.evaluate(
      ([k, a]) => {
        const fw = window.__gHelper.framework as unknown as { modelMgr: { get(k: string): any } };
        const build = fw.modelMgr.get('build');
        // Unlocked before the panel opens, so that it finds these kinds in the model when it is
        // shown.
        for (const uid of [102, 201, 10101, 301]) build.unLockBuild({ uid, count: 20 });
        window.__gHelper.showPnl(k as string, a);
      },
      [key, arg] as const,
    );
    // Images load in real time, which stepping the frozen game does not replace.
    await page.waitForFunction(() => window.__game.texturesReady());
    await step(4000);
    await expectCanvasNotBlank(page);
    // "build/BuildInfo" is saved as "preview-build-BuildInfo"; with the slash kept, the name would
    // point into a subfolder.
    await saveScreenshot(page, `preview-${key.replace('/', '-')}`);
    await page.evaluate((k) => (window.__gHelper.framework as any).viewLayerCtrl?.mgr.getOpened(k)?.hide(), key);
    await step(100);
    expect(true).toBe(true);
  });
});
