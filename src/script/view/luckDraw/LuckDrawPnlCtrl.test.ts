/*
 * Opens the chest panel, its speed-up confirmation and the prize panel from their prefabs, drives
 * them by touches, model calls and a hand-moved clock, and checks node text, chest states and
 * events. `setup` has to come first in a test, because it fills the shared `town` and `heard` that
 * the helpers read. Prefabs load asynchronously, so `openPanel` lets promises and frames run
 * before it returns a controller. Timed behaviour then follows from explicit clock steps, and the
 * town is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, MemorySource, type Node, RichText, Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import chestPrefab from '../../../../resources/common/prefab/Chest.prefab';
import item1Prefab from '../../../../resources/common/prefab/Item1.prefab';
import item1AnimPrefab from '../../../../resources/common/prefab/Item1Anim.prefab';
import item5Prefab from '../../../../resources/common/prefab/Item5.prefab';
import awardPrefab from '../../../../resources/view/luckDraw/AwardLuckDrawPnl.prefab';
import luckDrawPrefab from '../../../../resources/view/luckDraw/LuckDrawPnl.prefab';
import speedUpPrefab from '../../../../resources/view/luckDraw/ChestSpeedUpPnl.prefab';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { centreOf } from '../../test/noticeFixture';
import { teardownTown } from '../../model/common/townFixture';
import { type ChestModel, ChestState } from '../../model/luckDraw/ChestModel';
import { type ChestTown, runSeconds, setupChests } from '../../model/luckDraw/luckDrawFixture';
import { AWARD_LUCK_DRAW_HIDE, type AwardLuckDrawPnlCtrl } from './AwardLuckDrawPnlCtrl';
import { ChestCmpt } from './ChestCmpt';
import type { LuckDrawPnlCtrl } from './LuckDrawPnlCtrl';
import '../index';

const NOW = Date.UTC(2027, 0, 1, 8);

let town: ChestTown;
/**
 * View events as [key, arguments] in the order they arrive, so tests can check their order as well
 * as their presence.
 */
let heard: [string, unknown[]][];

afterEach(() => {
  // Spies placed on a class prototype would otherwise outlive their test and keep counting in the
  // next one.
  vi.restoreAllMocks();
  teardownTown();
});

/** A started town with its chests, the chest prefabs and every view event of interest recorded. */
async function setup(opts: { openedBefore?: boolean } = {}): Promise<ChestTown> {
  town = await setupChests({ now: NOW, seed: 6 });
  // Panel prefabs are served by resource path, while the chest and item cells below go into
  // `assetsMgr` under short names such as "Chest" and "Item5", the names `LuckDrawPnlCtrl` asks
  // for.
  const source = new MemorySource();
  source.set('view/luckDraw/LuckDrawPnl', 'prefab', luckDrawPrefab);
  source.set('view/luckDraw/AwardLuckDrawPnl', 'prefab', awardPrefab);
  source.set('view/luckDraw/ChestSpeedUpPnl', 'prefab', speedUpPrefab);
  engine.resources.addSource(source);
  for (const [name, prefab] of Object.entries({
    Chest: chestPrefab,
    Item1: item1Prefab,
    Item5: item5Prefab,
    Item1Anim: item1AnimPrefab,
  }))
    assetsMgr.prefabs.set(name, prefab);
  // `gHelper.showPnl` has to work on the same framework that `openPanel` and `isOpen` query.
  gHelper.framework = town.vx;
  // Moves `cnt` off 0, which takes the panel out of its first-chest branch: a locked chest shows
  // its unlock time and is no longer opened free.
  if (opts.openedBefore) town.luckDraw.countOpened();
  heard = [];
  for (const key of [
    CoreEventType.OPEN_PNL,
    EventType.JUDGE_GUIDE,
    AWARD_LUCK_DRAW_HIDE,
    EventType.JUDGE_BUILD_STAR_UPGRADE,
  ])
    eventCenter.on(key, (...args: unknown[]) => void heard.push([key, args]));
  return town;
}

/**
 * One flush is not enough to open a panel: `onCreate` awaits two prefabs in turn before the panel
 * is ready. Five rounds of pending work and a frame cover such chains.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await town.clock.flush(20);
    town.clock.frame();
  }
}

/**
 * Returns the controller once it has opened, or throws with the errors the town collected. The
 * cast to `T` is unchecked, so the caller must name the class that belongs to `key`.
 */
