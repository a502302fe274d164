/*
 * Fires alert events at the loaded notice and steps a test clock through its animation, checking
 * scale, height, opacity and visibility at chosen moments. The expected values follow from the
 * tween's steps: 0.1 s up, 0.1 s back, 0.5 s wait, 0.4 s float.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { NotEvent } from '../../common/event/NotEvent';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { loadNotices, notice } from '../../test/noticeFixture';
import type { AlertNotCtrl } from './AlertNotCtrl';

let fx: GameFixture;
let alert: AlertNotCtrl;

beforeEach(async () => {
  fx = setupGame();
  await loadNotices(fx);
  alert = notice<AlertNotCtrl>(fx, 'AlertNot');
});
afterEach(teardownGame);

describe('alert', () => {
  it('pops, waits, floats up 100 while fading, and is gone after 1.1 s', () => {
    eventCenter.emit(NotEvent.OPEN_ALERT, '已领取');
    const root = alert.rootNode_!;
    expect([alert.node.active, alert.textRt_?.string, root.opacity]).toStrictEqual([true, '已领取', 255]);
    fx.clock.advance(100);
    expect(root.scaleX).toBeCloseTo(1.06, 6);
    fx.clock.advance(600);
    expect([root.scaleX, root.y, root.opacity]).toStrictEqual([1, 0, 255]);
    // The float starts at 700 ms, so 900 ms is halfway through its 400 ms: 50 of the 100 units.
    fx.clock.advance(200);
    expect(root.y).toBeCloseTo(50, 6);
    fx.clock.advance(190);
    expect(alert.node.active).toBe(true);
    fx.clock.advance(10);
    expect([alert.node.active, root.y]).toStrictEqual([false, 0]);
  });

  it('starts over from rest with the new text when a second alert comes during the first', () => {
    eventCenter.emit(NotEvent.OPEN_ALERT, '一');
    fx.clock.advance(900);
    eventCenter.emit(NotEvent.OPEN_ALERT, '二');
    expect([alert.textRt_?.string, alert.rootNode_?.y, alert.rootNode_?.opacity]).toStrictEqual(['二', 0, 255]);
    // The first alert would have ended 200 ms after the second began; still being active at 1000
    // ms shows its tween was stopped.
    fx.clock.advance(1000);
    expect(alert.node.active).toBe(true);
    fx.clock.advance(100);
    expect(alert.node.active).toBe(false);
  });

  it.each([
    [29002, '正在加载建筑，请等待'],
    [987654, ''],
  ])('OPEN_ALERT_LANG %d shows the row text %j', (id, text) => {
    // The second id has no lang row, so the alert opens with an empty text.
    eventCenter.emit(NotEvent.OPEN_ALERT_LANG, id);
    expect(alert.textRt_?.string).toBe(text);
  });
});
