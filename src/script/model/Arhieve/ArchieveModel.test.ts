/*
 * Drives the achievement model through the feeds, claims and restarts the game would give it, and
 * checks counters, finished rungs, sort order and saved records. Each test builds a fresh fixture,
 * mostly through `start`, and shares it with the helpers through one module variable that is torn
 * down after the test. Feeds go through the model's public methods or through the building and
 * player models; results are read back from the queries, the events heard, local storage and the
 * posts to the fake cloud. Where a test writes a counter field directly, it must call a check or a
 * feed before any rung counts as finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { EventType } from '../../common/event/EventType';
import { FakeCloud } from '../common/townFixture';
import { ItemType } from '../item/ItemModel';
import { ARCHIEVEMENT_TASK_TYPE as T } from './ArchieveModel';
import { panelsOpened, type Rewards, setupRewards, startRewards, storedJson, teardownRewards } from './rewardsFixture';

let r: Rewards;

async function start(opts: Parameters<typeof setupRewards>[0] = {}): Promise<Rewards> {
  r = setupRewards(opts);
  await startRewards(r);
  // Drops the events emitted while the models started, so later checks on `heard` see only what
  // the test itself caused.
  r.fx.heard.length = 0;
  return r;
}

afterEach(teardownRewards);

/** The finished rungs of a track, with their claim flags. */
function finished(type: T): [number, boolean][] {
  // The model keeps rungs in the order they were finished, and that order is part of what the
  // tests compare.
  return r.archieve
    .getFinishTaskList()
    .filter((e) => e.type === type)
    .map((e) => [e.id, e.reward]);
}

describe('rungs from the table', () => {
  it.each<[T, number, number[]]>([
    [T.BUILD_NUM, 9, [4, 6, 8]],
    [T.TREATURE_BOX, 66, [1, 3, 5, 7, 9, 12]],
    [T.FINISHED_LEVEL, 46, [1, 3, 5]],
    [T.GIFT_BOX, 51, [1, 2, 4]],
    [T.PVP_MEDALS, 100, [100, 200, 300]],
    [T.LAND_NUM, 16, [2, 3, 4]],
  ])('track %s has %s rungs starting %j', async (type, count, first) => {
    await start();
    const targets = r.archieve.getAllTargetOfTask(type);
    expect(targets).toHaveLength(count);
    expect(targets.slice(0, first.length)).toStrictEqual(first);
    // Targets must rise strictly: the ratio divides by the gap between neighbours, and two equal
    // ones would make it zero.
    expect(targets.every((t, i) => i === 0 || t > (targets[i - 1] as number))).toBe(true);
  });

  it('rungs past the reward list take its last reward', async () => {
    await start();
    const rungs = r.archieve.buildNumTaskCfg;
    // Rung k takes the reward at index min(k, length − 1), so with four rewards the ninth rung,
    // index 8, reads index 3.
    expect(rungs.map((x) => x.reward)).toStrictEqual([
      '2:2:3',
      '2:2:5',
      '2:2:8',
      '2:2:10',
      '2:2:10',
      '2:2:10',
      '2:2:10',
      '2:2:10',
      '2:2:10',
    ]);
  });
});

