/*
 * Covers the two things the profit notice shows: rising amounts and the guide finger. They share
 * one notice node but sit in separate containers, and the notice may hide only when no popup is in
 * flight. Popups always load their prefab asynchronously, so those tests flush promises before
 * they look. The finger appears at once when its prefab is preloaded, and later through the loader
 * when it is not. Time-based positions are checked by moving the fixture's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, type Label } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { eventCenter } from '../../../core/event/EventCenter';
import fingerPrefab from '../../../../resources/common/prefab/Finger.prefab';
import profitPrefab from '../../../../resources/view/common/Profit.prefab';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { loadNotices, notice } from '../../test/noticeFixture';
import { PROFIT_PREFAB, type ProfitNotCtrl } from './ProfitNotCtrl';

let fx: GameFixture;
let profit: ProfitNotCtrl;

beforeEach(async () => {
  fx = setupGame({ prefabs: { [PROFIT_PREFAB]: profitPrefab }, watch: [EventType.UPDATE_TEST_FINGER] });
  // With the prefab registered under this name, `SHOW_FINGER` places the finger synchronously, and
  // most finger tests need no flush.
  assetsMgr.prefabs.set('Finger', fingerPrefab);
  await loadNotices(fx);
  profit = notice<ProfitNotCtrl>(fx, 'ProfitNot');
});
afterEach(teardownGame);

const popups = () => profit.popupsNode_?.children ?? [];
const fingers = () => profit.fingerNode_?.children ?? [];
/**
 * The flag sent with `UPDATE_TEST_FINGER` is true when the finger goes away and false when it is
 * shown.
 */
const fingerFlags = () => fx.heard.map(([, [flag]]) => flag);

describe('profit popups', () => {
  it('rises from −100 to 0 in 1 s, then to 100 while fading, then goes', async () => {
    gHelper.showProfit(1, 250);
    // The popup is created in the loader's `then`, so it does not exist until the pending promises
    // have run.
    await fx.clock.flush();
    const [popup] = popups();
    expect((popup?.find('num')?.getComponent('Label') as Label | null)?.string).toBe('+250');
    expect([popup?.y, profit.profitCount, profit.node.active]).toStrictEqual([-100, 1, true]);
    fx.clock.advance(1000);
    expect(popup?.y).toBeCloseTo(0, 6);
    fx.clock.advance(500);
    // Halfway through the second step: y is 50 on the way from 0 to 100, and the opacity is half
    // of 255.
    expect(popup?.y).toBeCloseTo(50, 6);
    expect(popup?.opacity).toBeCloseTo(127.5, 0);
    fx.clock.advance(500);
    // The end of a popup lowers the count but does not hide the notice, so the node stays active.
    expect([popup?.isValid, profit.profitCount, profit.node.active]).toStrictEqual([false, 0, true]);
  });

  it('starts a second popup at −100 while the first still rises', async () => {
    gHelper.showProfit(1, 10);
    await fx.clock.flush();
    fx.clock.advance(500);
    gHelper.showProfit(3, -2);
    await fx.clock.flush();
    // After 0.5 s the first popup has covered half of the way from −100 to 0; the second has just
    // been placed.
    expect(popups().map((p) => Math.round(p.y))).toStrictEqual([-50, -100]);
  });

  it('leaves the notice open and empty when the popup prefab cannot load', async () => {
    // The load now yields no usable prefab. The count was raised at the request, so the failure
    // path has to lower it again, or the notice could no longer hide with the finger.
    fx.source.set(PROFIT_PREFAB, 'json', {});
    gHelper.showProfit(1, 10);
    await fx.clock.flush(20);
    expect([popups().length, profit.profitCount, profit.node.active]).toStrictEqual([0, 0, true]);
  });
});

