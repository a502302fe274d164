/*
 * Runs the login model through whole game starts against scripted backend routes, then checks what
 * was sent, stored, reported and logged. A first start registers and writes `loginData`; a later
 * start reads that record and logs in with it, so most groups register in their setup before they
 * test anything else. `nextStart` stands between two runs: storage, routes and the device keys
 * carry over, while the list of sent requests begins again, which is why assertions count from
 * request 0. The later groups change the host, damage the record or let a data route refuse the
 * session, and follow how the model recovers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, type HttpResponse } from '../../../engine';
import { MemoryKeyStore } from '../../common/manage/MemoryKeyStore';
import { networkMgr } from '../../common/manage/NetworkMgr';
import { WebCryptoProtector } from '../../common/manage/WebCryptoProtector';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { ut } from '../../common/utils/Utils';
import {
  answer,
  type BackendFixture,
  queryPairs,
  setupBackend,
  splitUrl,
  teardownBackend,
} from '../../test/backendFixture';
import lang from '../../../../resources/common/json/lang.json';
import { storageMgr } from '../../common/storage/StorageMgr';
import { LOGIN_SESSION_KEY, LoginModel, REGISTER_FAILED_LANG_ID, REGISTER_RETRY_LANG_ID } from './LoginModel';

const REGISTER = '/api/User/userRegister';
const LOGIN = '/api/User/userlogin';
const EVENT = '/api/BasicData/EventClick';
const PASSWORD = 'Zx9-secret-Qw';

let fx: BackendFixture;
let keys: MemoryKeyStore;

/**
 * Null means the record is absent, so a test can tell "nothing stored" from a stored value. Text
 * that is not JSON throws here and fails the test.
 */
function stored(): unknown {
  const text = engine.storage.getItem('loginData');
  return text === null ? null : JSON.parse(text);
}

function pathsSent(): string[] {
  return fx.http.requests.map((r) => splitUrl(r.url).path);
}

/**
 * A report without an `eventid` shows up as an empty string instead of being dropped, so it still
 * breaks an exact comparison of the list.
 */
function reportedIds(): string[] {
  return fx.http.requests.filter((r) => splitUrl(r.url).path === EVENT).map((r) => splitUrl(r.url).query.eventid ?? '');
}

/** A new run of the game over the same storage and device key. */
function nextStart(): LoginModel {
  // The protector has to be set again because `fx.login` is the new run's model after the restart.
  // It is a new object over the same `keys`, so a password protected in the last run opens through
  // the key store and not through anything an old protector remembered.
  fx.restart();
  fx.login.protector = new WebCryptoProtector(keys);
  return fx.login;
}

beforeEach(() => {
  fx = setupBackend();
  keys = new MemoryKeyStore();
  fx.login.protector = new WebCryptoProtector(keys);
  fx.routes[REGISTER] = () => answer({ userid: 100001, password: PASSWORD, token: 'tok-1', expiresAt: 9 });
  // Query values are text, hence the comparison with '100001' although the backend answers the id
  // as a number. Any other pair gets code 1005 with status 401, the same status as a refused
  // session but a different code.
  fx.routes[LOGIN] = (_req, q) =>
    q.userid === '100001' && q.password === PASSWORD
      ? answer({ userid: 100001, token: 'tok-2', expiresAt: 9 })
      : answer(undefined, 1005, 401);
  fx.routes[EVENT] = () => answer();
});

afterEach(teardownBackend);

