/*
 * Runs the pop-in on a freshly reset engine and checks both ends of it: clear at once, full size
 * and opacity after the tweens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { aHelper } from '../utils/AnimHelper';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('runPopAction', () => {
  it('pops the root in and leaves it at rest', () => {
    const root = new Node('root');
    engine.scene.addChild(root);
    aHelper.runPopAction(root);
    expect(root.opacity).toBe(0);
    // The two tweens take 150 + 100 = 250 ms, so 300 ms passes the end.
    clock.advance(300, 10);
    expect([root.scaleX, root.scaleY, root.opacity]).toStrictEqual([1, 1, 255]);
  });
});
