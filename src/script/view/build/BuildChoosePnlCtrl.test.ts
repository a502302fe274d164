/*
 * Exercises the building choice panel together with its rows: which kinds are listed, what a row
 * shows, where the guide finger points, and how buying and closing behave. The setup before each
 * test gives fresh models with land 1 unlocked and one kind owned. Tests change ownership, gold or
 * guide state before opening the panel, because the rows are built and filled at that moment.
 * Emitted events are then read back from the fixture's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label, Node, Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../../model/build/BuildModel';
import type { PlayerModel } from '../../model/player/PlayerModel';
import type { GameFixture } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import { teardownGame } from '../../test/gameFixture';
import { BuildChooseItemCmpt } from './BuildChooseItemCmpt';
import type { BuildChoosePnlCtrl } from './BuildChoosePnlCtrl';
import { type GuideStandIn, openPanel, setupBuildPanels } from './buildPanelFixture';

const KEY = 'build/BuildChoose';
let fx: GameFixture;
let build: BuildModel;
let player: PlayerModel;
let guide: GuideStandIn;

beforeEach(() => {
  // These are the events that `heardOf` is asked about below; a test that checks another one needs
  // it added here.
  ({ fx, build, player, guide } = setupBuildPanels([
    EventType.ADD_BUILD,
    EventType.JUDGE_GUIDE,
    EventType.SHOW_FINGER,
    CoreEventType.OPEN_PNL,
  ]));
  build.addLand(1);
  build.unlockLand(1);
  // Kind 101 is the common starting point, so the tests name just the further kinds they need.
  own(101);
});
afterEach(() => {
  // The hint spy sits on the shared `gHelper` object and would otherwise stay there for the next
  // test.
  vi.restoreAllMocks();
  teardownGame();
});

function own(...kinds: number[]): void {
  for (const uid of kinds) build.unLockBuild({ uid, count: 0 });
}

const items = (ctrl: BuildChoosePnlCtrl) => ctrl.listNode_!.children;
const kinds = (ctrl: BuildChoosePnlCtrl) => items(ctrl).map((n) => n.getComponent(BuildChooseItemCmpt)!.buildId);
const text = (item: Node, path: string) => (item.find(path)?.getComponent('Label') as Label).string;
/**
 * One argument list per emission, in order: an event never emitted gives [], one emitted once
 * without arguments gives [[]].
 */
const heardOf = (key: string) => fx.heard.filter(([k]) => k === key).map(([, a]) => a);

