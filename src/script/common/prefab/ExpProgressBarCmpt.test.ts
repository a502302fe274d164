/*
 * Checks how one progress value becomes both the sprite's fill and the label text, including
 * values outside 0 to 100.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, Node, Sprite } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { ExpProgressBarCmpt } from './ExpProgressBarCmpt';

beforeEach(() => {
  engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('ExpProgressBarCmpt', () => {
  function bar() {
    const node = new Node('exp');
    const cmpt = node.addComponent(ExpProgressBarCmpt);
    cmpt.bar = new Node('bar').addComponent(Sprite);
    cmpt.label = new Node('label').addComponent(Label);
    return cmpt;
  }

  // The label rounds down, so 37.5 of 100 reads 37, and 50 percent of 250 reads 125; 130 is
  // clamped to 100 and -5 to 0.
  it.each<[number, number, number, string]>([
    [100, 37.5, 0.375, '37/100'],
    [100, 0, 0, '0/100'],
    [100, 100, 1, '100/100'],
    [250, 50, 0.5, '125/250'],
    [100, 130, 1, '100/100'],
    [100, -5, 0, '0/100'],
  ])('max %s, progress %s → fill %s, label %s', (max, progress, fill, text) => {
    const cmpt = bar();
    // Set before the progress, because only the progress setter redraws.
    cmpt.max = max;
    cmpt.progress = progress;
    expect(cmpt.bar?.fillRange).toBeCloseTo(fill, 10);
    expect(cmpt.label?.string).toBe(text);
  });
});
