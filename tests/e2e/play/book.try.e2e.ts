// The book stage on its own: a fresh profile holding the records of a player who has just finished the guide,
// the real backend, then the main task bar played through the element book to the first raid (task 108).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { expectCleanRun, launchBrowser, serveDir, type StaticServer } from '../browser';
import { ROOT } from '../chromium';
import { startTestBackend, type TestBackend } from '../backend';
import { signedInToday } from '../seeds';
import { playBook } from './book';
import { enterTown, newProfile, NOW, openGame, type SizeName } from './kit';

/** Where the guide leaves a player: a little after the first visit began. */
const AT = NOW + 40 * 60_000;

/** A land of "LAND_LIST" as the town saves it; with a building of `buildId` at `level`, counting from `since`. */
function land(id: number, type: number, state: number, buildId = 0, level = 1, since = AT) {
  return {
    id,
    build: buildId ? { id: buildId, level, state: 1, type, startTime: since, pauseTime: 0, awaitGoldNum: 0 } : null,
    type,
    state,
    turntable_state: 1,
    cdSkills: 0,
    ...(id === 1 ? { awaitGoldNum: 0 } : {}),
    method: 1,
    adCnt: 1,
    buildPrize: [101, 10101, 102][id - 1],
  };
}

/**
 * The records of a player at the end of the guide: the octopus tapped, a house at level 5 on land 1, land 2
 * unlocked with a sentry camp at level 1, its first 60 sentries recruited. The guide's rewards are in the wallet
 * (5,000 gold and 30 diamonds on top of a new player's 50 gold and 10 diamonds, less what was spent). Every main
 * task is still to claim; 101-103, 105 and 106 are met, in the order the player met them. No raid yet (the raids
 * open with task 107), no chest, none of the special guides seen; the element book is as its first start wrote it.
 */
function guideOver(): Record<string, string> {
  const tasks = JSON.parse(readFileSync(path.join(ROOT, 'resources/common/json/task.json'), 'utf8')) as unknown[];
  return {
    GUIDE_ID: '-1',
    GUIDE_TASK_ID: '-1',
    IS_FISRT_ENTER_MAIN: 'true',
    MAIN_TASK_LIST: JSON.stringify(tasks),
    FINISHED_MAIN_TASK_LIST: JSON.stringify([102, 101, 103, 105, 106]),
    UNLOCKED_SYSTEM_LIST: JSON.stringify([]),
    LAND_LIST: JSON.stringify([land(1, 1, 1, 101, 5), land(2, 2, 1, 10101, 1), land(3, 1, 0)]),
    UNLOCK_BUILDING_LIST: JSON.stringify([101, 10101]),
    HIGHEST_LEVEL_OF_EVERY_BUILD: JSON.stringify({ 101: 5, 10101: 1 }),
    PLAYER_DATA: JSON.stringify({
      gold: 1260,
      octopusGold: 310,
      totalGold: 9870,
      dimond: 40,
      spirit: 0,
      uid: 0,
      nickname: '酋长',
      troop: 60,
      barracks: { '11': 60 },
      warDamage: 1,
      tribeStyle: 101,
      buffs: [],
      automaticCollect: 0,
      photo: 1,
      pvpTimes: 0,
      treatureBoxNum: 0,
    }),
    KNOWLEDGE_DATA: JSON.stringify({ hp: 5, curTime: 0, book: { id: 1, progress: [[null, null, 3009]], state: 2 } }),
    SIGIN_DATA: JSON.stringify(signedInToday(AT)),
    OFFLINE_TIME: String(AT),
  };
}

let web: StaticServer;
let browser: Browser;
let backend: TestBackend;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  backend = await startTestBackend(web.url);
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await web?.close();
  await backend?.app.close();
});

async function play(size: SizeName): Promise<void> {
  const context = await newProfile(browser, size, guideOver());
  contexts.push(context);
  const { page, problems } = await openGame(context, web.url, backend.url, AT);
  await enterTown(page);
  await playBook(page, size);
  await expectCleanRun(page, problems);
}

describe('the book stage: the main task bar through the element book', () => {
  it('claims tasks 101 to 107 by taps, solving the element book levels 1 and 2 on the way', async () => {
    await play('720x1280');
  }, 300_000);

  it('plays the same on a tall phone', async () => {
    await play('1125x2436');
  }, 300_000);
});
