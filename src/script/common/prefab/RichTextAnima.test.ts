/*
 * Checks the typing of rich text by advancing a test clock and reading the label's string between
 * steps. `typer` puts a `RichText` and a `RichTextAnima` on one node in the scene, because the
 * animation writes to the label beside it and needs frame updates to progress.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, RichText, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { RichTextAnima } from './RichTextAnima';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  log.console = { log: () => undefined, error: () => undefined };
});

describe('RichTextAnima', () => {
  function typer() {
    const node = new Node('descTxt_rt');
    const rich = node.addComponent(RichText);
    const anima = node.addComponent(RichTextAnima);
    engine.scene.addChild(node);
    return { rich, anima };
  }

  it('types 20 characters a second, keeping the markup whole, then calls back once', () => {
    const { rich, anima } = typer();
    let calls = 0;
    anima.showText('章鱼<color=#b91c1c>点击</color>', 20, () => calls++);
    // Tags are written from the first render, so the colour span is already closed before any
    // character shows.
    expect(rich.string).toBe('<color=#b91c1c></color>');
    // 0.1 s × 20 = 2 characters. Summed frame times can fall a hair short of 0.1, which the small
    // tolerance in `update` absorbs.
    clock.advance(100, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c></color>');
    clock.advance(50, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c>点</color>');
    expect(calls).toBe(0);
    clock.advance(50, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c>点击</color>');
    expect([calls, anima.typing]).toStrictEqual([1, false]);
    clock.advance(1000, 10);
    expect(calls).toBe(1);
  });

  it('counts <br/> as one character', () => {
    const { rich, anima } = typer();
    anima.showText('a<br/>b', 10);
    // 0.2 s × 10 = 2 pieces: the letter and the line break.
    clock.advance(200, 10);
    expect(rich.string).toBe('a<br/>');
  });

  it('showTotalText shows everything and drops the pending callback', () => {
    const { rich, anima } = typer();
    let calls = 0;
    anima.showText('一二三四五六', 20, () => calls++);
    clock.advance(100, 10);
    anima.showTotalText();
    expect(rich.string).toBe('一二三四五六');
    // Long enough to type all six characters, so a callback that was still pending would have
    // fired by now.
    clock.advance(1000, 10);
    expect([calls, anima.typing]).toStrictEqual([0, false]);
  });

  it('an empty text calls back at once', () => {
    const { anima } = typer();
    let calls = 0;
    anima.showText('', 20, () => calls++);
    // No clock step is needed: with no visible characters, `showText` finishes by itself.
    expect(calls).toBe(1);
  });
});
