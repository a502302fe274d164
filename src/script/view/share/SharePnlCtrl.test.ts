/*
 * Opens the share panel on a new game fixture for each test and checks its title, what its button
 * and mask do, and its backdrop. The fixture watches JUDGE_GUIDE, so `fx.heard` tells whether
 * closing announced itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sharePnl from '../../../../resources/view/share/SharePnl.prefab';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import '../index';

let fx: GameFixture;

beforeEach(() => {
  fx = setupGame({ prefabs: { 'view/share/SharePnl': sharePnl }, watch: [EventType.JUDGE_GUIDE] });
});
afterEach(teardownGame);

async function open() {
  gHelper.showPnl('share/Share');
  await fx.clock.flush(20);
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened('share/Share');
  if (!ctrl) throw new Error('the panel did not open');
  return ctrl;
}

describe('share panel', () => {
  it('shows its invitation title', async () => {
    const ctrl = await open();
    expect(ctrl.node.find('root_n/titleBar/title')?.getComponent('Label')).toMatchObject({
      string: '每日首次分享可获得奖励',
    });
  });

  it('changes nothing on OK', async () => {
    const ctrl = await open();
    tap(fx, ctrl.node.find('root_n/ok_be_n'));
    // onClickOk() only logs, so the panel stays open and the watched event is not heard.
    expect([fx.vx.isPnlOpened('share/Share'), fx.heard]).toStrictEqual([true, []]);
  });

  it('closes by the mask and emits JUDGE_GUIDE', async () => {
    await open();
    tapAt(fx, { x: 0, y: 560 });
    expect(fx.vx.isPnlOpened('share/Share')).toBe(false);
    expect(fx.heard).toStrictEqual([[EventType.JUDGE_GUIDE, []]]);
  });

  it('keeps its dimmed backdrop over the whole screen while the blank space is pressed', async () => {
    const ctrl = await open();
    const cover = ctrl.node.find('mask_be_n')!;
    fx.clock.frame();
    // The touch is held rather than tapped: the panel closes when the touch ends, so the backdrop
    // can be measured in mid-press.
    engine.input.dispatchTouch('start', 1, 0, 560);
    fx.clock.advance(300, 20);
    // Scale 1 at 720 by 1280 shows that the press has not shrunk the cover away from the screen
    // edges.
    expect([cover.scaleX, cover.scaleY, cover.width, cover.height, cover.opacity]).toStrictEqual([
      1, 1, 720, 1280, 150,
    ]);
    engine.input.dispatchTouch('end', 1, 0, 560);
    expect(fx.vx.isPnlOpened('share/Share')).toBe(false);
  });
});
