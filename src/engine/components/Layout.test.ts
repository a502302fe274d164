/*
 * Checks where a layout puts children and how wide it makes its node, first on entering the scene
 * and then after a stepped frame. Most cases build a row with one helper, change something and
 * read the children's x. Nodes are centre-anchored here, so a 400-wide row spans -200 to 200, and
 * expected values are spelled out as edge, padding, earlier children and half the child's own
 * width.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HorizontalDirection, Layout, LayoutResizeMode, LayoutType } from './Layout';
import { engine, type TestClock } from '../Engine';
import { Node } from '../node/Node';

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
});

/**
 * Settings are assigned before the node joins the scene, so the first layout already uses them and
 * positions can be read without a frame. `xs` is a function so that it reads them afresh after
 * each change.
 */
function row(widths: number[], setup: Partial<Layout>, width = 400) {
  const n = new Node('row');
  n.setContentSize(width, 100);
  widths.forEach((w, i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, 40);
    c.y = 7;
    n.addChild(c);
  });
  const layout = n.addComponent(Layout);
  Object.assign(layout, setup);
  engine.scene.addChild(n);
  return { n, layout, xs: () => n.children.filter((c) => c.active).map((c) => c.x) };
}

describe('Layout', () => {
  it.each([
    ['left to right', {}, [-200 + 10 + 25, -200 + 10 + 50 + 5 + 15]],
    [
      'right to left',
      { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      [200 - 20 - 25, 200 - 20 - 50 - 5 - 15],
    ],
  ])('lines children up %s with padding and spacing, leaving y alone', (_label, setup, xs) => {
    const { n, xs: got } = row([50, 30], { spacingX: 5, paddingLeft: 10, paddingRight: 20, ...setup });
    expect(got()).toEqual(xs);
    expect(n.children.map((c) => c.y)).toEqual([7, 7]);
  });

  it('sizes the container to the children and skips inactive ones', () => {
    const { n, xs } = row([50, 30, 20], { resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 });
    // 50 + 30 + 20 plus two gaps of 10; hiding the 30 also removes one gap, leaving 80.
    expect(n.width).toBe(120);
    n.children[1]!.active = false;
    clock.frame();
    expect(n.width).toBe(80);
    expect(xs()).toEqual([-40 + 25, -40 + 60 + 10]);
  });

  it('lays out again after a child is added or resized', () => {
    const { n, xs } = row([50], { resizeMode: LayoutResizeMode.CONTAINER });
    const c = new Node('new');
    c.setContentSize(10, 10);
    n.addChild(c);
    n.children[0]!.width = 30;
    // The frame's late update notices both changes at once: 30 + 10 gives width 40 and a left edge
    // of -20.
    clock.frame();
    expect(n.width).toBe(40);
    expect(xs()).toEqual([-20 + 15, -20 + 35]);
  });

  it.each([
    ['spacing', { spacingX: 20 }, [-200 + 25, -200 + 50 + 20 + 15]],
    ['padding', { paddingLeft: 30 }, [-200 + 30 + 25, -200 + 30 + 50 + 15]],
    ['direction', { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT }, [200 - 25, 200 - 50 - 15]],
  ])('lays out again at the end of a frame after its %s changed', (_label, change, xs) => {
    const r = row([50, 30], {});
    Object.assign(r.layout, change);
    clock.frame();
    expect(r.xs()).toEqual(xs);
  });

  it('stacks vertically from the top', () => {
    const n = new Node('col');
    n.setContentSize(100, 200);
    for (const h of [40, 60]) {
      const c = new Node();
      c.setContentSize(10, h);
      n.addChild(c);
    }
    Object.assign(n.addComponent(Layout), { type: LayoutType.VERTICAL, spacingY: 10, paddingTop: 5 });
    engine.scene.addChild(n);
    // The top edge is 100, so the centres land at 75 and 15.
    expect(n.children.map((c) => c.y)).toEqual([100 - 5 - 20, 100 - 5 - 40 - 10 - 30]);
  });
});
