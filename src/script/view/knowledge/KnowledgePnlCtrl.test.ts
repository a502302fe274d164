/*
 * Drives the level select, the combine panel and the quit, failure, success and award panels by
 * taps and simulated time, then reads the knowledge model, the open panels and the events heard. A
 * test that needs a stored save writes it first, then awaits the model's init, opens panels and
 * alternates taps with settle, whose time must outlast the flight or animation just started. Thin
 * wrappers bind the shared helpers to a fixture rebuilt before each test. Stamina is 5 unless a
 * test saves or sets another value, so expected hp values read as 5 minus the units spent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, type Node } from '../../../engine';
import type { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { clearLevel } from '../../model/knowledge/knowledgeFixture';
import { gHelper } from '../../common/utils/GameHelper';
import { BookStateType, type KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import type { LandsStandIn } from '../../model/knowledge/knowledgeFixture';
import type { GameFixture } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import {
  bookOf,
  type GuideStandIn,
  opened as openedIn,
  openLevelSelect as openSelectIn,
  poolNode,
  saveLevelInPlay,
  settle as settleIn,
  setupBookViews,
  startFromLevelSelect as startIn,
  teardownBookViews,
} from './bookViewFixture';
import type { Knowledge1PnlCtrl } from './Knowledge1PnlCtrl';

let fx: GameFixture;

beforeEach(() => {
  fx = setupBookViews();
  // Starting a level depends on its land: with this one entry the low levels can be started, and
  // with an empty list a start is refused. Tests of higher levels put in a longer list.
  fx.vx.modelMgr.get<LandsStandIn>('build').landList = [{ id: 1, state: 1 }];
});
afterEach(() => {
  // Some tests spy on gHelper and platformSdkMgr, objects shared by the whole module; without the
  // restore, a spy and its call count would leak into the next test.
  vi.restoreAllMocks();
  teardownBookViews();
});

/**
 * A function rather than a value, because fx is replaced before each test; the wrappers below read
 * it at call time for the same reason.
 */
const book = (): KnowledgeModel => bookOf(fx);
const opened = <T>(key: string): T => openedIn<T>(fx, key);
const settle = (ms?: number) => settleIn(fx, ms);
const openLevelSelect = () => openSelectIn(fx);
const startFromLevelSelect = () => startIn(fx);

describe('level select', () => {
  it('lays out 100 cells on 7 pages, selects level 1 and shows its prize', async () => {
    await book().init();
    const select = await openLevelSelect();
    expect(select.item2s).toHaveLength(100);
    expect(select.pageViewNode_!.getComponent('PageViewCmpt')).toMatchObject({ pageMax: 7 });
    expect(select.optItem2?.modelId).toBe(1);
    const info = select.infoNode_!;
    expect(info.getChildByName('name')?.getComponent(Label)?.string).toBe('房子');
    expect(select.getElementNode_!.active).toBe(true);
    // Full stamina: no refill time.
    expect(select.hpTimeNode_!.active).toBe(false);
  });

  it('a locked land only hints 14218, spending nothing', async () => {
    await book().init();
    // Emptied after the setup hook filled it and before the panel opens, so the start tap meets a
    // locked land.
    fx.vx.modelMgr.get<LandsStandIn>('build').landList = [];
    const select = await openLevelSelect();
    tap(fx, select.getElementNode_);
    await settle();
    expect(book().hp).toBe(5);
    expect(fx.vx.isPnlOpened('knowledge/knowledge')).toBe(false);
  });

  it('a cell of a level not reached is never selected', async () => {
    await book().init();
    const select = await openLevelSelect();
    // Cells count from 0 and levels from 1, so index 5 is level 6, out of reach while level 1 is
    // in play.
    const cell = select.item2s[5]!;
    tap(fx, cell.node);
    await settle();
    expect(select.optItem2?.modelId).toBe(1);
  });

  it('level 17 in play scrolls to the second page', async () => {
    // The save must be in storage before init, which builds the model from it. Level 17 has three
    // steps, hence three progress rows of first input, second input and product.
    engine.storage.setItem(
      'KNOWLEDGE_DATA',
      JSON.stringify({
        hp: 5,
        curTime: 0,
        book: {
          id: 17,
          progress: [
            [null, null, 1],
            [null, null, 1],
            [null, null, 1],
          ],
          state: 2,
        },
      }),
    );
    await book().init();
    const select = await openLevelSelect();
    await settle(800);
    expect(select.pageViewNode_!.getComponent('PageViewCmpt')?.['pageView' as never]).toBeTruthy();
    expect(select.optItem2?.modelId).toBe(17);
    // Page indexes count from 0, so 1 is the second page. The 800 ms above let the scroll finish
    // before the index is read.
    expect(
      (
        select.pageViewNode_!.getComponent('PageViewCmpt') as unknown as { pageView: { getCurrentPageIndex(): number } }
      ).pageView.getCurrentPageIndex(),
    ).toBe(1);
  });
});

