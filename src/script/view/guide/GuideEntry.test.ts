// The guide as the town screen runs it: the main window opens the guide panel, the map points the finger, and
// the main task bar takes over after the guide.
import { afterEach, describe, expect, it } from 'vitest';
import awardPnl from '../../../../resources/view/award/AwardPnl.prefab';
import guidePnl from '../../../../resources/view/guide/GuidePnl.prefab';
import { RichText } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { GuideModel } from '../../model/guide/GuideModel';
import { TaskModel } from '../../model/task/TaskModel';
import { enterMain, setupTownScreen, teardownTownScreen, type TownScreen } from '../main/townTestFixture';
import type { GuidePnlCtrl } from './GuidePnlCtrl';

let town: TownScreen;
afterEach(teardownTownScreen);

/**
 * Enters the town with the given saved progress and returns the main window after the guide check
 * has run. An empty storage means a new player.
 */
async function enter(storage: Record<string, string> = {}) {
  town = await setupTownScreen({
    storage,
    models: { guide: GuideModel, task: TaskModel },
    watch: [EventType.SHOW_FINGER, EventType.HIDE_FINGER, EventType.SHOW_TASK_TIP],
  });
  // Both prefabs have to be registered before entry, because the panels are loaded by these paths
  // later on.
  town.fx.source.set('view/guide/GuidePnl', 'prefab', guidePnl);
  town.fx.source.set('view/award/AwardPnl', 'prefab', awardPnl);
  await town.fx.vx.modelMgr.get<TaskModel>('task').initTaskCfg();
  const wind = await enterMain(town);
  // Drops the events of the entry itself, so the tests see only what the guide check and the panel
  // send.
  town.fx.heard.length = 0;
  // The guide check runs 1.5 s after entry.
  town.fx.clock.advance(1500);
  // The check only starts opening the panel. The flush lets the pending loading finish, and the
  // short advance runs the frames after it.
  await town.fx.clock.flush(30);
  town.fx.clock.advance(100);
  return wind;
}

const guidePanel = () => town.fx.vx.viewLayerCtrl!.mgr.getOpened('guide/guide') as GuidePnlCtrl | null;
const heard = () => town.fx.heard.map(([k]) => k);

describe('the guide on the town screen', () => {
  it('opens the first dialogue for a new player', async () => {
    await enter();
    const panel = guidePanel();
    expect(panel?.descNode_?.active).toBe(true);
    // At 20 characters a second, 4 s is enough for 80 characters, more than this line has.
    town.fx.clock.advance(4000);
    expect(panel?.descTxtNode_?.getComponent(RichText)?.string).toBe(
      '    欢迎来到部落小镇！我是部落的长老，以后就由我来帮你打理部落吧。',
    );
  });

  it('brings task 5 back after a restart in it, and its finger stays', async () => {
    // The two ids end separately: -1 for the guide id means no dialogue is left, while task 5 is
    // still to be done.
    await enter({ GUIDE_ID: '-1', GUIDE_TASK_ID: '5' });
    const panel = guidePanel();
    expect(panel?.taskLbl_?.string).toBe('征募1次完成训练的哨兵  ');
    expect(town.fx.heard.filter(([k]) => k === EventType.SHOW_TASK_TIP).map(([, [id]]) => id)).toStrictEqual([5]);
    const shown = heard().lastIndexOf(EventType.SHOW_FINGER);
    // Has to hold before the slice: with -1, slice(-1) would keep only the last event, and the
    // check below could pass without any finger shown.
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(heard().slice(shown)).not.toContain(EventType.HIDE_FINGER);
  });

  it('shows the main task bar with the first task once the guide is over', async () => {
    // With both ids at -1 the guide is over, so the panel must not open and the bar of the main
    // window appears instead.
    const wind = await enter({ GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' });
    expect(guidePanel()).toBeNull();
    expect(wind.mainTaskNode_?.active).toBe(true);
    expect([wind.taskDescRt_?.string, wind.taskProgressLbl_?.string]).toStrictEqual(['点击1次章鱼', '(0/1)']);
  });
});
