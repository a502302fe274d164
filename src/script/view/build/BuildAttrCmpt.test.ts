/*
 * Drives a building's overlay on a real scene, from construction through harvest, diamond
 * completion and upgrades to pause and resume. `place` prepares land and building in the model,
 * instantiates the prefab and hands it a recording view; tests then move the fixture's clock,
 * touch nodes or call the overlay, and compare the model's record, the visible nodes and the
 * events in `fx.heard`. `fx`, `build` and `player` are set anew before each test, and the helpers
 * read them when called. Order matters in the setup: events are cleared last, so what a test hears
 * comes from its own steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, instantiate, type Label, type Node, type Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import buildAttrPrefab from '../../../../resources/tmp/prefab/build/BuildAttr.prefab';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { BUILD_STATE } from '../../model/build/BuildEnums';
import { BuildModel } from '../../model/build/BuildModel';
import { initNumber } from '../../model/common/townServices';
import { PlayerModel } from '../../model/player/PlayerModel';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { centreOf, tap } from '../../test/noticeFixture';
import { BuildAttrCmpt, barFill, type BuildViewLike } from './BuildAttrCmpt';
import '../index';

/**
 * The fixture clock counts in milliseconds, while the overlay's build times and cycles are in
 * seconds.
 */
const SECOND = 1000;
/**
 * The events recorded in `fx.heard`. An event has to be listed here before a check that it was not
 * heard means anything.
 */
const WATCHED = [
  EventType.ADD_LAND,
  EventType.SHOW_COLLECT_ANIMATION,
  EventType.JUDGE_GUIDE,
  EventType.PAUSE_PRODUCE,
  CoreEventType.OPEN_PNL,
  NotEvent.OPEN_MESSAGE_BOX,
  NotEvent.OPEN_PROFIT_REWARD,
];

let fx: GameFixture;
let build: BuildModel;
let player: PlayerModel;

beforeEach(() => {
  fx = setupGame({ models: { build: BuildModel, player: PlayerModel }, watch: WATCHED });
  build = fx.vx.modelMgr.get('build');
  // Panels other features build are not there: their load failures go to the log, not the console.
  engine.resources.log = (line) => void fx.lines.push(line);
  player = fx.vx.modelMgr.get('player');
  build.maxLevel = initNumber(3009);
});
afterEach(teardownGame);

/** The building view's calls, as the overlay makes them. */
class ViewRecorder implements BuildViewLike {
  /**
   * Names in the order of the calls, so a test can check how often the overlay told the view as
   * well as what.
   */
  calls: string[] = [];
  upgrade(): void {
    this.calls.push('upgrade');
  }
  buildComplete(): void {
    this.calls.push('buildComplete');
  }
}

/** A building of `kind` placed on land `landId` (revealed and unlocked), and its overlay on the scene. */
function place(kind: number, landId = 1, opts: { built?: boolean; view?: boolean } = {}) {
  // The land is added just when the model does not report it unlocked yet; it must be there and
  // unlocked before the building goes on it.
  if (!build.isLandUnlock(landId)) build.addLand(landId);
  build.unlockLand(landId);
  build.addBuild(landId, kind);
  // Completed in the model before the overlay's `init`, so the overlay starts out with a producing
  // building and does not announce a completion itself.
  if (opts.built) build.buildComplete(landId);
  const node = instantiate(buildAttrPrefab) as Node;
  engine.scene.addChild(node);
  const attr = node.getComponent(BuildAttrCmpt)!;
  const view = new ViewRecorder();
  attr.init(kind, landId);
  // With `view: false` the overlay stays without a building view until the test sets one.
  if (opts.view !== false) attr.setBuild(view);
  // Has to come after all the setup above, otherwise the events of placing the building would mix
  // with those under test.
  fx.heard.length = 0;
  // `record` looks the building up again at each call, so it shows the model's present state.
  return { node, attr, view, record: () => build.getLandInfo(landId)!.build! };
}

/**
 * One argument list per hearing: `[[]]` means heard once without arguments, `[]` means not heard.
 */
