/*
 * Checks how a touch is sorted into a long or a short press. Touches go in through the engine's
 * input, the clock decides how long they last, and the events are collected on the parent node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { LongPressCmpt } from './LongPressCmpt';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('LongPressCmpt', () => {
  function cell() {
    const tree = new Node('tree');
    const node = new Node('slot');
    node.setContentSize(80, 80);
    const lp = node.addComponent(LongPressCmpt);
    tree.addChild(node);
    engine.scene.addChild(tree);
    const heard: string[] = [];
    // Listening on the parent proves that the events bubble; the name after the colon proves that
    // the user data is the pressed node.
    for (const key of ['LONG_PRESS_TRUE_TREE_ITEM', 'LONG_PRESS_FALSE_TREE_ITEM'])
      tree.on(key, (e: { getUserData(): unknown }) => heard.push(`${key}:${(e.getUserData() as Node).name}`));
    return { lp, heard };
  }

  it('a touch held for the press time dispatches the long-press event once, bubbling', () => {
    const { heard } = cell();
    engine.input.dispatchTouch('start', 1, 0, 0);
    // 490 ms is just short of the 0.5 s press time; the next 20 ms cross it.
    clock.advance(490, 10);
    expect(heard).toStrictEqual([]);
    clock.advance(20, 10);
    // The hold is already over, so this release must not add a short press.
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(heard).toStrictEqual(['LONG_PRESS_TRUE_TREE_ITEM:slot']);
  });

  it('a short tap dispatches the short-press event; a cancel dispatches nothing', () => {
    const { heard } = cell();
    engine.input.dispatchTouch('start', 1, 0, 0);
    clock.advance(200, 10);
    engine.input.dispatchTouch('end', 1, 0, 0);
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('cancel', 1, 0, 0);
    // Waiting well past the press time shows that the release and the cancel both removed the
    // pending long press.
    clock.advance(1000, 10);
    expect(heard).toStrictEqual(['LONG_PRESS_FALSE_TREE_ITEM:slot']);
  });
});
