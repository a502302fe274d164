/*
 * Drives the main-task model through a small game world: each test builds one, moves tasks on by
 * running a check or forcing a finish, then reads the model's lists, the saved records, the cloud
 * posts, the events heard and the analytics reports. The world sits in one shared variable that
 * the helpers read, so a test must fill it before calling them. Finishing and claiming are kept
 * apart throughout, since a check may finish a task long before its turn to be claimed. Restart
 * tests tear the world down and build a second one from the saved or cloud records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { CENSUS_ID } from '../census/CensusId';
import { FakeCloud } from '../common/townFixture';
import { ItemModel, ItemType } from '../item/ItemModel';
import { panelsOpened, type Quests, reported, setupQuests, startQuests, stored, teardownQuests } from './questFixture';
import { GAME_SYSTEM_TYPE, MAIN_TASK_TYPE, TASK_AWARD_KEY } from './TaskModel';

const ALL_TASKS = Array.from({ length: 21 }, (_, i) => 101 + i);
const RECORD_KEYS = ['MAIN_TASK_LIST', 'FINISHED_MAIN_TASK_LIST', 'UNLOCKED_SYSTEM_LIST'];

let q: Quests;
afterEach(teardownQuests);

/**
 * The analytics calls of the start-up are dropped, so later assertions on reports see just what
 * the test itself causes. Task 102 is already in the finished list on return.
 */
async function newPlayer(): Promise<Quests> {
  q = setupQuests();
  await startQuests(q);
  q.census.calls.length = 0;
  return q;
}

/** Puts a building of `buildId` at `level` on land `landId`, revealing and unlocking the land as needed. */
function place(landId: number, buildId: number, level = 1): void {
  q.build.addLand(landId);
  const land = q.build.getLandInfo(landId)!;
  land.state = 1;
  // A building already on the land stays and merely gets the new level; `buildId` is then ignored.
  if (!land.build) q.build.addBuild(landId, buildId);
  land.build!.level = level;
}

/** Finishes and claims the current task. */
function claimCurrent(): void {
  // Forces the finish whatever the target says; for an id already finished, such as 102, this does
  // nothing and the claim still goes through.
  q.task.finishTask(q.task.curTask);
  q.task.getCurTaskReward();
}

/** The saved records of the tasks, by key. */
function savedRecords(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of RECORD_KEYS) {
    const text = engine.storage.getItem(key);
    // A record never written is left out rather than stored as text, so a second world finds it
    // absent.
    if (text != null) out[key] = text;
  }
  return out;
}

describe('a new player', () => {
  it('starts at task 101 with all 21 tasks, 102 already finished by the first land, and nothing unlocked', async () => {
    await newPlayer();
    expect(q.task.curTask).toBe(101);
    expect(q.task.taskList.map((t) => t.Id)).toStrictEqual(ALL_TASKS);
    // The list follows the order of finishing, so 102 stands in it while 101 is still current and
    // unfinished.
    expect(q.task.finishList).toStrictEqual([102]);
    expect(q.task.unLockedSystemList).toStrictEqual([]);
    expect(stored('FINISHED_MAIN_TASK_LIST')).toStrictEqual([102]);
    expect(q.cloud.postsOf('FINISHED_MAIN_TASK_LIST').map((p) => p.value)).toStrictEqual([[102]]);
    expect(engine.storage.getItem('FINISHED_TASK_LIST')).toBeNull();
  });

  it('can claim 102 at once when it becomes current', async () => {
    await newPlayer();
    claimCurrent();
    expect([q.task.curTask, q.task.isTaskFinish()]).toStrictEqual([102, true]);
  });
});

