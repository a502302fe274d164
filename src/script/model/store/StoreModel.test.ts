/*
 * Runs the shop model against a simulated game world and checks purchases, refused payments, daily
 * limits, display order and restoring. A test usually builds the world with `start`, taps shelves
 * through `shelf(n).buy()` and then reads the wallet, chests, hints, panels, events and the saved
 * record. The world sits in the shared variable `w`, which has to be assigned before the helpers
 * are used and is torn down after each test. A restart is played by copying the saved text,
 * tearing the game down and starting again with that text as storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { teardownGame } from '../../test/gameFixture';
import { ItemModel, ItemType } from '../item/ItemModel';
import { type ShopWorld, setupShop } from './storeFixture';
import type { StoreData } from './StoreTypes';

/** Local wall-clock times (the shop's day is the player's calendar day). */
const at = (month: number, day: number, h = 8, m = 0, s = 0) => new Date(2027, month - 1, day, h, m, s).getTime();
/**
 * Expected purchases per day, indexed by shelf position, with −1 for unlimited. The restoring
 * tests also use its length to build a record of nine shelves.
 */
const DAILY = [1, 1, -1, -1, 9, 3, -1, 3, 1];

/**
 * Replaced by each `start`; the two cloud tests assign it directly because `shelf` and `heardKeys`
 * read it.
 */
let w: ShopWorld;

/**
 * The order matters: player data comes first, then the wallet is emptied, then the store is set up
 * and restores whatever `opts.storage` holds. A test must therefore fill the wallet after this
 * returns.
 */
async function start(opts: Parameters<typeof setupShop>[0] = {}): Promise<ShopWorld> {
  w = setupShop(opts);
  await w.player.initPlayerData();
  // An empty wallet, whatever a new player is seeded with.
  w.player.gold = 0;
  w.player.dimond = 0;
  await w.store.init();
  // Setting up shelf 0 already emits STORE_HOT through `setBuyCnt`, so the log is emptied to leave
  // just the events the test itself causes.
  w.heard.length = 0;
  return w;
}

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

/** The record as saved locally. */
function saved(): StoreData {
  // With nothing saved this parses the text 'null' and returns null despite its type, so call it
  // only after a purchase has written the record.
  return JSON.parse(engine.storage.getItem('STORE_DATA') ?? 'null') as StoreData;
}

/**
 * Looks the shelf up afresh on each call, because a purchase reorders `store.list`; a missing
 * shelf fails the test here instead of giving undefined.
 */
function shelf(position: number) {
  const s = w.store.findShelf(position);
  if (!s) throw new Error(`no shelf ${position}`);
  return s;
}

/**
 * STORE_HOT is left out because only shelf 0 emits it when its count changes; without the filter
 * the shared purchase cases would need different expectations.
 */
function heardKeys(): string[] {
  return w.heard.map(([key]) => key).filter((k) => k !== EventType.STORE_HOT);
}

describe('set-up', () => {
  it('builds the nine shelves from the shop table with their daily purchases', async () => {
    await start();
    // Each row reads: shelf index, purchases per day, id of the ware on offer, number of wares.
    expect(w.store.list.map((s) => [s.position, s.buyCnt, s.list[0]?.uid, s.list.length])).toStrictEqual([
      [0, 1, 10001, 7],
      [1, 1, 20001, 1],
      [2, -1, 30001, 1],
      [3, -1, 40001, 20],
      [4, 9, 50001, 9],
      [5, 3, 60001, 4],
      [6, -1, 70001, 60],
      [7, 3, 80001, 1],
      [8, 1, 90001, 1],
    ]);
    expect(w.player.vidoDimond).toBe(28);
    // Set-up only reads the record; the first write comes with a completed purchase, in
    // `onPurchased`.
    expect(engine.storage.getItem('STORE_DATA')).toBeNull();
  });

  it('offers the limited wares in order and the unlimited one once they are sold out', async () => {
    await start();
    const daily = shelf(0);
    // Changing `count` does not reorder the list, so each change is followed by `sort`. With five
    // wares at 0, 10006 still has 1 and sorts ahead of them, while the unlimited 10007 (−1) stays
    // last.
    for (const ware of daily.list.slice(0, 5)) ware.count = 0;
    daily.sort();
    expect(daily.list[0]?.uid).toBe(10006);
    // Now every limited ware is at 0. Sorting by stock puts 10007 last, and since the first count
    // is 0 and the last is −1, `sort` moves it to the front.
    daily.list.find((x) => x.uid === 10006)!.count = 0;
    daily.sort();
    expect(daily.list.map((x) => x.uid)).toStrictEqual([10007, 10001, 10002, 10003, 10004, 10005, 10006]);
  });
});

