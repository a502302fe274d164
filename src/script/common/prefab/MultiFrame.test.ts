/*
 * Checks that a valid index changes both the sprite's picture and the stored index, and that a bad
 * one leaves both alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, Sprite } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { MultiFrame } from './MultiFrame';

beforeEach(() => {
  engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('MultiFrame', () => {
  it('shows the frame of the index; a bad index changes nothing', () => {
    const node = new Node('star');
    const sprite = node.addComponent(Sprite);
    const mf = node.addComponent(MultiFrame);
    mf.frames = ['ui/star0', 'ui/star1'];
    mf.setFrame(1);
    expect([sprite.spriteFrame, mf.index]).toStrictEqual(['ui/star1', 1]);
    // With two frames the valid indexes are 0 and 1, so 2 and -1 fall just outside each end.
    mf.setFrame(2);
    mf.setFrame(-1);
    expect([sprite.spriteFrame, mf.index]).toStrictEqual(['ui/star1', 1]);
  });
});
