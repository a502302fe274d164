/*
 * Plays the chest flow end to end: the built game comes from a static server, runs in headless
 * Chromium and talks to a test backend named in the page's query string. The tests share the
 * servers and the browser, while startGame gives each of them a page whose local storage is seeded
 * with chest records before the game loads. From then on frame time is frozen, so a test
 * alternates real mouse taps with explicit steps and waits, and reads labels and visibility back
 * through the seam.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import {
  expectCanvasNotBlank,
  launchBrowser,
  openPage,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
  pathOf,
} from './browser';
import { startTestBackend } from './backend';
import { signedInToday } from './seeds';

declare const window: { __game: TestSeam; localStorage: Storage };

const NOW = Date.UTC(2027, 0, 1, 8);
const CHEST_PANEL = 'View/LuckDrawPnl';
const AWARD_PANEL = 'View/AwardLuckDrawPnl';

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let backendUrl: string;

/** A locked chest in slot `slot` as the game saves it, with known prizes: 60 gold, 6 diamonds, 2 fragments. */
function lockedChest(configId: number, name: string, unlockTime: number, slot = 0) {
  // The unlock time counts seconds: 300 is shown as 5 minutes on the panel. The uid is a time one
  // minute before the frozen clock plus the slot, so chests in slots 0 and 1 get different uids;
  // two chests given the same slot would share one.
  return {
    uid: `uid-${NOW - 60_000 + slot}`,
    configId,
    name,
    lv: configId,
    state: 1,
    unlockTime,
    cd: unlockTime,
    cdName: '',
    saveTime: 0,
    items: [
      { id: 1, type: 2, cnt: 60 },
      { id: 2, type: 2, cnt: 6 },
      { id: 101, type: 1, cnt: 2 },
    ],
  };
}

/** The records a returning player starts with: the chest system unlocked, its guide seen, the slots as given. */
function seededStorage(chests: { list: unknown[]; cnt: number }): Record<string, string> {
  // Local storage holds only strings, hence the JSON and the quoted -1, the value both guide ids
  // have once the guide is over.
  return {
    LUCK_DRAW_DATA: JSON.stringify(chests),
    UNLOCKED_SYSTEM_LIST: JSON.stringify([4]),
    FINISHED_SPECIAL_GUIDE: JSON.stringify([30001]),
    GUIDE_ID: '-1',
    GUIDE_TASK_ID: '-1',
    SIGIN_DATA: JSON.stringify(signedInToday()),
  };
}

/** A fresh page on the real backend, its local storage seeded before the game starts, time frozen. */
async function startGame(storage: Record<string, string>, viewport?: { width: number; height: number; scale: number }) {
  let page: Page;
  if (viewport) {
    const context = await browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.scale,
    });
    page = await context.newPage();
  } else ({ page } = await openPage(browser, 'about:blank'));
  // An init script runs before the page's own scripts on every navigation, so the records are in
  // place when the game first reads them; a reload would write them again over any progress. The
  // callback is sent to the page as source, so the storage must go in as an argument.
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(`${web.url}?server=${backendUrl}`);
  await waitForGame(page);
  await page.waitForFunction(() => window.__game.node('Wind/MainWind') !== null, undefined, { timeout: 30_000 });
  // The window's entry (the models it starts) is over once its touch mask is off.
  await page.waitForFunction(
    () => window.__game.node('Wind/MainWind/touchMask_n')?.activeInHierarchy === false,
    undefined,
    { timeout: 30_000 },
  );
  // After the freeze, frame time moves only through step. The fixed seed and wall clock keep runs
  // repeatable.
  await page.evaluate((now) => {
    window.__game.freeze();
    window.__game.seed(3);
    window.__game.setWallClock(now);
  }, NOW);
  // Three seconds cover the guide check that the main window makes 1.5 s after its entry.
  await page.evaluate(() => window.__game.step(3000));
  return page;
}

/** A real tap at the centre of the node. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game.screenPoint(q), path);
  if (!p) throw new Error(`no point for ${path}`);
  await page.mouse.click(p.x, p.y);
  await page.evaluate(() => window.__game.step(50));
}

/** Waits until the panel at `path` is shown (panels load on first use), then lets `ms` of frame time run. */
async function whenShown(page: Page, path: string, ms = 400): Promise<void> {
  // Loading runs in real time, so this polls, while animations need the frozen frame time stepped
  // afterwards. A node that does not exist yet gives undefined, which is not true, so the polling
  // goes on.
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, path, { timeout: 30_000 });
  await page.evaluate((t) => window.__game.step(t), ms);
}

const step = (page: Page, ms: number) => page.evaluate((t) => window.__game.step(t), ms);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);
/**
 * A missing node counts as not shown, so a panel that was removed and one that was only hidden
 * both give false.
 */
const isShown = (page: Page, path: string) =>
  page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path);

