/*
 * Drives the online rewards model through a day: the list is built, time is added, the first entry
 * is claimed, and the record is saved and loaded again. The shared `fx` holds the fixture of the
 * latest `start`, so anything needed from an earlier game has to be read out before the next
 * `start`. Tests of a restored list put the saved record in place after `start` and before `init`,
 * because `init` is what loads it. The second group covers the last reward, a chest, whose claim
 * also depends on the chest model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { MAIN_ONLINE_TIME_KEY } from '../../common/constant/Constant';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import type { BuildModel } from '../build/BuildModel';
import { ItemType } from '../item/ItemModel';
import { LuckDrawModel } from '../luckDraw/LuckDrawModel';
import type { PlayerModel } from '../player/PlayerModel';
import { MainModel, NO_CHEST_SLOT_HINT } from './MainModel';

let fx: RewardFixture;
/**
 * Built from local date parts because the model compares days in local time. At eight in the
 * morning, an hour or a minute can be added without leaving the day.
 */
const NOW = new Date(2027, 0, 1, 8).getTime();

function start(opts: { now?: number; chests?: boolean } = {}) {
  const hasChests = opts.chests !== false;
  fx = setupRewards({
    now: opts.now ?? NOW,
    isPanelsOpened: false,
    models: { main: MainModel, ...(hasChests ? { luckDraw: LuckDrawModel } : {}) },
  });
  const mgr = fx.vx.modelMgr;
  // The profit is read before `init`, and the tests multiply it into the gold they expect, so it
  // must be the same when the list is built.
  return {
    main: mgr.get<MainModel>('main'),
    player: mgr.get<PlayerModel>('player'),
    profit: mgr.get<BuildModel>('build').getProfit(),
    chests: hasChests ? mgr.get<LuckDrawModel>('luckDraw') : null,
  };
}

/** Spends `seconds` online as the widget counts them, then claims the first entry. */
function claimAfter(main: MainModel, seconds: number): boolean {
  // Going through the setter matters: it recomputes the first entry's `countdown`, which the next
  // line checks. The claim puts `onlinetime` back to 0, so the seconds of successive calls do not
  // add up.
  main.onlinetime += seconds;
  return main.onlineRewards[0]?.countdown === 0 && main.getOnlineReward();
}

afterEach(teardownRewards);