describe('playing a level', () => {
  it('start spends one unit; two right picks clear level 1 with its buff; the award shows on leaving', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    expect(book().hp).toBe(4);
    expect(ctrl.treeCells().length).toBe(3);
    // The second element first: the pair is order-free.
    tap(fx, poolNode(ctrl, 1007));
    // A flight lasts 0.0005 s per unit of distance, so 800 ms covers up to 1600 units. A shorter
    // wait could leave picks locked, and the next tap would be dropped.
    await settle(800);
    tap(fx, poolNode(ctrl, 2007));
    await settle(800);
    // Level 1 has a single step, which is also its last, so the full pair skips the line animation
    // and opens the final combine at once.
    expect(fx.vx.isPnlOpened('anim/Smelt2')).toBe(true);
    await settle(1500);
    expect(fx.vx.isPnlOpened('anim/Smelt1')).toBe(true);
    // Counted over the whole test: the buff must be announced exactly once, not again when panels
    // close.
    expect(fx.heard.filter(([k]) => k === EventType.ADD_BUILD_SKILL)).toHaveLength(1);
    await settle(1200);
    const success = opened<{ okNode_: Node; maskNode_: Node }>('anim/Smelt1');
    expect(success.okNode_.active).toBe(true);
    tap(fx, success.maskNode_);
    await settle(300);
    expect([fx.vx.isPnlOpened('knowledge/knowledge'), fx.vx.isPnlOpened('anim/Smelt1')]).toStrictEqual([false, false]);
    expect(book().getBook(2)!.state).toBe(BookStateType.UNDER_WAY);
    const select = opened<Knowledge1PnlCtrl>('knowledge/Knowledge1');
    expect(select.optItem2?.modelId).toBe(2);
    tapAt(fx, { x: 0, y: -625 });
    await settle(300);
    expect(fx.vx.isPnlOpened('knowledge/AwardBuff')).toBe(true);
    const award = opened<{ txtLbl_: Label; okNode_: Node }>('knowledge/AwardBuff');
    expect(award.txtLbl_.string).toBe('民居金币产量增加 100%');
    tap(fx, award.okNode_);
    await settle(100);
    expect(fx.heard.filter(([k]) => k === EventType.JUDGE_GUIDE)).toHaveLength(1);
  });

  it('a wrong pair costs one more unit, undoes the picks and leaves by the failure panel', async () => {
    // Level 2 needs 2011 and 2003, so the picks 1006 and 2003 below make a wrong pair although one
    // of them belongs to it.
    engine.storage.setItem(
      'KNOWLEDGE_DATA',
      JSON.stringify({ hp: 5, curTime: 0, book: { id: 2, progress: [[null, null, 3007]], state: 2 } }),
    );
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, poolNode(ctrl, 1006));
    await settle(800);
    tap(fx, poolNode(ctrl, 2003));
    await settle(800);
    await settle(1500);
    expect(fx.vx.isPnlOpened('anim/Smelt0')).toBe(true);
    // The start takes 5 to 4 and the wrong pair 4 to 3. The undo below empties both inputs but
    // keeps the given product 3007.
    expect(book().hp).toBe(3);
    expect(book().getBook(2)!.getStep()!.progress).toStrictEqual([null, null, 3007]);
    await settle(800);
    const fail = opened<{ closeNode_: Node }>('anim/Smelt0');
    tap(fx, fail.closeNode_);
    await settle(200);
    expect(fx.vx.isPnlOpened('knowledge/knowledge')).toBe(false);
  });

  it('locks picks while one flies, and a pick can be taken back', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, poolNode(ctrl, 2007));
    // Sent while the first copy is still flying: pick() has already cleared isTouch, so this tap
    // returns early and the second input stays null.
    tap(fx, poolNode(ctrl, 1007));
    await settle(800);
    const step = book().getBook(1)!.getStep()!;
    expect(step.progress).toStrictEqual([2007, null, 3009]);
    // Slot 0 is the step's first input, so the tap writes null at position 0. It works because
    // picks unlock after a landing that leaves an input open.
    tap(fx, ctrl.treeCells()[0]!.node);
    await settle(200);
    expect(step.progress).toStrictEqual([null, null, 3009]);
  });

  it('a long press on a slot opens the level info and does not take the pick back', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, poolNode(ctrl, 2007));
    await settle(800);
    const cell = ctrl.treeCells()[0]!.node;
    const p = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    engine.input.dispatchTouch('start', 1, p.x, p.y);
    // Time advances in 60 Hz frames while the finger is still down, which makes the widget report
    // a long press instead of the short one that would take the pick back.
    fx.clock.advance(700, 1000 / 60);
    engine.input.dispatchTouch('end', 1, p.x, p.y);
    await settle(200);
    expect(fx.vx.isPnlOpened('knowledge/BookInfo')).toBe(true);
    expect(book().getBook(1)!.getStep()!.progress).toStrictEqual([2007, null, 3009]);
  });

  it('leaving mid-flight cancels the flight and the panel comes back unlocked', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, poolNode(ctrl, 2007));
    // Hidden before any time passes, so the copy is still in the layer. stopMotion() ends its
    // tween and destroys it; the landing callback, which would write 2007 into the step, does not
    // run.
    ctrl.hide();
    await settle(800);
    expect(ctrl.animBoxNode_!.childrenCount).toBe(0);
    expect(book().getBook(1)!.getStep()!.progress).toStrictEqual([null, null, 3009]);
    gHelper.showPnl('knowledge/knowledge', book().getBook(1));
    await settle(300);
    // The hide left isTouch false; onEnter sets it again when the same panel instance is reopened.
    expect(ctrl.isTouch).toBe(true);
  });

  it('lays out pools of 2, 5, 6 and 8 elements', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    // Shadows the level's pool with n ids and redraws. The property has to be configurable because
    // each call defines it again. Inactive cells are filtered out, since updatePool() hides
    // surplus cells instead of removing them.
    const layout = (n: number) => {
      Object.defineProperty(ctrl.model!, 'elementsOrder', {
        value: Array.from({ length: n }, (_, i) => 1001 + (i % 7)),
        configurable: true,
      });
      ctrl.updatePool();
      return ctrl.poolNode_!.children.filter((c) => c.active).map((c) => [Math.round(c.x), c.y, c.scaleX]);
    };
    // For 2 cells the scale is capped at 1 and the gap is (700 - 260) / 3 = 146.67, so the centres
    // are 276.67 - 65 = 211.67 and 553.33 - 65 = 488.33.
    expect(layout(2)).toStrictEqual([
      [212, 0, 1],
      [488, 0, 1],
    ]);
    // Five still fit one row at 1 - 0.1 * (5 - 4) = 0.9; from six on there are two rows at scale
    // 0.75, the upper one taking the extra cell of an odd count.
    expect(layout(5).map(([, , s]) => s)).toStrictEqual([0.9, 0.9, 0.9, 0.9, 0.9]);
    expect(layout(6).map(([, y]) => y)).toStrictEqual([60, 60, 60, -55, -55, -55]);
    expect(layout(8).map(([, , s]) => s)).toStrictEqual(Array(8).fill(0.75));
  });
});

