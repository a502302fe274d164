/*
 * Exercises the player's saved record from its creation and loading through setters, prop rewards
 * and timed services to raid records and derived values. A test builds a town with `setupTown`, in
 * most cases awaits `initPlayerData`, and then acts on `town.player`. Results are read from
 * several sides: the device through `stored`, the fake cloud's posts and reads, the calls noted by
 * peer models, and the events heard. The module variable `town` holds the current town, which
 * `afterEach` tears down, so a test that builds several has to tear down the earlier ones itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import { FakeCloud, setupTown, startTown, stored, teardownTown, type Town } from '../common/townFixture';
import { ACBUF_CD_NAME, PlayerModel } from './PlayerModel';
import { cupOf } from './PlayerRules';

/**
 * A fixed wall clock makes guest ids such as `uid-${NOW}` and the countdown lengths exact.
 */
const NOW = Date.UTC(2027, 0, 1, 8);

/**
 * A complete record whose parts agree: `troop` 30 is the 20 + 10 of `barracks`. The nickname has
 * seven characters on purpose, one more than the player shows after loading.
 */
const SAVED_PLAYER = {
  gold: 1234,
  octopusGold: 20,
  totalGold: 5000,
  dimond: 33,
  spirit: 2,
  uid: 100123,
  nickname: '部落的大酋长啊',
  troop: 30,
  barracks: { '11': 20, '12': 10 },
  warDamage: 16,
  tribeStyle: 201,
  buffs: [30001, 10001],
  automaticCollect: 0,
  photo: 4,
  pvpTimes: 3,
  treatureBoxNum: 1,
};

let town: Town;
afterEach(() => teardownTown());

/** Listens to the player's own events; returns what was heard, by key. */
function listen(player: PlayerModel): [string, unknown[]][] {
  // Entries keep the order in which the events fired, so comparing the array checks order and
  // payload together. Call this after `initPlayerData` to hear only later changes, or before it to
  // prove that loading is silent.
  const heard: [string, unknown[]][] = [];
  for (const key of Object.values(PlayerModel.eventKey))
    player.on(key, (...args: unknown[]) => void heard.push([key, args]));
  return heard;
}

describe('a new player', () => {
  it('starts with 10 diamonds, 50 gold, a guest name, a random photo, score 1 and skin 101', async () => {
    town = setupTown({ now: NOW });
    await town.player.initPlayerData();
    const { player } = town;
    expect(player.dimond).toBe(10);
    expect(player.gold).toBe(50);
    expect(player.totalGold).toBe(50);
    expect(player.warDamage).toBe(1);
    expect(player.cup).toBe(0);
    expect(player.tribeStyle).toBe(101);
    expect(player.photo).toBeGreaterThanOrEqual(1);
    expect(player.photo).toBeLessThanOrEqual(5);
    // The guest name is cut to six characters when read: two Chinese ones plus "uid-". The record
    // itself keeps the full name, as the next test shows.
    expect(player.nickname).toBe('游客uid-');
    expect(player.id).toBe(`uid-${NOW}`);
    // The starting gold counts as a gain of 50, which is why later tests find `[50]` at the head
    // of the `collectGold` calls.
    expect(town.peers.archieve.callsOf('collectGold')).toStrictEqual([[50]]);
  });

  it('saves the record whole, in its exact shape, locally and in the cloud', async () => {
    town = setupTown({ now: NOW, seed: 11 });
    await town.player.initPlayerData();
    // `toStrictEqual` makes this the full list of keys, so a field added to or dropped from the
    // saved record fails here. The photo is random and therefore copied from the player instead of
    // being written out.
    const record = {
      gold: 50,
      octopusGold: 0,
      totalGold: 50,
      dimond: 10,
      spirit: 0,
      uid: `uid-${NOW}`,
      nickname: `游客uid-${NOW}`,
      troop: 0,
      barracks: {},
      warDamage: 1,
      tribeStyle: 101,
      buffs: [],
      automaticCollect: 0,
      photo: town.player.photo,
      pvpTimes: 0,
      treatureBoxNum: 0,
    };
    expect(stored('PLAYER_DATA')).toStrictEqual(record);
    expect(town.cloud.records.get('PLAYER_DATA')).toStrictEqual(record);
  });

  it('draws every photo from 1 to 5', async () => {
    const photos = new Set<number>();
    // Thirty seeds give the draw enough chances to hit both ends of the range; an off-by-one would
    // leave out 1 or 5, or bring in 0 or 6. Each town is torn down inside the loop before the next
    // is built.
    for (let seed = 1; seed <= 30; seed++) {
      town = setupTown({ seed });
      await town.player.initPlayerData();
      photos.add(town.player.photo);
      teardownTown();
    }
    expect([...photos].sort()).toStrictEqual([1, 2, 3, 4, 5]);
  });

  it('takes the login user id as its id and keeps the guest name', async () => {
    town = setupTown({ now: NOW, storage: { loginData: JSON.stringify({ userid: 100777 }) } });
    await town.player.initPlayerData();
    // The login id replaces the generated one as a number, while the nickname is still built from
    // the "uid-" form.
    expect(town.player.id).toBe(100777);
    expect(town.player.nickname).toBe('游客uid-');
  });
});

