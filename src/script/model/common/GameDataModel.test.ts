/*
 * Exercises the game-data model against a fake backend: saving records to the cloud, merging rapid
 * saves, loading them back, and the list queries for raids, ranking and sharing. Each test sets
 * routes on the fixture, calls the model, flushes the clock so pending answers settle, and then
 * inspects the recorded requests. The fixture is built anew with a logged-in user before each
 * test, because both saves and loads are refused without a user id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../engine';
import { PLATFORM_TYPE } from '../../common/platformSdk/PlatformType';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import {
  answer,
  type BackendFixture,
  FakePlayerModel,
  queryPairs,
  setupBackend,
  splitUrl,
  teardownBackend,
} from '../../test/backendFixture';

const SAVE = '/api/BasicData/SaveDataPost';
const GET = '/api/BasicData/GetData';

let fx: BackendFixture;

beforeEach(() => {
  // The fake player model supplies the figures the raid and ranking queries send, such as the cup
  // count of 42 that reappears as `middleValue`.
  fx = setupBackend({ player: FakePlayerModel });
  fx.login.loginData = { userid: 100001 };
});

afterEach(teardownBackend);

function posted(): unknown[] {
  // This undoes only the outer JSON layer. The `value` field stays text, because the record is
  // encoded once by itself and again inside the body.
  return fx.http.requests.filter((r) => r.url === SAVE).map((r) => JSON.parse(r.body ?? 'null'));
}

/** A save route whose answers the test releases one by one. */
function heldSaves(): { release: (res?: HttpResponse) => void; waiting: () => number } {
  const waiting: ((res: HttpResponse) => void)[] = [];
  // The route returns a promise that stays pending until the test releases it, which keeps a save
  // in flight for as long as a test needs.
  fx.routes[SAVE] = () => new Promise<HttpResponse>((resolve) => waiting.push(resolve));
  return {
    // Releases the oldest held save first and does nothing when none waits. A flush must follow
    // before the model's reaction can be seen.
    release: (res = answer()) => waiting.shift()?.(res),
    waiting: () => waiting.length,
  };
}

describe('cloud save', () => {
  it('posts the record as a one-element array under the suffixed key', async () => {
    fx.routes[SAVE] = () => answer();
    fx.gameData.saveGameData('GUIDE_ID', 10101);
    await fx.clock.flush();
    // 10101 is wrapped to [10101], encoded to the text "[10101]" and placed in the body. Comparing
    // the raw string also pins the field order.
    expect(fx.http.requests[0]?.body).toBe('{"platform":12,"userid":100001,"key":"GUIDE_ID_v1","value":"[10101]"}');
    expect(fx.http.requests[0]?.headers?.['Content-Type']).toBe('application/json');
  });

  // The one-element array lets any JSON value travel the same way, be it a list, a bare text or
  // null, and reading takes the element out again.
  it.each<[string, unknown, string]>([
    ['an object', { gold: 1, list: [1] }, '[{"gold":1,"list":[1]}]'],
    ['a list', [1, 2], '[[1,2]]'],
    ['a text', '100% & 部落', '["100% & 部落"]'],
    ['null', null, '[null]'],
  ])('keeps %s whole', async (_name, value, text) => {
    fx.routes[SAVE] = () => answer();
    fx.gameData.saveGameDataPost('PLAYER_DATA', value);
    await fx.clock.flush();
    expect(posted()).toStrictEqual([{ platform: 12, userid: 100001, key: 'PLAYER_DATA_v1', value: text }]);
  });

  it('writes into the target account when one is given', async () => {
    fx.routes[SAVE] = () => answer();
    // The target replaces the user id at the top of the body, while the record itself still names
    // the sender, 100001.
    fx.gameData.saveGameDataPost('PLAYER_FOEID', { targetId: 100001, time: 5 }, 100007);
    await fx.clock.flush();
    expect(posted()).toStrictEqual([
      { platform: 12, userid: 100007, key: 'PLAYER_FOEID_v1', value: '[{"targetId":100001,"time":5}]' },
    ]);
  });

  // `JSON.stringify` writes NaN and Infinity as null without complaint. The bad number sits inside
  // the object here, so the refusal has to look below the top level.
  it.each([NaN, Infinity])('refuses %s, which would arrive as null', async (bad) => {
    fx.gameData.saveGameDataPost('PLAYER_DATA', { gold: bad });
    await fx.clock.flush();
    expect(posted()).toStrictEqual([]);
    expect(fx.lines[0]).toMatch(/^\[GameDataModel\] save PLAYER_DATA: refused,/);
  });

  it('sends nothing before login has given a user id', async () => {
    fx.login.loginData = undefined;
    fx.gameData.saveGameDataPost('GUIDE_ID', 1);
    await fx.clock.flush();
    expect(fx.http.requests).toHaveLength(0);
  });
});

