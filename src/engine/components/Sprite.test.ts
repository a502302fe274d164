/*
 * Checks the sprite's geometry and change tracking as plain calculations, with no renderer
 * involved. Each test makes a sprite on a fresh node, sets its properties and reads back the fill
 * span, pie polygon, insets, node size or version. The fills come out as fractions of the box, so
 * those tests can leave the node at 0 × 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SizeMode, Sprite } from './Sprite';
import { engine } from '../Engine';
import { Node } from '../node/Node';

function make(w = 0, h = 0): Sprite {
  const n = new Node('s');
  n.setContentSize(w, h);
  return n.addComponent(Sprite);
}

describe('Sprite fill', () => {
  beforeEach(() => void engine.resetForTest());

  // Both ends are clamped to 0–1 and then put in order: 0.8 + 0.5 gives 1.3, cut to 1, while start
  // 1 with range −0.3 gives 0.7 and is returned as [0.7, 1].
  it.each([
    [0, 1, [0, 1]],
    [0, 0.4, [0, 0.4]],
    [0.2, 0.5, [0.2, 0.7]],
    [0.8, 0.5, [0.8, 1]],
    [1, -0.3, [0.7, 1]],
    [0.5, -1, [0, 0.5]],
    [0, 0, [0, 0]],
    [0, 1.7, [0, 1]],
  ])('start %f, range %f fills %j', (start, range, span) => {
    const s = make();
    s.fillStart = start;
    s.fillRange = range;
    const [a, b] = s.getFillSpan();
    expect(a).toBeCloseTo(span[0] as number);
    expect(b).toBeCloseTo(span[1] as number);
  });

  // In the last case the rays point straight up and straight down. Sweeping counter-clockwise from
  // the top, the corners (0, 1) and (0, 0) lie 45° and 135° along, inside the 180°, and the two
  // right-hand corners fall outside.
  it.each([
    ['no range, nothing', 0, 0, []],
    [
      'a whole turn, the whole box',
      0,
      1,
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
    ],
    [
      'a quarter counter-clockwise from +x',
      0,
      0.25,
      [
        [0.5, 0.5],
        [1, 0.5],
        [1, 1],
        [0.5, 1],
      ],
    ],
    [
      'a quarter clockwise from +x',
      0,
      -0.25,
      [
        [0.5, 0.5],
        [1, 0.5],
        [1, 0],
        [0.5, 0],
      ],
    ],
    [
      'half a turn from the top',
      0.25,
      0.5,
      [
        [0.5, 0.5],
        [0.5, 1],
        [0, 1],
        [0, 0],
        [0.5, 0],
      ],
    ],
  ])('radial: %s', (_name, start, range, expected) => {
    const s = make();
    s.fillStart = start;
    s.fillRange = range;
    // Exact comparison works because the ray's exit points are rounded to nine decimals, which
    // removes the noise of sine and cosine.
    expect(s.getRadialPolygon().map((p) => [p.x, p.y])).toStrictEqual(expected);
  });
});

describe('Sprite nine-slice and size', () => {
  beforeEach(() => void engine.resetForTest());

  it('keeps the insets in a big box and scales them down together in a small one', () => {
    const s = make();
    s.insets = [20, 20, 10, 30];
    expect(s.getSlicedInsets(200, 100)).toStrictEqual({ left: 20, right: 20, top: 10, bottom: 30 });
    // Each axis has 40 pixels of insets for a box of 20, so both halve, and the uneven 10 and 30
    // keep their ratio as 5 and 15.
    expect(s.getSlicedInsets(20, 20)).toStrictEqual({ left: 10, right: 10, top: 5, bottom: 15 });
  });

  it("uses the frame's own borders when the sprite sets no insets", () => {
    const s = make();
    const borders = { left: 16, right: 16, top: 8, bottom: 8 };
    expect(s.getSlicedInsets(300, 40, borders)).toStrictEqual(borders);
    // Just the width is too small here: 16 / 32 halves left and right, while 8 + 8 fits in 40 and
    // stays.
    expect(s.getSlicedInsets(16, 40, borders)).toStrictEqual({ left: 8, right: 8, top: 8, bottom: 8 });
    s.insets = [4, 4, 4, 4];
    expect(s.getSlicedInsets(300, 40, borders)).toStrictEqual({ left: 4, right: 4, top: 4, bottom: 4 });
  });

  it('drops negative or unreadable insets to 0', () => {
    const s = make();
    s.insets = [-3, Number.NaN, 4, 5];
    expect(s.insets).toStrictEqual([0, 0, 4, 5]);
  });

  it.each([
    ['CUSTOM keeps a sized node', SizeMode.CUSTOM, 50, 60, { width: 50, height: 60 }],
    ['CUSTOM gives an unsized node the frame size', SizeMode.CUSTOM, 0, 0, { width: 100, height: 80 }],
    ['TRIMMED takes the frame size', SizeMode.TRIMMED, 50, 60, { width: 100, height: 80 }],
    ['RAW takes the source size', SizeMode.RAW, 50, 60, { width: 120, height: 90 }],
  ])('%s', (_name, mode, w, h, expected) => {
    const s = make(w, h);
    s.sizeMode = mode;
    // Setting the mode does not resize the node; this call does, with the frame's size first and
    // the source image's second.
    s.applyFrameSize(100, 80, 120, 90);
    expect(s.node.getContentSize()).toStrictEqual(expected);
  });

  it('bumps $version when a drawn property changes, not for the same value', () => {
    const s = make();
    const v = s.$version;
    s.spriteFrame = null;
    s.grayscale = false;
    expect(s.$version).toBe(v);
    s.spriteFrame = 'build/build11001';
    s.grayscale = true;
    s.fillRange = 0.5;
    // Equal to the default centre but a new object: the setter compares x and y, not identity, so
    // this adds nothing and the total is 3, not 4.
    s.fillCenter = { x: 0.5, y: 0.5 };
    expect(s.$version).toBe(v + 3);
  });
});