describe('loading a saved record', () => {
  it('assigns every field directly: no event, no save, no count', async () => {
    town = setupTown({ storage: { PLAYER_DATA: JSON.stringify(SAVED_PLAYER) } });
    // Listening starts before the load, so an event fired while the fields are being filled would
    // be caught.
    const heard = listen(town.player);
    await town.player.initPlayerData();
    const { player } = town;
    expect(player.gold).toBe(1234);
    expect(player.totalGold).toBe(5000);
    expect(player.barracks).toStrictEqual({ '11': 20, '12': 10 });
    expect(player.troop).toBe(30);
    // A score of 16 gives 16 cups, since its base-2 logarithm is 4 and 4 squared is 16.
    expect(player.cup).toBe(16);
    expect(player.nickname).toBe('部落的大酋长');
    expect(player.id).toBe(100123);
    expect(player.buffs).toStrictEqual([30001, 10001]);
    expect(heard).toStrictEqual([]);
    expect(town.cloud.posts).toStrictEqual([]);
    // The device already holds "PLAYER_DATA", so the cloud is not asked for it; only the raid
    // record is read there.
    expect(town.cloud.reads).toStrictEqual(['PLAYER_FOEID']);
    // Going through the gold setter would have reported 1234 as freshly collected gold.
    expect(town.peers.archieve.calls).toStrictEqual([]);
  });

  it('fills what a record lacks: totalGold from gold, the score 1, the photo 1, a stored user_name', async () => {
    // The record is deliberately sparse. `totalGold` starts from the 70 gold at hand, and the
    // photo becomes 1 instead of a random draw as for a new player.
    town = setupTown({ storage: { PLAYER_DATA: JSON.stringify({ uid: 100123, user_name: '阿甘', gold: 70 }) } });
    await town.player.initPlayerData();
    const { player } = town;
    expect(player.nickname).toBe('阿甘');
    expect(player.totalGold).toBe(70);
    expect(player.warDamage).toBe(1);
    expect(player.photo).toBe(1);
    expect(player.dimond).toBe(0);
    expect(player.tribeStyle).toBe(101);
    expect(player.buffs).toStrictEqual([]);
  });

  it('takes the cloud copy when the local one is missing, and writes it locally only at the next change', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('PLAYER_DATA', SAVED_PLAYER);
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    expect(town.player.gold).toBe(1234);
    // Loading from the cloud writes nothing to the device yet.
    expect(stored('PLAYER_DATA')).toBeNull();
    town.player.dimond = 40;
    // The first change saves the whole record and not just the changed field, so the fields from
    // the cloud must have survived loading.
    expect(stored('PLAYER_DATA')).toStrictEqual({ ...SAVED_PLAYER, dimond: 40 });
  });

  it('never lets non-finite or foreign values from a cloud copy reach the saved record', async () => {
    const cloud = new FakeCloud();
    // One bad value of each kind: text and null for numbers, a bad entry beside a good one in
    // `barracks` and `buffs`, a score below 1, a style that is not accepted, and "1e400", which
    // overflows to Infinity when parsed. Good neighbours are kept, so `barracks` still has '12'
    // and `buffs` still has 30001.
    cloud.records.set('PLAYER_DATA', {
      ...SAVED_PLAYER,
      gold: 'lots',
      dimond: null,
      barracks: { '11': 'NaN', '12': 5 },
      warDamage: 0,
      tribeStyle: 999,
      buffs: [30001, 'x', null],
      automaticCollect: '1e400',
    });
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    const { player } = town;
    expect(player.gold).toBe(0);
    expect(player.dimond).toBe(0);
    expect(player.barracks).toStrictEqual({ '12': 5 });
    expect(player.warDamage).toBe(1);
    expect(player.cup).toBe(0);
    expect(player.tribeStyle).toBe(101);
    expect(player.buffs).toStrictEqual([30001]);
    expect(player.automaticCollect).toBe(0);
    // Loading does not save, so a change is needed to get a record to inspect.
    player.spirit = 1;
    const saved = stored('PLAYER_DATA') as Record<string, unknown>;
    // JSON writes NaN and the infinities as null, so a null in the saved record would betray a
    // non-finite value.
    expect(Object.values(saved).every((v) => v !== null)).toBe(true);
  });
});