describe('the quit confirmation', () => {
  it('says what leaving keeps, and ok closes the level', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, ctrl.node.getChildByName('root_n')!.getChildByName('close_be'));
    await settle(200);
    const doc = opened<{ contentRt_: { string: string }; node: Node }>('knowledge/KnowledgeDoc');
    expect(doc.contentRt_.string).toContain('保留');
    tap(fx, doc.node.getChildByName('root_n')!.getChildByName('ok_be'));
    await settle(200);
    // The ok handler does not touch the combine panel itself: it emits SMELT0_CLOSE, which that
    // panel answers by hiding.
    expect(fx.vx.isPnlOpened('knowledge/knowledge')).toBe(false);
    expect(fx.heard.some(([k]) => k === 'KNOWLEDGE_PNL_HEID')).toBe(true);
  });
});

/** Answers the next message box with its ok action (the refill video plays at once without a host). */
function okNextMessageBox(): string[] {
  // The caller gets this same array and it fills as boxes open, so call the helper before the tap
  // and read the texts afterwards.
  const texts: string[] = [];
  eventCenter.on(NotEvent.OPEN_MESSAGE_BOX, (text: unknown, ok: unknown) => {
    texts.push(String(text));
    (ok as () => void)();
  });
  return texts;
}

/** Panel keys asked for, in order. */
function opensAsked(): string[] {
  const keys: string[] = [];
  eventCenter.on(CoreEventType.OPEN_PNL, (key: unknown) => void keys.push(String(key)));
  return keys;
}

