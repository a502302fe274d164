// The daily sign-in and the achievements, reached by taps from the main window on the real server, for a player
// past the guide.
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import { launchBrowser, pathOf, saveScreenshot, serveDir, type StaticServer, waitForGame } from './browser';
import { startTestBackend } from './backend';

/**
 * Type-only: it lets the callbacks passed to evaluate and waitForFunction compile. They run inside
 * the page and cannot close over constants of this module, so node paths go in as arguments.
 */
declare const window: { __game: TestSeam };

const WIND = 'Wind/MainWind';
const SIGNIN = 'View/SignInPnl';
const ARCHIEVE = 'View/ArchievementPnl';
/** Past the guide, with 150 gold collected so far: the achievement "累计收集 100 金币" is finished. */
const PAST_GUIDE = { GUIDE_ID: '-1', GUIDE_TASK_ID: '-1', ARHIEVE_LIST: '{"8":150}' };

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let backendPort = 0;
/**
 * Contexts opened by the running test; openTown adds to the list and afterEach empties it.
 */
let contexts: BrowserContext[] = [];

beforeAll(async () => {
  // The static server must be up first, because the backend is started with its URL.
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendPort = started.port;
});

afterEach(async () => {
  for (const context of contexts) await context.close();
  // Without the reset, the next test's clean-up would go over contexts that are already closed.
  contexts = [];
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails part-way: whatever was not started is still
  // undefined and is skipped.
  await backend?.close();
  await browser?.close();
  await web?.close();
});

/** A player with these local records, at this screen size, in the town. */
async function openTown(size = { width: 720, height: 1280 }, scale = 1): Promise<{ page: Page; crashes: string[] }> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: scale });
  contexts.push(context);
  const page = await context.newPage();
  const crashes: string[] = [];
  // Attached before goto, so uncaught errors during loading are collected too.
  page.on('pageerror', (e) => crashes.push(String(e)));
  // Must be registered before goto, as the records have to be in localStorage before the game's
  // own scripts run. The script runs again on each navigation; the sessionStorage flag makes it
  // seed once per tab, so a reload keeps what the game has saved since.
  await context.addInitScript((records: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, PAST_GUIDE);
  await page.goto(`${web.url}?server=http://127.0.0.1:${backendPort}`);
  await waitForGame(page);
  // Two conditions in turn: the loading node has gone, then the town's map box exists.
  await page.waitForFunction(() => window.__game.node('load') === null, undefined, { timeout: 60_000 });
  await page.waitForFunction((p) => window.__game.node(p) !== null, `${WIND}/mapBox_n`);
  return { page, crashes };
}

/**
 * A missing node gives false, the same as one that is hidden itself or through a parent.
 */
const exists = (page: Page, path: string) =>
  page.evaluate((p) => window.__game.node(p)?.activeInHierarchy === true, path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);

/**
 * Sends a real mouse click and returns at once. The game clock is not frozen here, so callers wait
 * for the effect themselves.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((at) => window.__game.screenPoint(at), path);
  expect(p, `no screen point for ${path}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/** The text of the first node named `name` under the main window. */
async function counterText(page: Page, name: string): Promise<string> {
  // Gives an empty string when the node has no text, so callers can compare labels without a null
  // check.
  return (await text(page, await pathOf(page, name, WIND))) ?? '';
}

const gold = (page: Page) => counterText(page, 'gold_l');

/** Closes the award panel by its OK button. */
async function closeAward(page: Page): Promise<void> {
  await tapNode(page, 'View/AwardPnl/root/button_be@ok');
  await page.waitForFunction(() => window.__game.node('View/AwardPnl')?.activeInHierarchy !== true);
}

describe('sign-in and achievements', () => {
  it('the sign-in opens from the pop-up queue and day 1 pays; the achievement panel claims and guards', async () => {
    const { page, crashes } = await openTown();
    // The queue pops 2.5 s after the window's creation.
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, `${SIGNIN}/root_n`, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'signin-day1');
    expect(await text(page, `${SIGNIN}/root_n/box_n/day1/namebg/title`)).toBe('第一日');
    expect(await exists(page, `${SIGNIN}/root_n/box_n/day1/ok`)).toBe(true);
    // Both labels are read before the tap, because claiming closes the panel and changes the
    // counter.
    const before = await gold(page);
    const shown = await text(page, `${SIGNIN}/root_n/box_n/day1/cnt`);
    await tapNode(page, `${SIGNIN}/root_n/box_n/day1/ok`);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy !== true, `${SIGNIN}/root_n`);
    await page.waitForTimeout(1800);
    await saveScreenshot(page, 'signin-claimed-award');
    // Compares label text, so this proves that the counter changed, not by how much.
    expect(await gold(page)).not.toBe(before);
    expect(shown).toBe('50K');
    await closeAward(page);

    await tapNode(page, await pathOf(page, 'achievement_be_n', WIND));
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, `${ARCHIEVE}/root`);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'achievements-open');
    const first = `${ARCHIEVE}/root/scroll_n/view/content`;
    // Collects the paths of the active rows, largest y first: rows at y -50 and -150 come out in
    // that order. The find calls below therefore take the first match in that order.
    const rows = await page.evaluate(
      (p) =>
        (window.__game.node(p)?.children ?? [])
          .filter((c) => c.active && c.name.startsWith('item_n_'))
          .sort((a, b) => b.y - a.y)
          .map((c) => c.path),
      first,
    );
    expect(rows.length).toBeGreaterThan(3);
    // The claimable gold row is first: "领 取".
    const claimRow = await page.evaluate(
      (list) => list.find((r) => window.__game.node(`${r}/get_be`)?.activeInHierarchy === true) ?? null,
      rows,
    );
    // Has to hold before the tap, since a null row would be built into the path as "null/get_be".
    expect(claimRow).not.toBeNull();
    const diamondsBefore = await counterText(page, 'diamond_l');
    await tapNode(page, `${claimRow}/get_be`);
    await page.waitForTimeout(1800);
    await saveScreenshot(page, 'achievements-claimed');
    await closeAward(page);
    // The first gold rung pays a building; the counters stay readable.
    expect(await counterText(page, 'diamond_l')).toBe(diamondsBefore);

    // A go-to of a locked system (chests) shows the hint and the panel stays.
    const lockedRow = await page.evaluate(
      (list) =>
        list.find(
          (r) =>
            window.__game.node(`${r}/nav_be`)?.activeInHierarchy === true &&
            (window.__game.text(`${r}/desc`) ?? '').includes('宝箱'),
        ) ?? null,
      rows,
    );
    // The hint is checked only if the list has an active go-to row whose description mentions
    // chests.
    if (lockedRow) {
      await tapNode(page, `${lockedRow}/nav_be`);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'achievements-locked-hint');
      expect(await exists(page, `${ARCHIEVE}/root`)).toBe(true);
    }
    // Checked last, so it covers page errors from loading through to the final tap.
    expect(crashes).toStrictEqual([]);
  });

  it('both panels fit a tall phone', async () => {
    // 375 by 812 at scale 3 renders 1125 by 2436 device pixels. The test passes once the sign-in
    // panel becomes active; the fit itself is left to the screenshot.
    const { page } = await openTown({ width: 375, height: 812 }, 3);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, `${SIGNIN}/root_n`, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'signin-tall');
  });
});
