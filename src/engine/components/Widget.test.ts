/*
 * Checks widget alignment against positions worked out by hand from the target's edges. Nodes are
 * configured while detached, then attached, and positions are read straight after attaching or
 * after a parent or screen change, with no frame stepped between. The starting scene runs from
 * -360 to 360 across and -640 to 640 up, which is where most of the sums begin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Widget, WidgetAlignMode } from './Widget';
import { engine } from '../Engine';
import { Node } from '../node/Node';

beforeEach(() => {
  engine.resetForTest();
});

/**
 * `setup` has to be assigned before `addChild`, because attaching runs the alignment and a ONCE
 * widget would not pick up later settings by itself.
 */
function aligned(setup: Partial<Widget>, size = { w: 100, h: 50 }, anchor = { x: 0.5, y: 0.5 }, parent = engine.scene) {
  const n = new Node('w');
  n.setContentSize(size.w, size.h);
  n.setAnchorPoint(anchor.x, anchor.y);
  const w = n.addComponent(Widget);
  Object.assign(w, setup);
  parent.addChild(n);
  return n;
}

describe('Widget', () => {
  it.each([
    ['top-left', { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, { x: -360 + 20 + 50, y: 640 - 10 - 25 }],
    [
      'bottom-right',
      { isAlignBottom: true, bottom: 0, isAlignRight: true, right: 5 },
      { x: 360 - 5 - 50, y: -640 + 25 },
    ],
    [
      'centre offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -40 },
      { x: 30, y: -40 },
    ],
  ])('aligns to the parent %s', (_label, setup, pos) => {
    expect(aligned(setup).position).toEqual(pos);
  });

  it('takes the node anchor and scale into account', () => {
    const n = new Node('w');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1);
    n.scale = 2;
    Object.assign(n.addComponent(Widget), { isAlignRight: true, right: 0, isAlignTop: true, top: 0 });
    engine.scene.addChild(n);
    // Scaled width is 100 * 2 = 200, and anchor x 0 puts the origin on the left edge, giving 160.
    // Anchor y 1 puts it on the top edge, so the height drops out.
    expect(n.position).toEqual({ x: 360 - 200, y: 640 });
  });

  it('stretches between two edges and follows the parent when it resizes', () => {
    const parent = new Node('p');
    parent.setContentSize(400, 300);
    parent.setAnchorPoint(0, 0);
    engine.scene.addChild(parent);
    const n = aligned({ isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, undefined, undefined, parent);
    expect([n.width, n.x]).toEqual([360, 10 + 180]);
    // The widget listens for the parent's size change, so no explicit realign is needed: 500 - 10
    // - 30 = 460.
    parent.width = 500;
    expect([n.width, n.x]).toEqual([460, 10 + 230]);
  });

  it('follows screen changes and keeps to the safe area when asked', () => {
    const plain = aligned({ isAlignTop: true, top: 0 });
    const safe = aligned({ isAlignTop: true, top: 0, useSafeArea: true });
    engine.screen.setFrameSize(360, 780);
    engine.screen.setSafeAreaInsets({ top: 44 });
    expect(plain.y).toBe(780 - 25);
    // The 360-wide frame shows 720 design pixels, so an inset of 44 becomes 88.
    expect(safe.y).toBe(780 - 88 - 25);
  });

  it('keeps to the safe area inside a full-screen panel, and leaves edges already inside it alone', () => {
    const panel = new Node('panel');
    Object.assign(panel.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 });
    panel.setContentSize(720, 1280);
    engine.scene.addChild(panel);
    const bar = aligned({ isAlignTop: true, top: 0, useSafeArea: true }, undefined, undefined, panel);
    const inner = aligned({ isAlignBottom: true, bottom: 0, useSafeArea: true }, undefined, undefined, panel);
    engine.screen.setFrameSize(360, 780);
    engine.screen.setSafeAreaInsets({ top: 44, bottom: 0 });
    // Shallower widgets realign first on a screen change, so the panel has its new height before
    // its children measure against it.
    expect(panel.height).toBe(1560);
    expect(bar.y).toBe(780 - 88 - 25);
    expect(inner.y).toBe(-780 + 25);
  });

  it('aligns only once in ONCE mode', () => {
    const n = aligned({ isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    engine.screen.setFrameSize(360, 780);
    expect(n.y).toBe(640 - 25);
  });

  it('aligns to another target in the parent space', () => {
    const holder = new Node('holder');
    holder.setPosition(100, 0);
    engine.scene.addChild(holder);
    const frame = new Node('frame');
    frame.setContentSize(200, 200);
    engine.scene.addChild(frame);
    const n = new Node('w');
    n.setContentSize(20, 20);
    Object.assign(n.addComponent(Widget), { target: frame, isAlignLeft: true, left: 0 });
    holder.addChild(n);
    // The frame's left edge is at -100 in the scene, which is -200 inside the holder; half the
    // node's width brings the origin to -190.
    expect(n.x).toBe(-100 - 100 + 10);
  });
});
