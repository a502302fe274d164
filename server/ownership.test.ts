/*
 * Plays user B against user A's account on every API route and checks that A's records come out
 * unchanged. `beforeEach` registers both users on a new app and fills A's account; `ATTACKS` then
 * supplies, per route, B's requests and the statuses accepted as a refusal. The first test
 * compares the table's keys with the routes the server prints, so a route added without a row
 * fails. The last tests cover the single write B is allowed and the need for a session.
 */
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESULT_CODE } from './answer';
import {
  addBattleData,
  envelopeOf,
  FOE_KEY,
  get,
  loadRecord,
  makeApp,
  PLATFORM,
  post,
  register,
  saveRecord,
  type Player,
  type TestApp,
} from './testing';

/**
 * The gold doubles as a marker: the route tests search every answer to B for the text 12345, so
 * keep the two equal.
 */
const A_DATA = { gold: 12345, nickname: '甲' };
const A_FOE = { targetId: 0, time: 0 };

let t: TestApp;
let a: Player;
let b: Player;

/** What user B tries against user A on each route; every answer must be a refusal. */
type Attack = (a: Player, b: Player) => Promise<LightMyRequestResponse>[];

/**
 * Each row holds a function because `a` and `b` exist only once `beforeEach` has run. A status of
 * 200 counts as a refusal where the route has nothing of A's to give or change.
 */
const ATTACKS: Record<string, { attacks: Attack; refusedWith: number[] }> = {
  '/api/User/userRegister': {
    // Registering only ever makes a new account.
    attacks: () => [get(t.app, '/api/User/userRegister', { platform: PLATFORM })],
    refusedWith: [200],
  },
  '/api/User/userlogin': {
    // Neither B's password nor B's session token may open A's account.
    attacks: (a, b) => [
      get(t.app, '/api/User/userlogin', { userid: a.userid, password: b.password, platform: PLATFORM, code: 'null' }),
      get(t.app, '/api/User/userlogin', { userid: a.userid, password: b.token, platform: PLATFORM, code: 'null' }),
    ],
    refusedWith: [401],
  },
  '/api/BasicData/EventClick': {
    // B's session is valid but the id is A's, hence 403 and not 401.
    attacks: (a, b) => [
      get(t.app, '/api/BasicData/EventClick', { platform: 12, eventid: 1, eventname: 'x', userid: a.userid }, b.token),
    ],
    refusedWith: [403],
  },
  '/api/BasicData/SaveDataPost': {
    // Both statuses are accepted because a request can fail on its shape or on whose record it
    // names. The last request writes its value text by hand, to send an array of two elements
    // where a record's value is an array of one.
    attacks: (a, b) => [
      saveRecord(t.app, b, 'PLAYER_DATA', { gold: 0 }, a.userid),
      // The foe record takes only B's own mark: not someone else's id, no other fields, a real time.
      saveRecord(t.app, b, FOE_KEY, { targetId: a.userid, time: 1 }, a.userid),
      saveRecord(t.app, b, FOE_KEY, { targetId: 0, time: 0 }, a.userid),
      saveRecord(t.app, b, FOE_KEY, { targetId: b.userid, time: 1, gold: 0 }, a.userid),
      saveRecord(t.app, b, FOE_KEY, { targetId: String(b.userid), time: 1 }, a.userid),
      saveRecord(t.app, b, FOE_KEY, { targetId: b.userid, time: '1' }, a.userid),
      saveRecord(t.app, b, FOE_KEY, { targetId: b.userid, time: -1 }, a.userid),
      saveRecord(t.app, b, FOE_KEY, [{ targetId: b.userid, time: 1 }], a.userid),
      saveRecord(t.app, b, `${FOE_KEY}_x`, { targetId: b.userid, time: 1 }, a.userid),
      post(
        t.app,
        '/api/BasicData/SaveDataPost',
        { platform: PLATFORM, userid: a.userid, key: FOE_KEY, value: `[{"targetId":${b.userid},"time":1},0]` },
        b.token,
      ),
    ],
    refusedWith: [400, 403],
  },
  '/api/BasicData/GetData': {
    // The foe record is refused here too: B may leave a mark in it but may not read it.
    attacks: (a, b) => [loadRecord(t.app, b, 'PLAYER_DATA', a.userid), loadRecord(t.app, b, FOE_KEY, a.userid)],
    refusedWith: [403],
  },
  '/api/BasicData/AddBattleData': {
    attacks: (a, b) => [addBattleData(t.app, b, { cup: 0, dps: 0, nickname: '被改', userid: a.userid })],
    refusedWith: [403],
  },
  '/api/BasicData/ChangeAbatch': {
    // The handler checks the id before it stores the offers, so a refused call leaves A's list of
    // markable players alone.
    attacks: (a, b) => [
      get(
        t.app,
        '/api/BasicData/ChangeAbatch',
        { platform: 12, userid: a.userid, middleValue: 0, isRobot: false },
        b.token,
      ),
    ],
    refusedWith: [403],
  },
  // The routes below take no user's records: robots, the public ranking and the settings.
  '/api/BasicData/RobotList': {
    attacks: (_a, b) => [get(t.app, '/api/BasicData/RobotList', { platform: 12, middleValue: 0 }, b.token)],
    refusedWith: [200],
  },
  '/api/BasicData/UserRankingList': {
    attacks: (_a, b) => [get(t.app, '/api/BasicData/UserRankingList', { platform: 12, rmtype: 1 }, b.token)],
    refusedWith: [200],
  },
  '/api/BasicData/getshare_config': {
    // A's id is sent without a session, and the answer must still hold none of A's records.
    attacks: (a) => [get(t.app, '/api/BasicData/getshare_config', { platform: 12, gameid: 1, userid: a.userid })],
    refusedWith: [200],
  },
  '/api/BasicData/getplatform_config': {
    attacks: (a) => [get(t.app, '/api/BasicData/getplatform_config', { platform: 12, userid: a.userid })],
    refusedWith: [200],
  },
};

