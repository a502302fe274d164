// A new player's first hour, played by real taps at the places on screen where the player taps, in a fresh
// browser profile against the real backend on its own data folder, at 720 × 1280 and again on a tall phone. Waits
// of minutes or hours are skipped through the test clock only; every counter is checked against its model's figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import {
  expectCanvasNotBlank,
  expectCleanRun,
  launchBrowser,
  type PageProblems,
  saveScreenshot,
  serveDir,
  type StaticServer,
} from './browser';
import { startTestBackend, type TestBackend } from './backend';
import {
  closeByBlank,
  COUNTERS,
  enterTown,
  expectCounters,
  type Figures,
  figures,
  find,
  isShown,
  MAP,
  newProfile as profileIn,
  NOW,
  openAndClose,
  openGame as openIn,
  readGuideDialogue,
  type SizeName,
  SIZES,
  shotOf,
  step,
  tap,
  text,
  WIND,
  whenShown,
} from './play/kit';
import { playBook } from './play/book';
import { playGuide } from './play/guide';
import { expectProgressKept, playOffline, type Progress, reloadGame, snapshotProgress, wallClock } from './play/kept';
import { playRaid } from './play/raid';
import { playShops } from './play/shops';

declare const window: {
  __game: TestSeam;
  __model(key: string): Record<string, unknown> | null;
  __ut: { getfilesize(n: number): string };
  localStorage: Storage;
};

/** The first tip, then the three that cycle. */
const TIPS = [
  '首次加载资源耗时较长，请耐心等待',
  '正在加载建筑，请等待',
  '正在加载场景，请等待',
  '正在加载界面，请等待',
];

let web: StaticServer;
let browser: Browser;
let backend: TestBackend;
let dataDir: string;
const contexts: BrowserContext[] = [];

/** A fresh browser profile on this screen size, closed after the file's tests. */
async function newProfile(size: SizeName, records?: Record<string, string>): Promise<BrowserContext> {
  const context = await profileIn(browser, size, records);
  contexts.push(context);
  return context;
}

const openGame = (context: BrowserContext, at: number) => openIn(context, web.url, backend.url, at);

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  dataDir = mkdtempSync(path.join(tmpdir(), 'tribe-town-play-'));
  backend = await startTestBackend(web.url, 0, undefined, path.join(dataDir, 'game.db'));
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await web?.close();
  await backend?.app.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A new player's first minutes: loading, the town, the guide's dialogue and its five tasks.
 * Yields the figures it ends with.
 */
async function playNewAccount(page: Page, problems: PageProblems, size: SizeName): Promise<Figures> {
  // Loading: the bar with its percentage and one of the tips.
  await page.waitForFunction(() => window.__game.node('load/loadTips') !== null, undefined, { timeout: 30_000 });
  expect(await text(page, 'load/LoadProgressBar/label')).toMatch(/^\d+%$/);
  expect(TIPS).toContain(await text(page, 'load/loadTips'));
  await saveScreenshot(page, shotOf(size, '01-loading'));

  // The town of a new player: the counters read the player's record, land 1 is open and empty.
  await enterTown(page);
  await expectCanvasNotBlank(page);
  expect(await expectCounters(page)).toStrictEqual({ gold: 50, dimond: 10, troop: 0 });
  expect(await isShown(page, `${MAP}/buildRoot/landPos1/Land/img`)).toBe(true);
  await saveScreenshot(page, shotOf(size, '02-town'));

  // The guide's elder speaks first: each tap on the dialogue goes on, until it gives way to the first task.
  await readGuideDialogue(page, shotOf(size, '02a-guide-dialogue'), '欢迎来到部落小镇');
  await saveScreenshot(page, shotOf(size, '02b-guide-task'));

  // The guide's tasks 1 to 5, each where its finger points, each award counted.
  await playGuide(page, size);
  const played = await expectCounters(page);
  await expectCleanRun(page, problems);
  return played;
}

/**
 * Every panel the main window opens that the stages of play did not (the raid stage opens the ranking), each
 * closed the way the player closes it.
 */
async function visitPanels(page: Page, problems: PageProblems, size: SizeName): Promise<void> {
  const played = await expectCounters(page);

  // The player panel shows the same figures as the main window.
  await tap(page, await find(page, 'photo_be_n', WIND));
  await whenShown(page, 'View/PlayerPnl');
  const box = 'View/PlayerPnl/box_a';
  expect([await text(page, `${box}/gold_l`), await text(page, `${box}/diamond_l`)]).toStrictEqual(
    await page.evaluate((v) => [v.gold, v.dimond].map((n) => window.__ut.getfilesize(n)), played),
  );
  await saveScreenshot(page, shotOf(size, '81-player'));
  await tap(page, await find(page, 'close_be', 'View/PlayerPnl'));
  await step(page, 600);
  expect(await isShown(page, 'View/PlayerPnl')).toBe(false);

  // Every other system button of the main window, opened once and closed.
  await openAndClose(page, 'achievement_be_n', 'View/ArchievementPnl', shotOf(size, '82-achievements'));
  await openAndClose(page, 'moreGame_be_n', 'View/MoreGamePnl', shotOf(size, '83-more-games'));
  await tap(page, await find(page, 'share_be_n', WIND));
  await whenShown(page, 'View/SharePnl');
  await saveScreenshot(page, shotOf(size, '84-share'));
  await closeByBlank(page, 'View/SharePnl');

  // The handbook counts the kinds the player owns, of the 19.
  await tap(page, await find(page, 'atlas_be_n', WIND));
  await whenShown(page, 'View/BuildHandbookPnl/root_n');
  const owned = await page.evaluate(
    () => (window.__model('build') as unknown as { getUnlockBuildList(): number[] }).getUnlockBuildList().length,
  );
  expect(await text(page, 'View/BuildHandbookPnl/root_n/count_l')).toBe(`${owned}/19`);
  await saveScreenshot(page, shotOf(size, '85-handbook'));
  await closeByBlank(page, 'View/BuildHandbookPnl');

  expect(await expectCounters(page)).toStrictEqual(played);
  await expectCleanRun(page, problems);
}

