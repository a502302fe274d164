import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import { FakeCloud, setupTown, startTown, stored, teardownTown, type Town } from '../common/townFixture';
import { BUILD_STATE, LAND_STATE } from './BuildEnums';
import type { BuildModel } from './BuildModel';
import { dueCycles } from './BuildRules';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The land a new player is seeded with. It is compared strictly, so a field added to the seeded
 * record or dropped from it must be changed here as well.
 */
const FIRST_LAND = {
  id: 1,
  build: null,
  type: 1,
  state: LAND_STATE.UNLOCK,
  turntable_state: 1,
  cdSkills: 0,
  awaitGoldNum: 0,
  method: 1,
  adCnt: 1,
  buildPrize: 101,
};

/**
 * The production overlay's rule, frame by frame: one more cycle while the wall clock is ahead of the counted
 * cycles and the store is not full. Returns the cycles produced.
 */
function catchUp(build: BuildModel, landId: number, maxFrames = Infinity): number {
  let produced = 0;
  while (produced < maxFrames) {
    // Looked up again on each pass, because `produceGold` changes the count that both exits test.
    const b = build.getLandInfo(landId)!.build!;
    if (b.awaitGoldNum >= build.getBuildProduceLimit(b.id)) break;
    // `awaitGoldNum` is the number of cycles already counted since `startTime`, so the difference
    // is what is still owed: 95 s of 30 s cycles makes 3 due, and with 1 counted two more follow.
    if (dueCycles(b.startTime, ut.now(), build.getBuildProduceCD(b.id)) <= b.awaitGoldNum) break;
    build.produceGold(landId);
    produced++;
  }
  return produced;
}

/** The overlay's collect: the yield computed now times the stored cycles, then the start time moves. */
function collect(build: BuildModel, landId: number): number {
  const b = build.getLandInfo(landId)!.build!;
  // Worked out before the collect calls, since the stored count is back at 0 once the collect is
  // over.
  const amount = build.getBuildYield(b.id, landId) * b.awaitGoldNum;
  if (build.getBuildType(b.id) === 1) build.collectGold(landId, amount);
  else build.collectSoldier(landId, { key: build.getBuildProduceType(b.id), value: amount });
  // Comes last: it moves the start past the cycles just paid out, so that they do not fall due
  // again.
  build.changeStartTime(landId);
  return amount;
}

/** Places a kind on a land and finishes its construction at once. */
function placeBuilt(build: BuildModel, landId: number, buildId: number): void {
  // `isLandUnlock` tells whether the land has a record at all, not whether its state is unlocked,
  // so a land not yet revealed is added first and then unlocked.
  if (!build.isLandUnlock(landId)) build.addLand(landId);
  build.unlockLand(landId);
  build.addBuild(landId, buildId);
  build.buildComplete(landId);
}

let town: Town;
// Also runs after the tests that tear down their towns in a loop, so a second teardown in a row
// has to be harmless.
afterEach(() => teardownTown());

describe('a new player', () => {
  beforeEach(async () => {
    town = setupTown();
    await startTown(town);
  });

  it('owns kind 101 with one fragment and no star, and holds land 1 alone, unlocked and empty', () => {
    const { build } = town;
    expect(build.getUnlockBuildList()).toStrictEqual([101]);
    expect(build.getBuildFrags(101)).toBe(1);
    expect(build.getBuildStars(101)).toBe(0);
    expect(build.landList).toStrictEqual([FIRST_LAND]);
    expect(build.maxLevel).toBe(100);
    // With nothing built the total yield is 0, which leaves the fixed part: floor(0 × 0.4 + 0.5) +
    // 6 = 6.
    expect(build.getProfit()).toBe(6);
  });

  it('saves the seeded records in their exact shapes, locally and in the cloud', () => {
    expect(stored('LAND_LIST')).toStrictEqual([FIRST_LAND]);
    expect(stored('UNLOCK_BUILDING_LIST')).toStrictEqual([101]);
    expect(stored('BUILD_GAME_CFGS')).toStrictEqual({ skills: {}, frags: { '101': 1 }, stars: { '101': 0 } });
    expect(town.cloud.records.get('LAND_LIST')).toStrictEqual([FIRST_LAND]);
    expect(town.cloud.records.get('UNLOCK_BUILDING_LIST')).toStrictEqual([101]);
  });

  it('finishes main task 102, reports the new kind and counts it for the achievements', () => {
    const { task, census, archieve } = town.peers;
    // `callsOf` gives one argument list per call, so this means a single call, with 102.
    expect(task.callsOf('finishTask')).toStrictEqual([[102]]);
    expect(task.callsOf('checkBuildBuilding')).toHaveLength(1);
    expect(census.callsOf('report')).toStrictEqual([[29]]);
    expect(archieve.callsOf('unlockBuild')).toHaveLength(1);
    expect(archieve.callsOf('checkBuildStar')).toHaveLength(1);
  });
});

