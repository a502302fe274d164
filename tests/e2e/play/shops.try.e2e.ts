// The shops stage on its own: a fresh profile holding the records of a player whose first raid has just won a
// chest, its main task still to claim, the real backend, the stage played at both screen sizes.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import taskTable from '../../../resources/common/json/task.json';
import { expectCleanRun, launchBrowser, serveDir, type StaticServer } from '../browser';
import { startTestBackend, type TestBackend } from '../backend';
import { enterTown, newProfile, NOW, openGame, type SizeName } from './kit';
import { playShops } from './shops';

/** When the stage begins: a little past an hour after the first visit, all on the first day. */
const AT = NOW + 65 * 60_000;

/** A building record as the building model saves it, producing since `since`. */
const built = (id: number, type: number, level: number, since: number) => ({
  id,
  level,
  state: 1,
  type,
  startTime: since,
  pauseTime: 0,
  awaitGoldNum: 0,
});

/** The land record of an unlocked land with its building. */
const land = (id: number, type: number, build: ReturnType<typeof built>) => ({
  id,
  build,
  type,
  state: 1,
  turntable_state: 1,
  cdSkills: 0,
  method: 1,
  adCnt: 1,
  buildPrize: 101,
});

/**
 * The saved records of a player who played the guide through, claimed main tasks 101 to 107 and won a silver
 * raid chest in the first raid, whose task 108 waits for its claim (where the raid stage ends): the game's own
 * keys and shapes, as its models write them.
 */
export function recordsAtShops(at = AT): Record<string, string> {
  const tasks = taskTable.filter((row) => row.Id >= 108);
  const player = {
    gold: 12_480,
    octopusGold: 336,
    totalGold: 41_200,
    dimond: 47,
    spirit: 3,
    uid: 'uid-1',
    nickname: '部落首领',
    troop: 31,
    barracks: { '11': 31 },
    warDamage: 19,
    tribeStyle: 101,
    buffs: [],
    automaticCollect: 0,
    photo: 1,
    pvpTimes: 1,
    treatureBoxNum: 0,
  };
  const raidChest = {
    uid: `uid-${at - 90_000}`,
    configId: 504,
    name: '白银宝箱',
    lv: 504,
    state: 1,
    unlockTime: 300,
    cd: 300,
    cdName: '',
    saveTime: 0,
    items: [
      { id: 201, type: 1, cnt: 2 },
      { id: 1, type: 2, cnt: 1020 },
      { id: 2, type: 2, cnt: 6 },
    ],
  };
  const records: Record<string, unknown> = {
    GUIDE_ID: -1,
    GUIDE_TASK_ID: -1,
    FINISHED_SPECIAL_GUIDE: [10501, 20001, 20101, 20201],
    MAIN_TASK_LIST: tasks,
    FINISHED_MAIN_TASK_LIST: [101, 102, 103, 104, 105, 106, 107, 108],
    UNLOCKED_SYSTEM_LIST: [2, 3],
    PLAYER_DATA: player,
    LAND_LIST: [land(1, 1, built(101, 1, 6, at - 40_000)), land(2, 2, built(10101, 2, 5, at - 20_000))],
    UNLOCK_BUILDING_LIST: [101, 10101],
    HIGHEST_LEVEL_OF_EVERY_BUILD: { 101: 6, 10101: 5 },
    HIEST_BUILD_LEVEL: 6,
    LUCK_DRAW_DATA: { list: [raidChest, null, null, null], cnt: 0 },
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

describe('the shops stage, from saved records', () => {
  it.each<SizeName>(['720x1280', '1125x2436'])(
    'plays a chest, the shop, the fruit game, the sign-in and the octopus by taps at %s',
    async (size) => {
      const context = await newProfile(browser, size, recordsAtShops());
      const { page, problems } = await openGame(context, web.url, backend.url, AT);
      await enterTown(page);
      await playShops(page, size);
      await expectCleanRun(page, problems);
      await context.close();
    },
    300_000,
  );
});
