/*
 * Drives the raid model through a full fixture and checks what each raid leaves behind: soldiers,
 * score, chests, journal, events and saved records. A typical case builds a fixture at a set local
 * time, starts it with chosen soldiers or a stored record, acts on the model or the event centre,
 * then compares exact values. Expectations are read from three places: the live models, the local
 * storage and the posts the fixture's backend has collected. Stored records and backend answers
 * have to be in place before the step that loads them, and listeners are attached just before the
 * change they should hear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { storageMgr } from '../../common/storage/StorageMgr';
import { teardownGame } from '../../test/gameFixture';
import { OWN_ID, type PvpFixture, setupPvp, startPvp } from './pvpFixture';
import { type PvpData, Tribe } from './PvpModel';

// The event centre and the storage manager are module-level objects shared by these cases, so
// listeners or records left by one case would reach the next without this teardown.
afterEach(teardownGame);

/** Local 1 January 2027 at the given hour and minute. */
const local = (h: number, m = 0) => new Date(2027, 0, 1, h, m).getTime();

/**
 * Builds a rival with a fixed chest id, so a win has a predictable prize. A count of undefined is
 * allowed on purpose, to stand for an entry without a strength.
 */
function opponent(count: number | undefined, id = '100002', name = '对手'): Tribe {
  const t = new Tribe(name, id);
  t.count = count as number;
  t.chestId = 505;
  return t;
}

/**
 * Heard entries are pairs of event key and argument list; this keeps the argument lists of the
 * panel openings, in the order they came.
 */
function openedPanels(fx: PvpFixture): unknown[][] {
  return fx.heard.filter(([k]) => k === CoreEventType.OPEN_PNL).map(([, args]) => args);
}

/**
 * Reads the record back from storage rather than from the model, so an expectation on it also
 * proves that a save took place.
 */
const stored = () => storageMgr.loadJson<PvpData>('PVP_DATE');