describe('first start: registration', () => {
  it('registers with only the platform on no host, then reports 3 and 1', async () => {
    expect(await fx.login.startLoginServer()).toBe('registered');
    expect(pathsSent()).toStrictEqual([REGISTER, EVENT, EVENT]);
    // The exact list also proves that no `code` pair is sent when registering without a host; a
    // login in the same setting does send one, with the text "null".
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([['platform', '12']]);
    expect(reportedIds()).toStrictEqual(['3', '1']);
    expect(queryPairs(fx.http.requests[1])).toStrictEqual([
      ['platform', '12'],
      ['eventid', '3'],
      ['eventname', 'finish_loginUI_NoEmpower'],
      ['userid', '100001'],
    ]);
  });

  it('stores the login record with the password protected', async () => {
    await fx.login.startLoginServer();
    const record = stored() as { userid: number; password: { alg: string; iv: string; data: string } };
    // `Object.keys` keeps insertion order, so this fixes the order of the fields and shows that
    // neither the token nor its expiry lands in this record.
    expect(Object.keys(record)).toStrictEqual(['userid', 'password']);
    expect(record.userid).toBe(100001);
    expect(Object.keys(record.password)).toStrictEqual(['alg', 'iv', 'data']);
    // The raw text is searched, so the password would be found under any field. The next check
    // opens the record with a new protector, which shows that the key store alone is enough to
    // read it back.
    expect(engine.storage.getItem('loginData')).not.toContain(PASSWORD);
    expect(await new WebCryptoProtector(keys).reveal(record.password as never)).toBe(PASSWORD);
  });

  it('keeps the answer without its credentials, and sends its session token from then on', async () => {
    await fx.login.startLoginServer();
    expect(fx.login.loginData).toStrictEqual({ userid: 100001, expiresAt: 9 });
    // Request 0 is the registration itself; request 1 is the first event report, the earliest
    // request that can carry the token from the answer.
    expect(fx.http.requests[1]?.headers).toStrictEqual({ gameid: '1', authorization: 'Bearer tok-1' });
  });

  // The last two rows are successful answers that still count as failures: an id without a
  // password could never be used to log in on a later start.
  it.each<[string, HttpResponse]>([
    ['no network', { kind: 'error', message: 'offline' }],
    ['a time-out', { kind: 'timeout' }],
    ['a refusal', answer(undefined, 1006, 429)],
    ['an answer without data', answer(undefined)],
    ['an answer without a password', answer({ userid: 100001 })],
  ])('fails on %s: stores nothing, reports nothing, and registers again next time', async (_name, response) => {
    const good = fx.routes[REGISTER];
    fx.routes[REGISTER] = () => response;
    expect(await fx.login.startLoginServer()).toBe('registerFailed');
    expect(stored()).toBeNull();
    expect(fx.login.loginData).toBeUndefined();
    expect(reportedIds()).toStrictEqual([]);
    // The second attempt runs on the same model without a restart, so a failed registration must
    // not leave its finished promise behind for later callers.
    fx.routes[REGISTER] = good!;
    expect(await fx.login.startLoginServer()).toBe('registered');
  });

  it('shares one registration between calls made while it runs', async () => {
    // Both calls are made before either is awaited, and they enter through different methods, so
    // the running registration has to be shared between the two. Two separate runs would put two
    // REGISTER requests in the list.
    const [a, b] = await Promise.all([fx.login.startLoginServer(), fx.login.handleLoginServer()]);
    expect([a, b]).toStrictEqual(['registered', 'registered']);
    expect(pathsSent().filter((p) => p === REGISTER)).toHaveLength(1);
  });

  it('has the loading screen texts for a failed registration', () => {
    const text = (id: number) => lang.find((row) => row.id === id)?.text;
    expect([text(REGISTER_FAILED_LANG_ID), text(REGISTER_RETRY_LANG_ID)]).toStrictEqual([
      '网络连接失败，请检查网络后重试',
      '重试',
    ]);
  });
});