const heardOf = (key: string) => fx.heard.filter(([k]) => k === key).map(([, args]) => args);
/**
 * Direct children that are switched on, in the prefab's order; the overlay's present view is read
 * from these names.
 */
const sections = (node: Node) => node.children.filter((c) => c.active).map((c) => c.name);
const text = (node: Node, path: string) => (node.find(path)?.getComponent('Label') as Label).string;
const fill = (node: Node, path: string) => (node.find(path)?.getComponent('Sprite') as Sprite).fillRange;
/**
 * Gold for one finished cycle, asked of the model so that expectations do not repeat table
 * figures.
 */
const yieldOf101 = () => build.getBuildYield(101, 1);

/**
 * Sends a single phase, unlike `tap`, so a button can be held down while the clock runs. Both
 * phases use touch id 1 and so belong to the same finger.
 */
function press(node: Node | null, phase: 'start' | 'end'): void {
  const p = centreOf(node!);
  engine.input.dispatchTouch(phase, 1, p.x, p.y);
}

describe('barFill', () => {
  // The bar shows the part of the running cycle, rounded to two decimals: 95 s leaves 5 of 30,
  // 0.1667, hence 0.17. A part that rounds up to a full bar shows as empty: 89.97 s leaves 29.97,
  // 0.999, hence 0, while 29.7 of 30 stays 0.99. Negative time and a cycle of 0 also give 0, not a
  // negative number or NaN.
  it.each<[number, number, number]>([
    [95, 30, 0.17],
    [103.68, 30, 0.46],
    [89.97, 30, 0],
    [89.7, 30, 0.99],
    [0, 30, 0],
    [-5, 30, 0],
    [12, 0, 0],
  ])('%s s of a %s s cycle fill the bar to %s', (elapsed, cycle, expected) => {
    expect(barFill(elapsed, cycle)).toBe(expected);
  });
});

