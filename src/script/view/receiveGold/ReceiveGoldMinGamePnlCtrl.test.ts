/*
 * Plays the falling-fruit panel from start to finish on a stepped clock, with touches sent through
 * the engine's input. `open` builds the shop world, fixes the profit and records where each fruit
 * is launched; `play` then steps frames until the panel closes. Launch positions are random, so
 * the tests compare the catch count with bounds worked out from the recorded positions, or steer
 * the catcher under the fruits. The world and the launch list are shared by the file and replaced
 * by every `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, type Node } from '../../../engine';
import item6 from '../../../../resources/common/prefab/Item6.prefab';
import gamePnl from '../../../../resources/view/receiveGold/ReceiveGoldMinGamePnl.prefab';
import { Item6Cmpt } from '../../common/prefab/Item6Cmpt';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ItemModel, ItemType } from '../../model/item/ItemModel';
import { type ShopWorld, setupShop } from '../../model/store/storeFixture';
import { teardownGame } from '../../test/gameFixture';
import '../index';
import type { ReceiveGoldMinGamePnlCtrl } from './ReceiveGoldMinGamePnlCtrl';

const KEY = 'receiveGold/ReceiveGoldMinGame';
/** The fixed frame of the stepped games, ms. */
const FRAME_MS = 20;
/**
 * Fixed profit that makes the gold prizes predictable: 1000 × 40 = 40000 shows as "40K" and 1800 ×
 * 40 = 72000 as "72K".
 */
const PROFIT = 40;

let w: ShopWorld;
/**
 * The x of every launched fruit in the play area, in launch order.
 */
let launched: number[];

async function open(): Promise<ReceiveGoldMinGamePnlCtrl> {
  w = setupShop({ prefabs: { 'view/receiveGold/ReceiveGoldMinGamePnl': gamePnl, 'common/prefab/Item6': item6 } });
  // The carnival must be initialised before the panel opens, because entering the panel already
  // calls `play()` on it.
  await w.carnival.init();
  vi.spyOn(w.build, 'getProfit').mockReturnValue(PROFIT);
  launched = [];
  const launch = Item6Cmpt.prototype.launch;
  // The real launch still runs, and x is read after it, when the fruit has its starting position.
  vi.spyOn(Item6Cmpt.prototype, 'launch').mockImplementation(function (this: Item6Cmpt, area: Node) {
    launch.call(this, area);
    launched.push(this.node.x);
  });
  gHelper.showPnl(KEY);
  await w.clock.flush(30);
  const ctrl = w.vx.viewLayerCtrl?.mgr.getOpened(KEY);
  if (!ctrl) throw new Error('the game did not open');
  return ctrl as ReceiveGoldMinGamePnlCtrl;
}

// The spy on the `Item6Cmpt` prototype outlives a single world, so it has to be restored or the
// next `open` would wrap it again.
afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

/** The world point of a play-area x at the catcher's height. */
function catcherPoint(ctrl: ReceiveGoldMinGamePnlCtrl, areaX: number): { x: number; y: number } {
  const area = ctrl.contentNode_!;
  // The height is taken in the space of the catcher's parent, the same space in which the panel
  // places the catcher.
  const y = ctrl.targetNode_!.parent!.convertToWorldSpaceAR({ x: 0, y: -420 }).y;
  return { x: area.convertToWorldSpaceAR({ x: areaX, y: 0 }).x, y };
}

/** Steps frames until the panel has closed (or `maxMs` ran out), calling `each` before every frame. */
function play(each: (ms: number) => void = () => {}, maxMs = 30_000): number {
  let ms = 0;
  // The time limit keeps a panel that never closes from looping forever; the test's own
  // expectations then fail instead.
  while (w.vx.isPnlOpened(KEY) && ms < maxMs) {
    each(ms);
    w.clock.frame(FRAME_MS);
    ms += FRAME_MS;
  }
  return ms;
}