describe('checks finish every remaining task of their type whose target is met', () => {
  // In the land 1 row, 106 alone is expected although the model names five ids: the task type is
  // compared before the id list, and 103, 107 and 111 are building-level tasks. The troop row
  // calls no check, because assigning `barracks` must be enough to finish 119.
  it.each<[string, () => void, number[]]>([
    ['an octopus tap', () => q.task.checkOctpus(1), [101]],
    ['land 1 holding a building (only 106 counts)', () => (place(1, 102), q.task.checkBuildBuilding()), [106]],
    ['the house at level 5', () => q.task.checkBuildLevel(101, 5), [103]],
    ['the house at level 10', () => q.task.checkBuildLevel(101, 10), [103, 111]],
    ['a farm at level 10 (another kind)', () => q.task.checkBuildLevel(102, 10), []],
    ['the sentry camp at level 5', () => q.task.checkBuildLevel(10101, 5), [107]],
    ['element book level 6', () => q.task.checkPuzzleLevel(6), [104, 114]],
    ['9 unlocked lands', () => (ALL_LANDS(9), q.task.checkUnlockLand()), [105, 113, 121]],
    ['10 raids', () => ((q.player.pvpTimes = 10), q.task.checkPvpNum()), [108, 115]],
    ['1 chest opened', () => ((q.player.treatureBoxNum = 1), q.task.checkTreatureBox()), [109]],
    ['a shop purchase', () => q.task.checkBuy(1), [110]],
    ['two buildings at level 15', () => (place(1, 101, 15), place(3, 102, 15), q.task.checkBuildingNum(15)), [117]],
    [
      'one building at level 16 beside one at 15',
      () => (place(1, 101, 15), place(3, 102, 16), q.task.checkBuildingNum(16)),
      [],
    ],
    ['a troop of 10000', () => (q.player.barracks = { '11': 10000 }), [119]],
    ['20000000 gold gained', () => q.task.checkGoldNum(20000000), [118]],
    ['19999999 gold gained', () => q.task.checkGoldNum(19999999), []],
  ])('%s', async (_what, act, finished) => {
    await newPlayer();
    act();
    expect(q.task.finishList.filter((id) => id !== 102)).toStrictEqual(finished);
  });

  it('finishing an id twice changes nothing and emits once', async () => {
    await newPlayer();
    q.fx.heard.length = 0;
    q.task.checkOctpus(1);
    q.task.checkOctpus(1);
    expect(q.task.finishList).toStrictEqual([102, 101]);
    expect(q.fx.heard.filter(([k]) => k === EventType.REFRESH_MAIN_TASK)).toHaveLength(1);
  });

  // Task 117 needs two buildings. The check at level 16 counts buildings of level 16 or more and
  // finds one, so 1 < 2 leaves it unfinished. The task bar asks with the level in the target
  // itself, which both buildings reach.
  it('task 117 finishes through the task bar once it is current, though the upgrade check did not finish it', async () => {
    await newPlayer();
    place(1, 101, 15);
    place(3, 102, 16);
    q.task.checkBuildingNum(16);
    while (q.task.curTask !== 117) claimCurrent();
    expect(q.task.isTaskFinish()).toBe(false);
    // Reading the progress also runs the check, which is why the same question answers false
    // before this line and true after it.
    expect(q.task.getTaskProgress(MAIN_TASK_TYPE.BUILDING_NUM)).toBe(2);
    expect(q.task.isTaskFinish()).toBe(true);
  });
});

/**
 * Opens lands 1 to `count` without running the land check; the caller does that afterwards.
 */
function ALL_LANDS(count: number): void {
  for (let id = 1; id <= count; id++) {
    q.build.addLand(id);
    q.build.getLandInfo(id)!.state = 1;
  }
}