describe('pk', () => {
  // The own side has 6.5 + 3.5 = 10 soldiers. Against 5 it wins and spends 5, which fits shares by
  // kind rounded down: 5 × 6.5 / 10 = 3.25 gives 3, and 5 × 3.5 / 10 = 1.75 gives 1. A loss spends
  // all 10 and empties the barracks, yet the recorded losses stay whole numbers, 6 and 3. The
  // score grows by the strength spent, 1 + 5 = 6 or 1 + 10 = 11. A tie, NaN and a missing strength
  // all count as lost.
  it.each([
    {
      what: 'a win',
      foe: 5,
      slots: 0,
      panel: ['pvp/PvpWin', { warDamage: 1, count: 5, chestId: 505 }],
      barracks: { '11': 3.5, '12': 2.5 },
      lastLoss: { '11': 3, '12': 1 },
      warDamage: 6,
      text: '你掠夺了<color=#339933>对手</color>的部落，获得了<color=#008f40>白银宝箱</color>，消耗了<color=#339933>5</color>点战力。',
      chests: [505],
    },
    {
      what: 'a loss',
      foe: 20,
      slots: 0,
      panel: ['pvp/PvpFail', { warDamage: 1, count: 10 }],
      barracks: {},
      lastLoss: { '11': 6, '12': 3 },
      warDamage: 11,
      text: '你向<color=#339933>对手</color>的部落发起掠夺，但掠夺失败，消耗了<color=#339933>10</color>点战力。',
      chests: [],
    },
    {
      what: 'equal strength (a loss)',
      foe: 10,
      slots: 0,
      panel: ['pvp/PvpFail', { warDamage: 1, count: 10 }],
      barracks: {},
      lastLoss: { '11': 6, '12': 3 },
      warDamage: 11,
      text: '你向<color=#339933>对手</color>的部落发起掠夺，但掠夺失败，消耗了<color=#339933>10</color>点战力。',
      chests: [],
    },
    {
      what: 'NaN strength (a loss)',
      foe: NaN,
      slots: 0,
      panel: ['pvp/PvpFail', { warDamage: 1, count: 10 }],
      barracks: {},
      lastLoss: { '11': 6, '12': 3 },
      warDamage: 11,
      text: '你向<color=#339933>对手</color>的部落发起掠夺，但掠夺失败，消耗了<color=#339933>10</color>点战力。',
      chests: [],
    },
    {
      what: 'a missing strength (a loss)',
      foe: undefined,
      slots: 0,
      panel: ['pvp/PvpFail', { warDamage: 1, count: 10 }],
      barracks: {},
      lastLoss: { '11': 6, '12': 3 },
      warDamage: 11,
      text: '你向<color=#339933>对手</color>的部落发起掠夺，但掠夺失败，消耗了<color=#339933>10</color>点战力。',
      chests: [],
    },
    {
      what: 'a win with no free chest slot',
      foe: 5,
      slots: 4,
      panel: ['pvp/PvpWin', { warDamage: 1, count: 5, chestId: 0 }],
      barracks: { '11': 3.5, '12': 2.5 },
      lastLoss: { '11': 3, '12': 1 },
      warDamage: 6,
      text: '你掠夺了<color=#339933>对手</color>的部落，宝箱栏已满，未获得宝箱，消耗了<color=#339933>5</color>点战力。',
      chests: [],
    },
  ])('$what', async (c) => {
    const fx = setupPvp({ now: local(12), watch: [CoreEventType.OPEN_PNL, EventType.UPDATE_TRIBE] });
    await startPvp(fx, { '11': 6.5, '12': 3.5 });
    // Set after the start and before the raid, as the raid decides the prize; with 4 slots used
    // the win panel carries chest id 0 and no chest is created.
    fx.chests.used = c.slots;
    const foe = opponent(c.foe);
    const own = fx.pvp.getSelfTribe();
    // The rival comes first and the own tribe second; the update event below hands on the pair in
    // the same order.
    fx.pvp.pk([foe, own]);

    expect(openedPanels(fx)).toStrictEqual([c.panel]);
    expect(fx.player.barracks).toStrictEqual(c.barracks);
    expect(fx.pvp.lastLoss).toStrictEqual(c.lastLoss);
    expect(fx.player.warDamage).toBe(c.warDamage);
    expect(fx.chests.created).toStrictEqual(c.chests);
    expect(fx.pvp.journals).toStrictEqual([{ active: false, targetId: '100002', date: local(12), text: c.text }]);
    // A raid switches the rival off and counts once in each place: the model's own total, the
    // player's raid count and the check that follows it.
    expect([foe.active, fx.pvp.pkCnt, fx.player.pvpTimes, fx.feeds.pvpChecks]).toStrictEqual([false, 1, 1, 1]);
    // The pair travels as one array argument, hence the extra bracket level; passing the two
    // tribes as separate arguments would fail here.
    expect(fx.heard.filter(([k]) => k === EventType.UPDATE_TRIBE)).toStrictEqual([
      [EventType.UPDATE_TRIBE, [[foe, own]]],
    ]);
  });

  // Journal lines are rich text, so a name with its own tags could break the colouring around it.
  // Just the brackets go; the rest of the name stays readable.
  it('strips "<" and ">" from a name put into the journal', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.pvp.pk([opponent(50, '100002', '<color=red>坏</color>'), fx.pvp.getSelfTribe()]);
    expect(fx.pvp.journals[0]?.text).toContain('<color=#339933>color=red坏/color</color>');
  });
});

describe('the raid count', () => {
  // The player's raid count is a plain field whose assignment saves nothing. It reaches storage
  // only with a later save of the player record, so it has to be raised before the raid's last
  // such save.
  it('is saved with the raid, so a reload right after it still counts the raid', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.pvp.pk([opponent(5), fx.pvp.getSelfTribe()]);
    expect(storageMgr.loadJson<{ pvpTimes: number }>('PLAYER_DATA')?.pvpTimes).toBe(1);
  });
});

describe('the foe mark', () => {
  // Raider id and time are both needed, since the raided player's side compares the two to tell a
  // new raid from one already answered. The tribe holds its id as text, while the post is
  // addressed with a number.
  it('a won raid on a player marks that account with the own id and the time', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.pvp.pk([opponent(5), fx.pvp.getSelfTribe()]);
    expect(fx.backend.posts.filter((p) => p.key === 'PLAYER_FOEID')).toStrictEqual([
      { key: 'PLAYER_FOEID', value: { targetId: OWN_ID, time: local(12) }, target: 100002 },
    ]);
  });

  // Two separate guards are covered: id 7 falls in the robot range 1 to 100, whereas 100003 lies
  // above it and can be recognised only by the flag on its entry.
  it.each([
    ['robot 7', '7', false],
    ['an entry of a robots-only batch', '100003', true],
  ])('%s gets no mark', async (_what, id, isRobot) => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    const foe = opponent(5, id);
    foe.data = { userid: Number(id), nickname: 'x', cup: 0, dps: 5, style: 0, headurl: '', isRobot };
    fx.pvp.pk([foe, fx.pvp.getSelfTribe()]);
    expect(fx.backend.posts.filter((p) => p.key === 'PLAYER_FOEID')).toStrictEqual([]);
  });

  it('a lost raid leaves no mark', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.pvp.pk([opponent(500), fx.pvp.getSelfTribe()]);
    expect(fx.backend.posts.filter((p) => p.key === 'PLAYER_FOEID')).toStrictEqual([]);
  });
});

