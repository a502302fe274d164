/*
 * Drives the land unlock panel through a game shell: open it by key, tap a button, then compare
 * the land's state, its saved video count and the calls made on a fake land view. `beforeEach`
 * adds land 2 to a new building model, and this must come before `landView`, which reads that
 * land's record. Unless a test calls `heldVideos`, a tapped video reports success before `tap`
 * returns, so results can be checked on the next line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { LAND_STATE } from '../../model/build/BuildEnums';
import type { BuildModel } from '../../model/build/BuildModel';
import type { LandRecord } from '../../model/build/BuildRecords';
import { type GameFixture, teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import { openPanel, setupBuildPanels } from './buildPanelFixture';
import type { UnlockableLand, UnlockBuildPnlCtrl } from './UnlockBuildPnlCtrl';

const KEY = 'build/UnlockBuild';
let fx: GameFixture;
let build: BuildModel;

beforeEach(() => {
  ({ fx, build } = setupBuildPanels([EventType.HIDE_FINGER_TMP]));
  build.addLand(2);
});
afterEach(teardownGame);

/** A land view over land 2's record, recording what the panel calls. */
function landView(adCnt: number): UnlockableLand & { calls: string[] } {
  // The panel counts down on this record while `saveLandList` writes the model's list, so the
  // saved count below changes only if both are the same object.
  const data = build.getLandInfo(2) as LandRecord;
  data.adCnt = adCnt;
  const calls: string[] = [];
  return {
    price: 560,
    data,
    calls,
    // Only logs the call, so the land stays locked after a gold unlock here; `unlockLand` below
    // also changes the model.
    goldUnlockLand: () => void calls.push('gold'),
    unlockLand: () => {
      calls.push('unlock');
      build.unlockLand(2);
    },
  };
}

/** Videos that wait until the test settles them. */
function heldVideos(): (() => void)[] {
  const pending: (() => void)[] = [];
  // Keeps the success callback instead of running it, so a test decides when, or whether, a video
  // counts as watched.
  platformSdkMgr.platform = { showVideo: (_id: string, ok: () => void) => void pending.push(ok) } as never;
  return pending;
}

/** Land 2's saved video count. */
const savedAdCnt = () =>
  (JSON.parse(engine.storage.getItem('LAND_LIST') ?? '[]') as LandRecord[]).find((l) => l.id === 2)?.adCnt;

describe('the land unlock panel', () => {
  it.each<[number, string]>([
    [2, '2'],
    [0, '1'],
  ])('offers the gold price or %s videos (shown %s)', async (adCnt, shown) => {
    const ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, landView(adCnt));
    expect(ctrl.contentRt_!.string).toBe(
      `需要花费<color=#339933>560</color>金币，或是观看<color=#339933>${shown}</color>次视频来解锁地块。`,
    );
    expect(fx.heard).toStrictEqual([[EventType.HIDE_FINGER_TMP, []]]);
  });

  it('needs two separate videos for a land that asks for two', async () => {
    const land = landView(2);
    let ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, land);
    tap(fx, ctrl.node.find('root_n/button_be@ok'));
    expect(fx.vx.isPnlOpened(KEY)).toBe(false);
    // The count went 2 − 1 = 1 and was saved; above 0, it leaves the land locked.
    expect([land.data.state, savedAdCnt(), land.calls]).toStrictEqual([LAND_STATE.LOCKED, 1, []]);
    ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, land);
    expect(ctrl.contentRt_!.string).toContain('<color=#339933>1</color>次视频');
    // Now 1 − 1 = 0, which triggers the unlock.
    tap(fx, ctrl.node.find('root_n/button_be@ok'));
    expect([land.data.state, land.calls]).toStrictEqual([LAND_STATE.UNLOCK, ['unlock']]);
  });

  it('does nothing when a late video arrives for a land unlocked meanwhile', async () => {
    const pending = heldVideos();
    const land = landView(1);
    const ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, land);
    tap(fx, ctrl.node.find('root_n/button_be@ok'));
    // Goes straight to the model, so `calls` stays empty unless the late video unlocks again.
    build.unlockLand(2);
    pending[0]!();
    // A count still at 1 shows the state check runs before the countdown.
    expect([land.calls, land.data.adCnt]).toStrictEqual([[], 1]);
  });

  it('changes nothing when the video is not watched', async () => {
    heldVideos();
    const land = landView(1);
    const ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, land);
    tap(fx, ctrl.node.find('root_n/button_be@ok'));
    expect([land.calls, land.data.adCnt, land.data.state]).toStrictEqual([[], 1, LAND_STATE.LOCKED]);
  });

  it('hands the gold unlock to the land view and closes', async () => {
    const land = landView(1);
    const ctrl = await openPanel<UnlockBuildPnlCtrl>(fx, KEY, land);
    tap(fx, ctrl.node.find('root_n/button_be@cancel'));
    expect([land.calls, fx.vx.isPnlOpened(KEY)]).toStrictEqual([['gold'], false]);
  });
});
