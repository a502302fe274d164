/*
 * Plays the star-up panel on a fake clock and checks what is visible after each stage. Every test
 * opens the panel through openPanel with a building id, moves the clock by hand and then reads
 * nodes or the recorded events. The fixture is rebuilt before each test, and fx.heard collects the
 * events named in the setup, in the order they were emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import { type GameFixture, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { BuildStarUpPnlCtrl } from './BuildStarUpPnlCtrl';
import { openPanel, setupBuildPanels } from './buildPanelFixture';

const KEY = 'build/BuildStarUp';
let fx: GameFixture;
let build: BuildModel;

beforeEach(() => {
  ({ fx, build } = setupBuildPanels([
    EventType.HIDE_FINGER,
    EventType.JUDGE_BUILD_STAR_UPGRADE,
    EventType.JUDGE_GUIDE,
  ]));
});
afterEach(teardownGame);

/**
 * Counts active nodes, not opaque ones: the panel activates all its shown stars in one pass and
 * staggers their animations only.
 */
const shownStars = (ctrl: BuildStarUpPnlCtrl) => ctrl.starsNode_!.children.filter((s) => s.active).length;

describe('the star-up celebration', () => {
  it('reveals title, building, each star, the multiplier and the close button in their stages', async () => {
    build.unLockBuild({ uid: 101, count: 0 });
    build.buildGameCfgs.stars[101] = 7;
    const ctrl = await openPanel<BuildStarUpPnlCtrl>(fx, KEY, 101);
    // Drops what was recorded up to the opening, so the later check sees HIDE_FINGER alone.
    fx.heard.length = 0;
    expect([ctrl.closeNode_!.active, ctrl.titleAni_!.node.opacity, shownStars(ctrl)]).toStrictEqual([false, 0, 0]);
    expect(ctrl.valueAni_!.node.scaleX).toBe(0.01);
    // The clock adds up to 120, 520, 1020, 3520 and 4220 ms. With five stars shown, the stages
    // fall at 0, 500, 1000, 3500 and 4000 ms, so each check lands shortly after its stage.
    fx.clock.advance(120, 10);
    expect(fx.heard).toStrictEqual([[EventType.HIDE_FINGER, []]]);
    fx.clock.advance(400, 10);
    expect(ctrl.buildSpr_!.spriteFrame).toBe('tmp/image/build/build11001');
    fx.clock.advance(500, 10);
    // Stars come one every 0.5 s from here: the first at once.
    expect(shownStars(ctrl)).toBe(5);
    const frames = ctrl.starsNode_!.children.map((s) => (s.getComponent('Sprite') as Sprite).spriteFrame?.slice(-1));
    // Seven stars on five nodes: the first two nodes get the frame ending in 1, the other three
    // the one ending in 0.
    expect(frames).toStrictEqual(['1', '1', '0', '0', '0']);
    fx.clock.advance(2500, 10);
    expect(ctrl.valueLbl_!.string).toBe(`${Math.round(build.getBuildStarValues(101) * 100) / 100} 倍产出`);
    expect(ctrl.closeNode_!.active).toBe(false);
    fx.clock.advance(700, 10);
    expect([ctrl.closeNode_!.active, ctrl.closeNode_!.opacity, ctrl.closeNode_!.scaleX]).toStrictEqual([true, 255, 1]);
  });

  it('hides the star row of a kind without stars', async () => {
    const ctrl = await openPanel<BuildStarUpPnlCtrl>(fx, KEY, 102);
    fx.clock.advance(1100, 10);
    expect(ctrl.starsNode_!.active).toBe(false);
  });

  it('ignores the mask; the close button closes and asks for the next star-up, then the guide', async () => {
    const ctrl = await openPanel<BuildStarUpPnlCtrl>(fx, KEY, 101);
    // The button comes 1.5 s plus 0.5 s per shown star after opening, so 3 s is enough for up to
    // two stars, including the button's short tween.
    fx.clock.advance(3000, 10);
    tapAt(fx, { x: 0, y: 600 });
    expect(fx.vx.isPnlOpened(KEY)).toBe(true);
    fx.heard.length = 0;
    tap(fx, ctrl.closeNode_);
    expect(fx.vx.isPnlOpened(KEY)).toBe(false);
    expect(fx.heard).toStrictEqual([
      [EventType.JUDGE_BUILD_STAR_UPGRADE, []],
      [EventType.JUDGE_GUIDE, []],
    ]);
  });
});