describe('feeds', () => {
  // Columns: name, track, feed, expected counter, expected rungs. A counter of −1 skips the exact
  // check, and an empty rung list means the expected rungs are worked out from the targets.
  it.each<[string, T, (rw: Rewards) => void, number, number[]]>([
    [
      'gold gained',
      T.TOTAL_GOLD_NUM,
      (rw) => {
        // The new player's starting gold is already counted, so the counter is cleared to make the
        // result exactly 150.
        rw.archieve.totalGoldNum = 0;
        rw.archieve.collectGold(150);
      },
      150,
      [100],
    ],
    ['a raid won', T.PVP_WIN_NUMS, (rw) => rw.archieve.pvpWin(), 1, [1]],
    ['a chest opened', T.TREATURE_BOX, (rw) => rw.archieve.getTreatureBox(), 1, [1]],
    ['a daily chest taken', T.GIFT_BOX, (rw) => rw.archieve.getGiftBox(), 1, [1]],
    ['octopus carnivals', T.OCTOPUS_CARNIVAL_TIMES, (rw) => rw.archieve.octopusCarniver(), 1, [1]],
    [
      'the raid cups rising',
      T.PVP_MEDALS,
      (rw) => {
        rw.player.warDamage = 1e6;
        rw.archieve.setPvpMedal();
      },
      -1,
      [],
    ],
    [
      'levels cleared',
      T.FINISHED_LEVEL,
      (rw) => {
        // Levels 1 to 4 are done and 5 is in play, so the cleared count is 5 − 1 = 4, which
        // reaches the targets 1 and 3 but not 5.
        rw.book.list = [1, 2, 3, 4, 5].map((id) => ({ id, state: id < 5 ? 1 : 2 }));
        rw.archieve.finishLevel();
      },
      4,
      [1, 3],
    ],
  ])('%s move the track, finish its rungs and light the dot', async (_name, type, feed, progress, rungs) => {
    await start();
    // The starting gold must not finish a rung by itself, or the lit dot after the feed would
    // prove nothing.
    expect(r.archieve.hasUnclaimed()).toBe(false);
    feed(r);
    if (progress >= 0) expect(r.archieve.getTaskProgress(type)).toBe(progress);
    const reached = r.archieve.getAllTargetOfTask(type).filter((t) => t <= r.archieve.getTaskProgress(type));
    expect(finished(type)).toStrictEqual((rungs.length ? rungs : reached).map((id) => [id, false]));
    // Two empty lists would also be equal, so this makes sure the feed really finished something.
    expect(finished(type).length).toBeGreaterThan(0);
    expect(r.archieve.hasUnclaimed()).toBe(true);
    expect(storedJson('ARHIEVE_LIST')).toMatchObject({ [String(type)]: r.archieve.getTaskProgress(type) });
    expect(r.fx.heard.some(([k]) => k === EventType.REFRESH_ARCHIEVE_TASK)).toBe(true);
  });

  it('spending gold never lowers the count; a lower cup saves nothing', async () => {
    await start();
    r.archieve.totalGoldNum = 0;
    r.archieve.collectGold(500);
    r.archieve.collectGold(-300);
    r.player.warDamage = 1e6;
    r.archieve.setPvpMedal();
    const highest = r.player.cup;
    // Taken after the highest cup was saved; the lower cup must return before any save, leaving
    // this number unchanged.
    const posts = r.cloud.postsOf('ARHIEVE_LIST').length;
    r.player.warDamage = 10;
    r.archieve.setPvpMedal();
    expect(r.archieve.getTaskProgress(T.TOTAL_GOLD_NUM)).toBe(500);
    expect(r.archieve.pvpMedalNum).toBe(highest);
    expect(r.cloud.postsOf('ARHIEVE_LIST')).toHaveLength(posts);
  });

  it('after the last book level the cleared count is 100 and never falls', async () => {
    await start();
    // No level has state 2, so the count falls back to the length of the list, 100.
    r.book.list = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, state: 1 }));
    r.archieve.finishLevel();
    expect(r.archieve.finishedLevel).toBe(100);
    // Level 1 in play gives 1 − 1 = 0 cleared; the maximum with the earlier 100 keeps the counter.
    r.book.list = [{ id: 1, state: 2 }];
    r.archieve.finishLevel();
    expect(r.archieve.finishedLevel).toBe(100);
  });

  it('owning building kinds recounts kinds and qualities from the building model', async () => {
    await start();
    // The achievement model is not called here: the unlock in the building model has to reach it.
    r.build.unLockBuild({ uid: 201, count: 1 });
    expect(r.archieve.buildNum).toBe(r.build.getUnlockBuildList().length);
    expect(r.archieve.rareBuildNum).toBe(r.build.getRareBuildNum());
  });

  it('a feed before the records have loaded waits for them: nothing is saved over the stored counters', async () => {
    // `start` is bypassed because the feed must arrive between the setup and the loading of the
    // records.
    r = setupRewards({ storage: { ARHIEVE_LIST: JSON.stringify({ 8: 120, 10: 10 }) } });
    r.archieve.collectGold(30);
    expect(storedJson('ARHIEVE_LIST')).toStrictEqual({ 8: 120, 10: 10 });
    await startRewards(r);
    // The queued 30 is added to the stored 120 only after loading. The bound is open upwards
    // because starting gold may count too.
    expect(r.archieve.getTaskProgress(T.TOTAL_GOLD_NUM)).toBeGreaterThanOrEqual(150);
    expect(r.archieve.getTaskProgress(T.LAND_NUM)).toBeGreaterThanOrEqual(1);
  });

  it('finishing a rung twice adds no second entry', async () => {
    await start();
    r.archieve.collectGold(150);
    r.archieve.checkGoldNumTask();
    // Rungs are matched by type and id, so neither the repeated check nor this direct call may
    // append a second entry.
    r.archieve.finishTask({ type: T.TOTAL_GOLD_NUM, id: 100 });
    expect(finished(T.TOTAL_GOLD_NUM)).toStrictEqual([[100, false]]);
  });
});

