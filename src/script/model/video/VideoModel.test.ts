import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseModel } from '../../../core/base/BaseModel';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { setupGame, teardownGame } from '../../test/gameFixture';
import { VIDEO_TYPE, VideoModel } from './VideoModel';

/**
 * Registered under the key `player`, where `showVideo` looks up the balance it charges.
 */
class Wallet extends BaseModel {
  dimond = 50;
}

let video: VideoModel;
let wallet: Wallet;
let trace: unknown[];

beforeEach(() => {
  const fx = setupGame({ models: { video: VideoModel, player: Wallet } });
  video = fx.vx.modelMgr.get('video');
  wallet = fx.vx.modelMgr.get<Wallet>('player');
  trace = [];
});
afterEach(teardownGame);

describe('VideoModel', () => {
  it('takes the cost in diamonds for DIAMOND_NO_VIDEO and succeeds without a video', () => {
    // Were the host asked for a video, 'video' would show up in `trace` and fail the comparison.
    platformSdkMgr.platform = { showVideo: () => void trace.push('video') };
    video.showVideo(VIDEO_TYPE.DIAMOND_NO_VIDEO, () => trace.push('ok'), undefined, 20);
    expect([wallet.dimond, trace]).toStrictEqual([30, ['ok']]);
  });

  // Taking -5 would raise the balance to 55. `50 < NaN` is false, so only the `!(cost >= 0)` check
  // stops NaN.
  it.each([
    ['more diamonds than the player has', 51],
    ['a negative cost', -5],
    ['a cost that is not a number', Number.NaN],
  ])('for DIAMOND_NO_VIDEO with %s takes nothing and fails', (_, cost) => {
    video.showVideo(
      VIDEO_TYPE.DIAMOND_NO_VIDEO,
      () => trace.push('ok'),
      () => trace.push('failed'),
      cost,
    );
    expect([wallet.dimond, trace]).toStrictEqual([50, ['failed']]);
  });

  // The balance check is strict: `50 < 50` is false, so the purchase goes through and leaves 0.
  it('for DIAMOND_NO_VIDEO may spend the last diamond', () => {
    video.showVideo(VIDEO_TYPE.DIAMOND_NO_VIDEO, () => trace.push('ok'), undefined, 50);
    expect([wallet.dimond, trace]).toStrictEqual([0, ['ok']]);
  });

  it.each([
    ['success', ['unit ""', 'ok', undefined]],
    ['failure', ['unit ""', 'failed']],
  ] as const)('asks the host for a video with an empty unit; on %s', (outcome, expected) => {
    platformSdkMgr.platform = {
      showVideo: (unit, ok, fail) => {
        trace.push(`unit "${unit}"`);
        if (outcome === 'success') ok();
        else fail?.();
      },
    };
    video.showVideo(
      VIDEO_TYPE.PVP_PK,
      (reward) => trace.push('ok', reward),
      () => trace.push('failed'),
    );
    expect(trace).toStrictEqual(expected);
    expect(wallet.dimond).toBe(50);
  });

  // A numeric enum also maps values back to names at run time, so the filter drops the name
  // strings.
  it('numbers the video kinds 1 to 11', () => {
    expect(Object.values(VIDEO_TYPE).filter((v) => typeof v === 'number')).toStrictEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect(VIDEO_TYPE.BUILD_RESUME).toBe(9);
  });
});