describe('purchases', () => {
  // `next` is the ware on offer afterwards, as the sold-out one sinks behind those in stock.
  // `buyCnt` drops by one on unlimited shelves as well, so shelf 3 goes from −1 to −2, while shelf
  // 4 goes from 9 to 8.
  it.each([
    {
      what: 'the free daily chest',
      position: 0,
      wallet: {},
      after: { gold: 0, dimond: 0 },
      chests: [101],
      hint: '获得：<color=#028a45>每日宝箱</c> x1',
      next: 10002,
      buyCnt: 0,
    },
    {
      what: 'a silver chest for gold',
      position: 3,
      wallet: { gold: 5000 },
      after: { gold: 4000, dimond: 0 },
      chests: [201],
      hint: '获得：<color=#028a45>白银宝箱</c> x1',
      next: 40002,
      buyCnt: -2,
    },
    {
      what: 'a gold chest for diamonds',
      position: 4,
      wallet: { dimond: 100 },
      after: { gold: 0, dimond: 32 },
      chests: [301],
      hint: '获得：<color=#028a45>黄金宝箱</c> x1',
      next: 50002,
      buyCnt: 8,
    },
    {
      what: 'a diamond chest for diamonds',
      position: 5,
      wallet: { dimond: 188 },
      after: { gold: 0, dimond: 0 },
      chests: [401],
      hint: '获得：<color=#028a45>钻石宝箱</c> x1',
      next: 60002,
      buyCnt: 2,
    },
  ])('$what', async ({ position, wallet, after, chests, hint, next, buyCnt }) => {
    await start();
    Object.assign(w.player, wallet);
    shelf(position).buy();
    expect([w.player.gold, w.player.dimond]).toStrictEqual([after.gold, after.dimond]);
    expect(w.chests.created).toStrictEqual(chests);
    expect(w.hints).toStrictEqual([hint]);
    expect(shelf(position).list[0]?.uid).toBe(next);
    expect(shelf(position).buyCnt).toBe(buyCnt);
    // The single 1 is what `onPurchased` passes to the task model's `checkBuy`, once per purchase.
    expect(w.feeds.bought).toStrictEqual([1]);
    expect(w.feeds.giftBoxes).toBe(position === 0 ? 1 : 0);
    expect(heardKeys()).toStrictEqual([EventType.UPDATE_WARE]);
  });

  it('the bag of diamonds for a video: 28 diamonds and the award panel', async () => {
    await start();
    shelf(2).buy();
    expect(w.player.dimond).toBe(28);
    expect(w.panels).toStrictEqual([['award/Award', [[new ItemModel(2, ItemType.PROP, 28)]]]]);
    expect(shelf(2).buyCnt).toBe(-2);
    // The ware's stock stays at −1 while the shelf's own count moves to −2: the two numbers are
    // separate, and only the shelf's runs down here.
    expect(shelf(2).list[0]?.count).toBe(-1);
  });

  // New time is added to what is left: 3 hours remaining plus 24 bought end 27 hours from now, not
  // 24.
  it.each([
    { left: 0, end: 24 },
    { left: 3, end: 27 },
  ])('24 hours of automatic collection with $left hours left end after $end hours', async ({ left, end }) => {
    await start();
    const now = w.clock.now();
    if (left) w.player.automaticCollect = now + left * 3600_000;
    shelf(1).buy();
    expect(w.player.automaticCollect).toBe(now + end * 3600_000);
    expect(w.hints).toStrictEqual(['获得自动收取服务']);
    expect(shelf(1).buyCnt).toBe(0);
  });

  it.each([
    { uid: 70001, pay: { dimond: 18 }, buff: 10001, text: '民居金币产量+100%' },
    { uid: 70006, pay: {}, buff: 30001, text: '宝箱双倍奖励几率+8%' },
    { uid: 70012, pay: {}, buff: 40001, text: '被掠夺后，不会停产的概率+5%' },
    { uid: 70008, pay: { dimond: 28 }, buff: 20002, text: '农场生产间隔-50%' },
  ])('buff ware $uid grants buff $buff', async ({ uid, pay, buff, text }) => {
    await start();
    Object.assign(w.player, pay);
    // Buys the ware directly by id, since `shelf(6).buy()` would only sell the first in the list.
    // This also skips the shelf's day check and its test for purchases left.
    const ware = shelf(6).list.find((x) => x.uid === uid)!;
    ware.buy();
    expect(w.player.dimond).toBe(0);
    expect(w.player.buffs).toStrictEqual([buff]);
    expect(w.heard.find(([k]) => k === EventType.ADD_BUILD_SKILL)?.[1][0]).toMatchObject({ id: buff });
    expect(w.hints).toStrictEqual([`<color=#028a45> ${text} </color>购买成功`]);
    expect(ware.count).toBe(0);
  });

  it('the 8-hour skip grants 8 hours of gold and of each camp', async () => {
    await start();
    w.player.dimond = 500;
    // Fixed incomes make the sums exact: 8 hours are 28,800 seconds, so 50 gold a second gives
    // 1,440,000 and 2 for camp 11 gives 57,600. The price takes 488 of the 500 diamonds.
    vi.spyOn(w.build, 'getTotalYield').mockReturnValue(50);
    vi.spyOn(w.build, 'getTotalPower').mockReturnValue({ sum: { '11': 2 }, total: 2 });
    shelf(7).buy();
    expect([w.player.gold, w.player.dimond, w.player.barracks]).toStrictEqual([1_440_000, 12, { '11': 57_600 }]);
    expect(w.panels).toStrictEqual([
      ['award/Award', [[new ItemModel(1, ItemType.PROP, 1_440_000), new ItemModel(5, ItemType.PROP, 57_600)]]],
    ]);
    expect(shelf(7).buyCnt).toBe(2);
  });

  // The price of 1288 diamonds is still paid when income is zero, and the panel lists both items
  // with amount 0.
  it('the skip without any income grants nothing and shows the empty award', async () => {
    await start();
    w.player.dimond = 1288;
    shelf(8).buy();
    expect([w.player.gold, w.player.dimond]).toStrictEqual([0, 0]);
    expect(w.panels).toStrictEqual([
      ['award/Award', [[new ItemModel(1, ItemType.PROP, 0), new ItemModel(5, ItemType.PROP, 0)]]],
    ]);
  });

  it('saves the whole record after a purchase, in display order, stamped with the time', async () => {
    await start();
    shelf(0).buy();
    const record = saved();
    expect(record.timeStamp).toBe(w.clock.now());
    // Shelf 0 has no purchases left, so it is no longer offerable and moves behind the other
    // eight, which keep their position order.
    expect(record.list.map((s) => s.position)).toStrictEqual([1, 2, 3, 4, 5, 6, 7, 8, 0]);
    // The sold-out 10001 follows the wares in stock, and the unlimited 10007 stays last because
    // 10002 is still available.
    expect(record.list[8]).toStrictEqual({
      list: [
        { id: 10002, count: 1, totalNum: 0 },
        { id: 10003, count: 1, totalNum: 0 },
        { id: 10004, count: 1, totalNum: 0 },
        { id: 10005, count: 1, totalNum: 0 },
        { id: 10006, count: 1, totalNum: 0 },
        { id: 10001, count: 0, totalNum: 1 },
        { id: 10007, count: -1, totalNum: 0 },
      ],
      position: 0,
      active: 1,
      buyCnt: 0,
    });
    // The cloud gets exactly one post, with the same content as the local copy.
    expect(w.cloud.postsOf('STORE_DATA').map((p) => p.value)).toStrictEqual([record]);
  });

  it('the gold chest shelf asks 1000, then 100000, and after 20 purchases it is gone for good', async () => {
    await start();
    const prices: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Read again on each pass, because every purchase sinks the sold ware and brings the next
      // one, with its own price, to the front.
      const ware = shelf(3).list[0]!;
      prices.push(ware.consumeVal);
      w.player.gold = ware.consumeVal;
      w.chests.created.length = 0;
      shelf(3).buy();
    }
    expect(prices.slice(0, 2)).toStrictEqual([1000, 100000]);
    expect(prices[19]).toBe(1e41);
    // The shelf's count is −21 by now, which would still allow buying; it is the first ware's
    // stock of 0 that makes `isOfferable` false.
    expect(shelf(3).isOfferable).toBe(false);
    expect(w.store.list.at(-1)?.position).toBe(3);
  });
});