async function openPanel<T>(key: string, ...args: unknown[]): Promise<T> {
  gHelper.showPnl(key, ...args);
  await settle();
  const ctrl = town.vx.viewLayerCtrl?.mgr.getOpened(key);
  if (!ctrl) throw new Error(`${key} did not open: ${town.errors.join(' / ')}`);
  return ctrl as unknown as T;
}

/**
 * Sends a real touch through the engine's input instead of calling a handler, so hit testing is
 * covered too. The frame comes before the position is read, and start and end share one point,
 * which makes it a tap and not a drag.
 */
function tap(node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  town.clock.frame();
  const p = centreOf(node);
  engine.input.dispatchTouch('start', 1, p.x, p.y);
  engine.input.dispatchTouch('end', 1, p.x, p.y);
}

/**
 * RichText wins over Label. Since `??` passes on only null and undefined, an empty RichText yields
 * '' and does not fall through to the Label.
 */
const textOf = (node: Node | null | undefined) =>
  node?.getComponent(RichText)?.string ?? node?.getComponent(Label)?.string;
const isOpen = (key: string) => town.vx.isPnlOpened(key);
/**
 * Keys of panels opened since `heard` was last emptied, including those that have closed again.
 */
const opened = () => heard.filter(([k]) => k === CoreEventType.OPEN_PNL).map(([, args]) => args[0]);

