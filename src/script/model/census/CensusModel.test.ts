/*
 * Checks the analytics event table in both directions and the one request that `report` makes from
 * it. Before each test a new backend fixture gets a logged-in user and a route that answers, since
 * `report` takes the user id from the login model. The tests then call `report` without awaiting
 * it and look at the recorded requests or log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, type BackendFixture, queryPairs, setupBackend, teardownBackend } from '../../test/backendFixture';
import { CENSUS_ID, CENSUS_NAMES } from './CensusModel';

/** The event names of ids 1 to 91, as the backend's reports expect them. */
const NAMES = [
  'start_loginUI',
  'start_loginUI_new',
  'finish_loginUI_NoEmpower',
  'finish_loginUI_NoEmpower_new',
  'finish_loginSuccess',
  'finish_loginSuccess_new',
  'finish_first_step_new',
  'finish_second_step_new',
  'finish_third_step_new',
  'finish_fourth_step_new',
  'finish_fifth_step_new',
  'finish_sixth_step_new',
  'finish_seventh_step_new',
  'finish_eighth_step_new',
  'finish_nineth_step_new',
  'finish_10th_step_new',
  'finish_11th_step_new',
  'finish_new_player_guids',
  'unlock_sixth_land',
  'offline_double',
  'tips_compose',
  'get_energy',
  'reduce_buildings_cd',
  'open_box_quickly',
  'free_diamonds',
  'cure',
  'auto_collect',
  'unlock_lands',
  'unlock_bulidings',
  'change_bulidings',
  'upgrade_buildings',
  'collect_gold',
  'get_gold_from_octopus',
  'collect_soldiers',
  'click_merge_button',
  'enter_merge_interface',
  'merge_success_new',
  'merge_success',
  'check_daily_record',
  'click_ranking_list',
  'click_plunder',
  'plunder_success',
  'plunder_failed',
  'click_shop',
  'get_daily_box',
  'purchase_box',
  'click_tribe',
  'click_change_in_plunder',
  'click_handbook',
  'click_box',
  'unlock_box',
  'open_box',
  'unlock_third_land',
  'unlock_fourth_land',
  'daily_sign_double',
  'fruits_event',
  'octopus_event',
  'click_video_events',
  'get_online_rewards',
  'click_achievements_button',
  'get_achievements_rewards',
  'ad_randombox',
  'randombox',
  'maintask',
  'ad_native_success',
  'ad_banner_success',
  'ad_video_success',
  'ad_interstitial_success',
  'finish_register',
  'max_buildings',
  'maintask_1',
  'maintask_3',
  'maintask_5',
  'maintask_10',
  'maintask_20',
  'merge_1',
  'merge_3',
  'merge_5',
  'merge_10',
  'merge_15',
  'matrix_button',
  'matrix_skip',
  'matrix_skip_box01',
  'matrix_skip_box02',
  'matrix_skip_box03',
  'matrix_skip_box04',
  'matrix_skip_box05',
  'matrix_skip_box06',
  'matrix_skip_box07',
  'matrix_skip_box08',
  'matrix_skip_box09',
];

let fx: BackendFixture;

beforeEach(() => {
  fx = setupBackend();
  fx.login.loginData = { userid: 100001 };
  fx.routes['/api/BasicData/EventClick'] = () => answer();
});

afterEach(teardownBackend);

describe('event table', () => {
  it('holds the 91 ids in order with their names letter for letter', () => {
    expect(NAMES).toHaveLength(91);
    // `Object.entries` lists integer keys in ascending order as text, hence `String(i + 1)`. The
    // strict comparison also catches an extra or missing id.
    expect(Object.entries(CENSUS_NAMES)).toStrictEqual(NAMES.map((name, i) => [String(i + 1), name]));
    // The opposite direction, name to id: "start_loginUI" at index 0 must give 1.
    for (const [i, name] of NAMES.entries()) expect(CENSUS_ID[name as keyof typeof CENSUS_ID]).toBe(i + 1);
  });
});

describe('report', () => {
  it('sends the id with its name, the platform and the user id, without waiting', async () => {
    fx.census.report(CENSUS_ID.ad_video_success);
    // Read straight after the call with no flush, so the request has to be issued synchronously
    // inside `report`.
    expect(fx.http.requests).toHaveLength(1);
    expect(fx.http.requests[0]?.url.startsWith('/api/BasicData/EventClick?')).toBe(true);
    // The values are text because they come back from the query string. 67 is the place of
    // `ad_video_success` in the list above.
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['platform', '12'],
      ['eventid', '67'],
      ['eventname', 'ad_video_success'],
      ['userid', '100001'],
    ]);
  });

  it('drops a failed report: no retry', async () => {
    fx.routes['/api/BasicData/EventClick'] = () => ({ kind: 'error', message: 'offline' });
    fx.census.report(CENSUS_ID.collect_gold);
    // The error has to settle before counting, otherwise a second attempt could go unnoticed.
    await fx.clock.flush();
    expect(fx.http.requests).toHaveLength(1);
  });

  // 0 and 92 sit just outside the table's ends. 1.5 and NaN simply find no such key, so one
  // undefined check in `report` covers all five.
  it.each([0, 92, -1, 1.5, NaN])('sends nothing for an id the table lacks (%s) and logs an error', (id) => {
    fx.census.report(id);
    expect(fx.http.requests).toHaveLength(0);
    // The whole line is compared, including the blank at its end.
    expect(fx.lines).toStrictEqual([`[CensusModel] no analytics event has the id ${id}; nothing sent `]);
  });
});
