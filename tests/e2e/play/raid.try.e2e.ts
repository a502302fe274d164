// The raid stage on its own: a fresh profile holding the records of a player at the raids (guide over, main
// tasks 101 to 106 claimed, house and sentry camp at level 5, a troop of sentries), the game on the real
// backend, the stage played by taps, and a clean console at the end. One run starts with the raids unlocked;
// the other claims main task 107 first, so the stage begins under the raids' how-to-play panel.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import TASK_ROWS from '../../../resources/common/json/task.json';
import { expectCleanRun, launchBrowser, saveScreenshot, serveDir, type StaticServer } from '../browser';
import { startTestBackend, type TestBackend } from '../backend';
import { playerData, signedInToday } from '../seeds';
import {
  closeByBlank,
  enterTown,
  expectCounters,
  find,
  newProfile,
  NOW,
  openGame,
  type SizeName,
  shotOf,
  step,
  tap,
  WIND,
  whenShown,
} from './kit';
import { playRaid } from './raid';

let web: StaticServer;
let browser: Browser;
let backend: TestBackend;

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  backend = await startTestBackend(web.url);
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
  await backend?.app.close();
});

/** A land as the building model saves it; its building finished and producing since `since`. */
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
 * The records of a player whose sentry camp has just reached level 5: the guide is over, the day's sign-in
 * claimed, the element book's guides seen, 120 sentries in the barracks and no raid made yet. With
 * `isClaimed` main task 107 is claimed (the raids unlocked); otherwise it is finished and waits for its claim.
 */
export function atTheRaids(nickname: string, isClaimed: boolean, now = NOW): Record<string, string> {
  const firstLeft = isClaimed ? 108 : 107;
  return {
    PLAYER_DATA: JSON.stringify(
      playerData({ gold: 23_456, octopusGold: 36, totalGold: 61_200, dimond: 70, nickname, barracks: { '11': 120 } }),
    ),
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
    MAIN_TASK_LIST: JSON.stringify(TASK_ROWS.filter((t) => t.Id >= firstLeft)),
    FINISHED_MAIN_TASK_LIST: JSON.stringify([101, 102, 103, 104, 105, 106, 107]),
    UNLOCKED_SYSTEM_LIST: JSON.stringify(isClaimed ? [2, 3] : [2]),
    SIGIN_DATA: JSON.stringify(signedInToday(now)),
    OFFLINE_TIME: String(now),
    IS_FISRT_ENTER_MAIN: 'true',
  };
}

/** Claims the finished main task 107 from its bar: its award (5 diamonds), then the raids' how-to-play panel. */
async function claimSentryTask(page: Page, size: SizeName): Promise<void> {
  const before = await expectCounters(page);
  await tap(page, await find(page, 'mainTask_be_n', WIND));
  await whenShown(page, 'View/AwardPnl');
  await whenShown(page, 'View/AwardPnl/Flotage');
  await step(page, 1000);
  await saveScreenshot(page, shotOf(size, '30a-task-107-award'));
  await closeByBlank(page, 'View/AwardPnl');
  expect(await expectCounters(page)).toStrictEqual({ ...before, dimond: before.dimond + 5 });
  await whenShown(page, 'View/HowPlayPnl');
  await saveScreenshot(page, shotOf(size, '30b-raids-how-to-play'));
}

async function tryStage(size: SizeName, nickname: string, isClaimed: boolean): Promise<void> {
  const context = await newProfile(browser, size, atTheRaids(nickname, isClaimed));
  const { page, problems } = await openGame(context, web.url, backend.url, NOW);
  await enterTown(page);
  if (!isClaimed) await claimSentryTask(page, size);
  await playRaid(page, size);
  await expectCleanRun(page, problems);
  // The next profile's batch may hold this player's raid card; a closed game is not raided mid-test.
  await context.close();
}

describe('the raid stage, from the records of a player at the raids', () => {
  it('plays the first raid at 720 × 1280, the raids unlocked', () => tryStage('720x1280', '游客1001', true));
  it('plays it on a tall phone, from the claim that unlocks the raids', () => tryStage('1125x2436', '游客1002', false));
});