describe('the kept session', () => {
  const FAR = 4102444800000;

  // Runs after the file-wide setup and replaces its register route, because the expiry of 9 used
  // there would not leave a session worth keeping for the next start.
  beforeEach(async () => {
    fx.routes[REGISTER] = () => answer({ userid: 100001, password: PASSWORD, token: 'tok-1', expiresAt: FAR });
    await fx.login.startLoginServer();
  });

  it('goes with the login of the next start, so the backend needs no password hash; never kept in the clear', async () => {
    // The token is a field of the kept session, but its value is protected: the key is present
    // while the text 'tok-1' is not found anywhere in the JSON.
    const kept = storageMgr.loadJson<Record<string, unknown>>(LOGIN_SESSION_KEY);
    expect(Object.keys(kept ?? {})).toStrictEqual(['userid', 'token', 'expiresAt']);
    expect(JSON.stringify(kept)).not.toContain('tok-1');
    const login = nextStart();
    expect(await login.startLoginServer()).toBe('loggedIn');
    // The login request carries the token kept from registration. The report after it already
    // carries the one the login answered, so the new session replaces the kept one at once.
    expect(fx.http.requests[0]?.headers?.authorization).toBe('Bearer tok-1');
    expect(fx.http.requests[1]?.headers?.authorization).toBe('Bearer tok-2');
  });

  // The cases are functions because this table is built while the tests are being collected,
  // before any `beforeEach` has assigned `fx`. The first moves the wall clock 1 ms past the
  // expiry; the second keeps a valid expiry but names user 7 while the login record belongs to
  // 100001.
  it.each<[string, () => void]>([
    ['expired', () => fx.clock.wall.set(FAR + 1)],
    ['of another user', () => storageMgr.saveJson(LOGIN_SESSION_KEY, { userid: 7, token: 'x', expiresAt: FAR })],
  ])('is not sent when it is %s', async (_name, spoil) => {
    spoil();
    nextStart();
    await fx.login.startLoginServer();
    expect(fx.http.requests[0]?.headers?.authorization).toBeUndefined();
  });
});

describe('later starts: login', () => {
  beforeEach(async () => {
    await fx.login.startLoginServer();
  });

  it('logs in with the stored record, code "null" on no host, and reports 3 and 1', async () => {
    const before = engine.storage.getItem('loginData');
    const login = nextStart();
    expect(await login.startLoginServer()).toBe('loggedIn');
    expect(pathsSent()).toStrictEqual([LOGIN, EVENT, EVENT]);
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['userid', '100001'],
      ['password', PASSWORD],
      ['platform', '12'],
      ['code', 'null'],
    ]);
    expect(reportedIds()).toStrictEqual(['3', '1']);
    expect(login.loginData).toStrictEqual({ userid: 100001, expiresAt: 9 });
    expect(fx.http.requests[1]?.headers?.authorization).toBe('Bearer tok-2');
    // Compares the stored text itself: a successful login leaves the record as it was and does not
    // protect the password anew.
    expect(engine.storage.getItem('loginData')).toBe(before);
  });

  it.each<[string, HttpResponse]>([
    ['no network', { kind: 'error', message: 'offline' }],
    ['a wrong password', answer(undefined, 1005, 401)],
    ['an answer without data', answer(undefined)],
  ])('on %s plays on with the stored user id and keeps the record', async (_name, response) => {
    const before = engine.storage.getItem('loginData');
    fx.routes[LOGIN] = () => response;
    const login = nextStart();
    expect(await login.startLoginServer()).toBe('loginFailed');
    // Only the id survives a failed login. There is no `expiresAt`, no session and no event
    // report, and the untouched record lets a later start try again.
    expect(login.loginData).toStrictEqual({ userid: 100001 });
    expect(networkMgr.hasSession).toBe(false);
    expect(reportedIds()).toStrictEqual([]);
    expect(engine.storage.getItem('loginData')).toBe(before);
  });

  it('cannot open the password under another device key: no login is sent, the record stays', async () => {
    const before = engine.storage.getItem('loginData');
    const login = nextStart();
    // An empty key store cannot reveal a password protected under `keys`. The model then gives up
    // before sending anything, and it neither registers a new user nor overwrites the record.
    login.protector = new WebCryptoProtector(new MemoryKeyStore());
    expect(await login.startLoginServer()).toBe('loginFailed');
    expect(pathsSent()).toStrictEqual([]);
    expect(engine.storage.getItem('loginData')).toBe(before);
  });
});

