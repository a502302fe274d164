/*
 * Plays the element book in a browser page against a backend started for the run. Each test opens
 * its own context through `openTown`, which seeds the saved records, loads the game and returns
 * once the town takes taps. From there the tests act with mouse clicks and read the result back
 * through `window.__game`, by node path. Web server, browser and backend are shared by the tests,
 * while the contexts are closed after each one, so no saved progress passes from one test to the
 * next.
 */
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

/**
 * Typed for the callbacks handed to `evaluate` and `waitForFunction`. They are serialised and run
 * in the page, so they can't see this module's constants; paths and names have to go in as
 * arguments.
 */
declare const window: { __game: TestSeam };

const WIND = 'Wind/MainWind';
/**
 * These two paths differ only by the `1`: the level select is `Knowledge1Pnl`, the panel where
 * elements are combined is `KnowledgePnl`.
 */
const SELECT = 'View/Knowledge1Pnl';
const COMBINE = 'View/KnowledgePnl';
/** The book unlocked and the guide over, as after the main tasks; the book's own guides seen. */
const SEEN: Record<string, string> = {
  UNLOCKED_SYSTEM_LIST: '[2]',
  GUIDE_ID: '-1',
  GUIDE_TASK_ID: '-1',
  FINISHED_SPECIAL_GUIDE: '[20001,20101,20201]',
};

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
  // The optional calls let teardown run when `beforeAll` failed part way, so whatever did start is
  // still closed and the first error stays visible.
  await backend?.close();
  await browser?.close();
  await web?.close();
});

/**
 * Returns with the town ready and the sign-in panel closed. `crashes` is the live array the page's
 * error handler pushes to, so a test checks it at its very end to cover the whole run.
 */
async function openTown(size = { width: 720, height: 1280, scale: 1 }): Promise<{ page: Page; crashes: string[] }> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
  });
  contexts.push(context);
  const page = await context.newPage();
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(String(e)));
  // An init script runs before the page's own scripts on every load, so the records are in place
  // when the game first reads them. The `sessionStorage` flag limits the seeding to the first load
  // of the tab; without it a reload would overwrite progress saved since.
  await context.addInitScript((records: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, SEEN);
  await page.goto(`${web.url}?server=http://127.0.0.1:${backendPort}`);
  await waitForGame(page);
  // The `undefined` fills the argument slot, so that the options land in the third parameter. The
  // first load gets a minute, twice Playwright's default.
  await page.waitForFunction(() => window.__game.node('load') === null, undefined, { timeout: 60_000 });
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, `${WIND}/bottom/knowledge_be_n`);
  // The window takes taps once the systems behind it have loaded.
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === false, `${WIND}/touchMask_n`);
  // A new player's daily sign-in pops up over the town first; the player closes it.
  await page.waitForFunction(() => window.__game.node('View/SignInPnl')?.activeInHierarchy === true);
  await page.waitForTimeout(500);
  // Bottom centre, 20 px above the edge, worked out from the viewport so it holds for each size:
  // (360, 1260) at 720x1280.
  await page.mouse.click(size.width / 2, size.height - 20);
  // `!== true` accepts a hidden node as well as one that has been removed.
  await page.waitForFunction(() => window.__game.node('View/SignInPnl')?.activeInHierarchy !== true);
  return { page, crashes };
}

/**
 * Waits for the node to be active, asks the game where it is on screen and clicks there. The point
 * is read once, so a node still moving could be missed; that is why fixed waits stand before
 * several taps.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, path);
  const p = await page.evaluate((at) => window.__game.screenPoint(at), path);
  expect(p, `no screen point for ${path}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);
/**
 * A node that doesn't exist counts as closed, not as an error.
 */
const isOpen = (page: Page, path: string) =>
  page.evaluate((p) => window.__game.node(p)?.activeInHierarchy === true, path);
/** The stamina pips lit. */
const litPips = (page: Page) =>
  page.evaluate(
    (root) =>
      [0, 1, 2, 3, 4].filter((i) => (window.__game.node(`${root}/root_n/Spirit_n/pip${i}/checkmark`)?.opacity ?? 0) > 0)
        .length,
    SELECT,
  );

/** The pool cell showing element `id` (its tappable box). */
async function poolBox(page: Page, name: string): Promise<string> {
  const path = await page.evaluate(
    ({ root, wanted }) => {
      // Looks a cell up by the name it displays, so the tests don't depend on the order of the
      // pool. The first match wins.
      for (let i = 0; i < 8; i++) {
        const p = `${root}/root_n/pool_n/item${i}`;
        if (window.__game.text(`${p}/box/nameBg/name`) === wanted) return `${p}/box`;
      }
      return null;
    },
    { root: COMBINE, wanted: name },
  );
  expect(path, `no pool cell ${name}`).not.toBeNull();
  return path!;
}