/** The fruits falling now, lowest first. */
function falling(ctrl: ReceiveGoldMinGamePnlCtrl): Node[] {
  // `filter` makes a new array, so sorting does not disturb the child order of the play area.
  return ctrl.contentNode_!.children.filter((n) => n.getComponent(Item6Cmpt)?.isInPlay).sort((a, b) => a.y - b.y);
}

describe('the falling-fruit game', () => {
  it('counts down 3, 2, 1, GO! and then drops a fruit every 0.1 s for 15 s', async () => {
    const ctrl = await open();
    const lbl = ctrl.playCntLbl_!;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(lbl.string);
      expect(falling(ctrl)).toHaveLength(0);
      // One count-down step lasts 0.2 s of popping in plus 0.8 s of rest, so each second brings
      // the next text.
      w.clock.advance(1000, FRAME_MS);
    }
    expect(seen).toStrictEqual(['3', '2', '1', 'GO!']);
    w.clock.advance(100, FRAME_MS);
    expect(lbl.node.active).toBe(false);
    expect(launched.length).toBeGreaterThan(0);
    play();
    // 15 s at one fruit per 0.1 s makes 150; one more or less is allowed for frame rounding.
    expect(launched.length).toBeGreaterThanOrEqual(149);
    expect(launched.length).toBeLessThanOrEqual(151);
    // Launches must stay 42 units inside both edges, so x lies between 42 and 678.
    expect(Math.min(...launched)).toBeGreaterThanOrEqual(42);
    expect(Math.max(...launched)).toBeLessThanOrEqual(720 - 42);
  });

  it('uses the ticket and starts the cool-down as it opens, and shows the prizes', async () => {
    const ctrl = await open();
    expect([w.carnival.admissionTicket, w.carnival.state, w.carnival.time.curTime]).toStrictEqual([0, false, 300]);
    const cells = ctrl.itemContentNode_!.children.map((c) => c.getChildByName('cnt')!.getComponent(Label)!.string);
    expect(cells.slice(0, 2)).toStrictEqual(['40K', '72K']);
    // The third prize is a plain number without a "K"; an abbreviated text would turn into NaN and
    // fail here.
    expect(Number(cells[2])).toBeGreaterThanOrEqual(200);
  });

  it('a catcher that never comes catches nothing: no prize, the hint, the cool-down stays', async () => {
    await open();
    play();
    expect(w.carnival.cnt).toBe(0);
    expect(w.hints).toStrictEqual(['很遗憾你没能收集到足够的金币']);
    // An empty settlement returns right after the hint, so neither prizes nor the return to the
    // tribe are announced.
    expect(w.heard.filter(([k]) => k === EventType.ADD_PROP || k === EventType.RETURN_TRIBE)).toStrictEqual([]);
    expect([w.carnival.state, w.carnival.admissionTicket]).toStrictEqual([false, 0]);
  });

  it('a catcher held still catches the fruits falling through it, and earns the tiers it reached', async () => {
    const ctrl = await open();
    const spot = catcherPoint(ctrl, 360);
    // The touch stays down for the whole game, because lifting it would hide the catcher.
    engine.input.dispatchTouch('start', 1, spot.x, spot.y);
    play();
    engine.input.dispatchTouch('end', 1, spot.x, spot.y);
    // Fruits launched less than 90 from the catcher must be caught and those 98 or more away must
    // not; in between either is accepted. A fruit at x = 440 is sure, one at 455 is possible, one
    // at 460 is out.
    const sure = launched.filter((x) => Math.abs(x - 360) < 90).length;
    const possible = launched.filter((x) => Math.abs(x - 360) < 98).length;
    expect(w.carnival.cnt).toBeGreaterThanOrEqual(sure);
    expect(w.carnival.cnt).toBeLessThanOrEqual(possible);
    // Counts the thresholds reached: 85 catches pass 30 and 80 but not 120, so two prizes are due.
    const tiers = [30, 80, 120].filter((need) => w.carnival.cnt >= need).length;
    const award = w.panels.find(([key]) => key === 'award/Award');
    expect(award?.[1][0]).toHaveLength(tiers);
  });

  it('a catcher dragged under each fruit reaches all three tiers; fruits caught in the grace count', async () => {
    const ctrl = await open();
    const start = catcherPoint(ctrl, 360);
    engine.input.dispatchTouch('start', 1, start.x, start.y);
    // -1 means the time is not up yet. The count is stored in the first step that finds `cd` at 0,
    // which is when the 3 s of grace are running.
    let atTimeUp = -1;
    play(() => {
      if (atTimeUp < 0 && ctrl.cd === 0) atTimeUp = w.carnival.cnt;
      // Chasing the lowest fruit gives the catcher the most time for those above it.
      const next = falling(ctrl)[0];
      if (!next) return;
      const p = catcherPoint(ctrl, next.x);
      engine.input.dispatchTouch('move', 1, p.x, p.y);
    });
    expect(w.carnival.cnt).toBeGreaterThanOrEqual(120);
    // Growth after the stored count proves that fruits caught in the grace period still score.
    expect(w.carnival.cnt).toBeGreaterThan(atTimeUp);
    expect(ctrl.cntbarSpr_!.fillRange).toBe(1);
    expect(ctrl.cdSpr_!.fillRange).toBe(0);
    const earned = w.carnival.rewards;
    // One ADD_PROP per earned prize, in the order of the rewards.
    expect(w.heard.filter(([k]) => k === EventType.ADD_PROP).map(([, args]) => args[0])).toStrictEqual(earned);
    expect(earned.slice(0, 2)).toStrictEqual([
      new ItemModel(1, ItemType.PROP, 1000 * PROFIT),
      new ItemModel(1, ItemType.PROP, 1800 * PROFIT),
    ]);
    expect(w.panels.at(-1)).toStrictEqual(['award/Award', [earned]]);
    expect(w.heard.at(-1)?.[0]).toBe(EventType.RETURN_TRIBE);
    // The two gold prizes together: 40000 + 72000 = 112000.
    expect(w.player.gold).toBe(2800 * PROFIT);
  });

  it('the catcher lifted off catches nothing while hidden', async () => {
    const ctrl = await open();
    // 4.5 s is past the 4 s count-down, so fruits are already falling when the catcher is touched
    // and released.
    w.clock.advance(4500, FRAME_MS);
    const p = catcherPoint(ctrl, 360);
    engine.input.dispatchTouch('start', 1, p.x, p.y);
    engine.input.dispatchTouch('end', 1, p.x, p.y);
    play(() => {
      const next = falling(ctrl)[0];
      // Moves the node directly, since a touch would show the catcher again. It follows the lowest
      // fruit while inactive, so only its being hidden can explain a count of 0.
      if (next) ctrl.targetNode_!.x = ctrl.contentNode_!.x + next.x;
    });
    expect([ctrl.targetNode_!.active, w.carnival.cnt]).toStrictEqual([false, 0]);
  });

  it('does not run while the carnival cools down', async () => {
    w = setupShop({ prefabs: { 'view/receiveGold/ReceiveGoldMinGamePnl': gamePnl, 'common/prefab/Item6': item6 } });
    await w.carnival.init();
    // Starting the carnival here begins the cool-down, so the panel's own `play()` is refused and
    // it closes with the hint.
    w.carnival.play();
    gHelper.showPnl(KEY);
    await w.clock.flush(30);
    // Longer than the count-down, so a game started by mistake would be running by now.
    w.clock.advance(6000, FRAME_MS);
    expect(w.vx.isPnlOpened(KEY)).toBe(false);
    expect(w.hints).toStrictEqual(['水果狂欢暂时无法参加']);
    // A single post is expected over the whole test, so the refused opening adds none.
    expect(w.cloud.postsOf('FRUIT_CARNIVAL_DATA')).toHaveLength(1);
  });
});