describe('batches', () => {
  // Strength and cups are typed unknown so that a case can pass texts, NaN or negative numbers as
  // a backend might send them.
  const entry = (userid: number, dps: unknown = 10, cup: unknown = 3) => ({
    userid,
    nickname: `p${userid}`,
    cup,
    dps,
    style: 101,
    headurl: 2,
  });
  const robots = [
    { userid: 7, cup: 1, dps: 3 },
    { userid: 60, cup: 2, dps: 4 },
    { userid: 61, cup: 2, dps: 4 },
  ];

  // Of the five entries, the one with NaN strength and the one with −2 cups are dropped, so two
  // robots bring the three left up to five. The texts "12" and "4" arrive as numbers.
  it('pads three usable entries with two distinct robots; unusable numbers are dropped, texts coerced', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.backend.batch = [entry(100002), entry(100003, '12', '4'), entry(7), entry(100004, NaN), entry(100005, 1, -2)];
    fx.backend.robots = robots;
    const batch = await fx.pvp.changeAbatch();
    expect(batch.slice(0, 3).map((e) => [e.userid, e.dps, e.cup, e.barracks])).toStrictEqual([
      [100002, 10, 3, undefined],
      [100003, 12, 4, undefined],
      [7, 10, 3, { '11': -1 }],
    ]);
    // The real entries keep their order at the front, so whatever follows the first three is
    // padding.
    const padded = batch.slice(3);
    expect(padded).toHaveLength(2);
    expect(new Set(padded.map((e) => e.userid)).size).toBe(2);
    for (const r of padded) {
      expect(r.isRobot).toBe(true);
      expect(r.headurl).toBe('');
      expect(r.nickname.length).toBeGreaterThanOrEqual(2);
    }
    // Two distinct picks out of robots 7, 60 and 61 must include 60 or 61, so this lookup finds
    // one whichever way the draw goes.
    const sixty = padded.find((e) => e.userid === 60 || e.userid === 61);
    if (sixty) expect(sixty.barracks).toStrictEqual({ '11': -1, '12': -1 });
  });

  // Padding fills a short batch but does not cut a long one: six entries stay six, in the order
  // received.
  it('keeps a batch of six whole and asks for no robots', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.backend.batch = [1, 2, 3, 4, 5, 6].map((n) => entry(100000 + n));
    fx.backend.robots = robots;
    expect((await fx.pvp.changeAbatch()).map((e) => e.userid)).toStrictEqual([
      100001, 100002, 100003, 100004, 100005, 100006,
    ]);
  });

  // The single recorded request carries true. The batch stays at three because the backend offers
  // just three robots, so its size is not guaranteed to reach five.
  it('asks for robots only while the guide runs', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.guide.taskId = 3;
    fx.backend.robots = robots;
    const batch = await fx.pvp.changeAbatch();
    expect([fx.backend.batchCalls, batch.length, batch.every((e) => e.isRobot)]).toStrictEqual([[true], 3, true]);
  });

  // Unlike the plain fetch, this call replaces the opponents and saves them: the entry's strength
  // 40 becomes the tribe's count, and its numeric id becomes text.
  it('changeBatch makes active tribes with the entry numbers and saves them', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    fx.backend.batch = [entry(100002, 40, 9)];
    const list = await fx.pvp.changeBatch();
    expect(list.map((t) => [t.name, t.id, t.count, t.cup, t.active])).toStrictEqual([
      ['p100002', '100002', 40, 9, true],
    ]);
    expect(stored()?.pvpData.map((e) => e.userid)).toStrictEqual([100002]);
  });
});

