/*
 * Drives the player panel as a user would: events open it, touches close it, and its labels and
 * buff lines are read back from the live node tree. Before each test a fresh town is built around
 * one saved player, the prefab is loaded ahead and the guide counter is zeroed. The helpers open,
 * tap, look up nodes and collect the visible buff texts. Later openings within a test reuse the
 * same panel, so leftovers of an earlier opening are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, type Node, Sprite } from '../../../engine';
import { FsSource } from '../../../engine/res/FsSource';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { setupTown, teardownTown, type Town } from '../../model/common/townFixture';
import { PlayerPnlCtrl } from './PlayerPnlCtrl';

const KEY = 'player/player';
const PREFAB = 'view/player/PlayerPnl';

/**
 * The troop count equals the sum of the barracks, 20000 + 3456 = 23456. The nickname is seven
 * characters long and buff 30001 occurs twice, so that shortening and merging show in the
 * assertions.
 */
const SAVED_PLAYER = {
  gold: 1234567,
  octopusGold: 0,
  totalGold: 2000000,
  dimond: 88,
  spirit: 2,
  uid: 100123,
  nickname: '部落的大酋长啊',
  troop: 23456,
  barracks: { '11': 20000, '12': 3456 },
  warDamage: 1024,
  tribeStyle: 101,
  buffs: [30001, 10001, 30001],
  automaticCollect: 0,
  photo: 4,
  pvpTimes: 0,
  treatureBoxNum: 0,
};

let town: Town;
/** JUDGE_GUIDE emits heard. */
let judged: number;

beforeEach(async () => {
  // The save has to be in storage before initPlayerData runs, since the player is filled from it
  // there.
  town = setupTown({ storage: { PLAYER_DATA: JSON.stringify(SAVED_PLAYER) } });
  await town.player.initPlayerData();
  engine.resources.addSource(new FsSource());
  // Loaded once ahead, so opening takes only the framework's own steps.
  await engine.resources.load(PREFAB, 'prefab');
  judged = 0;
  // Tests expect an exact count of 1 or 0, so a listener surviving from an earlier test would
  // count the same emit twice.
  eventCenter.on(EventType.JUDGE_GUIDE, () => void judged++);
});

afterEach(() => teardownTown());

/** Opens the panel through the View layer, lets it settle and its box animation end. */
async function open(): Promise<PlayerPnlCtrl> {
  eventCenter.emit(CoreEventType.OPEN_PNL, KEY);
  // The flush lets the asynchronous opening finish; the 500 ms advance then carries the box clip
  // to its end, so taps meet the box at full scale.
  await town.clock.flush(100);
  town.clock.advance(500);
  const ctrl = town.vx.viewLayerCtrl!.mgr.getOpened(KEY);
  expect(ctrl).toBeInstanceOf(PlayerPnlCtrl);
  return ctrl as PlayerPnlCtrl;
}

/** A finger tap on the middle of a node, or on a world point. */
function tap(target: Node | { x: number; y: number }): void {
  // A node is told from a plain point by its conversion method; its local origin (0, 0) becomes
  // the world point that is touched.
  const p = 'convertToWorldSpaceAR' in target ? target.convertToWorldSpaceAR({ x: 0, y: 0 }) : target;
  engine.input.dispatchTouch('start', 1, p.x, p.y);
  engine.input.dispatchTouch('end', 1, p.x, p.y);
}

function find(ctrl: PlayerPnlCtrl, path: string): Node {
  const node = ctrl.node.find(path);
  // The path is passed as the assertion message, so a failed lookup names the missing node.
  expect(node, path).toBeTruthy();
  return node!;
}

/** The texts of the buff lines shown, in order. */
function shownLines(ctrl: PlayerPnlCtrl): string[] {
  // Surplus lines stay in the list as inactive children, so without the filter texts of an earlier
  // opening would be returned too.
  return ctrl.contentNode_!.children.filter((n) => n.active).map((n) => n.getComponent(Label)!.string);
}

