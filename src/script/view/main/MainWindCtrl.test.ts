/*
 * Drives the main window through a whole test town: entry, pop-up queue, raid poll, buttons, tabs,
 * task bar, guide and marks. A test first calls start(), which builds the town with stub models,
 * lets the test seed state and only then enters the window. It then acts by taps, events or clock
 * steps and reads the result from the nodes, the opened panels, the hints, the census reports and
 * the events the town recorded. Work that waits on promises needs a clock flush after the advance
 * before its result can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePrefab, engine, type Label } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import type { ModelClass } from '../../../core/manage/ModelMgr';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { LAND_STATE } from '../../model/build/BuildEnums';
import { CENSUS_ID } from '../../model/census/CensusId';
import { CollectRewardActionCmpt } from '../common/CollectRewardActionCmpt';
import { SpiritCmpt } from './SpiritCmpt';
import { MODEL_INIT_TIMEOUT, type MainWindCtrl } from './MainWindCtrl';
import { SYSTEM } from './townPeers';
import { enterMain, landNode, setupTownScreen, tapNode, teardownTownScreen, type TownScreen } from './townTestFixture';

/**
 * Both are replaced by start(), so a test must await it before it touches them or uses a helper
 * that reads them.
 */
let town: TownScreen;
let wind: MainWindCtrl;

/**
 * A test flips isClaimable and then emits SIGNIN on the model; the window refreshes its mark on
 * that event, not on the field change.
 */
class SigninStub extends BaseModel {
  isClaimable = false;
  isSignin(): boolean {
    return this.isClaimable;
  }
}
/**
 * The count of init calls shows whether the entry sequence still reached this model after another
 * one failed or hung.
 */
class PvpStub extends BaseModel {
  pkCount = 3;
  inits = 0;
  init(): void {
    this.inits++;
  }
}
/**
 * Has a single shelf, so findShelf gives undefined for positions other than 0. This default state
 * is enough to light the shop's mark in the marks test.
 */
class StoreStub extends BaseModel {
  shelves = [{ buyCnt: 1 }];
  init(): void {}
  findShelf(position: number) {
    return this.shelves[position];
  }
  findGoods() {
    return undefined;
  }
}
/**
 * Only the finished list matters to these tests; the empty methods let callers report progress
 * without effect.
 */
class ArchieveStub extends BaseModel {
  list: { reward?: unknown }[] = [];
  getFinishTaskList() {
    return this.list;
  }
  unlockBuild(): void {}
  checkBuildStar(): void {}
  checkLand(): void {}
  checkSoldier(): void {}
  collectGold(): void {}
  setPvpMedal(): void {}
}
class OffLineStub extends BaseModel {
  beats = 0;
  heartBeat(): void {
    this.beats++;
  }
}

/**
 * Registered for every start(). A test's own models are spread after these, so a class given under
 * the same key replaces the stub.
 */
const EXTRA: Record<string, ModelClass> = {
  signin: SigninStub,
  pvp: PvpStub,
  store: StoreStub,
  archieve: ArchieveStub,
  offLineReward: OffLineStub,
};

/**
 * The order matters: `storage` is in place when the town is set up, `before` runs once the models
 * exist, and the window comes last, so its entry code already sees whatever the test seeded.
 */
async function start(
  opts: { storage?: Record<string, string>; models?: Record<string, ModelClass>; before?: () => void } = {},
): Promise<void> {
  town = await setupTownScreen({
    storage: opts.storage,
    models: { ...EXTRA, ...opts.models },
    watch: [EventType.PLAYER_BE_BEATEN, EventType.HIDE_FINGER, EventType.SHOW_FINGER, EventType.JUDGE_GUIDE],
  });
  opts.before?.();
  wind = await enterMain(town);
}

afterEach(() => {
  // Spies sit on shared objects and on a prototype, so they would leak into the next test if they
  // were not restored.
  vi.restoreAllMocks();
  teardownTownScreen();
});

const model = <T>(key: string) => town.fx.vx.modelMgr!.get(key) as T;
/**
 * Panel keys in the order they were opened, so the last element is the newest panel.
 */
const keys = () => town.opened.map(([key]) => key);
const labelOf = (node: { getComponent(name: string): unknown } | null | undefined) =>
  (node?.getComponent('Label') as Label | null)?.string;
/** A panel closing as the View layer reports it. */
const closePnl = (rootName: string) => eventCenter.emit(CoreEventType.HIDE_PNL, { key: '', node: { name: rootName } });
/** Three land records, so the offline reward may be offered. */
function threeLands(): void {
  town.build.addBuild(1, 101);
  town.build.addLand(3);
}

