// Raids on the real server with two registered players: A raids a robot, then B raids A; A's next poll of its
// foe record journals the raid. The log, the skin panel and the ranking open from the raid page and the town.
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import type { GameHelper } from '../../src/script/common/utils/GameHelper';
import { VIEWPORT } from './chromium';
import {
  boxesOverlap,
  expectCanvasNotBlank,
  launchBrowser,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
  pathOf,
} from './browser';
import { startTestBackend } from './backend';
import { playerData, signedInToday } from './seeds';

declare const window: { __game: TestSeam; __gHelper: GameHelper };

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let serverUrl: string;
let a: Page;
let b: Page;

/** A player record as the game stores it: a troop to raid with. */
function playerRecord(nickname: string, barracks: Record<string, number>) {
  return playerData({ gold: 5000, totalGold: 5000, uid: 'uid-1', nickname, barracks });
}

/** Opens the game as a new account whose local player record is `record`. */
async function openPlayer(record: ReturnType<typeof playerRecord>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // A player past the new-player guide with the raids unlocked.
  const saved: Record<string, string> = {
    PLAYER_DATA: JSON.stringify(record),
    GUIDE_ID: '-1',
    GUIDE_TASK_ID: '-1',
    FINISHED_SPECIAL_GUIDE: '[10501]',
    UNLOCKED_SYSTEM_LIST: '[1,2,3,4,5,6]',
    SIGIN_DATA: JSON.stringify(signedInToday()),
  };
  await context.addInitScript((records) => {
    if (localStorage.getItem('PLAYER_DATA')) return;
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, saved);
  const page = await context.newPage();
  await page.goto(`${web.url}?server=${serverUrl}`);
  await waitForGame(page);
  await page.waitForFunction(() => window.__game.node('Wind/MainWind/pvpBox_n/Pvp') !== null, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__game.freeze());
  // The entry's model inits hold a touch mask until they are done.
  await stepUntil(page, 100, () => window.__game.node('Wind/MainWind/touchMask_n')?.activeInHierarchy !== true, 100);
  return page;
}

/** Steps frame time `ms` at a time (letting the page's promises settle) until `done` holds in the page. */
async function stepUntil(page: Page, ms: number, done: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await page.evaluate(done)) return;
    await page.evaluate((t) => window.__game.step(t), ms);
    await page.waitForTimeout(10);
  }
  throw new Error(`not reached: ${done.toString()}`);
}

const step = (page: Page, ms: number) => page.evaluate((t) => window.__game.step(t), ms);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game.text(p), path);

/** A real tap at the centre of the node, then a few frames. */
async function tapPath(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game.screenPoint(q), path);
  if (!p) throw new Error(`cannot tap ${path}`);
  await page.mouse.click(p.x, p.y);
  await step(page, 50);
}

const SLOT = (n: number) => `Wind/MainWind/pvpBox_n/Pvp/tribeBox/slot${n}/TribeItem`;

/** Opens the raid page by the raid tab and waits for its five tribes. */
async function openRaidPage(page: Page): Promise<void> {
  await tapPath(page, await pathOf(page, 'pvp_be_n', 'Wind/MainWind'));
  // The tab change plays the main window's cloud cover first.
  await step(page, 2000);
  await stepUntil(
    page,
    100,
    () => window.__game.node('Wind/MainWind/pvpBox_n/Pvp/tribeBox/slot4/TribeItem')?.active === true,
  );
}

/** Taps the tribe in `slot` and plays the battle to its result panel, with screenshots mid-march and mid-melee. */
async function raid(page: Page, slot: number, shots?: string): Promise<string> {
  await tapPath(page, SLOT(slot));
  await stepUntil(page, 50, () => window.__game.node('Wind/MainWind/pvpBox_n/Battlefield') !== null);
  await step(page, 1500 + 250);
  if (shots) await saveScreenshot(page, `${shots}-march`);
  await step(page, 800);
  if (shots) {
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, `${shots}-melee`);
  }
  await stepUntil(page, 100, () =>
    ['View/PvpWinPnl', 'View/PvpFailPnl'].some((p) => window.__game.node(p)?.activeInHierarchy === true),
  );
  await step(page, 400);
  return (await page.evaluate(() => window.__game.node('View/PvpWinPnl')?.activeInHierarchy)) ? 'win' : 'fail';
}

async function closeResult(page: Page): Promise<void> {
  await page.mouse.click(360, 1240);
  await step(page, 100);
}

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  serverUrl = started.url;
  a = await openPlayer(playerRecord('甲部落', { '11': 60, '12': 40 }));
}, 90_000);