describe('the life of a building', () => {
  beforeEach(async () => {
    town = setupTown();
    await startTown(town);
  });

  it('is built, produces on the wall clock, fills up after a long absence, is collected, upgraded and starred', () => {
    const { build, player, clock } = town;
    const t0 = ut.now();
    build.addBuild(1, 101);
    expect(build.landList[0]!.build).toStrictEqual({
      id: 101,
      level: 1,
      state: BUILD_STATE.BUILDING,
      type: 1,
      startTime: t0,
      pauseTime: 0,
      awaitGoldNum: 0,
    });

    // Construction (3 s) ends; cycles count from that moment.
    clock.skipWall(3000);
    build.buildComplete(1);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.PRODUCTING);
    // Completion moves the start from placement to now; otherwise the 3 s of construction would
    // count towards the first cycle.
    expect(build.getBuildStartTime(1)).toBe(t0 + 3000);

    // 95 s later three 30 s cycles are due, one per frame.
    clock.skipWall(95_000);
    // Limited to one frame, the helper counts one of the three due cycles; the next call finds the
    // other two.
    expect(catchUp(build, 1, 1)).toBe(1);
    expect(catchUp(build, 1)).toBe(2);
    expect(build.getBuildAwaitGoldNum(1)).toBe(3);
    // Each produced cycle is written to local storage, so progress survives without a collect.
    expect((stored('LAND_LIST') as { build: unknown }[])[0]!.build).toMatchObject({ awaitGoldNum: 3 });

    // Collecting 3 × 55 keeps the running part-cycle (5 s of it).
    const gold = player.gold;
    expect(collect(build, 1)).toBe(165);
    expect(player.gold).toBe(gold + 165);
    expect(build.getBuildStartTime(1)).toBe(t0 + 3000 + 90_000);
    expect(build.getBuildAwaitGoldNum(1)).toBe(0);

    // Four days away: the store stops at 9999 cycles and waits.
    clock.skipWall(4 * DAY);
    // Four days hold 345,600 s, or 11,520 cycles of 30 s, so it is the limit and not the clock
    // that stops production here.
    expect(catchUp(build, 1)).toBe(9999);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.AWAIT_GET_PRODUCTION);
    // The store-full check ends the loop first, although the clock is still far ahead of the
    // counted cycles.
    expect(catchUp(build, 1)).toBe(0);
    expect(collect(build, 1)).toBe(55 * 9999);
    // Nothing was produced while full: counting restarts from now.
    expect(build.getBuildStartTime(1)).toBe(ut.now());
    expect(build.getBuildState(1)).toBe(BUILD_STATE.PRODUCTING);

    // Level 1 → 2 costs 110; level 2 yields 121 and its next level costs 154.
    const before = player.gold;
    expect(build.getCostOfBuildLevelUp(101, 1)).toBe(110);
    expect(build.buildUpgrade(1)).toBe(true);
    expect(player.gold).toBe(before - 110);
    expect(build.getBuildYield(101, 1)).toBe(121);
    expect(build.getCostOfBuildLevelUp(101, 1)).toBe(154);
    expect(build.getHighestLevelOfBuild(101)).toBe(2);
    expect(stored('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 2 });
    expect(town.peers.task.callsOf('checkBuildLevel')).toStrictEqual([[101, 2]]);
    expect(town.heard.filter(([k]) => k === 'REFRESH_MAIN_TASK')).toHaveLength(1);

    // Three more fragments make four: one star, factor 1.2 on the next cycles.
    eventCenter.emit(EventType.UNLOCK_BUILD, { uid: 101, count: 3 });
    expect(build.getBuildStars(101)).toBe(1);
    expect(build.getBuildFrags(101)).toBe(0);
    expect(build.starUpgradeTmpArr).toStrictEqual([101]);
    expect(build.getBuildYield(101, 1)).toBe(145);
  });

  it('restarts the cycle from now on a collect while the automatic collect runs', () => {
    const { build, player, clock } = town;
    placeBuilt(build, 1, 101);
    const start = build.getBuildStartTime(1);
    clock.skipWall(70_000);
    catchUp(build, 1);
    // `automaticCollect` holds the time at which the automatic collect ends, so a value in the
    // future means it is running.
    player.automaticCollect = ut.now() + HOUR;
    collect(build, 1);
    // 70 s hold two cycles of 30 s. An ordinary collect would move the start by 60 s and keep the
    // 10 s over; here the whole 70 s are used up.
    expect(build.getBuildStartTime(1)).toBe(start + 70_000);
  });

  it('counts nothing past productTimes even when asked to', () => {
    const { build } = town;
    placeBuilt(build, 1, 101);
    // Calls the model directly, past the helper's own store check, to show that the model keeps
    // the limit by itself.
    for (let i = 0; i < 10_001; i++) build.produceGold(1);
    expect(build.getBuildAwaitGoldNum(1)).toBe(9999);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.AWAIT_GET_PRODUCTION);
  });

  it('ignores a second completion, which would throw away produced cycles', () => {
    const { build, clock } = town;
    placeBuilt(build, 1, 101);
    const start = build.getBuildStartTime(1);
    // A minute is two 30 s cycles, which would be lost if the second completion set the start to
    // now.
    clock.skipWall(MINUTE);
    build.buildComplete(1);
    expect(build.getBuildStartTime(1)).toBe(start);
  });

  it('refuses to upgrade at the highest level with the hint "等级已满", and reports reaching it', () => {
    const { build, player } = town;
    placeBuilt(build, 1, 101);
    // `getLandInfo` hands out the live record, so writing to it changes the town itself.
    build.getLandInfo(1)!.build!.level = 99;
    // Enough gold for any upgrade here, so that the refusal below can come only from the level.
    player.gold = 1e30;
    expect(build.buildUpgrade(1)).toBe(true);
    // The last report is the one looked at, because seeding the new player has already reported
    // 29.
    expect(town.peers.census.callsOf('report').at(-1)).toStrictEqual([70]);
    const gold = player.gold;
    expect(build.buildUpgrade(1)).toBe(false);
    expect(town.hints).toStrictEqual(['等级已满']);
    // The refusal comes before payment: a failed upgrade must cost nothing.
    expect(player.gold).toBe(gold);
    expect(build.getBuildLevel(1)).toBe(100);
  });

  it('tells the guide about upgrades during its level task', () => {
    const { build, peers } = town;
    placeBuilt(build, 1, 101);
    peers.guide.answers.getTaskType = 4;
    peers.guide.answers.isGuideTaskFinish = true;
    build.buildUpgrade(1);
    expect(town.heard.map(([k]) => k)).toContain('REFRESH_GUIDE_DESC');
    expect(peers.guide.callsOf('finishTask')).toHaveLength(1);
  });
});

