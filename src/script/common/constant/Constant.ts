/** Keys of the single values and lists kept in local storage; each value is its name, except LOGIN_DATA. */
export const LOCAL_STORAGE_KEY = {
  /** JSON: the login record. */
  LOGIN_DATA: 'loginData',
  /** Number: ms at which the game last went to the background, or at the last heartbeat. */
  OFFLINE_TIME: 'OFFLINE_TIME',
  /** Flag: set once the player record has loaded. */
  IS_FIRST_ENTER_LOGIN: 'IS_FIRST_ENTER_LOGIN',
  /** Flag: the main window was entered before. */
  IS_FISRT_ENTER_MAIN: 'IS_FISRT_ENTER_MAIN',
  /** Text (JSON list): unlocked lands. */
  LAND_LIST: 'LAND_LIST',
  /** Text (JSON list): unlocked building kinds. */
  UNLOCK_BUILDING_LIST: 'UNLOCK_BUILDING_LIST',
  /** JSON: building states. */
  BUILD_GAME_CFGS: 'BUILD_GAME_CFGS',
  /** Number: highest total yield seen. */
  HIGEST_TOTAL_YIELD: 'HIGEST_TOTAL_YIELD',
  /** Number: highest building level seen. */
  HIEST_BUILD_LEVEL: 'HIEST_BUILD_LEVEL',
  /** JSON: highest level per building. */
  HIGHEST_LEVEL_OF_EVERY_BUILD: 'HIGHEST_LEVEL_OF_EVERY_BUILD',
  /** Number: current guide step. */
  GUIDE_ID: 'GUIDE_ID',
  /** Number: current guide task. */
  GUIDE_TASK_ID: 'GUIDE_TASK_ID',
  /** Text (JSON list): special guides already shown. */
  FINISHED_SPECIAL_GUIDE: 'FINISHED_SPECIAL_GUIDE',
  /** JSON: achievement progress. */
  ARHIEVE_LIST: 'ARHIEVE_LIST',
  /** JSON: finished achievement rungs. */
  FINISHED_TASK_LIST: 'FINISHED_TASK_LIST',
  /** JSON: main task list. */
  MAIN_TASK_LIST: 'MAIN_TASK_LIST',
  /** JSON: unlocked game systems. */
  UNLOCKED_SYSTEM_LIST: 'UNLOCKED_SYSTEM_LIST',
  /** JSON: finished main tasks. */
  FINISHED_MAIN_TASK_LIST: 'FINISHED_MAIN_TASK_LIST',
  /** JSON: the raid of the foe record last answered on this device ({targetId, time}). */
  ANSWERED_FOE: 'ANSWERED_FOE',
} as const;

/** A key of LOCAL_STORAGE_KEY. */
export type LocalStorageKeyName = (typeof LOCAL_STORAGE_KEY)[keyof typeof LOCAL_STORAGE_KEY];

/** JSON, local only: the online time of the day, written by the online rewards widget. */
export const MAIN_ONLINE_TIME_KEY = 'main_onlinetime';
