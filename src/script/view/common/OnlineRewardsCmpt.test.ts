/*
 * Runs the online-reward widget inside a small window prefab against the real main model, with a
 * fixed clock and recorded hints. start() follows the order of the main window's creation: the
 * model's init begins, the widget appears while that is still pending, and only then is the init
 * awaited. Time moves only through the fixture's clock, so each countdown text follows from the
 * frames a test has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, instantiate, type Node } from '../../../engine';
import { MAIN_ONLINE_TIME_KEY } from '../../common/constant/Constant';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CensusModel } from '../../model/census/CensusModel';
import { LuckDrawModel } from '../../model/luckDraw/LuckDrawModel';
import { MainModel } from '../../model/main/MainModel';
import { tap } from '../../test/noticeFixture';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { onlineRewardsWidget } from './onlineRewards.part';
import { ALL_CLAIMED_TEXT, DUE_TEXT, OnlineRewardsCmpt } from './OnlineRewardsCmpt';
import '../index';

const windPrefab = definePrefab({ name: 'OnlineTest', width: 720, height: 1280, children: [onlineRewardsWidget()] });
const NOW = new Date(2027, 0, 1, 8).getTime();

let fx: RewardFixture;
let main: MainModel;
let hints: string[];

/** The main window's creation: the model's init, then the window with the widget. */
async function start(
  opts: { now?: number; beforeInit?: () => void; onShown?: (w: OnlineRewardsCmpt) => void } = {},
): Promise<OnlineRewardsCmpt> {
  fx = setupRewards({
    now: opts.now ?? NOW,
    isPanelsOpened: false,
    models: { main: MainModel, census: CensusModel, luckDraw: LuckDrawModel },
  });
  hints = [];
  gHelper.showHint = (text) => void hints.push(text);
  main = fx.vx.modelMgr.get('main');
  // Runs before init, so a test can put a cloud record in place for init to find.
  opts.beforeInit?.();
  // Not awaited yet: the widget has to cope with the list the model holds before the cloud
  // answers.
  const loading = main.init();
  const wind = instantiate(windPrefab);
  engine.scene.addChild(wind);
  const widget = wind.getComponentInChildren(OnlineRewardsCmpt)!;
  fx.clock.frame();
  opts.onShown?.(widget);
  await loading;
  fx.clock.frame();
  return widget;
}

const view = (w: OnlineRewardsCmpt) => [w.label?.string, w.cnt?.string, w.icon?.spriteFrame];
const claim = (w: OnlineRewardsCmpt) => tap(fx, w.node as Node);

afterEach(() => {
  delete (gHelper as Partial<typeof gHelper>).showHint;
  teardownRewards();
});

describe('online rewards widget', () => {
  it('counts 10 s down to "可领取"; a tap claims it and shows the next reward with 30 s to go', async () => {
    const w = await start();
    const profit = fx.vx.modelMgr.get('build').getProfit();
    // The seconds left are rounded down: 9.97 s reads "00:09".
    expect(view(w)).toStrictEqual(['00:09', ut.getfilesize(600 * profit), 'tmp/image/daoju/jinbi']);
    // About 8.5 of the 10 s have passed, so the countdown is not 0 and the tap only earns the
    // hint. The next 1.5 s make the reward due.
    fx.clock.advance(8500, 100);
    claim(w);
    expect(hints).toStrictEqual(['在线时间不足，无法领取']);
    fx.clock.advance(1500, 100);
    expect(w.label?.string).toBe(DUE_TEXT);
    claim(w);
    expect(fx.opened.map(([key]) => key)).toStrictEqual(['award/Award']);
    // Claiming refreshes count and picture at once, but the label changes only in update, so a
    // frame has to run first.
    fx.clock.frame();
    expect(view(w)).toStrictEqual(['00:29', '2', 'tmp/image/daoju/zuanshi']);
  });

  it('saves the online time once a second', async () => {
    await start();
    fx.clock.advance(950, 10);
    // Still under one second of frame time including the frames of start(), so nothing has been
    // written.
    expect(engine.storage.getItem(MAIN_ONLINE_TIME_KEY)).toBeNull();
    fx.clock.advance(2500, 10);
    // About 3.5 s have passed by now. The saves fall near 1, 2 and 3 s, so the stored value is the
    // one near 3, not the current time.
    expect(Number(engine.storage.getItem(MAIN_ONLINE_TIME_KEY))).toBeCloseTo(3, 1);
  });

  it('with all ten claimed reads "已领完", hides, and a tap hints that all are claimed', async () => {
    const w = await start();
    for (let i = 0; i < 10; i++) {
      // 300 s per round makes the first reward due before the tap, and the claim brings the next
      // one to the front.
      fx.clock.advance(300_000, 1000);
      claim(w);
    }
    expect(main.onlineRewards.every((e) => e.active === 0)).toBe(true);
    // The handler is called directly, before the next frame lets update hide the node.
    w.onClick();
    fx.clock.frame();
    expect([hints.at(-1), w.label?.string, w.node.active]).toStrictEqual([
      '今日所有奖励已领完',
      ALL_CLAIMED_TEXT,
      false,
    ]);
  });

  it('a late cloud answer refreshes the count and the icon', async () => {
    // The 10 s reward is already claimed and stands last, so the 30 s one with prop 2 and count 2
    // leads the list.
    const saved = {
      now: NOW - 60_000,
      onlinetime: 0,
      list: [
        { countdown: 30, active: 1, cd: 30, cfg: [2, 2, 2] },
        { countdown: 0, active: 0, cd: 10, cfg: [2, 1, 600] },
      ],
    };
    let before: unknown[] = [];
    const w = await start({
      beforeInit: () => fx.cloud.records.set(RecordKey.ONLINE_REWARDS_DATA, saved),
      onShown: (shown) => void (before = view(shown)),
    });
    // Before the answer the widget still shows the gold picture of the default list. Only the
    // picture is compared here.
    expect(before.slice(2)).toStrictEqual(['tmp/image/daoju/jinbi']);
    expect(view(w)).toStrictEqual(['00:29', '2', 'tmp/image/daoju/zuanshi']);
  });
});