describe('a building from placement to harvest', () => {
  it('counts construction down, then completes it once and opens the complete panel', () => {
    const { node, attr, record } = place(101);
    expect(sections(node)).toStrictEqual(['ndBuildProgress']);
    expect(text(node, 'ndBuildProgress/lbBuildTime')).toBe('3秒');
    fx.clock.advance(1.5 * SECOND, 100);
    // 1.5 s are left and the label drops the fraction, while the bar keeps the exact half.
    expect(text(node, 'ndBuildProgress/lbBuildTime')).toBe('1秒');
    expect(fill(node, 'ndBuildProgress/buildBar/buildProgress')).toBeCloseTo(0.5, 6);
    // Takes construction to 3.1 s, just past its 3 s, so the completion has to come from a frame
    // on the way.
    fx.clock.advance(1.6 * SECOND, 100);
    expect(record().state).toBe(BUILD_STATE.PRODUCTING);
    expect(attr.buildState).toBe(BUILD_STATE.PRODUCTING);
    // Heard a single time: a frame after the completion must not complete the building again.
    expect(heardOf(EventType.ADD_LAND)).toStrictEqual([[]]);
    expect(heardOf(CoreEventType.OPEN_PNL)).toStrictEqual([['build/BuildComplete', { landId: 1, buildId: 101 }]]);
    expect(sections(node)).toStrictEqual([]);
  });

  it('leaves the completion of a first init to the first frame once the building view is set', () => {
    const { attr } = place(101, 1, { view: false });
    fx.clock.skipWall(10 * SECOND);
    attr.init(101, 1);
    // Construction is long over by the clock, yet `init` alone must not complete it while there is
    // no view to tell.
    expect(heardOf(EventType.ADD_LAND)).toStrictEqual([]);
    attr.setBuild(new ViewRecorder());
    fx.clock.frame();
    expect(heardOf(EventType.ADD_LAND)).toStrictEqual([[]]);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.PRODUCTING);
  });

  it('catches up one cycle per frame after an absence: 95 s of a 30 s cycle give 3 cycles and a bar at 0.17', () => {
    const { node, attr, record } = place(101, 1, { built: true });
    fx.clock.skipWall(95 * SECOND);
    attr.init(101, 1);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A frame of 0 ms runs the overlay's update without adding time, so the counts come from the
      // absence alone.
      fx.clock.frame(0);
      counts.push(attr.produceNum);
    }
    // 95 s hold three cycles of 30 s, taken one per frame; the fourth frame finds 5 s left and
    // adds nothing.
    expect(counts).toStrictEqual([1, 2, 3, 3]);
    expect(record().awaitGoldNum).toBe(3);
    expect(fill(node, 'ndLiteProgress/liteBar/liteProgress')).toBe(0.17);
    expect(text(node, 'ndLiteProgress/harvest/lbHarvestTime')).toBe('3');
    expect(node.find('ndLiteProgress/harvest')?.active).toBe(true);
  });

  it.each(['progressBg', 'liteBar'])(
    'collects on a tap on its %s: the gold rises by yield × cycles, with the fly-in and the profit float',
    (part) => {
      const { node, attr, record } = place(101, 1, { built: true });
      // No second `init` here: the running overlay catches up by itself in the three frames that
      // follow.
      fx.clock.skipWall(95 * SECOND);
      for (let i = 0; i < 3; i++) fx.clock.frame(0);
      const before = player.gold;
      const amount = yieldOf101() * 3;
      tap(fx, node.find(`ndLiteProgress/${part}`));
      expect(player.gold).toBe(before + amount);
      expect([attr.produceNum, record().awaitGoldNum]).toStrictEqual([0, 0]);
      expect(heardOf(EventType.SHOW_COLLECT_ANIMATION)).toStrictEqual([[{ id: 1, cnt: amount }]]);
      expect(heardOf(NotEvent.OPEN_PROFIT_REWARD)).toStrictEqual([[1, amount]]);
      expect(node.find('ndLiteProgress/harvest')?.active).toBe(false);
      // The running part of a cycle is kept: 95 s counted three cycles and 5 s of the fourth.
      expect(record().startTime).toBe(Date.UTC(2027, 0, 1, 8) + 90 * SECOND);
    },
  );

  it('collects without the fly-in and the float while a panel is open', async () => {
    const { node } = place(101, 1, { built: true });
    fx.clock.skipWall(31 * SECOND);
    fx.clock.frame(0);
    // Supplies the panel's prefab, so that the load behind `showPnl` can succeed.
    fx.source.set(
      'view/share/SharePnl',
      'prefab',
      (await import('../../../../resources/view/share/SharePnl.prefab')).default,
    );
    const { gHelper } = await import('../../common/utils/GameHelper');
    gHelper.showPnl('share/Share');
    await fx.clock.flush(20);
    // Confirms the premise, since the missing fly-in and float below depend on a panel being
    // counted as open.
    expect(fx.vx.curOpenedPnlNums).toBe(1);
    const before = player.gold;
    // Called directly, so the open panel cannot get between the tap and the overlay. The gold must
    // still arrive; what drops out is the show around it.
    node.getComponent(BuildAttrCmpt)!.clickBuild();
    expect(player.gold).toBe(before + yieldOf101());
    expect(heardOf(EventType.SHOW_COLLECT_ANIMATION)).toStrictEqual([]);
    expect(heardOf(NotEvent.OPEN_PROFIT_REWARD)).toStrictEqual([]);
  });

  it('does nothing on a tap with nothing waiting', () => {
    const { attr } = place(101, 1, { built: true });
    const before = player.gold;
    attr.clickBuild();
    // Compares the whole list, so none of the watched events may be heard.
    expect([player.gold, fx.heard]).toStrictEqual([before, []]);
  });

  it('stops counting at the cap until a collect, which counts again from now', () => {
    const { node, attr, record } = place(101, 1, { built: true });
    // One short of the cap of 9999, so a single further cycle reaches it and the test need not run
    // thousands of frames.
    record().awaitGoldNum = 9998;
    fx.clock.skipWall(9999 * 30 * SECOND);
    attr.init(101, 1);
    fx.clock.frame(0);
    expect([attr.produceNum, record().state]).toStrictEqual([9999, BUILD_STATE.AWAIT_GET_PRODUCTION]);
    // Four more cycles' worth of time, which would raise the count if the building were still
    // producing.
    fx.clock.advance(120 * SECOND, 1000);
    expect([attr.produceNum, attr.buildState]).toStrictEqual([9999, BUILD_STATE.AWAIT_GET_PRODUCTION]);
    expect(fill(node, 'ndLiteProgress/liteBar/liteProgress')).toBe(0);
    attr.clickBuild();
    // At the cap the time since has not been counted, so a collect starts a new cycle now. Below
    // the cap the start moves on by the counted cycles instead and keeps the remainder.
    expect(record().startTime).toBe(engine.clock.now());
    expect([attr.produceNum, attr.buildState]).toStrictEqual([0, BUILD_STATE.PRODUCTING]);
  });

  it('with the automatic collect on, collects one cycle after an hour away and counts from then', () => {
    // An end time in milliseconds, not a flag: two hours ahead, it is still running after the hour
    // away.
    player.automaticCollect = engine.clock.now() + 2 * 3600 * SECOND;
    const { attr, record } = place(101, 1, { built: true });
    fx.clock.skipWall(3600 * SECOND);
    attr.init(101, 1);
    const before = player.gold;
    fx.clock.frame(0);
    // The hour holds 120 cycles of 30 s, but one is paid. The start time moves to now, which drops
    // the rest, and so the second frame adds nothing.
    expect(player.gold).toBe(before + yieldOf101());
    expect([attr.produceNum, record().startTime]).toStrictEqual([0, engine.clock.now()]);
    fx.clock.frame(0);
    expect(player.gold).toBe(before + yieldOf101());
  });
});

