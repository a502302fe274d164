/*
 * Pins the storage key tables and the server role numbers to literals written out again here. A
 * table and its copy must therefore be edited together, which turns an accidental rename into a
 * failing run. The tests are independent of each other and only read imported constants; no
 * storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { CORE_STORAGE_KEY } from '../../../core/constant/CoreConstant';
import { LOCAL_STORAGE_KEY, MAIN_ONLINE_TIME_KEY } from './Constant';
import { ServerOs } from './Enums';
import { json } from './LocalStorageKey';

// Saved records and their backend copies are found by these texts: they must never drift.
describe('storage keys', () => {
  it('LOCAL_STORAGE_KEY values are their names, except LOGIN_DATA', () => {
    // The whole object is compared, so an added, dropped or respelt key fails, while the order of
    // keys does not matter. Spellings such as HIGEST_TOTAL_YIELD are part of the key text and have
    // to stay.
    expect(LOCAL_STORAGE_KEY).toStrictEqual({
      LOGIN_DATA: 'loginData',
      OFFLINE_TIME: 'OFFLINE_TIME',
      IS_FIRST_ENTER_LOGIN: 'IS_FIRST_ENTER_LOGIN',
      IS_FISRT_ENTER_MAIN: 'IS_FISRT_ENTER_MAIN',
      LAND_LIST: 'LAND_LIST',
      UNLOCK_BUILDING_LIST: 'UNLOCK_BUILDING_LIST',
      BUILD_GAME_CFGS: 'BUILD_GAME_CFGS',
      HIGEST_TOTAL_YIELD: 'HIGEST_TOTAL_YIELD',
      HIEST_BUILD_LEVEL: 'HIEST_BUILD_LEVEL',
      HIGHEST_LEVEL_OF_EVERY_BUILD: 'HIGHEST_LEVEL_OF_EVERY_BUILD',
      GUIDE_ID: 'GUIDE_ID',
      GUIDE_TASK_ID: 'GUIDE_TASK_ID',
      FINISHED_SPECIAL_GUIDE: 'FINISHED_SPECIAL_GUIDE',
      ARHIEVE_LIST: 'ARHIEVE_LIST',
      FINISHED_TASK_LIST: 'FINISHED_TASK_LIST',
      MAIN_TASK_LIST: 'MAIN_TASK_LIST',
      UNLOCKED_SYSTEM_LIST: 'UNLOCKED_SYSTEM_LIST',
      FINISHED_MAIN_TASK_LIST: 'FINISHED_MAIN_TASK_LIST',
      ANSWERED_FOE: 'ANSWERED_FOE',
    });
  });

  it('json record keys are their names', () => {
    expect(json).toStrictEqual({
      PLAYER_DATA: 'PLAYER_DATA',
      PLAYER_FOEID: 'PLAYER_FOEID',
      LUCK_DRAW_DATA: 'LUCK_DRAW_DATA',
      STORE_DATA: 'STORE_DATA',
      SIGIN_DATA: 'SIGIN_DATA',
      FRUIT_CARNIVAL_DATA: 'FRUIT_CARNIVAL_DATA',
      KNOWLEDGE_DATA: 'KNOWLEDGE_DATA',
      PVP_DATE: 'PVP_DATE',
      ONLINE_REWARDS_DATA: 'ONLINE_REWARDS_DATA',
      OCTOPUS_DATA: 'OCTOPUS_DATA',
    });
  });

  it('further keys', () => {
    expect(MAIN_ONLINE_TIME_KEY).toBe('main_onlinetime');
    // Exactly one entry is expected, so a second core key has to be added here too.
    expect(CORE_STORAGE_KEY).toStrictEqual({ BGM_VOLUME: 'BGM_VOLUME' });
  });
});

describe('ServerOs', () => {
  it('numbers the server roles', () => {
    // The numbers index `serverUrls` in LocalConfig, so reordering the enum would change which
    // address a role selects.
    expect([ServerOs.OFFICIAL, ServerOs.OUT_TEST, ServerOs.LOCAL_DEV, ServerOs.LOCAL_TEST]).toStrictEqual([0, 1, 2, 3]);
  });
});