describe('opening', () => {
  it('makes "player/player" from its prefab and fills the labels in the short number format', async () => {
    const ctrl = await open();
    expect(ctrl.url).toBe(PREFAB);
    expect(ctrl.node.parent).toBe(town.vx.viewLayerCtrl!.node);
    // The panel writes player.nickname unchanged, so the cut from seven to six characters has
    // already happened when it reads the name.
    expect(ctrl.nickNameLbl_!.string).toBe('部落的大酋长');
    expect(ctrl.goldLbl_!.string).toBe('1.23M');
    expect(ctrl.diamondLbl_!.string).toBe('88');
    // The short format cuts instead of rounding: 23456 gives 23.4K, where rounding would give
    // 23.5K.
    expect(ctrl.dpsLbl_!.string).toBe('23.4K');
    expect(ctrl.cupLbl_!.string).toBe('100');
    expect(ctrl.photoNode_!.getComponent(Sprite)!.spriteFrame).toBe('tmp/image/touxiang/touxiang4');
  });

  it('leaves the title and the achievement line as the prefab has them, with its headings', async () => {
    const ctrl = await open();
    expect(ctrl.titleLbl_!.string).toBe('个人信息');
    expect(ctrl.achievementLbl_!.string).toBe('');
    expect(find(ctrl, 'box_a/heading').getComponent(Label)!.string).toBe('-建筑信息-');
    expect(find(ctrl, 'tip').getComponent(Label)!.string).toBe('-点击空白处关闭-');
  });

  it('plays the box animation on every opening', async () => {
    const ctrl = await open();
    const box = find(ctrl, 'box_a');
    expect(box.scaleX).toBe(1);
    ctrl.hide();
    eventCenter.emit(CoreEventType.OPEN_PNL, KEY);
    // No flush comes between the emit and this check: a second opening is synchronous, and the
    // clip has already put the box at its starting scale.
    expect(box.scaleX).toBeCloseTo(0.6);
    expect(ctrl.boxAni_!.currentClip?.isPlaying).toBe(true);
  });
});

describe('buff lines', () => {
  it('shows one line per buff, ordered by type, reusing the template and cloning it', async () => {
    const ctrl = await open();
    // Three buff ids give two lines, because the repeated 30001 shares one line.
    expect(shownLines(ctrl)).toStrictEqual(['民居金币产量增加 100%', '开宝箱获得双倍奖励概率增加 16%']);
    // The template serves the first line and a single clone the second.
    expect(ctrl.contentNode_!.childrenCount).toBe(2);
  });

  it('hides the lines left over at the next opening', async () => {
    const ctrl = await open();
    ctrl.hide();
    town.player.buffs = [40001];
    await open();
    expect(shownLines(ctrl)).toStrictEqual(['受到掠夺不会导致建筑停产的概率增加 5%']);
    // With one buff the second child is hidden, not removed, so the count stays at 2.
    expect(ctrl.contentNode_!.childrenCount).toBe(2);
    ctrl.hide();
    town.player.buffs = [];
    await open();
    // An empty list hides even the template, which remains the first child and can be shown or
    // cloned again.
    expect(shownLines(ctrl)).toStrictEqual([]);
  });
});

describe('contents', () => {
  it('hears no events while open and reads the player afresh on the next opening', async () => {
    const ctrl = await open();
    town.player.gold = 5e15;
    // Adding 44 brings the troop from 23456 to 23500, which moves the label from 23.4K to 23.5K at
    // the next opening.
    town.player.addBarracksData({ key: 13, value: 44 });
    expect(ctrl.goldLbl_!.string).toBe('1.23M');
    ctrl.hide();
    await open();
    expect(ctrl.goldLbl_!.string).toBe('5aa');
    expect(ctrl.dpsLbl_!.string).toBe('23.5K');
  });
});

describe('taps', () => {
  it('closes on the close button and asks for the guide to be judged again', async () => {
    const ctrl = await open();
    tap(find(ctrl, 'box_a/close_be'));
    expect(town.vx.isPnlOpened(KEY)).toBe(false);
    expect(judged).toBe(1);
  });

  it('closes on a tap on the space around the box', async () => {
    await open();
    // This point lies outside the box, so the tap reaches the mask handler, which closes exactly
    // as the button does.
    tap({ x: 0, y: -560 });
    expect(town.vx.isPnlOpened(KEY)).toBe(false);
    expect(judged).toBe(1);
  });

  it('stays open on a tap on the avatar or on the box', async () => {
    const ctrl = await open();
    tap(ctrl.photoNode_!);
    tap(find(ctrl, 'box_a/heading'));
    tap(find(ctrl, 'box_a/gold_l'));
    expect(town.vx.isPnlOpened(KEY)).toBe(true);
    expect(judged).toBe(0);
  });
});
