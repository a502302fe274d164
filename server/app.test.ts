/*
 * Drives the backend through in-process requests, from registration to static files, and opens the
 * SQLite file directly where an answer cannot show what was stored. The usual path is to register
 * a player, pass its token along with later requests and decode the answer with `envelopeOf`. Each
 * test gets a fresh app in `t`; a test that needs other options builds its own app and closes it.
 * Expiry is tested by moving the app's `clock`, not by waiting. Tests with a database file close
 * the app before they delete its folder.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESULT_CODE } from './answer';
import { DEFAULT_SCRYPT_COST, verifyPassword } from './credentials';
import { DEFAULT_TOKEN_LIFETIME_MS } from './options';
import {
  addBattleData,
  envelopeOf,
  FOE_KEY,
  get,
  loadRecord,
  makeApp,
  offerTo,
  PLATFORM,
  post,
  register,
  saveRecord,
  type Player,
  type TestApp,
} from './testing';

/**
 * Replaced before each test, so user ids start at 100001 again. The registration and HEAD tests
 * rely on that.
 */
let t: TestApp;

beforeEach(async () => {
  t = await makeApp();
});

afterEach(async () => {
  await t.app.close();
});

describe('registration and login', () => {
  it('registers a player from 100001 on and answers the password and a session once', async () => {
    const res = await get(t.app, '/api/User/userRegister', { platform: PLATFORM });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const env = envelopeOf(res);
    expect(env.resultCode).toBe(1000);
    // Strict equality also rejects extra fields. In this alphabet 24 characters can carry 18 bytes
    // and 43 can carry 32. The expiry can be compared exactly because the time comes from the test
    // clock.
    expect(env.data).toStrictEqual({
      userid: 100001,
      password: expect.stringMatching(/^[A-Za-z0-9_-]{24}$/),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expiresAt: t.clock.now + DEFAULT_TOKEN_LIFETIME_MS,
    });
    const second = await register(t.app);
    expect(second.userid).toBe(100002);
    expect(second.password).not.toBe((env.data as Player).password);
  });

  it('accepts the host login code at registration', async () => {
    // The code holds a space and a Chinese character, so it also has to survive the encoding of
    // the query string.
    const res = await get(t.app, '/api/User/userRegister', { platform: 1, code: 'wx-code 中' });
    expect(res.statusCode).toBe(200);
  });

  it('logs in with the issued password, answers a fresh session and never the password', async () => {
    const a = await register(t.app);
    const res = await get(t.app, '/api/User/userlogin', {
      userid: a.userid,
      password: a.password,
      platform: PLATFORM,
      code: 'null',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const env = envelopeOf(res);
    expect(env).toStrictEqual({
      resultCode: 1000,
      msg: 'ok',
      data: { userid: a.userid, token: expect.any(String), expiresAt: t.clock.now + DEFAULT_TOKEN_LIFETIME_MS },
    });
    // Searching the still encoded body is sound: percent-encoding leaves letters, digits, "_" and
    // "-" as they are, and passwords use no other characters.
    expect(res.body).not.toContain(a.password);
    const { token } = env.data as Player;
    // A second login must not end the first session, so the loop below saves once with each token.
    expect(token).not.toBe(a.token);
    // Both sessions work.
    for (const tk of [a.token, token]) {
      expect((await saveRecord(t.app, { ...a, token: tk }, 'GUIDE_ID', 10101)).statusCode).toBe(200);
    }
  });

  // Only one account is registered, so the id after it is free, and 7 lies among the robot ids 1
  // to 100. Wrong password, unknown id and robot id must give the same code and message, or the
  // answer would reveal which accounts exist.
  it.each([
    ['a wrong password', (a: Player) => ({ userid: a.userid, password: a.password + 'x' })],
    ['an unknown user id', (a: Player) => ({ userid: a.userid + 1, password: a.password })],
    ['a robot id', (a: Player) => ({ userid: 7, password: a.password })],
  ])('refuses %s with 401 and one answer for all', async (_name, creds) => {
    const a = await register(t.app);
    const res = await get(t.app, '/api/User/userlogin', { ...creds(a), platform: PLATFORM, code: 'null' });
    expect(res.statusCode).toBe(401);
    expect(envelopeOf(res)).toStrictEqual({
      resultCode: RESULT_CODE.WRONG_CREDENTIALS,
      msg: 'wrong user id or password',
    });
  });

  it('stores only a salted scrypt hash at the recommended cost, in a WAL-mode database file', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tribe-server-'));
    // The test creates `dir` but not `nested`, so starting the app has to create the missing
    // folder.
    const dbPath = path.join(dir, 'nested', 'db.sqlite');
    // The default cost is passed explicitly because this test checks the cost numbers written into
    // the stored hash.
    const file = await makeApp({ dbPath, scryptCost: DEFAULT_SCRYPT_COST });
    try {
      const a = await register(file.app);
      const b = await register(file.app);
      // A second, read-only connection opened while the app still runs. In WAL mode a reader can
      // work beside the writer and sees what has been committed.
      const db = new Database(dbPath, { readonly: true });
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      const rows = db.prepare('SELECT id, password_hash AS h FROM users ORDER BY id').all() as {
        id: number;
        h: string;
      }[];
      // All columns of both tables go into one text, so the search for secrets further down also
      // covers columns added later.
      const dump =
        JSON.stringify(db.prepare('SELECT * FROM users').all()) +
        JSON.stringify(db.prepare('SELECT * FROM sessions').all());
      db.close();
      expect(rows.map((r) => r.id)).toStrictEqual([a.userid, b.userid]);
      // The parts between the dollar signs are the scheme, N = 32768, r = 8, p = 3, the salt and
      // the hash. Unpadded, 22 characters carry 16 bytes and 43 carry 32.
      for (const r of rows) expect(r.h).toMatch(/^scrypt\$32768\$8\$3\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
      // Splitting at the dollar signs puts the salt at index 4. Each account needs its own, or two
      // equal passwords would be stored as equal hashes.
      expect(rows[0]?.h.split('$')[4]).not.toBe(rows[1]?.h.split('$')[4]);
      expect(await verifyPassword(a.password, rows[0]?.h ?? '')).toBe(true);
      for (const secret of [a.password, b.password, a.token, b.token]) expect(dump).not.toContain(secret);
    } finally {
      // The order matters: closing the app comes before removing the folder, as some systems
      // refuse to delete a file that is still open. Being in `finally`, both steps run after a
      // failed check as well.
      await file.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sessions', () => {
  // The unknown token has the length and alphabet of a real one, so its form gives no ground for
  // refusal and it has to be looked up.
  it.each([
    ['no header', undefined],
    ['a malformed header', 'Token abc'],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`],
  ])('answers 401 to %s', async (_name, header) => {
    const a = await register(t.app);
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/BasicData/GetData?platform=12&userid=${a.userid}&key=GUIDE_ID`,
      headers: header ? { authorization: header } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.UNAUTHORIZED);
  });

  it('ends a session at its expiry, to the millisecond', async () => {
    const a = await register(t.app);
    // A session is valid only while the time is below `expiresAt`: one millisecond earlier it
    // still works, at the exact value it is refused. The save in between succeeds and yet does not
    // prolong the session.
    t.clock.now += DEFAULT_TOKEN_LIFETIME_MS - 1;
    expect((await saveRecord(t.app, a, 'GUIDE_ID', 1)).statusCode).toBe(200);
    t.clock.now += 1;
    expect((await saveRecord(t.app, a, 'GUIDE_ID', 2)).statusCode).toBe(401);
  });

  it('honours a configured token lifetime', async () => {
    const short = await makeApp({ tokenLifetimeMs: 1000 });
    const a = await register(short.app);
    short.clock.now += 1000;
    expect((await saveRecord(short.app, a, 'GUIDE_ID', 1)).statusCode).toBe(401);
    await short.app.close();
  });
});

describe('cloud records', () => {
  it('saves and loads back a value holding "%", "&" and Chinese text, percent-encoded on the wire', async () => {
    const a = await register(t.app);
    // Each character is a hazard: "%" breaks if the text is decoded once too often, "&" and "="
    // would split a form body, and the angle brackets must survive here although nicknames lose
    // them. The large number checks that exponent notation comes back as the same value.
    const record = { nickname: '游客 100% & <乐>', gold: 1.97e24, list: [1, 'a=b&c'] };
    const save = await saveRecord(t.app, a, 'PLAYER_DATA', record);
    expect(save.statusCode).toBe(200);
    expect(envelopeOf(save)).toStrictEqual({ resultCode: 1000, msg: 'ok' });
    const load = await loadRecord(t.app, a, 'PLAYER_DATA');
    expect(load.statusCode).toBe(200);
    expect(load.headers['content-type']).toBe('text/plain; charset=utf-8');
    // These are the characters `encodeURIComponent` leaves alone, plus the percent sign, so a raw
    // quote, brace or Chinese character in the body would fail.
    expect(load.body).toMatch(/^[A-Za-z0-9%_.!~*'()-]+$/);
    const env = envelopeOf(load);
    expect(env).toStrictEqual({
      resultCode: 1000,
      msg: 'ok',
      data: { key: 'PLAYER_DATA', value: JSON.stringify([record]) },
    });
    // The value is JSON text inside a JSON envelope, so it is parsed a second time, and index 0
    // takes the record out of its one-element array.
    expect(JSON.parse((env.data as { value: string }).value)[0]).toStrictEqual(record);
  });

  it('keeps the number 10101 as the value text [10101] and overwrites on the next save', async () => {
    const a = await register(t.app);
    await saveRecord(t.app, a, 'GUIDE_ID', 10101);
    // The one-element array around each value is what turns the bare number into the text
    // `[10101]`.
    expect((envelopeOf(await loadRecord(t.app, a, 'GUIDE_ID')).data as { value: string }).value).toBe('[10101]');
    await saveRecord(t.app, a, 'GUIDE_ID', -1);
    expect((envelopeOf(await loadRecord(t.app, a, 'GUIDE_ID')).data as { value: string }).value).toBe('[-1]');
  });

  it('answers a missing record with 404', async () => {
    const a = await register(t.app);
    const res = await loadRecord(t.app, a, 'LAND_LIST');
    expect(res.statusCode).toBe(404);
    expect(envelopeOf(res)).toStrictEqual({ resultCode: RESULT_CODE.NOT_FOUND, msg: 'no record' });
  });

  it('caps the number of records of one account, still allowing overwrites', async () => {
    const small = await makeApp({ maxRecordsPerUser: 2 });
    const a = await register(small.app);
    expect((await saveRecord(small.app, a, 'K1', 1)).statusCode).toBe(200);
    expect((await saveRecord(small.app, a, 'K2', 1)).statusCode).toBe(200);
    const third = await saveRecord(small.app, a, 'K3', 1);
    expect(third.statusCode).toBe(409);
    expect(envelopeOf(third).resultCode).toBe(RESULT_CODE.TOO_MANY_RECORDS);
    // The cap counts keys, not writes: with K1 and K2 stored the account is full, yet writing K1
    // again adds no record and passes.
    expect((await saveRecord(small.app, a, 'K1', 2)).statusCode).toBe(200);
    await small.app.close();
  });
});

describe('the foe record', () => {
  it("lands the raider's mark in the raided account and leaves the raider's own copy alone", async () => {
    const raider = await register(t.app);
    const raided = await register(t.app);
    // The raider gets a record of its own first. Without it, a mark written to the wrong account
    // could not be told from a correct one by the last check.
    await saveRecord(t.app, raider, FOE_KEY, { targetId: 0, time: 0 });
    // Comes before the mark is written, as in each test here that expects a foe mark in another
    // player's account to succeed.
    await offerTo(t.app, raider, raided);
    const mark = { targetId: raider.userid, time: t.clock.now - 60_000 };
    // The last argument names the account to write into, while the session stays the raider's. So
    // the caller and the owner of the record differ here.
    const res = await saveRecord(t.app, raider, FOE_KEY, mark, raided.userid);
    expect(res.statusCode).toBe(200);
    expect(envelopeOf(res).resultCode).toBe(1000);
    const seen = envelopeOf(await loadRecord(t.app, raided, FOE_KEY)).data as { value: string };
    expect(JSON.parse(seen.value)).toStrictEqual([mark]);
    const own = envelopeOf(await loadRecord(t.app, raider, FOE_KEY)).data as { value: string };
    expect(JSON.parse(own.value)).toStrictEqual([{ targetId: 0, time: 0 }]);
  });

  it('lets the raided player reset its own record to targetId 0', async () => {
    const raider = await register(t.app);
    const raided = await register(t.app);
    await offerTo(t.app, raider, raided);
    await saveRecord(t.app, raider, FOE_KEY, { targetId: raider.userid, time: 5 }, raided.userid);
    // This time the owner writes with its own session, and that replaces the mark another player
    // left under the same key.
    expect((await saveRecord(t.app, raided, FOE_KEY, { targetId: 0, time: 0 })).statusCode).toBe(200);
    const seen = envelopeOf(await loadRecord(t.app, raided, FOE_KEY)).data as { value: string };
    expect(seen.value).toBe('[{"targetId":0,"time":0}]');
  });

  it('uses the configured storage suffix for the foe key', async () => {
    const suffixed = await makeApp({ storageSuffix: '_v9' });
    const raider = await register(suffixed.app);
    const raided = await register(suffixed.app);
    await offerTo(suffixed.app, raider, raided);
    const mark = { targetId: raider.userid, time: 9 };
    // With a suffix configured, the plain key is an ordinary one, and ordinary records of another
    // player may not be written, hence 403. Only the key with `_v9` at its end is the foe record.
    expect((await saveRecord(suffixed.app, raider, FOE_KEY, mark, raided.userid)).statusCode).toBe(403);
    expect((await saveRecord(suffixed.app, raider, 'PLAYER_FOEID_v9', mark, raided.userid)).statusCode).toBe(200);
    await suffixed.app.close();
  });

  it('answers 404 for a foe mark into an account that does not exist', async () => {
    const raider = await register(t.app);
    // Ids are given out from 100001 upwards and only one player is registered, so 100999 is free.
    const res = await saveRecord(t.app, raider, FOE_KEY, { targetId: raider.userid, time: 1 }, 100999);
    expect(res.statusCode).toBe(404);
  });
});

describe('writes naming a robot id are accepted and dropped', () => {
  // The targets are robots 7, 100 and 1, which covers both ends of the range 1 to 100. The second
  // write uses an ordinary key, which would not be allowed into another player's account but is
  // accepted for a robot.
  it('drops the foe mark, the raid card and the event of robot 7, leaving nothing stored', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tribe-server-'));
    const dbPath = path.join(dir, 'db.sqlite');
    const file = await makeApp({ dbPath });
    try {
      const a = await register(file.app);
      const answers = [
        await saveRecord(file.app, a, FOE_KEY, { targetId: a.userid, time: 1 }, 7),
        await saveRecord(file.app, a, 'PLAYER_DATA', { gold: 1 }, 100),
        await addBattleData(file.app, a, { cup: 3, dps: 9, userid: 7 }),
        await get(
          file.app,
          '/api/BasicData/EventClick',
          { platform: 12, eventid: 1, eventname: 'start_loginUI', userid: 1 },
          a.token,
        ),
      ];
      for (const res of answers) expect([res.statusCode, envelopeOf(res).resultCode]).toStrictEqual([200, 1000]);
      const db = new Database(dbPath, { readonly: true });
      // Table names cannot be bound as SQL parameters, so they are put into the text; they are
      // fixed words from the list above. The answers report success even for dropped writes, so
      // only these counts show that nothing was stored.
      const counts = ['records', 'battle_cards', 'events'].map(
        (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
      db.close();
      expect(counts).toStrictEqual([0, 0, 0]);
    } finally {
      await file.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('analytics events', () => {
  it('records an event of the caller', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tribe-server-'));
    const dbPath = path.join(dir, 'db.sqlite');
    const file = await makeApp({ dbPath });
    try {
      const a = await register(file.app);
      const res = await get(
        file.app,
        '/api/BasicData/EventClick',
        { platform: 12, eventid: 67, eventname: 'ad_video_success', userid: a.userid },
        a.token,
      );
      expect([res.statusCode, envelopeOf(res)]).toStrictEqual([200, { resultCode: 1000, msg: 'ok' }]);
      const db = new Database(dbPath, { readonly: true });
      const rows = db.prepare('SELECT user_id, platform, eventid, eventname, at FROM events').all();
      db.close();
      // The row must carry the server's time. `file.clock` is used because this app has a clock of
      // its own, separate from the one in `t`.
      expect(rows).toStrictEqual([
        { user_id: a.userid, platform: 12, eventid: 67, eventname: 'ad_video_success', at: file.clock.now },
      ]);
    } finally {
      await file.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('opponent batches', () => {
  // Registers one player per cup count, in order, so that `players[i]` belongs to `cups[i]` and
  // callers can pick players by position. The formula for dps keeps it above zero even for 0 cups,
  // where it gives 1; for 100 cups it gives 1001. It works on the shared app in `t`.
  async function playersWithCups(cups: number[]): Promise<Player[]> {
    const players: Player[] = [];
    for (const cup of cups) {
      const p = await register(t.app);
      expect((await addBattleData(t.app, p, { cup, dps: cup * 10 + 1 })).statusCode).toBe(200);
      players.push(p);
    }
    return players;
  }

  it('never holds the asking player, holds at most 5 and prefers players near middleValue', async () => {
    // Seventeen players lie within 8 cups of 100. Without the asker 16 remain, more than enough
    // for a batch of 5, so none of the five far players added next should be needed.
    const near = [100, 101, 99, 102, 98, 103, 97, 104, 96, 105, 95, 106, 94, 107, 93, 108, 92];
    const cups = [...near, 5000, 5001, 0, 1, 2];
    const players = await playersWithCups(cups);
    // The asker has exactly 100 cups, the value asked for. It would be the best match if it were
    // not left out.
    const asker = players[0] as Player;
    const far = new Set(players.slice(near.length).map((p) => p.userid));
    // Repeated so that a choice that varies from call to call cannot pass by luck.
    for (let i = 0; i < 30; i++) {
      const res = await get(
        t.app,
        '/api/BasicData/ChangeAbatch',
        { platform: PLATFORM, userid: asker.userid, middleValue: 100, isRobot: false },
        asker.token,
      );
      expect(res.statusCode).toBe(200);
      const batch = envelopeOf(res).data as { userid: number; cup: number }[];
      expect(batch).toHaveLength(5);
      expect(batch.map((e) => e.userid)).not.toContain(asker.userid);
      expect(new Set(batch.map((e) => e.userid)).size).toBe(5);
      for (const e of batch) expect(far.has(e.userid)).toBe(false);
      const distances = batch.map((e) => Math.abs(e.cup - 100));
      // The batch runs from nearest to farthest, and ties may come in either order: 99 and 101 are
      // both at distance 1. The copy is needed because `sort` changes its array in place, which
      // would make the comparison meaningless.
      expect(distances).toStrictEqual([...distances].sort((x, y) => x - y));
    }
  });

  it('answers each entry with the fields the raid page reads, the nickname cleaned', async () => {
    const [asker, other] = await playersWithCups([10, 12]);
    // This second card replaces the one made by the helper. Cleaning removes the angle brackets
    // but keeps the text between them, so `<color=red>` becomes `color=red` and cannot act as
    // markup.
    await addBattleData(t.app, other as Player, { cup: 12, dps: 30.5, nickname: '<color=red>坏</color>', headurl: 4 });
    const res = await get(
      t.app,
      '/api/BasicData/ChangeAbatch',
      { platform: PLATFORM, userid: (asker as Player).userid, middleValue: 10, isRobot: false },
      (asker as Player).token,
    );
    expect(envelopeOf(res).data).toStrictEqual([
      { userid: (other as Player).userid, nickname: 'color=red坏/color', cup: 12, dps: 30.5, style: 101, headurl: 4 },
    ]);
  });

  it('is empty while isRobot is true, and falls back on far players when none are near', async () => {
    const [asker] = await playersWithCups([0, 1, 2]);
    const a = asker as Player;
    // Players with 1 and 2 cups are right beside 0, so the empty list is owed to `isRobot` alone.
    const robotsOnly = await get(
      t.app,
      '/api/BasicData/ChangeAbatch',
      { platform: PLATFORM, userid: a.userid, middleValue: 0, isRobot: true },
      a.token,
    );
    expect(envelopeOf(robotsOnly)).toStrictEqual({ resultCode: 1000, msg: 'ok', data: [] });
    // This player has no raid card and may still ask for opponents. The three others are nearly
    // 5000 cups away and are returned all the same: a batch may hold fewer than 5 but does not
    // leave out far players when nobody is near.
    const lonely = await register(t.app);
    const none = await get(
      t.app,
      '/api/BasicData/ChangeAbatch',
      { platform: PLATFORM, userid: lonely.userid, middleValue: 5000, isRobot: false },
      lonely.token,
    );
    expect((envelopeOf(none).data as unknown[]).length).toBe(3);
  });
});

describe('robot list', () => {
  it.each([0, 1, 50, 100, 1000, 6600, 1e6])(
    'holds at least 5 distinct robots 1–100 near %d cups',
    async (middleValue) => {
      const a = await register(t.app);
      const res = await get(t.app, '/api/BasicData/RobotList', { platform: PLATFORM, middleValue }, a.token);
      expect(res.statusCode).toBe(200);
      const robots = envelopeOf(res).data as { userid: number; cup: number; dps: number }[];
      expect(new Set(robots.map((r) => r.userid)).size).toBeGreaterThanOrEqual(5);
      for (const r of robots) {
        expect(Object.keys(r).sort()).toStrictEqual(['cup', 'dps', 'userid']);
        expect(Number.isInteger(r.userid) && r.userid >= 1 && r.userid <= 100).toBe(true);
        // The allowed distance is 10% of the cups asked for, but at least 5, plus 0.5 to leave
        // room for rounding. For 0 that gives 5.5, for 1000 it gives 100.5 and for 6600 it gives
        // 660.5.
        expect(Math.abs(r.cup - middleValue)).toBeLessThanOrEqual(Math.max(5, middleValue * 0.1) + 0.5);
        expect(r.cup).toBeGreaterThanOrEqual(0);
        expect(r.dps).toBeGreaterThan(0);
      }
    },
  );

  it('at low cups every robot is weaker than the 20 soldiers of a first sentry camp', async () => {
    const a = await register(t.app);
    // One list might be weak by chance, so twenty are fetched and each robot in them must stay
    // below 20.
    for (let i = 0; i < 20; i++) {
      const res = await get(t.app, '/api/BasicData/RobotList', { platform: PLATFORM, middleValue: 0 }, a.token);
      for (const r of envelopeOf(res).data as { dps: number }[]) expect(r.dps).toBeLessThan(20);
    }
  });
});

describe('ranking', () => {
  it('lists the raid cards by cups, most first, with cleaned nicknames and avatar numbers', async () => {
    const players: Player[] = [];
    // The cards are added out of ranking order, so the list cannot come out right by insertion
    // order. The two with 300 cups test a tie, and 0 cups must still be ranked.
    for (const [cup, nickname] of [
      [10, '甲'],
      [300, '<b>乙</b>'],
      [0, '丙'],
      [300, '丁'],
    ] as const) {
      const p = await register(t.app);
      await addBattleData(t.app, p, { cup, dps: 1, nickname, headurl: 3 });
      players.push(p);
    }
    const [p1, p2, p3, p4] = players.map((p) => p.userid);
    // A player without a card is not ranked.
    const viewer = await register(t.app);
    const res = await get(t.app, '/api/BasicData/UserRankingList', { platform: PLATFORM, rmtype: 1 }, viewer.token);
    expect(res.statusCode).toBe(200);
    // In the tie at 300 cups the player who registered first, `p2`, stands before `p4`.
    expect(envelopeOf(res).data).toStrictEqual([
      { userid: p2, nickname: 'b乙/b', cup: 300, headurl: 3 },
      { userid: p4, nickname: '丁', cup: 300, headurl: 3 },
      { userid: p1, nickname: '甲', cup: 10, headurl: 3 },
      { userid: p3, nickname: '丙', cup: 0, headurl: 3 },
    ]);
  });

  it('keeps the latest card of a player and answers "" for a missing avatar', async () => {
    const a = await register(t.app);
    await addBattleData(t.app, a, { cup: 1, dps: 1 });
    // The second card replaces the first, so a single row with 4 cups is expected. The empty
    // avatar must come back as an empty string and not be dropped or turned into a number.
    await addBattleData(t.app, a, { cup: 4, dps: 2, headurl: '' });
    const res = await get(t.app, '/api/BasicData/UserRankingList', { platform: PLATFORM, rmtype: 1 }, a.token);
    expect(envelopeOf(res).data).toStrictEqual([
      { userid: a.userid, nickname: `玩家${a.userid}`, cup: 4, headurl: '' },
    ]);
  });
});

describe('share and platform settings', () => {
  it('answers the configured list with icons on this server, which serves them as JPEG', async () => {
    // The base address ends in a slash, and the icon address below must still have just one slash
    // before `share`.
    const hosted = await makeApp({ publicBaseUrl: 'http://127.0.0.1:8080/' });
    const res = await get(hosted.app, '/api/BasicData/getshare_config', { platform: 1, gameid: 1, sharetype: 20 });
    expect(res.statusCode).toBe(200);
    const list = envelopeOf(res).data as { img_name: string; share_img: string; jump_appid: string }[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list[0]).toStrictEqual({
      img_name: '部落小镇',
      share_img: 'http://127.0.0.1:8080/share/game1.jpg',
      jump_appid: 'demo-app-0001',
    });
    for (const entry of list) {
      // Only the path is requested, because the app is called in process and nothing needs to
      // listen on the port named in the address.
      const icon = await hosted.app.inject({ method: 'GET', url: new URL(entry.share_img).pathname });
      expect(icon.statusCode).toBe(200);
      expect(icon.headers['content-type']).toBe('image/jpeg');
      // The header alone could be right for a file with other content, so the first bytes are
      // checked too.
      expect(icon.rawPayload.subarray(0, 3)).toStrictEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
    await hosted.app.close();
  });

  it('answers a configured list as given, and the unused whole-record read with userid', async () => {
    const custom = await makeApp({
      shareEntries: [{ img_name: '甲', share_img: 'https://cdn.example/x.jpg', jump_appid: 'x' }],
    });
    // Sent without a session, which this route does not ask for. The configured image address on
    // another host must come back unchanged, not rewritten to this server.
    const res = await get(custom.app, '/api/BasicData/getshare_config', { gameid: 1, platform: 12, userid: 100001 });
    expect(envelopeOf(res)).toStrictEqual({
      resultCode: 1000,
      msg: 'ok',
      data: [{ img_name: '甲', share_img: 'https://cdn.example/x.jpg', jump_appid: 'x' }],
    });
    await custom.app.close();
  });

  it('answers the platform settings', async () => {
    // This needs no session either, and the user id need not exist: no player is registered in
    // this test.
    const res = await get(t.app, '/api/BasicData/getplatform_config', { platform: 12, userid: 100001 });
    expect([res.statusCode, envelopeOf(res)]).toStrictEqual([
      200,
      { resultCode: 1000, msg: 'ok', data: { platform: 12, gameid: 1 } },
    ]);
  });
});

describe('serving', () => {
  it('serves the built game from the static folder, and 404 for the unknown', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tribe-dist-'));
    const { writeFileSync } = await import('node:fs');
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>部落小镇</title>');
    const served = await makeApp({ staticDir: dir });
    try {
      const page = await served.app.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('部落小镇');
      expect((await served.app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
      // An unknown path under `/api` must answer in the envelope, because the game decodes what it
      // gets from there.
      const api = await served.app.inject({ method: 'GET', url: '/api/BasicData/Nope' });
      expect([api.statusCode, envelopeOf(api).resultCode]).toStrictEqual([404, RESULT_CODE.NOT_FOUND]);
    } finally {
      await served.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('sends the precompressed twin a browser accepts; hashed assets cached a year, the page never', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tribe-dist-'));
    const { mkdirSync, writeFileSync } = await import('node:fs');
    const { brotliCompressSync, gzipSync } = await import('node:zlib');
    const script = 'export const town = "部落小镇";\n'.repeat(200);
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>部落小镇</title>');
    const file = path.join(dir, 'assets', 'index-Cx3_k9aQ.js');
    // The plain file is needed beside its two compressed twins, for clients that accept no
    // encoding.
    writeFileSync(file, script);
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    writeFileSync(`${file}.gz`, gzipSync(script));
    const served = await makeApp({ staticDir: dir });
    // Leaves the header out altogether when no encoding is given, so the request is that of a
    // client that says nothing about compression.
    const fetchIt = (url: string, encoding?: string) =>
      served.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });
    try {
      // Brotli is named last and still has to be chosen, so the server follows its own preference
      // and not the order in the header.
      const br = await fetchIt('/assets/index-Cx3_k9aQ.js', 'gzip, deflate, br');
      expect([br.statusCode, br.headers['content-encoding'], br.headers['cache-control']]).toStrictEqual([
        200,
        'br',
        'public, max-age=31536000, immutable',
      ]);
      // Compares the bytes as sent, before decompression: they must stay under 5600 / 4 = 1400.
      expect(br.rawPayload.length).toBeLessThan(script.length / 4);
      const gz = await fetchIt('/assets/index-Cx3_k9aQ.js', 'gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      const plain = await fetchIt('/assets/index-Cx3_k9aQ.js');
      expect([plain.headers['content-encoding'], plain.body]).toStrictEqual([undefined, script]);
      // The page names its scripts by their hashed file names. A stored copy could go on asking
      // for old ones, so the page must be fetched anew, while a hashed file can be kept because
      // new content gets a new name.
      for (const url of ['/', '/index.html']) {
        expect((await fetchIt(url, 'br')).headers['cache-control']).toBe('no-store');
      }
    } finally {
      await served.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['the dev server', 'http://localhost:5173', 'http://localhost:5173'],
    ['another site', 'https://evil.example', undefined],
  ])('answers CORS pre-flights from %s', async (_name, origin, allowed) => {
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/BasicData/SaveDataPost',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,gameid,content-type',
      },
    });
    // For a foreign origin the check is that the header is absent. That is enough for a browser to
    // block the call, whatever the status.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    // Calls with a session carry the `authorization` header, which a browser sends across origins
    // only if the pre-flight answer lists it.
    if (allowed) expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
  });

  // The last column is the number of requests let through, and it must match the limits set below.
  // In the login case no such account exists, so failed logins count as well: four are answered
  // and the fifth gets 429.
  it.each([
    ['registration', '/api/User/userRegister', { platform: PLATFORM }, 3],
    ['login', '/api/User/userlogin', { userid: 100001, password: 'x', platform: PLATFORM, code: 'null' }, 4],
  ])('rate-limits %s per address with 429', async (_name, url, params, max) => {
    const limited = await makeApp({
      registerRateLimit: { max: 3, timeWindowMs: 60_000 },
      loginRateLimit: { max: 4, timeWindowMs: 60_000 },
    });
    for (let i = 0; i < max; i++) expect((await get(limited.app, url, params)).statusCode).not.toBe(429);
    const res = await get(limited.app, url, params);
    expect(res.statusCode).toBe(429);
    expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.TOO_MANY_REQUESTS);
    // Other routes are not limited.
    expect((await get(limited.app, '/api/BasicData/getshare_config', { platform: 1 })).statusCode).toBe(200);
    await limited.app.close();
  });

  it('answers POSTs that are not JSON with 415', async () => {
    const a = await register(t.app);
    // The session and the fields are valid, so only the form encoding can be refused.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/BasicData/SaveDataPost',
      headers: { authorization: `Bearer ${a.token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `platform=12&userid=${a.userid}&key=K&value=%5B1%5D`,
    });
    expect([res.statusCode, envelopeOf(res).resultCode]).toStrictEqual([415, RESULT_CODE.UNSUPPORTED_MEDIA_TYPE]);
  });

  it('has no HEAD route that would register an account', async () => {
    // Fastify can add a HEAD route to each GET route by itself. Registration is a GET that creates
    // an account, so such a route would create one for a mere probe.
    const res = await t.app.inject({ method: 'HEAD', url: '/api/User/userRegister?platform=12' });
    expect(res.statusCode).toBe(404);
    expect((await get(t.app, '/api/User/userRegister', { platform: 12 })).statusCode).toBe(200);
    // This is the second GET of the test, so 100002 is right. Had the HEAD request registered
    // someone, the id would be 100003.
    expect((envelopeOf(await get(t.app, '/api/User/userRegister', { platform: 12 })).data as Player).userid).toBe(
      100002,
    );
  });
});

describe('JSON POST body', () => {
  it('is parsed with platform, userid, key and value in the game order', async () => {
    const a = await register(t.app);
    // Written as text to fix the order of the fields. `value` is itself a string holding JSON,
    // since a bare array there would be refused.
    const res = await post(
      t.app,
      '/api/BasicData/SaveDataPost',
      `{"platform":12,"userid":${a.userid},"key":"OFFLINE_TIME","value":"[1767225600000]"}`,
      a.token,
    );
    expect(res.statusCode).toBe(200);
  });
});