describe('legacy and unprotected records', () => {
  it('reads a plain-text password once and rewrites the record protected', async () => {
    engine.storage.setItem('loginData', JSON.stringify({ userid: 100001, password: PASSWORD }));
    expect(await fx.login.startLoginServer()).toBe('loggedIn');
    expect(queryPairs(fx.http.requests[0])[1]).toStrictEqual(['password', PASSWORD]);
    const record = stored() as { userid: number; password: object };
    expect(record.userid).toBe(100001);
    expect(Object.keys(record.password)).toStrictEqual(['alg', 'iv', 'data']);
    // A further start logs in from the rewritten record, which shows that the protected form can
    // be read back and not merely that it has the right fields.
    expect(await nextStart().startLoginServer()).toBe('loggedIn');
  });

  it('keeps a user id of text type as it came', async () => {
    fx.routes[REGISTER] = () => answer({ userid: 'u-7', password: PASSWORD });
    await fx.login.startLoginServer();
    expect((stored() as { userid: unknown }).userid).toBe('u-7');
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['no user id', JSON.stringify({ password: PASSWORD })],
    ['no password', JSON.stringify({ userid: 100001 })],
  ])('registers again over a damaged record (%s)', async (_name, text) => {
    engine.storage.setItem('loginData', text);
    expect(await fx.login.startLoginServer()).toBe('registered');
  });

  it('stores the password plain, and says so, only on a host that offers no protection', async () => {
    fx.login.protector = null;
    await fx.login.startLoginServer();
    expect(stored()).toStrictEqual({ userid: 100001, password: PASSWORD });
    // `toContain` on an array compares whole elements, so the space at the end of the line is part
    // of what is expected.
    expect(fx.lines).toContain('[LoginModel] this host offers no protection for the password ');
  });
});

describe('mini-game host', () => {
  beforeEach(() => {
    ut.host = { isMiniGame: () => true, isNativeApp: () => false };
    let n = 0;
    // Each call gives a new number, so the code tells which call it came from. The later start
    // sending 'code-2' means the host was asked once in each start and the first code was not used
    // again.
    platformSdkMgr.platform = { getLoginCode: async () => `code-${++n}` };
  });

  it('registers with the host login code, and a later start logs in with a fresh one', async () => {
    await fx.login.startLoginServer();
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([
      ['platform', '12'],
      ['code', 'code-1'],
    ]);
    const login = nextStart();
    await login.startLoginServer();
    expect(queryPairs(fx.http.requests[0])[3]).toStrictEqual(['code', 'code-2']);
  });

  it('registers without a code when the host gives none', async () => {
    // A platform without `getLoginCode` leaves the `code` pair out of the registration altogether.
    platformSdkMgr.platform = {};
    await fx.login.startLoginServer();
    expect(queryPairs(fx.http.requests[0])).toStrictEqual([['platform', '12']]);
  });
});