describe('a cloud read that fails', () => {
  it('is not taken for a new account: the seed stays local and the cloud copy is not overwritten', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('PLAYER_DATA', SAVED_PLAYER);
    // The cloud does hold a record, but reading it fails. That has to be told apart from a missing
    // record, which would mean a new account.
    cloud.failing.add('PLAYER_DATA');
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    expect(town.player.gold).toBe(50);
    town.player.gold = 80;
    expect(stored('PLAYER_DATA')).toMatchObject({ gold: 80 });
    // Neither the seed nor the later change to 80 gold is posted; one post would replace the real
    // account's 1234 gold with that of a fresh player.
    expect(cloud.postsOf('PLAYER_DATA')).toStrictEqual([]);
    expect(cloud.records.get('PLAYER_DATA')).toStrictEqual(SAVED_PLAYER);
    expect(town.errors.some((line) => line.includes('PLAYER_DATA'))).toBe(true);
  });

  it('gives way to the cloud copy at the next start that reaches it', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('PLAYER_DATA', SAVED_PLAYER);
    cloud.failing.add('PLAYER_DATA');
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    // Carries the device's storage over to a second start, and is read while the first town still
    // stands. "CLOUD_HOLD_KEYS" has to travel with the record, because a local "PLAYER_DATA" by
    // itself is taken without asking the cloud.
    const storage = {
      PLAYER_DATA: JSON.stringify(stored('PLAYER_DATA')),
      CLOUD_HOLD_KEYS: JSON.stringify(stored('CLOUD_HOLD_KEYS')),
    };
    teardownTown();
    cloud.failing.clear();
    town = setupTown({ cloud, storage });
    await town.player.initPlayerData();
    expect(town.player.gold).toBe(1234);
    // The cloud copy wins over the local seed and also replaces it on the device, so the next
    // start finds the real record there.
    expect(stored('PLAYER_DATA')).toStrictEqual(SAVED_PLAYER);
  });
});