describe('lands', () => {
  beforeEach(async () => {
    town = setupTown();
    await startTown(town);
  });

  it('reveals the next land once when a building is placed, locked and carrying its prize', () => {
    const { build } = town;
    build.addBuild(1, 101);
    // Removing and placing again must not reveal another land: land 2 has its record already, and
    // a duplicate would break lookups by id.
    build.removeBuild(1);
    build.addBuild(1, 101);
    expect(build.landList.map((l) => l.id)).toStrictEqual([1, 2]);
    expect(build.landList[0]!.method).toBe(2);
    // The strict comparison also pins what is absent: a revealed land has no `awaitGoldNum`,
    // unlike the seeded land 1.
    expect(build.getLandInfo(2)).toStrictEqual({
      id: 2,
      build: null,
      type: 2,
      state: LAND_STATE.LOCKED,
      cdSkills: 0,
      turntable_state: 1,
      method: 1,
      adCnt: 1,
      buildPrize: 10101,
    });
    // True although the state is LOCKED, since it asks whether the land has a record;
    // `getUnlockLandNum` goes by the state and counts land 1 alone.
    expect(build.isLandUnlock(2)).toBe(true);
    expect(build.getUnlockLandNum()).toBe(1);
  });

  it('reveals the lands in id order and none after land 16', () => {
    const { build } = town;
    for (let id = 1; id <= 16; id++) {
      build.unlockLand(id);
      // Building on land n reveals land n + 1, which the next pass then unlocks. Each land gets a
      // kind of its own type, gold or camp.
      build.addBuild(id, build.getLandType(id) === 1 ? 101 : 10101);
    }
    expect(build.landList.map((l) => l.id)).toStrictEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(build.getUnlockLandNum()).toBe(16);
  });

  it('unlocks a land and tells roads, achievements, tasks and the guide; its prize kind arrives by event', () => {
    const { build, peers } = town;
    // Needed first: placing on land 1 creates the record of land 2, whose prize is read below.
    build.addBuild(1, 101);
    peers.guide.answers.getTaskType = 3;
    peers.guide.answers.isGuideTaskFinish = true;
    // The land's prize comes first, as the map sends it.
    eventCenter.emit(EventType.UNLOCK_BUILD, { uid: build.getLandInfo(2)!.buildPrize, count: 1 });
    build.unlockLand(2);
    expect(build.getLandInfo(2)!.state).toBe(LAND_STATE.UNLOCK);
    // Kind 10101 is owned because of the event; the unlock itself does not have to grant it.
    expect(build.getUnlockBuildList()).toStrictEqual([101, 10101]);
    expect(peers.roleMap.callsOf('judgeUnLockRoads')).toStrictEqual([[true]]);
    expect(peers.archieve.callsOf('checkLand')).toHaveLength(1);
    expect(peers.task.callsOf('checkUnlockLand')).toHaveLength(1);
    expect(peers.guide.callsOf('finishTask')).toHaveLength(1);
    expect(stored('LAND_LIST')).toMatchObject([{ id: 1 }, { id: 2, state: LAND_STATE.UNLOCK }]);
  });

  it('prices lands from the table', () => {
    expect(town.build.getLandPrice(3)).toBe(560);
    // Far beyond the integers a number holds exactly, so late prices are approximate values and
    // should not be counted on to the last digit.
    expect(town.build.getLandPrice(16)).toBe(1.97e24);
    expect(town.build.getLandType(14)).toBe(2);
  });
});