describe('finishing construction with diamonds', () => {
  // The rows lie on both sides of 600 s left: 601 s cost 11 diamonds, 599.5 s cost 10.
  it.each<[number, number]>([
    [299, 11],
    [300.5, 10],
  ])('after %s s of 900, the rest costs %s diamonds', (elapsed, price) => {
    // Enough for either price; with too few, the replenishment panel would open instead of the
    // question.
    player.dimond = 100;
    const { attr } = place(205);
    fx.clock.skipWall(Math.floor(elapsed) * SECOND);
    attr.init(205, 1);
    // `buildTime` holds the seconds already built, not those left. It is set by hand because the
    // clock above was moved by whole seconds, which would lose the half of 300.5.
    attr.buildTime = elapsed;
    attr.clickBuild();
    expect(heardOf(NotEvent.OPEN_MESSAGE_BOX)[0]?.[0]).toBe(
      `是否消耗<color=#028a45> ${price} </color>钻石可直接完成建造？`,
    );
  });

  it('takes the diamonds and completes once on OK', () => {
    player.dimond = 100;
    const { attr } = place(205);
    attr.clickBuild();
    const ok = heardOf(NotEvent.OPEN_MESSAGE_BOX)[0]?.[1] as () => void;
    ok();
    // A second OK from the same box must neither charge again nor complete again: 13 diamonds go
    // once and ADD_LAND is heard once.
    ok();
    expect(player.dimond).toBe(100 - 13);
    expect(heardOf(EventType.ADD_LAND)).toStrictEqual([[]]);
    expect(build.getBuildState(1)).toBe(BUILD_STATE.PRODUCTING);
  });

  it('takes nothing when the construction ended while the box was open', () => {
    player.dimond = 100;
    const { attr } = place(101);
    attr.clickBuild();
    const ok = heardOf(NotEvent.OPEN_MESSAGE_BOX)[0]?.[1] as () => void;
    // Building 101 needs 3 s, so it completes by itself behind the open box. The single ADD_LAND
    // below is from that completion, and the late OK must find nothing left to buy.
    fx.clock.advance(4 * SECOND, 100);
    ok();
    expect(player.dimond).toBe(100);
    expect(heardOf(EventType.ADD_LAND)).toStrictEqual([[]]);
  });

  it('opens the replenishment panel with the price when the diamonds are short', () => {
    player.dimond = 3;
    const { attr } = place(205);
    attr.clickBuild();
    // Type 2 asks for diamonds, and `cnt` is the full price of 13, not the 10 that are missing.
    expect(heardOf(CoreEventType.OPEN_PNL)).toStrictEqual([['award/Replenishment', { type: 2, cnt: 13 }]]);
    expect(heardOf(NotEvent.OPEN_MESSAGE_BOX)).toStrictEqual([]);
  });
});