describe('setters', () => {
  it('counts a gain of gold for achievements and tasks, and a spend for the tasks only', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    const { player, peers } = town;
    const heard = listen(player);
    player.gold = 150;
    expect(player.totalGold).toBe(150);
    // The achievements get the difference, 150 - 50 = 100, while the event below carries the new
    // balance of 150.
    expect(peers.archieve.callsOf('collectGold')).toStrictEqual([[50], [100]]);
    player.gold = 20;
    expect(player.totalGold).toBe(150);
    expect(peers.archieve.callsOf('collectGold')).toHaveLength(2);
    // The tasks are told the lifetime total on both changes. Spending 130 leaves it at 150, hence
    // the same argument twice.
    expect(peers.task.callsOf('checkGoldNum').slice(-2)).toStrictEqual([[150], [150]]);
    expect(heard).toStrictEqual([
      ['UPDATE_GOLD', [150]],
      ['UPDATE_GOLD', [20]],
    ]);
    expect(stored('PLAYER_DATA')).toMatchObject({ gold: 20, totalGold: 150 });
  });

  it('adds soldiers of one kind, recounts the troop and announces it on the model and the event centre', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    const { player, cloud, peers } = town;
    const heard = listen(player);
    // Start-up has already posted the new record, so posts are counted from here.
    const posts = cloud.postsOf('PLAYER_DATA').length;
    player.addBarracksData({ key: 11, value: 20 });
    expect(player.barracks).toStrictEqual({ '11': 20 });
    expect(player.troop).toBe(20);
    expect(heard).toStrictEqual([['UPDATE_TROOP', [20]]]);
    // `heard` listens on the model and `town.heard` on the event centre; the same event has to
    // reach both.
    expect(town.heard).toContainEqual(['UPDATE_TROOP', [20]]);
    expect(cloud.battleCards).toBe(1);
    expect(peers.task.callsOf('checkSoidierNum')).toHaveLength(1);
    // Once through the troop, once for the barracks.
    expect(cloud.postsOf('PLAYER_DATA').length - posts).toBe(2);
  });

  it('replaces the barracks and recounts the troop', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    town.player.barracks = { '11': 12, '13': 3 };
    // The troop is recounted from the new barracks, 12 + 3 = 15, and saved together with them.
    expect(town.player.troop).toBe(15);
    expect(stored('PLAYER_DATA')).toMatchObject({ barracks: { '11': 12, '13': 3 }, troop: 15 });
  });

  it('keeps the raid score at 1 or more and tells the achievements', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    town.player.warDamage = 1024;
    expect(town.player.cup).toBe(100);
    // 0 is raised to 1, the lowest score, which gives 0 cups. The achievements hear of both
    // assignments, hence two calls.
    town.player.warDamage = 0;
    expect(town.player.warDamage).toBe(1);
    expect(town.player.cup).toBe(0);
    expect(town.peers.archieve.callsOf('setPvpMedal')).toHaveLength(2);
  });

  it('announces a new tribe skin on the event centre only', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    const heard = listen(town.player);
    town.player.tribeStyle = 10401;
    expect(town.heard).toContainEqual(['UPDATE_TRIBE_STYLE', [10401]]);
    // A screen that listens on the player model would miss a skin change; it has to listen on the
    // event centre.
    expect(heard).toStrictEqual([]);
    expect(stored('PLAYER_DATA')).toMatchObject({ tribeStyle: 10401 });
  });

  it.each([
    ['gold', Number.NaN],
    ['dimond', Number.POSITIVE_INFINITY],
    ['spirit', Number.NEGATIVE_INFINITY],
    ['troop', Number.NaN],
    ['warDamage', Number.NaN],
  ] as const)('refuses %s = %f and keeps the saved record whole', async (field, value) => {
    town = setupTown();
    await town.player.initPlayerData();
    const before = stored('PLAYER_DATA');
    (town.player as unknown as Record<string, number>)[field] = value;
    // The refused value must not reach storage, where JSON would turn it into null and the number
    // would be lost at the next load. Each refusal also logs exactly one error.
    expect(stored('PLAYER_DATA')).toStrictEqual(before);
    expect(town.errors).toHaveLength(1);
  });

  it('stores counters alone without saving', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    const posts = town.cloud.posts.length;
    town.player.octopusGold = 5;
    town.player.pvpTimes = 2;
    town.player.treatureBoxNum = 1;
    // These three setters only change memory. Their values reach storage with the next save of
    // something else, here `addBuff`, so code that changes one of them alone must not count on it
    // surviving a restart.
    expect(town.cloud.posts).toHaveLength(posts);
    town.player.addBuff(30001);
    expect(stored('PLAYER_DATA')).toMatchObject({ octopusGold: 5, pvpTimes: 2, treatureBoxNum: 1, buffs: [30001] });
  });
});

