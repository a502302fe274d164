/*
 * Checks the waiting-dots label on the test clock. The label is read once after its node joins the
 * scene and then after every half second, so the list shows one whole cycle and its restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, Node, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { LabelWaitDot } from './LabelWaitDot';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('LabelWaitDot', () => {
  it('cycles the dots after the text while shown and puts the text back when hidden', () => {
    const node = new Node('wait');
    const label = node.addComponent(Label);
    label.string = '加载中...';
    node.addComponent(LabelWaitDot);
    engine.scene.addChild(node);
    const seen: string[] = [label.string];
    // Five steps take the dot count from 0 through 1, 2, 3, 0 to 1.
    for (let i = 0; i < 5; i++) {
      clock.advance(500, 10);
      seen.push(label.string);
    }
    expect(seen).toStrictEqual(['加载中', '加载中.', '加载中..', '加载中...', '加载中', '加载中.']);
    node.active = false;
    expect(label.string).toBe('加载中');
  });
});