describe("a new player's first hour, by taps", () => {
  let context: BrowserContext;
  let page: Page;
  let problems: PageProblems;
  let progress: Progress;
  const servers = () => ({ webUrl: web.url, backendUrl: backend.url });

  it('loads with its bar and tips, enters the town, plays the five guide tasks, with a clean console', async () => {
    context = await newProfile('720x1280');
    ({ page, problems } = await openGame(context, NOW));
    await playNewAccount(page, problems, '720x1280');
  }, 240_000);

  it('claims the main tasks after the guide, solving the first two levels of the element book on the way', async () => {
    await playBook(page, '720x1280');
    await expectCleanRun(page, problems);
  }, 400_000);

  it('raids a tribe: the first-raid guide, the battle, the result, the journal line and the ranking', async () => {
    await playRaid(page, '720x1280');
    await expectCleanRun(page, problems);
  }, 240_000);

  it('opens a timed chest, buys in the shop, plays a fruit round, signs in for day 1 and taps the octopus', async () => {
    await playShops(page, '720x1280');
    await expectCleanRun(page, problems);
  }, 300_000);

  it('opens every other panel of the main window once, each closed as the player closes it', async () => {
    await visitPanels(page, problems, '720x1280');
  }, 120_000);

  it('keeps all progress over a reload, and the cloud copy stands in for a damaged local record', async () => {
    progress = await snapshotProgress(page);
    await reloadGame(page);
    progress = await expectProgressKept(page, progress);

    // A damaged local player record: the game falls back to the cloud copy, never to a new game.
    await page.evaluate(() => window.localStorage.setItem('PLAYER_DATA', '{"gold":'));
    await reloadGame(page);
    progress = await expectProgressKept(page, progress);
    // The damage itself is worth its one error line.
    const damage = /^\[StorageMgr\] loadJson PLAYER_DATA: .* not valid JSON/;
    await expectCleanRun(page, problems, [damage]);
    // Seen and allowed once: later checks of this page start clean again.
    problems.lines.splice(0, problems.lines.length, ...problems.lines.filter((l) => !damage.test(l)));
  }, 120_000);

  it('pays the offline reward the model computes after two hours away', async () => {
    ({ page, problems } = await playOffline(context, page, problems, '720x1280', servers()));
    await expectCleanRun(page, problems);
    progress = await snapshotProgress(page);
  }, 240_000);

  it('brings the cloud records back after the server restarts, when the phone kept only the login', async () => {
    const at = (await wallClock(page)) + 60_000;
    await page.close();
    const port = backend.port;
    await backend.app.close();
    backend = await startTestBackend(web.url, port, undefined, path.join(dataDir, 'game.db'));

    // The phone lost every record but the login: all of them come from the restarted server.
    await context.addInitScript(() => {
      if (window.localStorage.getItem('cleared')) return;
      for (const key of Object.keys(window.localStorage))
        if (key !== 'loginData' && key !== 'loginSession') window.localStorage.removeItem(key);
      window.localStorage.setItem('cleared', '1');
    });
    const again = await openGame(context, at);
    await enterTown(again.page);
    // The records come back from the cloud while the town is entered.
    const { gold, dimond, troop } = progress.player;
    const played = { gold, dimond, troop };
    await expect
      .poll(async () => (await step(again.page, 200), figures(again.page)), { timeout: 10_000 })
      .toStrictEqual(played);
    await expectProgressKept(again.page, progress);
    await saveScreenshot(again.page, shotOf('720x1280', '90-after-server-restart'));
    await expectCleanRun(again.page, again.problems);
  }, 120_000);

  it('plays the same hour on a tall phone, every screen looked at, the counters inside the screen', async () => {
    const size = '1125x2436';
    const tall = await newProfile(size);
    const run = await openGame(tall, NOW);
    await playNewAccount(run.page, run.problems, size);
    const gold = await run.page.evaluate((p) => window.__game.screenPoint(p), `${COUNTERS}/goldBox`);
    expect(gold!.y).toBeGreaterThan(0);
    expect(gold!.y).toBeLessThan(SIZES[size].height);
    await playBook(run.page, size);
    await playRaid(run.page, size);
    await playShops(run.page, size);
    await visitPanels(run.page, run.problems, size);
    const kept = await snapshotProgress(run.page);
    await reloadGame(run.page);
    await expectProgressKept(run.page, kept);
    const back = await playOffline(tall, run.page, run.problems, size, servers());
    await expectCleanRun(back.page, back.problems);
    await tall.close();
  }, 600_000);
});
