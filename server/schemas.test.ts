/*
 * Sends good and bad input to the routes of a real app and checks which of it the schemas let
 * through. For GET routes, `goodQueries` gives one accepted query each and every bad case changes
 * one thing in it, so a 400 can be blamed on that change. The good queries are therefore tested
 * first: if one stopped passing, the bad cases built on it would prove nothing. SaveDataPost,
 * which takes a body, has its own table and also checks that nothing was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESULT_CODE } from './answer';
import { MAX_VALUE_LENGTH } from './schemas';
import { envelopeOf, makeApp, PLATFORM, post, queryString, register, type Player, type TestApp } from './testing';

let t: TestApp;
let a: Player;

beforeEach(async () => {
  t = await makeApp();
  a = await register(t.app);
});

afterEach(async () => {
  await t.app.close();
});

type Params = Record<string, string | number | boolean>;

/** Good queries of every GET route; each bad case below changes one of them. */
function goodQueries(): Record<string, Params> {
  // Read on each call, because `beforeEach` registers a new account for each test and the id has
  // to match the token that `send` uses.
  const userid = a.userid;
  return {
    '/api/User/userRegister': { platform: PLATFORM },
    '/api/User/userlogin': { userid, password: a.password, platform: PLATFORM, code: 'null' },
    '/api/BasicData/EventClick': { platform: PLATFORM, eventid: 1, eventname: 'start_loginUI', userid },
    '/api/BasicData/GetData': { platform: PLATFORM, userid, key: 'GUIDE_ID' },
    '/api/BasicData/AddBattleData': {
      headurl: 1,
      cup: 0,
      dps: 20,
      style: 101,
      userid,
      nickname: '游客',
      platform: PLATFORM,
      custom_value: '{"11":20}',
    },
    '/api/BasicData/ChangeAbatch': { platform: PLATFORM, userid, middleValue: 0, isRobot: false },
    '/api/BasicData/RobotList': { platform: PLATFORM, middleValue: 0 },
    '/api/BasicData/UserRankingList': { platform: PLATFORM, rmtype: 1 },
    '/api/BasicData/getshare_config': { platform: 1, gameid: 1, sharetype: 20 },
    '/api/BasicData/getplatform_config': { platform: PLATFORM, userid },
  };
}

/**
 * Returns a copy lacking one field; the given object is left as it was.
 */
function without(params: Params, name: string): Params {
  const { [name]: _dropped, ...rest } = params;
  return rest;
}

/**
 * Sends the session even to routes that need none, so a bad query is not turned away with 401
 * before its fields are checked.
 */
async function send(path: string, params: Params) {
  return t.app.inject({
    method: 'GET',
    url: path + queryString(params),
    headers: { authorization: `Bearer ${a.token}` },
  });
}

/**
 * Written out instead of taken from `goodQueries()`, because `it.each` needs the names while tests
 * are being collected, when `a` is not yet set.
 */
const GET_ROUTES = [
  '/api/User/userRegister',
  '/api/User/userlogin',
  '/api/BasicData/EventClick',
  '/api/BasicData/GetData',
  '/api/BasicData/AddBattleData',
  '/api/BasicData/ChangeAbatch',
  '/api/BasicData/RobotList',
  '/api/BasicData/UserRankingList',
  '/api/BasicData/getshare_config',
  '/api/BasicData/getplatform_config',
];

describe('the good queries pass', () => {
  it('cover every GET route', () => {
    // Keeps the list and the queries in step both ways: a route present in only one of them fails
    // here.
    expect(Object.keys(goodQueries()).sort()).toStrictEqual([...GET_ROUTES].sort());
  });

  it.each(GET_ROUTES)('%s', async (path) => {
    const res = await send(path, goodQueries()[path] as Params);
    // Every route answers 200 (GetData with "no record": there is none yet).
    expect(res.statusCode).toBe(200);
  });
});