describe('a session the backend refuses', () => {
  const DATA = '/api/BasicData/GetData';
  let sessionOk: string;

  /** A data route that takes only the current session and refuses any other with 401 / 1002. */
  function dataRoute(): void {
    // `sessionOk` is read on every request, so a test can change which token is accepted after the
    // route is set. The value '[5]' is JSON text that `readGameData` unwraps to 5.
    fx.routes[DATA] = (req) =>
      req.headers?.authorization === `Bearer ${sessionOk}` ? answer({ value: '[5]' }) : answer(undefined, 1002, 401);
  }

  // A plain record (a host without protection) keeps every step on promise callbacks that `flush` runs.
  beforeEach(async () => {
    fx.login.protector = null;
    await fx.login.startLoginServer();
    fx.restart();
    await fx.login.startLoginServer();
    sessionOk = 'tok-2';
    dataRoute();
    // Drops the requests of the two starts above, so `pathsSent` shows only what the test itself
    // causes. By now the run holds 'tok-2'.
    fx.http.requests.length = 0;
  });

  it('logs in again at once, quietly, and the next request carries the new session', async () => {
    let n = 2;
    fx.routes[LOGIN] = () => answer({ userid: 100001, token: `tok-${++n}`, expiresAt: 10 });
    // The run still holds 'tok-2', so the first read is refused; the login route then counts from
    // 2 to 3 and hands out the token accepted here.
    sessionOk = 'tok-3';
    // The refused read is answered as failed and not repeated after the login. The login runs on
    // behind it, so the promise callbacks have to be flushed before its effects can be checked.
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'failed', value: null });
    await fx.clock.flush(40);
    expect(pathsSent()).toStrictEqual([DATA, LOGIN]);
    expect(reportedIds()).toStrictEqual([]);
    expect(fx.login.loginData).toStrictEqual({ userid: 100001, expiresAt: 10 });
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'found', value: 5 });
    expect(fx.lines).toContain('[LoginModel] session renewed ');
  });

  it('asks once for refusals at once, then at most once a minute while the backend keeps refusing', async () => {
    // No login can satisfy the data route now, since the login route keeps answering 'tok-2'.
    // Without a limit every refused read would bring another login.
    sessionOk = 'none';
    await Promise.all([fx.gameData.readGameData('A'), fx.gameData.readGameData('B')]);
    await fx.clock.flush(40);
    expect(pathsSent().filter((p) => p === LOGIN)).toHaveLength(1);
    // At 59,999 ms a refusal still sends no login; 1 ms later, at 60,000, it does. The refused
    // read in between does not restart the wait, so the minute counts from the last login.
    fx.clock.skipWall(59_999);
    await fx.gameData.readGameData('A');
    await fx.clock.flush(40);
    expect(pathsSent().filter((p) => p === LOGIN)).toHaveLength(1);
    fx.clock.skipWall(1);
    await fx.gameData.readGameData('A');
    await fx.clock.flush(40);
    expect(pathsSent().filter((p) => p === LOGIN)).toHaveLength(2);
  });

  it('brings a player whose login failed at start back online once the backend is there', async () => {
    fx.routes[LOGIN] = () => ({ kind: 'error', message: 'offline' });
    fx.restart();
    expect(await fx.login.startLoginServer()).toBe('loginFailed');
    fx.routes[LOGIN] = () => answer({ userid: 100001, token: 'tok-9', expiresAt: 9 });
    sessionOk = 'tok-9';
    // This run has no session, so the read goes out without a valid token, and its refusal is what
    // starts the login. The failed login at start does not block it.
    await fx.gameData.readGameData('GUIDE_ID');
    await fx.clock.flush(40);
    expect(networkMgr.hasSession).toBe(true);
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'found', value: 5 });
  });

  it('never registers mid-run: without a stored record a refusal sends nothing', async () => {
    engine.storage.removeItem('loginData');
    sessionOk = 'none';
    await fx.gameData.readGameData('GUIDE_ID');
    await fx.clock.flush(40);
    expect(pathsSent()).toStrictEqual([DATA]);
  });

  it('a wrong password at login is no refused session', async () => {
    // Code 1005 shares status 401 with the refused session's 1002, yet it must not start another
    // login, or a wrong password would make the model log in over and over.
    fx.routes[LOGIN] = () => answer(undefined, 1005, 401);
    fx.restart();
    expect(await fx.login.startLoginServer()).toBe('loginFailed');
    await fx.clock.flush(40);
    expect(pathsSent()).toStrictEqual([LOGIN]);
  });
});

describe('what the log never holds', () => {
  it('no password, login URL, token or loginData in any line, whatever happens', async () => {
    const seen: string[] = [];
    await fx.login.startLoginServer();
    // The lines are copied before each new start, so the check does not depend on the log
    // surviving a restart.
    seen.push(...fx.lines);
    // The error text itself contains the login URL with the password, so logging the message as it
    // came would fail the test.
    fx.routes[LOGIN] = () => ({ kind: 'error', message: `failed http://h${LOGIN}?userid=100001&password=${PASSWORD}` });
    await nextStart().startLoginServer();
    seen.push(...fx.lines);
    engine.storage.setItem('loginData', JSON.stringify({ userid: 100001, password: PASSWORD }));
    fx.routes[LOGIN] = () => answer(undefined, 1005, 401);
    await nextStart().startLoginServer();
    seen.push(...fx.lines);
    // Guards the checks below, which would also pass on an empty log.
    expect(seen.length).toBeGreaterThan(3);
    const all = seen.join('\n');
    // 'userlogin' stands for the login URL, and 'expiresAt' is a field name that would appear if
    // `loginData` were printed whole.
    for (const secret of [PASSWORD, 'userlogin', 'tok-1', 'tok-2', 'expiresAt']) expect(all).not.toContain(secret);
  });

  it('the model says it was created', () => {
    new LoginModel().onCreate();
    expect(fx.lines).toStrictEqual(['this is loginmode create ']);
  });
});
