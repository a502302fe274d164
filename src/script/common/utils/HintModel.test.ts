/*
 * Follows floating hints from request to removal on a clock the test moves by hand. Heights,
 * opacity and the paired `hints` and `texts` lists show the state; flush lets pending loads settle
 * before these are read. The loading tests swap the engine's resource source to hold the prefab
 * back or to withhold it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, MemorySource, RichText } from '../../../engine';
import { DeferredSource } from '../../../core/test/DeferredSource';
import upHint from '../../../../resources/common/prefab/UpHint.prefab';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { UpHintCmpt } from '../prefab/UpHintCmpt';
import { HINT_PREFAB, HintModel } from './HintModel';

let fx: GameFixture;
let hints: HintModel;

beforeEach(() => {
  fx = setupGame({ prefabs: { [HINT_PREFAB]: upHint } });
  hints = new HintModel();
});
afterEach(teardownGame);

/**
 * Rounding to three decimals removes the float error left by summing tween steps.
 */
const ys = () => hints.hints.map((n) => Math.round(n.y * 1000) / 1000);

describe('floating hints', () => {
  it('rises from y = −100 at the top of the canvas, fading in, with its text', async () => {
    hints.log('<color=#ff0000>金币不足</color>');
    await fx.clock.flush();
    const [node] = hints.hints;
    expect(node?.parent).toBe(engine.scene);
    expect(node?.zIndex).toBe(999);
    expect([node?.y, node?.opacity]).toStrictEqual([-100, 0]);
    expect(node?.getComponent(UpHintCmpt)?.text).toBe('<color=#ff0000>金币不足</color>');
    expect(node?.getChildByName('text')?.getComponent(RichText)?.string).toBe('<color=#ff0000>金币不足</color>');
    fx.clock.advance(200);
    expect(node?.opacity).toBe(255);
    fx.clock.advance(100);
    // −100 + 50 after the first 0.3 s; the 1.5 s rise then adds 75, giving 25.
    expect(node?.y).toBeCloseTo(-50, 6);
    fx.clock.advance(1500);
    expect(node?.y).toBeCloseTo(25, 6);
    // This stops at 2290 ms of the 2300 ms life, so the next 10 ms must remove the node.
    fx.clock.advance(490);
    expect(node?.isValid).toBe(true);
    fx.clock.advance(10);
    expect(node?.isValid).toBe(false);
    expect([hints.hints, hints.texts]).toStrictEqual([[], []]);
  });

  it('pushes the older hints up by 80 for each newer one; the newest sits lowest', async () => {
    hints.log('一');
    hints.log('二');
    hints.log('三');
    await fx.clock.flush();
    expect(hints.texts).toStrictEqual(['一', '二', '三']);
    fx.clock.advance(300);
    // The first hint is pushed by two newer ones, the second by one, the third by none.
    expect(ys()).toStrictEqual([-50 + 160, -50 + 80, -50]);
  });

  it('shows hints asked for while the prefab loads in the order they were asked for', async () => {
    const inner = new MemorySource({ [HINT_PREFAB]: { kind: 'prefab', value: upHint } });
    const deferred = new DeferredSource(inner);
    engine.resources.reset();
    engine.resources.addSource(deferred);
    hints.log('第一');
    hints.log('第二');
    hints.log('第三');
    await fx.clock.flush();
    expect(hints.hints).toStrictEqual([]);
    // Three requests share one load, since `load` returns early while one is running.
    expect(deferred.pendingCount(HINT_PREFAB)).toBe(1);
    deferred.release(HINT_PREFAB);
    await fx.clock.flush(30);
    expect(hints.texts).toStrictEqual(['第一', '第二', '第三']);
    fx.clock.advance(300);
    expect(ys()).toStrictEqual([110, 30, -50]);
  });

  it('drops hints silently when the prefab cannot load, and tries again for the next one', async () => {
    engine.resources.reset();
    const source = new MemorySource();
    engine.resources.addSource(source);
    hints.log('丢失');
    await fx.clock.flush(30);
    expect(hints.hints).toStrictEqual([]);
    source.set(HINT_PREFAB, 'prefab', upHint);
    // The failed load emptied the queue and cleared the loading flag, so this starts a new load
    // and the lost text stays lost.
    hints.log('出现');
    await fx.clock.flush(30);
    expect(hints.texts).toStrictEqual(['出现']);
  });
});
