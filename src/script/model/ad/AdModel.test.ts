import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, SeededRandom } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { NativeMgr, type NativeAppBridge } from '../../common/native/NativeMgr';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { AdModel, NATIVE_AD_SETTINGS } from './AdModel';

let fx: GameFixture;
let ad: AdModel;
let shown: string[];

beforeEach(() => {
  fx = setupGame({ models: { ad: AdModel } });
  ad = fx.vx.modelMgr.get('ad');
  shown = [];
  platformSdkMgr.platform = { showInterstitial: (unit) => void shown.push(unit) };
});
afterEach(() => {
  // `NativeMgr.app` is shared state outside the game fixture; left set, it would carry one test's
  // app into the next.
  NativeMgr.app = null;
  teardownGame();
});

/** A random source that answers the given draws in turn. */
function draws(...values: number[]): void {
  // The index wraps round, so a single value answers any number of draws.
  let i = 0;
  engine.random = { next: () => values[i++ % values.length] as number };
}

describe('interstitial after a reward panel', () => {
  // The edge belongs to the winning side: the model gives up only when the draw is greater than
  // the chance, so 0.2 itself still asks and 0.2000001 does not.
  it.each([
    [0, true],
    [0.2, true],
    [0.2000001, false],
    [0.99, false],
  ])('a draw of %d asks for interstitial 3002: %s', (draw, isShown) => {
    draws(draw);
    ad.interstitialRewardPnl();
    expect(shown).toStrictEqual(isShown ? ['adunit-3002'] : []);
    expect(ad._cntLimit).toBe(isShown ? 1 : 0);
  });

  it('never asks for the sixth of a run, whatever the draw', () => {
    draws(0);
    // A draw of 0 passes the chance check each time, so the cap alone stops the run: calls 6 to 8
    // return before drawing.
    for (let i = 0; i < 8; i++) ad.interstitialRewardPnl();
    expect(shown).toHaveLength(5);
    expect(ad._cntLimit).toBe(5);
  });

  it('counts what it asked for even when the host shows nothing', () => {
    platformSdkMgr.platform = null;
    draws(0.1);
    ad.interstitialRewardPnl();
    expect(ad._cntLimit).toBe(1);
  });

  it('with the seeded source, shows exactly the draws at or under the chance, up to the cap', () => {
    engine.random = new SeededRandom(42);
    // The same seed replays the same sequence, which predicts the model's draws as long as both
    // sources are drawn equally often.
    const check = new SeededRandom(42);
    let expected = 0;
    for (let i = 0; i < 60; i++) {
      const isUnderChance = check.next() <= 0.2;
      if (expected < 5 && isUnderChance) expected++;
      // Once the cap is reached the model draws no more, so the check source stops with it.
      if (expected === 5) break;
    }
    for (let i = 0; i < 60; i++) ad.interstitialRewardPnl();
    expect(shown).toHaveLength(expected);
    // Guards the test itself: 60 draws must be enough to reach the cap, or the cap would go
    // untested.
    expect(expected).toBe(5);
  });
});

describe('other ad calls', () => {
  it.each([
    [0.2, ['adunit-3003']],
    [0.21, []],
  ])('the task interstitial at a draw of %d', (draw, expected) => {
    draws(draw);
    ad.interstitialTastPnl();
    expect(shown).toStrictEqual(expected);
    // The task interstitial neither checks nor raises the count kept for reward panels.
    expect(ad._cntLimit).toBe(0);
  });

  it('asks only the Android app for its native placement', () => {
    const calls: string[][] = [];
    const app = (os: 'android' | 'ios'): NativeAppBridge => ({
      os,
      callStaticMethod: (...args: string[]) => void calls.push(args),
    });
    // Three calls with no app, an iOS app and an Android app; the log line comes after the
    // platform check, so it too appears once.
    ad.adPlay();
    NativeMgr.app = app('ios');
    ad.adPlay();
    NativeMgr.app = app('android');
    ad.adPlay();
    expect(calls).toStrictEqual([[NATIVE_AD_SETTINGS.activityClass, 'showAd', NATIVE_AD_SETTINGS.placementId]]);
    expect(fx.lines.filter((l) => l.startsWith('广告播放'))).toHaveLength(1);
  });
});

describe('the ad table', () => {
  it('names the 34 placements with their kinds and a unit id for each', () => {
    const rows = assetsMgr.getJson<{ id: number; type: number; AD_sign: string; value: string }[]>('ad').datas;
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(rows.map((r) => [r.id, r.type])).toStrictEqual([
      ...ids(1001, 1015).map((id) => [id, 1]),
      ...ids(2001, 2014).map((id) => [id, 2]),
      ...ids(3001, 3003).map((id) => [id, 3]),
      ...ids(4001, 4002).map((id) => [id, 4]),
    ]);
    expect(rows.every((r) => typeof r.value === 'string' && r.value !== '')).toBe(true);
    expect(rows.filter((r) => [1001, 1015, 2007, 3002, 4001].includes(r.id)).map((r) => r.AD_sign)).toStrictEqual([
      'AD_video_GetMoney',
      'AD_video_Ground',
      'AD_Banner_',
      'AD_Inside_Prize',
      'AD_Grid_Liftlevel',
    ]);
  });
});
