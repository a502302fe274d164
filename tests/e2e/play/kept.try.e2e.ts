// The kept stage on its own: a fresh profile holding the records of a player past the guide with a house and a
// sentry camp at level 5 and main tasks 101 to 110 claimed, the real backend; progress kept over a reload, then a
// third land unlocked, the game closed for two hours and the offline reward claimed.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import taskTable from '../../../resources/common/json/task.json';
import { expectCleanRun, launchBrowser, saveScreenshot, serveDir, type StaticServer } from '../browser';
import { startTestBackend, type TestBackend } from '../backend';
import { signedInToday } from '../seeds';
import { expectProgressKept, playOffline, reloadGame, snapshotProgress } from './kept';
import { enterTown, newProfile, NOW, openGame, type SizeName, shotOf } from './kit';

/** When the stage begins: an hour and a half after the first visit, all on the first day. */
const AT = NOW + 90 * 60_000;

/** A building on a land as the building model saves it: finished, producing since `since`. */
function land(id: number, type: number, build: { id: number; level: number } | null, since: number) {
  return {
    id,
    build: build ? { ...build, state: 1, type, startTime: since, pauseTime: 0, awaitGoldNum: 0 } : null,
    type,
    state: build ? 1 : 0,
    turntable_state: 1,
    cdSkills: 0,
    method: 1,
    adCnt: 1,
    buildPrize: [101, 10101, 102][id - 1],
  };
}

/**
 * The saved records of a player who has claimed main tasks 101 to 110: the guide over, the day's sign-in
 * claimed, a house and a sentry camp at level 5 with land 3 revealed, the element book at its third level, one
 * chest unlocking, a raid won.
 */
export function recordsAtKept(at = AT): Record<string, string> {
  const chest = {
    uid: `uid-${at - 60_000}`,
    configId: 504,
    name: '白银宝箱',
    lv: 504,
    state: 2,
    unlockTime: 300,
    cd: 300,
    cdName: '',
    saveTime: at - 60_000,
    items: [
      { id: 201, type: 1, cnt: 2 },
      { id: 1, type: 2, cnt: 1020 },
    ],
  };
  const records: Record<string, unknown> = {
    GUIDE_ID: -1,
    GUIDE_TASK_ID: -1,
    FINISHED_SPECIAL_GUIDE: [10501, 20001, 20101, 20201],
    MAIN_TASK_LIST: taskTable.filter((row) => row.Id >= 111),
    FINISHED_MAIN_TASK_LIST: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
    UNLOCKED_SYSTEM_LIST: [2, 3, 4, 5, 6],
    PLAYER_DATA: {
      gold: 300,
      octopusGold: 336,
      totalGold: 52_400,
      dimond: 35,
      spirit: 1,
      uid: 0,
      nickname: '游客部落',
      troop: 84,
      barracks: { '11': 84 },
      warDamage: 19,
      tribeStyle: 101,
      buffs: [],
      automaticCollect: 0,
      photo: 2,
      pvpTimes: 1,
      treatureBoxNum: 1,
    },
    LAND_LIST: [
      land(1, 1, { id: 101, level: 5 }, at - 600_000),
      land(2, 2, { id: 10101, level: 5 }, at - 600_000),
      land(3, 1, null, at),
    ],
    UNLOCK_BUILDING_LIST: [101, 10101],
    HIGHEST_LEVEL_OF_EVERY_BUILD: { '101': 5, '10101': 5 },
    LUCK_DRAW_DATA: { list: [chest, null, null, null], cnt: 1 },
    KNOWLEDGE_DATA: {
      hp: 3,
      curTime: 0,
      book: {
        id: 3,
        progress: [
          [null, null, null],
          [null, null, null],
        ],
        state: 2,
        confirmed: [false, false],
      },
    },
    SIGIN_DATA: signedInToday(at),
    OFFLINE_TIME: at - 5_000,
    IS_FISRT_ENTER_MAIN: true,
  };
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)]));
}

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

describe('the kept stage, from saved records', () => {
  it.each<SizeName>(['720x1280', '1125x2436'])(
    'keeps the progress over a reload, then pays the offline reward of two hours away at %s',
    async (size) => {
      const context = await newProfile(browser, size, recordsAtKept());
      const { page, problems } = await openGame(context, web.url, backend.url, AT);
      await enterTown(page);
      await saveScreenshot(page, shotOf(size, '70-town-before-reload'));
      const before = await snapshotProgress(page);
      await reloadGame(page);
      await saveScreenshot(page, shotOf(size, '71-town-after-reload'));
      await expectProgressKept(page, before);
      await expectCleanRun(page, problems);
      const again = await playOffline(context, page, problems, size, { webUrl: web.url, backendUrl: backend.url });
      await expectCleanRun(again.page, again.problems);
      await context.close();
    },
    300_000,
  );
});