describe('save coalescing', () => {
  it('keeps one request in flight per key and sends only the newest value after it', async () => {
    const saves = heldSaves();
    // Value 1 goes out at once. While it is in flight 2, 3 and 4 replace one another as the
    // waiting value, so releasing the first save sends 4 directly, and releasing that one leaves
    // nothing to send.
    for (const v of [1, 2, 3, 4]) fx.gameData.saveGameData('GUIDE_ID', v);
    await fx.clock.flush();
    expect(posted().map((b) => (b as { value: string }).value)).toStrictEqual(['[1]']);
    saves.release();
    await fx.clock.flush();
    expect(posted().map((b) => (b as { value: string }).value)).toStrictEqual(['[1]', '[4]']);
    saves.release();
    await fx.clock.flush();
    expect(saves.waiting()).toBe(0);
    // Idle again: the next save goes at once.
    fx.gameData.saveGameData('GUIDE_ID', 5);
    await fx.clock.flush();
    expect(posted()).toHaveLength(3);
  });

  // No answer is released, yet four posts appear, so the in-flight slot belongs to the pair of key
  // and account. The last two saves share a key and differ only in the target.
  it('does not hold one key behind another, nor one account behind another', async () => {
    heldSaves();
    fx.gameData.saveGameData('GUIDE_ID', 1);
    fx.gameData.saveGameData('LAND_LIST', []);
    fx.gameData.saveGameDataPost('PLAYER_FOEID', { targetId: 100001, time: 1 }, 100007);
    fx.gameData.saveGameDataPost('PLAYER_FOEID', { targetId: 100001, time: 2 }, 100008);
    await fx.clock.flush();
    expect(posted()).toHaveLength(4);
  });

  it('sends the newest value after a failed save, and never retries the failed one', async () => {
    const saves = heldSaves();
    fx.gameData.saveGameData('GUIDE_ID', 1);
    fx.gameData.saveGameData('GUIDE_ID', 2);
    await fx.clock.flush();
    // A failure frees the slot just as a success does, so the waiting 2 goes out. Its time-out
    // then leaves nothing queued, and value 1 is not sent again.
    saves.release({ kind: 'error', message: 'offline' });
    await fx.clock.flush();
    saves.release({ kind: 'timeout' });
    await fx.clock.flush();
    expect(posted().map((b) => (b as { value: string }).value)).toStrictEqual(['[1]', '[2]']);
    expect(saves.waiting()).toBe(0);
  });
});