describe('main window entry', () => {
  it('shows the counters and the map with land 1 unlocked and empty for a new player', async () => {
    await start();
    expect([
      labelOf(wind.goldLbl_?.node),
      labelOf(wind.diamondLbl_?.node),
      labelOf(wind.troopLbl_?.node),
    ]).toStrictEqual(['50', '10', '0']);
    const land = landNode(wind, 1);
    expect(land?.find('img')?.active).toBe(true);
    expect(land?.find('price')?.active).toBe(false);
    // A new player's list holds land 1 alone; the lands that can still be bought have no record
    // yet.
    expect(town.build.landList.map((l) => [l.id, l.state])).toStrictEqual([[1, LAND_STATE.UNLOCK]]);
    expect(wind.touchMaskNode_?.active).toBe(false);
    expect(wind.photoNode_?.getComponent('Sprite')).toMatchObject({
      spriteFrame: `tmp/image/touxiang/touxiang${town.player.photo}`,
    });
  });

  it('opens the building choice once when land 1 is tapped', async () => {
    await start();
    tapNode(town, landNode(wind, 1)?.find('img/clickZone'));
    expect(town.opened.filter(([key]) => key === 'build/BuildChoose')).toStrictEqual([
      ['build/BuildChoose', [{ landType: 1, landId: 1 }]],
    ]);
  });

  it('reports the five first-entry events once, then only the login on a second entry', async () => {
    // Emptied before the window is entered, so the list starts with the first report of the entry
    // itself.
    await start({ before: () => (town.census.reported = []) });
    const first = [
      CENSUS_ID.finish_loginSuccess,
      CENSUS_ID.finish_loginSuccess_new,
      CENSUS_ID.start_loginUI_new,
      CENSUS_ID.finish_register,
      CENSUS_ID.finish_loginUI_NoEmpower_new,
    ];
    // Only the first five are compared, because the entry may go on to report other things after
    // them.
    expect(town.census.reported.slice(0, 5)).toStrictEqual(first);
    // The flag stays in storage, so the second entry below is no longer a first one and reports
    // the login alone.
    expect(engine.storage.getItem(LOCAL_STORAGE_KEY.IS_FISRT_ENTER_MAIN)).toBe('true');
    town.census.reported = [];
    await town.fx.vx.gotoWind('main');
    await town.fx.clock.flush(30);
    expect(town.census.reported).toStrictEqual([CENSUS_ID.finish_loginSuccess]);
  });

  // The two ways an init can go wrong: one throws straight away, the other returns a promise that
  // never settles. Only the second needs the timeout to let the sequence go on.
  it('sets up the entry models one after the other, and a failing or hanging one never blocks the window', async () => {
    const order: string[] = [];
    class Failing extends BaseModel {
      init(): void {
        order.push('luckDraw');
        throw new Error('no chests');
      }
    }
    class Hanging extends BaseModel {
      init(): Promise<void> {
        order.push('knowledge');
        return new Promise(() => {});
      }
    }
    await start({ models: { luckDraw: Failing, knowledge: Hanging } });
    // The hanging init still holds the entry here, so touches stay blocked.
    expect(wind.touchMaskNode_?.active).toBe(true);
    // The timeout is given in seconds and the clock takes milliseconds; the extra 100 ms carries
    // it past the limit.
    town.fx.clock.advance(MODEL_INIT_TIMEOUT * 1000 + 100);
    await town.fx.clock.flush(20);
    expect(order).toStrictEqual(['luckDraw', 'knowledge']);
    // The raid model got its init once although two others did not finish theirs, and the mask is
    // lifted.
    expect(model<PvpStub>('pvp').inits).toBe(1);
    expect(wind.touchMaskNode_?.active).toBe(false);
    expect(town.fx.errors.some((l) => l.includes('"luckDraw" init failed'))).toBe(true);
  });
});

