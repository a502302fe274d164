// Test fixture of the element book's panels: the game shell with the book model, stand-ins for the lands, the
// player and the guide, every book prefab, and helpers to reach the panels by taps.
import { engine, type Node, type Prefab } from '../../../engine';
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
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { FakeCloud } from '../../model/common/townFixture';
import { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import { BuffKeeperStandIn, LandsStandIn } from '../../model/knowledge/knowledgeFixture';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import type { KnowledgePnlCtrl } from './KnowledgePnlCtrl';
import type { Knowledge1PnlCtrl } from './Knowledge1PnlCtrl';
import '../index';

const TREES = import.meta.glob<{ default: Prefab }>('../../../../resources/tmp/prefab/puzzle/*.prefab.ts', {
  eager: true,
});

/** The guide model as the book's panels ask it; every book guide seen unless a test says otherwise. */
export class GuideStandIn extends BaseModel {
  finished: number[] = [20001, 20101, 20201];
  isSpecialGuideFinished(id: number): boolean {
    return this.finished.includes(id);
  }
  finishSpecialGuide(id: number): void {
    this.finished.push(id);
  }
}

/** A recording stand-in of the main tasks and the achievements. */
export class FeedStandIn extends BaseModel {
  calls: [string, unknown[]][] = [];
  checkPuzzleLevel(level: number): void {
    this.calls.push(['checkPuzzleLevel', [level]]);
  }
  finishLevel(): void {
    this.calls.push(['finishLevel', []]);
  }
}

/** A fresh shell with the book's panels; all 16 lands unlocked. */
export function setupBookViews(): GameFixture {
  timer.reset();
  const cloud = new FakeCloud();
  const prefabs: Record<string, Prefab> = {
    'view/knowledge/Knowledge1Pnl': knowledge1Pnl,
    'view/knowledge/KnowledgePnl': knowledgePnl,
    'view/knowledge/KnowledgeDocPnl': knowledgeDocPnl,
    'view/knowledge/AwardBuffPnl': awardBuffPnl,
    'view/knowledge/BookInfoPnl': bookInfoPnl,
    'view/anim/Smelt0Pnl': smelt0Pnl,
    'view/anim/Smelt1Pnl': smelt1Pnl,
    'view/anim/Smelt2Pnl': smelt2Pnl,
  };
  for (const [file, mod] of Object.entries(TREES))
    prefabs[`tmp/prefab/puzzle/${file.split('/').pop()!.replace('.prefab.ts', '')}`] = mod.default;
  const fx = setupGame({
    models: {
      knowledge: KnowledgeModel,
      build: LandsStandIn,
      player: BuffKeeperStandIn,
      guide: GuideStandIn,
      task: FeedStandIn,
      archieve: FeedStandIn,
      gameData: class extends BaseModel {
        constructor() {
          super();
          return cloud as unknown as BaseModel;
        }
      },
    },
    prefabs,
    watch: [EventType.ADD_BUILD_SKILL, EventType.JUDGE_GUIDE, 'KNOWLEDGE_PNL_HEID'],
  });
  const common: [string, Prefab][] = [
    ['Item0', item0],
    ['Item2', item2],
    ['Item4', item4],
  ];
  for (const [name, prefab] of common) assetsMgr.prefabs.set(name, prefab);
  fx.vx.modelMgr.get<LandsStandIn>('build').landList = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, state: 1 }));
  // Panels of other features (the hint bubble, the guide) are not loaded here; their load errors are kept.
  engine.resources.log = (line) => void fx.lines.push(line);
  return fx;
}

export function teardownBookViews(): void {
  engine.resources.log = (line) => console.warn(line);
  teardownGame();
  timer.reset();
}

/** The book model of the shell. */
export function bookOf(fx: GameFixture): KnowledgeModel {
  return fx.vx.modelMgr.get<KnowledgeModel>('knowledge');
}

/** The controller of an open panel. */
export function opened<T>(fx: GameFixture, key: string): T {
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened(key);
  if (!ctrl) throw new Error(`${key} is not open`);
  return ctrl as unknown as T;
}

/** Lets loads finish and `ms` of frames run. */
export async function settle(fx: GameFixture, ms = 100): Promise<void> {
  for (let i = 0; i < 10; i++) await fx.clock.flush(5);
  fx.clock.advance(ms, 1000 / 60);
  for (let i = 0; i < 10; i++) await fx.clock.flush(5);
}

export async function openLevelSelect(fx: GameFixture): Promise<Knowledge1PnlCtrl> {
  gHelper.showPnl('knowledge/Knowledge1');
  await settle(fx, 700);
  return opened<Knowledge1PnlCtrl>(fx, 'knowledge/Knowledge1');
}

/** Starts the level in play from the level select and waits for the combine panel's tree. */
export async function startFromLevelSelect(fx: GameFixture): Promise<KnowledgePnlCtrl> {
  const select = await openLevelSelect(fx);
  tap(fx, select.getElementNode_);
  await settle(fx, 800);
  return opened<KnowledgePnlCtrl>(fx, 'knowledge/knowledge');
}

/** The tappable box of the pool cell showing `element`. */
export function poolNode(ctrl: KnowledgePnlCtrl, element: number): Node {
  const cell = ctrl.poolNode_!.children.find(
    (c) => c.active && (c.getComponent('Item4Cmpt') as unknown as { cId: number } | null)?.cId === element,
  );
  if (!cell) throw new Error(`no pool cell ${element}`);
  return cell.getChildByName('box')!;
}

/** Stores a KNOWLEDGE_DATA record with level `id` in play and no pick placed (before the book's `init`). */
export function saveLevelInPlay(id: number, hp = 5): void {
  const row = assetsMgr.getJsonData<{ judge: string; showElements: unknown; contents: string }>('puzzle', id)!;
  const contents = row.contents.split(':').map(Number);
  const shown = String(row.showElements)
    .split(':')
    .map((v) => Number(v) - 1);
  const progress = row.judge.split(';').map((t) => {
    const [a, b, o] = t.split(':').map((v) => Number(v) - 1) as [number, number, number];
    return [shown.includes(a) ? contents[a] : null, shown.includes(b) ? contents[b] : null, contents[o]];
  });
  engine.storage.setItem('KNOWLEDGE_DATA', JSON.stringify({ hp, curTime: 0, book: { id, progress, state: 2 } }));
}
