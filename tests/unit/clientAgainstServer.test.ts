// The real client against the real backend, listening on an ephemeral loopback port.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../server/app';
import { TEST_SCRYPT_COST } from '../../server/testing';
import { engine, FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../../src/engine';
import { lc } from '../../src/script/common/constant/LocalConfig';
import { MemoryKeyStore } from '../../src/script/common/manage/MemoryKeyStore';
import { networkMgr } from '../../src/script/common/manage/NetworkMgr';
import { isProtectedSecret } from '../../src/script/common/manage/SecretProtector';
import { WebCryptoProtector } from '../../src/script/common/manage/WebCryptoProtector';
import { STORAGE_SUFFIX } from '../../src/script/common/storage/StorageMgr';
import {
  type BackendFixture,
  FakePlayerModel,
  setupBackend,
  splitUrl,
  teardownBackend,
} from '../../src/script/test/backendFixture';

/** Sends for real and keeps every request and its pending answer, so a test can wait for unawaited ones. */
class RecordingTransport implements HttpTransport {
  /**
   * Requests and answers grow in step: entry i of one list belongs to entry i of the other, which
   * the last test relies on to name a refused request.
   */
  readonly requests: HttpRequest[] = [];
  readonly answers: Promise<HttpResponse>[] = [];
  private readonly inner = new FetchTransport();

  /**
   * Both pushes happen before control returns to the caller, so a request is on record even when
   * nobody awaits it.
   */
  send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const answer = this.inner.send(req);
    this.answers.push(answer);
    return answer;
  }

  /** Waits until every request has its answer, including those sent after an earlier one answered. */
  async settle(): Promise<HttpResponse[]> {
    // Starting at -1 makes the loop run at least once, even when nothing has been sent yet.
    let count = -1;
    while (count !== this.answers.length) {
      count = this.answers.length;
      await Promise.all(this.answers);
      // Code that continues after an answer runs in later microtasks. These ten turns give it time
      // to send its next request; a longer list then sends the loop round again.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
    return Promise.all(this.answers);
  }
}

/**
 * The directory, server and address last for the whole file, so users and events pile up in one
 * database across tests. The fixture and key store are new for each test, and the transport for
 * each run.
 */
let dir: string;
let app: FastifyInstance;
let base: string;
let fx: BackendFixture;
let http: RecordingTransport;
let keys: MemoryKeyStore;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tribe-town-'));
  app = await buildServer({
    dbPath: path.join(dir, 'db.sqlite'),
    scryptCost: TEST_SCRYPT_COST,
    storageSuffix: STORAGE_SUFFIX,
  });
  // Port 0 lets the system pick a free port, and listen returns the address with the port it got.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The server stops before its directory goes, so no request can reach a database file that has
  // been deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  fx = setupBackend({ player: FakePlayerModel });
  // The key store must exist before startRun, which builds the protector from it. Later runs in a
  // test reuse it, and so can still read the password stored by the first.
  keys = new MemoryKeyStore();
  startRun();
});

afterEach(teardownBackend);

/** One run of the game: fresh models, the same storage and device key, requests counted from here. */
function startRun(): void {
  // The protector is set after the restart, because the restart brings a fresh login model.
  fx.restart();
  fx.login.protector = new WebCryptoProtector(keys);
  http = new RecordingTransport();
  engine.http = http;
  // Every run points back at the live backend, which undoes a switch to a dead address made
  // earlier in a test.
  lc.serverUrls[lc.os] = base;
  lc.setServerUrl();
}

/**
 * A missing request yields "/", so an assertion on the path fails with a readable difference
 * instead of throwing.
 */
function pathOf(req: HttpRequest | undefined): string {
  return new URL(req?.url ?? '/', base).pathname;
}

function eventsSent(): string[] {
  return http.requests
    .filter((r) => pathOf(r) === '/api/BasicData/EventClick')
    .map((r) => splitUrl(r.url).query.eventid ?? '');
}

function eventsStored(userid: number): number[] {
  // A second, read-only connection looks at what the server really wrote. It is closed even if the
  // query throws.
  const db = new Database(path.join(dir, 'db.sqlite'), { readonly: true });
  try {
    // Sorting by event id rather than arrival keeps the result independent of timing: two runs
    // that each report 3 then 1 give 3, 3, 1, 1.
    const rows = db.prepare('SELECT eventid FROM events WHERE user_id = ? ORDER BY eventid DESC').all(userid);
    return (rows as { eventid: number }[]).map((r) => r.eventid);
  } finally {
    db.close();
  }
}