describe('rewards of props', () => {
  // The expected values start from a new player's 50 gold, 10 diamonds and 0 spirit, each raised
  // by the count of 7.
  it.each([
    [1, 'gold', 50 + 7],
    [2, 'dimond', 10 + 7],
    [4, 'spirit', 7],
  ] as const)('prop %i adds to %s', async (uid, field, value) => {
    town = setupTown();
    await town.player.initPlayerData();
    // The reward goes in through the event centre and not through a method, so the player's own
    // subscription is tested as well.
    eventCenter.emit(EventType.ADD_PROP, { uid, type: 2, count: 7, double: false });
    expect(town.player[field]).toBe(value);
  });

  it('adds stamina to the element book', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    town.peers.knowledge.hp = 2;
    eventCenter.emit(EventType.ADD_PROP, { uid: 3, count: 2 });
    // Stamina is kept by the `knowledge` peer and not by the player: 2 + 2 = 4.
    expect(town.peers.knowledge.hp).toBe(4);
  });

  it.each([[5], [101], [11]])('ignores prop %i', async (uid) => {
    town = setupTown();
    await town.player.initPlayerData();
    const before = stored('PLAYER_DATA');
    eventCenter.emit(EventType.ADD_PROP, { uid, count: 9 });
    expect(stored('PLAYER_DATA')).toStrictEqual(before);
  });
});

describe('cups', () => {
  // The values fit the squared base-2 logarithm, rounded down: 1024 gives 10 × 10 = 100, and 3
  // gives about 2.51, so 2. Zero, negative and NaN scores give 0 cups instead of a non-finite
  // number.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 4],
    [1024, 100],
    [0, 0],
    [-8, 0],
    [Number.NaN, 0],
  ])('a raid score of %f gives %i cups', (warDamage, cups) => {
    expect(cupOf(warDamage)).toBe(cups);
  });
});

describe('automatic collect', () => {
  it('starts its countdown with the whole seconds left', async () => {
    town = setupTown({ now: NOW });
    await town.player.initPlayerData();
    town.player.automaticCollect = NOW + 86_400_500;
    const cd = town.player.acbufcd!;
    expect(cd.name).toBe(ACBUF_CD_NAME);
    expect(cd.active).toBe(true);
    // 86,400,500 ms are left, and the half second is dropped for the countdown. The record keeps
    // the exact end time in ms.
    expect(cd.initTime).toBe(86400);
    expect(stored('PLAYER_DATA')).toMatchObject({ automaticCollect: NOW + 86_400_500 });
  });

  it('resumes a service still running at start, and leaves an ended one off', async () => {
    town = setupTown({
      now: NOW,
      storage: { PLAYER_DATA: JSON.stringify({ ...SAVED_PLAYER, automaticCollect: NOW + 10_000 }) },
    });
    await town.player.initPlayerData();
    expect(town.player.acbufcd!.active).toBe(true);
    expect(town.player.acbufcd!.initTime).toBe(10);
    // The second half needs a fresh start with another record, so the first town has to go before
    // the next is set up.
    teardownTown();
    town = setupTown({
      now: NOW,
      storage: { PLAYER_DATA: JSON.stringify({ ...SAVED_PLAYER, automaticCollect: NOW - 1 }) },
    });
    await town.player.initPlayerData();
    // The countdown object exists even when the service ended 1 ms ago; it is just not running.
    expect(town.player.acbufcd!.active).toBe(false);
  });
});

