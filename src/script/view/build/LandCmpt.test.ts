/*
 * Drives the town map through the real main screen and checks how plots and building views follow
 * the model. A test first shapes the town's model, then enters the main screen, which draws the
 * lands from it, and after that acts by touches, events or direct calls on LandCmpt. Results are
 * read back from the nodes, the model and the panels, hints and analytics that the town fixture
 * records. Views are loaded asynchronously, so tests that place a building or add a land flush the
 * clock before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../../engine';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import { eventCenter } from '../../../core/event/EventCenter';
import { NotEvent } from '../../common/event/NotEvent';
import { EventType } from '../../common/event/EventType';
import { BUILD_STATE, LAND_STATE } from '../../model/build/BuildEnums';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { MainWindCtrl } from '../main/MainWindCtrl';
import {
  enterMain,
  landNode,
  setupTownScreen,
  tapNode,
  teardownTownScreen,
  touch,
  type TownScreen,
} from '../main/townTestFixture';
import { centreOf } from '../../test/noticeFixture';
import { BuildCmpt, TAP_ZONES } from './BuildCmpt';
import { LandCmpt } from './LandCmpt';

/**
 * Both are replaced per test: the town before each one, the wind when the test enters the main
 * screen.
 */
let town: TownScreen;
let wind: MainWindCtrl;

/**
 * Null when the land has no view on the map, which is why callers use optional chaining.
 */
const land = (id: number) => landNode(wind, id)?.getComponent(LandCmpt) ?? null;
const openedKeys = () => town.opened.map(([key]) => key);
/**
 * Overlays hang under their own root, not under the building view, so destroying a view doesn't
 * take its overlay along.
 */
const attrAnchor = (id: number) => wind.node.find(`mapBox_n/Map/map/buildAttrRoot/pos${id}`);

/** A town whose land 1 holds a finished house, with land 2 revealed and locked. */
async function townWithHouse(gold = 50): Promise<void> {
  // The model is prepared before the screen is entered, so the house is drawn as part of the first
  // display and not as a new placement.
  town.build.addBuild(1, 101);
  town.build.buildComplete(1);
  town.player.gold = gold;
  wind = await enterMain(town);
}

beforeEach(async () => {
  town = await setupTownScreen();
});
afterEach(teardownTownScreen);

