/*
 * Drives a new GameHelper inside a test game and checks what leaves it: events, framework and
 * census calls, and ad requests to a fake host. Watched events collect in `fx.heard`, while music
 * and host calls share `trace`, so whole sequences are compared and a wrong order fails as well as
 * a missing call. The fixture has to exist before the helper, which takes its framework from it,
 * and an ad test sets its host before it asks for an ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { BaseModel } from '../../../core/base/BaseModel';
import { EventType } from '../event/EventType';
import { NotEvent } from '../event/NotEvent';
import { platformSdkMgr } from '../platformSdk/PlatformSdkMgr';
import type { SdkInterface } from '../platformSdk/SdkInterface';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { GameHelper } from './GameHelper';

let fx: GameFixture;
let helper: GameHelper;
/** Calls on the music and on the fake host, in order. */
let trace: string[];

/**
 * Registered under the key `census`, the one `report` looks up; it keeps the ids so that a test
 * can read them back.
 */
class RecordingCensus extends BaseModel {
  ids: number[] = [];
  report(id: number): void {
    this.ids.push(id);
  }
}

beforeEach(() => {
  fx = setupGame({
    models: { census: RecordingCensus },
    watch: [EventType.HIDE_FINGER, CoreEventType.OPEN_PNL, NotEvent.OPEN_MESSAGE_BOX, NotEvent.OPEN_PROFIT_REWARD],
  });
  helper = new GameHelper();
  // The helper starts out with the shared `vx`; this points it at the object the window test spies
  // on.
  helper.framework = fx.vx;
  trace = [];
  // Both mocks write to the list the fake host uses, which is what makes their order against the
  // ad calls visible.
  vi.spyOn(audioMgr, 'stopBGM').mockImplementation(() => void trace.push('stopBGM'));
  vi.spyOn(audioMgr, 'reBootBGM').mockImplementation(() => void trace.push('reBootBGM'));
});

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

/** A host adapter that answers every video with `outcome` and records the other ad calls. */
function fakeHost(outcome: 'success' | 'failure' | 'none'): SdkInterface {
  return {
    showVideo(unit, onSuccess, onFailure) {
      trace.push(`video ${unit}`);
      // The callbacks run inside the call, so a test can read `trace` on its next line without
      // waiting. With 'none' neither runs.
      if (outcome === 'success') onSuccess();
      if (outcome === 'failure') onFailure?.();
    },
    showInterstitial: (unit) => void trace.push(`interstitial ${unit}`),
    showBanner: (top) => void trace.push(`banner ${String(top)}`),
    hideBanner: () => void trace.push('hideBanner'),
    showCustomAd: (unit, isRight) => void trace.push(`custom ${unit} ${String(isRight)}`),
    hideCustomAd: (unit, isRight) => void trace.push(`hideCustom ${unit} ${String(isRight)}`),
  };
}

describe('lang', () => {
  const boxText = '是否消耗<color=#028a45> {0} </color>钻石可直接完成建造？';
  // A list fills by index, so [5, 6] puts 5 in {0} and the 6 goes unused; without a value {0}
  // stays in the text. 987654 has no row and gives the empty text.
  it.each([
    [14003, 5, boxText.replace('{0}', '5')],
    [14003, [5, 6], boxText.replace('{0}', '5')],
    ['14003', 7, boxText.replace('{0}', '7')],
    [14003, undefined, boxText],
    [29002, undefined, '正在加载建筑，请等待'],
    [29004, ['unused'], '正在加载界面，请等待'],
    [987654, 1, ''],
  ])('lang(%j, %j)', (id, values, expected) => {
    expect(helper.lang(id, values)).toBe(expected);
  });
});

