/*
 * Opens the building information for a gold kind and for a camp and compares the rich text of its
 * lines, the level and the star row. Skills and stars are written into the saved config before
 * opening, since the panel computes its texts once, on entering. The last test follows the help
 * button to the event that carries the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotEvent } from '../../common/event/NotEvent';
import type { BuildModel } from '../../model/build/BuildModel';
import { type GameFixture, teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import type { BuildInfoPnlCtrl } from './BuildInfoPnlCtrl';
import { openPanel, setupBuildPanels } from './buildPanelFixture';

const KEY = 'build/BuildInfo';
let fx: GameFixture;
let build: BuildModel;

beforeEach(() => {
  ({ fx, build } = setupBuildPanels([NotEvent.OPEN_DESC_ONE]));
});
afterEach(teardownGame);

const lines = (ctrl: BuildInfoPnlCtrl) =>
  [ctrl.line1Rt_, ctrl.line2Rt_, ctrl.line3Rt_, ctrl.line4Rt_, ctrl.line5Rt_].map((rt) => rt!.string);
/**
 * Takes the value off the end of a line. The times sign may sit inside the value's colour tag or
 * in a tag after it; both give the same result, as a group that did not match joins as an empty
 * string. A line of another shape gives ''.
 */
const value = (text: string) =>
  /<color=#D93905>(.*?)<\/color>(<color=#D93905>倍<\/color>)?$/.exec(text)?.slice(1).join('') ?? '';

describe('the building information', () => {
  it('shows the five lines of a gold kind with its skills and stars', async () => {
    build.unLockBuild({ uid: 101, count: 0 });
    build.buildGameCfgs.stars[101] = 3;
    build.buildGameCfgs.skills[101] = { 1: 2, 2: 5 };
    const ctrl = await openPanel<BuildInfoPnlCtrl>(fx, KEY, 101);
    const shown = lines(ctrl);
    expect(shown[0]).toBe(`<color=#763306>生产间隔:</color><color=#D93905>${'1秒'}</color>`);
    // Skill 1 at level 2 doubles the yield twice: 2 ** 2 = 4.
    expect(value(shown[2]!)).toBe('4<color=#D93905>倍</color>');
    // 30 s halved five times reaches the 1 s floor after 4.9 halvings: 2^4.9 shown with two decimals.
    expect(value(shown[3]!)).toBe(`${Math.round(2 ** build.getBuildM(101) * 100) / 100}<color=#D93905>倍</color>`);
    expect(shown[4]!.startsWith('<color=#763306>当前星级影响倍率:</color>')).toBe(true);
    expect(ctrl.levelLbl_!.string).toBe('Lv1');
    expect(ctrl.starsNode_!.active).toBe(true);
    expect(ctrl.starsNode_!.children.map((s) => s.active)).toStrictEqual([true, true, true, false, false]);
  });

  it('uses the camp lines for a camp, formats a halved cycle with its fraction and hides an empty star row', async () => {
    build.buildGameCfgs.skills[10101] = { 2: 2 };
    const ctrl = await openPanel<BuildInfoPnlCtrl>(fx, KEY, 10101);
    const shown = lines(ctrl);
    // Skill 2 at level 2 halves the cycle twice: 30 s, 15 s, 7.5 s.
    expect(shown[0]).toBe('<color=#763306>训练间隔:</color><color=#D93905>7.5秒</color>');
    expect(shown[1]!.startsWith('<color=#763306>训练战力基数:</color>')).toBe(true);
    expect(value(shown[3]!)).toBe('1<color=#D93905>倍</color>');
    // This test gives the kind no stars, so the whole row is hidden instead of showing five dark
    // places.
    expect(ctrl.starsNode_!.active).toBe(false);
  });

  it('shows the help text on the help button', async () => {
    const ctrl = await openPanel<BuildInfoPnlCtrl>(fx, KEY, 101);
    tap(fx, ctrl.node.find('root_n/help_be'));
    // The nested pattern takes the first recorded event, skips its name and keeps its first
    // argument, the help text.
    const [[, [text]]] = fx.heard as [[string, [string]]];
    expect(text.split('\n')).toHaveLength(9);
  });
});
