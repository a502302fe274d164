/*
 * Guards the texts used as keys on the event centre. The first tests fix which names the event
 * tables hold, and the last one puts all keys together and looks for clashes. Two events with the
 * same text would be one key there, so a listener for one would also answer the other.
 */
import { describe, expect, it } from 'vitest';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { EventType } from './EventType';
import { NotEvent } from './NotEvent';

/**
 * The order counts as well as the names, since this list is compared with `Object.keys`, which
 * follows the order of declaration.
 */
const EVENT_TYPE_NAMES = [
  'ADD_PROP',
  'SHOW_CHEST_ITEMS',
  'UPDATE_CHEST_INLET',
  'ADD_LAND',
  'UNLOCK_BUILD',
  'ADD_BUILD_SKILL',
  'ADD_BUILD',
  'ADD_BUILD_ATTR',
  'BUILD_COMPLETE',
  'BUILD_PRODUCE_GOLD',
  'BUILD_SWITCH_UPGRADE',
  'PAUSE_PRODUCE',
  'RESUME_PRODUCE',
  'PRODUCE_GOLD',
  'ONE_CLICK_COLLECTION_BUILD_ATTR',
  'ADD_ROLE',
  'ADD_ROLE_RAND',
  'SHOW_COLLECT_ANIMATION',
  'JUDGE_BUILD_STAR_UPGRADE',
  'JUDGE_OFF_LINE',
  'UPDATE_WARE',
  'STORE_HOT',
  'JOIN_PVP',
  'BU_ATTACK_PVP',
  'HIDE_PVP',
  'SHOW_PVP',
  'UPDATE_TRIBE',
  'CLICK_PVP_MAP',
  'PLAYER_BE_BEATEN',
  'JUDGE_GUIDE',
  'SHOW_GUIDE',
  'HIDE_GUIDE',
  'REFRESH_GUIDE_DESC',
  'SHOW_FINGER',
  'HIDE_FINGER',
  'HIDE_FINGER_TMP',
  'SHOW_FINGER_TMP',
  'SHOW_TASK_TIP',
  'UPDATE_TEST_FINGER',
  'SHOW_CIRCLE_LIGHT',
  'REFRESH_ARCHIEVE_TASK',
  'CLOSE_ARCHIEVE',
  'HOW_TO_PLAY',
  'REFRESH_MAIN_TASK',
  'RETURN_TRIBE',
  'SIGNIN',
  'ACTIVITY_STATE',
  'MIN_GAME_CLICK_GOLD',
  'MIN_GAME_PUT_GOLD',
  'ACTIVITY_END',
  'HIDE_AWARD_PNL',
];

/** Keys used on the event centre outside the three tables. */
const PLAIN_KEYS = [
  'RANDOM_EVENT_NEW_ITEM',
  'CLICK_RANDIM_EVENT_ITEM',
  'TOP_ON_VIDEO_AD_FAILED',
  'TOP_ON_VIDEO_AD_SUCCESS',
  'AWARD_LUCK_DRAW_HIDE',
  'KNOWLEDGE_PNL_HEID',
  'SMELT0_CLOSE',
  'SMELT0_ANIM_END',
  'SMELT1_ANIM_END',
  'SMELT1_GET_INTO_NEXT_LEVEL',
  'SMELT1_AUTOMATIC',
  'SMELT2_ANIM_END',
  'UPDATE_TROOP',
  'UPDATE_TRIBE_STYLE',
];

/** Endings of the keys built at run time (countdowns, chests). */
const BUILT_KEY_ENDINGS = ['_CD', '_CD_END', '-unlocking', '-unlockingEnd', '-open'];

describe('event tables', () => {
  it('EventType holds the 51 names, each value equal to its name', () => {
    expect(Object.keys(EventType)).toStrictEqual(EVENT_TYPE_NAMES);
    // The keys alone would not reveal a mistyped value, so each value is compared with its name.
    for (const [name, value] of Object.entries(EventType)) expect(value).toBe(name);
  });

  it('NotEvent holds the 9 notice events', () => {
    expect(Object.keys(NotEvent)).toStrictEqual([
      'OPEN_ALERT',
      'OPEN_ALERT_LANG',
      'OPEN_DESC_ONE',
      'HIDE_DESC_ONE',
      'OPEN_LOADING',
      'HIDE_LOADING',
      'OPEN_MESSAGE_BOX',
      'HIDE_MESSAGE_BOX',
      'OPEN_PROFIT_REWARD',
    ]);
  });

  it('CoreEventType holds the framework events the game uses', () => {
    // `arrayContaining` ignores order and lets further framework events pass, unlike the exact
    // lists above.
    expect(Object.keys(CoreEventType)).toEqual(
      expect.arrayContaining([
        'OPEN_PNL',
        'HIDE_PNL',
        'HIDE_WIND',
        'LOAD_ALL_NOTICE',
        'LOAD_UI_ERR',
        'MAP_SCALE',
        'MVC_LOGGER_PRINT',
      ]),
    );
  });

  it('gives CoreEventType and NotEvent values that differ from every other key on the bus', () => {
    const framed = [...Object.values(CoreEventType), ...Object.values(NotEvent)];
    const all = [...framed, ...Object.values(EventType), ...PLAIN_KEYS];
    // A set drops repeats, so the sizes match only if no text occurs twice, including inside
    // EventType or the plain keys.
    expect(new Set(all).size).toBe(all.length);
    for (const value of framed) {
      // Keys built at run time cannot be listed, so only their endings are compared; a framework
      // value such as 'X_CD' would fail.
      for (const ending of BUILT_KEY_ENDINGS) expect(value.endsWith(ending)).toBe(false);
    }
  });
});