describe('lands on the map', () => {
  it('draws each land under its anchor, lower plots over higher ones', async () => {
    await townWithHouse();
    const [a1, a2] = [1, 2].map((id) => wind.node.find(`mapBox_n/Map/map/buildRoot/landPos${id}`)!);
    // The smaller y is, the greater zIndex gets: y = -100 gives 3038 and y = 100 gives 2838.
    expect(a1?.zIndex).toBe(Math.round(2938 - a1!.y));
    expect(a2?.zIndex).toBe(Math.round(2938 - a2!.y));
    // Compares the two orders without assuming which of the lands lies lower.
    expect(a2!.zIndex > a1!.zIndex).toBe(a2!.y < a1!.y);
  });

  it('shows a locked price in red until the player can pay it, then white', async () => {
    await townWithHouse(100);
    const label = land(2)?.lbPrice;
    expect([land(2)?.ndPrice?.active, label?.string, label?.node.color]).toStrictEqual([
      true,
      '560',
      { r: 255, g: 0, b: 0, a: 255 },
    ]);
    // Setting the gold makes the player model announce it, and setPrice listens to that. The
    // comparison is >=, so a purse of exactly 560 already turns the label white.
    town.player.gold = 560;
    expect(label?.node.color).toStrictEqual({ r: 255, g: 255, b: 255, a: 255 });
  });

  it.each([
    [1, false],
    [3, false],
    [4, true],
    [-1, true],
  ])('a locked land tapped during guide task %d opens the unlock panel: %s', async (taskId, isOpened) => {
    // Tasks 1 and 3 lie below the threshold of 4, and 4 meets it. The value -1 is also below it
    // but is let through by a check of its own.
    await townWithHouse();
    town.guide.taskId = taskId;
    const switches: unknown[] = [];
    eventCenter.on(EventType.BUILD_SWITCH_UPGRADE, (f: unknown) => void switches.push(f));
    tapNode(town, landNode(wind, 2)?.find('img/clickZone'));
    expect(openedKeys().includes('build/UnlockBuild')).toBe(isOpened);
    // The switch event goes out whether or not the panel opens. The length check is needed because
    // every() is true for an empty list.
    expect(switches.every((f) => f === false) && switches.length > 0).toBe(true);
  });

  it('unlocks with exactly the price, leaving 0 gold, and opens the choice once after the prize', async () => {
    await townWithHouse(560);
    // The land is unlocked first and the price taken afterwards, 560 - 560 = 0. The price tag is
    // already hidden by the time the gold changes.
    land(2)?.goldUnlockLand();
    expect(town.player.gold).toBe(0);
    expect(town.build.getLandInfo(2)?.state).toBe(LAND_STATE.UNLOCK);
    expect(land(2)?.ndPrice?.active).toBe(false);
    // Only the prize panel has opened last at this point; the choice of building waits for it to
    // close.
    expect(town.opened.at(-1)).toStrictEqual(['award/Award', [[expect.objectContaining({ uid: 10101, count: 1 })]]]);
    expect(town.census.reported).toStrictEqual(
      expect.arrayContaining([CENSUS_ID.finish_third_step_new, CENSUS_ID.unlock_lands]),
    );
    // The first event opens the choice and clears the pending flag, so the second finds nothing to
    // do.
    eventCenter.emit(EventType.HIDE_AWARD_PNL);
    eventCenter.emit(EventType.HIDE_AWARD_PNL);
    expect(town.opened.filter(([key]) => key === 'build/BuildChoose')).toStrictEqual([
      ['build/BuildChoose', [{ landType: 2, landId: 2 }]],
    ]);
  });

  it('reports only unlock_lands for land 5', async () => {
    // The lands must be in the model before the screen is entered, so that land 5 has a view to
    // unlock.
    for (const id of [2, 3, 4, 5]) town.build.addLand(id);
    wind = await enterMain(town);
    land(5)?.unlockLand();
    // Narrows the reports to the unlock ids under test. Land 5 has no entry in UNLOCK_CENSUS, so
    // the general report alone remains.
    const landIds = [9, 53, 54, 19, 28];
    expect(town.census.reported.filter((id) => landIds.includes(id))).toStrictEqual([CENSUS_ID.unlock_lands]);
  });

  it('opens the choice at once, leaving nothing pending, when a land has no prize', async () => {
    const rows = (assetsMgr.getJson('ground')?.datas ?? []) as { id: number; buildPrize: number }[];
    // Puts in a changed copy of the table, with land 2's prize set to 0, and leaves the original
    // rows untouched.
    assetsMgr.jsons.set(
      'ground',
      new JsonTable(
        'ground',
        rows.map((r) => (r.id === 2 ? { ...r, buildPrize: 0 } : r)),
      ),
    );
    await townWithHouse();
    land(2)?.unlockLand();
    expect(land(2)?.___showBuildChoose).toBe(false);
    expect(openedKeys().filter((k) => k === 'build/BuildChoose')).toHaveLength(1);
    // With the flag already clear, the closing of some other prize panel must not open the choice
    // a second time.
    eventCenter.emit(EventType.HIDE_AWARD_PNL);
    expect(openedKeys().filter((k) => k === 'build/BuildChoose')).toHaveLength(1);
  });

  it.each([
    [-1, 'award/Replenishment'],
    [1, null],
  ])('with gold short and guide %d, the unlock pays nothing and opens %s', async (guideId, key) => {
    // 100 gold is short of the 560 price. Guide id -1 leads to the replenishment panel, any other
    // id to the hint, and both paths leave gold and land as they were.
    await townWithHouse(100);
    town.guide.guideId = guideId;
    land(2)?.goldUnlockLand();
    expect([town.player.gold, town.build.getLandInfo(2)?.state]).toStrictEqual([100, LAND_STATE.LOCKED]);
    expect(openedKeys().includes('award/Replenishment')).toBe(key !== null);
    expect(town.hints.includes('金币不足')).toBe(key === null);
  });

  it('gives a land whose anchor already holds a view no second one', async () => {
    await townWithHouse();
    // Land 2 already has its view when the two events arrive, so neither may add another child to
    // the anchor.
    eventCenter.emit(EventType.ADD_LAND);
    eventCenter.emit(EventType.ADD_LAND);
    await town.fx.clock.flush(20);
    expect(wind.node.find('mapBox_n/Map/map/buildRoot/landPos2')?.childrenCount).toBe(1);
  });

  it('fades in a land revealed during play', async () => {
    town.build.addBuild(1, 101);
    wind = await enterMain(town);
    town.build.addLand(3);
    eventCenter.emit(EventType.ADD_LAND);
    await town.fx.clock.flush(20);
    // The new view exists but is still fully transparent; 2.1 s later the fade has ended.
    expect(landNode(wind, 3)?.opacity).toBe(0);
    town.fx.clock.advance(2100);
    expect(landNode(wind, 3)?.opacity).toBe(255);
  });

  it('does not open a land when the touch ends a drag, and opens it once for a tap', async () => {
    wind = await enterMain(town);
    town.fx.clock.advance(1000);
    const zone = landNode(wind, 1)!.find('img/clickZone')!;
    // The finger moves 20 along x before lifting. onRelease then finds the map moving and returns
    // before clickLand.
    touch(centreOf(zone), [{ x: 20, y: 0 }]);
    expect(openedKeys()).not.toContain('build/BuildChoose');
    tapNode(town, zone);
    expect(openedKeys().filter((k) => k === 'build/BuildChoose')).toHaveLength(1);
  });
});