describe('totals', () => {
  beforeEach(async () => {
    town = setupTown();
    await startTown(town);
  });

  it('gives kind 102 on land 3 its coef and camp 10101 on land 2 its soldiers', () => {
    const { build } = town;
    placeBuilt(build, 1, 101);
    placeBuilt(build, 2, 10101);
    placeBuilt(build, 3, 102);
    expect(build.getBuildYield(102, 3)).toBe(282);
    expect(build.getCostOfBuildLevelUp(102, 3)).toBe(566);
    expect(build.getBuildYield(10101, 2)).toBe(20);
    // 55/30 + 282/30 = 11.23… gold per second.
    expect(build.getTotalYield()).toBe(11);
    // floor(11 × 0.4 + 0.5) + 6 = floor(4.9) + 6 = 10.
    expect(build.getProfit()).toBe(Math.floor(11 * 0.4 + 0.5) + 6);
  });

  it('never lets the total yield fall, whatever is swapped', () => {
    const { build } = town;
    placeBuilt(build, 1, 102);
    expect(build.getTotalYield()).toBe(9);
    build.removeBuild(1);
    build.addBuild(1, 101);
    // Kind 101 alone yields 55/30, or 1 after rounding down, so this 9 is the kept highest value
    // and not a fresh sum.
    expect(build.getTotalYield()).toBe(9);
    expect(stored('HIGEST_TOTAL_YIELD')).toBe(9);
  });

  it('adds two camps of one kind into that kind of the troop rate', () => {
    const { build } = town;
    placeBuilt(build, 1, 101);
    placeBuilt(build, 2, 10101);
    placeBuilt(build, 6, 10101);
    // 20/30 on land 2 (coef 0) → 0; 20 × 1.01 = 20 on land 6 → 0: raise the cycle with skills first.
    for (let i = 0; i < 5; i++) build.addBuildSkill({ target: 10101, type: 2 });
    // With the cycle down to 1 s each camp gives 21 a second. Both feed troop kind 11, so the
    // second must add to the first and not replace it.
    expect(build.getTotalPower()).toStrictEqual({ sum: { '11': 21 + 21 }, total: 42 });
  });

  it('halves the cycle with skills down to 1 s, then raises the yield', () => {
    const { build } = town;
    placeBuilt(build, 1, 101);
    for (let i = 0; i < 5; i++) eventCenter.emit(EventType.ADD_BUILD_SKILL, { target: 101, type: 2 });
    // Five halvings of 30 s would give 0.94 s, below the 1 s floor; the yield therefore rises from
    // 55 to 58 in place of a shorter cycle.
    expect(build.getBuildProduceCD(101)).toBe(1);
    expect(build.getBuildYield(101, 1)).toBe(58);
    expect(stored('BUILD_GAME_CFGS')).toMatchObject({ skills: { '101': { '2': 5 } } });
  });

  it('keeps the highest level ever seen on a land', () => {
    const { build } = town;
    expect(build.getHighestLevelInAllBuild()).toBe(1);
    placeBuilt(build, 1, 101);
    // Written straight to the record, past `buildUpgrade`, so no upgrade has noted the 7 that must
    // outlive the building.
    build.getLandInfo(1)!.build!.level = 7;
    expect(build.getHighestLevelInAllBuild()).toBe(7);
    build.removeBuild(1);
    expect(build.getHighestLevelInAllBuild()).toBe(7);
    expect(stored('HIEST_BUILD_LEVEL')).toBe(7);
  });

  it('counts kinds and buildings for achievements and tasks', () => {
    const { build } = town;
    build.unLockBuild({ uid: 201, count: 12 });
    build.unLockBuild({ uid: 301, count: 4 });
    // A count of 0 still makes the kind owned, as the epic count below shows.
    build.unLockBuild({ uid: 10401, count: 0 });
    expect(build.getRareBuildNum()).toBe(1);
    expect(build.getLegendBuildNum()).toBe(1);
    expect(build.getEpicBuildNum()).toBe(1);
    // Twelve fragments take kind 201 to two stars, while the four of kind 301 fall short of that.
    expect(build.getTwoStarBuildNum()).toBe(1);
    expect(build.getThreeStarBuildNum()).toBe(0);
    expect(build.getLockedBuildList()).not.toContain(201);
    // Four kinds are owned by now: the seeded 101 and the three added above.
    expect(build.getLockedBuildList()).toHaveLength(15);
    // The second argument is the star count already held: from 9 the tenth star costs 184, and
    // from 10 there is none left to buy, so the cost is 0. An unknown kind also costs 0.
    expect(build.getFragsForBuildStar(101, 9)).toBe(184);
    expect(build.getFragsForBuildStar(101, 10)).toBe(0);
    expect(build.getFragsForBuildStar(999, 0)).toBe(0);
    expect(build.getBuildQuality(999)).toBe(0);
  });
});