describe('the task bar', () => {
  // With level 3 in play the progress is 3 − 1 = 2. With no level in play it is the length of the
  // list if all are cleared, here 100, and an empty list gives 1.
  it.each<[string, { id: number; state: number }[], number]>([
    ['no element book to ask', [], 1],
    [
      'level 3 in play',
      [
        { id: 1, state: 1 },
        { id: 2, state: 1 },
        { id: 3, state: 2 },
        { id: 4, state: 0 },
      ],
      2,
    ],
    ['the whole book cleared', Array.from({ length: 100 }, (_, i) => ({ id: i + 1, state: 1 })), 100],
  ])('shows element book progress with %s', async (_what, levels, progress) => {
    await newPlayer();
    q.knowledge.list = levels;
    // The type is passed in because the current task is still 101, whose own type would choose
    // another branch.
    expect(q.task.getTaskProgress(MAIN_TASK_TYPE.PUZZLE_LEVEL)).toBe(progress);
  });

  // A pair gives its second number for a building level (103: 5) and its first for a building
  // count (117: 2).
  it.each<[number, number]>([
    [101, 1],
    [102, 1],
    [103, 5],
    [105, 2],
    [117, 2],
    [118, 20000000],
  ])('task %i has target %i', async (id, target) => {
    await newPlayer();
    while (q.task.curTask !== id) claimCurrent();
    expect(q.task.getCurTarget()).toBe(target);
  });

  // As text "10" sorts before "9", so a text comparison would finish 111 at level 9 already.
  it('compares a level target as numbers, not as text', async () => {
    await newPlayer();
    q.task.checkBuildLevel(101, 9);
    expect(q.task.isTaskFinish(111)).toBe(false);
    q.task.checkBuildLevel(101, 10);
    expect(q.task.isTaskFinish(111)).toBe(true);
  });
});

