/*
 * Runs the how-to-play panel in a game built by the quest fixture, using the real panel and award
 * prefabs. The tests open the panel through a claimed task or directly, then check its picture, or
 * tap and check that it closed and which `HOW_TO_PLAY` events were heard. `start` fills the shared
 * `q` that the helpers read, so it must run first; teardown follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import awardPnl from '../../../../resources/view/award/AwardPnl.prefab';
import howPlayPnl from '../../../../resources/view/howPlay/HowPlayPnl.prefab';
import { Sprite } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type Quests, setupQuests, startQuests, teardownQuests } from '../../model/task/questFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { AwardPnlCtrl } from '../award/AwardPnlCtrl';
import type { HowPlayPnlCtrl } from './HowPlayPnlCtrl';
import '../index';

const KEY = 'howPlay/HowPlay';
let q: Quests;
afterEach(teardownQuests);

async function start(): Promise<void> {
  q = setupQuests({ prefabs: { 'view/howPlay/HowPlayPnl': howPlayPnl, 'view/award/AwardPnl': awardPnl } });
  await startQuests(q);
}

const opened = <T>(key: string) => q.fx.vx.viewLayerCtrl!.mgr.getOpened(key) as T | null;
const picture = (c: HowPlayPnlCtrl) => c.iconNode_!.getChildByName('progressBg')!.getComponent(Sprite)!.spriteFrame;
/**
 * Heard entries pair an event key with its argument list; this keeps the first argument, so one OK
 * on system 2 gives `[2]`.
 */
const howToPlay = () => q.fx.heard.filter(([k]) => k === EventType.HOW_TO_PLAY).map(([, [v]]) => v);

async function open(system: number): Promise<HowPlayPnlCtrl> {
  gHelper.showPnl(KEY, system);
  await q.fx.clock.flush(20);
  return opened<HowPlayPnlCtrl>(KEY)!;
}

describe('how to play', () => {
  it('follows the claim of task 103: award panel with 5 diamonds, then the element book picture, then OK opens it', async () => {
    await start();
    q.fx.heard.length = 0;
    // Each round completes and claims one task, then taps OK on its award panel, until 103 is
    // current.
    while (q.task.curTask !== 103) {
      q.task.finishTask(q.task.curTask);
      q.task.getCurTaskReward();
      await q.fx.clock.flush(20);
      tap(q.fx, opened<AwardPnlCtrl>('award/Award')!.node.find('root/button_be@ok'));
    }
    q.task.checkBuildLevel(101, 5);
    q.task.getCurTaskReward();
    await q.fx.clock.flush(20);
    const award = opened<AwardPnlCtrl>('award/Award')!;
    expect(award.contentNode_!.children.filter((c) => c.active)).toHaveLength(1);
    // The introduction must wait its turn: it may not be open while the award panel still shows.
    expect(opened(KEY)).toBeNull();
    q.fx.clock.advance(1500);
    tapAt(q.fx, { x: 0, y: 560 });
    await q.fx.clock.flush(20);
    const c = opened<HowPlayPnlCtrl>(KEY)!;
    expect(picture(c)).toBe('tmp/image/howPlay/system2');
    // Emptied so that only events caused by the OK tap are compared.
    q.fx.heard.length = 0;
    tap(q.fx, c.okNode_);
    expect([opened(KEY), howToPlay()]).toStrictEqual([null, [2]]);
  });

  it.each([3, 4, 5, 6])('shows the picture of system %i', async (system) => {
    await start();
    expect(picture(await open(system))).toBe(`tmp/image/howPlay/system${system}`);
  });

  it('only closes on a tap outside', async () => {
    await start();
    await open(5);
    q.fx.heard.length = 0;
    // This tap lands outside the content, so the panel closes and the event list stays empty.
    tapAt(q.fx, { x: 0, y: 600 });
    expect([opened(KEY), howToPlay()]).toStrictEqual([null, []]);
  });
});
