/*
 * Checks the raid log from event to visible row. `openLog` fills the journal by emitting
 * PLAYER_BE_BEATEN, opens the panel and hands back `rows`, which reads the texts afresh on each
 * call, so one test can compare the list before and after a new entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import logPnl from '../../../../resources/view/pvp/PvpLogPnl.prefab';
import { Label, RichText } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import { teardownGame } from '../../test/gameFixture';
import { journalTime } from './LogItemCmpt';
import '../index';

afterEach(teardownGame);

async function openLog(journal: number) {
  const fx = setupPvp({ prefabs: { 'view/pvp/PvpLogPnl': logPnl } });
  await startPvp(fx);
  // Entry n gets id 100000 + n and time n seconds, so the highest id is also the newest.
  for (let n = 1; n <= journal; n++)
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: 100000 + n, time: n * 1000, list: null });
  gHelper.showPnl('pvp/PvpLog');
  await fx.clock.flush(20);
  fx.clock.frame();
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened('pvp/PvpLog');
  if (!ctrl) throw new Error('the log did not open');
  // Sorts by falling y, top row first, because the child order of a recycled list need not match
  // what is shown.
  const rows = () =>
    (ctrl.node.find('root_n/list_n/view/content')?.children ?? [])
      .filter((r) => r.active)
      .sort((a, b) => b.y - a.y)
      .map((r) => r.getChildByName('richText')?.getComponent(RichText)?.string);
  return { fx, ctrl, rows };
}

describe('raid log', () => {
  it('an empty journal gives an empty list', async () => {
    const { rows } = await openLog(0);
    expect(rows()).toStrictEqual([]);
  });

  it('lists the journal newest first, and refreshes on the next entry', async () => {
    const { fx, ctrl, rows } = await openLog(3);
    expect(rows()).toHaveLength(3);
    expect(rows()[0]).toContain('100003');
    const row = ctrl.node.find('root_n/list_n/view/content')?.children.find((r) => r.active);
    expect([row?.getChildByName('but')?.active, row?.getChildByName('richText')?.x]).toStrictEqual([false, 40]);
    // The stamp lies seconds after the epoch, so the local date may be 1970/1/1 or 1969/12/31 by
    // time zone; just the shape is checked.
    expect(row?.getChildByName('date')?.getComponent(Label)?.string).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
    eventCenter.emit(EventType.PLAYER_BE_BEATEN, { id: 100009, time: 9000, list: [] });
    // The panel was set up by the first opening, so this one goes through its refresh branch.
    gHelper.showPnl('pvp/PvpLog');
    await fx.clock.flush(20);
    fx.clock.frame();
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toContain('100009');
  });

  it('shows 7 March 2024, 9:05:03 local time as 2024/3/7 and 09:05:03', () => {
    expect(journalTime(new Date(2024, 2, 7, 9, 5, 3).getTime())).toStrictEqual({ date: '2024/3/7', time: '09:05:03' });
  });
});
