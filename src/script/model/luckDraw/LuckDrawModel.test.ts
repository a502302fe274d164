/*
 * Checks chest prizes by drawing thousands of times and comparing shares, and checks the life of a
 * chest by moving a fake town through time. A test builds its town with setupChests, drives the
 * luckDraw model or a chest, and reads the outcome back from storedChests, the heard events, the
 * cloud posts and the peer calls. A restart is imitated by copying out the saved record, calling
 * teardownTown and then setupChests again with that record or the old cloud. The last group reads
 * the treasureBox rows themselves, so changes to the table show up there first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { timer } from '../../../core/manage/ZqTimerMgr';
import type { TreasureBoxRow } from '../../common/constant/TableSchemas';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ItemType } from '../item/ItemModel';
import { teardownTown } from '../common/townFixture';
import { CHEST_EVENT, ChestState } from './ChestModel';
import { type ChestTown, runSeconds, setupChests, storedChests } from './luckDrawFixture';
import { LuckDrawModel, parsePrizeList } from './LuckDrawModel';
import treasureBoxTable from '../../../../resources/common/json/treasureBox.json';

/**
 * A fixed start time makes uids, countdown names and saveTime predictable, so tests can compare
 * them with exact strings such as uid-NOW.
 */
const NOW = Date.UTC(2027, 0, 1, 8);

/**
 * Shared by the tests and reassigned by each setupChests call. After an imitated restart it refers
 * to the second town, and chests taken from the first one must be fetched again.
 */
let town: ChestTown;
afterEach(() => {
  vi.restoreAllMocks();
  teardownTown();
});

/**
 * Callers that need a special prize list spread this row into a new object, which leaves the
 * shared table row as it was for later tests.
 */
function row(id: number): TreasureBoxRow {
  return assetsMgr.getJsonData<TreasureBoxRow>('treasureBox', id)!;
}

/** Share of each value in the list. */
function shares<T>(list: readonly T[]): Map<T, number> {
  // Each occurrence adds 1 / length, so the shares add up to 1 apart from rounding: for [3, 3, 5]
  // the value 3 gets 2/3 and 5 gets 1/3. An empty list gives an empty map, because the loop never
  // divides.
  const out = new Map<T, number>();
  for (const v of list) out.set(v, (out.get(v) ?? 0) + 1 / list.length);
  return out;
}

