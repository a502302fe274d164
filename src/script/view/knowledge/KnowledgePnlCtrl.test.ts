import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, type Node, type Prefab } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { timer } from '../../../core/manage/ZqTimerMgr';
import item0 from '../../../../resources/common/prefab/Item0.prefab';
import item2 from '../../../../resources/common/prefab/Item2.prefab';
import item4 from '../../../../resources/common/prefab/Item4.prefab';
import knowledge1Pnl from '../../../../resources/view/knowledge/Knowledge1Pnl.prefab';
import knowledgePnl from '../../../../resources/view/knowledge/KnowledgePnl.prefab';
import knowledgeDocPnl from '../../../../resources/view/knowledge/KnowledgeDocPnl.prefab';
import awardBuffPnl from '../../../../resources/view/knowledge/AwardBuffPnl.prefab';
import bookInfoPnl from '../../../../resources/view/knowledge/BookInfoPnl.prefab';
import smelt0Pnl from '../../../../resources/view/anim/Smelt0Pnl.prefab';
import smelt1Pnl from '../../../../resources/view/anim/Smelt1Pnl.prefab';
import smelt2Pnl from '../../../../resources/view/anim/Smelt2Pnl.prefab';
import puzzle21 from '../../../../resources/tmp/prefab/puzzle/puzzle_21.prefab';
import puzzle221 from '../../../../resources/tmp/prefab/puzzle/puzzle_221.prefab';
import puzzle421 from '../../../../resources/tmp/prefab/puzzle/puzzle_421.prefab';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { FakeCloud } from '../../model/common/townFixture';
import { BookStateType, KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import { BuffKeeperStandIn, LandsStandIn } from '../../model/knowledge/knowledgeFixture';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { KnowledgePnlCtrl } from './KnowledgePnlCtrl';
import type { Knowledge1PnlCtrl } from './Knowledge1PnlCtrl';
import '../index';

/** The guide model as the book's panels ask it. */
class GuideStandIn extends BaseModel {
  finished: number[] = [20001, 20101, 20201];
  isSpecialGuideFinished(id: number): boolean {
    return this.finished.includes(id);
  }
  finishSpecialGuide(id: number): void {
    this.finished.push(id);
  }
}

let fx: GameFixture;
let cloud: FakeCloud;

beforeEach(() => {
  timer.reset();
  cloud = new FakeCloud();
  fx = setupGame({
    models: {
      knowledge: KnowledgeModel,
      build: LandsStandIn,
      player: BuffKeeperStandIn,
      guide: GuideStandIn,
      gameData: class extends BaseModel {
        constructor() {
          super();
          return cloud as unknown as BaseModel;
        }
      },
    },
    prefabs: {
      'view/knowledge/Knowledge1Pnl': knowledge1Pnl,
      'view/knowledge/KnowledgePnl': knowledgePnl,
      'view/knowledge/KnowledgeDocPnl': knowledgeDocPnl,
      'view/knowledge/AwardBuffPnl': awardBuffPnl,
      'view/knowledge/BookInfoPnl': bookInfoPnl,
      'view/anim/Smelt0Pnl': smelt0Pnl,
      'view/anim/Smelt1Pnl': smelt1Pnl,
      'view/anim/Smelt2Pnl': smelt2Pnl,
      'tmp/prefab/puzzle/puzzle_21': puzzle21,
      'tmp/prefab/puzzle/puzzle_221': puzzle221,
      'tmp/prefab/puzzle/puzzle_421': puzzle421,
    },
    watch: [EventType.ADD_BUILD_SKILL, EventType.JUDGE_GUIDE, 'KNOWLEDGE_PNL_HEID'],
  });
  const common: [string, Prefab][] = [
    ['Item0', item0],
    ['Item2', item2],
    ['Item4', item4],
  ];
  for (const [name, prefab] of common) assetsMgr.prefabs.set(name, prefab);
  fx.vx.modelMgr.get<LandsStandIn>('build').landList = [{ id: 1, state: 1 }];
});
afterEach(() => {
  teardownGame();
  timer.reset();
});

function book(): KnowledgeModel {
  return fx.vx.modelMgr.get<KnowledgeModel>('knowledge');
}

function opened<T>(key: string): T {
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened(key);
  if (!ctrl) throw new Error(`${key} is not open`);
  return ctrl as unknown as T;
}

async function settle(ms = 100): Promise<void> {
  for (let i = 0; i < 10; i++) await fx.clock.flush(5);
  fx.clock.advance(ms, 1000 / 60);
  for (let i = 0; i < 10; i++) await fx.clock.flush(5);
}

async function openLevelSelect(): Promise<Knowledge1PnlCtrl> {
  gHelper.showPnl('knowledge/Knowledge1');
  await settle(700);
  return opened<Knowledge1PnlCtrl>('knowledge/Knowledge1');
}

/** Starts the level in play from the level select and waits for the combine panel's tree. */
async function startFromLevelSelect(): Promise<KnowledgePnlCtrl> {
  const select = await openLevelSelect();
  tap(fx, select.getElementNode_);
  await settle(800);
  return opened<KnowledgePnlCtrl>('knowledge/knowledge');
}

function poolNode(ctrl: KnowledgePnlCtrl, element: number): Node {
  const cell = ctrl.poolNode_!.children.find(
    (c) =>
      c.active &&
      c.getComponent('Item4Cmpt') &&
      (c.getComponent('Item4Cmpt') as unknown as { cId: number }).cId === element,
  );
  if (!cell) throw new Error(`no pool cell ${element}`);
  return cell.getChildByName('box')!;
}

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
    const cell = select.item2s[5]!;
    tap(fx, cell.node);
    await settle();
    expect(select.optItem2?.modelId).toBe(1);
  });

  it('level 17 in play scrolls to the second page', async () => {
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
    await settle(800);
    tap(fx, poolNode(ctrl, 2007));
    await settle(800);
    expect(fx.vx.isPnlOpened('anim/Smelt2')).toBe(true);
    await settle(1500);
    expect(fx.vx.isPnlOpened('anim/Smelt1')).toBe(true);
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
    tap(fx, poolNode(ctrl, 1007));
    await settle(800);
    const step = book().getBook(1)!.getStep()!;
    expect(step.progress).toStrictEqual([2007, null, 3009]);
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
    ctrl.hide();
    await settle(800);
    expect(ctrl.animBoxNode_!.childrenCount).toBe(0);
    expect(book().getBook(1)!.getStep()!.progress).toStrictEqual([null, null, 3009]);
    gHelper.showPnl('knowledge/knowledge', book().getBook(1));
    await settle(300);
    expect(ctrl.isTouch).toBe(true);
  });

  it('lays out pools of 2, 5, 6 and 8 elements', async () => {
    await book().init();
    const ctrl = await startFromLevelSelect();
    const layout = (n: number) => {
      Object.defineProperty(ctrl.model!, 'elementsOrder', {
        value: Array.from({ length: n }, (_, i) => 1001 + (i % 7)),
        configurable: true,
      });
      ctrl.updatePool();
      return ctrl.poolNode_!.children.filter((c) => c.active).map((c) => [Math.round(c.x), c.y, c.scaleX]);
    };
    expect(layout(2)).toStrictEqual([
      [212, 0, 1],
      [488, 0, 1],
    ]);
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
    expect(fx.vx.isPnlOpened('knowledge/knowledge')).toBe(false);
    expect(fx.heard.some(([k]) => k === 'KNOWLEDGE_PNL_HEID')).toBe(true);
  });
});