describe('entry pop-ups', () => {
  // The stored form of an offline time: milliseconds as a string, counted back from a fixed
  // instant. The away times hold only while the test clock stands at that instant on entry; the
  // cases at 299 and 300 s leave no room for drift.
  const awayMs = (seconds: number) => String(Date.UTC(2027, 0, 1, 8) - seconds * 1000);

  // Both conditions are needed. 300 s is the first away time that counts, so 299 s queues nothing
  // even with three lands, and 300 s queues nothing with one land.
  it.each([
    [299, true, false],
    [300, true, true],
    [300, false, false],
  ])('away %d s with three lands %s: the offline reward is queued %s', async (away, isThree, isQueued) => {
    await start({
      storage: { [LOCAL_STORAGE_KEY.OFFLINE_TIME]: awayMs(away) },
      before: () => (isThree ? threeLands() : town.build.addBuild(1, 101)),
    });
    expect(wind._taskPnls).toStrictEqual(isQueued ? ['offLineReward/OffLineReward'] : []);
    // The heartbeat goes out once whether or not a reward was queued.
    expect(model<OffLineStub>('offLineReward').beats).toBe(1);
  });

  it('opens the offline reward 2.5 s after creation, then the sign-in when it closes, then nothing', async () => {
    await start({
      storage: { [LOCAL_STORAGE_KEY.OFFLINE_TIME]: awayMs(600) },
      before: () => {
        threeLands();
        model<SigninStub>('signin').isClaimable = true;
      },
    });
    // The queue is read from its end: the offline reward, put in last, opens first and the sign-in
    // waits below it.
    expect(wind._taskPnls).toStrictEqual(['signIn/SignIn', 'offLineReward/OffLineReward']);
    // 2300 ms is still short of the delay; the next 200 ms bring it to exactly 2500.
    town.fx.clock.advance(2300);
    expect(keys()).not.toContain('offLineReward/OffLineReward');
    town.fx.clock.advance(200);
    // The panel receives the away time in whole seconds: 600 s were stored, 600 is passed.
    expect(town.opened.at(-1)).toStrictEqual(['offLineReward/OffLineReward', [600]]);
    // The report that a panel closed is what opens the next one in the queue.
    closePnl('OffLineRewardPnl');
    expect(keys().at(-1)).toBe('signIn/SignIn');
    const count = town.opened.length;
    // With the queue empty, neither a queued panel's closing nor an unrelated one opens anything
    // more.
    closePnl('SignInPnl');
    closePnl('SomeOtherPnl');
    expect(town.opened).toHaveLength(count);
  });

  it('opens the offline reward at once on a later return, with the away time of that return', async () => {
    await start({ before: threeLands });
    // Carries the clock past the 2.5 s wait after creation, so that the return below is handled as
    // a later one and opens its panel without delay.
    town.fx.clock.advance(3000);
    // 400 000 ms ago is above the 300 s limit and reaches the panel as 400.
    engine.storage.setItem(LOCAL_STORAGE_KEY.OFFLINE_TIME, String(engine.clock.now() - 400_000));
    eventCenter.emit(EventType.JUDGE_OFF_LINE);
    // The time is saved again right after (the next background) — the check keeps what it read.
    engine.storage.setItem(LOCAL_STORAGE_KEY.OFFLINE_TIME, String(engine.clock.now()));
    await town.fx.clock.flush(5);
    expect(town.opened.at(-1)).toStrictEqual(['offLineReward/OffLineReward', [400]]);
    // The panel was opened straight from the queue, so nothing is left to open a second time.
    expect(wind._taskPnls).toStrictEqual([]);
  });

  it('ignores a close request that carries a panel key', async () => {
    await start({
      storage: { [LOCAL_STORAGE_KEY.OFFLINE_TIME]: awayMs(600) },
      before: () => {
        threeLands();
        model<SigninStub>('signin').isClaimable = true;
      },
    });
    town.fx.clock.advance(2600);
    const count = town.opened.length;
    // The same event serves two purposes: a string payload asks for a panel to close, an object
    // with a node reports that one has closed. Only the report may move the queue on, or the
    // sign-in would open on top of a reward still showing.
    eventCenter.emit(CoreEventType.HIDE_PNL, 'offLineReward/OffLineReward');
    expect([town.opened.length, wind._taskPnls]).toStrictEqual([count, ['signIn/SignIn']]);
  });

  it('falls back to the cloud copy of the offline time, and queues nothing without any', async () => {
    // No storage is given, so the cloud record is the only source. It is a number where the local
    // copy is a string, and 900 s is well over the limit.
    await start({
      before: () => {
        threeLands();
        town.cloud.records.set(LOCAL_STORAGE_KEY.OFFLINE_TIME, Number(awayMs(900)));
      },
    });
    expect(wind._taskPnls).toStrictEqual(['offLineReward/OffLineReward']);
  });
});