describe('the foe record', () => {
  // Starts a town whose player has a backend id, 100555. Raid records need one, as a guest's
  // "uid-" text names no account that could be answered.
  async function loggedIn(): Promise<Town> {
    const t = setupTown({ now: NOW, storage: { loginData: JSON.stringify({ userid: 100555 }) } });
    await t.player.initPlayerData();
    return t;
  }

  it('leaves PLAYER_FOEID with the own id in the raided account, and nothing else there', async () => {
    town = await loggedIn();
    town.player.setFoe(100999, NOW);
    // Posts to the player's own account carry no `target`, so this filter leaves just those
    // written into someone else's.
    const foreign = town.cloud.posts.filter((p) => p.target !== undefined);
    expect(foreign).toStrictEqual([{ key: 'PLAYER_FOEID', value: { targetId: 100555, time: NOW }, target: 100999 }]);
  });

  // Low ids belong to robots, which have no account to write to; '42' shows that numeric text is
  // treated the same way. NaN, other text and null are refused too, so a malformed target causes
  // no post.
  it.each([[1], [57], [100], ['42'], [Number.NaN], ['abc'], [null]])(
    'writes nothing for the robot or bad id %s',
    async (target) => {
      town = await loggedIn();
      town.player.setFoe(target as number, NOW);
      expect(town.cloud.posts.filter((p) => p.key === 'PLAYER_FOEID')).toStrictEqual([]);
    },
  );

  it('writes nothing before the player has a backend id', async () => {
    town = setupTown({ now: NOW });
    await town.player.initPlayerData();
    town.player.setFoe(100999, NOW);
    expect(town.cloud.postsOf('PLAYER_FOEID')).toStrictEqual([]);
  });

  it('reads the own foe record at start without answering it', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('PLAYER_FOEID', { targetId: 100321, time: NOW - 5000 });
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    expect(town.player.foeid).toBe(100321);
    expect(town.player.foeTime).toBe(NOW - 5000);
  });

  it('a raid made while the game was closed is answered at the next start, never twice', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('PLAYER_FOEID', { targetId: 100321, time: NOW - 5000 });
    // The device remembers an older raid by the same raider. Only the time differs, so comparing
    // ids alone would wrongly take the new raid for answered.
    town = setupTown({ cloud, storage: { ANSWERED_FOE: JSON.stringify({ targetId: 100321, time: NOW - 90000 }) } });
    await town.player.initPlayerData();
    const record = { targetId: 100321, time: NOW - 5000 };
    expect(town.player.isFoeAnswered(record)).toBe(false);
    town.player.answerFoe(record);
    expect(town.player.isFoeAnswered(record)).toBe(true);
    // The answer is stored on the device, which is what keeps the same raid from being answered
    // again after a restart.
    expect(stored('ANSWERED_FOE')).toStrictEqual(record);
  });

  it('a raid answered by setting the raider and its time is kept on the device too', async () => {
    town = setupTown({ now: NOW });
    await town.player.initPlayerData();
    // Raider first, then time: once both are set, the pair is saved as the answered raid.
    town.player.foeid = 100777;
    town.player.foeTime = NOW - 100;
    expect(stored('ANSWERED_FOE')).toStrictEqual({ targetId: 100777, time: NOW - 100 });
    // Clearing the current raider leaves the stored answer alone; otherwise the same raid would
    // count as new again.
    town.player.clearFoe();
    expect(stored('ANSWERED_FOE')).toStrictEqual({ targetId: 100777, time: NOW - 100 });
  });

  // The last column is the result of `isFoeAnswered`, so true means nothing is left to do. A raid
  // is identified by raider and time together, and a record without a raider or with an unusable
  // time counts as answered.
  it.each([
    ['the raid answered', { targetId: 100321, time: NOW - 5000 }, true],
    ['a second raid by the same raider', { targetId: 100321, time: NOW }, false],
    ['another raider', { targetId: 100400, time: NOW - 5000 }, false],
    ['no raider', { targetId: 0, time: 0 }, true],
    ['a record that is not one', { targetId: 100400, time: 'soon' }, true],
  ])('%s needs an answer: %s', async (_what, record, answered) => {
    const cloud = new FakeCloud();
    // No "ANSWERED_FOE" is on the device here, so the raid found at start is itself taken as the
    // answered one. In the earlier test a stored older answer made the same raid count as open.
    cloud.records.set('PLAYER_FOEID', { targetId: 100321, time: NOW - 5000 });
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    expect(town.player.isFoeAnswered(record)).toBe(answered);
  });

  it.each([['missing'], ['failed'], ['bad']])('keeps no raider when the record is %s', async (outcome) => {
    const cloud = new FakeCloud();
    if (outcome === 'failed') cloud.failing.add('PLAYER_FOEID');
    // The raider's id is valid and only the time is bad, yet the record is dropped whole, so no
    // raider is kept without a time.
    if (outcome === 'bad') cloud.records.set('PLAYER_FOEID', { targetId: 100321, time: 'soon' });
    town = setupTown({ cloud });
    await town.player.initPlayerData();
    expect(town.player.foeid).toBeNull();
    expect(town.player.foeTime).toBe(0);
  });
});

