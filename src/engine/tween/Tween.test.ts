/*
 * Checks how tweens animate properties, chain and embed steps, and stop. Each test starts from a
 * node newly added to the engine's scene, builds tweens on it or on other objects, and moves frame
 * time with the test clock. The second argument of `clock.advance` sets the frame length, which
 * decides where step boundaries fall within frames. Values reached by adding up changes are
 * compared with `toBeCloseTo`, while most `to` end values must match exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Tween, tween } from './Tween';
import { engine, type TestClock } from '../Engine';
import { Component, registerComponent } from '../node/Component';
import { setErrorHandler } from '../node/errors';
import { Node } from '../node/Node';

class Bar extends Component {
  progress = 0;
}
registerComponent('TweenTestBar', Bar);

let clock: TestClock;
let node: Node;
beforeEach(() => {
  clock = engine.resetForTest();
  node = new Node('n');
  engine.scene.addChild(node);
});

describe('to and by', () => {
  it('moves a node property linearly and lands exactly on the end value', () => {
    tween(node).to(1, { x: 100 }).start();
    clock.advance(500, 100);
    expect(node.x).toBeCloseTo(50);
    // Runs to 1100 ms, past the end, so an overshoot would show up as 110.
    clock.advance(600, 100);
    expect(node.x).toBe(100);
  });

  it('animates any object property, such as a component progress', () => {
    const bar = node.addComponent(Bar);
    const plain = { value: 10 };
    tween(bar).to(0.2, { progress: 1 }).start();
    // `by` adds to the starting value: 10 + 5 = 15.
    tween(plain).by(0.2, { value: 5 }).start();
    clock.advance(300);
    expect(bar.progress).toBe(1);
    expect(plain.value).toBeCloseTo(15);
  });

  it('composes two relative moves running on one node', () => {
    tween(node).by(1, { x: 100 }).start();
    // The changes add up to 100 - 40 = 60 although the two overlap for half a second. Easing
    // shapes the path of a move, not its total.
    tween(node).by(0.5, { x: -40, y: 10 }, { easing: 'sineOut' }).start();
    clock.advance(1200, 50);
    expect(node.x).toBeCloseTo(60);
    expect(node.y).toBeCloseTo(10);
  });

  it('tweens object values such as a position and a colour field by field', () => {
    tween(node)
      .to(1, { position: { x: 10, y: 20 } })
      .by(1, { color: { g: -55 } })
      .start();
    clock.advance(1000, 100);
    expect(node.position).toEqual({ x: 10, y: 20 });
    clock.advance(1000, 100);
    expect(node.color.g).toBeCloseTo(200);
  });

  // The move goes from 0 to 1 in one second, so x after 250 ms is the eased ratio itself: 0.25² =
  // 0.0625 for `quadIn`, 1 - 0.75² = 0.4375 for `quadOut`.
  it.each([
    ['linear', 0.25],
    ['quadIn', 0.0625],
    ['quadOut', 0.4375],
    ['sineIn', 1 - Math.cos((0.25 * Math.PI) / 2)],
  ] as const)('eases with %s', (easing, expected) => {
    tween(node).to(1, { x: 1 }, { easing }).start();
    clock.advance(250, 250);
    expect(node.x).toBeCloseTo(expected);
  });
});

describe('chains', () => {
  it('runs sequence, delay and call at their boundaries, carrying left-over frame time', () => {
    const log: string[] = [];
    tween(node)
      .to(0.1, { x: 10 })
      .delay(0.2)
      .call(() => log.push(`call x=${node.x}`))
      .to(0.1, { x: 0 })
      .call(() => log.push('end'))
      .start();
    // The call is due at 100 + 200 = 300 ms: 290 stops one frame short and 310 is just past it.
    // The last move then ends at 400 ms, before the final check at 410.
    clock.advance(290, 10);
    expect(log).toEqual([]);
    clock.advance(20, 10);
    expect(log).toEqual(['call x=10']);
    clock.advance(100, 10);
    expect(log).toEqual(['call x=10', 'end']);
    expect(node.x).toBe(0);
  });

  it('starts a later `to` from where the previous step left the property', () => {
    // The `to` must read its start value when its turn comes, not at `start()`. It begins at 50
    // and is halfway back to 0 at 150 ms, hence 25.
    tween(node).by(0.1, { x: 50 }).to(0.1, { x: 0 }).start();
    clock.advance(150, 50);
    expect(node.x).toBeCloseTo(25);
  });

  it('runs embedded tweens in parallel on the outer target and ends with the longest', () => {
    const done: number[] = [];
    tween(node)
      .parallel(tween().to(0.2, { x: 20 }), tween().to(0.4, { opacity: 0 }))
      .call(() => done.push(engine.frameCount))
      .start();
    // At 200 ms the shorter branch is done and the longer one is halfway from 255 to 0. The call
    // waits for the longer one and so runs in the fourth 100 ms frame.
    clock.advance(200, 100);
    expect(node.x).toBe(20);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(done).toEqual([]);
    clock.advance(200, 100);
    expect(done).toEqual([4]);
    expect(node.opacity).toBe(0);
  });

  it('keeps an embedded tween on its own target when it was made with one', () => {
    const other = new Node('other');
    engine.scene.addChild(other);
    tween(node)
      .sequence(tween().to(0.1, { x: 5 }), tween(other).to(0.1, { x: 7 }))
      .start();
    clock.advance(300);
    expect([node.x, other.x]).toEqual([5, 7]);
  });

  it('repeats the last step a number of times in all, and a union of steps', () => {
    let calls = 0;
    // The count is the total number of plays, not extra ones: 3 × 10 = 30.
    tween(node).by(0.1, { x: 10 }).repeat(3).start();
    // `repeat` takes only the last step. Without `union` that would be the delay, and the call
    // would run once instead of twice.
    tween(node)
      .call(() => calls++)
      .delay(0.1)
      .union()
      .repeat(2)
      .start();
    clock.advance(1000);
    expect(node.x).toBeCloseTo(30);
    expect(calls).toBe(2);
  });

  it('repeats forever until stopped', () => {
    const t = tween(node)
      .repeatForever(tween().by(0.1, { angle: 90 }))
      .start();
    // 1000 ms holds ten rounds of 100 ms, so the angle reaches 10 × 90 = 900.
    clock.advance(1000, 50);
    expect(node.angle).toBeCloseTo(900);
    expect(t.isRunning).toBe(true);
    t.stop();
    clock.advance(500);
    expect(node.angle).toBeCloseTo(900);
    expect(t.isRunning).toBe(false);
  });

  it('runs a cloned description independently on another target', () => {
    const other = new Node('other');
    engine.scene.addChild(other);
    const base = tween(node).by(0.2, { x: 10 });
    base.clone(other).start();
    base.start();
    clock.advance(100);
    // Started while the first clone is halfway, so two runs overlap on `other` and give 20. Shared
    // step state would break one of them.
    base.clone(other).start();
    clock.advance(300);
    expect(node.x).toBeCloseTo(10);
    expect(other.x).toBeCloseTo(20);
  });
});

describe('stopping', () => {
  it('stops every tween of a target, or those of one tag', () => {
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).tag(7).start();
    clock.advance(500, 100);
    // Only the tagged tween stops here, leaving y at 50. The x tween goes on to 60 before it is
    // stopped by target.
    Tween.stopAllByTag(7);
    clock.advance(100, 100);
    expect(node.y).toBeCloseTo(50);
    Tween.stopAllByTarget(node);
    clock.advance(500, 100);
    expect(node.x).toBeCloseTo(60);
  });

  it('stops when the target node or component is destroyed, even from its own call', () => {
    const bar = node.addComponent(Bar);
    const calls: string[] = [];
    // Would finish at 1 s, but its node is destroyed at about 0.1 s, so the call is never reached.
    tween(bar)
      .to(1, { progress: 1 })
      .call(() => calls.push('bar'))
      .start();
    tween(node)
      .delay(0.1)
      .destroySelf()
      .call(() => calls.push('after'))
      .start();
    clock.advance(2000);
    expect(calls).toEqual([]);
    expect(node.isValid).toBe(false);
    expect(engine.tweens.countByTarget(node)).toBe(0);
  });

  it('waits while its node is inactive and resumes after', () => {
    tween(node).to(1, { x: 100 }).start();
    clock.advance(500, 100);
    // Time spent inactive doesn't count towards the duration: the remaining 500 ms play only after
    // the node is active again.
    node.active = false;
    clock.advance(500, 100);
    expect(node.x).toBeCloseTo(50);
    node.active = true;
    clock.advance(500, 100);
    expect(node.x).toBe(100);
  });

  it('lets a call start and stop other tweens safely during a pass', () => {
    const second = tween(node).by(0.1, { y: 1 });
    tween(node)
      .call(() => {
        second.start();
        // Stops both `second` and the tween whose call is running now. The restart after it must
        // survive, and y ending at 1 shows that just one run of `second` took effect.
        Tween.stopAllByTarget(node);
        second.start();
      })
      .start();
    clock.advance(500);
    expect(node.y).toBeCloseTo(1);
  });

  it('reports a throwing call and goes on with the chain', () => {
    const errors: string[] = [];
    // Collects errors in a list, so the test can check both the message and the place it was
    // reported from.
    setErrorHandler((err, where) => errors.push(`${where}: ${(err as Error).message}`));
    tween(node)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.1, { x: 3 })
      .start();
    clock.advance(300);
    expect(errors).toEqual(['tween call: boom']);
    expect(node.x).toBe(3);
  });

  it('refuses to start without a target', () => {
    // Building steps without a target is allowed, as embedded tweens need it; only `start` throws.
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/no target/);
  });
});