describe('the prize roll', () => {
  // getChest rolls a chest without putting it into a slot, so thousands can be made although there
  // are only four slots. The number of items equals the rolled count as long as every draw yields
  // a prize.
  it('draws the prize count uniformly between numMin and numMax, both included', async () => {
    town = await setupChests({ seed: 3 });
    const counts = Array.from({ length: 3000 }, () => town.luckDraw.getChest(201)!.items.length);
    const share = shares(counts);
    expect([...share.keys()].sort()).toStrictEqual([3, 4, 5]);
    // One digit of precision accepts a gap of less than 0.05 around 1/3, which leaves room for
    // chance in 3000 draws.
    for (const n of [3, 4, 5]) expect(share.get(n)).toBeCloseTo(1 / 3, 1);
    // Row 101 has the same lower and upper bound, so fifty rolls must leave a set with the single
    // value 3.
    expect(new Set(Array.from({ length: 50 }, () => town.luckDraw.getChest(101)!.items.length))).toStrictEqual(
      new Set([3]),
    );
  });

  it('draws the first prize from fixedPrize and every further one from prize', async () => {
    town = await setupChests();
    // The spy only records calls and the real draw still runs, so the column passed for each prize
    // can be read afterwards.
    const draw = vi.spyOn(town.luckDraw, '_getPrize');
    town.luckDraw.getChest(401);
    const columns = draw.mock.calls.map(([, column]) => column);
    expect(columns[0]).toBe('fixedPrize');
    expect(columns.slice(1).every((c) => c === 'prize')).toBe(true);
    // Without a minimum length, the check on the further columns would also pass for a chest with
    // one prize, where the slice is empty.
    expect(columns.length).toBeGreaterThanOrEqual(6);
  });

  // Groups of equal weight are visited from the lightest up. For row 101 the two 500 entries end
  // at 0.10, the 1000 entry at 0.20, the 1500 entry at 0.35, the 2166 entry at 0.5666 and the two
  // 2167 entries at 1, so buildings cover the range from 0.35 to 1.
  it('gives each entry its weight over the total (props 35 %, buildings 65 %)', async () => {
    town = await setupChests({ seed: 5 });
    const drawn = Array.from({ length: 20000 }, () => town.luckDraw._getPrize(row(101), 'prize')!);
    const share = shares(drawn.map((item) => (item.type === ItemType.PROP ? `prop ${item.uid}` : 'building')));
    expect(share.get('prop 1')).toBeCloseTo(0.15, 1);
    expect(share.get('prop 2')).toBeCloseTo(0.1, 1);
    expect(share.get('prop 3')).toBeCloseTo(0.05, 1);
    expect(share.get('prop 4')).toBeCloseTo(0.05, 1);
    expect(share.get('building')).toBeCloseTo(0.65, 1);
    // These bounds are tighter than the 0.05 allowed by one digit of precision, and they cover the
    // heaviest prop and all buildings together.
    expect(Math.abs(share.get('prop 1')! - 0.15)).toBeLessThan(0.015);
    expect(Math.abs(share.get('building')! - 0.65)).toBeLessThan(0.015);
  });

  // The two 500 entries form one group of 1000 out of 2000, chosen when the random number is at
  // most 0.5. A second uniform pick inside the group halves that to 0.25 each, and the 1000 entry
  // keeps the other 0.5.
  it('gives each of two 500 entries beside one 1000 entry a chance of one in four', async () => {
    town = await setupChests({ seed: 9 });
    const custom = { ...row(101), prize: '500:2:2:1:1;500:2:3:1:1;1000:2:4:1:1' };
    const ids = Array.from({ length: 8000 }, () => town.luckDraw._getPrize(custom, 'prize')!.uid);
    const share = shares(ids);
    expect(Math.abs(share.get(2)! - 0.25)).toBeLessThan(0.02);
    expect(Math.abs(share.get(3)! - 0.25)).toBeLessThan(0.02);
    expect(Math.abs(share.get(4)! - 0.5)).toBeLessThan(0.02);
  });

  // The yield multiplies the count but never by less than 1: a yield of 0 still gives 60, and 12.5
  // gives 60 * 12.5 = 750.
  it.each([
    [0, 60],
    [12.5, 750],
  ])('scales a gold prize of 60 by a total yield of %s to %s', async (yieldPerSecond, gold) => {
    town = await setupChests();
    vi.spyOn(town.build, 'getTotalYield').mockReturnValue(yieldPerSecond);
    // A single entry with equal bounds removes all chance from the draw, so the yield alone
    // decides the count.
    const goldOnly = { ...row(101), prize: '100:2:1:60:60' };
    expect(town.luckDraw._getPrize(goldOnly, 'prize')).toMatchObject({ uid: 1, type: ItemType.PROP, count: gold });
  });

  it("takes every building prize from the pool of the last land and the chest's quality", async () => {
    town = await setupChests({ seed: 4 });
    const land1 = town.build.landList[0]!;
    // The added land is a copy of the first with another id. Being last in the list, it decides
    // the pool, so ids of the first land's pool must no longer appear.
    town.build.landList.push({ ...land1, id: 16 });
    const pool = [301, 302, 303, 10301, 401, 402, 10302, 403, 10401];
    const ids = new Set<number>();
    for (let i = 0; i < 300; i++) {
      for (const item of town.luckDraw.getChest(401)!.items) if (item.type === ItemType.BUILDING) ids.add(item.uid);
    }
    // Every id lies in the pool, and the set of distinct ids is as large as the pool. Together the
    // two checks prove that each of the nine buildings can be drawn and no other.
    expect([...ids].every((id) => pool.includes(id))).toBe(true);
    expect(ids.size).toBe(pool.length);
    expect(typeof [...ids][0]).toBe('number');
  });

  it('previews the pool in reverse order before the props, one each', async () => {
    town = await setupChests();
    // Buildings (type 1) come first, with 101, 102, 10101 turned round, and the props (type 2)
    // keep the order of the row's displayPrize text.
    const preview = town.luckDraw.getChest(401)!.displayPrize.map((i) => [i.type, i.uid, i.count]);
    expect(preview).toStrictEqual([
      [1, 10101, 1],
      [1, 102, 1],
      [1, 101, 1],
      [2, 2, 1],
      [2, 4, 1],
      [2, 3, 1],
      [2, 1, 1],
    ]);
  });
});