describe('the upgrade view', () => {
  it('shows the price, the yield per second and the level, grey while the gold is short', () => {
    const { node, attr } = place(101, 1, { built: true });
    player.gold = 0;
    attr.switchUpgrade(true);
    expect(sections(node)).toStrictEqual(['ndFullProgress', 'ndFullLb']);
    const price = build.getCostOfBuildLevelUp(101, 1);
    expect(text(node, 'ndFullLb/lbPrice')).toBe(String(price));
    // The yield belongs to a cycle of 30 s, so the label shows a thirtieth of it, rounded down.
    expect(text(node, 'ndFullLb/lbYield')).toBe(`${Math.floor(yieldOf101() / 30)}/s`);
    expect(text(node, 'ndFullProgress/lbLevel')).toBe('lv1');
    const gray = () => (node.find('ndFullProgress/ndPrice')?.getComponent('Sprite') as Sprite).grayscale;
    expect(gray()).toBe(true);
    // Setting the gold is enough to clear the grey: no frame and no call to the overlay lies
    // between the two checks.
    player.gold = price;
    expect(gray()).toBe(false);
    attr.switchUpgrade(false);
    expect(sections(node)).toStrictEqual(['ndLiteProgress']);
    expect(heardOf(EventType.JUDGE_GUIDE)).toStrictEqual([[]]);
  });

  it('upgrades at once and every 0.5 s while held, then asks for gold while the gold is short', () => {
    const { node, attr, view } = place(101, 1, { built: true });
    attr.switchUpgrade(true);
    const p1 = build.getCostOfBuildLevelUp(101, 1);
    // The price depends on the level in the record, so the level is raised by hand to ask for the
    // next two prices and then put back to 1 before the button is pressed.
    build.getLandInfo(1)!.build!.level = 2;
    const p2 = build.getCostOfBuildLevelUp(101, 1);
    build.getLandInfo(1)!.build!.level = 3;
    const p3 = build.getCostOfBuildLevelUp(101, 1);
    build.getLandInfo(1)!.build!.level = 1;
    // Pays for exactly three upgrades, so the fourth attempt of the same hold meets an empty
    // purse.
    player.gold = p1 + p2 + p3;
    const up = node.find('ndFullProgress/ndUpgrade');
    fx.clock.frame(0);
    press(up, 'start');
    const levels = [build.getBuildLevel(1)];
    for (let i = 0; i < 4; i++) {
      fx.clock.advance(0.5 * SECOND, 50);
      levels.push(build.getBuildLevel(1));
    }
    press(up, 'end');
    // After the release nothing may repeat; another attempt in these 2 s would add a third
    // replenishment panel to the two expected below.
    fx.clock.advance(2 * SECOND, 50);
    // Level 2 comes with the press, 3 and 4 after 0.5 s and 1 s. At 1.5 s and 2 s the gold is
    // gone, so the level stays and the replenishment panel is asked for each time.
    expect(levels).toStrictEqual([2, 3, 4, 4, 4]);
    expect(player.gold).toBe(0);
    expect(view.calls).toStrictEqual(['upgrade', 'upgrade', 'upgrade']);
    // The amount offered is the player's `vidoGold`, not the price of the upgrade.
    expect(heardOf(CoreEventType.OPEN_PNL)).toStrictEqual([
      ['award/Replenishment', { type: 1, cnt: player.vidoGold }],
      ['award/Replenishment', { type: 1, cnt: player.vidoGold }],
    ]);
    expect(text(node, 'ndFullProgress/lbLevel')).toBe('lv4');
  });

  it('keeps the touch of the upgrade button from the map under it', () => {
    const { node, attr } = place(101, 1, { built: true });
    const heardByMap: string[] = [];
    // The parent is the scene, standing where the map would be; a touch that bubbled up from the
    // button would be noted here.
    node.parent!.on('touchstart', () => void heardByMap.push('start'));
    attr.switchUpgrade(true);
    player.gold = 1e6;
    fx.clock.frame(0);
    press(node.find('ndFullProgress/ndUpgrade'), 'start');
    press(node.find('ndFullProgress/ndUpgrade'), 'end');
    // Level 2 proves that the press did reach the button, so the empty list is not just a missed
    // touch.
    expect([build.getBuildLevel(1), heardByMap]).toStrictEqual([2, []]);
  });

  it('a tap on the overlay ends a held upgrade', () => {
    const { node, attr } = place(101, 1, { built: true });
    attr.switchUpgrade(true);
    // Far more than the upgrades cost, so a lack of gold cannot be what stops them.
    player.gold = 1e12;
    fx.clock.frame(0);
    press(node.find('ndFullProgress/ndUpgrade'), 'start');
    attr.clickBuild();
    // No end phase was sent, so the button still counts as held; the level stays at 2, from the
    // press itself, because `clickBuild` ended the repeat.
    fx.clock.advance(2 * SECOND, 50);
    expect(build.getBuildLevel(1)).toBe(2);
  });

  it('opens the building choice for its land from the swap button', () => {
    const { node, attr } = place(101, 1, { built: true });
    attr.switchUpgrade(true);
    tap(fx, node.find('ndFullProgress/btnRefresh'));
    expect(heardOf(CoreEventType.OPEN_PNL)).toStrictEqual([['build/BuildChoose', { landType: 1, landId: 1 }]]);
  });
});