describe('background and foreground', () => {
  // 45 s is the first background time that counts; 44 s asks for nothing.
  it.each([
    [45, 1],
    [44, 0],
  ])('a return after %d s in the background asks for %d interstitials', async (seconds, count) => {
    await start({ before: () => (town.guide.taskId = 3) });
    // Spied only after the entry, so a request made by the entry itself is not counted.
    const ads = vi.spyOn(gHelper, 'showInterstitial');
    engine.emitHide();
    // Only the wall clock moves, as the game runs no frames while it is in the background.
    town.fx.clock.skipWall(seconds * 1000);
    engine.emitShow();
    // Compares whole calls, not just their number: an empty list for 0, or one call with 3003 for
    // 1.
    expect(ads.mock.calls).toStrictEqual(Array.from({ length: count }, () => [3003]));
  });

  it('asks for the interstitial at entry only once the guide is over', async () => {
    // This time the spy has to be there before start(), because the request is made during the
    // entry.
    const ads = vi.spyOn(gHelper, 'showInterstitial');
    await start();
    expect(ads.mock.calls).toStrictEqual([[3003]]);
  });
});

describe('raid poll', () => {
  // Writes the record that the poll reads. The raider's id and the time together make up a raid,
  // so repeating a call with the default time gives the same raid again.
  const raid = (targetId: number | string, time = 123) => town.cloud.records.set('PLAYER_FOEID', { targetId, time });
  // Entries are pairs of event key and argument list, so the payload checks below look at index 1.
  const beaten = () => town.fx.heard.filter(([key]) => key === EventType.PLAYER_BE_BEATEN);

  it('polls 1 s after creation and then every 5 s', async () => {
    await start();
    const reads = () => town.cloud.reads.filter((k) => k === 'PLAYER_FOEID').length;
    town.fx.clock.advance(800);
    // Taken at 0.8 s; the difference then shows exactly one read at 1 s and one more at 6 s.
    const before = reads();
    town.fx.clock.advance(200);
    expect(reads()).toBe(before + 1);
    town.fx.clock.advance(5000);
    expect(reads()).toBe(before + 2);
  });

  it('spends one shield on a new raider, once, and shows the raid log mark', async () => {
    await start();
    town.player.spirit = 2;
    raid(777);
    // Just past the first poll at 1 s; the flush then lets the cloud read and its answer finish.
    town.fx.clock.advance(1100);
    await town.fx.clock.flush(5);
    // Two more polls, at 6 s and 11 s, find the same record. The shields must still go from 2 to 1
    // and no further.
    town.fx.clock.advance(10_000);
    await town.fx.clock.flush(5);
    expect(town.player.spirit).toBe(1);
    expect(town.player.foeid).toBe(777);
    expect(beaten()).toHaveLength(1);
    expect(beaten()[0]?.[1]).toStrictEqual([{ id: 777, time: expect.any(Number) }]);
    expect(wind.logNode_?.find('box/dot')?.active).toBe(true);
    // With a shield spent, no building may be paused (state 2). Lands without a building pass as
    // well.
    expect(town.build.landList.every((l) => l.build?.state !== 2)).toBe(true);
  });

  it('pauses gold buildings without shields, and does not notice the same raider again', async () => {
    await start({
      // There must be a finished building on land 1, or there would be nothing to pause.
      before: () => {
        town.build.addBuild(1, 101);
        town.build.buildComplete(1);
      },
    });
    town.player.spirit = 0;
    raid(888);
    town.fx.clock.advance(1100);
    await town.fx.clock.flush(5);
    expect(town.build.getLandInfo(1)?.build?.state).toBe(2);
    // The second poll meets the raid already answered, so the event count stays at 1.
    town.fx.clock.advance(5000);
    await town.fx.clock.flush(5);
    expect(beaten()).toHaveLength(1);
    // Without a shield the event also lists the lands whose buildings were paused, here land 1,
    // and carries the time of the raid record.
    expect(beaten()[0]?.[1]).toStrictEqual([{ id: 888, time: 123, list: [1] }]);
  });

  it.each([
    ['no record', () => {}],
    ['targetId 0', () => raid(0)],
    ['the raid already answered', () => raid(555)],
  ])('does nothing for %s', async (_, set) => {
    await start();
    // Marks raid 555 at time 123 as answered. Only the third case writes that same pair; the other
    // two give no raider at all.
    town.player.answerFoe({ targetId: 555, time: 123 });
    town.player.spirit = 2;
    set();
    // Long enough for the polls at 1 s and 6 s, so a raid wrongly noticed on either would cost a
    // shield.
    town.fx.clock.advance(6100);
    await town.fx.clock.flush(5);
    expect([town.player.spirit, beaten()]).toStrictEqual([2, []]);
  });

  it('answers a later raid by the raider already known', async () => {
    await start();
    town.player.answerFoe({ targetId: 555, time: 123 });
    town.player.spirit = 2;
    // Same raider, but time 456 instead of 123, so it counts as a new raid and takes one of the 2
    // shields.
    raid(555, 456);
    town.fx.clock.advance(1100);
    await town.fx.clock.flush(5);
    expect(town.player.spirit).toBe(1);
  });
});