describe('the life of a chest', () => {
  it('is made locked in the first empty slot, announced and saved in its exact shape', async () => {
    town = await setupChests({ now: NOW, seed: 2 });
    const made: unknown[] = [];
    // The slot index is emitted on the model itself, while UPDATE_CHEST_INLET goes through the
    // global event centre, so the two are listened for in different places.
    town.luckDraw.on(LuckDrawModel.eventKey.CREATE_CHESTS, (slot: unknown) => void made.push(slot));
    const chest = town.luckDraw.createChest(201)!;
    expect(chest.state).toBe(ChestState.Locking);
    expect(chest.name).toBe('白银宝箱');
    expect(made).toStrictEqual([0]);
    expect(town.chestHeard.map(([k]) => k)).toStrictEqual(['UPDATE_CHEST_INLET']);
    // The strict comparison fixes the saved format, including the null for each empty slot.
    // Renaming or adding a field here changes what existing saves must be read as.
    expect(storedChests()).toStrictEqual({
      list: [
        {
          uid: `uid-${NOW}`,
          configId: 201,
          name: '白银宝箱',
          lv: 201,
          state: 1,
          unlockTime: 300,
          cd: 300,
          cdName: '',
          saveTime: 0,
          items: chest.items.map((i) => ({ id: i.uid, type: i.type, cnt: i.count })),
        },
        null,
        null,
        null,
      ],
      cnt: 0,
    });
    // Making a chest must save once, not once per prize or event.
    expect(town.cloud.postsOf('LUCK_DRAW_DATA')).toHaveLength(1);
  });

  it('unlocks on the wall clock, becomes openable with a hint, and opens into the player', async () => {
    town = await setupChests({ now: NOW, seed: 2 });
    const hints = vi.spyOn(gHelper, 'showHint').mockImplementation(() => {});
    const chest = town.luckDraw.createChest(201)!;
    const events: string[] = [];
    // Per-chest events are named by the uid followed by a suffix. Listening to every suffix lets
    // the test check the order and also that nothing extra was emitted.
    for (const suffix of Object.values(CHEST_EVENT)) eventCenter.on(chest.uid + suffix, () => void events.push(suffix));

    chest.unlocking();
    expect(chest.state).toBe(ChestState.Unlocking);
    expect(chest.cd?.name).toBe(`Chest-uid-${NOW}`);
    expect(chest.speedUpDiam).toBe(5);
    expect(storedChests()).toMatchObject({
      list: [{ state: 2, cd: 300, cdName: `Chest-uid-${NOW}`, saveTime: NOW }, null, null, null],
    });
    expect(town.peers.census.callsOf('report')).toContainEqual([51]);

    // Stopping one second early pins the boundary: with 1 s left the chest is still unlocking, and
    // the next tick makes it openable.
    runSeconds(town, 299);
    expect(chest.state).toBe(ChestState.Unlocking);
    expect(chest.cd?.curTime).toBe(1);
    expect(chest.speedUpDiam).toBe(1);
    const savedBeforeEnd = engineText();
    runSeconds(town, 1);
    expect(chest.state).toBe(ChestState.Openable);
    expect(hints.mock.calls).toStrictEqual([['<color=#028a45> 白银宝箱 </color>解锁成功']]);
    // The end of a countdown is not saved: a restart finds it over.
    expect(engineText()).toBe(savedBeforeEnd);

    // The balances are taken before opening because open pays the prizes straight into the player.
    const goldBefore = town.player.gold;
    const dimondBefore = town.player.dimond;
    const granted = chest.open()!;
    expect(events).toStrictEqual(['-unlocking', '-unlockingEnd', '-open']);
    expect(chest.state).toBe(ChestState.Invalid);
    expect(town.luckDraw.chests).toStrictEqual([null, null, null, null]);
    expect(timer.cd.has(`Chest-uid-${NOW}`)).toBe(false);
    // The slot is emptied before the opening is counted, so one record holds both changes. In the
    // reverse order a reload could bring back a chest that was already counted.
    expect(storedChests()).toStrictEqual({ list: [null, null, null, null], cnt: 1 });
    // Totals the counts of granted items of one type, narrowed to one id when given, because the
    // same prop can be drawn more than once in a chest.
    const sum = (type: ItemType, id?: number) =>
      granted.filter((i) => i.type === type && (id === undefined || i.uid === id)).reduce((s, i) => s + i.count, 0);
    expect(town.player.gold - goldBefore).toBe(sum(ItemType.PROP, 1));
    expect(town.player.dimond - dimondBefore).toBe(sum(ItemType.PROP, 2));
    const heard = town.chestHeard.map(([k]) => k);
    expect(heard.filter((k) => k === 'UNLOCK_BUILD')).toHaveLength(granted.filter((i) => i.type === 1).length);
    expect(heard.filter((k) => k === 'SHOW_CHEST_ITEMS')).toHaveLength(1);
    expect(town.player.treatureBoxNum).toBe(1);
    // Saved with the opening: a reload right after it still counts it.
    expect(storageMgr.loadJson<{ treatureBoxNum: number }>('PLAYER_DATA')?.treatureBoxNum).toBe(1);
    expect(town.peers.task.callsOf('checkTreatureBox')).toStrictEqual([[]]);
    expect(town.peers.census.callsOf('report')).toContainEqual([52]);
  });

  it('keeps the opened count after a quit right after an opening', async () => {
    town = await setupChests({ now: NOW });
    const chest = town.luckDraw.createChest(701)!;
    chest.unlocking();
    // Opens the chest without waiting for the countdown, which raises the count to 1 and saves it
    // before the town is torn down.
    chest.hopCdFree();
    const storage = { LUCK_DRAW_DATA: JSON.stringify(storedChests()) };
    teardownTown();
    town = await setupChests({ now: NOW + 5000, storage });
    expect(town.luckDraw.cnt).toBe(1);
  });

  // The time left is the saved 300 s less the time gone by on the wall clock, so 100 s ago leaves
  // 200. At exactly 300 s the chest is already openable and has no countdown, hence the undefined.
  it.each([
    [100, ChestState.Unlocking, 200],
    [299, ChestState.Unlocking, 1],
    [300, ChestState.Openable, undefined],
    [600, ChestState.Openable, undefined],
    // A clock set back counts as no time gone: never more than what was left.
    [-1000, ChestState.Unlocking, 300],
  ])('resumes a chest saved unlocking %s s ago: state %s, %s s left', async (ago, state, left) => {
    town = await setupChests({ now: NOW });
    town.luckDraw.createChest(201)!.unlocking();
    const storage = { LUCK_DRAW_DATA: JSON.stringify(storedChests()) };
    teardownTown();
    town = await setupChests({ now: NOW + ago * 1000, storage });
    const chest = town.luckDraw.chests[0]!;
    expect(chest.state).toBe(state);
    expect(chest.cd?.curTime).toBe(left);
    // A chest that is still unlocking reports 51 once when it resumes, while one that finished in
    // the meantime does not report it.
    expect(town.peers.census.callsOf('report').filter(([id]) => id === 51)).toStrictEqual(left ? [[51]] : []);
  });

  it('never lets a saved time left exceed the unlock length', async () => {
    town = await setupChests({ now: NOW });
    town.luckDraw.createChest(201)!.unlocking();
    const record = storedChests() as { list: { cd: number }[] };
    // No time passes between saving and loading, so the 300 read back can only come from the limit
    // and not from subtracting elapsed time.
    record.list[0]!.cd = 99999;
    teardownTown();
    town = await setupChests({ now: NOW, storage: { LUCK_DRAW_DATA: JSON.stringify(record) } });
    expect(town.luckDraw.chests[0]!.cd?.curTime).toBe(300);
  });

  it('picks the building prizes of a loaded chest afresh from the pool of the then last land', async () => {
    town = await setupChests({ now: NOW, seed: 8 });
    town.luckDraw.createChest(401);
    const record = storedChests() as { list: { items: { id: number; type: number }[] }[] };
    // The saved building ids are replaced by one outside the pool, which shows that loading does
    // not reuse them.
    for (const item of record.list[0]!.items) if (item.type === 1) item.id = 999;
    teardownTown();
    town = await setupChests({ now: NOW, storage: { LUCK_DRAW_DATA: JSON.stringify(record) } });
    const ids = town.luckDraw.chests[0]!.items.filter((i) => i.type === ItemType.BUILDING).map((i) => i.uid);
    // Keeps the next check meaningful, since every is true for an empty list.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => [101, 102, 10101].includes(id))).toBe(true);
  });

  it('starts empty with no record anywhere, and takes the cloud copy when the local one is missing', async () => {
    town = await setupChests({ now: NOW });
    expect([town.luckDraw.chests, town.luckDraw.cnt]).toStrictEqual([[null, null, null, null], 0]);
    town.luckDraw.createChest(301);
    town.luckDraw.countOpened();
    // The old cloud is held in a variable so that it outlives the teardown. The new town gets no
    // local storage, which leaves the cloud copy as the only source.
    const cloud = town.cloud;
    teardownTown();
    town = await setupChests({ now: NOW, cloud });
    expect(town.luckDraw.chests[0]?.configId).toBe(301);
    expect(town.luckDraw.cnt).toBe(1);
  });
});