describe('stamina at 0 and the guides', () => {
  it('at 0 the start offers the refill video; after it the level opens with 4 units', async () => {
    saveLevelInPlay(1, 0);
    await book().init();
    const texts = okNextMessageBox();
    await startFromLevelSelect();
    expect(texts).toStrictEqual(['能量不足，是否观看视频补充能量？']);
    // The refill brings stamina to 5 and the start then spends one.
    expect(book().hp).toBe(4);
  });

  it('a second tap on the selected level in play starts it; the first only selects', async () => {
    await book().init();
    const select = await openLevelSelect();
    // Level 1 is already selected when the panel opens, so this single tap counts as the second
    // one.
    tap(fx, select.item2s[0]!.node);
    await settle(900);
    expect(fx.vx.isPnlOpened('knowledge/knowledge')).toBe(true);
    expect(book().hp).toBe(4);
  });

  it('the first opening shows guide 20001, and a start finishes it', async () => {
    // Marks the two combine panel guides as done, so that 20001 is the guide left to show.
    fx.vx.modelMgr.get<GuideStandIn>('guide').finished = [20101, 20201];
    await book().init();
    const keys = opensAsked();
    const select = await openLevelSelect();
    expect(keys).toContain('guide/guide');
    tap(fx, select.getElementNode_);
    await settle(800);
    expect(fx.vx.modelMgr.get<GuideStandIn>('guide').finished).toContain(20001);
  });
});

describe('combining', () => {
  it('a 421 level: after the second step the third fills itself and goes to the final combine', async () => {
    saveLevelInPlay(33);
    fx.vx.modelMgr.get<LandsStandIn>('build').landList = Array.from({ length: 16 }, (_, i) => ({
      id: i + 1,
      state: 1,
    }));
    await book().init();
    const ctrl = await startFromLevelSelect();
    const level = book().getBook(33)!;
    for (const k of [0, 1]) {
      const step = level.step[k]!;
      // Inputs may already be filled, so only the empty ones are picked. judge holds slot indexes
      // into contents, while progress holds element ids.
      for (const p of [0, 1] as const)
        if (step.progress[p] === null) {
          tap(fx, poolNode(ctrl, level.contents[step.judge[p]]!));
          await settle(800);
        }
      // The line takes 1 s and the judgement follows 0.4 s later, so the success panel is up after
      // 1.4 s.
      await settle(1600);
      expect(fx.vx.isPnlOpened('anim/Smelt1')).toBe(true);
      await settle(900);
      tapAt(fx, { x: 0, y: -600 });
      await settle(200);
    }
    // No pick was made for the third step: onAutomatic() fills its open input, and judgePlay()
    // sees the last step and opens the final combine.
    expect(fx.vx.isPnlOpened('anim/Smelt2')).toBe(true);
    await settle(1500);
    expect(level.state).toBe(BookStateType.ALREADY_OWNED);
  });

  it.each<[string, boolean, boolean]>([
    ['the first input holding the second slot’s element picks the first slot’s element', true, true],
    ['a needed element missing from the pool plays no video', false, false],
  ])('hint: %s', async (_what, reversed, video) => {
    saveLevelInPlay(2);
    await book().init();
    const ctrl = await startFromLevelSelect();
    const step = book().getBook(2)!.getStep()!;
    // Written straight into the step, without a flight. The open input is now the second, whose
    // own element 2003 is already used, so the hint must choose 2011.
    if (reversed) step.indexProgress(0, 2003);
    else {
      Object.defineProperty(ctrl.model!, 'elementsOrder', { value: [1006], configurable: true });
      ctrl.updatePool();
    }
    // The spy still calls the real method, so the video's callback runs and the hinted element
    // really flies.
    const videos = vi.spyOn(gHelper, 'showVideo');
    tap(fx, ctrl.confirmNode_);
    await settle(800);
    expect(videos).toHaveBeenCalledTimes(video ? 1 : 0);
    if (reversed) expect(step.progress.slice(0, 2)).toStrictEqual([2003, 2011]);
  });

  it('going on from the success panel keeps picks locked until the next tree is shown', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    tap(fx, poolNode(ctrl, 2007));
    await settle(800);
    tap(fx, poolNode(ctrl, 1007));
    await settle(800);
    await settle(1500);
    await settle(1200);
    const success = opened<{ okNode_: Node }>('anim/Smelt1');
    tap(fx, success.okNode_);
    // Checked before any time passes: the lock is set in the same call as the tap, and lifts once
    // the next level's tree is in place.
    expect(ctrl.isTouch).toBe(false);
    await settle(300);
    // Two units are gone from 5, one for starting level 1 and one for going on to level 2.
    expect([ctrl.model?.id, ctrl.isTouch, book().hp]).toStrictEqual([2, true, 3]);
  });
});