describe('system buttons', () => {
  it.each([
    ['store_be_n', SYSTEM.STORE, 'store/Store', CENSUS_ID.click_shop],
    ['knowledge_be_n', SYSTEM.PUZZLE, 'knowledge/Knowledge1', CENSUS_ID.click_merge_button],
  ])('%s opens its panel when unlocked and answers with the hint when locked', async (name, system, key, census) => {
    await start();
    const button = wind.node.find(`bottom/${name}`);
    // The lock is read at the tap, so one window can serve both halves of the test.
    town.task.locked.add(system);
    tapNode(town, button);
    // A locked tap must leave the panel closed and show the hint; checking the hint alone would
    // miss a panel that opened anyway.
    expect([keys().includes(key), town.hints.at(-1)]).toStrictEqual([false, '需要完成主线任务开启']);
    town.task.locked.delete(system);
    tapNode(town, button);
    expect(keys().at(-1)).toBe(key);
    expect(town.census.reported.at(-1)).toBe(census);
  });

  // A null in the last column means that the tap reports nothing at all, which the exact
  // comparison below enforces.
  it.each([
    ['atlas_be_n', 'build/BuildHandbook', CENSUS_ID.click_handbook],
    ['achievement_be_n', 'archieve/Archievement', CENSUS_ID.click_achievements_button],
    ['share_be_n', 'share/Share', null],
    ['photo_be_n', 'player/player', null],
    ['signin_be_n', 'signIn/SignIn', null],
    ['log_be_n', 'pvp/PvpLog', CENSUS_ID.check_daily_record],
    ['moreGame_be_n', 'moreGame/MoreGame', CENSUS_ID.matrix_button],
  ])('%s opens %s', async (name, key, census) => {
    await start();
    // Drops the reports made by the entry, so that only the tap's own are compared.
    town.census.reported = [];
    tapNode(town, findByName(wind, name));
    expect(keys().at(-1)).toBe(key);
    expect(town.census.reported).toStrictEqual(census === null ? [] : [census]);
  });

  it.each([
    [true, 'receiveGold/ReceiveGold', null],
    [false, null, '水果狂欢暂时无法参加'],
  ])('the fruit carnival with state %s opens %s', async (state, key, hint) => {
    class Fruit extends BaseModel {
      /**
       * The right-hand side is the test's parameter, not the field: a bare name in a field
       * initialiser is looked up in the enclosing scope.
       */
      state = state;
    }
    await start({ models: { fruitCarnival: Fruit } });
    tapNode(town, findByName(wind, 'fruitCarnival_be_n'));
    expect(keys().includes('receiveGold/ReceiveGold')).toBe(key !== null);
    if (hint) expect(town.hints.at(-1)).toBe(hint);
  });

  it('opens the ranking straight from OK when the host has no user-info button', async () => {
    await start();
    const boxes: unknown[][] = [];
    // The box is not shown but caught as an argument list: index 0 is the text, index 1 the OK
    // callback, which the test calls in place of a tap.
    eventCenter.on(NotEvent.OPEN_MESSAGE_BOX, (...args: unknown[]) => void boxes.push(args));
    wind.onClickRanking();
    expect(boxes[0]?.[0]).toBe(
      '目前您未对游戏授权，您在排行上的数据以游客身份显示，是否使用您的微信进行授权，以正确显示您的昵称？',
    );
    (boxes[0]?.[1] as () => void)();
    expect(keys().at(-1)).toBe('ranking/Ranking');
    expect(town.census.reported).toContain(CENSUS_ID.click_ranking_list);
  });

  it('lets the host button carry the authorisation: its callback names the player and opens the ranking', async () => {
    await start();
    let callback: (info: unknown) => void = () => {};
    // Returning an object says that the host did create its button; the callback is kept so that
    // the test can choose when the host answers.
    vi.spyOn(platformSdkMgr, 'createUserInfoBtn').mockImplementation((cb) => {
      callback = cb;
      return {};
    });
    const destroyed = vi.spyOn(platformSdkMgr, 'destroyUserInfoBtn');
    const boxes: unknown[][] = [];
    eventCenter.on(NotEvent.OPEN_MESSAGE_BOX, (...args: unknown[]) => void boxes.push(args));
    wind.onClickRanking();
    (boxes[0]?.[1] as () => void)();
    // After OK the ranking waits for the host's answer. It may open only from the callback below,
    // which also brings the nickname.
    expect(keys()).not.toContain('ranking/Ranking');
    expect(destroyed).toHaveBeenCalledTimes(1);
    callback({ userInfo: { nickName: '小酋长' } });
    expect([town.player.nickname, keys().at(-1)]).toStrictEqual(['小酋长', 'ranking/Ranking']);
  });

  it('opens the ranking at once when the player has authorised', async () => {
    await start();
    // Set after the entry, which is early enough because the click asks for the authorisation
    // state.
    vi.spyOn(platformSdkMgr, 'getIsAuthroize').mockReturnValue(true);
    wind.onClickRanking();
    expect(keys().at(-1)).toBe('ranking/Ranking');
  });
});

