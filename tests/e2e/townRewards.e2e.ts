// The town's rewards in the browser, on the real backend: the octopus's rest, the offline reward after a
// reload, the gift eggs, the online widget and the debug top-ups, reached by taps from the main window.
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import { ut } from '../../src/script/common/utils/Utils';
import { launchBrowser, saveScreenshot, serveDir, type StaticServer, waitForGame } from './browser';
import { startTestBackend } from './backend';
import { signedInToday } from './seeds';

declare const window: { __game: TestSeam; __eventCenter: { emit(key: string, ...args: unknown[]): void } };

const WIND = 'Wind/MainWind';
const MAP = `${WIND}/mapBox_n/Map/map`;
const OFFLINE = 'View/OffLineRewardPnl';
const BOX = 'Notice/MessageBoxNot';

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance | null = null;
let backendUrl = '';
let contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendUrl = started.url;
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

const NOW = Date.now();
/** A player past the guide with three lands built (so an offline reward is offered). */
const SEEDED: Record<string, string> = {
  PLAYER_DATA: JSON.stringify({
    gold: 1000,
    octopusGold: 0,
    totalGold: 1000,
    dimond: 50,
    spirit: 0,
    uid: 0,
    nickname: '酋长',
    troop: 0,
    barracks: {},
    warDamage: 0,
    tribeStyle: 101,
    buffs: [],
    automaticCollect: 0,
    photo: 2,
    pvpTimes: 0,
    treatureBoxNum: 0,
  }),
  LAND_LIST: JSON.stringify(
    [
      [1, 1, 101],
      [2, 1, 102],
      [3, 1, 103],
    ].map(([id, type, buildId]) => ({
      id,
      build: { id: buildId, level: 5, state: 1, type, startTime: NOW, pauseTime: 0, awaitGoldNum: 0 },
      type,
      state: 1,
      turntable_state: 1,
      cdSkills: 0,
      method: 1,
      adCnt: 1,
      buildPrize: 101,
    })),
  ),
  UNLOCK_BUILDING_LIST: JSON.stringify([101, 102, 103]),
  IS_FISRT_ENTER_MAIN: 'true',
  GUIDE_ID: '-1',
  GUIDE_TASK_ID: '-1',
  SIGIN_DATA: JSON.stringify(signedInToday()),
};

/**
 * Opens the town on a page of that size with the seeded records (once per tab, so a reload keeps what the game
 * saved). Math.random is pinned, so the gift eggs take the same spots (near the centre of the map) every run.
 */
async function openTown(size = { width: 720, height: 1280, scale: 1 }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
  });
  contexts.push(context);
  await context.addInitScript((records: Record<string, string>) => {
    Math.random = () => 0.2;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, SEEDED);
  const page = await context.newPage();
  await page.goto(`${web.url}?server=${backendUrl}`);
  await waitTown(page);
  return page;
}

/** Waits for the town, then holds time: frames and the wall clock move only by `step`, past the opening clouds. */
async function waitTown(page: Page): Promise<void> {
  await waitForGame(page);
  await page.waitForFunction(() => window.__game.node('load') === null, undefined, { timeout: 60_000 });
  await page.waitForFunction((p) => window.__game.node(p) !== null, `${MAP}/buildRoot/landPos1/Land`);
  // The window's entry (the models it starts) is over once its touch mask is off.
  await page.waitForFunction(
    () => window.__game.node('Wind/MainWind/touchMask_n')?.activeInHierarchy === false,
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(() => {
    window.__game.freeze();
    window.__game.setWallClock(Date.now());
  });
  await step(page, 2000);
}

const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (page: Page, path: string) =>
  page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path);
const step = (page: Page, ms: number) => page.evaluate((t) => window.__game.step(t, 50), ms);
const savedGold = (page: Page) =>
  page.evaluate(() => Number((JSON.parse(localStorage.getItem('PLAYER_DATA') ?? '{}') as { gold?: number }).gold));