// What matters is whether a list is present, not its length. An empty array still means the raid
// got through, while null or undefined means a shield absorbed it, so a plain emptiness check
// would mix up the two texts.
describe('being raided', () => {
  it.each([
    [[3, 4], '<color=#339933>100009</color>掠夺了你的部落，部分建筑已进入暂停生产状态。'],
    [[], '<color=#339933>100009</color>掠夺了你的部落，部分建筑已进入暂停生产状态。'],
    [null, '<color=#339933>100009</color>掠夺了你的部落，在防御盾的保护下，您的部落未遭受损失。'],
    [undefined, '<color=#339933>100009</color>掠夺了你的部落，在防御盾的保护下，您的部落未遭受损失。'],
  ])('land list %j journals its text', async (list, text) => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: 100009, time: 1234, list });
    // The line is dated with the time the event carries, 1234, and not with the fixture's clock;
    // the raider id stays a number here.
    expect(fx.pvp.journals).toStrictEqual([{ active: false, targetId: 100009, date: 1234, text }]);
    expect(stored()?.logs).toHaveLength(1);
  });

  // The id is written into the rich text of the journal and must be a positive whole number;
  // anything else leaves no line at all.
  it.each([0, -4, 2.5, '<b>9', 'abc'])('refuses the raider id %j', async (id) => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id, time: 1, list: [] });
    expect(fx.pvp.journals).toStrictEqual([]);
  });

  it('the 21st line drops the oldest', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    for (let n = 1; n <= 21; n++) eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: 100000 + n, time: n, list: [] });
    // Lines stand newest first, so the 20 kept run from 21 down to 2 and the line dated 1 is gone.
    expect(fx.pvp.journals.map((e) => e.date)).toStrictEqual(Array.from({ length: 20 }, (_, i) => 21 - i));
  });
});

describe('restore', () => {
  // Saved at 9:00 on the day the cases run, so its daily counts are still valid at 12:00 unless an
  // override moves the day.
  const record = (over: Partial<PvpData> = {}): PvpData => ({
    updateCount: 2,
    pkCount: 4,
    timeStamp: local(9),
    countDay: '2027-1-1',
    logs: [{ active: false, targetId: '5', date: 100, text: 'old' }],
    pvpData: [{ userid: 100002, nickname: 'a', cup: 3, dps: 7, style: 1, headurl: 1 }],
    lastLoss: { '11': 2 },
    pkCnt: 6,
    ...over,
  });

  // Loads the player alone instead of using the usual start, which would restore the raid model
  // too early. A save made before the restore would overwrite the stored counts and opponents with
  // starting values.
  it('a raid heard before the restore is merged after it with one save, the stored record untouched before', async () => {
    const fx = setupPvp({ now: local(12), storage: { PVP_DATE: record() } });
    const started = fx.player.initPlayerData();
    await fx.clock.flush(10);
    await started;
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: 100009, time: 500, list: [] });
    expect(stored()).toStrictEqual(record());
    // Counting the posts here limits the later check to those made by the restore itself.
    const posts = fx.backend.posts.length;
    await fx.pvp.init();
    expect(fx.pvp.journals.map((e) => e.date)).toStrictEqual([500, 100]);
    expect(fx.backend.posts.slice(posts).map((p) => p.key)).toStrictEqual(['PVP_DATE']);
    expect(stored()?.logs.map((e) => e.date)).toStrictEqual([500, 100]);
  });

  it('restores counts, journal, losses, raids and opponents, and saves the exact record shape', async () => {
    const fx = setupPvp({ now: local(12), storage: { PVP_DATE: record() } });
    await startPvp(fx);
    expect([fx.pvp.pkCount, fx.pvp.updateCount, fx.pvp.pkCnt, fx.pvp.lastLoss]).toStrictEqual([4, 2, 6, { '11': 2 }]);
    expect(fx.pvp.list.map((t) => [t.id, t.count, t.cup, t.active])).toStrictEqual([['100002', 7, 3, true]]);
    // Writing a count forces a save, which exposes the record's full shape; apart from the count,
    // only the time stamp moves, from 9:00 to 12:00.
    fx.pvp.updateCount = 1;
    expect(stored()).toStrictEqual(record({ updateCount: 1, timeStamp: local(12) }));
  });

  // The second record dates from 1 December and is read on 1 January: comparing the day of the
  // month alone would take it for today and keep the used counts.
  it.each([
    ['yesterday', record({ timeStamp: local(9) - 86400000, countDay: '2026-12-31' })],
    [
      'the same day of last month, without a saved day',
      record({ timeStamp: new Date(2026, 11, 1, 9).getTime(), countDay: undefined }),
    ],
  ])('a record of %s restores the full daily counts', async (_what, saved) => {
    const fx = setupPvp({ now: local(12), storage: { PVP_DATE: saved } });
    await startPvp(fx);
    expect([fx.pvp.pkCount, fx.pvp.updateCount]).toStrictEqual([9, 5]);
  });

  it('a record without a saved day takes the counts of its time stamp when that is today', async () => {
    const fx = setupPvp({ now: local(12), storage: { PVP_DATE: record({ countDay: undefined }) } });
    await startPvp(fx);
    expect([fx.pvp.pkCount, fx.pvp.updateCount]).toStrictEqual([4, 2]);
  });

  it('a record without opponents restores an empty list', async () => {
    const fx = setupPvp({ now: local(12), storage: { PVP_DATE: { ...record(), pvpData: undefined } } });
    await startPvp(fx);
    expect(fx.pvp.list).toStrictEqual([]);
  });

  it('reads the cloud copy when there is no local one', async () => {
    const fx = setupPvp({ now: local(12) });
    // Placed before the start, because the load asks the cloud during it.
    fx.backend.records.set('PVP_DATE', record());
    await startPvp(fx);
    expect(fx.pvp.pkCnt).toBe(6);
  });
});