describe('claiming', () => {
  it('a building rung: the award panel shows it, it is unlocked, and the track moves on', async () => {
    await start();
    r.archieve.totalGoldNum = 0;
    r.archieve.collectGold(150);
    expect(r.archieve.getCurTaskRatio(T.TOTAL_GOLD_NUM)).toBe(1);
    r.archieve.getTaskReward(T.TOTAL_GOLD_NUM);
    const [[key, [items]]] = panelsOpened(r) as [[string, [{ uid: number; type: number; count: number }[]]]];
    expect(key).toBe('award/Award');
    expect(items.map((i) => [i.uid, i.type, i.count])).toStrictEqual([[201, ItemType.BUILDING, 1]]);
    expect(r.build.getUnlockBuildList()).toContain(201);
    expect(finished(T.TOTAL_GOLD_NUM)).toStrictEqual([[100, true]]);
    expect(r.archieve.getCurTaskByType(T.TOTAL_GOLD_NUM)).toMatchObject({ value: 1000, reward: '2:2:4' });
    // Unlocking the building can finish rungs of other tracks in the same saved list, so only the
    // gold entries are compared.
    const gold = (list: unknown) => (list as { type: number }[]).filter((e) => e.type === T.TOTAL_GOLD_NUM);
    expect(gold(storedJson('FINISHED_TASK_LIST'))).toStrictEqual([{ type: 8, id: 100, reward: true }]);
    // Finishing a rung saves the list only locally; the claim is what posts it to the cloud.
    expect(gold(r.cloud.postsOf('FINISHED_TASK_LIST').at(-1)?.value)).toStrictEqual([
      { type: 8, id: 100, reward: true },
    ]);
  });

  it('diamond rungs are claimed in order and credited by prop id', async () => {
    await start();
    // This track's check compares the field as it stands and does not recount from the building
    // model, so the 20 set here holds and finishes all nine rungs.
    r.archieve.buildNum = 20;
    r.archieve.checkBuildNumTask();
    const before = r.player.dimond;
    expect(r.archieve.getCurTaskByType(T.BUILD_NUM)).toMatchObject({ value: 4, reward: '2:2:3' });
    // Each call claims the first unclaimed rung, so four calls pay 3 + 5 + 8 + 10 = 26 and leave
    // the fifth rung, 12, current.
    for (let i = 0; i < 4; i++) r.archieve.getTaskReward(T.BUILD_NUM);
    expect(r.player.dimond).toBe(before + 3 + 5 + 8 + 10);
    expect(r.archieve.getCurTaskByType(T.BUILD_NUM)).toMatchObject({ value: 12, reward: '2:2:10' });
    const props = r.fx.heard.filter(([k]) => k === EventType.ADD_PROP);
    expect(props).toHaveLength(4);
  });

  it('nothing is claimed for an open rung', async () => {
    await start();
    // The starting gold is below the first target, 100, so the claim returns before it opens a
    // panel or credits anything.
    r.archieve.getTaskReward(T.TOTAL_GOLD_NUM);
    expect(panelsOpened(r)).toStrictEqual([]);
    expect(r.fx.heard.filter(([k]) => k === CoreEventType.OPEN_PNL)).toStrictEqual([]);
  });

  it('a track with every rung claimed sorts last with ratio −1 and stays on its last rung', async () => {
    await start();
    r.archieve.buildNum = 20;
    r.archieve.checkBuildNumTask();
    for (let i = 0; i < 9; i++) r.archieve.getTaskReward(T.BUILD_NUM);
    expect(r.archieve.getCurTaskRatio(T.BUILD_NUM)).toBe(-1);
    expect(r.archieve.isTrackComplete(T.BUILD_NUM)).toBe(true);
    // Nine claims would point past the end; the index is held at 8, the last rung, so the panel
    // still has a target to show.
    expect(r.archieve.getCurTaskTarget(T.BUILD_NUM)).toBe(20);
    expect(r.archieve.getSortedTasks().at(-1)?.taskType).toBe(T.BUILD_NUM);
  });
});