describe('first and second start against the backend', () => {
  it('registers and stores the record protected, then logs in with it; both report 3 then 1', async () => {
    expect(await fx.login.startLoginServer()).toBe('registered');
    // The event reports are not awaited by the login, so their answers have to be collected here
    // before anything is counted.
    const answers = await http.settle();
    expect(answers.map((a) => (a.kind === 'ok' ? a.status : a.kind))).toStrictEqual([200, 200, 200]);
    expect(eventsSent()).toStrictEqual(['3', '1']);
    const record = JSON.parse(engine.storage.getItem('loginData') ?? 'null') as { userid: number; password: unknown };
    expect(Object.keys(record)).toStrictEqual(['userid', 'password']);
    expect(record.userid).toBeGreaterThanOrEqual(100001);
    expect(isProtectedSecret(record.password)).toBe(true);
    const userid = record.userid;
    expect(fx.login.loginData?.userid).toBe(userid);
    expect(eventsStored(userid)).toStrictEqual([3, 1]);

    // Kept as raw text, so a second login that rewrote the record in any way would show up below.
    const before = engine.storage.getItem('loginData');
    startRun();
    expect(await fx.login.startLoginServer()).toBe('loggedIn');
    const second = await http.settle();
    expect(pathOf(http.requests[0])).toBe('/api/User/userlogin');
    expect(second.map((a) => (a.kind === 'ok' ? a.status : a.kind))).toStrictEqual([200, 200, 200]);
    expect(eventsSent()).toStrictEqual(['3', '1']);
    expect(fx.login.loginData?.userid).toBe(userid);
    expect(engine.storage.getItem('loginData')).toBe(before);
    expect(eventsStored(userid)).toStrictEqual([3, 3, 1, 1]);
  });

  it('keeps a record holding "%", "&" and Chinese text, and tells a missing record from a failed read', async () => {
    await fx.login.startLoginServer();
    // JSON writes 1.5e21 as 1.5e+21, so the first save also carries a plus sign, another character
    // with a meaning of its own in URL encoding.
    const record = { nickname: '部落 100% & 小镇', gold: 1.5e21 };
    fx.gameData.saveGameData('PLAYER_DATA', record);
    fx.gameData.saveGameData('PLAYER_DATA', { ...record, gold: 2 });
    // Saves are not awaited. Without this wait the read could overtake them and miss the second
    // record, which must replace the first.
    await http.settle();
    expect(await fx.gameData.readGameData('PLAYER_DATA')).toStrictEqual({
      status: 'found',
      value: { ...record, gold: 2 },
    });
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'missing', value: null });
    // Requests to this address get no answer. Both outcomes carry a null value, so only the status
    // separates "failed" from "missing".
    lc.serverUrls[lc.os] = 'http://127.0.0.1:9';
    lc.setServerUrl();
    expect(await fx.gameData.readGameData('PLAYER_DATA')).toStrictEqual({ status: 'failed', value: null });
  });

  it('a returning player whose login fails plays on with the stored user id', async () => {
    await fx.login.startLoginServer();
    const userid = fx.login.loginData?.userid;
    startRun();
    lc.serverUrls[lc.os] = 'http://127.0.0.1:9';
    lc.setServerUrl();
    expect(await fx.login.startLoginServer()).toBe('loginFailed');
    // The strict comparison also demands that no password is left beside the user id.
    expect(fx.login.loginData).toStrictEqual({ userid });
    // The new run restores the live address. Logging in again proves that the failed attempt left
    // the stored record usable.
    startRun();
    expect(await fx.login.startLoginServer()).toBe('loggedIn');
  });

  it('a player whose login failed at start gets a session once the backend refuses the first request', async () => {
    await fx.login.startLoginServer();
    startRun();
    lc.serverUrls[lc.os] = 'http://127.0.0.1:9';
    lc.setServerUrl();
    expect(await fx.login.startLoginServer()).toBe('loginFailed');
    lc.serverUrls[lc.os] = base;
    lc.setServerUrl();
    // This save goes out without a session and is refused, which sets off the renewal. It is not
    // sent again, so the read below finds nothing, while the next save is kept.
    fx.gameData.saveGameData('GUIDE_ID', 10101);
    await vi.waitFor(() => expect(networkMgr.hasSession).toBe(true));
    await http.settle();
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'missing', value: null });
    fx.gameData.saveGameData('GUIDE_ID', 10102);
    await http.settle();
    expect(await fx.gameData.readGameData('GUIDE_ID')).toStrictEqual({ status: 'found', value: 10102 });
    // The login at start (refused by the network) and the one renewal.
    expect(http.requests.map(pathOf).filter((p) => p.startsWith('/api/User/'))).toStrictEqual([
      '/api/User/userlogin',
      '/api/User/userlogin',
    ]);
  });

  it('every request the client makes is one the backend accepts', async () => {
    await fx.login.startLoginServer();
    const raider = fx.login.loginData?.userid as number;
    startRun();
    await fx.login.startLoginServer();
    const userid = fx.login.loginData?.userid as number;
    fx.mgr.get<FakePlayerModel>('player').id = userid;
    fx.gameData.addBattleData();
    fx.gameData.saveGameDataPost('PLAYER_FOEID', { targetId: userid, time: 5 }, raider);
    fx.gameData.saveGameDataPost('PLAYER_FOEID', { targetId: userid, time: 5 }, 7);
    fx.census.report(91);
    const lists = await Promise.all([
      fx.gameData.changeAbatch(),
      fx.gameData.changeAbatch(true),
      fx.gameData.robotList(),
      fx.gameData.userRankingList(),
      fx.gameData.share_config(),
    ]);
    expect(await fx.gameData.getShareCfg()).not.toBeNull();
    expect(await fx.gameData.getPlatformCfg()).not.toBeNull();
    const answers = await http.settle();
    // A network failure counts as refused just like a status other than 200, and comparing paths
    // makes a failure name the endpoint.
    const refused = http.requests.filter((_r, i) => {
      const a = answers[i];
      return a?.kind !== 'ok' || a.status !== 200;
    });
    expect(refused.map(pathOf)).toStrictEqual([]);
    // Results stand in call order: 1 is the second changeAbatch, 2 robotList, 3 userRankingList
    // and 4 share_config.
    expect(lists[1]).toStrictEqual([]);
    expect(lists[2].length).toBeGreaterThanOrEqual(5);
    expect(lists[3].some((row) => row.userid === userid)).toBe(true);
    expect(lists[4].length).toBeGreaterThan(0);
  });
});
