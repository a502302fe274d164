/*
 * Checks the panel that pays gold for the time away, through its texts, the player's gold and the
 * award panel it asks for. `start` builds the game and replaces the video call with one that
 * stores its answers, so a test decides when a video succeeds or fails. `open` shows the panel,
 * waits for it and then holds later panels, so award requests can be read from `fx.opened`.
 * `start` must run before `open`, since it creates the fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, engine, type Label } from '../../../engine';
import offLineRewardPnl from '../../../../resources/view/offLineReward/OffLineRewardPnl.prefab';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { AdModel } from '../../model/ad/AdModel';
import { CensusModel } from '../../model/census/CensusModel';
import { OffLineRewardModel } from '../../model/offLineReward/OffLineRewardModel';
import type { PlayerModel } from '../../model/player/PlayerModel';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { OffLineRewardPnlCtrl } from './OffLineRewardPnlCtrl';
import '../index';

const KEY = 'offLineReward/OffLineReward';
let fx: RewardFixture;
let player: PlayerModel;
/**
 * One entry per requested video; calling `ok` or `fail` plays the host's answer.
 */
let videos: { ok: () => void; fail: () => void }[];

function start(): void {
  fx = setupRewards({
    prefabs: { 'view/offLineReward/OffLineRewardPnl': offLineRewardPnl },
    models: { offLineReward: OffLineRewardModel, ad: AdModel, census: CensusModel },
    watch: [EventType.JUDGE_GUIDE],
  });
  player = fx.vx.modelMgr.get('player');
  videos = [];
  // The optional calls allow for a caller that passes only one of the callbacks.
  gHelper.showVideo = (_id, ok, fail) => void videos.push({ ok: () => ok?.(), fail: () => fail?.() });
}

/** Opens the panel as the main window does, then holds further panels (the award panel is another feature's). */
async function open(...args: unknown[]): Promise<OffLineRewardPnlCtrl> {
  gHelper.showPnl(KEY, ...args);
  // Opening takes several asynchronous steps, so the controller can be fetched only after the
  // flush.
  await fx.clock.flush(30);
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened(KEY) as OffLineRewardPnlCtrl | undefined;
  if (!ctrl) throw new Error('the panel did not open');
  // Holding starts only now, because this panel itself had to open normally.
  fx.holdPanels();
  // Forgets the opening of this panel, so the list holds only what the panel asks for later.
  fx.opened.length = 0;
  return ctrl;
}

const text = (ctrl: OffLineRewardPnlCtrl, path: string) =>
  (ctrl.node.find(path)?.getComponent('Label') as Label | null)?.string;
const awards = () => fx.opened.filter(([key]) => key === 'award/Award').map(([, items]) => items);
const tapMask = () => tapAt(fx, { x: 0, y: 600 });

afterEach(() => {
  // `gHelper` is shared between tests, so the replaced function has to be taken off it again.
  delete (gHelper as Partial<typeof gHelper>).showVideo;
  teardownRewards();
});

describe('offline reward panel', () => {
  // 24,000 gold for 600 s is 40 gold per second away, or 4% of the income of 1000 gold/s.
  it('shows its texts and the amount of the away time it was handed (1000 gold/s, 10 minutes)', async () => {
    start();
    const ctrl = await open(600);
    expect(
      [
        'root_n/titleBar/title_l',
        'root_n/desc1_l',
        'root_n/desc2_l',
        'root_n/btn_be_n/sure_l',
        'root_n/inner/rewardNum_l',
      ].map((p) => text(ctrl, p)),
    ).toStrictEqual(['欢迎回来', '您不在的时候，部落都在忙碌着', '等你收集', '收益加倍', '24K']);
  });

  it('the mask pays the amount once, closes and shows it in the award panel', async () => {
    start();
    const ctrl = await open(600);
    const gold = player.gold;
    tapMask();
    // The second tap must find nothing left to pay; the gold rises by 24,000 and not by 48,000.
    tapMask();
    expect(player.gold).toBe(gold + 24_000);
    expect(awards()).toStrictEqual([[expect.objectContaining({ uid: 1, type: 2, count: 24_000 })]]);
    expect([fx.vx.isPnlOpened(KEY), fx.heard]).toStrictEqual([false, [[EventType.JUDGE_GUIDE, []]]]);
    void ctrl;
  });

  it('the watched video pays twice the shown amount once, even when the host answers twice', async () => {
    start();
    const ctrl = await open(600);
    const gold = player.gold;
    tap(fx, ctrl.node.find('root_n/btn_be_n'));
    expect(videos).toHaveLength(1);
    // While the video has not been answered, a tap on the mask must not pay the single amount, or
    // the player would get both.
    tapMask();
    expect(player.gold).toBe(gold);
    videos[0]!.ok();
    // Only the first answer pays: 2 × 24,000 = 48,000, with one award shown.
    videos[0]!.ok();
    expect(player.gold).toBe(gold + 48_000);
    expect(awards()).toStrictEqual([[expect.objectContaining({ count: 48_000 })]]);
  });

  it('a failed video changes nothing and the panel stays open, payable', async () => {
    start();
    const ctrl = await open(600);
    const gold = player.gold;
    tap(fx, ctrl.node.find('root_n/btn_be_n'));
    // After a failure the button has to be usable again, and the mask still pays the single
    // amount.
    videos[0]!.fail();
    expect([
      player.gold,
      fx.vx.isPnlOpened(KEY),
      ctrl.node.find('root_n/btn_be_n')?.getComponent(Button)?.interactable,
    ]).toStrictEqual([gold, true, true]);
    tapMask();
    expect(player.gold).toBe(gold + 24_000);
  });

  it('a negative away time grants nothing and closes without an award', async () => {
    start();
    const gold = player.gold;
    // Calls `showPnl` directly, because `open` throws when the panel is not open after the flush.
    gHelper.showPnl(KEY, -3600);
    await fx.clock.flush(30);
    expect([fx.vx.isPnlOpened(KEY), player.gold, awards()]).toStrictEqual([false, gold, []]);
  });

  it('without a handed time it pays the time since OFFLINE_TIME (0 s counts as 300 s)', async () => {
    start();
    // The stored time equals the current clock, so the time away is 0 s. It counts as 300 s, and
    // 300 × 40 gives the 12K below.
    engine.storage.setItem(LOCAL_STORAGE_KEY.OFFLINE_TIME, String(engine.clock.now()));
    const ctrl = await open();
    expect(text(ctrl, 'root_n/inner/rewardNum_l')).toBe('12K');
  });

  it('nothing pays before the amount is known, and a new opening pays its own amount, not the earlier one', async () => {
    start();
    const ctrl = await open(600);
    const gold = player.gold;
    // Enters the same controller a second time without a flush, which leaves the new amount
    // pending. A tap at this point must not pay the 24,000 of the first opening.
    ctrl.enter(1200);
    expect(ctrl.isReady).toBe(false);
    tapMask();
    expect(player.gold).toBe(gold);
    await fx.clock.flush(30);
    tapMask();
    // 1200 s × 40 = 48,000, the amount of the second opening alone.
    expect(player.gold).toBe(gold + 48_000);
  });
});