function findByName(w: MainWindCtrl, name: string) {
  // The walk cannot be stopped early, so the check on `found` keeps the first match; a later node
  // of the same name is ignored. Stays null when there is none.
  let found: ReturnType<typeof w.node.find> = null;
  w.node.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}

describe('bottom tabs', () => {
  it('switches to the raid page and back, with the tab looks, and reports only real changes', async () => {
    await start();
    tapNode(town, wind.pvpNode_);
    expect([wind.mapBoxNode_?.active, wind.pvpBoxNode_?.active, wind.pvpCntBoxNode_?.active]).toStrictEqual([
      false,
      true,
      true,
    ]);
    // The chosen tab sits higher and larger (-12, 1.15) than the other one (-18, 1).
    expect([wind.pvpNode_?.y, wind.pvpNode_?.scale, wind.tribeNode_?.y, wind.tribeNode_?.scale]).toStrictEqual([
      -12, 1.15, -18, 1,
    ]);
    expect(wind.chestInletNode_?.active).toBe(false);
    expect(keys().at(-1)).toBe('guide/guide');
    town.census.reported = [];
    // A tap on the tab already chosen is no change and must not be reported.
    tapNode(town, wind.pvpNode_);
    expect(town.census.reported).toStrictEqual([]);
    tapNode(town, wind.tribeNode_);
    expect([wind.mapBoxNode_?.active, wind.pvpBoxNode_?.active, town.census.reported]).toStrictEqual([
      true,
      false,
      [CENSUS_ID.click_tribe],
    ]);
  });

  // A non-empty chest list shows the entry, but only on the town page. With an empty list, coming
  // back from the raid page must not bring it up either.
  it.each([
    [[{ id: 1 }], true],
    [[], false],
  ])('with chests %o the chest entry shows on the town page: %s', async (chests, isShown) => {
    class LuckDraw extends BaseModel {
      sortChests() {
        return chests;
      }
    }
    await start({ models: { luckDraw: LuckDraw } });
    expect(wind.chestInletNode_?.active).toBe(isShown);
    tapNode(town, wind.pvpNode_);
    expect(wind.chestInletNode_?.active).toBe(false);
    tapNode(town, wind.tribeNode_);
    expect(wind.chestInletNode_?.active).toBe(isShown);
  });

  it('keeps the chest entry off the raid page when a raid there wins the first chest', async () => {
    // The stub hands out this same array, so a chest pushed later is seen by the window without a
    // new model.
    const chests: { id: number }[] = [];
    class LuckDraw extends BaseModel {
      sortChests() {
        return chests;
      }
    }
    await start({ models: { luckDraw: LuckDraw } });
    tapNode(town, wind.pvpNode_);
    chests.push({ id: 504 });
    eventCenter.emit(EventType.UPDATE_CHEST_INLET);
    // The update event alone may not show the entry here; the page counts too, and the return to
    // town shows it.
    expect(wind.chestInletNode_?.active).toBe(false);
    tapNode(town, wind.tribeNode_);
    expect(wind.chestInletNode_?.active).toBe(true);
  });

  it.each([
    [EventType.SHOW_PVP, true],
    [EventType.CLICK_PVP_MAP, false],
    [EventType.RETURN_TRIBE, false],
  ])('%s leads to the raid page: %s', async (event, isPvp) => {
    await start();
    // The two events that lead back start from the raid page; from the town page their result
    // would be false without their doing anything.
    if (!isPvp) wind.onClickPvp();
    eventCenter.emit(event);
    expect(wind.isPvpPage).toBe(isPvp);
  });

  it('blocks touches during a battle, from JOIN_PVP to HIDE_PVP', async () => {
    await start();
    eventCenter.emit(EventType.JOIN_PVP, { id: 1 });
    expect(wind.touchMaskNode_?.active).toBe(true);
    eventCenter.emit(EventType.HIDE_PVP);
    expect(wind.touchMaskNode_?.active).toBe(false);
  });

  it('keeps the town page when raids are locked', async () => {
    await start();
    town.task.locked.add(SYSTEM.PVP);
    tapNode(town, wind.pvpNode_);
    expect([wind.isPvpPage, town.hints.at(-1)]).toStrictEqual([false, '需要完成主线任务开启']);
  });

  it('shows the raids left, never below 0', async () => {
    await start();
    const label = () => labelOf(wind.pvpCntBoxNode_?.getChildByName('label'));
    expect(label()).toBe('3');
    // The label is clamped, so -2 raids read as 0. The field is plain, so the model's own event
    // has to announce the change.
    model<PvpStub>('pvp').pkCount = -2;
    model<PvpStub>('pvp').emit('UPDATE_PVP_RE_CNT');
    expect(label()).toBe('0');
  });
});

