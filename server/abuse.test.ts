// The server under abuse: hashing bounded and fair, storage bounded per account and per address, a full disk
// refusing writes cleanly, and strict input.
import { describe, expect, it } from 'vitest';
import { RESULT_CODE } from './answer';
import {
  envelopeOf,
  get,
  loadRecord,
  makeApp,
  PLATFORM,
  post,
  queryString,
  register,
  saveRecord,
  type Player,
} from './testing';

/**
 * 86,400,000 ms, added to the test clock so that a day passes without waiting.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * Sends a login from a chosen address, since the limits below count per address. It returns the
 * pending request without awaiting it, which lets a caller start many at once. A token adds a
 * session to the request.
 */
function login(app: Awaited<ReturnType<typeof makeApp>>['app'], p: Player, ip: string, token?: string) {
  return app.inject({
    method: 'GET',
    url: '/api/User/userlogin' + queryString({ userid: p.userid, password: p.password, platform: PLATFORM }),
    remoteAddress: ip,
    headers: token ? { gameid: '1', authorization: `Bearer ${token}` } : { gameid: '1' },
  });
}

describe('password hashing', () => {
  it('one flooding address is refused with 429 and a retry time; another address still logs in', async () => {
    const { app } = await makeApp({
      scryptCost: { N: 2 ** 14, r: 8, p: 1 },
      hashQueue: { concurrency: 1, maxQueued: 50, maxPerAddress: 2 },
    });
    const a = await register(app);
    // The eight logins must overlap. Awaited one by one, no more than one would be pending at a
    // time and the limit of 2 would never be reached.
    const flood = await Promise.all(Array.from({ length: 8 }, () => login(app, a, '10.0.0.1')));
    const statuses = flood.map((r) => r.statusCode).sort();
    // The password is right in all eight, so the two successes match `maxPerAddress: 2` and
    // credentials play no part in the refusals.
    expect(statuses.filter((s) => s === 200)).toHaveLength(2);
    const refused = flood.find((r) => r.statusCode === 429);
    expect(refused?.headers['retry-after']).toMatch(/^\d+$/);
    expect(envelopeOf(refused!).resultCode).toBe(RESULT_CODE.TOO_MANY_REQUESTS);
    expect((await login(app, a, '10.0.0.2')).statusCode).toBe(200);
    await app.close();
  });

  it('a full queue answers 503 with a retry time to a new address', async () => {
    const { app } = await makeApp({
      scryptCost: { N: 2 ** 14, r: 8, p: 1 },
      hashQueue: { concurrency: 1, maxQueued: 2, maxPerAddress: 5 },
    });
    const a = await register(app);
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => login(app, a, `10.0.1.${i}`)));
    const busy = answers.filter((r) => r.statusCode === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(envelopeOf(busy[0]!).resultCode).toBe(RESULT_CODE.SERVER_BUSY);
    expect(busy[0]!.headers['retry-after']).toMatch(/^\d+$/);
    await app.close();
  });

  it('a client holding a valid session of the account is answered without the password', async () => {
    const { app } = await makeApp();
    const a = await register(app);
    const b = await register(app);
    // The right user id with a wrong password, so a 200 below can only be owed to the session sent
    // along.
    const wrong = { ...a, password: 'not-the-password' };
    const renewed = await login(app, wrong, '10.0.2.1', a.token);
    expect(renewed.statusCode).toBe(200);
    expect(envelopeOf(renewed).data).toMatchObject({ userid: a.userid });
    // Another account's session, or none, still needs the password.
    expect((await login(app, wrong, '10.0.2.1', b.token)).statusCode).toBe(401);
    expect((await login(app, wrong, '10.0.2.1')).statusCode).toBe(401);
    await app.close();
  });
});