describe('payments refused', () => {
  // In these cases a task id of −1 stands for the guide being over: a shortage then opens the
  // replenishment panel, while during the guide it only shows a hint.
  it.each([
    { what: 'gold after the guide', position: 3, taskId: -1, panel: { type: 1 }, hint: null },
    { what: 'diamonds after the guide', position: 4, taskId: -1, panel: { type: 2, cnt: 28 }, hint: null },
    { what: 'gold during the guide', position: 3, taskId: 2, panel: null, hint: '金币不足' },
    { what: 'diamonds during the guide', position: 7, taskId: 2, panel: null, hint: '钻石不足' },
  ])('$what: nothing changes', async ({ position, taskId, panel, hint }) => {
    await start();
    w.guide.taskId = taskId;
    // One gold short of the 1000 that the first silver chest costs; the 10 diamonds are likewise
    // below the prices on shelves 4 and 7.
    w.player.gold = 999;
    w.player.dimond = 10;
    const before = JSON.stringify(shelf(position).data);
    shelf(position).buy();
    expect([w.player.gold, w.player.dimond, w.chests.created, w.feeds.bought]).toStrictEqual([999, 10, [], []]);
    expect(JSON.stringify(shelf(position).data)).toBe(before);
    if (panel) {
      expect(w.panels).toHaveLength(1);
      expect(w.panels[0]?.[0]).toBe('award/Replenishment');
      expect(w.panels[0]?.[1][0]).toMatchObject(panel.type === 1 ? { type: 1, cnt: w.player.vidoGold } : panel);
    } else expect(w.panels).toStrictEqual([]);
    expect(w.hints).toStrictEqual(hint ? [hint] : []);
    // A refused payment does not reach `onPurchased`, so no record is written.
    expect(engine.storage.getItem('STORE_DATA')).toBeNull();
  });

  // The gold would be enough, so the missing slot alone stops the purchase, and the balance stays
  // at 5000.
  it('no free chest slot: hint 14001 and nothing is paid', async () => {
    await start();
    w.chests.slots = 0;
    w.player.gold = 5000;
    shelf(3).buy();
    expect([w.player.gold, w.hints]).toStrictEqual([5000, ['缺少宝箱位，请打开已有宝箱后再试']]);
  });

  it('a video not watched grants and counts nothing', async () => {
    await start();
    // Keeps each video open until the test calls `succeed` or `fail` on it.
    w.holdVideos();
    shelf(2).buy();
    w.videos[0]?.fail();
    expect([w.player.dimond, shelf(2).buyCnt, w.feeds.bought]).toStrictEqual([0, -1, []]);
  });

  it('a video in flight: a second tap asks nothing, a host answering twice grants once', async () => {
    await start();
    w.holdVideos();
    shelf(2).buy();
    // This tap returns early in the shelf's `buy`, as `isVideoPending` is still set, so just one
    // video is requested.
    shelf(2).buy();
    expect(w.videos.map((v) => v.unit)).toStrictEqual(['adunit-1008']);
    w.videos[0]?.succeed();
    w.videos[0]?.succeed();
    w.videos[0]?.fail();
    expect([w.player.dimond, shelf(2).buyCnt, w.feeds.bought]).toStrictEqual([28, -2, [1]]);
    // Once the first video has been answered the shelf accepts taps again, which gives the second
    // request.
    shelf(2).buy();
    expect(w.videos).toHaveLength(2);
  });

  // Only a count of exactly 0 blocks a purchase, so a negative one can keep falling; three videos
  // bring 3 × 28 = 84 diamonds.
  it('an unlimited shelf counts −1, −2, −3 and never stops', async () => {
    await start();
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      shelf(2).buy();
      counts.push(shelf(2).buyCnt);
    }
    expect(counts).toStrictEqual([-2, -3, -4]);
    expect(w.player.dimond).toBe(84);
  });
});