beforeAll(async () => {
  // The backend is started with the web server's address, so the web server has to be up first.
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendUrl = started.url;
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('chests in the browser', () => {
  it("opens a new player's first chest free, at once, from the showcase", async () => {
    // With cnt 0 and configId 701 the panel offers this chest free, although its unlock time is
    // 300 like that of the next test's chest.
    const page = await startGame(
      seededStorage({ list: [lockedChest(701, '白银宝箱', 300), null, null, null], cnt: 0 }),
    );
    const entry = await pathOf(page, 'ChestInlet');
    expect(await text(page, `${entry}/text`)).toBe('点击解锁');
    await saveScreenshot(page, 'chests-entry-locked');
    await tap(page, entry);
    await whenShown(page, CHEST_PANEL);
    expect(await text(page, `${CHEST_PANEL}/root/showcase_n/doc`)).toBe('开启时间：免费开启');
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'chests-first-free');
    await tap(page, `${CHEST_PANEL}/root/showcase_n/icon_be_n`);
    await step(page, 1600);
    await whenShown(page, AWARD_PANEL, 4000);
    await saveScreenshot(page, 'chests-first-opened');
    await page.context().close();
  });

  it('unlocks a chest, hurries it with diamonds after the confirmation, and pays its prizes', async () => {
    const page = await startGame(
      seededStorage({ list: [lockedChest(201, '白银宝箱', 300), null, null, null], cnt: 1 }),
    );
    const entry = await pathOf(page, 'ChestInlet');
    const goldLabel = await pathOf(page, 'gold_l', 'Wind/MainWind');
    const diamondLabel = await pathOf(page, 'diamond_l', 'Wind/MainWind');
    const gold = Number(await text(page, goldLabel));
    const diamonds = Number(await text(page, diamondLabel));
    // Hurrying the chest costs 5 diamonds; a poorer player fails here and not at some later step.
    expect(diamonds).toBeGreaterThanOrEqual(5);
    await tap(page, entry);
    await whenShown(page, CHEST_PANEL);
    expect(await text(page, `${CHEST_PANEL}/root/showcase_n/doc`)).toBe('解锁时间：5分');
    await saveScreenshot(page, 'chests-panel-locked');
    await tap(page, `${CHEST_PANEL}/root/showcase_n/icon_be_n`);
    await step(page, 1600);
    expect(await text(page, `${CHEST_PANEL}/root/showcase_n/box/titleIcon/doc`)).toBe('立即开启');
    const slot = await pathOf(page, 'unlocking', CHEST_PANEL);
    expect(await text(page, `${slot}/but/count`)).toBe('5');
    await saveScreenshot(page, 'chests-panel-unlocking');

    await tap(page, `${CHEST_PANEL}/root/showcase_n/icon_be_n`);
    await whenShown(page, 'View/ChestSpeedUpPnl');
    expect(await text(page, 'View/ChestSpeedUpPnl/root_a/text_n')).toBe('花费 5 钻石立刻解锁宝箱？');
    await saveScreenshot(page, 'chests-speed-up');
    await tap(page, 'View/ChestSpeedUpPnl/root_a/ok_be_n');
    await whenShown(page, AWARD_PANEL, 1200);
    await saveScreenshot(page, 'chests-award-flying');
    await step(page, 4000);
    const cells = await page.evaluate(
      (p) =>
        window.__game
          .node(p)
          ?.children.filter((c) => c.active)
          .map((c) => c.children.find((k) => k.name === 'count')?.text),
      `${AWARD_PANEL}/itemBox_n`,
    );
    // Sorting makes the order of the cells irrelevant; it compares text, which puts +6 before +60.
    // A missing panel gives an empty list and fails the comparison.
    expect([...(cells ?? [])].sort()).toStrictEqual(['+2', '+6', '+60']);
    await saveScreenshot(page, 'chests-award-landed');
    await tap(page, `${AWARD_PANEL}/mask_be_n`);
    await step(page, 300);
    expect(await isShown(page, AWARD_PANEL)).toBe(false);
    expect(await isShown(page, CHEST_PANEL)).toBe(false);
    // The counters rose by the prizes shown, the diamonds after the 5 paid.
    expect(Number(await text(page, goldLabel))).toBe(gold + 60);
    expect(Number(await text(page, diamondLabel))).toBe(diamonds - 5 + 6);
    await saveScreenshot(page, 'chests-counters-after');
    await page.context().close();
  });

  it('lays the chest panel out on a tall phone', async () => {
    // A viewport of 375 × 812 at scale 3 renders 1125 × 2436 device pixels. The chests take slots
    // 0 and 1, which keeps their uids apart.
    const page = await startGame(
      seededStorage({
        list: [lockedChest(401, '钻石宝箱', 14400), lockedChest(301, '黄金宝箱', 3600, 1), null, null],
        cnt: 1,
      }),
      { width: 375, height: 812, scale: 3 },
    );
    await tap(page, await pathOf(page, 'ChestInlet'));
    await whenShown(page, CHEST_PANEL, 600);
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'chests-panel-tall');
    await page.context().close();
  });
});