afterAll(async () => {
  await a?.context().close();
  await b?.context().close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('raids in the browser', () => {
  it('A raids a robot: the battle plays, the win panel shows the cups won and the cups rise', async () => {
    await openRaidPage(a);
    await expectCanvasNotBlank(a);
    await saveScreenshot(a, 'raid-page');
    expect(await text(a, 'Wind/MainWind/pvpBox_n/Pvp/buttons/change/count')).toBe('5/5');
    expect(await text(a, 'Wind/MainWind/pvpBox_n/Pvp/selfTribe/info/dps/label')).toBe('100');
    expect(await raid(a, 0, 'raid-battle')).toBe('win');
    await saveScreenshot(a, 'raid-win');
    const cups = Number((await text(a, 'View/PvpWinPnl/animBox/cup_n/label'))?.slice(1));
    expect(cups).toBeGreaterThan(0);
    // A chest slot was free: the chest the robot carried is won.
    expect(await a.evaluate(() => window.__game.node('View/PvpWinPnl/animBox/chest_n')?.activeInHierarchy)).toBe(true);
    await closeResult(a);
    expect(await a.evaluate(() => window.__game.node('Wind/MainWind/pvpBox_n/Battlefield'))).toBeNull();
    expect(await text(a, 'Wind/MainWind/pvpBox_n/Pvp/selfTribe/info/cup/label')).toBe(String(cups));
  }, 120_000);

  it("B raids A; A's next poll journals the raid and pauses its town", async () => {
    b = await openPlayer(playerRecord('乙部落', { '11': 5000, '13': 5000 }));
    await openRaidPage(b);
    const names = await Promise.all([0, 1, 2, 3, 4].map((n) => text(b, `${SLOT(n)}/name`)));
    const slot = names.indexOf('甲部落');
    expect(names).toContain('甲部落');
    expect(await raid(b, slot)).toBe('win');
    await closeResult(b);
    // A's poll reads its foe record every 5 seconds.
    await step(a, 5500);
    await a.waitForTimeout(300);
    await step(a, 100);
    await tapPath(a, 'Wind/MainWind/pvpBox_n/Pvp/buttons/log');
    await stepUntil(a, 100, () => window.__game.node('View/PvpLogPnl')?.activeInHierarchy === true);
    await step(a, 400);
    await saveScreenshot(a, 'raid-log');
    const rows = await a.evaluate(() =>
      (window.__game.node('View/PvpLogPnl/root_n/list_n/view/content')?.children ?? [])
        .filter((r) => r.active)
        .map((r) => window.__game.text(`View/PvpLogPnl/root_n/list_n/view/content/${r.name}/richText`)),
    );
    expect(rows.some((r) => r?.includes('掠夺了你的部落，部分建筑已进入暂停生产状态'))).toBe(true);
    expect(rows.some((r) => r?.startsWith('你掠夺了'))).toBe(true);
    await a.mouse.click(360, 1250);
    await step(a, 100);
  }, 120_000);

  it('the lost and tips panels read as they should', async () => {
    // Opened through the helper: a raid lost and a full chest bar need set-ups this test does not make.
    await a.evaluate(() => window.__gHelper.showPnl('pvp/PvpFail', { warDamage: 1, count: 3 }));
    await stepUntil(a, 100, () => window.__game.node('View/PvpFailPnl')?.activeInHierarchy === true);
    await step(a, 500);
    await saveScreenshot(a, 'raid-fail');
    expect(await text(a, 'View/PvpFailPnl/box_a/dps/dps_l')).toBe('-3');
    await closeResult(a);
    await a.evaluate(() => window.__gHelper.showPnl('pvp/PvpTips'));
    await stepUntil(a, 100, () => window.__game.node('View/PvpTipsPnl')?.activeInHierarchy === true);
    await step(a, 500);
    await saveScreenshot(a, 'raid-tips');
    await a.mouse.click(360, 1250);
    await step(a, 100);
  }, 60_000);

  it('the skin panel and the ranking show their rows', async () => {
    await tapPath(a, 'Wind/MainWind/pvpBox_n/Pvp/buttons/style');
    await stepUntil(a, 100, () => window.__game.node('View/PvpSkinPnl')?.activeInHierarchy === true);
    await step(a, 800);
    await saveScreenshot(a, 'raid-skins');
    expect(await text(a, 'View/PvpSkinPnl/root_n/pageView_n/view/content/page0/Tribe0/but/label')).toBe('当前形象');
    await a.mouse.click(360, 1250);
    await step(a, 100);
    // The ranking button stands on the town page.
    await tapPath(a, await pathOf(a, 'tribe_be_n', 'Wind/MainWind'));
    await step(a, 2000);
    await tapPath(a, await pathOf(a, 'ranking_be_n', 'Wind/MainWind'));
    // Without a host account the town first asks to authorise; its OK goes on to the ranking.
    await step(a, 300);
    if (await a.evaluate(() => window.__game.node('Notice/MessageBoxNot')?.activeInHierarchy)) {
      await tapPath(a, 'Notice/MessageBoxNot/root_n/buttons_n/button_be@ok');
    }
    await stepUntil(a, 100, () => window.__game.node('View/RankingPnl/root_n/list_n/view/content/item_0') !== null);
    await step(a, 400);
    await saveScreenshot(a, 'raid-ranking');
    expect(await text(a, 'View/RankingPnl/root_n/self_n/name')).toBe('甲部落');
    await a.mouse.click(360, 1250);
    await step(a, 100);
    await tapPath(a, await pathOf(a, 'pvp_be_n', 'Wind/MainWind'));
    await step(a, 2000);
    await a.setViewportSize({ width: 1125, height: 2436 });
    await step(a, 100);
    await expectCanvasNotBlank(a);
    // The raids-left box keeps beside the own tribe, clear of the page's buttons, on a tall screen too.
    const left = await pathOf(a, 'pvpCntBox_n', 'Wind/MainWind');
    for (const button of ['change', 'cure'])
      expect(await boxesOverlap(a, left, `Wind/MainWind/pvpBox_n/Pvp/buttons/${button}`), button).toBe(false);
    await saveScreenshot(a, 'raid-page-tall');
    await a.setViewportSize(VIEWPORT);
  }, 120_000);
});
