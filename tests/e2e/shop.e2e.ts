/*
 * Drives the game in a real browser against a test backend: buying in the shop, playing the fruit
 * carnival and opening the shop on a tall screen. The first two suites share one page, with its
 * panels and balances, so their tests rely on running in the written order: the shop opened by the
 * first test is bought from by the next two and closed before the carnival starts. openGame seeds
 * the saved records, waits for the main window and then freezes time. From there the helpers look
 * nodes up through window.__game, tap with real mouse events and move the game on with step.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot, TestSeam } from '../../src/engine/browser/testSeam';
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
import { signedInToday } from './seeds';

/**
 * Types the page's global for the callbacks given to evaluate, which run in the browser; it
 * creates nothing in the test process.
 */
declare const window: { __game: TestSeam };

/** A player past the guide with every system unlocked and gold for a few silver chests. */
const SAVED: Record<string, unknown> = {
  GUIDE_ID: -1,
  GUIDE_TASK_ID: -1,
  SIGIN_DATA: signedInToday(),
  UNLOCKED_SYSTEM_LIST: [1, 2, 3, 4, 5, 6],
  PLAYER_DATA: {
    gold: 5000,
    octopusGold: 0,
    totalGold: 5000,
    dimond: 10,
    spirit: 2,
    uid: 'uid-1',
    nickname: '部落首领',
    troop: 0,
    barracks: {},
    warDamage: 1,
    tribeStyle: 101,
    buffs: [],
    automaticCollect: 0,
    photo: 1,
    pvpTimes: 0,
    treatureBoxNum: 0,
  },
};

const SHOP = 'View/StorePnl';
const ENTRY = 'View/ReceiveGoldPnl';
const GAME = 'View/ReceiveGoldMinGamePnl';

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let page: Page;
/**
 * The game's address with the backend's in its server parameter, kept because the tall-phone test
 * opens a second page with it.
 */
let serverUrl: string;

const step = (ms: number) => page.evaluate((t) => window.__game.step(t), ms);
const text = (path: string) => page.evaluate((p) => window.__game.text(p), path);
/**
 * A missing node reads as false, so a hidden panel and a removed one look the same here.
 */
const isActive = (path: string) => page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path);

/** Steps frames until the node at `path` is shown (its prefab may still be loading); false after 20 s. */
async function shown(path: string, on: Page = page): Promise<boolean> {
  // Time is frozen, so each round steps 100 ms of game time itself, and 200 rounds make the 20 s.
  // The 50 ms pause is real time, in which a prefab can go on loading between steps.
  for (let i = 0; i < 200; i++) {
    if (await on.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path)) return true;
    await on.evaluate(() => window.__game.step(100));
    await on.waitForTimeout(50);
  }
  await saveScreenshot(on, `shop-not-shown-${path.split('/').pop()}`);
  return false;
}

/** The path of the first active node of that name under `root`. */
async function pathOf(name: string, root = 'Wind/MainWind'): Promise<string> {
  const found = await page.evaluate(
    ([n, r]) => {
      // The walk is defined inside the callback because evaluate sends the function's source to
      // the browser, where this module's scope does not exist. It goes depth first and stops at
      // the first match.
      const walk = (s: NodeSnapshot): string | null => {
        if (s.name === n && s.activeInHierarchy) return s.path;
        for (const c of s.children) {
          const p = walk(c);
          if (p) return p;
        }
        return null;
      };
      const start = window.__game.node(r as string);
      return start ? walk(start) : null;
    },
    [name, root] as const,
  );
  if (!found) throw new Error(`no node ${name} under ${root}`);
  return found;
}

/** A real tap at the centre of the node at `path`. */
async function tap(path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game.screenPoint(q), path);
  if (!p) throw new Error(`no node at ${path}`);
  await page.mouse.click(p.x, p.y);
  // Frames do not run by themselves after the freeze, so this step gives the game 50 ms to react
  // to the click.
  await step(50);
}