describe('online rewards list', () => {
  // The rows are cd, item type, id and count. The profit is checked to be above 0 first, since
  // with a profit of 0 the gold rows would match without showing the multiplication.
  it('builds the ten rewards of the day, gold counts in profits', async () => {
    const { main, profit } = start();
    await main.init();
    expect(profit).toBeGreaterThan(0);
    expect(main.onlineRewards.map((e) => [e.cd, e.item.type, e.item.uid, e.item.count])).toStrictEqual([
      [10, 2, 1, 600 * profit],
      [30, 2, 2, 2],
      [60, 2, 1, 800 * profit],
      [120, 2, 2, 5],
      [180, 2, 1, 1000 * profit],
      [300, 2, 4, 1],
      [300, 2, 1, 1200 * profit],
      [300, 2, 2, 10],
      [300, 2, 4, 1],
      [300, 4, 502, 1],
    ]);
    expect(main.onlineRewards.every((e) => e.active === 1)).toBe(true);
  });

  it('the first reward is due after 10 s; its claim pays, shows the award and puts the next 30 s away', async () => {
    const { main, player, profit } = start();
    await main.init();
    // The countdown is rounded down, so the reward counts as due up to a second early: 10 − 9.5 =
    // 0.5 gives 0, while 10 − 8.5 = 1.5 gives 1.
    main.onlinetime = 9.5;
    expect(main.onlineRewards[0]?.countdown).toBe(0);
    main.onlinetime = 8.5;
    expect(main.onlineRewards[0]?.countdown).toBe(1);
    const gold = player.gold;
    expect(claimAfter(main, 1.5)).toBe(true);
    expect(player.gold).toBe(gold + 600 * profit);
    expect(fx.opened).toStrictEqual([['award/Award', [expect.objectContaining({ uid: 1 })]]]);
    expect([main.onlinetime, main.onlineRewards[0]?.item.uid, main.onlineRewards[0]?.countdown]).toStrictEqual([
      0, 2, 30,
    ]);
    // The sort puts unclaimed entries first and keeps their order, so the claimed entry drops from
    // the front to the end.
    expect(main.onlineRewards.at(-1)?.active).toBe(0);
  });

  it('saves the record at a claim and writes main_onlinetime = 0 at once', async () => {
    const { main } = start();
    await main.init();
    // A value other than 0 is stored beforehand, so the final check shows that the claim itself
    // overwrote it.
    engine.storage.setItem(MAIN_ONLINE_TIME_KEY, '10');
    claimAfter(main, 10);
    const record = JSON.parse(engine.storage.getItem(RecordKey.ONLINE_REWARDS_DATA) ?? 'null') as unknown;
    // Gold entries keep the configured count, such as 800, without the profit, which is applied
    // again when the list is restored. The new first entry has its 30 s filled in; the waiting
    // ones still hold 0 because the setter refreshes the first entry alone.
    expect(record).toStrictEqual({
      now: NOW,
      onlinetime: 0,
      list: [
        { countdown: 30, active: 1, cd: 30, cfg: [2, 2, 2] },
        { countdown: 0, active: 1, cd: 60, cfg: [2, 1, 800] },
        { countdown: 0, active: 1, cd: 120, cfg: [2, 2, 5] },
        { countdown: 0, active: 1, cd: 180, cfg: [2, 1, 1000] },
        { countdown: 0, active: 1, cd: 300, cfg: [2, 4, 1] },
        { countdown: 0, active: 1, cd: 300, cfg: [2, 1, 1200] },
        { countdown: 0, active: 1, cd: 300, cfg: [2, 2, 10] },
        { countdown: 0, active: 1, cd: 300, cfg: [2, 4, 1] },
        { countdown: 0, active: 1, cd: 300, cfg: [4, 502, 1] },
        { countdown: 0, active: 0, cd: 10, cfg: [2, 1, 600] },
      ],
    });
    expect(fx.cloud.postsOf(RecordKey.ONLINE_REWARDS_DATA).at(-1)?.value).toStrictEqual(record);
    expect(engine.storage.getItem(MAIN_ONLINE_TIME_KEY)).toBe('0');
  });

  it('restores the same day (a restart after a claim is not due at once); a new day starts fresh', async () => {
    const first = start();
    await first.main.init();
    claimAfter(first.main, 10);
    const saved = engine.storage.getItem(RecordKey.ONLINE_REWARDS_DATA) ?? '';

    // The cases are one hour later, one second past the next midnight, and the same day number a
    // month later, which would pass as the same day if the month were not compared.
    for (const [later, isRestored] of [
      [NOW + 3_600_000, true],
      [new Date(2027, 0, 2, 0, 0, 1).getTime(), false],
      [new Date(2027, 1, 1, 8).getTime(), false],
    ] as const) {
      const { main } = start({ now: later });
      engine.storage.setItem(RecordKey.ONLINE_REWARDS_DATA, saved);
      engine.storage.setItem(MAIN_ONLINE_TIME_KEY, '0');
      await main.init();
      // A restored list starts at reward 2 with 30 − 0 = 30 s left. A fresh one starts at reward 1
      // with a countdown of 0, because building the list does not compute it; the first write to
      // `onlinetime` does.
      expect([main.onlineRewards[0]?.item.uid, main.onlineRewards[0]?.countdown]).toStrictEqual(
        isRestored ? [2, 30] : [1, 0],
      );
    }
  });

  it('restores the online time of the day from main_onlinetime', async () => {
    const first = start();
    await first.main.init();
    claimAfter(first.main, 10);
    const saved = engine.storage.getItem(RecordKey.ONLINE_REWARDS_DATA) ?? '';
    const { main } = start({ now: NOW + 60_000 });
    engine.storage.setItem(RecordKey.ONLINE_REWARDS_DATA, saved);
    engine.storage.setItem(MAIN_ONLINE_TIME_KEY, '12.5');
    await main.init();
    // The 12.5 s come from the separate key, not from the record, whose own `onlinetime` is 0
    // after the claim. 30 − 12.5 = 17.5 is rounded down to 17.
    expect([main.onlinetime, main.onlineRewards[0]?.countdown]).toStrictEqual([12.5, 17]);
  });

  it('a cloud copy arriving late replaces the list and tells the widget', async () => {
    const first = start();
    await first.main.init();
    claimAfter(first.main, 10);
    const saved = fx.cloud.records.get(RecordKey.ONLINE_REWARDS_DATA);
    const { main } = start({ now: NOW + 60_000 });
    fx.cloud.records.set(RecordKey.ONLINE_REWARDS_DATA, saved);
    let told = 0;
    main.on(MainModel.eventKey.UPDATE_ONLINE_REWARDS, () => told++);
    const loading = main.init();
    // `init` builds the fresh list before it waits for the load, so reward 1 is already in front
    // here. The two events counted below are one for this list and one for its replacement.
    expect(main.onlineRewards[0]?.item.uid).toBe(1);
    await loading;
    expect([main.onlineRewards[0]?.item.uid, told]).toStrictEqual([2, 2]);
  });

  it('a claim made before the late cloud answer keeps the newer list', async () => {
    const first = start();
    await first.main.init();
    claimAfter(first.main, 10);
    const saved = fx.cloud.records.get(RecordKey.ONLINE_REWARDS_DATA);
    const { main, player } = start({ now: NOW + 60_000 });
    fx.cloud.records.set(RecordKey.ONLINE_REWARDS_DATA, saved);
    const loading = main.init();
    // The claim moves the model's `now` away from the 0 that `load` noted before waiting. `load`
    // sees the difference and returns without touching the list.
    claimAfter(main, 10);
    // Read after the claim has paid, so the last check shows that the late answer adds no gold.
    const gold = player.gold;
    await loading;
    expect([main.onlineRewards[0]?.item.uid, main.onlineRewards.filter((e) => e.active === 0).length]).toStrictEqual([
      2, 1,
    ]);
    expect(player.gold).toBe(gold);
  });
});