describe('daily limits', () => {
  it('one daily chest a day: the second tap the same day does nothing', async () => {
    await start({ now: at(3, 5, 10) });
    shelf(0).buy();
    shelf(0).buy();
    expect(w.chests.created).toStrictEqual([101]);
  });

  it('a run that crosses midnight gets the next day’s chest, and a restart that day none more', async () => {
    await start({ now: at(3, 5, 23, 50) });
    shelf(0).buy();
    // 23:50 plus 20 minutes is 00:10 on 6 March. The next tap runs `checkDay`, which puts the
    // count back to 1, and chest 102 is sold because the stock of 101 is used up.
    w.clock.skipWall(20 * 60_000);
    shelf(0).buy();
    expect(w.chests.created).toStrictEqual([101, 102]);
    const storage = { STORE_DATA: engine.storage.getItem('STORE_DATA')! };
    teardownGame();
    // The record was stamped at 00:10 on this same day, so its count of 0 is kept.
    await start({ now: at(3, 6, 9), storage });
    shelf(0).buy();
    expect([w.chests.created, shelf(0).buyCnt]).toStrictEqual([[], 0]);
  });

  it('a purchase just before midnight leaves the next start of that day without a second chest', async () => {
    await start({ now: at(3, 5, 9) });
    // 9:00 plus 15 hours less a minute is 23:59, so the purchase and the restart at 23:59:30 share
    // a calendar day.
    w.clock.skipWall(15 * 3600_000 - 60_000);
    shelf(0).buy();
    const storage = { STORE_DATA: engine.storage.getItem('STORE_DATA')! };
    teardownGame();
    await start({ now: at(3, 5, 23, 59, 30), storage });
    shelf(0).buy();
    expect(w.chests.created).toStrictEqual([]);
  });

  // Counts are for shelves 0, 1 and 4. Five gold chests leave 9 − 5 = 4 on the same day, and a new
  // day brings back 1, 1 and 9. The case a month later has the same day number, so comparing that
  // alone would miss the change.
  it.each([
    { what: 'the same day', now: at(3, 5, 20), buyCnt: [0, 0, 4] },
    { what: 'the next day', now: at(3, 6, 1), buyCnt: [1, 1, 9] },
    { what: 'the same day of the next month', now: at(4, 5, 10), buyCnt: [1, 1, 9] },
    { what: 'the same day a year later', now: at(3, 5, 10) + 365 * 86400_000, buyCnt: [1, 1, 9] },
  ])('a record of 5 March restored on $what', async ({ now, buyCnt }) => {
    await start({ now: at(3, 5, 9) });
    // Six chests are bought before the restart, one from shelf 0 and five from shelf 4, so there
    // must be slots for them.
    w.chests.slots = 10;
    w.player.dimond = 68 * 5;
    shelf(0).buy();
    shelf(1).buy();
    for (let i = 0; i < 5; i++) shelf(4).buy();
    const storage = { STORE_DATA: engine.storage.getItem('STORE_DATA')! };
    teardownGame();
    await start({ now, storage });
    expect([shelf(0).buyCnt, shelf(1).buyCnt, shelf(4).buyCnt]).toStrictEqual(buyCnt);
    // Stocks are never refilled.
    expect([shelf(0).list[0]?.uid, shelf(4).list[0]?.uid]).toStrictEqual([10002, 50006]);
  });

  it('the day turns at the panel’s entry too: the counts of a new day are set before it draws', async () => {
    await start({ now: at(3, 5, 23) });
    shelf(0).buy();
    w.clock.skipWall(2 * 3600_000);
    // Called without a purchase: the clock now reads 01:00 on the next day, so the counts are
    // reset and shelf 0 emits STORE_HOT.
    w.store.checkDay();
    expect(shelf(0).buyCnt).toBe(1);
    expect(w.heard.filter(([k]) => k === EventType.STORE_HOT).length).toBeGreaterThan(0);
  });
});