describe('stars', () => {
  beforeEach(async () => {
    town = setupTown();
    await startTown(town);
  });

  it('turns 704 fragments into 10 stars with 4 spare, queuing the kind once', () => {
    const { build } = town;
    build.unLockBuild({ uid: 102, count: 704 });
    expect(build.getBuildStars(102)).toBe(10);
    // The ten stars cost 700 fragments together, and one grant may buy them all at once.
    expect(build.getBuildFrags(102)).toBe(4);
    build.unLockBuild({ uid: 102, count: 500 });
    expect(build.getBuildStars(102)).toBe(10);
    // At ten stars fragments are no longer spent, so they pile up: 4 + 500 = 504.
    expect(build.getBuildFrags(102)).toBe(504);
    expect(build.starUpgradeTmpArr).toStrictEqual([102]);
    expect(build.getBuildStarValues(102)).toBe(128);
  });

  it('gives kind 101 with 4 fragments one star and a yield of 66 on land 1', () => {
    const { build } = town;
    build.unLockBuild({ uid: 101, count: 3 });
    build.addBuild(1, 101);
    expect(build.getBuildStars(101)).toBe(1);
    // 1 + 3 = 4 fragments buy one star, and 55 × 1.2 = 66. The star belongs to the kind, so a
    // building placed afterwards has it from the start.
    expect(build.getBuildYield(101, 1)).toBe(66);
  });
});

describe('pause and resume after a raid', () => {
  beforeEach(async () => {
    // The raid picks its buildings at random; a fixed seed makes the pick the same on each run.
    town = setupTown({ seed: 3 });
    await startTown(town);
  });

  it('pauses nothing without a producing gold building, and still announces the raid', () => {
    const { build, player } = town;
    // Not completed, so the town's one gold building is still under construction and cannot be
    // picked.
    build.addBuild(1, 101);
    player.foeid = 100234;
    player.foeTime = 1234;
    build.pauseRandBuild();
    expect(town.heard).toContainEqual(['PLAYER_BE_BEATEN', [{ id: 100234, time: 1234, list: [] }]]);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.BUILDING);
  });

  it('pauses only producing or full gold buildings, and resumes them without counting the pause', () => {
    const { build, clock, player, cloud } = town;
    // One land for each case: 1 and 3 are producing gold, 2 is a camp, 4 is gold with a full
    // store, and 5 is still under construction.
    placeBuilt(build, 1, 101);
    placeBuilt(build, 2, 10101);
    placeBuilt(build, 3, 102);
    placeBuilt(build, 4, 101);
    build.addBuild(5, 101);
    for (let i = 0; i < 9999; i++) build.produceGold(4);
    // Taken before the raid. The lands were revealed in id order from 1, so land `id` stands at
    // index `id - 1`.
    const starts = build.landList.map((l) => l.build?.startTime);
    build.pauseRandBuild();
    const beaten = town.heard.find(([k]) => k === 'PLAYER_BE_BEATEN')![1][0] as { list: number[] };
    expect(beaten.list.length).toBeGreaterThanOrEqual(1);
    expect(beaten.list.every((id) => [1, 3, 4].includes(id))).toBe(true);
    // One pause event for each land, in the same order as the list in the raid announcement.
    expect(town.heard.filter(([k]) => k === 'PAUSE_PRODUCE').map(([, a]) => a[0])).toStrictEqual(beaten.list);
    expect(build.getPausedBuildNum()).toBe(beaten.list.length);
    expect(build.getBuildState(2)).toBe(BUILD_STATE.PRODUCTING);
    expect(build.getBuildState(5)).toBe(BUILD_STATE.BUILDING);

    clock.skipWall(10 * MINUTE);
    // Set to a foe first, so that the 0 below shows the resume clearing it.
    player.foeid = 100234;
    build.resumeBuild();
    for (const id of beaten.list) {
      // A resumed building goes back to producing whichever state it was paused in, and this holds
      // for the full one on land 4 if it was picked.
      expect(build.getBuildState(id)).toBe(BUILD_STATE.PRODUCTING);
      // The start moves forward by the length of the pause, so the cycles due are the same as at
      // the moment of the raid.
      expect(build.getBuildStartTime(id)).toBe(starts[id - 1]! + 10 * MINUTE);
      expect(build.getLandInfo(id)!.build!.pauseTime).toBe(0);
    }
    const resumed = town.heard.filter(([k]) => k === 'RESUME_PRODUCE').map(([, a]) => a[0]);
    // Resuming follows land id order, whereas pausing follows the order of the draw. The list is
    // copied because `sort` changes its array in place.
    expect(resumed).toStrictEqual([...beaten.list].sort((a, b) => a - b));
    expect(player.foeid).toBe(0);
    expect(cloud.postsOf('PLAYER_FOEID')).toStrictEqual([{ key: 'PLAYER_FOEID', value: { targetId: 0, time: 0 } }]);
  });

  it('divides the soldiers by 10 once for each paused building', () => {
    // Keyed by how many buildings were paused. With two gold buildings that is 1 or 2, and the
    // final comparison fails unless the 12 seeds give both.
    const tenths = new Map<number, Record<string, number>>();
    for (let seed = 1; seed <= 12; seed++) {
      town = setupTown({ seed });
      const { build, player } = town;
      placeBuilt(build, 1, 101);
      placeBuilt(build, 3, 102);
      player.barracks = { '11': 1234, '12': 9 };
      build.pauseRandBuild();
      tenths.set(build.getPausedBuildNum(), { ...player.barracks });
      teardownTown();
    }
    // Rounded down at each step: 1234 → 123 for one building and → 12 for two, while 9 falls to 0
    // at the first.
    expect(Object.fromEntries(tenths)).toStrictEqual({ 1: { '11': 123, '12': 0 }, 2: { '11': 12, '12': 0 } });
  });

  it('pauses between one and all candidates, whatever the draw', () => {
    const counts = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      town = setupTown({ seed });
      const { build } = town;
      // Starts from no lands, so the three added below hold the only buildings the raid can pick.
      build.landList = [];
      for (const id of [1, 3, 4]) {
        build.addLand(id);
        build.addBuild(id, 101);
        build.buildComplete(id);
      }
      build.pauseRandBuild();
      counts.add(build.getPausedBuildNum());
      teardownTown();
    }
    // The set must hold all three counts, so 40 seeds have to reach both ends of the range.
    expect([...counts].sort()).toStrictEqual([1, 2, 3]);
  });
});

