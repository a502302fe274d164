/*
 * Opens the construction-complete panel once and takes it through its life: the filled name and
 * picture, a tap on the mask, then the button. fx.heard collects the emitted events in order, so
 * it has to be empty after the mask tap for the last comparison to show that the button alone
 * emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../common/event/EventType';
import { type GameFixture, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { BuildCompletePnlCtrl } from './BuildCompletePnlCtrl';
import { openPanel, setupBuildPanels } from './buildPanelFixture';

const KEY = 'build/BuildComplete';
let fx: GameFixture;

beforeEach(() => {
  ({ fx } = setupBuildPanels([EventType.BUILD_COMPLETE]));
});
afterEach(teardownGame);

describe('the construction-complete panel', () => {
  it('names the finished building; the mask does nothing; the button tells the map and closes', async () => {
    const ctrl = await openPanel<BuildCompletePnlCtrl>(fx, KEY, { landId: 2, buildId: 10101 });
    expect([ctrl.nameLbl_!.string, ctrl.buildSpr_!.spriteFrame]).toStrictEqual([
      '哨兵营',
      'tmp/image/build/build11003',
    ]);
    tapAt(fx, { x: 0, y: 600 });
    expect([fx.vx.isPnlOpened(KEY), fx.heard]).toStrictEqual([true, []]);
    tap(fx, ctrl.node.find('root_n/close_be'));
    // The payload is the land id 2, not the building id 10101.
    expect([fx.vx.isPnlOpened(KEY), fx.heard]).toStrictEqual([false, [[EventType.BUILD_COMPLETE, [2]]]]);
  });
});
