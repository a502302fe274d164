/*
 * Drives the seven-day sign-in panel from saved data to payout. open() builds the rewards world at
 * a fixed time, optionally with a stored SIGIN_DATA, and returns the opened panel. The tests then
 * tap a day or call its onClick(), and compare the player's balance, the events heard and the JSON
 * written back. What a claim may do depends on the stored claim time and on which days are active,
 * so those two inputs set up each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import signInPnl from '../../../../resources/view/signIn/SignInPnl.prefab';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { type Label, Toggle } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { tap } from '../../test/noticeFixture';
import {
  panelsOpened,
  type Rewards,
  setupRewards,
  startRewards,
  storedJson,
  teardownRewards,
} from '../../model/Arhieve/rewardsFixture';
import '../index';

let r: Rewards;
/**
 * Months count from 0, so this is 1 March 2027, 10:00 local time. An hour earlier is still the
 * same day, while 24 hours earlier is 28 February, the day before.
 */
const START = new Date(2027, 2, 1, 10).getTime();

async function open(opts: { storage?: Record<string, string> } = {}) {
  r = setupRewards({ now: START, prefabs: { 'view/signIn/SignInPnl': signInPnl }, storage: opts.storage });
  await startRewards(r);
  // Drops what was heard while the world started, so the tests see only events from the opening of
  // the panel onwards.
  r.fx.heard.length = 0;
  gHelper.showPnl('signIn/SignIn');
  await r.fx.clock.flush(40);
  const ctrl = r.fx.vx.viewLayerCtrl?.mgr.getOpened('signIn/SignIn');
  if (!ctrl) throw new Error('the panel did not open');
  return ctrl;
}

afterEach(teardownRewards);

const text = (ctrl: { node: { find(p: string): unknown } }, path: string) =>
  (ctrl.node.find(path) as { getComponent(n: string): Label | null } | null)?.getComponent('Label')?.string;
/**
 * Node names count from 1 but the model's list from 0: day(2) shows `list[1]`.
 */
const day = (n: number) => `root_n/box_n/day${n}`;

describe('sign-in panel', () => {
  it('a fresh player sees day 1 marked with its gold; gold days to come show "???"', async () => {
    const ctrl = await open();
    expect(text(ctrl, `${day(1)}/namebg/title`)).toBe('第一日');
    expect(text(ctrl, `${day(7)}/namebg/title`)).toBe('第七日');
    expect(ctrl.node.find(`${day(1)}/ok`)?.active).toBe(true);
    expect(ctrl.node.find(`${day(1)}/yellow`)?.active).toBe(true);
    expect(ctrl.node.find(`${day(2)}/ok`)?.active).toBe(false);
    // A gold day follows the town's yield: a total yield of 10 would give 10 * 2000 + 50000 =
    // 70000.
    const gold = r.build.getTotalYield() * 2000 + 50000;
    expect(text(ctrl, `${day(1)}/cnt`)).toBe(ut.getfilesize(gold));
    // Day 1 is a gold day too, but showClaimable() replaces its "???" with the real amount because
    // it can be claimed now.
    expect([3, 5, 6].map((n) => text(ctrl, `${day(n)}/cnt`))).toStrictEqual(['???', '???', '???']);
    expect(text(ctrl, `${day(2)}/cnt`)).toBe('50');
  });

  it('claiming day 1 credits it, shows the award, saves and closes', async () => {
    const ctrl = await open();
    const before = r.player.gold;
    const gold = r.build.getTotalYield() * 2000 + 50000;
    tap(r.fx, ctrl.node.find(`${day(1)}/ok`));
    expect(r.player.gold).toBe(before + gold);
    expect(panelsOpened(r).map(([k]) => k)).toStrictEqual(['signIn/SignIn', 'award/Award']);
    expect(r.fx.heard.some(([k, a]) => k === CoreEventType.HIDE_PNL && a[0] === 'signIn/SignIn')).toBe(true);
    // At least START rather than equal to it, as the clock may have moved on while the panel
    // opened.
    expect((storedJson('SIGIN_DATA') as { now: number }).now).toBeGreaterThanOrEqual(START);
    expect(r.signin.isSignin()).toBe(false);
  });

  it('a second claim the same day shows the hint and pays nothing', async () => {
    // Day 1 was claimed at 09:00 the same day, so isSignin() is false and onClick() stops at the
    // hint before it looks at which day was tapped.
    const ctrl = await open({
      storage: {
        SIGIN_DATA: JSON.stringify({
          now: START - 3600 * 1000,
          list: Array.from({ length: 7 }, (_, i) => ({ zIndex: i, active: i === 0, itemCnt: 50 })),
        }),
      },
    });
    const hints: string[] = [];
    const show = gHelper.showHint;
    gHelper.showHint = (t) => void hints.push(t);
    try {
      // onClick() is called directly, so the check does not depend on the day's button being
      // shown.
      const item = ctrl.node.find(day(2))?.getComponent('SignInItemCmpt') as unknown as { onClick(): void };
      item.onClick();
    } finally {
      gHelper.showHint = show;
    }
    expect(hints).toStrictEqual(['你已经领取了当日的签到奖励']);
    expect(r.fx.heard.filter(([k]) => k === EventType.ADD_PROP)).toStrictEqual([]);
  });

  it('only the day a claim takes now can be claimed: another day does nothing', async () => {
    const ctrl = await open();
    const item = ctrl.node.find(day(7))?.getComponent('SignInItemCmpt') as unknown as { onClick(): void };
    // Day 1 is the claimable one here, so onClick() returns at the comparison with
    // getClaimableDay(), before anything is paid or marked.
    item.onClick();
    expect(r.fx.heard.filter(([k]) => k === EventType.ADD_PROP)).toStrictEqual([]);
    expect(r.signin.list[6]?.active).toBe(false);
  });

  it('with the video toggle on, day 2 pays 100 diamonds, is saved as 100 and reports 55', async () => {
    // The last claim was 24 hours ago and only day 1 is active, so day 2 with its 50 diamonds is
    // next.
    const ctrl = await open({
      storage: {
        SIGIN_DATA: JSON.stringify({
          now: START - 24 * 3600 * 1000,
          list: Array.from({ length: 7 }, (_, i) => ({
            zIndex: i,
            active: i === 0,
            itemCnt: [1, 50, 3600, 30, 3600, 3600, 100][i],
          })),
        }),
      },
    });
    const toggle = ctrl.node.find('root_n/vido_te_t');
    tap(r.fx, toggle);
    expect(toggle?.getComponent(Toggle)?.isChecked).toBe(true);
    // The toggle sets `isVido` on each item, and the x2 mark shows just on days not yet claimed.
    expect(ctrl.node.find(`${day(2)}/x2`)?.active).toBe(true);
    const reports: number[] = [];
    const report = gHelper.report;
    gHelper.report = (id) => void reports.push(id);
    const diamonds = r.player.dimond;
    try {
      tap(r.fx, ctrl.node.find(`${day(2)}/ok`));
      // The doubled claim is made in the video's success callback, not in the tap handler itself,
      // so pending work is run before the balance is read.
      await r.fx.clock.flush(5);
    } finally {
      gHelper.report = report;
    }
    // 50 * 2 = 100; the stored count must be the doubled one as well, not the 50 it was loaded
    // with.
    expect(r.player.dimond).toBe(diamonds + 100);
    expect(reports).toStrictEqual([55]);
    expect((storedJson('SIGIN_DATA') as { list: { itemCnt: number }[] }).list[1]?.itemCnt).toBe(100);
  });
});
