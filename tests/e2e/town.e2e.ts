/*
 * Plays the town screen in a real browser: a new player's first land, a tap on the octopus, map
 * dragging and zooming, the unlock panel, the raid tab and the fit on a tall phone. Each test
 * calls openTown, which makes a fresh browser context with its own local records, so no test sees
 * another's saves, while the file server, browser and backend are shared. Time is not frozen here:
 * the game runs by itself, and the tests wait for a state or pause briefly before they check.
 * openTown also wraps showPnl, so a test can ask which panels were requested.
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
import { signedInToday } from './seeds';

/**
 * Keys passed to showPnl, in call order. openTown creates the list once the town is up, so panels
 * requested before that are not in it.
 */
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
/**
 * Contexts opened by the running test; afterEach closes them and empties the list, also when the
 * test failed.
 */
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
  // Registered before the page is made, so the context is closed even if a later step of the
  // opening throws.
  contexts.push(context);
  const page = await context.newPage();
  const crashes: string[] = [];
  // Collects uncaught errors from the page. The listener is added before goto so that errors
  // during start-up count too.
  page.on('pageerror', (e) => crashes.push(String(e)));
  // With no records nothing is seeded, and the game starts as it does for a new player.
  if (Object.keys(storage).length > 0)
    await context.addInitScript((records: Record<string, string>) => {
      // sessionStorage lasts for the tab, reloads included, so the records are written once and a
      // reload would keep the game's own saves.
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
    // bind keeps helper as `this` when the wrapper calls the original, so the panel still opens
    // after its key is noted.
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
  // Fails with the path in the message when the node is missing, before the click could use a null
  // point.
  expect(p, `no screen point for ${path}`).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

const opened = (page: Page) => page.evaluate(() => window.__opened);
const nodeOf = (page: Page, path: string) => page.evaluate((p) => window.__game.node(p), path);

/**
 * Read once as the file loads. The automatic collect is seeded to end ten hours after it, and the
 * label check below accepts 10:00:00 or 09:59:xx, so that check has to run within about a minute
 * of loading.
 */
const NOW = Date.now();
/** A player past the guide: a house, a farm and a camp built, land 4 locked, gold enough to unlock it. */
const SEEDED: Record<string, string> = {
  PLAYER_DATA: JSON.stringify({
    gold: 2_000_000,
    octopusGold: 0,
    totalGold: 3_000_000,
    dimond: 120,
    spirit: 2,
    uid: 0,
    nickname: '酋长',
    troop: 5000,
    barracks: { '11': 5000 },
    warDamage: 0,
    tribeStyle: 101,
    buffs: [],
    automaticCollect: NOW + 10 * 3600_000,
    photo: 2,
    pvpTimes: 0,
    treatureBoxNum: 0,
  }),
  LAND_LIST: JSON.stringify(
    [
      [1, 1, 101],
      [2, 2, 10101],
      [3, 1, 102],
      [4, 1, 0],
    ].map(([id, type, buildId]) => ({
      id,
      build: buildId ? { id: buildId, level: 3, state: 1, type, startTime: NOW, pauseTime: 0, awaitGoldNum: 0 } : null,
      type,
      state: buildId ? 1 : 0,
      turntable_state: 1,
      cdSkills: 0,
      method: 1,
      adCnt: 1,
      buildPrize: 101,
    })),
  ),
  UNLOCK_BUILDING_LIST: JSON.stringify([101, 10101, 102]),
  IS_FISRT_ENTER_MAIN: 'true',
  GUIDE_ID: '-1',
  GUIDE_TASK_ID: '-1',
  SIGIN_DATA: JSON.stringify(signedInToday()),
  FINISHED_SPECIAL_GUIDE: JSON.stringify([10501]),
  UNLOCKED_SYSTEM_LIST: JSON.stringify([2, 3, 4, 5, 6]),
};

/** Drags with the mouse from a point by a delta, in steps. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve intermediate moves make a gradual drag: a delta of -120 arrives as moves of 10 px each.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the town screen', () => {
  it('shows a new player land 1 unlocked and empty; a tap on it opens the building choice once', async () => {
    const { page, crashes } = await openTown();
    await expectCanvasNotBlank(page);
    const land = `${MAP}/buildRoot/landPos1/Land`;
    // An unlocked empty land shows its picture, hides its price and has no Build node at all.
    expect(await page.evaluate((p) => window.__game.node(p)?.active, `${land}/img`)).toBe(true);
    expect(await page.evaluate((p) => window.__game.node(p)?.active, `${land}/price`)).toBe(false);
    expect(await page.evaluate((p) => window.__game.node(p) === null, `${land}/Build`)).toBe(true);
    await page.waitForTimeout(1500);
    // A new player meets the guide's first dialogue over the town; tapping through its lines shows the town.
    await page.waitForFunction(() => window.__game.node('View/GuidePnl/desc_n')?.activeInHierarchy === true);
    // The number of lines is not fixed here: the loop stops as soon as the dialogue is hidden, and
    // after 8 taps at the latest.
    for (let i = 0; i < 8; i++) {
      if (!(await page.evaluate(() => window.__game.node('View/GuidePnl/desc_n')?.activeInHierarchy))) break;
      await page.mouse.click(360, 700);
      await page.waitForTimeout(300);
    }
    await saveScreenshot(page, 'town-new-player');
    await tapNode(page, `${land}/img/clickZone`);
    await page.waitForTimeout(200);
    // The guide may request panels of its own, so the list is filtered first; comparing with a
    // one-element array then also catches a double opening.
    expect((await opened(page)).filter((k) => k === 'build/BuildChoose')).toStrictEqual(['build/BuildChoose']);
    expect(crashes).toStrictEqual([]);
  });

  it('pays gold for a tap on the octopus, and the counter rises', async () => {
    const { page } = await openTown();
    await saveScreenshot(page, 'town-clouds');
    // Read before the tap, as the wait below is for the text to differ from this value.
    const gold = await page.evaluate((p) => window.__game.text(p), `${WIND}/top/counters/goldBox/gold_l`);
    await tapNode(page, `${MAP}/octopus`);
    await page.waitForFunction(([p, before]) => window.__game.text(p as string) !== before, [
      `${WIND}/top/counters/goldBox/gold_l`,
      gold,
    ] as const);
    // Number() needs plain digits, which a new player's small balance gives. A shortened text such
    // as "5K" would become NaN and fail the comparison.
    expect(
      Number(await page.evaluate((p) => window.__game.text(p), `${WIND}/top/counters/goldBox/gold_l`)),
    ).toBeGreaterThan(Number(gold));
  });

  it('lets a player past the guide drag and zoom the map, shows the price of a locked land and switches tabs', async () => {
    const { page, crashes } = await openTown({ width: 720, height: 1280 }, SEEDED);
    // When the day's sign-in pops up, a tap on the empty space below it closes it.
    const signIn = await page
      .waitForFunction(() => window.__game.node('View/SignInPnl')?.activeInHierarchy === true, undefined, {
        timeout: 6000,
      })
      .then(() => true)
      .catch(() => false);
    // The panel may not come at all: the wait above then times out after 6 s and turns into false
    // instead of failing the test.
    if (signIn) {
      await page.mouse.click(360, 1274);
      await page.waitForFunction(() => window.__game.node('View/SignInPnl')?.activeInHierarchy !== true);
    }
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'town-seeded');
    // The automatic collect bought earlier runs: its widget shows the time left.
    const buff = `${WIND}/top/automaticBuffBox/automaticBuff_n`;
    expect((await nodeOf(page, buff))?.opacity).toBe(255);
    expect(await page.evaluate((p) => window.__game.text(p), `${buff}/label`)).toMatch(/^(09:59:\d\d|10:00:00)$/);
    // Drag: the map follows, and however far it is dragged it stays over the screen.
    const start = (await nodeOf(page, MAP))!;
    await drag(page, { x: 360, y: 700 }, -120, 60);
    const moved = (await nodeOf(page, MAP))!;
    // The drag is 120 px to the left, and half of that is enough to pass. It also goes 60 px down
    // the screen, which lowers the node's y because that axis points up.
    expect(moved.x).toBeLessThan(start.x - 60);
    expect(moved.y).toBeLessThan(start.y);
    // Together these ask for 1600 px to the left, far more than the map can give, so the position
    // read next is the limit itself, expected from -300 up to but not including -200.
    for (let i = 0; i < 4; i++) await drag(page, { x: 600, y: 700 }, -400, 0);
    const clamped = (await nodeOf(page, MAP))!;
    expect(clamped.x).toBeGreaterThanOrEqual(-300);
    expect(clamped.x).toBeLessThan(-200);
    await saveScreenshot(page, 'town-dragged');
    // A wheel notch away from the player zooms in: lands spread apart.
    const spread = async () => {
      // The distance between two lands does not change when the map is moved, so the ratio before
      // and after the wheel shows the zoom alone.
      const a = (await nodeOf(page, `${MAP}/buildRoot/landPos1`))!.world;
      const b = (await nodeOf(page, `${MAP}/buildRoot/landPos4`))!.world;
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const before = await spread();
    await page.mouse.move(360, 640);
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(100);
    // Two digits of closeness mean less than 0.005 off, so one notch must enlarge the map by about
    // 1%, between 1.005 and 1.015.
    expect((await spread()) / before).toBeCloseTo(1.01, 2);
    // The locked land shows its price in white (the player can pay), and a tap asks for the unlock panel.
    const price = `${MAP}/buildRoot/landPos4/Land/price`;
    expect((await nodeOf(page, price))?.active).toBe(true);
    expect(await page.evaluate((p) => window.__game.text(p), `${price}/label`)).toBe('13.5K');
    // The map is still at its left limit, so it is pulled back 200 px first. tapNode reads the
    // screen point after that, and the click goes where the land lies now.
    await drag(page, { x: 300, y: 700 }, 200, 0);
    await tapNode(page, `${MAP}/buildRoot/landPos4/Land/img/clickZone`);
    await page.waitForTimeout(100);
    expect(await opened(page)).toContain('build/UnlockBuild');
    // The unlock panel opened: its close button puts it away.
    await page.waitForFunction(
      () => window.__game.node('View/UnlockBuildPnl/root_n/close_be')?.activeInHierarchy === true,
    );
    await tapNode(page, 'View/UnlockBuildPnl/root_n/close_be');
    // Comparing with true accepts both a hidden panel and a removed one, whose lookup gives
    // undefined.
    await page.waitForFunction(() => window.__game.node('View/UnlockBuildPnl')?.activeInHierarchy !== true);
    // The raid tab and back.
    await tapNode(page, `${WIND}/bottom/pvp_be_n`);
    await page.waitForFunction((p) => window.__game.node(p)?.active === true, `${WIND}/pvpBox_n`);
    // The two tabs exclude each other: the town's map box goes inactive while the raid box is
    // shown, and the way back is checked below.
    expect((await nodeOf(page, `${WIND}/mapBox_n`))?.active).toBe(false);
    await saveScreenshot(page, 'town-raid-page');
    await tapNode(page, `${WIND}/bottom/tribe_be_n`);
    await page.waitForFunction((p) => window.__game.node(p)?.active === true, `${WIND}/mapBox_n`);
    expect((await nodeOf(page, `${WIND}/top`))?.opacity).toBe(255);
    await saveScreenshot(page, 'town-back-from-raid');
    expect(crashes).toStrictEqual([]);
  });

  it('keeps the counters and buttons inside the safe area of a tall phone', async () => {
    // At scale 3 this is a screen of 1125 x 2436 device pixels, but the viewport stays 375 x 812,
    // and the bounds below are in those units.
    const { page } = await openTown({ width: 375, height: 812, scale: 3 }, SEEDED);
    await page.waitForTimeout(800);
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'town-tall-phone');
    for (const path of [
      `${WIND}/top/photo_be_n`,
      `${WIND}/top/counters/troopBox`,
      `${WIND}/top/signin_be_n`,
      `${WIND}/bottom/store_be_n`,
      `${WIND}/bottom/tribe_be_n`,
      `${WIND}/bottom/knowledge_be_n`,
    ]) {
      // The point checked is the one a tap would hit, so this proves that each button can be
      // reached, not that its edges fit.
      const p = await page.evaluate((at) => window.__game.screenPoint(at), path);
      expect(p, path).not.toBeNull();
      expect(p!.x).toBeGreaterThan(0);
      expect(p!.x).toBeLessThan(375);
      expect(p!.y).toBeGreaterThan(0);
      expect(p!.y).toBeLessThan(812);
    }
  });
});