describe('getNeedDiamondNum', () => {
  // The rows sit on both sides of each change of rate. 61 s rounds up to 2 minutes and costs 2;
  // 601 s is 11 minutes, (20 + 1) / 2 = 10.5, so 11; 1801 s is 31 minutes, (100 + 1) / 5 = 20.2,
  // so 21; 86400 s is 1440 minutes, (260 + 1380) / 10 = 164. NaN fails `seconds > 0` and so costs
  // nothing.
  it.each([
    [0, 0],
    [-30, 0],
    [Number.NaN, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [600, 10],
    [601, 11],
    [1800, 20],
    [1801, 21],
    [3600, 26],
    [3601, 27],
    [3660, 27],
    [7200, 32],
    [86400, 164],
  ])('%d seconds cost %d diamonds', (seconds, diamonds) => {
    expect(helper.getNeedDiamondNum(seconds)).toBe(diamonds);
  });
});

describe('panels, windows and notices', () => {
  it('hides the finger before it asks for the panel, with the arguments', () => {
    helper.showPnl('build/BuildChoose', 3, { a: 1 });
    expect(fx.heard).toStrictEqual([
      [EventType.HIDE_FINGER, []],
      [CoreEventType.OPEN_PNL, ['build/BuildChoose', 3, { a: 1 }]],
    ]);
  });

  it('enters a window through its framework', async () => {
    const spy = vi.spyOn(fx.vx, 'gotoWind').mockResolvedValue(null);
    const done = () => {};
    await helper.gotoWind('main', done);
    expect(spy).toHaveBeenCalledWith('main', done);
  });

  it('passes the five message box arguments and the profit pair on', () => {
    const ok = () => {};
    helper.showMessageBox('内容', ok, undefined, 9);
    helper.showProfit(1, -20);
    // All five parameters are passed on, so the omitted `close` arrives as a trailing undefined; a
    // list of four would not be strictly equal.
    expect(fx.heard).toStrictEqual([
      [NotEvent.OPEN_MESSAGE_BOX, ['内容', ok, undefined, 9, undefined]],
      [NotEvent.OPEN_PROFIT_REWARD, [1, -20]],
    ]);
  });

  it('reports through the census model', () => {
    // `report` does nothing when the current model manager has no census, so this needs the model
    // registered in beforeEach.
    helper.report(83);
    expect(fx.vx.modelMgr.get<RecordingCensus>('census').ids).toStrictEqual([83]);
  });
});

describe('showVideo', () => {
  it('stops the music, plays the row unit and brings the music back after the success callback', () => {
    platformSdkMgr.platform = fakeHost('success');
    helper.showVideo(
      1003,
      () => trace.push('success'),
      () => trace.push('failure'),
    );
    // The callback runs while the music is still stopped, because `settle` calls it before
    // reBootBGM.
    expect(trace).toStrictEqual(['stopBGM', 'video adunit-1003', 'success', 'reBootBGM']);
  });

  it('runs the failure callback, then brings the music back', () => {
    platformSdkMgr.platform = fakeHost('failure');
    helper.showVideo(
      1001,
      () => trace.push('success'),
      () => trace.push('failure'),
    );
    expect(trace).toStrictEqual(['stopBGM', 'video adunit-1001', 'failure', 'reBootBGM']);
  });

  it('brings the music back after a failed video without a failure callback', () => {
    platformSdkMgr.platform = fakeHost('failure');
    // The host still gets a failure function, the wrapper made by `settle`, and that wrapper
    // restarts the music.
    helper.showVideo(1001, () => trace.push('success'));
    expect(trace).toStrictEqual(['stopBGM', 'video adunit-1001', 'reBootBGM']);
  });

  it('counts the video as watched at once without a host adapter', () => {
    helper.showVideo(1015, () => trace.push('success'));
    expect(trace).toStrictEqual(['stopBGM', 'success', 'reBootBGM']);
  });

  it('still brings the music back when the success callback throws', () => {
    // `run` catches the error, so it neither reaches the caller nor skips the restart that
    // follows.
    helper.showVideo(1015, () => {
      throw new Error('boom');
    });
    expect(trace).toStrictEqual(['stopBGM', 'reBootBGM']);
    expect(fx.errors.some((l) => l.includes('video success callback failed'))).toBe(true);
  });

  it('logs an id without an ad row and runs the failure callback, leaving the music alone', () => {
    platformSdkMgr.platform = fakeHost('success');
    helper.showVideo(
      1999,
      () => trace.push('success'),
      () => trace.push('failure'),
    );
    // The row is looked up before the music stops, so there is nothing to restart on this path.
    expect(trace).toStrictEqual(['failure']);
    // The trailing space comes with the logged line; the message built in `adRow` ends at the id.
    expect(fx.errors).toStrictEqual(['[gHelper] showVideo: no ad row 1999 ']);
  });
});

describe('other ads', () => {
  it('passes the row units and flags to the host', () => {
    platformSdkMgr.platform = fakeHost('none');
    helper.showInterstitial(3002);
    helper.showBanner();
    helper.hideBanner();
    helper.showCustomAd(4001);
    helper.hideCustomAd(4001, true);
    // The custom ad methods default `isRight` to false, while showBanner hands a missing `top` on
    // as undefined.
    expect(trace).toStrictEqual([
      'interstitial adunit-3002',
      'banner undefined',
      'hideBanner',
      'custom adunit-4001 false',
      'hideCustom adunit-4001 true',
    ]);
  });

  // `as const` keeps the names as literal types, which lets `helper[op]` resolve to methods that
  // take an id.
  it.each([['showInterstitial'], ['showCustomAd'], ['hideCustomAd']] as const)(
    '%s of an id without a row logs and asks the host nothing',
    (op) => {
      platformSdkMgr.platform = fakeHost('none');
      helper[op](12);
      expect(trace).toStrictEqual([]);
      expect(fx.errors).toStrictEqual([`[gHelper] ${op}: no ad row 12 `]);
    },
  );
});

describe('utf8ToUtf16', () => {
  it('decodes UTF-8 bytes', () => {
    expect(helper.utf8ToUtf16(new TextEncoder().encode('部落小镇'))).toBe('部落小镇');
  });
});
