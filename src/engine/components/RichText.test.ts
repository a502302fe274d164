/*
 * Checks rich text in two stages: markup parsed into styled runs, then a component that wraps
 * those runs, sizes its node and counts characters for a reveal. Parsing cases need no engine or
 * font. Component cases reset the engine and install a fixed-width measurer first, so every
 * expected width can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseRichText, RichText, richTextToPlain } from './RichText';
import { setTextMeasurer, type TextMeasurer } from './textLayout';
import { engine } from '../Engine';
import { Node } from '../node/Node';

const grid: TextMeasurer = {
  // Characters above 0x2e80 are a full font size wide and the rest half: at size 20, "部" measures
  // 20 and "a" 10. Bold and family do not affect the width.
  measure: (text, font) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? font.size : font.size / 2), 0),
};

/** Runs as [text, colour, outline width, bold] for compact tables. */
const summary = (markup: string) =>
  parseRichText(markup).map((r) => [r.text, r.style.color, r.style.outlineWidth, r.style.isBold]);

describe('parseRichText', () => {
  // Each row gives the exact runs expected, so it also fixes where text is split: a line break or
  // a rejected tag stays inside one run. The second column is the text colour, which is why the
  // outline row has null there.
  it.each([
    ['plain text', '部落小镇', [['部落小镇', null, 0, false]]],
    [
      'a colour closed by </color>',
      '<color=#FF0000>红</color>字',
      [
        ['红', '#ff0000', 0, false],
        ['字', null, 0, false],
      ],
    ],
    [
      'a colour closed by </c>',
      '获得：<color=#028a45>金币宝箱</c> x1',
      [
        ['获得：', null, 0, false],
        ['金币宝箱', '#028a45', 0, false],
        [' x1', null, 0, false],
      ],
    ],
    ['an outline', '<outline color=#000000 width=2>描边</outline>', [['描边', null, 2, false]]],
    [
      'bold',
      '<b>粗</b>体',
      [
        ['粗', null, 0, true],
        ['体', null, 0, false],
      ],
    ],
    ['<br/> is a line break', '上<br/>下', [['上\n下', null, 0, false]]],
    [
      'nested tags inherit from the tag around them',
      '<color=#ff0000>a<b>b</b>c</c>',
      [
        ['a', '#ff0000', 0, false],
        ['b', '#ff0000', 0, true],
        ['c', '#ff0000', 0, false],
      ],
    ],
    [
      'closing an outer tag first keeps the inner one',
      '<b><color=#00ff00>x</b>y</color>',
      [
        ['x', '#00ff00', 0, true],
        ['y', '#00ff00', 0, false],
      ],
    ],
    ['an unknown tag shows as text', '<foo>x</foo>', [['<foo>x</foo>', null, 0, false]]],
    [
      'a bad colour shows as text and its closing tag is dropped',
      '<color=red>x</color>',
      [['<color=red>x', null, 0, false]],
    ],
    ['a lone "<" is text', '1 < 2', [['1 < 2', null, 0, false]]],
    ['a tag left open runs to the end', '<color=#123456>abc', [['abc', '#123456', 0, false]]],
  ])('%s', (_name, markup, expected) => {
    expect(summary(markup)).toStrictEqual(expected);
  });

  it('reads the game texts as the player sees them', () => {
    expect(
      richTextToPlain('其他玩家掠夺了您的部落，造成<color=#D93905> {0}个建筑暂停生产 </color>，是否观看视频恢复？'),
    ).toBe('其他玩家掠夺了您的部落，造成 {0}个建筑暂停生产 ，是否观看视频恢复？');
    // Only tags are removed; the {0} placeholder survives for later substitution.
    expect(richTextToPlain('<color=#763306>生产间隔:</color><color=#D93905>{0}</color>')).toBe('生产间隔:{0}');
  });

  it('shares one style object between runs that look the same', () => {
    const runs = parseRichText('<color=#ff0000>a</color>b<color=#ff0000>c</color>');
    // `toBe` compares identity, so equal but separate style objects would fail, even with an
    // unstyled run between the two.
    expect(runs[0]?.style).toBe(runs[2]?.style);
  });
});

describe('RichText component', () => {
  beforeEach(() => {
    engine.resetForTest();
    // Layout measures with the installed measurer, so it has to be in place before a test calls
    // `updateLayout`.
    setTextMeasurer(grid);
  });

  // The node is never added to the scene, so tests call `updateLayout` themselves before reading
  // its size. A `maxWidth` of 0 means no wrapping limit.
  function make(markup: string, maxWidth = 0): RichText {
    const rt = new Node('rt').addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.maxWidth = maxWidth;
    rt.string = markup;
    return rt;
  }

  it('wraps across styled runs and gives the node maxWidth by the lines height', () => {
    const rt = make('部落<color=#ff0000>小镇欢迎</c>你', 60);
    const layout = rt.updateLayout();
    // Three full-width characters of 20 fill the 60 limit, so the red run is split after "小",
    // which starts at x 40 behind "部落".
    expect(layout.lines.map((l) => l.segments.map((s) => [s.text, s.style.color, s.x]))).toStrictEqual([
      [
        ['部落', null, 0],
        ['小', '#ff0000', 40],
      ],
      [['镇欢迎', '#ff0000', 0]],
      [['你', null, 0]],
    ]);
    // Width stays at the limit although the last line is only 20 wide; height is three lines of
    // 30.
    expect(rt.node.getContentSize()).toStrictEqual({ width: 60, height: 90 });
  });

  it('without maxWidth takes the widest line', () => {
    const rt = make('ab<br/>abcd');
    rt.updateLayout();
    expect(rt.node.getContentSize()).toStrictEqual({ width: 40, height: 60 });
  });

  it('counts the characters a reveal steps through, without tags or breaks', () => {
    const rt = make('<color=#ff0000>部落</c><br/>小镇ab');
    // Two characters before the break and four after it; the break appears in `plainText` but is
    // not counted.
    expect(rt.totalChars).toBe(6);
    expect(rt.plainText).toBe('部落\n小镇ab');
    expect(rt.isFullyVisible).toBe(true);
    rt.visibleChars = 0;
    expect(rt.isFullyVisible).toBe(false);
    rt.visibleChars = 6;
    expect(rt.isFullyVisible).toBe(true);
  });

  it('treats any negative count as "all" and bumps $version only on a real change', () => {
    const rt = make('abc');
    // Taken after the setup, so only the assignments below can move it.
    const v = rt.$version;
    rt.visibleChars = -5;
    expect(rt.visibleChars).toBe(-1);
    // -5 is stored as -1, the value already held, so nothing changed; 2.7 is then cut to 2, which
    // counts as one change.
    expect(rt.$version).toBe(v);
    rt.visibleChars = 2.7;
    expect(rt.visibleChars).toBe(2);
    expect(rt.$version).toBe(v + 1);
  });
});
