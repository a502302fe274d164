/*
 * Opens the win, lost and tips panels from their real prefabs and checks labels, events and
 * closing. The result panels combine the record passed in with live player and guide state, so a
 * test that needs such state sets it between `startPvp` and `show`. `open` bundles those steps for
 * cases where the defaults will do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import failPnl from '../../../../resources/view/pvp/PvpFailPnl.prefab';
import tipsPnl from '../../../../resources/view/pvp/PvpTipsPnl.prefab';
import winPnl from '../../../../resources/view/pvp/PvpWinPnl.prefab';
import { Label, RichText } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type PvpFixture, setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import { Tribe } from '../../model/pvp/PvpModel';
import { teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import '../index';

afterEach(teardownGame);

const PREFABS = {
  'view/pvp/PvpWinPnl': winPnl,
  'view/pvp/PvpFailPnl': failPnl,
  'view/pvp/PvpTipsPnl': tipsPnl,
};

/**
 * Leaves no room to change the player or guide before the panel enters; use `setupPvp`, `startPvp`
 * and `show` separately for that.
 */
async function open(key: string, ...args: unknown[]) {
  const fx = setupPvp({ prefabs: PREFABS, watch: [EventType.HIDE_PVP, EventType.JOIN_PVP] });
  await startPvp(fx);
  return { fx, ctrl: await show(fx, key, ...args) };
}

async function show(fx: PvpFixture, key: string, ...args: unknown[]) {
  gHelper.showPnl(key, ...args);
  // Opening is asynchronous, so the panel can be looked up after the flush; a panel that did not
  // open throws here with its key.
  await fx.clock.flush(20);
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened(key);
  if (!ctrl) throw new Error(`${key} did not open`);
  return ctrl;
}

const labelAt = (ctrl: { node: { find(p: string): unknown } }, path: string) =>
  (ctrl.node.find(path) as { getComponent(c: typeof Label): Label | null } | null)?.getComponent(Label)?.string;

describe('win panel', () => {
  it('shows +100 cups for a win from war damage 1 by 1023, the chest, and counts the win', async () => {
    const fx = setupPvp({ prefabs: PREFABS, watch: [EventType.HIDE_PVP] });
    await startPvp(fx);
    // The cups are worked out from the record's war damage, 1, and the player's current one, so
    // this must be the value after the raid: 1 + 1023 = 1024.
    fx.player.warDamage = 1024;
    const ctrl = await show(fx, 'pvp/PvpWin', { warDamage: 1, count: 1023, chestId: 510 });
    expect(labelAt(ctrl, 'animBox/cup_n/label')).toBe('+100');
    expect(ctrl.node.find('animBox/chest_n')?.active).toBe(true);
    expect(labelAt(ctrl, 'animBox/chest_n/count')).toBe('+1');
    expect(fx.feeds.pvpWins).toBe(1);
  });

  it('hides the chest row when no chest slot was free', async () => {
    // A `chestId` of 0 stands for a win without a chest.
    const { ctrl } = await open('pvp/PvpWin', { warDamage: 1, count: 5, chestId: 0 });
    expect(ctrl.node.find('animBox/chest_n')?.active).toBe(false);
  });

  it('closing emits HIDE_PVP, closes, and finishes the guide task during the raid task', async () => {
    const fx = setupPvp({ prefabs: PREFABS, watch: [EventType.HIDE_PVP] });
    await startPvp(fx);
    // The closing code needs both: a task id other than −1 to enter the guide branch, and the
    // fight task type to finish the task.
    fx.guide.taskId = 6;
    fx.guide.taskType = 6;
    await show(fx, 'pvp/PvpWin', { warDamage: 1, count: 5, chestId: 504 });
    // A point outside the panel's box, so the tap reaches the mask and closes the panel.
    tapAt(fx, { x: 0, y: 600 });
    expect([fx.heard, fx.vx.isPnlOpened('pvp/PvpWin'), fx.guide.finished]).toStrictEqual([
      [[EventType.HIDE_PVP, []]],
      false,
      1,
    ]);
  });
});

describe('lost panel', () => {
  it('losing from war damage 1 with 3 soldiers shows -3 and +4', async () => {
    const fx = setupPvp({ prefabs: PREFABS });
    await startPvp(fx);
    // War damage after the raid, 1 + 3 = 4. The −3 comes from the record's count, the +4 from the
    // cups rule applied to 1 and 4.
    fx.player.warDamage = 4;
    const ctrl = await show(fx, 'pvp/PvpFail', { warDamage: 1, count: 3 });
    expect([labelAt(ctrl, 'box_a/dps/dps_l'), labelAt(ctrl, 'box_a/cup/cup_l')]).toStrictEqual(['-3', '+4']);
  });
});

describe('tips panel', () => {
  it('warns, and its button raids after the raid-count check only', async () => {
    const tribe = new Tribe('对手', '100002');
    const { fx, ctrl } = await open('pvp/PvpTips', tribe);
    expect(ctrl.node.find('root_n/text_rt')?.getComponent(RichText)?.string).toBe(
      '您的宝箱已达最大上限，掠夺将不会再获得宝箱',
    );
    // Even with the chest slots used up the button must raid: the warning was already given, so
    // JOIN_PVP goes out with the same tribe and the panel closes.
    fx.chests.used = 4;
    tap(fx, ctrl.node.find('root_n/button_be_n'));
    expect([fx.heard, fx.vx.isPnlOpened('pvp/PvpTips')]).toStrictEqual([[[EventType.JOIN_PVP, [tribe]]], false]);
  });
});