async function tapNode(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((at) => window.__game.screenPoint(at), path);
  expect(p, `no screen point for ${path}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/** Taps OK in the message box. */
async function tapOk(page: Page): Promise<void> {
  await tapNode(page, `${BOX}/root_n/buttons_n/button_be@ok`);
  await step(page, 100);
}

/** Closes the award panel by its mask once its close guard is over. */
async function closeAward(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game.node('View/AwardPnl')?.activeInHierarchy === true);
  await step(page, 1600);
  await page.mouse.click(360, 60);
  await step(page, 300);
}

describe('town rewards in the browser', () => {
  it('the octopus rests after 40 taps and shows its cooldown', async () => {
    const page = await openTown();
    const gold = await savedGold(page);
    // Its head: the raid log button covers the middle of the octopus at this width.
    const octopus = await page.evaluate((p) => window.__game.screenPoint(p), `${MAP}/octopus`);
    for (let i = 0; i < 40; i++) {
      await page.mouse.click(octopus!.x - 30, octopus!.y - 45);
      await step(page, 120);
      // The rising profit float of a tap.
      if (i === 0) await saveScreenshot(page, 'town-octopus-profit');
    }
    expect(await savedGold(page)).toBeGreaterThan(gold);
    expect(await isActive(page, `${MAP}/octopusBox`)).toBe(true);
    expect(await text(page, `${MAP}/octopusBox/time`)).toMatch(/^0[12]:[0-5]\d$/);
    await step(page, 5000);
    expect(await text(page, `${MAP}/octopusBox/time`)).toMatch(/^01:5\d$/);
    await saveScreenshot(page, 'town-octopus-resting');
    await page.mouse.click(octopus!.x - 30, octopus!.y - 45);
    await step(page, 400);
    expect(await text(page, `${BOX}/root_n/content_rt`)).toBe(
      '章鱼正在休息，您可以稍等片刻或观看视频，即可再次点击章鱼',
    );
  });

  it('offers the offline reward after a reload 10 minutes later; the claim adds the shown amount', async () => {
    const page = await openTown();
    // The heartbeat saves the time the game last ran; moved 10 minutes back, the reload finds 10 minutes away.
    await page.evaluate((at) => window.__game.setWallClock(at), Date.now() - 600_000);
    await step(page, 5200);
    await page.reload();
    await waitTown(page);
    await step(page, 1200);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, OFFLINE);
    await step(page, 500);
    const shown = await text(page, `${OFFLINE}/root_n/inner/rewardNum_l`);
    expect(await text(page, `${OFFLINE}/root_n/titleBar/title_l`)).toBe('欢迎回来');
    await saveScreenshot(page, 'town-offline-reward');
    const gold = await savedGold(page);
    await page.mouse.click(360, 60);
    await step(page, 200);
    const gained = (await savedGold(page)) - gold;
    expect(gained).toBeGreaterThan(0);
    expect(ut.getfilesize(gained)).toBe(shown);
    await closeAward(page);
    expect(await isActive(page, OFFLINE)).toBe(false);
  });

  it('a gift egg pays when tapped (after a video), and the next egg comes 120 s later and pays without one', async () => {
    const page = await openTown();
    const egg = `${MAP}/randomEvent/randomEventItem`;
    await page.waitForFunction((p) => window.__game.node(p) !== null, egg);
    await step(page, 500);
    await saveScreenshot(page, 'town-gift-egg');
    const gold = await savedGold(page);
    await tapNode(page, egg);
    await step(page, 400);
    expect(await text(page, `${BOX}/root_n/content_rt`)).toBe('您获得了一个神秘奖励，是否领取？');
    expect(await isActive(page, `${BOX}/root_n/buttons_n/button_be@ok/video_n`)).toBe(true);
    await tapOk(page);
    await closeAward(page);
    expect(await savedGold(page)).toBeGreaterThan(gold);
    expect(await page.evaluate((p) => window.__game.node(p), egg)).toBeNull();
    await step(page, 120_500);
    await page.waitForFunction((p) => window.__game.node(p) !== null, egg);
    await step(page, 500);
    const second = await savedGold(page);
    await tapNode(page, egg);
    await step(page, 400);
    expect(await isActive(page, `${BOX}/root_n/buttons_n/button_be@ok/video_n`)).toBe(false);
    await tapOk(page);
    await closeAward(page);
    expect(await savedGold(page)).toBeGreaterThan(second);
  });

  it('the online widget counts down and claims its reward; the debug buttons add gold (tall phone)', async () => {
    const page = await openTown({ width: 375, height: 812, scale: 3 });
    const widget = `${WIND}/top/onlineRewards_n`;
    expect(await isActive(page, widget)).toBe(true);
    await step(page, 8500);
    expect(await text(page, `${widget}/pill/label`)).toBe('可领取');
    await saveScreenshot(page, 'town-online-reward-tall');
    const gold = await savedGold(page);
    await tapNode(page, widget);
    await closeAward(page);
    expect(await savedGold(page)).toBeGreaterThan(gold);
    expect(await text(page, `${widget}/pill/label`)).toMatch(/^00:2\d$/);
    // The coin fly-in of a harvest, half-way to the gold counter.
    await page.evaluate(() => window.__eventCenter.emit('SHOW_COLLECT_ANIMATION', { id: 1, cnt: 5000 }));
    await step(page, 300);
    await saveScreenshot(page, 'town-collect-fly-tall');
    const before = await savedGold(page);
    await tapNode(page, `${WIND}/gm/addG`);
    await step(page, 100);
    expect((await savedGold(page)) - before).toBe(1_000_000);
  });
});