describe('the chest panel', () => {
  it('shows four empty slots and no showcase without chests', async () => {
    await setup();
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    const slots = pnl.chestBoxNode_!.children;
    expect(slots.map((s) => s.getChildByName('null')?.active)).toStrictEqual([true, true, true, true]);
    expect(pnl.showcaseNode_!.active).toBe(false);
  });

  it("opens a new player's first chest free after the lock springs, and the opening panel follows", async () => {
    await setup();
    const chest = town.luckDraw.createChest(701)!;
    town.player.dimond = 7;
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    // `cnt` is still 0, so the showcase writes the free-opening text in place of the chest's
    // unlock time.
    expect(textOf(pnl.showcaseNode_!.find('doc'))).toBe('开启时间：<color=#339933>免费开启</color>');
    tap(pnl.iconNode_);
    expect(pnl.touchMaskNode_!.active).toBe(true);
    // The lock takes 1.5 s to spring: at 1400 ms the chest must still be locked, and the further
    // 150 ms makes 1550 ms and passes the delay.
    town.clock.advance(1400);
    expect(chest.state).toBe(ChestState.Locking);
    town.clock.advance(150);
    await settle();
    expect(chest.state).toBe(ChestState.Invalid);
    // A lower bound suffices: the free opening must not cost diamonds, whatever the prizes do to
    // the balance.
    expect(town.player.dimond).toBeGreaterThanOrEqual(7);
    expect(town.luckDraw.cnt).toBe(1);
    expect(isOpen('luckDraw/AwardLuckDraw')).toBe(true);
    // Other reports and any order are accepted; only these ids must be among them.
    expect(town.peers.census.callsOf('report').map(([id]) => id)).toEqual(expect.arrayContaining([51, 52, 24, 18]));
  });

  // `timeText` drops parts that are 0, so 3600 s gives hours alone and 180 s gives minutes alone.
  it.each([
    [301, '解锁时间：<color=#16eb00>1</color>小时'],
    [401, '解锁时间：<color=#16eb00>4</color>小时'],
    [601, '解锁时间：<color=#16eb00>3</color>分'],
  ])('writes the unlock time of a locked chest %s as "%s" once a chest was opened', async (id, text) => {
    await setup({ openedBefore: true });
    town.luckDraw.createChest(id);
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    expect(textOf(pnl.showcaseNode_!.find('doc'))).toBe(text);
    expect(textOf(pnl.showcaseNode_!.find('box/titleIcon/doc'))).toBe('立即解锁');
  });

  it('hurries an unlocking chest after the diamond confirmation, and opens it', async () => {
    await setup({ openedBefore: true });
    const chest = town.luckDraw.createChest(301)!;
    // Started before the panel opens, so the tap on the big chest takes the branch that asks for
    // confirmation instead of springing the lock.
    chest.unlocking();
    // Enough for the price of 26 expected below.
    town.player.dimond = 30;
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    tap(pnl.iconNode_);
    await settle();
    expect(opened()).toContain('luckDraw/ChestSpeedUp');
    const confirm = town.vx.viewLayerCtrl!.mgr.getOpened('luckDraw/ChestSpeedUp')!;
    expect(textOf(confirm.node.find('root_a/text_n'))).toBe('花费<color=#028a45> 26 </color>钻石立刻解锁宝箱？');
    tap(confirm.node.find('root_a/ok_be_n'));
    await settle();
    expect(chest.state).toBe(ChestState.Invalid);
    expect(isOpen('luckDraw/ChestSpeedUp')).toBe(false);
    expect(isOpen('luckDraw/AwardLuckDraw')).toBe(true);
  });

  it('refreshes the showcase when the selected chest finishes unlocking', async () => {
    await setup({ openedBefore: true });
    town.luckDraw.createChest(201)!.unlocking();
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    expect(textOf(pnl.showcaseNode_!.find('doc'))).toBe('解锁时间：<color=#16eb00>5</color>分');
    runSeconds(town, 10);
    town.clock.frame();
    // Read from the model because opening the panel may use up some time as well. With 290 s left,
    // for example, the text is 4 minutes and 290 - 240 = 50 seconds.
    const left = town.luckDraw.chests[0]!.cd!.curTime;
    expect(left).toBeGreaterThan(280);
    expect(textOf(pnl.showcaseNode_!.find('doc'))).toBe(
      `解锁时间：<color=#16eb00>4</color>分<color=#16eb00>${left - 240}</color>秒`,
    );
    // Together with the first 10 s this makes the full 300 s. `updateTimeView` ignores a chest
    // that has stopped unlocking, so the new text has to come from the listener that
    // `watchUnlockEnd` placed.
    runSeconds(town, 290);
    expect(textOf(pnl.showcaseNode_!.find('doc'))).toBe('');
    expect(textOf(pnl.showcaseNode_!.find('box/titleIcon/doc'))).toBe('立即打开');
    expect(textOf(pnl.showcaseNode_!.find('countBox/count'))).toBe(String(town.luckDraw.chests[0]!.items.length));
  });

  it('selects a slot by a tap, and its state button unlocks the chest', async () => {
    await setup({ openedBefore: true });
    town.luckDraw.createChest(201);
    const second = town.luckDraw.createChest(401)!;
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    // On opening, the panel selects the first of the sorted chests, here the one in the second
    // slot, and not simply slot 0.
    expect(pnl.optChest?.model).toBe(second);
    const slot = pnl.chestBoxNode_!.children[0]!;
    tap(slot);
    expect(pnl.optChest?.model).toBe(town.luckDraw.chests[0]);
    expect(slot.getChildByName('checkmark')?.opacity).toBe(255);
    tap(slot.find('locking/unlock'));
    expect(town.luckDraw.chests[0]!.state).toBe(ChestState.Unlocking);
    // The countdown is read after a frame has run; 300 s then reads as "00:05:00".
    town.clock.frame();
    expect(textOf(slot.find('unlocking/cd'))).toBe('00:05:00');
    expect(textOf(slot.find('unlocking/but/count'))).toBe('5');
  });

  it('follows each chest once, however often the panel opens, and stops its frame work while hidden', async () => {
    await setup({ openedBefore: true });
    const chest = town.luckDraw.createChest(201)!;
    // Installed before any slot widget exists, so a listener that takes the method from the
    // prototype takes the spy.
    const views = vi.spyOn(ChestCmpt.prototype, 'updateView');
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    // With the first opening this makes three; a listener added on each one would give three calls
    // below instead of one.
    for (let i = 0; i < 2; i++) {
      pnl.hide();
      await openPanel('luckDraw/luckDraw');
    }
    // Drops the calls made by opening the panel, leaving only those caused by the event.
    views.mockClear();
    eventCenter.emit(`${chest.uid}-unlocking`, chest);
    expect(views).toHaveBeenCalledTimes(1);
    pnl.hide();
    // `update` looks the method up on the instance, so this spy sees it. It is called before the
    // chest's state is checked, so a chest that is not unlocking serves as well.
    const frames = vi.spyOn(pnl, 'updateTimeView');
    town.clock.advance(500);
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('the opening panel', () => {
  /** A chest with exactly `n` prizes, openable. */
  function chestOf(n: number): ChestModel {
    const chest = town.luckDraw.createChest(401)!;
    // One item plus eight copies of the list gives at least nine entries even when the chest holds
    // a single item, enough to cut down to `n`. The same item objects recur in the result.
    chest.setItems(
      chest.items
        .slice(0, 1)
        .concat(...Array.from({ length: 8 }, () => chest.items))
        .slice(0, n),
    );
    chest.unlocking();
    // 14400 s is the four-hour unlock time of chest 401, so the chest is openable afterwards.
    runSeconds(town, 14400);
    return chest;
  }

  it('lets prizes fly in one by one and allows closing only 7.75 s after opening 8 prizes', async () => {
    await setup({ openedBefore: true });
    const chest = chestOf(8);
    const pnl = await openPanel<LuckDrawPnlCtrl>('luckDraw/luckDraw');
    // Taken before the tap, because `settle` may move the clock while the prize panel opens.
    const start = town.clock.now();
    tap(pnl.iconNode_);
    await settle();
    const award = town.vx.viewLayerCtrl!.mgr.getOpened('luckDraw/AwardLuckDraw') as unknown as AwardLuckDrawPnlCtrl;
    expect(award.itemBoxNode_!.children.filter((c) => c.active)).toHaveLength(8);
    expect(textOf(award.countLbl_!.node)).toBe('8');
    // Subtracting the time already used puts the clock exactly 7700 ms after the tap, 50 ms before
    // closing is allowed. The next step of 100 ms reaches 7800 ms.
    town.clock.advance(7700 - (town.clock.now() - start));
    expect(textOf(award.countLbl_!.node)).toBe('0');
    tap(award.node.getChildByName('mask_be_n'));
    expect(isOpen('luckDraw/AwardLuckDraw')).toBe(true);
    expect(award.isClosable).toBe(false);
    town.clock.advance(100);
    expect(award.isClosable).toBe(true);
    expect(award.itemBoxNode_!.children.map((c) => c.opacity)).toStrictEqual(new Array(8).fill(255));
    expect(chest.items.length).toBe(8);
    // Emptied so that the strict comparison below sees only the events of closing.
    heard.length = 0;
    tap(award.node.getChildByName('mask_be_n'));
    await settle();
    expect(isOpen('luckDraw/AwardLuckDraw')).toBe(false);
    // That was the last chest: the chest panel closes as well.
    expect(isOpen('luckDraw/luckDraw')).toBe(false);
    // The guide event comes from the chest panel, which closes itself in answer to the hide event
    // when no chest is left; it therefore lands between the other two.
    expect(heard.map(([k]) => k)).toStrictEqual([
      AWARD_LUCK_DRAW_HIDE,
      EventType.JUDGE_GUIDE,
      EventType.JUDGE_BUILD_STAR_UPGRADE,
    ]);
  });

  it('shows each prize with its name, count, background and doubled badge', async () => {
    await setup({ openedBefore: true });
    town.player.buffs = Array.from({ length: 13 }, () => 30001);
    const chest = chestOf(3);
    await openPanel('luckDraw/luckDraw');
    // Opened on the model without a tap: the chest panel must already be open, since it is the one
    // that answers by showing the prizes.
    chest.open();
    await settle();
    const award = town.vx.viewLayerCtrl!.mgr.getOpened('luckDraw/AwardLuckDraw') as unknown as AwardLuckDrawPnlCtrl;
    // The box may hold more cells than prizes, so only the first three are compared.
    const cells = award.itemBoxNode_!.children.slice(0, 3);
    chest.items.forEach((item, i) => {
      const cell = cells[i]!;
      expect(textOf(cell.getChildByName('count'))).toBe(`+${item.count}`);
      expect(cell.getChildByName('double')?.active).toBe(true);
      const frame = cell.getChildByName('background')!.getComponent(Sprite)!;
      // For type 1 the building's quality picks the frame: 1 is green, 2 blue and 3 purple. Other
      // types share one frame.
      expect(frame.spriteFrame).toBe(
        item.type === 1
          ? ['', 'common/image/ui/cell_green', 'common/image/ui/cell_blue', 'common/image/ui/cell_purple'][
              town.build.getBuildQuality(item.uid)
            ]
          : 'common/image/luckDraw/cell_prop',
      );
    });
  });
});