describe('buildings on the map', () => {
  it('places a paid building only on a land that has a view, taking the price at the placement', async () => {
    wind = await enterMain(town);
    town.player.gold = 1000;
    // Land 9 has no view, so the order is dropped before any gold is taken.
    eventCenter.emit(EventType.ADD_BUILD, { buildId: 101, landId: 9, price: 300 });
    expect(town.player.gold).toBe(1000);
    eventCenter.emit(EventType.ADD_BUILD, { buildId: 101, landId: 1, price: 300 });
    await town.fx.clock.flush(20);
    // 1000 - 300: the order for land 9 cost nothing and the one for land 1 was charged once.
    expect(town.player.gold).toBe(700);
    expect(town.build.getLandInfo(1)?.build?.state).toBe(BUILD_STATE.BUILDING);
    expect(land(1)?.ndImg?.active).toBe(false);
    expect(town.hints.at(-1)).toBe('<color=#028a45> 民居 </color>已经开始建造');
  });

  it('shows a site with its hammer, and an empty overlay node under the land overlay anchor', async () => {
    wind = await enterMain(town);
    eventCenter.emit(EventType.ADD_BUILD, { buildId: 101, landId: 1 });
    await town.fx.clock.flush(20);
    const view = land(1)?.buildView;
    expect(view?.sprImg?.spriteFrame).toBe('tmp/image/build/baseBuild');
    expect(view?.node.getChildByName('BuildAni')).not.toBeNull();
    expect(attrAnchor(1)?.children.map((c) => c.name)).toStrictEqual(['BuildAttr']);
  });

  it('replaces a building: the old view and its overlay go, the land holds a new level-1 site', async () => {
    await townWithHouse();
    // Any level other than 1 will do here: it shows afterwards that the new building has a fresh
    // record and didn't inherit the old one.
    town.build.getLandInfo(1)!.build!.level = 7;
    const old = land(1)?.build;
    // An extra child under the overlay anchor shows that a replacement empties the whole anchor;
    // just the new BuildAttr may remain.
    attrAnchor(1)?.addChild(new Node('stray'));
    eventCenter.emit(EventType.ADD_BUILD, { buildId: 102, landId: 1 });
    await town.fx.clock.flush(20);
    expect(old?.isValid).toBe(false);
    expect(town.build.getLandInfo(1)?.build).toMatchObject({ id: 102, level: 1, state: BUILD_STATE.BUILDING });
    expect(attrAnchor(1)?.children.map((c) => c.name)).toStrictEqual(['BuildAttr']);
    expect(town.census.reported).toContain(CENSUS_ID.change_bulidings);
  });

  it('reveals a finished building from the clouds after the construction ends', async () => {
    wind = await enterMain(town);
    eventCenter.emit(EventType.ADD_BUILD, { buildId: 101, landId: 1 });
    await town.fx.clock.flush(20);
    // The model finishes first and the event follows, because the event merely tells the view to
    // reveal what the model already holds.
    town.build.buildComplete(1);
    eventCenter.emit(EventType.BUILD_COMPLETE, 1);
    await town.fx.clock.flush(20);
    const view = land(1)!.buildView!;
    // During the reveal the real building stays hidden and BuildShowAni carries its picture; 600
    // ms later the view's own sprite takes over.
    expect(view.ndBuild?.active).toBe(false);
    expect(view.node.getChildByName('BuildAni')).toBeNull();
    expect(view.node.find('BuildShowAni/building/jianzhu')?.getComponent('Sprite')).toMatchObject({
      spriteFrame: 'tmp/image/build/build11001',
    });
    town.fx.clock.advance(600);
    await town.fx.clock.flush(20);
    expect([view.ndBuild?.active, view.sprImg?.spriteFrame]).toStrictEqual([true, 'tmp/image/build/build11001']);
  });

  it('sizes the touch zone of every building kind', () => {
    const rows = (assetsMgr.getJson('build')?.datas ?? []) as { id: number }[];
    // Equality works both ways: a kind without a zone fails, and so does a zone without a kind.
    // Both sides are sorted as numbers, since object keys are strings.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toStrictEqual(
      Object.keys(TAP_ZONES)
        .map(Number)
        .sort((a, b) => a - b),
    );
  });

  it.each([
    [101, { width: 180, height: 160, x: -10, y: 35 }],
    [205, { width: 160, height: 180, x: -20, y: 50 }],
    [10101, { width: 180, height: 180, x: 0, y: 65 }],
  ])('puts the touch zone of %d at its row', async (buildId, zone) => {
    await townWithHouse();
    const view = land(1)!.buildView!;
    // Initialises the house's existing view again as another kind, which tests the zone table
    // without placing each building.
    view.initBuild(buildId, 1);
    const z = view.ndClickZone!;
    expect({ width: z.width, height: z.height, x: z.x, y: z.y }).toStrictEqual(zone);
  });

  it('offers the resume video on a paused building; watching it resumes every paused building', async () => {
    town.build.addBuild(1, 101);
    town.build.buildComplete(1);
    // Paused before the screen is entered, so the view is drawn in that state. It is the one
    // paused building, hence the count of 1 in the message.
    town.build.getLandInfo(1)!.build!.state = BUILD_STATE.PRODECT_PUASE;
    wind = await enterMain(town);
    const boxes: unknown[][] = [];
    eventCenter.on(NotEvent.OPEN_MESSAGE_BOX, (...args: unknown[]) => void boxes.push(args));
    land(1)!.buildView!.onClickBuild();
    expect(boxes[0]?.[0]).toBe(
      '其他玩家掠夺了您的部落，造成<color=#D93905> 1个建筑暂停生产 </color>，是否观看视频恢复？',
    );
    // The box's second argument is the callback for agreeing; calling it takes the path of a
    // watched video.
    (boxes[0]?.[1] as () => void)();
    expect(town.build.getLandInfo(1)?.build?.state).not.toBe(BUILD_STATE.PRODECT_PUASE);
    expect(town.hints).toContain('建筑以恢复生成');
  });

  it('shows the upgrade flash for 1.5 s', async () => {
    await townWithHouse();
    const view = land(1)!.buildView as BuildCmpt;
    view.upgrade();
    expect(view.ndUpgrade?.active).toBe(true);
    // The checks at 1400 and 1600 ms enclose the 1.5 s at which the flash goes out.
    town.fx.clock.advance(1400);
    expect(view.ndUpgrade?.active).toBe(true);
    town.fx.clock.advance(200);
    expect(view.ndUpgrade?.active).toBe(false);
  });

  it('asks the buildings for their normal look at every touch on the map', async () => {
    await townWithHouse();
    const switches: unknown[] = [];
    eventCenter.on(EventType.BUILD_SWITCH_UPGRADE, (f: unknown) => void switches.push(f));
    engine.input.dispatchTouch('start', 1, 200, -500);
    engine.input.dispatchTouch('end', 1, 200, -500);
    // A start and an end together give one event. clickLand emits the same event, so a touch that
    // reached a plot would lengthen this list.
    expect(switches).toStrictEqual([false]);
  });
});
