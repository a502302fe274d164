// Test helpers of the notices: every shipped notice prefab, created as start-up creates them, and real taps.
import { engine, type Node, type Prefab, type Vec2 } from '../../engine';
import type { BaseNoticeCtrl } from '../../core/base/BaseNoticeCtrl';
import { CoreEventType } from '../../core/event/CoreEventType';
import { eventCenter } from '../../core/event/EventCenter';
import type { GameFixture } from './gameFixture';
import alertNot from '../../../resources/view/notice/AlertNot.prefab';
import descOneNot from '../../../resources/view/notice/DescOneNot.prefab';
import eventNot from '../../../resources/view/notice/EventNot.prefab';
import loadingNot from '../../../resources/view/notice/LoadingNot.prefab';
import messageBoxNot from '../../../resources/view/notice/MessageBoxNot.prefab';
import pnlWaitNot from '../../../resources/view/notice/PnlWaitNot.prefab';
import profitNot from '../../../resources/view/notice/ProfitNot.prefab';
import '../view';

/** Every notice prefab by path. */
export const NOTICE_PREFABS: Record<string, Prefab> = {
  'view/notice/AlertNot': alertNot,
  'view/notice/DescOneNot': descOneNot,
  'view/notice/EventNot': eventNot,
  'view/notice/LoadingNot': loadingNot,
  'view/notice/MessageBoxNot': messageBoxNot,
  'view/notice/PnlWaitNot': pnlWaitNot,
  'view/notice/ProfitNot': profitNot,
};

/** Creates every notice as start-up does (`LOAD_ALL_NOTICE`) and waits for them. */
export async function loadNotices(fx: GameFixture): Promise<void> {
  for (const [path, prefab] of Object.entries(NOTICE_PREFABS)) fx.source.set(path, 'prefab', prefab);
  let isDone = false;
  eventCenter.emit(CoreEventType.LOAD_ALL_NOTICE, () => {
    isDone = true;
  });
  for (let i = 0; i < 20 && !isDone; i++) await fx.clock.flush();
  if (!isDone) throw new Error('the notices were not created');
}

/** The notice controller of that prefab name. */
export function notice<T extends BaseNoticeCtrl>(fx: GameFixture, name: string): T {
  const ctrl = fx.vx.noticeLayerCtrl?.mgr.get(name);
  if (!ctrl) throw new Error(`no notice ${name}`);
  return ctrl as T;
}

/** The world point at the centre of a node's box. */
export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

/** A finger tap at a world point (after a frame, so layouts are in place). */
export function tapAt(fx: GameFixture, p: Vec2): void {
  fx.clock.frame();
  touch(p);
}

/** A finger tap on the centre of a node, where it is after a frame (layouts and pop-ins move nodes). */
export function tap(fx: GameFixture, node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  fx.clock.frame();
  touch(centreOf(node));
}

function touch(p: Vec2): void {
  engine.input.dispatchTouch('start', 1, p.x, p.y);
  engine.input.dispatchTouch('end', 1, p.x, p.y);
}
