/*
 * Walks the new-player guide through its dialogues and tasks and checks what the steps pay, show,
 * report and save. Progress is a pair of ids: `reportNextGuide` moves the dialogue and
 * `finishTask` moves the task, which is paid only once its dialogue has been reported. The tests
 * set gold, lands and levels directly, then read the outcome from the storage, the fake cloud and
 * the recordings. An id of -1 marks an ended chain, and the guide is over only when both ids have
 * reached it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { CENSUS_ID } from '../census/CensusId';
import { FakeCloud } from '../common/townFixture';
import { ItemModel, ItemType } from '../item/ItemModel';
import { panelsOpened, type Quests, reported, setupQuests, startQuests, teardownQuests } from '../task/questFixture';
import { GUIDE_TASK_TYPE, guideLines, readSpecialIds } from './GuideModel';

let q: Quests;
afterEach(teardownQuests);

/**
 * Start-up may itself report and emit, so both recordings are emptied here; tests that compare
 * whole lists then see only what they caused. Setting the length keeps the same arrays that the
 * recorders push to.
 */
async function start(opts: Parameters<typeof setupQuests>[0] = {}): Promise<Quests> {
  q = setupQuests(opts);
  await startQuests(q);
  q.census.calls.length = 0;
  q.fx.heard.length = 0;
  return q;
}

/** Builds a kind on a land (revealed and unlocked as needed), at a level. */
function place(landId: number, buildId: number, level = 1): void {
  // The level is written last, straight onto the building, which exists only after `addBuild`.
  q.build.addLand(landId);
  const land = q.build.getLandInfo(landId)!;
  land.state = 1;
  q.build.addBuild(landId, buildId);
  land.build!.level = level;
}

/** The award panels asked for, by their items. */
function awards(): unknown[] {
  return panelsOpened(q)
    .filter(([key]) => key === 'award/Award')
    .map(([, [items]]) => items);
}

const state = () => [q.guide.guideId, q.guide.taskId];

describe('a new player', () => {
  it('starts at dialogue 10001 and task 1, with task 1 reading its octopus gold', async () => {
    await start();
    expect(state()).toStrictEqual([10001, 1]);
    expect(q.guide.finishedSpecialIds).toStrictEqual([]);
    expect(q.guide.getTaskType()).toBe(GUIDE_TASK_TYPE.GOLD_NUM);
    expect(q.guide.getTaskDesc()).toBe('点击章鱼，收集30金币  (0/6)');
    expect(q.guide.getTaskTip()).toBe(18101);
    expect(q.guide.isGuideRunning()).toBe(true);
  });

  // Rounding 5.9 up would show 6/6 while the task is still unfinished, so the amount is cut to 5.
  it.each<[number, string]>([
    [5.9, '点击章鱼，收集30金币  (5/6)'],
    [123456.7, '点击章鱼，收集30金币  (123K/6)'],
  ])('shows octopus gold %d floored and shortened', async (gold, text) => {
    await start();
    q.player.octopusGold = gold;
    expect(q.guide.getTaskDesc()).toBe(text);
  });

  // The second report changes nothing because task 1 is still unfinished: the chain waits at
  // 10101, and the single post shows that the repeat did not save either.
  it('moves the chain on once per dialogue and saves it locally and in the cloud', async () => {
    await start();
    q.guide.reportNextGuide();
    q.guide.reportNextGuide();
    expect(state()).toStrictEqual([10101, 1]);
    expect(engine.storage.getItem('GUIDE_ID')).toBe('10101');
    expect(q.cloud.postsOf('GUIDE_ID').map((p) => p.value)).toStrictEqual([10101]);
  });
});

