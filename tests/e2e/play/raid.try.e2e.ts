// The raid stage on its own: a fresh profile holding the records of a player who has just unlocked the raids
// (guide over, main tasks 101 to 107 claimed, house and sentry camp at level 5, a troop of sentries), the game
// on the real backend, the stage played by taps, and a clean console at the end.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { expectCleanRun, launchBrowser, serveDir, type StaticServer } from '../browser';
import { startTestBackend, type TestBackend } from '../backend';
import TASK_ROWS from '../../../resources/common/json/task.json';
import { signedInToday } from '../seeds';
import { enterTown, newProfile, NOW, openGame, type SizeName } from './kit';
import { playRaid } from './raid';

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

/** A building on a land as the building model saves it: finished, producing since `since`. */
function land(id: number, type: number, build: { id: number; level: number } | null, since: number) {
  return {
    id,
    build: build ? { ...build, state: 1, type, startTime: since, pauseTime: 0, awaitGoldNum: 0 } : null,
    type,
    state: build ? 1 : 0,
    turntable_state: 1,
    cdSkills: 0,
    ...(id === 1 ? { awaitGoldNum: 0 } : {}),
    method: 1,
    adCnt: 1,
    buildPrize: [101, 10101, 102][id - 1],
  };
}

/**
 * The records of a player who has just claimed main task 107 (the sentry camp at level 5), which opens the
 * raids: the guide is over, the day's sign-in claimed, the element book's first two levels cleared and its
 * guides seen, 120 sentries in the barracks and no raid made yet.
 */
export function raidsJustUnlocked(nickname: string, now = NOW): Record<string, string> {
  const tasks = JSON.parse(JSON.stringify(TASK_ROWS)) as { Id: number }[];
  return {
    PLAYER_DATA: JSON.stringify({
      gold: 23_456,
      octopusGold: 36,
      totalGold: 61_200,
      dimond: 70,
      spirit: 0,
      uid: 0,
      nickname,
      troop: 120,
      barracks: { '11': 120 },
      warDamage: 1,
      tribeStyle: 101,
      buffs: [],
      automaticCollect: 0,
      photo: 2,
      pvpTimes: 0,
      treatureBoxNum: 0,
    }),
    LAND_LIST: JSON.stringify([
      land(1, 1, { id: 101, level: 5 }, now),
      land(2, 2, { id: 10101, level: 5 }, now),
      land(3, 1, null, now),
    ]),
    UNLOCK_BUILDING_LIST: JSON.stringify([101, 10101]),
    HIGHEST_LEVEL_OF_EVERY_BUILD: JSON.stringify({ '101': 5, '10101': 5 }),
    GUIDE_ID: '-1',
    GUIDE_TASK_ID: '-1',
    FINISHED_SPECIAL_GUIDE: JSON.stringify([20001, 20101, 20201]),
    MAIN_TASK_LIST: JSON.stringify(tasks.filter((t) => t.Id >= 108)),
    FINISHED_MAIN_TASK_LIST: JSON.stringify([101, 102, 103, 104, 105, 106, 107]),
    UNLOCKED_SYSTEM_LIST: JSON.stringify([2, 3]),
    SIGIN_DATA: JSON.stringify(signedInToday(now)),
    OFFLINE_TIME: String(now),
    IS_FISRT_ENTER_MAIN: 'true',
  };
}

async function tryStage(size: SizeName, nickname: string): Promise<void> {
  const context = await newProfile(browser, size, raidsJustUnlocked(nickname));
  contexts.push(context);
  const { page, problems } = await openGame(context, web.url, backend.url, NOW);
  await enterTown(page);
  await playRaid(page, size);
  await expectCleanRun(page, problems);
  // The next profile's batch may hold this player's raid card; a closed game is not raided mid-test.
  await context.close();
}

describe('the raid stage, from the records of a player who has just unlocked the raids', () => {
  it('plays the first raid at 720 × 1280', () => tryStage('720x1280', '游客1001'));
  it('plays it on a tall phone', () => tryStage('1125x2436', '游客1002'));
});
