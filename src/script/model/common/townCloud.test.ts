// The town's records against the real game-data model over a fake backend: what the backend answers (found,
// missing, failed) decides between the local copy, the cloud copy and the new-player seed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, type HttpRequest } from '../../../engine';
import { answer, type BackendFixture, setupBackend, teardownBackend } from '../../test/backendFixture';
import { BuildModel } from '../build/BuildModel';
import { PlayerModel } from '../player/PlayerModel';
import { loadShippedTables, stored } from './townFixture';

const SAVE = '/api/BasicData/SaveDataPost';
const GET = '/api/BasicData/GetData';
const EVENT = '/api/BasicData/EventClick';
const USER = 100001;
/**
 * Start-up may post other records too, so tests that filter by this list make no claim about
 * those.
 */
const TOWN_KEYS = ['PLAYER_DATA', 'BUILD_GAME_CFGS', 'UNLOCK_BUILDING_LIST', 'LAND_LIST'];

let fx: BackendFixture;
/** The backend's records by "userid/key" (key with the storage suffix), as JSON texts of [record]. */
let kept: Map<string, string>;
/** Whether the backend can be reached at all. */
let isOnline: boolean;

/**
 * A getter rather than a stored model: `fx.mgr` is read on each call, so the same helper serves
 * after `restart()`.
 */
const build = () => fx.mgr.get<BuildModel>('build');
const player = () => fx.mgr.get<PlayerModel>('player');

/** Puts a record into an account of the backend. */
function keep(key: string, record: unknown, userid = USER): void {
  // Stored in the form `cloudValue` sends: the record inside a one-element array, under the
  // suffixed key. A list is therefore nested, so [101, 10101] is kept as "[[101,10101]]" under
  // "100001/UNLOCK_BUILDING_LIST_v1", and `readGameData` takes element 0.
  kept.set(`${userid}/${key}_v1`, JSON.stringify([record]));
}

/** The record the backend holds under `key` of an account, or undefined. */
function held(key: string, userid = USER): unknown {
  const text = kept.get(`${userid}/${key}_v1`);
  return text === undefined ? undefined : (JSON.parse(text) as unknown[])[0];
}

/** The keys posted, in order, without the suffix. */
function postedKeys(): string[] {
  // Repeated posts of a key stay in the result; a test that cares about which keys were posted
  // must remove duplicates itself.
  return fx.http.requests
    .filter((r) => r.url === SAVE)
    .map((r) => (JSON.parse(r.body ?? '{}') as { key: string }).key.replace(/_v1$/, ''));
}

/** A fresh run over the same storage and backend, logged in as USER, with the shipped tables. */
function restart(): void {
  fx.restart();
  // Has to be set before the models load: without a user id `readGameData` answers "failed" and
  // `saveGameDataPost` drops the save, so a new account would look like an unreachable backend.
  fx.login.loginData = { userid: USER };
  loadShippedTables();
}

/** Start-up's load order for the town: the player record, then lands and buildings. */
async function startTown(): Promise<void> {
  await player().initPlayerData();
  await build().initData();
  // Saves are posted without being awaited, so the pending requests are run out here before a test
  // looks at `kept`.
  await fx.clock.flush();
}

beforeEach(() => {
  fx = setupBackend({ build: BuildModel, player: PlayerModel });
  kept = new Map();
  isOnline = true;
  fx.routes[SAVE] = (req: HttpRequest) => {
    if (!isOnline) return { kind: 'error', message: 'offline' };
    const body = JSON.parse(req.body ?? '{}') as { userid: number; key: string; value: string };
    // `body.key` already carries the suffix and `body.value` is the JSON text, so both go in
    // unchanged and `held` can read them like records put there by `keep`.
    kept.set(`${body.userid}/${body.key}`, body.value);
    return answer();
  };
  fx.routes[GET] = (_req, q) => {
    if (!isOnline) return { kind: 'error', message: 'offline' };
    const value = kept.get(`${q.userid}/${q.key}`);
    // Code 1004 makes `readGameData` answer "missing", which lets the caller seed; the offline
    // error above ends as "failed", which holds the record's posts back.
    return value === undefined ? answer(undefined, 1004, 200) : answer({ key: q.key, value });
  };
  fx.routes[EVENT] = () => answer();
  restart();
});

afterEach(teardownBackend);

describe('a new account (the backend has no record)', () => {
  it('seeds the player and the town and posts every seeded record', async () => {
    await startTown();
    expect(player().gold).toBe(50);
    expect(build().getUnlockBuildList()).toStrictEqual([101]);
    // Compared as a sorted set, because neither the order of the posts nor how often a record is
    // posted matters here. `TOWN_KEYS` is copied first since `sort` works in place.
    expect([...new Set(postedKeys())].filter((k) => TOWN_KEYS.includes(k)).sort()).toStrictEqual([...TOWN_KEYS].sort());
    expect(held('PLAYER_DATA')).toStrictEqual(stored('PLAYER_DATA'));
    expect(held('LAND_LIST')).toStrictEqual(stored('LAND_LIST'));
    expect(held('BUILD_GAME_CFGS')).toStrictEqual({ skills: {}, frags: { '101': 1 }, stars: { '101': 0 } });
  });

  it('reports the first kind to analytics by its name', async () => {
    await startTown();
    // Matched by prefix because the event's parameters are part of the URL, unlike a save, whose
    // data is in the body.
    const events = fx.http.requests.filter((r) => r.url.startsWith(EVENT)).map((r) => r.url);
    expect(events).toHaveLength(1);
    expect(events[0]).toContain('eventid=29');
    expect(events[0]).toContain('eventname=unlock_bulidings');
  });
});