describe('result panels', () => {
  it('interstitials after clearing levels 7 and 10 of 7 to 10, not after 8 and 9', async () => {
    saveLevelInPlay(7);
    await book().init();
    const ads = vi.spyOn(platformSdkMgr, 'showInterstitial');
    const after: number[] = [];
    for (const id of [7, 8, 9, 10]) {
      clearLevel(book());
      const level = book().getBook(id)!;
      gHelper.showPnl('anim/Smelt1', level.step[level.step.length - 1]);
      await settle(50);
      // The count is cumulative, so 1, 1, 1, 2 means a new interstitial at levels 7 and 10 only.
      after.push(ads.mock.calls.length);
      opened<BasePnlCtrl>('anim/Smelt1').hide();
      await settle(50);
    }
    expect(after).toStrictEqual([1, 1, 1, 2]);
  });

  it('going on at 0 by video starts the next level with full stamina', async () => {
    await book().init();
    clearLevel(book());
    book().hp = 0;
    okNextMessageBox();
    const next: unknown[] = [];
    eventCenter.on('SMELT1_GET_INTO_NEXT_LEVEL', () => void next.push(1));
    gHelper.showPnl('anim/Smelt1', book().getBook(1)!.step[0]);
    await settle(1200);
    tap(fx, opened<{ okNode_: Node }>('anim/Smelt1').okNode_);
    await settle(100);
    // Unlike going on with stamina left, no unit is spent after the refill, so 5 remain. The
    // combine panel is not open here, so the event is merely counted.
    expect([book().hp, next.length, fx.vx.isPnlOpened('anim/Smelt1')]).toStrictEqual([5, 1, false]);
  });

  it('the failure panel goes on at 0 by video with 4 units left', async () => {
    await book().init();
    book().hp = 0;
    okNextMessageBox();
    gHelper.showPnl('anim/Smelt0', book().getBook(1)!.step[0]);
    await settle(800);
    tap(fx, opened<{ okNode_: Node }>('anim/Smelt0').okNode_);
    await settle(100);
    // The failure panel does spend one after the refill: 0 to 5, then 4.
    expect([book().hp, fx.vx.isPnlOpened('anim/Smelt0')]).toStrictEqual([4, false]);
  });

  it('handlers of a hidden result panel do nothing', async () => {
    await book().init();
    clearLevel(book());
    gHelper.showPnl('anim/Smelt1', book().getBook(1)!.step[0]);
    await settle(1200);
    const success = opened<{ hide(): void; onClickOk(): void; onClickMask(): void; onAnimEndEvent(): void }>(
      'anim/Smelt1',
    );
    success.hide();
    // The listeners are added after hide(), so anything recorded comes from the three direct
    // handler calls below. An hp of 5 shows that onClickOk() charged nothing either.
    const heard: string[] = [];
    for (const key of ['SMELT1_ANIM_END', 'SMELT1_GET_INTO_NEXT_LEVEL', 'SMELT0_CLOSE'])
      eventCenter.on(key, () => void heard.push(key));
    success.onClickOk();
    success.onClickMask();
    success.onAnimEndEvent();
    expect([heard, book().hp]).toStrictEqual([[], 5]);
  });
});
