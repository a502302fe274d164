/*
 * Checks how a label wraps, cuts and scales its text, and when it does so. A measurer with fixed
 * character widths replaces real font metrics, so every expected size can be worked out by hand.
 * Labels outside the scene are laid out by calling updateLayout directly; those in the scene wait
 * for a frame of the test clock. One test swaps the measurer, so each setup installs the grid
 * again after resetting the engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HorizontalAlign, Label, Overflow } from './Label';
import { setTextMeasurer, type TextMeasurer } from './textLayout';
import { engine } from '../Engine';
import { Component } from '../node/Component';
import { Node } from '../node/Node';

/** Latin characters and spaces are half an em, CJK characters a whole one. */
const grid: TextMeasurer = {
  // Spreading the text walks it by code point, so a surrogate pair counts as one wide character.
  measure: (text, font) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? font.size : font.size / 2), 0),
};

function makeLabel(text: string, overflow: Overflow, w = 0, h = 0): Label {
  const n = new Node('label');
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  l.string = text;
  return l;
}

describe('Label layout', () => {
  beforeEach(() => {
    engine.resetForTest();
    setTextMeasurer(grid);
  });

  // The 10 by 10 box is ignored: 'cdef' is 4 × 10 = 40 wide and two lines are 48 high.
  it('NONE never wraps and gives the node the text size', () => {
    const l = makeLabel('ab\ncdef', Overflow.NONE, 10, 10);
    const layout = l.updateLayout();
    expect(layout.lines).toStrictEqual(['ab', 'cdef']);
    expect(l.node.getContentSize()).toStrictEqual({ width: 40, height: 48 });
  });

  it('RESIZE_HEIGHT wraps at the width and grows the height', () => {
    const l = makeLabel('aaaa bbbb cccc', Overflow.RESIZE_HEIGHT, 100, 10);
    // 'aaaa bbbb' takes 90 of the 100; adding ' cccc' would need 140, so it moves to a second
    // line.
    expect(l.updateLayout().lines).toStrictEqual(['aaaa bbbb', 'cccc']);
    expect(l.node.getContentSize()).toStrictEqual({ width: 100, height: 48 });
  });

  it.each([
    ['without wrap, a long line is cut at the box', 'abcdefgh', false, 50, 24, ['abcde']],
    ['with wrap, lines below the box are dropped', 'aaaa bbbb cccc', true, 50, 48, ['aaaa', 'bbbb']],
    ['a box lower than a line still shows the first line', 'abc', false, 100, 10, ['abc']],
  ])('CLAMP: %s', (_name, text, wrap, w, h, expected) => {
    // A width of 50 holds five characters and a height of 48 two lines. Unlike the resizing modes,
    // the node keeps its size even when text is dropped.
    const l = makeLabel(text, Overflow.CLAMP, w, h);
    l.enableWrapText = wrap;
    expect(l.updateLayout().lines).toStrictEqual(expected);
    expect(l.node.getContentSize()).toStrictEqual({ width: w, height: h });
  });

  it('SHRINK without wrap scales the font to the tighter axis exactly', () => {
    const l = makeLabel('abcdefghij', Overflow.SHRINK, 50, 24);
    const layout = l.updateLayout();
    // The text is 100 wide in a box of 50, a ratio of 0.5, while its height fits at 1. The smaller
    // ratio scales both the font and the line height.
    expect(layout.fontSize).toBe(10);
    expect(layout.lineHeight).toBe(12);
    expect(layout.lines).toStrictEqual(['abcdefghij']);
  });

  it('SHRINK with wrap finds a size at which the wrapped text fits the box', () => {
    // At size 20 three characters fit a line, so ten need four lines, 96 high. At 13 four fit,
    // giving three lines of 15.6, or 46.8 in all. Wrapping changes with the size, so one ratio is
    // not enough and the test accepts a range.
    const l = makeLabel('部落小镇欢迎你的到来', Overflow.SHRINK, 60, 48);
    l.enableWrapText = true;
    const layout = l.updateLayout();
    expect(layout.fontSize).toBeLessThan(20);
    expect(layout.fontSize).toBeGreaterThan(10);
    expect(layout.textWidth).toBeLessThanOrEqual(60);
    expect(layout.textHeight).toBeLessThanOrEqual(48);
  });

  it('SHRINK leaves text that fits alone', () => {
    const l = makeLabel('ab', Overflow.SHRINK, 50, 24);
    // A height of 24 exactly fills the box, so equality counts as fitting.
    expect(l.updateLayout().fontSize).toBe(20);
  });

  it('recomputes only after a change, and takes numbers as text', () => {
    const l = makeLabel('a', Overflow.NONE);
    const first = l.updateLayout();
    // Identity, not equal content, shows that the cached layout was returned.
    expect(l.updateLayout()).toBe(first);
    l.string = 12345;
    expect(l.string).toBe('12345');
    expect(l.updateLayout()).not.toBe(first);
    expect(l.node.width).toBe(50);
  });

  it('bumps $version on every drawn change and not on a same value', () => {
    const l = makeLabel('a', Overflow.NONE);
    const v = l.$version;
    l.string = 'a';
    l.fontSize = 20;
    expect(l.$version).toBe(v);
    l.horizontalAlign = HorizontalAlign.LEFT;
    l.outlineWidth = 2;
    l.isBold = true;
    // One step for each of the three changes; the two repeated values above added none.
    expect(l.$version).toBe(v + 3);
  });

  it('lays out in the frame loop, so the node size follows the text after a frame', () => {
    const clock = engine.resetForTest();
    setTextMeasurer(grid);
    const l = makeLabel('ab', Overflow.NONE);
    engine.scene.addChild(l.node);
    l.string = '部落小镇';
    clock.frame();
    expect(l.node.width).toBe(80);
  });

  describe('lays out only in frames that asked for it', () => {
    // 'abcd' is 40 wide and just fits on one line. The first frame uses up the initial layout, so
    // later ones react only to the change under test.
    const inScene = () => {
      const clock = engine.resetForTest();
      setTextMeasurer(grid);
      const l = makeLabel('abcd', Overflow.RESIZE_HEIGHT, 40, 0);
      engine.scene.addChild(l.node);
      clock.frame();
      return { clock, l };
    };

    // Each change makes 'abcd' wrap onto two lines.
    it.each<[string, (l: Label) => void]>([
      ['the text', (l) => (l.string = 'abcdefgh')],
      ['the box width', (l) => (l.node.width = 20)],
      ['the measurer', () => setTextMeasurer({ measure: (t, f) => [...t].length * f.size })],
    ])('after a change of %s, the node height follows in that frame', (_, change) => {
      const { clock, l } = inScene();
      expect(l.node.height).toBe(24);
      change(l);
      clock.frame();
      // The text becomes 80 wide in 40, the box shrinks to 20 for a text of 40, or the new
      // measurer makes 'abcd' 80 wide; each gives two lines of 24.
      expect(l.node.height).toBe(48);
    });

    it('a label hidden while its text changed lays out when shown again', () => {
      const { clock, l } = inScene();
      l.node.active = false;
      l.string = 'abcdefgh';
      clock.frame();
      // A hidden label is skipped by the frame, but its pending change must survive until it is
      // active again.
      expect(l.node.height).toBe(24);
      l.node.active = true;
      clock.frame();
      expect(l.node.height).toBe(48);
    });

    it('a text changed by an update is laid out before the late updates read its size', () => {
      const { clock, l } = inScene();
      const seen: number[] = [];
      class Writer extends Component {
        override update(): void {
          l.string = 'abcdefgh';
        }
        override lateUpdate(): void {
          seen.push(l.node.height);
        }
      }
      l.node.parent!.addComponent(Writer);
      clock.frame();
      // Layout has to run between the updates and the late updates; any later and this would read
      // the old height, 24.
      expect(seen).toStrictEqual([48]);
    });
  });
});