describe('a returning player on a new device (no local copy)', () => {
  beforeEach(() => {
    // `warDamage` 4 is what the test below expects to read back as `cup` 4.
    keep('PLAYER_DATA', { uid: USER, nickname: '老玩家', gold: 9000, dimond: 3, warDamage: 4 });
    keep('UNLOCK_BUILDING_LIST', [101, 10101]);
    keep('LAND_LIST', [
      { id: 1, build: null, type: 1, state: 1, turntable_state: 1, cdSkills: 0, awaitGoldNum: 0, method: 1 },
    ]);
    keep('BUILD_GAME_CFGS', { skills: {}, frags: { '101': 2 }, stars: { '101': 1, '10101': 0 } });
  });

  it('takes the backend copies, posts nothing back and writes them locally only at their next change', async () => {
    await startTown();
    expect(player().gold).toBe(9000);
    expect(player().cup).toBe(4);
    expect(build().getUnlockBuildList()).toStrictEqual([101, 10101]);
    expect(build().getBuildStars(101)).toBe(1);
    // Not narrowed to `TOWN_KEYS`: a post of any record at all fails this.
    expect(postedKeys()).toStrictEqual([]);
    // `RecordMirror.load` returns a cloud copy without writing it when there was no local one, so
    // storage stays empty until a save.
    expect(stored('PLAYER_DATA')).toBeNull();
    expect(stored('LAND_LIST')).toBeNull();
    // One changed field saves the whole record, which is why the untouched gold of 9000 turns up
    // locally as well.
    player().dimond = 5;
    expect(stored('PLAYER_DATA')).toMatchObject({ gold: 9000, dimond: 5 });
  });
});

describe('a backend that cannot be reached', () => {
  beforeEach(() => {
    keep('PLAYER_DATA', { uid: USER, nickname: '老玩家', gold: 9000 });
    keep('LAND_LIST', [{ id: 1, build: null, type: 1, state: 1, turntable_state: 1, cdSkills: 0, method: 1 }]);
    keep('UNLOCK_BUILDING_LIST', [101, 10101]);
    isOnline = false;
  });

  it('is not taken for a new account: the seed stays local and the account keeps its records', async () => {
    // A snapshot, since the save route changes `kept` in place; the values are strings, so copying
    // the map is enough.
    const account = new Map(kept);
    await startTown();
    expect(player().gold).toBe(50);
    // Back online before the changes, so that missing posts can come only from the hold and not
    // from failing requests. The hold outlasts the reconnection because `load` is what releases
    // it.
    isOnline = true;
    player().gold = 70;
    build().addBuild(1, 101);
    build().unLockBuild({ uid: 102, count: 1 });
    await fx.clock.flush();
    expect(postedKeys().filter((k) => TOWN_KEYS.includes(k))).toStrictEqual([]);
    expect(kept).toStrictEqual(account);
  });

  it('gives way to the account at the next start that reaches it', async () => {
    await startTown();
    isOnline = true;
    // Storage survives the restart, including the list of held keys. That list makes `load` ask
    // the cloud although a local copy with the seeded gold exists.
    restart();
    await startTown();
    expect(player().gold).toBe(9000);
    expect(build().getUnlockBuildList()).toStrictEqual([101, 10101]);
    // Unlike on a new device, the cloud copy is written locally at once, because it has to replace
    // the seeded record.
    expect(stored('PLAYER_DATA')).toMatchObject({ gold: 9000 });
    // From now on changes reach the account again.
    player().gold = 9100;
    await fx.clock.flush();
    expect(held('PLAYER_DATA')).toMatchObject({ gold: 9100 });
  });
});

describe('the highest level of every kind', () => {
  it('keeps per kind the higher of the local and backend copies and sends the merged map back', async () => {
    // The local copy is the bare map under the plain key, without the array and suffix of the
    // backend's records.
    engine.storage.setItem('HIGHEST_LEVEL_OF_EVERY_BUILD', JSON.stringify({ '101': 12 }));
    keep('HIGHEST_LEVEL_OF_EVERY_BUILD', { '101': 5, '102': 9 });
    await startTown();
    expect(build().getHighestLevelOfBuild(101)).toBe(12);
    expect(build().getHighestLevelOfBuild(102)).toBe(9);
    // Kind 101 takes the local 12 over the backend's 5, and 102 exists only in the backend with 9;
    // the account must receive both, not just the local map.
    expect(held('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 12, '102': 9 });
  });
});

describe('the foe record', () => {
  it('is read from the own account at start, written into the raided account and cleared on resume', async () => {
    keep('PLAYER_FOEID', { targetId: 100777, time: 1234 });
    engine.storage.setItem('loginData', JSON.stringify({ userid: USER }));
    await startTown();
    expect(player().foeid).toBe(100777);
    expect(player().foeTime).toBe(1234);

    // The same key is now written to two accounts. `GameDataModel` keeps its save slots by user id
    // and key, so the clearing of the own record cannot replace the save meant for 100888.
    player().setFoe(100888, 5678);
    build().resumeBuild();
    await fx.clock.flush();
    expect(held('PLAYER_FOEID', 100888)).toStrictEqual({ targetId: USER, time: 5678 });
    // Clearing overwrites the record with zeros instead of removing it, so a later read finds a
    // record rather than "missing".
    expect(held('PLAYER_FOEID')).toStrictEqual({ targetId: 0, time: 0 });
    expect(player().foeid).toBe(0);
  });
});