/** Waits until a pick has flown into the first slot of level 1's tree (picks are locked while one flies). */
async function landed(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    ({ root, wanted }) => window.__game.text(`${root}/root_n/content_n/puzzle_21/tree/slot1/nameBg/name`) === wanted,
    { root: COMBINE, wanted: name },
  );
}

/**
 * The short way into level 1 for tests that aren't about the opening itself. Needs the town as
 * `openTown` leaves it and full stamina.
 */
async function openBookAndStart(page: Page): Promise<void> {
  await tapNode(page, `${WIND}/bottom/knowledge_be_n`);
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, SELECT);
  await page.waitForTimeout(1200);
  expect(await litPips(page)).toBe(5);
  await tapNode(page, `${SELECT}/root_n/getElement_be_n`);
  await page.waitForFunction(
    (p) => window.__game.node(`${p}/root_n/pool_n/item1`)?.activeInHierarchy === true,
    COMBINE,
  );
  await page.waitForTimeout(600);
}

describe('the element book', () => {
  it('from the main window: level 1 is combined from its two elements, the buff is won, stamina falls by one', async () => {
    const { page, crashes } = await openTown();
    await tapNode(page, `${WIND}/bottom/knowledge_be_n`);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, SELECT);
    await page.waitForTimeout(1500);
    await expectCanvasNotBlank(page);
    // The level is named after what it makes: the same 房子 comes back as the item won below.
    expect(await text(page, `${SELECT}/root_n/info_n/name`)).toBe('房子');
    await saveScreenshot(page, 'knowledge-level-select');
    await tapNode(page, `${SELECT}/root_n/getElement_be_n`);
    await page.waitForFunction(
      (p) => window.__game.node(`${p}/root_n/pool_n/item1`)?.activeInHierarchy === true,
      COMBINE,
    );
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'knowledge-combine');
    // The second input first: the pair is order-free.
    await tapNode(page, await poolBox(page, '木'));
    await landed(page, '木');
    await tapNode(page, await poolBox(page, '砖'));
    // A matching pair brings up `Smelt2Pnl` first, then `Smelt1Pnl` with the result, with no tap
    // between. A wrong pair ends in `Smelt0Pnl` instead.
    await page.waitForFunction(() => window.__game.node('View/Smelt2Pnl')?.activeInHierarchy === true);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'knowledge-smelt2');
    await page.waitForFunction(() => window.__game.node('View/Smelt1Pnl/box/ok_be_n')?.activeInHierarchy === true);
    await page.waitForTimeout(600);
    expect(await text(page, 'View/Smelt1Pnl/box/itemName_l')).toBe('房子');
    expect(await text(page, 'View/Smelt1Pnl/box/desc_l')).toBe('民居产量+100%');
    await saveScreenshot(page, 'knowledge-success');
    // Back to the level select: level 2 is in play, and one unit was spent.
    await page.mouse.click(360, 1230);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy !== true, COMBINE);
    await page.waitForTimeout(800);
    // Five pips at the start less one for the round leaves four.
    expect(await litPips(page)).toBe(4);
    expect(await text(page, `${SELECT}/root_n/info_n/name`)).toBe('锅炉');
    await saveScreenshot(page, 'knowledge-after-clear');
    // Closing the book (a tap beside the panel) announces the buff.
    await page.mouse.click(40, 30);
    await page.waitForFunction(() => window.__game.node('View/AwardBuffPnl')?.activeInHierarchy === true);
    await page.waitForTimeout(600);
    expect(await text(page, 'View/AwardBuffPnl/box/txt_l')).toBe('民居金币产量增加 100%');
    await saveScreenshot(page, 'knowledge-award-buff');
    await tapNode(page, 'View/AwardBuffPnl/box/ok_be_n');
    await page.waitForTimeout(400);
    expect(await isOpen(page, 'View/AwardBuffPnl')).toBe(false);
    expect(crashes).toStrictEqual([]);
  });

  it('a wrong pair costs one more unit and shows the failure panel; on a tall phone', async () => {
    // No fixed click position is used in this test: the taps go through `screenPoint`, so they
    // follow the layout of the tall screen.
    const { page, crashes } = await openTown({ width: 1125, height: 2436, scale: 1 });
    await openBookAndStart(page);
    await tapNode(page, await poolBox(page, '砖'));
    await landed(page, '砖');
    // The same element is picked twice, so its cell must still be in the pool after the first
    // pick.
    await tapNode(page, await poolBox(page, '砖'));
    await page.waitForFunction(() => window.__game.node('View/Smelt0Pnl/box/close_be_n')?.activeInHierarchy === true);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'knowledge-failure-tall');
    await tapNode(page, 'View/Smelt0Pnl/box/close_be_n');
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy !== true, COMBINE);
    await page.waitForTimeout(500);
    // 5 - 1 for the round - 1 for the wrong pair = 3.
    expect(await litPips(page)).toBe(3);
    await saveScreenshot(page, 'knowledge-level-select-tall');
    expect(crashes).toStrictEqual([]);
  });
});