describe('task bar', () => {
  const row = { Id: 104, taskType: 3, name: 16005, desc: '通关元素合成第2关', targetValue: 2 };

  // A null key means that no panel may open for the task.
  it.each([
    [104, 'knowledge/Knowledge1'],
    [120, 'knowledge/Knowledge1'],
    [110, 'store/Store'],
    [114, null],
    [109, null],
    [111, null],
  ])('routes unfinished task %d to %s', async (taskId, key) => {
    await start();
    town.task.curTask = taskId;
    town.task.row = { ...row, Id: taskId };
    // Panels opened before the click, such as those from the entry, are cut off by this count.
    const before = town.opened.length;
    wind.onClickMainTask();
    expect(town.opened.slice(before).map(([k]) => k)).toStrictEqual(key ? [key] : []);
  });

  it.each([108, 115])('routes task %d to the raid page', async (taskId) => {
    await start();
    town.task.curTask = taskId;
    wind.onClickMainTask();
    expect(wind.isPvpPage).toBe(true);
  });

  it("shows the row's own text for the other task types", async () => {
    await start();
    town.task.row = row;
    eventCenter.emit(EventType.REFRESH_MAIN_TASK);
    expect(wind.taskDescRt_?.string).toBe('通关元素合成第2关');
  });

  it('claims a finished task instead of routing', async () => {
    await start();
    // The same click that routes an unfinished task claims a finished one.
    town.task.isFinished = true;
    wind.onClickMainTask();
    expect(town.task.claimed).toBe(1);
  });

  it('shows the task with its progress and finished mark once the guide is over', async () => {
    await start();
    // The row's own text is empty, so the line must be built from the target: 20000 is shown as
    // 20K, and the progress of 1500 as 1.5K.
    town.task.row = { Id: 101, taskType: 11, name: 14023, desc: '', targetValue: 20000 };
    town.task.progress = 1500;
    town.task.target = 20000;
    town.task.isFinished = true;
    eventCenter.emit(EventType.REFRESH_MAIN_TASK);
    // Refreshing fills in the texts; whether the bar shows is decided separately, by this call.
    wind.updateTaskBarVisible();
    expect(wind.mainTaskNode_?.active).toBe(true);
    expect(wind.taskDescRt_?.string).toBe('<color=#028a45> 20K </color>已经开始建造');
    expect(wind.taskProgressLbl_?.string).toBe('(1.5K/20K)');
    expect(wind.taskFinishNode_?.active).toBe(true);
  });

  it.each([
    [1, 'none'],
    [2, 'knowledge/Knowledge1'],
    [5, 'store/Store'],
    [6, 'receiveGold/ReceiveGold'],
  ])('HOW_TO_PLAY %d routes to %s', async (system, key) => {
    // The carnival must be open for route 6, as its panel stays shut when the state is false.
    class Fruit extends BaseModel {
      state = true;
    }
    await start({ models: { fruitCarnival: Fruit } });
    const before = town.opened.length;
    eventCenter.emit(EventType.HOW_TO_PLAY, system);
    expect(town.opened.slice(before).map(([k]) => k)).toStrictEqual(key === 'none' ? [] : [key]);
  });
});