describe('online chest reward', () => {
  /** Claims the nine rewards before the chest. */
  async function upToTheChest(opts: { chests?: boolean } = {}) {
    const town = start(opts);
    await town.main.init();
    // 300 s is the longest wait in the list, so it makes any of the nine entries due. Equal
    // entries keep their order, which leaves the chest, tenth in the configuration, in front.
    for (let i = 0; i < 9; i++) claimAfter(town.main, 300);
    return town;
  }

  it('creates chest 502 in a free slot and changes no currency', async () => {
    const { main, player, chests } = await upToTheChest();
    // A chest claim also emits `ADD_PROP` with the chest item, so the wallet is compared before
    // and after to show that id 502 is not credited as a currency.
    const wallet = [player.gold, player.dimond, player.spirit];
    expect(claimAfter(main, 300)).toBe(true);
    expect(chests?.chests.map((c) => c?.configId ?? null)).toStrictEqual([502, null, null, null]);
    expect([player.gold, player.dimond, player.spirit]).toStrictEqual(wallet);
    expect(main.onlineRewards.every((e) => e.active === 0)).toBe(true);
  });

  it.each([
    ['every slot taken', true],
    ['no chest model', false],
  ])('%s: the hint, nothing claimed, the chest stays first', async (_name, hasChests) => {
    const { main, chests } = await upToTheChest({ chests: hasChests });
    // Four chests fill the four slots. Without a chest model `chests` is null and the loop does
    // nothing, yet both cases must end in the same refusal.
    for (let i = 0; i < 4; i++) chests?.createChest(101);
    // The 300 s make the chest due, so the false comes from the claim itself; the hint below
    // confirms that. The refusal happens before `active` is changed, so the entry can be claimed
    // later.
    expect(claimAfter(main, 300)).toBe(false);
    expect([fx.hints, main.onlineRewards[0]?.item.type, main.onlineRewards[0]?.active]).toStrictEqual([
      [NO_CHEST_SLOT_HINT],
      ItemType.CHEST,
      1,
    ]);
  });

  it('no chest id is 1–4, which the player would credit as a currency (it keys on the id alone)', async () => {
    const { main } = start();
    await main.init();
    const chestIds = main.onlineRewards.filter((e) => e.item.type === ItemType.CHEST).map((e) => e.item.uid);
    // The whole chest table is checked along with today's reward, so a new chest row with an id
    // from 1 to 4 fails here even if no online reward uses it.
    const tableIds = assetsMgr.getJson<{ id: number }[]>('treasureBox').datas.map((r) => r.id);
    expect(chestIds).toStrictEqual([502]);
    expect([...chestIds, ...tableIds].filter((id) => id >= 1 && id <= 4)).toStrictEqual([]);
  });
});