describe('cloud load', () => {
  const stored = (value: unknown) => answer({ key: 'GUIDE_ID_v1', value });

  it('asks for the own record under the suffixed key', async () => {
    fx.routes[GET] = () => stored('[10101]');
    expect(await fx.gameData.getGameData('GUIDE_ID')).toBe(10101);
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['platform', '12'],
      ['userid', '100001'],
      ['key', 'GUIDE_ID_v1'],
    ]);
  });

  it('round-trips a save through a backend that keeps what it is given', async () => {
    const kept = new Map<string, string>();
    fx.routes[SAVE] = (req: HttpRequest) => {
      const body = JSON.parse(req.body ?? '{}') as { userid: number; key: string; value: string };
      // Keyed by account and record together, so the later save into 100007 cannot overwrite the
      // own PLAYER_DATA.
      kept.set(`${body.userid}/${body.key}`, body.value);
      return answer();
    };
    fx.routes[GET] = (_req, q) => {
      const value = kept.get(`${q.userid}/${q.key}`);
      return value === undefined ? answer(undefined, 1004, 200) : answer({ key: q.key, value });
    };
    const record = { nickname: '100% & 部落', list: [1, 2] };
    fx.gameData.saveGameData('PLAYER_DATA', record);
    fx.gameData.saveGameDataPost('PLAYER_DATA', { other: 1 }, 100007);
    await fx.clock.flush();
    expect(await fx.gameData.readGameData('PLAYER_DATA')).toStrictEqual({ status: 'found', value: record });
    // Loads address the logged-in account, so the test switches the login to see what was stored
    // for 100007.
    fx.login.loginData = { userid: 100007 };
    expect(await fx.gameData.getGameData('PLAYER_DATA')).toStrictEqual({ other: 1 });
  });

  // The split between `missing` and `failed` is what these rows guard, since a failure taken for
  // an empty account would look like a new player. Result code 1004 means no record under HTTP 200
  // and 404 alike, whereas a 404 with plain text counts as a failure. A stored [null] reads as
  // missing, so a saved null cannot be told from no record.
  it.each<[string, HttpResponse, 'found' | 'missing' | 'failed', unknown]>([
    ['resultCode 1000', stored('[{"a":1}]'), 'found', { a: 1 }],
    ['resultCode "1000" as text', answer({ value: '[7]' }, '1000'), 'found', 7],
    ['a stored [null]', stored('[null]'), 'missing', null],
    ['an empty array', stored('[]'), 'missing', null],
    ['1000 without data', answer(undefined), 'missing', null],
    ['1000 with a null value', stored(null), 'missing', null],
    ['the backend has no such record (200, 1004)', answer(undefined, 1004, 200), 'missing', null],
    ['an older backend: no such record as 404, 1004', answer(undefined, 1004, 404), 'missing', null],
    ['resultCode 1001, whatever data holds', answer({ value: '[1]' }, 1001), 'failed', null],
    ['no session (401)', answer(undefined, 1002, 401), 'failed', null],
    ['a server error', { kind: 'ok', status: 500, text: 'oops' }, 'failed', null],
    ['a 404 that is not the backend answering', { kind: 'ok', status: 404, text: 'Not found' }, 'failed', null],
    ['a network error', { kind: 'error', message: 'offline' }, 'failed', null],
    ['a time-out', { kind: 'timeout' }, 'failed', null],
    ['an empty answer', { kind: 'ok', status: 200, text: '' }, 'failed', null],
    ['an answer that is not JSON', { kind: 'ok', status: 200, text: 'hello' }, 'failed', null],
    ['a value that is not JSON', stored('[1'), 'failed', null],
  ])('%s', async (_name, response, status, value) => {
    fx.routes[GET] = () => response;
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status, value });
    // `getGameData` drops the status and gives null for both `missing` and `failed`. A caller that
    // must tell them apart needs `readGameData`.
    expect(await fx.gameData.getGameData('GUIDE_ID')).toStrictEqual(value);
  });

  it('fails without asking before login has given a user id', async () => {
    fx.login.loginData = undefined;
    // Without a user id nothing is known about the account, so the outcome is `failed` and not
    // `missing`.
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'failed', value: null });
    expect(fx.http.requests).toHaveLength(0);
  });
});