describe('daily counts', () => {
  // Moving the clock from 23:50 to 0:10 must refill the counts without a restart. The listener is
  // attached after the manual writes, so it hears the refill alone, once, with 9.
  it('a player who raided at 23:50 has 9 raids after midnight, in the same run', async () => {
    const fx = setupPvp({ now: local(23, 50) });
    await startPvp(fx);
    fx.pvp.pkCount = fx.pvp.pkCount - 1;
    fx.pvp.updateCount = 0;
    expect([fx.pvp.pkCount, fx.pvp.updateCount]).toStrictEqual([8, 0]);
    const heard: unknown[] = [];
    fx.pvp.on('UPDATE_PVP_RE_CNT', (v: unknown) => void heard.push(v));
    fx.clock.skipWall(20 * 60 * 1000);
    expect([fx.pvp.pkCount, fx.pvp.updateCount, heard]).toStrictEqual([9, 5, [9]]);
  });

  // The event passes on the raw −1, while the getter and the saved record stop at 0; a listener
  // must therefore cope with a negative count.
  it('a raid paid by video at 0 stores −1, reads 0 and saves 0', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx);
    const heard: unknown[] = [];
    fx.pvp.on('UPDATE_PVP_RE_CNT', (v: unknown) => void heard.push(v));
    fx.pvp.pkCount = 0;
    fx.pvp.pkCount = fx.pvp.pkCount - 1;
    expect([fx.pvp.pkCount, stored()?.pkCount, heard]).toStrictEqual([0, 0, [0, -1]]);
  });
});

describe('cure and own tribe', () => {
  // Kind 11 goes from 4 to 4 + 3 = 7, and kind 13 is created with 2, for a total of 9. The losses
  // are emptied afterwards, so a second cure has nothing to give back.
  it('gives every lost soldier back, also of kinds no longer held', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx, { '11': 4 });
    fx.pvp.lastLoss = { '11': 3, '13': 2 };
    fx.pvp.cureLastLoss();
    expect([fx.player.barracks, fx.player.troop, fx.pvp.lastLoss]).toStrictEqual([{ '11': 7, '13': 2 }, 9, {}]);
  });

  it('the own tribe reads the player: cups, look, troop and barracks', async () => {
    const fx = setupPvp({ now: local(12) });
    await startPvp(fx, { '12': 5 });
    // Chosen for an exact result: log2 of 1024 is 10, and 10 squared gives the 100 cups expected
    // below.
    fx.player.warDamage = 1024;
    fx.player.tribeStyle = 202;
    const self = fx.pvp.getSelfTribe();
    expect([self.id, self.cup, self.style, self.count, self.barracks]).toStrictEqual([
      String(OWN_ID),
      100,
      202,
      5,
      { '12': 5 },
    ]);
    // Either of the two chest ids is accepted, so the case does not depend on which one the tribe
    // was given.
    expect([505, 556]).toContain(self.chestId);
  });
});