describe('hurrying an unlock with diamonds', () => {
  // Row 301 takes 3600 s, so running 3600 - left seconds leaves the wanted time. The price falls
  // more slowly than the time: half of it still costs 20 of the 26 diamonds, and the last second
  // still costs 1.
  it.each([
    [3600, 26],
    [1800, 20],
    [600, 10],
    [61, 2],
    [1, 1],
  ])('asks %s s left for %s diamonds', async (left, price) => {
    town = await setupChests({ now: NOW });
    const chest = town.luckDraw.createChest(301)!;
    chest.unlocking();
    runSeconds(town, 3600 - left);
    expect(chest.speedUpDiam).toBe(price);
  });

  it('succeeds with exactly the price, opens at once and never ends the countdown afterwards', async () => {
    town = await setupChests({ now: NOW });
    const hints = vi.spyOn(gHelper, 'showHint').mockImplementation(() => {});
    const chest = town.luckDraw.createChest(301)!;
    chest.unlocking();
    town.player.dimond = 26;
    const granted = chest.hopCd()!;
    const diamondsWon = granted.filter((i) => i.type === 2 && i.uid === 2).reduce((s, i) => s + i.count, 0);
    // The price uses up all 26 diamonds, so whatever is in the purse afterwards must have come
    // from the chest's own prizes.
    expect(town.player.dimond).toBe(diamondsWon);
    expect(chest.state).toBe(ChestState.Invalid);
    runSeconds(town, 5);
    expect(hints).not.toHaveBeenCalled();
    expect(town.peers.census.callsOf('report')).toContainEqual([24]);
  });

  it('opens the replenishment panel and keeps the chest when diamonds are short', async () => {
    town = await setupChests({ now: NOW });
    const chest = town.luckDraw.createChest(301)!;
    chest.unlocking();
    // One diamond below the price of 26, the nearest case that must be refused.
    town.player.dimond = 25;
    expect(chest.hopCd()).toBeNull();
    expect(town.chestHeard.filter(([k]) => k === CoreEventType.OPEN_PNL)).toStrictEqual([
      [CoreEventType.OPEN_PNL, ['award/Replenishment', { type: 2, cnt: 0 }]],
    ]);
    expect([chest.state, town.player.dimond]).toStrictEqual([ChestState.Unlocking, 25]);
  });

  it.each([ChestState.Locking, ChestState.Openable])('on a chest in state %s only logs', async (state) => {
    town = await setupChests({ now: NOW });
    const chest = town.luckDraw.createChest(201)!;
    // Openable is reached by running the full 300 s, so the chest is in the state that play would
    // give it.
    if (state === ChestState.Openable) {
      chest.unlocking();
      runSeconds(town, 300);
    }
    // Plenty of diamonds rule out a refusal for lack of money, leaving the state as the only
    // reason.
    town.player.dimond = 100;
    // Clears earlier log lines so that the exact comparison below sees only what hopCd writes.
    town.errors.length = 0;
    expect(chest.hopCd()).toBeNull();
    expect([chest.state, town.player.dimond]).toStrictEqual([state, 100]);
    expect(town.errors.map((l) => l.trim())).toStrictEqual([`Chest-uid-${NOW} state:${ChestState[state]}`]);
  });

  it('opening a locked chest only logs', async () => {
    town = await setupChests({ now: NOW });
    const chest = town.luckDraw.createChest(201)!;
    town.errors.length = 0;
    expect(chest.open()).toBeNull();
    expect(chest.state).toBe(ChestState.Locking);
    expect(town.errors.map((l) => l.trim())).toStrictEqual([`Chest-uid-${NOW} state:Locking`]);
  });
});