// The order matters: saving needs the session that registering returns. A's raid card is stored as
// well, since the ranking and the opponent batches are made from cards.
beforeEach(async () => {
  t = await makeApp();
  a = await register(t.app);
  b = await register(t.app);
  await saveRecord(t.app, a, 'PLAYER_DATA', A_DATA);
  await saveRecord(t.app, a, FOE_KEY, A_FOE);
  await addBattleData(t.app, a, { cup: 50, dps: 500, nickname: '甲' });
});

afterEach(async () => {
  await t.app.close();
});

/**
 * The envelope's `value` is itself JSON text of a one-element array, so it is parsed a second time
 * and unwrapped.
 */
async function recordOf(p: Player, key: string): Promise<unknown> {
  const res = await loadRecord(t.app, p, key);
  return JSON.parse((envelopeOf(res).data as { value: string }).value)[0];
}

/**
 * Gives `undefined` when the player has no row in the ranking.
 */
async function rankingCardOf(p: Player): Promise<unknown> {
  const res = await get(t.app, '/api/BasicData/UserRankingList', { platform: 12, rmtype: 1 }, p.token);
  return (envelopeOf(res).data as { userid: number }[]).find((e) => e.userid === p.userid);
}

describe("user B cannot touch user A's data", () => {
  it('the table covers every route the server has', async () => {
    await t.app.ready();
    // Lines of the printed route tree without an "/api/" path give `undefined` and are filtered
    // out.
    const routes = t.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .map((line) => /(\/api\/\S+)/.exec(line)?.[1])
      .filter((r): r is string => r !== undefined);
    expect(routes.sort()).toStrictEqual(Object.keys(ATTACKS).sort());
  });

  it.each(Object.keys(ATTACKS))('%s', async (route) => {
    const { attacks, refusedWith } = ATTACKS[route] as { attacks: Attack; refusedWith: number[] };
    // Read through A's own session, before B sends anything, to be compared with the same reads
    // afterwards.
    const before = {
      data: await recordOf(a, 'PLAYER_DATA'),
      foe: await recordOf(a, FOE_KEY),
      card: await rankingCardOf(a),
    };
    for (const res of await Promise.all(attacks(a, b))) {
      expect(refusedWith).toContain(res.statusCode);
      if (res.statusCode === 403) expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.FORBIDDEN);
      // Nothing of A's records ever comes back to B.
      expect(decodeURIComponent(res.body)).not.toContain('12345');
    }
    expect({
      data: await recordOf(a, 'PLAYER_DATA'),
      foe: await recordOf(a, FOE_KEY),
      card: await rankingCardOf(a),
    }).toStrictEqual(before);
    // Proves that the setup really landed; without it, two equally wrong snapshots would pass as
    // "unchanged".
    expect(before).toStrictEqual({
      data: A_DATA,
      foe: A_FOE,
      card: { userid: a.userid, nickname: '甲', cup: 50, headurl: 2 },
    });
  });

  it("B's own foe mark is the one thing that lands in A's account", async () => {
    const mark = { targetId: b.userid, time: 1767225600000 };
    // B was handed A in a batch, as a raid page is before any raid.
    await get(t.app, '/api/BasicData/ChangeAbatch', { platform: PLATFORM, userid: b.userid, middleValue: 50 }, b.token);
    // A's card is the only one stored, so B's batch must contain A whatever the random draw. That
    // offer is what lets this mark through.
    expect((await saveRecord(t.app, b, FOE_KEY, mark, a.userid)).statusCode).toBe(200);
    expect(await recordOf(a, FOE_KEY)).toStrictEqual(mark);
    expect(await recordOf(a, 'PLAYER_DATA')).toStrictEqual(A_DATA);
  });

  it("A's session token is bound to A: with it B's ids are refused", async () => {
    // Keeps B's id but carries A's token, the reverse of the requests in the table.
    const res = await loadRecord(t.app, { ...b, token: a.token }, 'PLAYER_DATA');
    expect(res.statusCode).toBe(403);
  });

  // The four routes filtered out are the ones that answer without a session.
  it.each(
    Object.keys(ATTACKS).filter(
      (r) => !['userRegister', 'userlogin', 'getshare_config', 'getplatform_config'].some((p) => r.endsWith(p)),
    ),
  )('%s needs a session', async (route) => {
    // One query serves all the GET routes, though some of their schemas reject its extra fields.
    // The answer is still 401, not 400, because authentication runs in `onRequest`, before Fastify
    // validates the query.
    const res =
      route === '/api/BasicData/SaveDataPost'
        ? await post(t.app, route, { platform: 12, userid: a.userid, key: 'PLAYER_DATA', value: '[0]' })
        : await t.app.inject({ method: 'GET', url: `${route}?platform=12&userid=${a.userid}&middleValue=0&key=K` });
    expect(res.statusCode).toBe(401);
  });
});