describe('raid, ranking and more-games queries', () => {
  it('sends the raid card from the player model, in its order', async () => {
    fx.routes['/api/BasicData/AddBattleData'] = () => answer();
    fx.gameData.addBattleData();
    await fx.clock.flush();
    // Pairs are compared as a list, so their order counts. The dps reads "1.5e+21" because
    // JavaScript switches to exponent form from 1e21 upwards, and the "&" in the nickname must
    // survive URL encoding without splitting the pair.
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['headurl', '3'],
      ['cup', '42'],
      ['dps', '1.5e+21'],
      ['style', '101'],
      ['userid', '100001'],
      ['nickname', '部落&首领'],
      ['platform', '12'],
      ['custom_value', '{"11":5,"12":2}'],
    ]);
  });

  // Each row gives a title, the call, its path and the expected pairs. The two `changeAbatch` rows
  // differ only in the argument, which turns `isRobot` to true.
  it.each<[string, () => Promise<unknown[]>, string, [string, string][]]>([
    [
      'changeAbatch',
      () => fx.gameData.changeAbatch(),
      '/api/BasicData/ChangeAbatch',
      [
        ['platform', '12'],
        ['userid', '100001'],
        ['middleValue', '42'],
        ['isRobot', 'false'],
      ],
    ],
    [
      'changeAbatch while the guide runs',
      () => fx.gameData.changeAbatch(true),
      '/api/BasicData/ChangeAbatch',
      [
        ['platform', '12'],
        ['userid', '100001'],
        ['middleValue', '42'],
        ['isRobot', 'true'],
      ],
    ],
    [
      'robotList',
      () => fx.gameData.robotList(),
      '/api/BasicData/RobotList',
      [
        ['platform', '12'],
        ['middleValue', '42'],
      ],
    ],
    [
      'userRankingList',
      () => fx.gameData.userRankingList(),
      '/api/BasicData/UserRankingList',
      [
        ['platform', '12'],
        ['rmtype', '1'],
      ],
    ],
    [
      'share_config',
      () => fx.gameData.share_config(),
      '/api/BasicData/getshare_config',
      [
        ['platform', '12'],
        ['gameid', '1'],
        ['sharetype', '20'],
      ],
    ],
  ])('%s asks with its fields and yields the list, else an empty one', async (_name, query, path, pairs) => {
    const list = [{ userid: 7, cup: 40, dps: 3 }];
    fx.routes[path] = () => answer(list);
    expect(await query()).toStrictEqual(list);
    expect(splitUrl(fx.http.requests[0]?.url ?? '').path).toBe(path);
    expect(queryPairs(fx.http.requests[0])).toStrictEqual(pairs);
    // Network failure, empty text, broken JSON, a success without data and data that is not a list
    // must all end as an empty array, so callers can loop over the result without a null check.
    for (const bad of [
      { kind: 'error', message: 'offline' } as const,
      { kind: 'ok', status: 200, text: '' } as const,
      { kind: 'ok', status: 200, text: 'not json' } as const,
      answer(undefined),
      answer({ not: 'a list' }),
    ]) {
      fx.routes[path] = () => bad;
      expect(await query()).toStrictEqual([]);
    }
  });

  it('share_config asks as WeChat while no host is picked', async () => {
    // With no host picked the query falls back to platform 1 instead of sending the value of
    // `NONE`.
    platformSdkMgr.type = PLATFORM_TYPE.NONE;
    fx.routes['/api/BasicData/getshare_config'] = () => answer([]);
    await fx.gameData.share_config();
    expect(queryPairs(fx.http.requests[0])[0]).toStrictEqual(['platform', '1']);
  });

  it('getShareCfg and getPlatformCfg yield the whole answer, or null', async () => {
    fx.routes['/api/BasicData/getshare_config'] = () => answer([{ img_name: 'a' }]);
    fx.routes['/api/BasicData/getplatform_config'] = () => ({ kind: 'timeout' });
    // Same address as `share_config`, but this call also sends the user id and returns the whole
    // envelope with result code and message. A failure therefore gives null here, not an empty
    // list.
    expect(await fx.gameData.getShareCfg()).toStrictEqual({ resultCode: 1000, msg: 'ok', data: [{ img_name: 'a' }] });
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['gameid', '1'],
      ['platform', '12'],
      ['userid', '100001'],
    ]);
    expect(await fx.gameData.getPlatformCfg()).toBeNull();
  });

  it('loginData is the login model’s', () => {
    // `toBe` compares identity, so the model must hand out the login model's own object and not a
    // copy.
    expect(fx.gameData.loginData).toBe(fx.login.loginData);
  });
});