describe('slots', () => {
  // The first uid in a millisecond is plain and the next gets -1 appended. Countdown names are
  // built from the uid, so equal uids would make both chests share one countdown.
  it('gives two chests made in the same millisecond different uids and countdowns', async () => {
    town = await setupChests({ now: NOW });
    const a = town.luckDraw.createChest(201)!;
    const b = town.luckDraw.createChest(201)!;
    expect(a.uid).not.toBe(b.uid);
    a.unlocking();
    runSeconds(town, 100);
    b.unlocking();
    runSeconds(town, 200);
    expect([a.state, b.state]).toStrictEqual([ChestState.Openable, ChestState.Unlocking]);
    // The second chest started 100 s later and has run for 200 of its 300 s.
    expect(b.cd?.curTime).toBe(100);
  });

  it('fills the lowest empty slot, and with four chests makes nothing, emits nothing and saves nothing', async () => {
    town = await setupChests({ now: NOW });
    for (const id of [201, 301, 401]) town.luckDraw.createChest(id);
    expect(town.luckDraw.isCreateChest).toBe(true);
    // deleteChest only empties the slot and saves nothing. The record catches up with the next
    // createChest, which reuses slot 1 ahead of the still empty slot 3.
    town.luckDraw.deleteChest(town.luckDraw.chests[1]!.uid);
    town.luckDraw.createChest(501);
    expect(town.luckDraw.chests.map((c) => c?.configId)).toStrictEqual([201, 501, 401, undefined]);
    town.luckDraw.createChest(601);
    expect(town.luckDraw.isCreateChest).toBe(false);
    // Record, post count and heard events are noted just before the refused call, so any side
    // effect of it would show as a difference.
    const saved = engineText();
    const posts = town.cloud.posts.length;
    town.chestHeard.length = 0;
    expect(town.luckDraw.createChest(701)).toBeNull();
    expect([engineText(), town.cloud.posts.length, town.chestHeard]).toStrictEqual([saved, posts, []]);
  });

  it('sorts openable first, then unlocking by time left and level, then locked by level', async () => {
    town = await setupChests({ now: NOW });
    const lowLocked = town.luckDraw.createChest(201)!;
    const highLocked = town.luckDraw.createChest(208)!;
    const unlockA = town.luckDraw.createChest(202)!;
    const unlockB = town.luckDraw.createChest(203)!;
    unlockA.unlocking();
    unlockB.unlocking();
    // When the time left is equal, the higher level goes first, which puts 203 before 202. The
    // locked pair follows by level alone, 208 before 201.
    expect(town.luckDraw.sortChests()).toStrictEqual([unlockB, unlockA, highLocked, lowLocked]);
    lowLocked.unlocking();
    runSeconds(town, 300);
    const openable = town.luckDraw.sortChests()[0];
    expect(openable?.state).toBe(ChestState.Openable);
  });

  it('doubles prizes by the chest buffs: the granted count doubled, the chest keeps its count with the mark', async () => {
    town = await setupChests({ now: NOW });
    town.player.buffs = [30001, 30004];
    expect(town.luckDraw.getBuffProbability()).toBeCloseTo(0.12, 10);
    // A repeated id adds its chance again, so thirteen copies raise the total far enough for every
    // prize in this test to double.
    town.player.buffs = Array.from({ length: 13 }, () => 30001);
    const chest = town.luckDraw.createChest(201)!;
    const counts = chest.items.map((i) => i.count);
    chest.unlocking();
    const granted = chest.hopCdFree()!;
    expect(granted.map((i) => i.count)).toStrictEqual(counts.map((c) => c * 2));
    expect(granted.every((i) => i.double)).toBe(true);
    // Doubling applies to the granted items and not to the chest's own, which keep the rolled
    // count and only carry the mark. Doubling both would apply the factor twice wherever the mark
    // is read.
    expect(chest.items.map((i) => [i.count, i.double])).toStrictEqual(counts.map((c) => [c, true]));
  });
});