describe('start-up load order', () => {
  it('takes the local copies first and does not ask the cloud for them', async () => {
    const cloud = new FakeCloud();
    town = setupTown({
      cloud,
      storage: {
        LAND_LIST: JSON.stringify([{ ...FIRST_LAND, build: null }]),
        UNLOCK_BUILDING_LIST: '[101,102]',
        BUILD_GAME_CFGS: JSON.stringify({ skills: {}, frags: { '102': 2 }, stars: { '102': 1 } }),
      },
    });
    await town.build.initData();
    expect(town.build.getUnlockBuildList()).toStrictEqual([101, 102]);
    expect(town.build.getBuildStars(102)).toBe(1);
    // Only the highest levels are read at each start, because they are merged with the local copy
    // and not just replaced by it.
    expect(cloud.reads).toStrictEqual(['HIGHEST_LEVEL_OF_EVERY_BUILD']);
    // Finishing the main task belongs to seeding a new player; a loaded town must not do it again.
    expect(town.peers.task.callsOf('finishTask')).toStrictEqual([]);
  });

  it('falls back to the cloud copy when the local one is missing, without writing it locally yet', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('UNLOCK_BUILDING_LIST', [101, 201]);
    cloud.records.set('LAND_LIST', [FIRST_LAND, { ...FIRST_LAND, id: 2, type: 2, state: 0, buildPrize: 10101 }]);
    town = setupTown({ cloud });
    await town.build.initData();
    expect(town.build.getUnlockBuildList()).toStrictEqual([101, 201]);
    expect(town.build.landList.map((l) => l.id)).toStrictEqual([1, 2]);
    // Still null: a plain load leaves local storage alone until something is saved.
    expect(stored('UNLOCK_BUILDING_LIST')).toBeNull();
    expect(stored('LAND_LIST')).toBeNull();
    expect(town.peers.census.callsOf('report')).toStrictEqual([]);
  });

  it('reads a damaged local copy as missing and takes the cloud one', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('UNLOCK_BUILDING_LIST', [101, 201]);
    // Cut-off JSON cannot be parsed; start-up has to go on as if the record were absent.
    town = setupTown({ cloud, storage: { UNLOCK_BUILDING_LIST: '[101,' } });
    await town.build.initData();
    expect(town.build.getUnlockBuildList()).toStrictEqual([101, 201]);
  });

  describe('when the cloud cannot be read', () => {
    it('seeds a new town locally but never posts it over the cloud copy', async () => {
      const cloud = new FakeCloud();
      const account = [FIRST_LAND, { ...FIRST_LAND, id: 2, type: 2, state: 1, buildPrize: 10101 }];
      cloud.records.set('LAND_LIST', account);
      cloud.records.set('UNLOCK_BUILDING_LIST', [101, 10101]);
      // A failed read differs from an empty answer: the account may hold a town that cannot be
      // seen now, so what is seeded here must stay local.
      cloud.failing.add('*');
      town = setupTown({ cloud });
      await town.build.initData();
      expect(town.build.landList).toStrictEqual([FIRST_LAND]);
      town.build.addBuild(1, 101);
      // Local saving goes on as usual: placing the building also reveals land 2, and both are
      // stored.
      expect(stored('LAND_LIST')).toMatchObject([{ id: 1, build: { id: 101 } }, { id: 2 }]);
      expect(cloud.postsOf('LAND_LIST')).toStrictEqual([]);
      expect(cloud.postsOf('UNLOCK_BUILDING_LIST')).toStrictEqual([]);
      expect(cloud.records.get('LAND_LIST')).toStrictEqual(account);
    });

    it('adopts the cloud copy at the next start that reaches it', async () => {
      const cloud = new FakeCloud();
      cloud.records.set('UNLOCK_BUILDING_LIST', [101, 10101]);
      cloud.failing.add('*');
      town = setupTown({ cloud });
      await town.build.initData();
      // Taken before the teardown, while this run's local storage can still be read.
      const storage = carryStorage();
      teardownTown();

      cloud.failing.clear();
      town = setupTown({ cloud, storage });
      await town.build.initData();
      // The local list [101] was seeded while the cloud was out of reach, so this time the cloud
      // wins over an existing local copy, and the result is written locally too.
      expect(town.build.getUnlockBuildList()).toStrictEqual([101, 10101]);
      expect(stored('UNLOCK_BUILDING_LIST')).toStrictEqual([101, 10101]);
    });

    it('lets the seeded town reach the cloud once a later start finds the account empty', async () => {
      const cloud = new FakeCloud();
      cloud.failing.add('*');
      town = setupTown({ cloud });
      await town.build.initData();
      const storage = carryStorage();
      teardownTown();

      cloud.failing.clear();
      town = setupTown({ cloud, storage });
      await town.build.initData();
      expect(town.build.landList).toStrictEqual([FIRST_LAND]);
      town.build.addBuild(1, 101);
      // The account turned out to be empty, so the hold is lifted and the next save posts the
      // whole land list.
      expect(cloud.postsOf('LAND_LIST').at(-1)!.value).toStrictEqual(stored('LAND_LIST'));
      expect(stored('CLOUD_HOLD_KEYS')).toStrictEqual([]);
    });
  });
});