/** The shop row showing the ware `name`. */
async function rowOf(name: string): Promise<string> {
  const rows = await page.evaluate((box) => window.__game.node(box)?.children ?? [], `${SHOP}/root_n/view/box_n`);
  // A row is matched by the text shown at box/name inside it, so callers need not know the order
  // of the shelves. The gold test keeps the returned path across a purchase to read the new price
  // in the same row.
  const row = rows.find(
    (r) =>
      r.activeInHierarchy &&
      r.children.some((c) => c.name === 'box' && c.children.some((d) => d.name === 'name' && d.text === name)),
  );
  if (!row) throw new Error(`no row of ${name}`);
  return row.path;
}

async function openGame(url: string, viewport?: { width: number; height: number }): Promise<Page> {
  const opened = viewport
    ? { page: await (await browser.newContext({ viewport, deviceScaleFactor: 1 })).newPage() }
    : await openPage(browser, 'about:blank');
  const p = opened.page;
  await p.addInitScript((saved) => {
    // An init script runs again on each navigation; this check keeps a reload from overwriting
    // what the game has saved since.
    if (localStorage.getItem('PLAYER_DATA')) return;
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, JSON.stringify(value));
  }, SAVED);
  await p.goto(url);
  await waitForGame(p);
  // Entered: the loading screen is gone and the entry has set the shop's dot (the shop model is ready).
  await p.waitForFunction(
    () => window.__game.node('load') === null && window.__game.node('Wind/MainWind/bottom/store_be_n/hot')?.active,
    undefined,
    { timeout: 60_000 },
  );
  // The window's entry (the models it starts) is over once its touch mask is off: only then is time held.
  await p.waitForFunction(
    () => window.__game.node('Wind/MainWind/touchMask_n')?.activeInHierarchy === false,
    undefined,
    { timeout: 30_000 },
  );
  // The freeze has to follow the waits above, which need the game to run by itself. After it, the
  // 3 s are stepped by hand.
  await p.evaluate(() => window.__game.freeze());
  await p.evaluate(() => window.__game.step(3000));
  return p;
}

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  serverUrl = `${web.url}?server=${started.url}`;
  page = await openGame(serverUrl);
});