describe('buff lines and video rewards', () => {
  it('sums chance buffs as whole numbers and orders the lines by type', async () => {
    town = setupTown({ storage: { PLAYER_DATA: JSON.stringify(SAVED_PLAYER) } });
    await town.player.initPlayerData();
    // The buffs are mixed on purpose, as the lines must come out by type. The three 30001 add 8%
    // each and 30004 adds 4%, which makes 28%. Summing whole numbers before dividing avoids stray
    // digits that adding fractions could bring into the text.
    town.player.buffs = [30001, 40001, 30001, 10001, 30001, 20001, 30004, 10001];
    expect(town.player.getBuffs()).toStrictEqual([
      { text: '民居金币产量增加 200%', type: 1 },
      { text: '民居生产间隔减少 100%', type: 2 },
      { text: '开宝箱获得双倍奖励概率增加 28%', type: 3 },
      { text: '受到掠夺不会导致建筑停产的概率增加 5%', type: 4 },
    ]);
  });

  it('shows one chest buff of 800 as 8', async () => {
    town = setupTown();
    await town.player.initPlayerData();
    town.player.buffs = [30001];
    expect(town.player.getBuffs()).toStrictEqual([{ text: '开宝箱获得双倍奖励概率增加 8%', type: 3 }]);
  });

  it('grants 1500 times the total yield plus 100000 gold, and the diamonds of the shop video shelf', async () => {
    town = setupTown();
    // `startTown` takes the place of `initPlayerData` because the gold reward depends on the yield
    // of a finished building.
    await startTown(town);
    const { build, player, peers } = town;
    build.addBuild(1, 102);
    build.buildComplete(1);
    // The one building yields 9 gold a second, so the reward is 13,500 + 100,000 = 113,500.
    expect(player.vidoGold).toBe(9 * 1500 + 100000);
    peers.store.answers.findGoods = { specialValue: 28 };
    expect(player.vidoDimond).toBe(28);
    // The diamonds come from the `specialValue` of the shop's answer, and the shop is asked once,
    // with 2.
    expect(peers.store.callsOf('findGoods')).toStrictEqual([[2]]);
  });
});

describe('time', () => {
  it('makes a fresh "uid-" id from the wall clock on each read', () => {
    town = setupTown({ now: NOW });
    expect(town.player.uid).toBe(`uid-${NOW}`);
    // Moving the wall clock between the two reads shows that the id is not cached; code that needs
    // a stable id should use `id`, which is set at start-up.
    town.clock.skipWall(5);
    expect(town.player.uid).toBe(`uid-${ut.now()}`);
  });
});
