/*
 * Checks line breaking, character counting and the canvas-free measurer. The layout cases pass in
 * a fixed-width measurer, so each break can be worked out by counting characters.
 */
import { describe, expect, it } from 'vitest';
import { ApproxMeasurer, countChars, type FontSpec, layoutRuns, takeChars, type TextMeasurer } from './textLayout';

/** Latin characters and spaces are half an em, CJK characters a whole one. */
const grid: TextMeasurer = {
  measure: (text, font) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? font.size : font.size / 2), 0),
};
/**
 * At size 20 the grid gives 10 per Latin character or space and 20 per CJK character or full-width
 * mark.
 */
const font: FontSpec = { family: 'x', size: 20, isBold: false };
const lines = (text: string, width: number) =>
  layoutRuns([{ text, style: null, font }], width, grid).map((l) => l.segments.map((s) => s.text).join(''));

describe('layoutRuns', () => {
  // For example, at width 40 the comma is glued to 落, making a 40-wide token that no longer fits
  // after 部 (20), so the break comes before 落 and not before the comma.
  it.each([
    ['no width: only "\\n" breaks', 'aaaa bbbb\ncc', 0, ['aaaa bbbb', 'cc']],
    ['Latin wraps at spaces, which drop at the wrap', 'aaaa bbbb cccc', 100, ['aaaa bbbb', 'cccc']],
    ['a word longer than the line is cut by characters', 'abcdefghijkl', 50, ['abcde', 'fghij', 'kl']],
    ['CJK wraps between any two characters', '部落小镇欢迎你', 60, ['部落小', '镇欢迎', '你']],
    ['a closing mark never starts a line', '部落，小镇', 40, ['部', '落，', '小镇']],
    ['mixed scripts: a number stays whole', '收集100金币', 60, ['收集', '100金', '币']],
    ['empty text is one empty line', '', 100, ['']],
    ['blank lines are kept', 'a\n\nb', 100, ['a', '', 'b']],
  ])('%s', (_name, text, width, expected) => {
    expect(lines(text, width)).toStrictEqual(expected);
  });

  it('keeps segments of different styles apart with their x offsets', () => {
    const red: { c: string | null } = { c: 'red' };
    const plain: { c: string | null } = { c: null };
    const out = layoutRuns(
      [
        { text: 'ab', style: plain, font },
        { text: 'cd', style: red, font },
        { text: 'e', style: plain, font },
      ],
      0,
      grid,
    );
    expect(out).toHaveLength(1);
    // Neighbouring pieces merge only when style and font are the same objects, so the two `plain`
    // runs stay separate with `red` between them.
    expect(out[0]?.segments.map((s) => [s.text, s.style, s.x, s.width])).toStrictEqual([
      ['ab', plain, 0, 20],
      ['cd', red, 20, 20],
      ['e', plain, 40, 10],
    ]);
    expect(out[0]?.width).toBe(50);
  });
});

describe('character counting', () => {
  it.each([
    ['abc', 3],
    ['部落\n小镇', 4],
    ['😀a', 2],
  ])('%s has %i characters', (text, n) => {
    expect(countChars(text)).toBe(n);
  });

  it.each([
    ['部落\n小镇', 3, '部落\n小'],
    ['abc', 0, ''],
    ['abc', 9, 'abc'],
    ['😀ab', 1, '😀'],
  ])('the first characters of %s (%i)', (text, n, expected) => {
    // A line break is copied without using up the count, and a count past the end returns the
    // whole text.
    expect(takeChars(text, n)).toBe(expected);
  });
});

describe('ApproxMeasurer', () => {
  it('gives CJK glyphs a whole em and others about half', () => {
    const m = new ApproxMeasurer();
    expect(m.measure('部落', font)).toBe(40);
    // Two letters at 0.55 of 20 make 22, compared loosely because the sum is in floating point.
    expect(m.measure('ab', font)).toBeCloseTo(22);
  });
});