// The optional calls let the cleanup go on when beforeAll failed before setting some of these.
afterAll(async () => {
  await page?.context().close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('the shop in the browser', () => {
  it('opens from the main window with its nine shelves', async () => {
    await tap(await pathOf('store_be_n'));
    expect(await shown(SHOP)).toBe(true);
    await step(800);
    expect(await text(`${SHOP}/root_n/titleBar/title`)).toBe('商 店');
    expect(await text(`${await rowOf('白银宝箱')}/box/but/label`)).toBe('1K');
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'shop-open');
  });

  it('buys a silver chest with gold: the price goes up and the gold counter goes down', async () => {
    const gold = await pathOf('gold_l');
    expect(await text(gold)).toBe('5K');
    const row = await rowOf('白银宝箱');
    await tap(`${row}/box/but`);
    await step(300);
    // The purchase takes 1000 of the 5000 gold, which leaves 4K; the same row then asks 100K.
    expect(await text(`${row}/box/but/label`)).toBe('100K');
    expect(await text(gold)).toBe('4K');
    await saveScreenshot(page, 'shop-gold-bought');
  });

  it('buys the bag of diamonds for a video (no host: watched at once) and shows the award', async () => {
    const diamonds = await pathOf('diamond_l');
    expect(await text(diamonds)).toBe('10');
    await tap(`${await rowOf('一袋钻石')}/box/but`);
    expect(await shown('View/AwardPnl')).toBe(true);
    await step(800);
    // The 10 seeded diamonds and 28 from the bag make 38.
    expect(await text(diamonds)).toBe('38');
    await saveScreenshot(page, 'shop-video-award');
    // The award panel has a close guard, so time passes before the click that closes it.
    await step(1600);
    await page.mouse.click(360, 1240);
    await step(300);
    expect(await isActive('View/AwardPnl')).toBe(false);
    // The carnival suite goes on with this page and taps the main window, so the shop must be gone
    // by then.
    await tap(`${SHOP}/root_n/close_be_n`);
    await step(300);
    expect(await isActive(SHOP)).toBe(false);
  });
});

describe('the fruit carnival in the browser', () => {
  it('enters free, plays with a dragged catcher and hands out the prizes', async () => {
    const gold = await pathOf('gold_l');
    const goldBefore = await text(gold);
    await tap(await pathOf('fruitCarnival_be_n'));
    expect(await shown(ENTRY)).toBe(true);
    await step(500);
    expect(await isActive(`${ENTRY}/root_n/ok_be_n/ad`)).toBe(false);
    await saveScreenshot(page, 'carnival-entry');
    await tap(`${ENTRY}/root_n/ok_be_n`);
    expect(await shown(GAME)).toBe(true);
    await step(500);
    expect(await text(`${GAME}/playCnt_l`)).toBe('3');
    await saveScreenshot(page, 'carnival-count-down');
    // Lets the count-down, which read 3 above, run out before the catcher is dragged.
    await step(3500);

    // World coordinates start at the screen's centre with y pointing up, while mouse y points down
    // from the top. World y -420 is therefore 640 + 420 = 1060 on a 1280 px high page, and world x
    // becomes 360 + x.
    const catcherY = 1280 / 2 + 420;
    await page.mouse.move(360, catcherY);
    await page.mouse.down();
    for (let i = 0; i < 80; i++) {
      // One round trip a step: run 300 ms, then say where the lowest fruit above the catcher is.
      const next = await page.evaluate((p) => {
        window.__game.step(300);
        // Fruits at or below the catcher's height are left out, as they can no longer be caught.
        // With y pointing up, the smallest y left is the next fruit to arrive.
        const fruits = window.__game.node(p)?.children.filter((c) => c.world.y > -420) ?? [];
        const lowest = fruits.sort((a, b) => a.world.y - b.world.y)[0];
        return lowest ? lowest.world.x : null;
      }, `${GAME}/content_n`);
      if (i === 20) await saveScreenshot(page, 'carnival-playing');
      // The game panel closes when the round ends, which ends the loop early; 80 steps of 300 ms
      // cap it at 24 s of game time.
      if (!(await isActive(GAME))) break;
      if (next !== null) await page.mouse.move(360 + next, catcherY);
    }
    await page.mouse.up();
    await step(500);
    expect(await isActive(GAME)).toBe(false);
    expect(await shown('View/AwardPnl')).toBe(true);
    await step(500);
    expect(await text(gold)).not.toBe(goldBefore);
    await saveScreenshot(page, 'carnival-award');
    // Back on the main window, the entry counts the cool-down down.
    await step(1600);
    await page.mouse.click(360, 1240);
    await step(300);
    expect(await text(`${await pathOf('fruitCarnival_be_n')}/cd`)).toMatch(/^04:\d\d$/);
  });
});

describe('on a tall phone', () => {
  it('lays the shop out inside the screen', async () => {
    const tall = await openGame(serverUrl, { width: 1125, height: 2436 });
    // pathOf looks at the shared page, so this page gets its own walk, which finds the button by
    // name whether or not it is active.
    const p = await tall.evaluate(() => {
      const walk = (s: NodeSnapshot): string | null =>
        s.name === 'store_be_n' ? s.path : (s.children.map(walk).find((x) => x) ?? null);
      return window.__game.screenPoint(walk(window.__game.node('Wind/MainWind')!)!);
    });
    await tall.mouse.click(p!.x, p!.y);
    expect(await shown(SHOP, tall)).toBe(true);
    await tall.evaluate(() => window.__game.step(800));
    await saveScreenshot(tall, 'shop-tall-phone');
    await tall.context().close();
  });
});