describe('shelf index lookups after sorting', () => {
  it('finds shelves by their index, not by their place in the display order', async () => {
    await start();
    shelf(0).buy();
    shelf(1).buy();
    expect(w.store.list.slice(0, 2).map((s) => s.position)).toStrictEqual([2, 3]);
    // Shelves 0 and 1 have moved to the end, so `list[2]` is now the shelf with index 4; only a
    // search by index finds the diamond ware.
    expect(w.store.findGoods(2)?.uid).toBe(30001);
    expect(w.player.vidoDimond).toBe(28);
    expect(w.store.findShelf(0)?.buyCnt).toBe(0);
  });

  it('STORE_HOT carries the daily chest shelf each time its count is set', async () => {
    await start();
    shelf(0).buy();
    const hot = w.heard.filter(([k]) => k === EventType.STORE_HOT).map(([, args]) => args[0]);
    expect(hot).toStrictEqual([shelf(0)]);
  });
});

describe('restoring', () => {
  /** A whole record of the table's set-up with every daily count used. */
  function fullRecord(timeStamp: number): StoreData {
    // Empty ware lists leave stocks as the table set them. The zero counts are kept only if
    // `timeStamp` falls on the day the world starts; otherwise restoring resets them.
    return {
      timeStamp,
      list: DAILY.map((_, position) => ({ list: [], position, active: 1, buyCnt: 0 })),
    };
  }

  it('matches wares by id and ignores ids it does not know', async () => {
    const record = fullRecord(at(1, 1, 7));
    // Only 50001 and 50003 are marked sold out, so 50002 and 50004 lead the list; 99999 matches no
    // ware on the shelf and is dropped.
    record.list[4]!.list = [
      { id: 50003, count: 0, totalNum: 1 },
      { id: 99999, count: 0, totalNum: 5 },
      { id: 50001, count: 0, totalNum: 1 },
    ];
    await start({ storage: { STORE_DATA: JSON.stringify(record) } });
    expect(
      shelf(4)
        .list.map((x) => [x.uid, x.count])
        .slice(0, 2),
    ).toStrictEqual([
      [50002, 1],
      [50004, 1],
    ]);
    expect(shelf(4).buyCnt).toBe(0);
  });

  it('keeps saved counts within each shelf’s purchases per day', async () => {
    const record = fullRecord(at(1, 1, 7));
    // Limited shelves clamp to 0 up to their daily number: 5 becomes 1, −1 and −2 become 0.
    // Unlimited ones take the smaller of the saved count and −1: 3 and 0 become −1, while −7
    // stays.
    const counts = [5, -1, 3, -7, 9, 2, 0, -2, 1];
    record.list.forEach((s, k) => (s.buyCnt = counts[k]!));
    await start({ storage: { STORE_DATA: JSON.stringify(record) } });
    expect(DAILY.map((_, k) => shelf(k).buyCnt)).toStrictEqual([1, 0, -1, -7, 9, 2, -1, 0, 1]);
  });

  it('never restores more stock than the table has', async () => {
    const record = fullRecord(at(1, 1, 7));
    // The table's stock sets the limit: 7 falls to 1, a saved 3 on the unlimited 50009 reads as
    // −1, and −4 rises to 0.
    record.list[4]!.list = [
      { id: 50001, count: 7, totalNum: 0 },
      { id: 50009, count: 3, totalNum: 0 },
      { id: 50002, count: -4, totalNum: 1 },
    ];
    await start({ storage: { STORE_DATA: JSON.stringify(record) } });
    const counts = Object.fromEntries(shelf(4).list.map((x) => [x.uid, x.count]));
    expect([counts[50001], counts[50009], counts[50002]]).toStrictEqual([1, -1, 0]);
  });

  // Each edit breaks one check in `readStoreData`, which then returns null for the whole record.
  // Repeating position 0, for example, leaves position 1 missing.
  it.each([
    { what: 'eight shelves', edit: (r: any) => r.list.pop() },
    { what: 'a list that is no array', edit: (r: any) => (r.list = { 0: r.list[0] }) },
    { what: 'a shelf whose list is text', edit: (r: any) => (r.list[3].list = 'x') },
    { what: 'a shelf index twice', edit: (r: any) => (r.list[1].position = 0) },
    { what: 'a count that is text', edit: (r: any) => (r.list[2].buyCnt = '5') },
  ])('a record with $what is read as absent', async ({ edit }) => {
    const record = fullRecord(at(1, 1, 7));
    edit(record);
    await start({ storage: { STORE_DATA: JSON.stringify(record) } });
    // The record holds only zero counts, so seeing the full daily numbers shows that no part of it
    // was applied.
    expect(w.store.list.map((s) => s.buyCnt)).toStrictEqual(DAILY);
  });

  it('a tampered cloud copy is read as absent too', async () => {
    const record = fullRecord(at(1, 1, 7));
    // Replacing one entry keeps the length at nine, so the record passes the length check and is
    // refused at the entry that is no object.
    (record.list as unknown[]).splice(2, 1, 'shelf');
    // `start` is not used because the cloud record has to be in place before `store.init` reads
    // it.
    w = setupShop();
    w.cloud.records.set('STORE_DATA', record);
    await w.store.init();
    expect(w.store.list.map((s) => s.buyCnt)).toStrictEqual(DAILY);
  });

  it('falls back to the cloud copy when there is no local one', async () => {
    w = setupShop();
    w.cloud.records.set('STORE_DATA', fullRecord(at(1, 1, 7)));
    await w.store.init();
    // Limited shelves keep their saved 0, while on unlimited ones (2, 3 and 6) a saved 0 becomes
    // −1, or the shelf would be blocked.
    expect(DAILY.map((_, k) => shelf(k).buyCnt)).toStrictEqual([0, 0, -1, -1, 0, 0, -1, 0, 0]);
    // The event log is not emptied in this test, so this covers the whole set-up: restoring from
    // the cloud opens no panel.
    expect(w.heard.some(([k]) => k === CoreEventType.OPEN_PNL)).toBe(false);
  });
});