describe('sorting', () => {
  it('claimable rows first, then by progress, finished tracks last; ties keep table order', async () => {
    await start();
    r.archieve.totalGoldNum = 0;
    r.archieve.collectGold(150);
    // Two wins finish rung 1, and an unclaimed rung gives ratio 1 whatever the progress towards 3.
    // Both tracks tie at 1, so table order decides.
    r.archieve.pvpWinNum = 2;
    r.archieve.checkPvpWin();
    const order = r.archieve.getSortedTasks().map((row) => row.taskType);
    expect(order.slice(0, 2)).toStrictEqual([T.TOTAL_GOLD_NUM, T.PVP_WIN_NUMS]);
    expect(r.archieve.getCurTaskRatio(T.GIFT_BOX)).toBe(0);
  });

  it('targets are compared as numbers, not as texts', async () => {
    await start();
    // No check runs after this write, so rung 100 is not in the finished list and the ratio comes
    // from the counter instead of being 1. As texts, "1000" would sort before "150" and the upper
    // target would be missed.
    r.archieve.totalGoldNum = 150;
    // Between the rungs 100 and 1000, a quarter of... (150 − 100) / (1000 − 100)
    r.archieve.getTaskReward(T.TOTAL_GOLD_NUM);
    expect(r.archieve.getCurTaskRatio(T.TOTAL_GOLD_NUM)).toBeCloseTo(50 / 900, 9);
  });
});

describe('saved records', () => {
  it('a restart shows the saved counters at once, before any land is unlocked in that run', async () => {
    await start({ storage: { ARHIEVE_LIST: JSON.stringify({ 10: 10, 8: 120 }) } });
    expect(r.archieve.getTaskProgress(T.LAND_NUM)).toBe(10);
    expect(finished(T.TOTAL_GOLD_NUM)).toStrictEqual([[100, false]]);
  });

  it('falls back to the cloud copies when the local ones are missing', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('ARHIEVE_LIST', { 14: 3 });
    // The claimed flag must survive loading: the check on the restored 3 wins skips rung 1,
    // already listed, and appends only rung 3 as unclaimed.
    cloud.records.set('FINISHED_TASK_LIST', [{ type: 14, id: 1, reward: true }]);
    await start({ cloud });
    expect(r.archieve.pvpWinNum).toBe(3);
    expect(finished(T.PVP_WIN_NUMS)).toStrictEqual([
      [1, true],
      [3, false],
    ]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a counter that is no number', '{"8":"lots"}'],
  ])('a stored counter record that is %s reads as none', async (_name, text) => {
    // A record that fails validation is replaced by an empty one, with no cloud copy here to fall
    // back on, so counting begins at zero.
    await start({ storage: { ARHIEVE_LIST: text } });
    // Only the new player's first gold counts.
    expect(r.archieve.getTaskProgress(T.TOTAL_GOLD_NUM)).toBe(r.player.gold);
  });

  it('keeps the exact saved shapes', async () => {
    await start();
    r.archieve.totalGoldNum = 0;
    r.archieve.collectGold(150);
    expect(storedJson('ARHIEVE_LIST')).toMatchObject({ 8: 150 });
    // Loading would also accept numeric texts such as "150", so the saved type is checked here.
    expect(Object.values(storedJson('ARHIEVE_LIST') as object).every((v) => typeof v === 'number')).toBe(true);
    expect((storedJson('FINISHED_TASK_LIST') as unknown[]).at(-1)).toStrictEqual({ type: 8, id: 100, reward: false });
  });
});
