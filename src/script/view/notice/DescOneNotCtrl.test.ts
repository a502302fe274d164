/*
 * Opens and closes the description box in a game that is set up afresh for each test, with the
 * notices loaded before the controller is looked up. Opening goes through `gHelper`, and the
 * checks read the texts and the active flag off the node tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventCenter } from '../../../core/event/EventCenter';
import { NotEvent } from '../../common/event/NotEvent';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { loadNotices, notice, tapAt } from '../../test/noticeFixture';
import type { DescOneNotCtrl } from './DescOneNotCtrl';

let fx: GameFixture;
let desc: DescOneNotCtrl;

beforeEach(async () => {
  fx = setupGame();
  await loadNotices(fx);
  desc = notice<DescOneNotCtrl>(fx, 'DescOneNot');
});
afterEach(teardownGame);

describe('description box', () => {
  it('opens with the rich text under "说 明"', () => {
    gHelper.showDescOne('<color=#028a45>民居</color>产出金币');
    expect(desc.node.active).toBe(true);
    expect(desc.textRt_?.string).toBe('<color=#028a45>民居</color>产出金币');
    expect(desc.node.find('root_n/titleBar/title_l')?.getComponent('Label')).toMatchObject({ string: '说 明' });
    expect(desc.node.find('Flotage')?.getComponent('Label')).toMatchObject({ string: '-点击空白处关闭-' });
  });

  // The rows wrap their actions in functions because the table is built before `beforeEach`
  // assigns `fx`.
  it.each([
    ['a tap anywhere', () => tapAt(fx, { x: 0, y: -600 })],
    ['HIDE_DESC_ONE', () => eventCenter.emit(NotEvent.HIDE_DESC_ONE)],
  ])('closes on %s', (_, close) => {
    // The box has to be open first, so that the final check depends on `close()`.
    gHelper.showDescOne('说明文字');
    close();
    expect(desc.node.active).toBe(false);
  });
});