describe('the building choice', () => {
  it('lists the owned kinds of the land type in table order, without the kind standing on the land', async () => {
    // 201 is unlocked before 102, and 101 came from the setup. 10101 drops out by its land type
    // and 102 by standing on land 1, which leaves 101 and 201.
    own(201, 10101, 102);
    build.addBuild(1, 102);
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    expect(kinds(ctrl)).toStrictEqual([101, 201]);
  });

  it('shows name, price, yield per second, image, quality back, badge and stars', async () => {
    own(201);
    // Six stars on five icons: all five stay visible, and the sixth star turns the first icon's
    // frame from 0 to 1.
    build.buildGameCfgs.stars[201] = 6;
    // With no gold the price of 130K is out of reach, so its label must be red: #ed1717 is 237,
    // 23, 23.
    player.gold = 0;
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    // Index 1, because 101 from the setup fills the first row.
    const item = items(ctrl)[1]!;
    expect(text(item, 'name')).toBe('水塘');
    expect(text(item, 'priceBox/price')).toBe('130K');
    expect(item.find('priceBox/price')!.color).toMatchObject({ r: 237, g: 23, b: 23 });
    // 30 is the cycle of kind 201 in seconds, the divisor the row reads from the model.
    expect(text(item, 'yield')).toBe(`${ut.getfilesize(Math.floor(build.getBuildYield(201, 1) / 30))}/s`);
    expect((item.find('img')?.getComponent('Sprite') as Sprite).spriteFrame).toBe('tmp/image/build/build11004');
    // The badge below shows quality 2, so the back takes frame 1 of its set, which is this image.
    expect((item.find('bg')?.getComponent('Sprite') as Sprite).spriteFrame).toBe('common/image/ui/cell_blue');
    expect((item.find('type')?.getComponent('Sprite') as Sprite).spriteFrame).toBe('tmp/image/build/build_type2');
    const stars = item.find('stars')!.children;
    expect(stars.map((s) => s.active)).toStrictEqual([true, true, true, true, true]);
    expect(stars.map((s) => (s.getComponent('Sprite') as Sprite).spriteFrame?.slice(-1))).toStrictEqual([
      '1',
      '0',
      '0',
      '0',
      '0',
    ]);
  });

  it('is empty, with no finger, when the only owned kind of the type stands on the land', async () => {
    // Task 2 would show the finger if there were a row, so its absence comes from the empty list
    // alone.
    guide.taskId = 2;
    build.addBuild(1, 101);
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    // The pointing is scheduled shortly after opening; time must pass before a missing finger
    // proves anything.
    fx.clock.advance(100);
    expect(kinds(ctrl)).toStrictEqual([]);
    expect(heardOf(EventType.SHOW_FINGER)).toStrictEqual([]);
  });

  it('points the guide finger at the first item during guide task 2, where a tap on it lands', async () => {
    guide.taskId = 2;
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    fx.clock.advance(20, 5);
    const p = items(ctrl)[0]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(heardOf(EventType.SHOW_FINGER)).toStrictEqual([[{ x: p.x, y: p.y - 20 }]]);
    // The finger stands 20 below the row's centre and must still be inside the row, or following
    // it would not buy.
    expect(items(ctrl)[0]!.hitTest({ x: p.x, y: p.y - 20 })).toBe(true);
  });

  it('buys with gold equal to the price: the gold goes, ADD_BUILD is emitted and the panel closes', async () => {
    // The boundary case: a price equal to the gold is affordable and leaves exactly 0.
    player.gold = build.getBuildPrice(101);
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    tap(fx, items(ctrl)[0]);
    expect(player.gold).toBe(0);
    expect(heardOf(EventType.ADD_BUILD)).toStrictEqual([[{ buildId: 101, landId: 1 }]]);
    expect(fx.vx.isPnlOpened(KEY)).toBe(false);
    // A single emission shows that the purchase closes the panel once.
    expect(heardOf(EventType.JUDGE_GUIDE)).toStrictEqual([[]]);
    expect(items(ctrl)).toHaveLength(0);
  });

  // Guide id 3 counts as a dialogue in progress and −1 as none, which decides between hint and
  // panel.
  it.each<[string, number, boolean]>([
    ['the hint "金币不足" during the guide dialogue', 3, true],
    ['the replenishment panel after it', -1, false],
  ])('with the gold short shows %s and takes nothing', async (_, guideId, isHint) => {
    guide.guideId = guideId;
    const hint = vi.spyOn(gHelper, 'showHint');
    player.gold = 10;
    const ctrl = await openPanel<BuildChoosePnlCtrl>(fx, KEY, { landType: 1, landId: 1 });
    // Forgets what opening the choice panel itself emitted, so the OPEN_PNL check below sees just
    // the replenishment panel.
    fx.heard.length = 0;
    items(ctrl)[0]!.getComponent(BuildChooseItemCmpt)!.onClickItem();
    expect(player.gold).toBe(10);
    expect(heardOf(EventType.ADD_BUILD)).toStrictEqual([]);
    expect(hint.mock.calls).toStrictEqual(isHint ? [['金币不足']] : []);
    expect(heardOf(CoreEventType.OPEN_PNL)).toStrictEqual(
      isHint ? [] : [['award/Replenishment', { type: 1, cnt: player.vidoGold }]],
    );
  });

  it('closes on the mask with JUDGE_GUIDE', async () => {
    // The one owned kind, 101, belongs to type 1, so this list is empty; closing by the mask does
    // not depend on rows.
    await openPanel(fx, KEY, { landType: 2, landId: 1 });
    tapAt(fx, { x: 0, y: 600 });
    expect(fx.vx.isPnlOpened(KEY)).toBe(false);
    expect(heardOf(EventType.JUDGE_GUIDE)).toStrictEqual([[]]);
  });
});
