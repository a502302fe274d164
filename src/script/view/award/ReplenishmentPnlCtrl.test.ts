/*
 * Runs the replenishment panel in a game fixture, from the offer it shows, through the video, to
 * the closing tap. `open` builds a fresh fixture into the shared `q`, starts it and shows the
 * panel, so it has to run before `opened` or a tap, which read `q`. The award panel's prefab is
 * supplied too, because a watched video leads there. Time passes on the fixture's clock, so the
 * fade of the hint is stepped through rather than waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import awardPnl from '../../../../resources/view/award/AwardPnl.prefab';
import replenishmentPnl from '../../../../resources/view/award/ReplenishmentPnl.prefab';
import { Label } from '../../../engine';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';
import { type Quests, reported, setupQuests, startQuests, teardownQuests } from '../../model/task/questFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { AwardPnlCtrl } from './AwardPnlCtrl';
import type { ReplenishmentPnlCtrl } from './ReplenishmentPnlCtrl';
import '../index';

const KEY = 'award/Replenishment';
let q: Quests;
afterEach(teardownQuests);

async function open(type: number, cnt: number): Promise<ReplenishmentPnlCtrl> {
  q = setupQuests({
    prefabs: { 'view/award/ReplenishmentPnl': replenishmentPnl, 'view/award/AwardPnl': awardPnl },
  });
  await startQuests(q);
  // Drops what was recorded during start-up, so the checks see what the panel itself reports.
  q.census.calls.length = 0;
  gHelper.showPnl(KEY, { type, cnt });
  await q.fx.clock.flush(20);
  return opened<ReplenishmentPnlCtrl>(KEY)!;
}

/**
 * Gives null once a panel is hidden, which is how the tests see a closing; the cast to `T` is
 * unchecked.
 */
const opened = <T>(key: string) => q.fx.vx.viewLayerCtrl!.mgr.getOpened(key) as T | null;
/**
 * The spy still calls the real `showVideo`; a test that wants another outcome replaces the
 * implementation.
 */
const videos = () => vi.spyOn(gHelper, 'showVideo');

describe('the offer', () => {
  it.each<[number, string, string, string, string]>([
    [1, '看视频得金币', 'tmp/image/daoju/yiduijinbi', 'tmp/image/daoju/jinbi', '金币不足'],
    [2, '看视频得钻石', 'tmp/image/daoju/yiduibaoshi', 'tmp/image/daoju/zuanshi', '钻石不足'],
  ])('of type %i: title, pictures, amount and the hint at once', async (type, title, image, icon, hint) => {
    const c = await open(type, 123456);
    expect([c.titleLbl_!.string, c.iconSpr_!.spriteFrame, c.propIconSpr_!.spriteFrame]).toStrictEqual([
      title,
      image,
      icon,
    ]);
    expect([c.propLabelLbl_!.string, q.hints]).toStrictEqual(['123K', [hint]]);
  });
});

describe('the video', () => {
  // `onClickBut` hides the panel, then asks for the video, whose callback credits 28 and opens the
  // award panel with a single PROP item captioned with its count.
  it('of 28 diamonds watched: adds them, shows one award cell of 28 and reports free diamonds', async () => {
    const c = await open(2, 28);
    const diamonds = q.player.dimond;
    const spy = videos();
    tap(q.fx, c.node.find('root/but_be'));
    await q.fx.clock.flush(20);
    expect(spy.mock.calls[0]?.[0]).toBe(1002);
    expect([opened(KEY), q.player.dimond - diamonds]).toStrictEqual([null, 28]);
    const award = opened<AwardPnlCtrl>('award/Award')!;
    const cells = award.contentNode_!.children.filter((cell) => cell.active);
    expect(cells.map((cell) => cell.find('txt/label')!.getComponent(Label)!.string)).toStrictEqual(['28']);
    expect(reported(q)).toStrictEqual([CENSUS_ID.free_diamonds]);
  });

  it('of gold watched: video 1001 adds the gold and reports nothing', async () => {
    const c = await open(1, 5000);
    const gold = q.player.gold;
    const spy = videos();
    tap(q.fx, c.node.find('root/but_be'));
    await q.fx.clock.flush(20);
    expect([spy.mock.calls[0]?.[0], q.player.gold - gold, reported(q)]).toStrictEqual([1001, 5000, []]);
    expect(opened('award/Award')).not.toBeNull();
  });

  it('left early: adds nothing and leaves the panel closed', async () => {
    const c = await open(2, 28);
    const diamonds = q.player.dimond;
    // Plays the unwatched ending through the third argument. `onClickBut` passes two, so nothing
    // runs here, and the panel stays closed because it was hidden before the video was asked for.
    videos().mockImplementation((_id, _ok, fail) => fail?.());
    tap(q.fx, c.node.find('root/but_be'));
    await q.fx.clock.flush(20);
    expect([opened(KEY), opened('award/Award'), q.player.dimond - diamonds, reported(q)]).toStrictEqual([
      null,
      null,
      0,
      [],
    ]);
  });
});

describe('closing', () => {
  it('ignores the mask until the hint has faded in after 1.5 s', async () => {
    await open(1, 10);
    // The fade runs from 1 s to 1.5 s, so at 1.4 s the hint is largely visible while `isTouch` is
    // still false. The next 100 ms complete it and run the callback that sets the flag.
    q.fx.clock.advance(1400);
    tapAt(q.fx, { x: 0, y: 580 });
    expect(opened(KEY)).not.toBeNull();
    q.fx.clock.advance(100);
    tapAt(q.fx, { x: 0, y: 580 });
    expect(opened(KEY)).toBeNull();
  });
});
