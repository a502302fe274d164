/*
 * Checks that a safe area change moves the node down from its rest position through the resize
 * event alone, with no further call on the component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { AdaptBang } from './AdaptBang';

beforeEach(() => {
  engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('AdaptBang', () => {
  it('moves its node down by the safe area top inset and follows changes', () => {
    const node = new Node('top');
    node.y = 600;
    node.addComponent(AdaptBang);
    engine.screen.setFrameSize(720, 1560);
    engine.scene.addChild(node);
    expect(node.y).toBe(600);
    engine.screen.setSafeAreaInsets({ top: 88 });
    // The inset comes off the rest y: 600 - 88 = 512.
    expect(node.y).toBe(512);
  });
});