describe('pause and resume', () => {
  it('shows the paused view, stops counting, and counts again after the resume', () => {
    const { node, attr } = place(101, 1, { built: true });
    // One building stands, so the random choice has to fall on it.
    build.pauseRandBuild();
    expect(attr.buildState).toBe(BUILD_STATE.PRODECT_PUASE);
    expect(node.find('ndStop')?.active).toBe(true);
    expect(text(node, 'ndLiteProgress/lbYieldNum')).toBe('暂停生产');
    fx.clock.advance(100 * SECOND, 1000);
    expect(attr.produceNum).toBe(0);
    build.resumeBuild();
    expect([attr.buildState, node.find('ndStop')?.active]).toStrictEqual([BUILD_STATE.PRODUCTING, false]);
    // One cycle and a second. The count of 1 also shows that the 100 s spent paused are not made
    // up for after the resume.
    fx.clock.advance(31 * SECOND, 1000);
    expect(attr.produceNum).toBe(1);
  });

  it('offers the resume video on a tap, and resumes every paused building when it was watched', () => {
    const a = place(101, 1, { built: true });
    const b = place(102, 3, { built: true });
    // Writes the state straight into the records, so the overlays have to be initialised again to
    // take it over.
    build.getLandInfo(1)!.build!.state = BUILD_STATE.PRODECT_PUASE;
    build.getLandInfo(3)!.build!.state = BUILD_STATE.PRODECT_PUASE;
    a.attr.init(101, 1);
    b.attr.init(102, 3);
    a.attr.clickBuild();
    const [content, ok, cancel, video] = heardOf(NotEvent.OPEN_MESSAGE_BOX)[0] as [
      string,
      () => void,
      () => void,
      number,
    ];
    expect(content).toBe('其他玩家掠夺了您的部落，造成<color=#D93905> 2个建筑暂停生产 </color>，是否观看视频恢复？');
    expect([typeof cancel, video]).toStrictEqual(['function', 9]);
    // Stands for a video watched to the end. The box was opened from the first overlay, but its OK
    // resumes both buildings, and both overlays must follow without a new `init`.
    ok();
    expect([build.getPausedBuildNum(), a.attr.buildState, b.attr.buildState]).toStrictEqual([
      0,
      BUILD_STATE.PRODUCTING,
      BUILD_STATE.PRODUCTING,
    ]);
  });
});
