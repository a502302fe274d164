/*
 * Checks the loading bar as it sits in the real AppLoad prefab, so the prefab's links to the fill,
 * the marker and the label are exercised along with the arithmetic. Progress is set directly or by
 * a tween, and the outcome is read back from the nodes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, instantiate, Label, tween } from '../../../engine';
import appLoad from '../../../../resources/scene/AppLoad.prefab';
import { setupGame, teardownGame, type GameFixture } from '../../test/gameFixture';
import { LoadProgressBarCmpt } from './LoadProgressBarCmpt';
import './ButtonEx';

let fx: GameFixture;
let bar: LoadProgressBarCmpt;

beforeEach(() => {
  fx = setupGame();
  const load = instantiate(appLoad);
  engine.scene.addChild(load);
  bar = load.find('LoadProgressBar')!.getComponent(LoadProgressBarCmpt)!;
});
afterEach(teardownGame);

const view = () => [bar.bar?.x, bar.bar?.width, bar.hint?.x, bar.label?.string];

describe('loading bar', () => {
  it('starts empty at "0%"', () => {
    expect([bar.progress, ...view()]).toStrictEqual([0, -282.5, 0, -282.5, '0%']);
  });

  // The fill is 5.65 wide per percent and the marker sits at -282.5 plus that width, so 50 gives
  // 282.5 and 0. The label drops the fraction: 37.9 reads "37%".
  it.each([
    [100, 565, 282.5, '100%'],
    [50, 282.5, 0, '50%'],
    [37.9, 5.65 * 37.9, -282.5 + 5.65 * 37.9, '37%'],
    [0.4, 5.65 * 0.4, -282.5 + 5.65 * 0.4, '0%'],
  ])('at %s the fill is %s wide, the marker at %s and the label %j', (p, width, hintX, text) => {
    bar.progress = p;
    expect(bar.progress).toBe(p);
    expect(bar.bar?.x).toBe(-282.5);
    expect(bar.bar?.width).toBeCloseTo(width, 9);
    expect(bar.hint?.x).toBeCloseTo(hintX, 9);
    expect(bar.label?.string).toBe(text);
  });

  // The tween writes through the `progress` setter, so the label follows without a separate call.
  it('is driven by tweening progress', () => {
    tween(bar).to(1, { progress: 100 }).start();
    fx.clock.advance(500);
    expect(bar.progress).toBeCloseTo(50, 6);
    fx.clock.advance(500);
    expect(bar.label?.getComponent(Label)?.string).toBe('100%');
  });
});
