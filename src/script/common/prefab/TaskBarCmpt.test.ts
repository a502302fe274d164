/*
 * Checks how a tab strip divides its width on load and again after a selection. The strip is 600
 * wide with three tabs, and the clock is advanced past the 0.1 s tween before sizes are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { TaskBarCmpt } from './TaskBarCmpt';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('TaskBarCmpt', () => {
  it('splits the width on load; the selected tab grows and the others share the rest', () => {
    const node = new Node('taskBar');
    node.width = 600;
    const content = new Node('content');
    for (let i = 0; i < 3; i++) {
      const tab = new Node(`tab${i}`);
      tab.addChild(new Node('icon'));
      content.addChild(tab);
    }
    node.addChild(content);
    const bar = node.addComponent(TaskBarCmpt);
    bar.content = content;
    engine.scene.addChild(node);
    // Loading gives each tab an equal base width, 600 / 3, and stretches the content to the strip.
    expect([bar.size.width, content.width]).toStrictEqual([200, 600]);
    bar.optTask = 1;
    clock.advance(150, 10);
    const tabs = content.children;
    expect(tabs.map((t) => [t.width, t.height])).toStrictEqual([
      [180, 143],
      [240, 143 * 1.1],
      [180, 143],
    ]);
    // Positions are centres, so widths of 180, 240 and 180 leave no gaps or overlaps.
    expect(tabs.map((t) => t.x)).toStrictEqual([90, 300, 510]);
    expect(tabs[1]?.getChildByName('icon')?.height).toBeCloseTo(157.3, 6);
    expect(bar.optTask).toBe(1);
  });
});