describe('claiming', () => {
  it('credits the reward, shows it with the task row, reports it and saves the rest', async () => {
    await newPlayer();
    const diamonds = q.player.dimond;
    q.task.checkOctpus(1);
    // Finishing 101 has just emitted a refresh; clearing here leaves the claim's own three events.
    q.fx.heard.length = 0;
    q.task.getCurTaskReward();
    const item = new ItemModel(2, ItemType.PROP, 5);
    expect(q.task.curTask).toBe(102);
    expect(q.player.dimond).toBe(diamonds + 5);
    expect(q.fx.heard.map(([k]) => k)).toStrictEqual([
      'CoreEventType.OPEN_PNL',
      EventType.ADD_PROP,
      EventType.REFRESH_MAIN_TASK,
    ]);
    const [[key, [items, row]]] = panelsOpened(q) as [[string, [ItemModel[], Record<string, unknown>]]];
    expect(key).toBe('award/Award');
    expect(items).toStrictEqual([item]);
    // The mark is set on the row after it has left the list, so the saved tasks do not carry it.
    expect(row).toMatchObject({ Id: 101, key: TASK_AWARD_KEY, unlockSystem: -1 });
    expect(reported(q)).toStrictEqual([CENSUS_ID.maintask, CENSUS_ID.maintask_1]);
    expect((stored('MAIN_TASK_LIST') as { Id: number }[]).map((t) => t.Id)).toStrictEqual(ALL_TASKS.slice(1));
    expect(stored('UNLOCKED_SYSTEM_LIST')).toStrictEqual([]);
  });

  // Claiming writes `key` into the row, so the model must work on copies or the cached table would
  // change with it.
  it('keeps the shipped table rows as they are', async () => {
    await newPlayer();
    claimCurrent();
    expect(assetsMgr.getJsonData('task', 101)).not.toHaveProperty('key');
    expect(stored('MAIN_TASK_LIST')).toContainEqual(
      expect.objectContaining({ Id: 121, desc: '解锁第9个地皮', targetValue: 9, reward: '2:2:5', turnTo: 0 }),
    );
  });

  it('does nothing while the current task is not finished', async () => {
    await newPlayer();
    q.fx.heard.length = 0;
    q.task.getCurTaskReward();
    expect([q.task.curTask, q.task.taskList.length, q.fx.heard, reported(q)]).toStrictEqual([101, 21, [], []]);
  });

  it.each<[number, GAME_SYSTEM_TYPE]>([
    [103, GAME_SYSTEM_TYPE.PUZZLE],
    [107, GAME_SYSTEM_TYPE.PVP],
    [108, GAME_SYSTEM_TYPE.TREATRUE_BOX],
    [109, GAME_SYSTEM_TYPE.STORE],
    [110, GAME_SYSTEM_TYPE.FRUIT],
  ])('claiming %i unlocks system %i, and only the claim does', async (id, system) => {
    await newPlayer();
    while (q.task.curTask !== id) claimCurrent();
    // Finished but not yet claimed: the system must still be closed at this point.
    q.task.finishTask(id);
    expect(q.task.isSystemUnlock(system)).toBe(false);
    q.task.getCurTaskReward();
    expect(q.task.isSystemUnlock(system)).toBe(true);
    expect(q.task.unLockedSystemList.at(-1)).toBe(system);
    expect(stored('UNLOCKED_SYSTEM_LIST')).toStrictEqual(q.task.unLockedSystemList);
  });

  it('a later task finished early is claimable the moment it becomes current', async () => {
    await newPlayer();
    q.task.checkOctpus(1);
    ALL_LANDS(9);
    q.task.checkUnlockLand();
    while (q.task.curTask !== 105) claimCurrent();
    for (const id of [105, 113, 121]) {
      // The loop stops as soon as `id` is current, before it would be force-finished, so the next
      // line sees the finish made by the land check.
      while (q.task.curTask !== id) claimCurrent();
      expect(q.task.isTaskFinish()).toBe(true);
    }
  });

  it('after all 21 claims the saved list is empty, stays empty at the next start, and 121 stays current', async () => {
    await newPlayer();
    for (let i = 0; i < 21; i++) claimCurrent();
    // The current id moves on only when another row follows, so it stays at 121 after the last
    // claim.
    expect([q.task.getCurTaskData(), q.task.curTask, stored('MAIN_TASK_LIST')]).toStrictEqual([undefined, 121, []]);
    expect(reported(q).filter((id) => id !== CENSUS_ID.maintask)).toStrictEqual([
      CENSUS_ID.maintask_1,
      CENSUS_ID.maintask_3,
      CENSUS_ID.maintask_5,
      CENSUS_ID.maintask_10,
      CENSUS_ID.maintask_20,
    ]);
    const records = savedRecords();
    teardownQuests();
    q = setupQuests({ storage: records });
    await q.task.initTaskCfg();
    // An empty saved list counts as a valid record, so the table is not loaded again; with no
    // first row the current id keeps its initial 0.
    expect([q.task.taskList, q.task.curTask, q.task.unLockedSystemList]).toStrictEqual([[], 0, [2, 3, 4, 5, 6]]);
  });
});

describe('records', () => {
  it('reads all three back from the cloud when the local copies are erased', async () => {
    await newPlayer();
    claimCurrent();
    claimCurrent();
    while (q.task.curTask !== 104) claimCurrent();
    const cloud = q.cloud;
    teardownQuests();
    // The second world gets the old cloud records but no local storage, which forces each load to
    // fall back to the cloud.
    q = setupQuests({ cloud: Object.assign(new FakeCloud(), { records: cloud.records }) });
    await q.task.initTaskCfg();
    expect(q.task.curTask).toBe(104);
    expect(q.task.finishList).toStrictEqual([102, 101, 103]);
    expect(q.task.unLockedSystemList).toStrictEqual([2]);
  });

  it('takes damaged local records as absent and starts from the table', async () => {
    // The first text is cut-off JSON; the second parses, but to a string instead of a list. Both
    // count as absent. The finished list is empty, without 102, because loading alone runs no
    // checks.
    q = setupQuests({ storage: { MAIN_TASK_LIST: '{"Id":', FINISHED_MAIN_TASK_LIST: '"x"' } });
    await q.task.initTaskCfg();
    expect([q.task.taskList.length, q.task.finishList]).toStrictEqual([21, []]);
  });
});