/** The town's local records, to start the next run from. */
function carryStorage(): Record<string, string> {
  // `CLOUD_HOLD_KEYS` has to travel with the records: it marks which ones were seeded without
  // sight of the cloud, and without it the next start would take them for real local copies.
  const keys = ['UNLOCK_BUILDING_LIST', 'LAND_LIST', 'BUILD_GAME_CFGS', 'CLOUD_HOLD_KEYS'];
  // A key without a record is carried as the text `null`.
  return Object.fromEntries(keys.map((key) => [key, JSON.stringify(stored(key))]));
}

describe('highest level of every kind', () => {
  it('reads the cloud copy at every start, keeping per kind the higher of local and cloud', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('HIGHEST_LEVEL_OF_EVERY_BUILD', { '101': 5, '102': 9 });
    town = setupTown({ cloud, storage: { HIGHEST_LEVEL_OF_EVERY_BUILD: JSON.stringify({ '101': 12, '201': 3 }) } });
    await town.build.initData();
    // Merged kind by kind: 101 takes max(12, 5) = 12, while 102 is known only to the cloud and 201
    // only locally, so each keeps its one value.
    expect(stored('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 12, '102': 9, '201': 3 });
    expect(town.build.getHighestLevelOfBuild(101)).toBe(12);
    // The cloud was behind: it gets the merged map back.
    expect(cloud.records.get('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 12, '102': 9, '201': 3 });
  });

  it('takes a higher cloud copy without posting it back', async () => {
    const cloud = new FakeCloud();
    cloud.records.set('HIGHEST_LEVEL_OF_EVERY_BUILD', { '101': 20 });
    town = setupTown({ cloud, storage: { HIGHEST_LEVEL_OF_EVERY_BUILD: JSON.stringify({ '101': 12 }) } });
    await town.build.initData();
    expect(stored('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 20 });
    // The merged map equals the cloud's, so there is nothing to send.
    expect(cloud.postsOf('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual([]);
  });

  it.each([['missing'], ['failed']])('keeps the local copy when the cloud read is %s', async (outcome) => {
    const cloud = new FakeCloud();
    if (outcome === 'failed') cloud.failing.add('HIGHEST_LEVEL_OF_EVERY_BUILD');
    town = setupTown({ cloud, storage: { HIGHEST_LEVEL_OF_EVERY_BUILD: JSON.stringify({ '101': 12 }) } });
    await town.build.initData();
    expect(stored('HIGHEST_LEVEL_OF_EVERY_BUILD')).toStrictEqual({ '101': 12 });
  });
});

describe('records from outside', () => {
  it('keeps known lands and kinds only, with finite numbers in range', async () => {
    const cloud = new FakeCloud();
    // The first entry for land 1 wins and its bad fields are replaced one by one; the repeat,
    // which has no building, is dropped. Land 99 is unknown and goes. Land 2 stays, but loses its
    // unknown building 777 and takes its type from the table.
    cloud.records.set('LAND_LIST', [
      {
        ...FIRST_LAND,
        build: { id: 101, level: 'x', state: 9, type: 1, startTime: null, pauseTime: -5, awaitGoldNum: 1e9 },
      },
      { ...FIRST_LAND, id: 1 },
      { ...FIRST_LAND, id: 99 },
      { ...FIRST_LAND, id: 2, type: 7, state: 0, buildPrize: 10101, build: { id: 777, level: 3 } },
    ]);
    // Leaves [101, 201]: the text '201' becomes a number, while the unknown kind, the repeat and
    // the null are dropped.
    cloud.records.set('UNLOCK_BUILDING_LIST', [101, 777, '201', 101, null]);
    // Target 0 is kept although it is no building kind, since buffs not tied to a building are
    // stored under it. Kind 555 and the values that are not numbers go, and 50 stars are cut to
    // the highest, 10.
    cloud.records.set('BUILD_GAME_CFGS', {
      skills: { '101': { '2': 'NaN', '1': 2 }, '0': { '3': 1 }, '555': { '1': 9 } },
      frags: { '101': 3, '555': 9, '102': 'a' },
      stars: { '101': 50 },
    });
    // A fixed clock, because an unreadable `startTime` is replaced by the current time.
    town = setupTown({ cloud, now: 5_000_000 });
    await town.build.initData();
    const { build } = town;
    expect(build.landList.map((l) => l.id)).toStrictEqual([1, 2]);
    expect(build.landList[0]!.build).toStrictEqual({
      id: 101,
      level: 1,
      state: BUILD_STATE.PRODUCTING,
      type: 1,
      startTime: 5_000_000,
      pauseTime: 0,
      awaitGoldNum: 9999,
    });
    expect(build.landList[1]!.build).toBeNull();
    expect(build.landList[1]!.type).toBe(2);
    expect(build.getUnlockBuildList()).toStrictEqual([101, 201]);
    expect(build.buildGameCfgs).toStrictEqual({
      skills: { '101': { '1': 2 }, '0': { '3': 1 } },
      frags: { '101': 3 },
      stars: { '101': 10 },
    });
  });

  it('refuses unknown building kinds as rewards, buildings and skill targets', async () => {
    town = setupTown();
    await startTown(town);
    const { build } = town;
    build.unLockBuild({ uid: 999, count: 5 });
    build.unLockBuild({ uid: 101, count: Number.NaN });
    build.addBuild(1, 999);
    build.addBuildSkill({ target: 999, type: 1 });
    expect(build.getUnlockBuildList()).toStrictEqual([101]);
    expect(build.getBuildFrags(101)).toBe(1);
    expect(build.getLandInfo(1)!.build).toBeNull();
    expect(build.buildGameCfgs.skills).toStrictEqual({});
    // `isBuildLocked` answers true for a kind the player owns, here 101, and false for the unknown
    // 999.
    expect(build.isBuildLocked(999)).toBe(false);
    expect(build.isBuildLocked(101)).toBe(true);
  });

  it('never stores a land list holding a number JSON cannot keep, which would come back as null', async () => {
    town = setupTown();
    await startTown(town);
    const before = stored('LAND_LIST');
    // JSON writes NaN as null, so the whole save is refused: the earlier record stays as it was,
    // and an error names the key.
    town.build.landList[0]!.cdSkills = Number.NaN;
    town.build.saveLandList();
    expect(stored('LAND_LIST')).toStrictEqual(before);
    expect(town.errors.some((line) => line.includes('LAND_LIST'))).toBe(true);
  });

  it('stops hearing building rewards and buffs once released', async () => {
    town = setupTown();
    await startTown(town);
    // The event centre outlives the model, so a released model has to take its listeners off or it
    // would go on changing its records.
    town.build.onClean();
    eventCenter.emit(EventType.UNLOCK_BUILD, { uid: 102, count: 4 });
    eventCenter.emit(EventType.ADD_BUILD_SKILL, { target: 101, type: 1 });
    expect(town.build.getUnlockBuildList()).toStrictEqual([101]);
    expect(town.build.buildGameCfgs.skills).toStrictEqual({});
  });

  it('records chest and raid buffs under target 0 without touching production', async () => {
    town = setupTown();
    await startTown(town);
    // Target 0 passes the check that refuses unknown kinds such as 999; the second call raises the
    // count of type 3 to 2.
    town.build.addBuildSkill({ target: 0, type: 3 });
    town.build.addBuildSkill({ target: 0, type: 3 });
    expect(stored('BUILD_GAME_CFGS')).toMatchObject({ skills: { '0': { '3': 2 } } });
  });
});