describe('the five guide tasks', () => {
  it('pays each task once, in order, and ends the guide after task 5', async () => {
    await start();
    const gold = q.player.gold;
    const diamonds = q.player.dimond;
    // Task 1: the octopus.
    q.guide.reportNextGuide();
    expect(q.guide.isGuideTaskFinish()).toBe(false);
    q.player.octopusGold = 6;
    expect(q.guide.isGuideTaskFinish()).toBe(true);
    q.guide.finishTask();
    // Finishing moves only the task id; dialogue 10101 stays until the next report, and task 2
    // cannot be paid before that.
    expect(state()).toStrictEqual([10101, 2]);
    expect(q.player.gold).toBe(gold + 5000);
    // Task 2: a house, even one still under construction.
    q.guide.reportNextGuide();
    place(1, 101);
    expect(q.guide.isGuideTaskFinish()).toBe(true);
    q.guide.finishTask();
    expect(state()).toStrictEqual([10201, 3]);
    // Task 3: the house at level 5.
    q.guide.reportNextGuide();
    // Level 4 is one short of the goal, so the counter shows 4/5 and the task stays open; level 5
    // is the first that pays.
    q.build.getLandInfo(1)!.build!.level = 4;
    expect(q.guide.getTaskDesc()).toBe('提升民居等级至5级  (4/5)');
    expect(q.guide.isGuideTaskFinish()).toBe(false);
    q.build.getLandInfo(1)!.build!.level = 5;
    q.guide.finishTask();
    expect(state()).toStrictEqual([10301, 4]);
    // Task 4: a sentry camp on the second land.
    q.guide.reportNextGuide();
    place(2, 10101);
    q.guide.finishTask();
    expect(state()).toStrictEqual([10401, 5]);
    // Task 5: recruiting, finished by its finisher without a condition.
    q.guide.reportNextGuide();
    // The dialogues end here while task 5 is still open, so the pair is -1 and 5. The condition
    // check stays false for this task, yet `finishTask` completes it.
    expect(state()).toStrictEqual([-1, 5]);
    expect(q.guide.isGuideTaskFinish()).toBe(false);
    q.guide.finishTask();
    expect(state()).toStrictEqual([-1, -1]);

    // Only task 1 pays gold; tasks 2 to 5 pay 5, 5, 10 and 10 diamonds, 30 in all.
    expect(q.player.gold).toBe(gold + 5000);
    expect(q.player.dimond).toBe(diamonds + 5 + 5 + 10 + 10);
    expect(awards()).toStrictEqual([
      [new ItemModel(1, ItemType.PROP, 5000)],
      [new ItemModel(2, ItemType.PROP, 5)],
      [new ItemModel(2, ItemType.PROP, 5)],
      [new ItemModel(2, ItemType.PROP, 10)],
      [new ItemModel(2, ItemType.PROP, 10)],
    ]);
    expect(reported(q)).toStrictEqual([
      CENSUS_ID.finish_first_step_new,
      CENSUS_ID.finish_second_step_new,
      CENSUS_ID.finish_third_step_new,
      CENSUS_ID.finish_fourth_step_new,
      CENSUS_ID.finish_fifth_step_new,
      CENSUS_ID.finish_new_player_guids,
    ]);
    expect(q.hints).toStrictEqual(Array(5).fill('引导任务完成'));
    expect(q.fx.heard.filter(([k]) => k === EventType.REFRESH_GUIDE_DESC)).toHaveLength(1);
    expect([engine.storage.getItem('GUIDE_ID'), engine.storage.getItem('GUIDE_TASK_ID')]).toStrictEqual(['-1', '-1']);
    expect(q.cloud.postsOf('GUIDE_TASK_ID').map((p) => p.value)).toStrictEqual([2, 3, 4, 5, -1]);
    expect(q.guide.isGuideRunning()).toBe(false);
    q.guide.finishTask();
    expect(awards()).toHaveLength(5);
  });

  it('does not pay task 2 before its dialogue, however often a finisher asks, and pays it once after', async () => {
    await start();
    q.guide.reportNextGuide();
    q.player.octopusGold = 6;
    q.guide.finishTask();
    const diamonds = q.player.dimond;
    place(1, 101);
    expect(q.guide.isGuideTaskFinish()).toBe(true);
    q.guide.finishTask();
    q.guide.finishTask();
    expect(state()).toStrictEqual([10101, 2]);
    expect(q.player.dimond).toBe(diamonds);
    q.guide.reportNextGuide();
    q.guide.finishTask();
    expect(state()).toStrictEqual([10201, 3]);
    // Dialogue 10201 is for task 3, so the chain is where it belongs and task 2 cannot come back.
    place(2, 10101);
    q.guide.reportNextGuide();
    q.build.getLandInfo(1)!.build!.level = 5;
    // The camp already standing would satisfy task 4, yet this call pays only task 3 and stops at
    // 4.
    q.guide.finishTask();
    expect(state()).toStrictEqual([10301, 4]);
    expect(q.player.dimond).toBe(diamonds + 5 + 5);
  });

  it('keeps task 5 after a restart in the middle of it', async () => {
    const cloud = new FakeCloud();
    // A dialogue id of -1 alone does not end the guide; the open task 5 keeps it running. The
    // recruit text has no counter, and its two trailing spaces are part of the expected string.
    await start({ cloud, storage: { GUIDE_ID: '-1', GUIDE_TASK_ID: '5' } });
    expect(state()).toStrictEqual([-1, 5]);
    expect(q.guide.isGuideRunning()).toBe(true);
    expect(q.guide.getTaskDesc()).toBe('征募1次完成训练的哨兵  ');
    expect(q.guide.getTaskType()).toBe(GUIDE_TASK_TYPE.RECRUIT);
    q.guide.finishTask();
    expect(state()).toStrictEqual([-1, -1]);
  });

  it('answers nothing for a finished guide', async () => {
    await start({ storage: { GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' } });
    expect([
      q.guide.isGuideTaskFinish(),
      q.guide.getTaskTip(),
      q.guide.getTaskType(),
      q.guide.getTaskDesc(),
    ]).toStrictEqual([false, undefined, -1, '']);
  });
});

describe('rewards of other kinds', () => {
  it.each<[string, boolean, number]>([
    ['with room', true, 1],
    ['without room', false, 0],
  ])('a chest reward %s: shown and hinted, created only when there is room', async (_what, hasRoom, created) => {
    // The normal run ends after task 5, so a saved task id of 6 is what leads to the chest reward,
    // 701.
    await start({ storage: { GUIDE_ID: '-1', GUIDE_TASK_ID: '6' } });
    (q.luckDraw as unknown as { isCreateChest: boolean }).isCreateChest = hasRoom;
    q.guide.finishTask();
    expect(q.luckDraw.callsOf('createChest')).toStrictEqual(created ? [[701]] : []);
    expect(awards()).toStrictEqual([[new ItemModel(701, ItemType.CHEST, 1)]]);
    expect(q.hints).toStrictEqual(['引导任务完成']);
  });

  it('a building reward unlocks the kind', async () => {
    await start({ storage: { GUIDE_ID: '-1', GUIDE_TASK_ID: '5' } });
    // The rows are copied before the edit, so the loaded objects keep their own reward. Index 4 is
    // the row of task 5, the task this record starts on.
    const rows = assetsMgr.getJson<{ id: number }[]>('guideTask').datas.map((r) => ({ ...r }));
    Object.assign(rows[4]!, { taskReward: '1:102:1' });
    assetsMgr.jsons.set('guideTask', new JsonTable('guideTask', rows));
    expect(q.build.getUnlockBuildList()).not.toContain(102);
    q.guide.finishTask();
    expect(q.build.getUnlockBuildList()).toContain(102);
  });
});

describe('records', () => {
  // Each record falls back on its own: the local 0 counts as absent, so 10301 comes from the
  // cloud; the task id is in neither place and becomes 1; the special list is found only in the
  // cloud, as text.
  it('reads each value from the cloud when the local one is absent or 0, else takes the defaults', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('GUIDE_ID', 10301);
    cloud.records.set('FINISHED_SPECIAL_GUIDE', '[30001,10501]');
    await start({ cloud, storage: { GUIDE_ID: '0' } });
    expect([...state(), q.guide.finishedSpecialIds]).toStrictEqual([10301, 1, [30001, 10501]]);
  });

  it('saves a shown special guide as JSON text locally and as the list in the cloud', async () => {
    await start();
    q.guide.finishSpecialGuide(30001);
    q.guide.finishSpecialGuide(30001);
    expect(engine.storage.getItem('FINISHED_SPECIAL_GUIDE')).toBe('[30001]');
    expect(q.cloud.postsOf('FINISHED_SPECIAL_GUIDE').map((p) => p.value)).toStrictEqual([[30001]]);
    expect(q.guide.isSpecialGuideFinished(30001)).toBe(true);
  });

  // The third row is JSON text encoded twice and has to be unpacked twice. Input that holds no
  // list gives null, not an empty list.
  it.each<[unknown, number[] | null]>([
    [[20001], [20001]],
    ['[20001,30001]', [20001, 30001]],
    ['"[10501]"', [10501]],
    ['nonsense', null],
    [{}, null],
  ])('reads the special list %j', (raw, list) => {
    expect(readSpecialIds(raw)).toStrictEqual(list);
  });

  // A single id may arrive as a bare number, and -1 stands for no lines both as a number and as
  // text.
  it.each<[unknown, number[]]>([
    ['17001:17002:17003', [17001, 17002, 17003]],
    [17061, [17061]],
    [-1, []],
    ['-1', []],
  ])('reads the line ids %j', (raw, lines) => {
    expect(guideLines(raw)).toStrictEqual(lines);
  });
});