describe('bad queries are answered 400 before any handler runs', () => {
  // Each row holds a label, a route and a change to that route's good query. Several cases sit
  // just past a limit: a key or nickname of 65 characters where 64 are allowed, a userid of 0
  // where 1 is the lowest. "Infinity" needs the `finite` keyword, since `maximum` alone does not
  // stop it.
  const cases: [string, string, (q: Params) => Params][] = [
    ['missing userid', '/api/User/userlogin', (q) => without(q, 'userid')],
    ['missing password', '/api/User/userlogin', (q) => without(q, 'password')],
    ['missing platform', '/api/User/userRegister', (q) => without(q, 'platform')],
    ['userid as text', '/api/BasicData/GetData', (q) => ({ ...q, userid: 'abc' })],
    ['userid NaN', '/api/BasicData/GetData', (q) => ({ ...q, userid: 'NaN' })],
    ['userid 0', '/api/BasicData/GetData', (q) => ({ ...q, userid: 0 })],
    ['userid with a fraction', '/api/BasicData/GetData', (q) => ({ ...q, userid: 100001.5 })],
    ['missing key', '/api/BasicData/GetData', (q) => without(q, 'key')],
    ['key with a slash', '/api/BasicData/GetData', (q) => ({ ...q, key: '../GUIDE_ID' })],
    ['key too long', '/api/BasicData/GetData', (q) => ({ ...q, key: 'K'.repeat(65) })],
    ['unknown field', '/api/BasicData/GetData', (q) => ({ ...q, extra: 1 })],
    ['middleValue NaN', '/api/BasicData/RobotList', (q) => ({ ...q, middleValue: 'NaN' })],
    ['middleValue Infinity', '/api/BasicData/RobotList', (q) => ({ ...q, middleValue: 'Infinity' })],
    ['middleValue negative', '/api/BasicData/RobotList', (q) => ({ ...q, middleValue: -1 })],
    ['missing middleValue', '/api/BasicData/ChangeAbatch', (q) => without(q, 'middleValue')],
    ['isRobot not a boolean', '/api/BasicData/ChangeAbatch', (q) => ({ ...q, isRobot: 'yes' })],
    ['dps NaN', '/api/BasicData/AddBattleData', (q) => ({ ...q, dps: 'NaN' })],
    ['cup as text', '/api/BasicData/AddBattleData', (q) => ({ ...q, cup: 'many' })],
    ['headurl a path', '/api/BasicData/AddBattleData', (q) => ({ ...q, headurl: '../x' })],
    ['nickname too long', '/api/BasicData/AddBattleData', (q) => ({ ...q, nickname: '长'.repeat(65) })],
    ['eventname with spaces', '/api/BasicData/EventClick', (q) => ({ ...q, eventname: 'a b' })],
    ['eventid as text', '/api/BasicData/EventClick', (q) => ({ ...q, eventid: 'one' })],
    ['rmtype 2', '/api/BasicData/UserRankingList', (q) => ({ ...q, rmtype: 2 })],
    ['unknown share field', '/api/BasicData/getshare_config', (q) => ({ ...q, callback: 'x' })],
    ['platform too big', '/api/BasicData/getplatform_config', (q) => ({ ...q, platform: 1000 })],
  ];

  it.each(cases)('%s (%s)', async (_name, path, change) => {
    // The change is applied inside the test, when the account behind the good query exists.
    const res = await send(path, change(goodQueries()[path] as Params));
    expect(res.statusCode).toBe(400);
    // The envelope carries its own code beside the HTTP status, and both must tell of a bad
    // request.
    expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.BAD_REQUEST);
  });

  it('a field given twice', async () => {
    // The good query already has a userid, so the second one makes the parser deliver an array of
    // two, which does not pass as an integer.
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/BasicData/GetData${queryString(goodQueries()['/api/BasicData/GetData'] as Params)}&userid=100002`,
      headers: { authorization: `Bearer ${a.token}` },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('bad bodies of SaveDataPost', () => {
  // The value is JSON text inside the JSON body: the string "[1]", not an array.
  const good = (): Record<string, unknown> => ({ platform: PLATFORM, userid: a.userid, key: 'GUIDE_ID', value: '[1]' });
  // The two length cases stop at different gates. A text of 60004 characters fits the default body
  // limit of 65536 bytes but passes `MAX_VALUE_LENGTH`, so it gets 400; one of over 70 × 1024
  // exceeds the body limit itself and gets 413. The values "[1", an object and "[1,2]" satisfy the
  // schema, which checks only type and length, so their 400 has to come from a check of the parsed
  // text.
  const cases: [string, () => unknown, number][] = [
    ['missing userid', () => without(good() as Params, 'userid'), 400],
    ['missing key', () => without(good() as Params, 'key'), 400],
    ['userid as text', () => ({ ...good(), userid: 'me' }), 400],
    ['userid null', () => ({ ...good(), userid: null }), 400],
    ['value as an array', () => ({ ...good(), value: [1] }), 400],
    ['value not JSON', () => ({ ...good(), value: '[1' }), 400],
    ['value not an array', () => ({ ...good(), value: '{"a":1}' }), 400],
    ['value of two elements', () => ({ ...good(), value: '[1,2]' }), 400],
    ['value too long', () => ({ ...good(), value: `["${'x'.repeat(MAX_VALUE_LENGTH)}"]` }), 400],
    ['unknown field', () => ({ ...good(), target: 100002 }), 400],
    ['not JSON at all', () => '{"platform":12,', 400],
    ['oversize body', () => ({ ...good(), value: `["${'x'.repeat(70 * 1024)}"]` }), 413],
  ];

  it.each(cases)('%s → %d', async (_name, body, status) => {
    const res = await post(t.app, '/api/BasicData/SaveDataPost', body(), a.token);
    expect(res.statusCode).toBe(status);
    // Only the oversize body has a code of its own; the other cases share the general one.
    expect(envelopeOf(res).resultCode).toBe(status === 413 ? RESULT_CODE.BODY_TOO_LARGE : RESULT_CODE.BAD_REQUEST);
    // Reads the same key back to show that the refused body left no record behind.
    const load = await t.app.inject({
      method: 'GET',
      url: `/api/BasicData/GetData${queryString({ platform: PLATFORM, userid: a.userid, key: 'GUIDE_ID' })}`,
      headers: { authorization: `Bearer ${a.token}` },
    });
    // A missing record is not an HTTP error: the status stays 200 and the envelope's code says
    // that nothing was found.
    expect(load.statusCode).toBe(200);
    expect(envelopeOf(load).resultCode).toBe(RESULT_CODE.NOT_FOUND);
  });

  it('honours a configured body limit', async () => {
    // Uses a second app, which `afterEach` does not know of, so the test closes it itself.
    // Registering is a GET without a body and is not held back by the low limit.
    const tight = await makeApp({ bodyLimit: 200 });
    const p = await register(tight.app);
    // The value alone has 204 characters, so the whole body is over 200 bytes while still far
    // below `MAX_VALUE_LENGTH`. Only the configured limit can refuse it.
    const body = { platform: PLATFORM, userid: p.userid, key: 'GUIDE_ID', value: `["${'x'.repeat(200)}"]` };
    expect((await post(tight.app, '/api/BasicData/SaveDataPost', body, p.token)).statusCode).toBe(413);
    await tight.app.close();
  });
});