/**
 * Comparing text instead of objects means an earlier snapshot cannot change along with the store,
 * and one comparison covers all slots and the count.
 */
function engineText(): string | null {
  return JSON.stringify(storedChests());
}

describe('the treasureBox table', () => {
  const rows = (treasureBoxTable as TreasureBoxRow[]).map((r) => r);
  // Both ends are included: range(101, 107) gives seven ids.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('holds the 88 chest kinds, never ids 1 to 4', () => {
    const ids = [
      ...range(101, 107),
      ...range(201, 208),
      ...range(301, 309),
      ...range(401, 404),
      ...range(501, 515),
      ...range(555, 565),
      601,
      701,
      ...range(1101, 1116),
      ...range(1201, 1216),
    ];
    // The strict comparison also fixes the order of the rows and rules out duplicates, so a new
    // chest kind must be added to the list above in its place.
    expect(rows.map((r) => r.id)).toStrictEqual(ids);
  });

  it.each([
    [1, 'common/baoxiang0', 180],
    [2, 'common/baoxiang1', 300],
    [3, 'common/baoxiang2', 3600],
    [4, 'common/baoxiang3', 14400],
  ])('gives quality %s the image %s and %s s to unlock', (quality, image, seconds) => {
    for (const r of rows.filter((x) => x.quality === quality))
      expect([r.id, r.resources, r.unlockTime]).toStrictEqual([r.id, image, seconds]);
  });

  it('weighs every prize list 10000 with gold, diamonds, stamina and shields first, buildings sharing 6500', () => {
    for (const r of rows) {
      const entries = parsePrizeList(r.prize);
      // parsePrizeList drops malformed entries without an error, so a typo in a row appears here
      // as a sum below 10000. The four props take 3500, which leaves 6500 for buildings.
      expect(entries.reduce((s, e) => s + e.weight, 0)).toBe(10000);
      expect(entries.slice(0, 4).map((e) => [e.weight, e.type, e.id])).toStrictEqual([
        [1500, 2, 1],
        [1000, 2, 2],
        [500, 2, 3],
        [500, 2, 4],
      ]);
      expect(entries[0]).toMatchObject({ min: 60, max: 60 });
      expect(entries.slice(4).every((e) => e.type === ItemType.BUILDING)).toBe(true);
      expect(r.displayPrize.endsWith('2:2;2:4;2:3;2:1')).toBe(true);
    }
    expect(row(101).fixedPrize).toBe('100:1:10202:2:2');
    // 6500 does not divide by three, so the shares are 2166, 2167 and 2167. The unequal weight
    // puts the first building in a group of its own when a prize is drawn.
    expect(
      parsePrizeList(row(101).prize)
        .slice(4)
        .map((e) => e.weight),
    ).toStrictEqual([2166, 2167, 2167]);
  });
});