describe('guide finger', () => {
  it('shows the finger at the world point, in the notice’s space, playing', () => {
    eventCenter.emit(EventType.SHOW_FINGER, { x: 120, y: -300 });
    const [finger] = fingers();
    expect(finger?.name).toBe('Finger');
    // The finger stores a position local to its container; converting it back has to give the
    // point that was asked for.
    expect(finger?.convertToWorldSpaceAR({ x: 0, y: 0 })).toStrictEqual({ x: 120, y: -300 });
    expect(finger?.getComponent(Animation)?.currentClip?.isPlaying).toBe(true);
    expect([profit.node.active, profit.isFingerTmpHide, fingerFlags()]).toStrictEqual([true, false, [false]]);
  });

  it('hides a finger asked for just before, and two quick requests leave one finger', () => {
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    eventCenter.emit(EventType.HIDE_FINGER);
    expect([fingers().length, profit.node.active]).toStrictEqual([0, false]);
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    eventCenter.emit(EventType.SHOW_FINGER, { x: 50, y: 50 });
    expect(fingers().map((f) => f.position)).toStrictEqual([{ x: 50, y: 50 }]);
    // In order: shown, hidden, shown, then shown again. Replacing the finger sends no "hidden"
    // flag in between.
    expect(fingerFlags()).toStrictEqual([false, true, false, false]);
  });

  it('hiding the finger leaves the popups in flight rising, and the notice open for them', async () => {
    gHelper.showProfit(1, 10);
    await fx.clock.flush();
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    // Placing a finger destroys all children of its container, which is why the popup must live in
    // another one.
    eventCenter.emit(EventType.SHOW_FINGER, { x: 10, y: 0 });
    expect(popups().length).toBe(1);
    eventCenter.emit(EventType.HIDE_FINGER);
    expect([popups().length, profit.node.active]).toStrictEqual([1, true]);
    fx.clock.advance(1000);
    expect(popups()[0]?.y).toBeCloseTo(0, 6);
  });

  it('does nothing on HIDE_FINGER without a finger', () => {
    // The notice is opened by hand, so its staying active shows that the handler returned before
    // the step that hides it.
    profit.open();
    eventCenter.emit(EventType.HIDE_FINGER);
    expect([profit.node.active, fx.heard]).toStrictEqual([true, []]);
  });

  it('hides the finger for a while and shows the same finger again', () => {
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    const [finger] = fingers();
    eventCenter.emit(EventType.HIDE_FINGER_TMP);
    expect([finger?.active, profit.isFingerTmpHide, profit.node.active]).toStrictEqual([false, true, false]);
    eventCenter.emit(EventType.SHOW_FINGER_TMP);
    // The finger is switched on again and not created anew, so the container still holds the same
    // node.
    expect([finger?.active, profit.node.active, fingers()]).toStrictEqual([true, true, [finger]]);
    expect(fingerFlags()).toStrictEqual([false, true, false]);
  });

  it('SHOW_FINGER_TMP without a finger hidden for a while does nothing', () => {
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    // The finger is visible here, so the flag for a temporary hide is false and nothing is sent.
    // After `HIDE_FINGER` below there is no finger to show either.
    eventCenter.emit(EventType.SHOW_FINGER_TMP);
    eventCenter.emit(EventType.HIDE_FINGER);
    eventCenter.emit(EventType.SHOW_FINGER_TMP);
    expect(fingerFlags()).toStrictEqual([false, true]);
  });

  it('loads the finger when it was not preloaded, and drops it when HIDE_FINGER came first', async () => {
    assetsMgr.prefabs.clear();
    fx.source.set('common/prefab/Finger', 'prefab', fingerPrefab);
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    // No finger exists yet, but the handler still raises the request number. The load that
    // finishes later carries the older number and is dropped.
    eventCenter.emit(EventType.HIDE_FINGER);
    await fx.clock.flush(20);
    expect(fingers()).toStrictEqual([]);
    // This request has the newest number when its load finishes, so its finger is placed.
    eventCenter.emit(EventType.SHOW_FINGER, { x: 0, y: 0 });
    await fx.clock.flush(20);
    expect(fingers().length).toBe(1);
  });
});