describe('guide check', () => {
  it('opens the guide panel for a pending main guide step when no panel is open', async () => {
    await start({ before: () => Object.assign(town.guide, { guideId: 10101, taskId: 1 }) });
    town.fx.clock.advance(1600);
    expect(keys()).toContain('guide/guide');
    // The side entries are hidden while a main guide step is pending.
    expect(wind.onlineRewardsNode_?.active).toBe(false);
    expect(wind.signinNode_?.active).toBe(false);
  });

  it('points at the raid tab for guide task 6', async () => {
    await start({ before: () => Object.assign(town.guide, { guideId: -1, taskId: 6 }) });
    eventCenter.emit(EventType.JUDGE_GUIDE);
    // The finger does not come with the event itself but a little later, so the clock has to move
    // first.
    town.fx.clock.advance(50);
    const fingers = town.fx.heard.filter(([k]) => k === EventType.SHOW_FINGER);
    expect(fingers.at(-1)?.[1]).toStrictEqual([wind.pvpNode_!.convertToWorldSpaceAR({ x: 0, y: 0 })]);
  });

  it('finishes a reached building guide task', async () => {
    await start({ before: () => Object.assign(town.guide, { guideId: -1, taskId: 3, taskType: 4, isFinish: true }) });
    eventCenter.emit(EventType.JUDGE_GUIDE);
    // Both the entry and the event run the check and either may finish the task, so only a lower
    // bound is tested.
    expect(town.guide.finished).toBeGreaterThan(0);
  });

  it('finishes guide task 1 when the gold reaches it', async () => {
    await start({ before: () => Object.assign(town.guide, { guideId: -1, taskId: 1, taskType: 1, isFinish: true }) });
    // Changing the gold is enough here, with no guide event sent. The exact count also shows that
    // the entry did not finish the task beforehand.
    town.player.gold += 10;
    expect(town.guide.finished).toBe(1);
  });
});

describe('counters and marks', () => {
  it('follows gold, diamonds, soldiers and shields', async () => {
    await start();
    town.player.gold = 123456;
    town.player.dimond = 77;
    town.player.spirit = 3;
    expect([labelOf(wind.goldLbl_?.node), labelOf(wind.diamondLbl_?.node)]).toStrictEqual([expect.any(String), '77']);
    // Checks only that the label moved on from the starting 50, leaving the format of large
    // amounts open.
    expect(labelOf(wind.goldLbl_?.node)).not.toBe('50');
    expect(wind.SpiritNode_?.getComponent(SpiritCmpt)?.value).toBe(3);
  });

  it('marks the shop, the achievements and the sign-in', async () => {
    await start({
      before: () => {
        // One entry with a reward is enough to light the mark; the other has none.
        model<ArchieveStub>('archieve').list = [{ reward: 1 }, {}];
        model<SigninStub>('signin').isClaimable = true;
      },
    });
    expect(wind.node.find('bottom/store_be_n/hot')?.active).toBe(true);
    expect(wind.achievementNode_?.find('box/hot')?.active).toBe(true);
    expect(wind.signinNode_?.find('box/hot')?.active).toBe(true);
    model<SigninStub>('signin').isClaimable = false;
    model<SigninStub>('signin').emit('SIGNIN');
    expect(wind.signinNode_?.find('box/hot')?.active).toBe(false);
  });
});

describe('collect animation', () => {
  it('puts the collect animation on the window and hands it the payload', async () => {
    const got: unknown[] = [];
    // Mocked on the prototype because the window creates the component itself, later, out of the
    // test's reach.
    vi.spyOn(CollectRewardActionCmpt.prototype, 'setData').mockImplementation((payload) => void got.push(payload));
    await start();
    // The prefab must be in the source before the event asks for it; the load is asynchronous,
    // hence the flush afterwards.
    town.fx.source.set(
      'view/common/CollectRewardAction',
      'prefab',
      definePrefab({ name: 'CollectRewardAction', components: [{ type: 'CollectRewardActionCmpt' }] }),
    );
    eventCenter.emit(EventType.SHOW_COLLECT_ANIMATION, { id: 1, cnt: 500 });
    await town.fx.clock.flush(10);
    expect(got).toStrictEqual([{ id: 1, cnt: 500 }]);
    expect(wind.node.getChildByName('CollectRewardAction')).not.toBeNull();
  });
});

describe('star-up queue', () => {
  it('opens the latest queued star-up, one at a time', async () => {
    await start();
    // The queue is taken from its end, so 201 comes first and 102 after it.
    town.build.starUpgradeTmpArr.push(101, 102, 201);
    eventCenter.emit(EventType.JUDGE_BUILD_STAR_UPGRADE);
    // The second request comes while 201 is still open and must not open another panel.
    eventCenter.emit(EventType.JUDGE_BUILD_STAR_UPGRADE);
    expect(town.opened.filter(([k]) => k === 'build/BuildStarUp')).toStrictEqual([['build/BuildStarUp', [201]]]);
    // The test takes 201 off the queue itself; the closing report then frees the window to open
    // 102 at the next request.
    town.build.starUpgradeTmpArr.pop();
    eventCenter.emit(CoreEventType.HIDE_PNL, { key: 'build/BuildStarUp', node: { name: 'BuildStarUpPnl' } });
    eventCenter.emit(EventType.JUDGE_BUILD_STAR_UPGRADE);
    expect(town.opened.filter(([k]) => k === 'build/BuildStarUp').map(([, a]) => a)).toStrictEqual([[201], [102]]);
  });
});