describe('storage limits', () => {
  it('an address registers a bounded number of accounts a day', async () => {
    const { app, clock } = await makeApp({ maxAccountsPerAddressPerDay: 2 });
    // Takes the address as a parameter and hands back the raw response, so that refusals can be
    // read as well as successes.
    const reg = (ip: string) =>
      app.inject({
        method: 'GET',
        url: '/api/User/userRegister' + queryString({ platform: PLATFORM }),
        remoteAddress: ip,
      });
    expect((await reg('10.1.0.1')).statusCode).toBe(200);
    expect((await reg('10.1.0.1')).statusCode).toBe(200);
    const third = await reg('10.1.0.1');
    expect(third.statusCode).toBe(429);
    expect(envelopeOf(third).resultCode).toBe(RESULT_CODE.TOO_MANY_ACCOUNTS);
    // A missing header fails here too: `Number(undefined)` is NaN, which is not greater than 0.
    expect(Number(third.headers['retry-after'])).toBeGreaterThan(0);
    expect((await reg('10.1.0.2')).statusCode).toBe(200);
    // A full day after the refusal the same address may register again, which shows that its count
    // does not last for good.
    clock.now += DAY_MS;
    expect((await reg('10.1.0.1')).statusCode).toBe(200);
    await app.close();
  });

  it('an account holds a bounded amount; rewriting a record within it still works', async () => {
    const { app } = await makeApp({ maxBytesPerUser: 300 });
    const a = await register(app);
    expect((await saveRecord(app, a, 'A', 'x'.repeat(100))).statusCode).toBe(200);
    expect((await saveRecord(app, a, 'B', 'y'.repeat(100))).statusCode).toBe(200);
    // Values are stored as JSON arrays, so 100 letters take 104 bytes with brackets and quotes.
    // Two records make 208; a third would make 312, over the 300 allowed.
    const over = await saveRecord(app, a, 'C', 'z'.repeat(100));
    expect(over.statusCode).toBe(409);
    expect(envelopeOf(over).resultCode).toBe(RESULT_CODE.ACCOUNT_FULL);
    // The old 104 bytes of A must be taken off before the new 154 are added: 104 + 154 = 258 fits,
    // while 208 + 154 = 362 would be refused.
    expect((await saveRecord(app, a, 'A', 'x'.repeat(150))).statusCode).toBe(200);
    expect((await loadRecord(app, a, 'C')).statusCode).toBe(404);
    await app.close();
  });

  it('a full disk refuses writes with a clear code; what is stored reads back intact', async () => {
    // The database may hold 163,840 bytes. The account limit is raised to 10 MiB, above the 3.2
    // million letters the loop could send, so that it cannot answer first with 409.
    const { app } = await makeApp({ maxDatabaseBytes: 160 * 1024, maxBytesPerUser: 10 * 1024 * 1024 });
    const a = await register(app);
    expect((await saveRecord(app, a, 'KEEP', { gold: 123 })).statusCode).toBe(200);
    let full = null;
    // Each round uses a new key, so nothing is overwritten and the data grows. Four values of
    // 50,000 letters already exceed 163,840 bytes; the bound of 64 ends the loop if no write is
    // refused, and `full` then stays null and fails the check.
    for (let i = 0; i < 64 && !full; i++) {
      const res = await saveRecord(app, a, `FILL${i}`, 'f'.repeat(50000));
      if (res.statusCode !== 200) full = res;
    }
    expect(full?.statusCode).toBe(507);
    expect(envelopeOf(full!).resultCode).toBe(RESULT_CODE.STORAGE_FULL);
    const kept = await loadRecord(app, a, 'KEEP');
    expect(kept.statusCode).toBe(200);
    expect(envelopeOf(kept).data).toStrictEqual({ key: 'KEEP', value: JSON.stringify([{ gold: 123 }]) });
    await app.close();
  });
});

describe('strict input', () => {
  // The bodies are written as raw text because `JSON.stringify` would turn an infinite number into
  // null. Parsing `1e999` yields Infinity. Each case spoils one field and keeps the caller's own
  // id, so ownership is not what gets refused.
  it.each<[string, (userid: number) => string]>([
    ['a user id as text', (id) => `{"platform":12,"userid":"${id}","key":"K","value":"[1]"}`],
    ['a platform as text', (id) => `{"platform":"12","userid":${id},"key":"K","value":"[1]"}`],
    ['an infinite number', (id) => `{"platform":1e999,"userid":${id},"key":"K","value":"[1]"}`],
    ['a value that is not text', (id) => `{"platform":12,"userid":${id},"key":"K","value":[1]}`],
  ])('a JSON body with %s is refused with 400', async (_name, body) => {
    const { app } = await makeApp();
    const a = await register(app);
    const res = await post(app, '/api/BasicData/SaveDataPost', body(a.userid), a.token);
    expect(res.statusCode).toBe(400);
    expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.BAD_REQUEST);
    // A 404 proves that the refused body left no record behind.
    expect((await loadRecord(app, a, 'K')).statusCode).toBe(404);
    await app.close();
  });

  it('query strings are still turned into numbers', async () => {
    const { app } = await makeApp();
    const a = await register(app);
    await saveRecord(app, a, 'K', 1);
    // Query parameters arrive as text in any case, so the strictness about types shown above for
    // JSON bodies must not reach them.
    expect(
      (await get(app, '/api/BasicData/GetData', { platform: '12', userid: String(a.userid), key: 'K' }, a.token))
        .statusCode,
    ).toBe(200);
    await app.close();
  });

  it('a text/plain POST answers 415 in the envelope', async () => {
    const { app } = await makeApp();
    const a = await register(app);
    // The payload is valid JSON and the session is good, which leaves the content type as the only
    // ground for refusal.
    const res = await app.inject({
      method: 'POST',
      url: '/api/BasicData/SaveDataPost',
      headers: { gameid: '1', authorization: `Bearer ${a.token}`, 'content-type': 'text/plain' },
      payload: JSON.stringify({ platform: PLATFORM, userid: a.userid, key: 'K', value: '[1]' }),
    });
    expect(res.statusCode).toBe(415);
    expect(envelopeOf(res).resultCode).toBe(RESULT_CODE.UNSUPPORTED_MEDIA_TYPE);
    await app.close();
  });

  // `%At` and `%zz` are not two hex digits after the percent sign, so decoding the path fails. The
  // second address also carries a password in its query, to show that it is not repeated in the
  // answer.
  it.each(['/api/BasicData/Get%E0%A4%Ata?userid=1', '/api/%zz?password=secret'])(
    'a malformed escape in %s answers in the envelope without echoing the address',
    async (url) => {
      const { app } = await makeApp();
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(400);
      const env = envelopeOf(res);
      expect(env.resultCode).toBe(RESULT_CODE.BAD_REQUEST);
      expect(res.body).not.toContain('secret');
      expect(env.msg).not.toMatch(/api|%/i);
      await app.close();
    },
  );
});
