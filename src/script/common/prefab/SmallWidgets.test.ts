/*
 * Exercises several small widgets and the pop animation, each on nodes built by hand. Widgets that
 * depend on loading, frames or touches are added to the scene and driven by the test clock,
 * simulated touches or screen settings; the progress bar and the frame switcher are set directly,
 * without a scene. The engine is reset before each test, which also supplies a fresh clock, so
 * time and nodes do not leak from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, Node, RichText, Sprite, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { aHelper } from '../utils/AnimHelper';
import { AdaptBang } from './AdaptBang';
import { ExpProgressBarCmpt } from './ExpProgressBarCmpt';
import { LabelWaitDot } from './LabelWaitDot';
import { LongPressCmpt } from './LongPressCmpt';
import { MultiFrame } from './MultiFrame';
import { RichTextAnima } from './RichTextAnima';
import { TaskBarCmpt } from './TaskBarCmpt';

let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  // Replaces the log output with empty functions to keep the test output quiet.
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

  // Progress is a percentage, not an amount: 50 with a maximum of 250 fills half and reads 125.
  // The label drops the fraction (37.5 reads 37), and values outside 0 to 100 stop at the ends.
  it.each<[number, number, number, string]>([
    [100, 37.5, 0.375, '37/100'],
    [100, 0, 0, '0/100'],
    [100, 100, 1, '100/100'],
    [250, 50, 0.5, '125/250'],
    [100, 130, 1, '100/100'],
    [100, -5, 0, '0/100'],
  ])('max %s, progress %s → fill %s, label %s', (max, progress, fill, text) => {
    const cmpt = bar();
    cmpt.max = max;
    cmpt.progress = progress;
    expect(cmpt.bar?.fillRange).toBeCloseTo(fill, 10);
    expect(cmpt.label?.string).toBe(text);
  });
});

describe('MultiFrame', () => {
  it('shows the frame of the index; a bad index changes nothing', () => {
    const node = new Node('star');
    const sprite = node.addComponent(Sprite);
    const mf = node.addComponent(MultiFrame);
    mf.frames = ['ui/star0', 'ui/star1'];
    mf.setFrame(1);
    expect([sprite.spriteFrame, mf.index]).toStrictEqual(['ui/star1', 1]);
    // Two frames make 2 the first index past the end; together with −1 this covers both sides of
    // the valid range.
    mf.setFrame(2);
    mf.setFrame(-1);
    expect([sprite.spriteFrame, mf.index]).toStrictEqual(['ui/star1', 1]);
  });
});

describe('LabelWaitDot', () => {
  it('cycles the dots after the text while shown and puts the text back when hidden', () => {
    const node = new Node('wait');
    const label = node.addComponent(Label);
    // The text already ends in dots. They must be stripped first, or the cycle would add its own
    // dots after them.
    label.string = '加载中...';
    node.addComponent(LabelWaitDot);
    engine.scene.addChild(node);
    const seen: string[] = [label.string];
    // The cycle has four states, from no dots to three, so five steps also cover the wrap back to
    // the bare text.
    for (let i = 0; i < 5; i++) {
      clock.advance(500, 10);
      seen.push(label.string);
    }
    expect(seen).toStrictEqual(['加载中', '加载中.', '加载中..', '加载中...', '加载中', '加载中.']);
    // The label has one dot at this point, so the check below shows that hiding removes it.
    node.active = false;
    expect(label.string).toBe('加载中');
  });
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
    // The empty colour span is there from the start; only visible characters wait for their turn.
    expect(rich.string).toBe('<color=#b91c1c></color>');
    clock.advance(100, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c></color>');
    clock.advance(50, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c>点</color>');
    expect(calls).toBe(0);
    clock.advance(50, 10);
    expect(rich.string).toBe('章鱼<color=#b91c1c>点击</color>');
    expect([calls, anima.typing]).toStrictEqual([1, false]);
    // A further second of frames must not call back again, as the callback is cleared when typing
    // ends.
    clock.advance(1000, 10);
    expect(calls).toBe(1);
  });

  it('counts <br/> as one character', () => {
    const { rich, anima } = typer();
    anima.showText('a<br/>b', 10);
    clock.advance(200, 10);
    expect(rich.string).toBe('a<br/>');
  });

  it('showTotalText shows everything and drops the pending callback', () => {
    const { rich, anima } = typer();
    let calls = 0;
    anima.showText('一二三四五六', 20, () => calls++);
    clock.advance(100, 10);
    // Two of six characters are typed by now; the rest appear at once and the callback is
    // discarded.
    anima.showTotalText();
    expect(rich.string).toBe('一二三四五六');
    clock.advance(1000, 10);
    expect([calls, anima.typing]).toStrictEqual([0, false]);
  });

  it('an empty text calls back at once', () => {
    const { anima } = typer();
    let calls = 0;
    anima.showText('', 20, () => calls++);
    expect(calls).toBe(1);
  });
});

describe('LongPressCmpt', () => {
  // The listeners sit on the parent, so an event is heard only if it bubbles up from the slot.
  // Both keys are recorded in one list, so an unwanted event of the other kind fails the
  // comparison too.
  function cell() {
    const tree = new Node('tree');
    const node = new Node('slot');
    node.setContentSize(80, 80);
    const lp = node.addComponent(LongPressCmpt);
    tree.addChild(node);
    engine.scene.addChild(tree);
    const heard: string[] = [];
    for (const key of ['LONG_PRESS_TRUE_TREE_ITEM', 'LONG_PRESS_FALSE_TREE_ITEM'])
      tree.on(key, (e: { getUserData(): unknown }) => heard.push(`${key}:${(e.getUserData() as Node).name}`));
    return { lp, heard };
  }

  it('a touch held for the press time dispatches the long-press event once, bubbling', () => {
    const { heard } = cell();
    engine.input.dispatchTouch('start', 1, 0, 0);
    // 490 ms is just too short and the next 20 ms cross the press time, which places it between
    // 490 and 510 ms.
    clock.advance(490, 10);
    expect(heard).toStrictEqual([]);
    clock.advance(20, 10);
    // Releasing after a long press must not add a short-press event.
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(heard).toStrictEqual(['LONG_PRESS_TRUE_TREE_ITEM:slot']);
  });

  it('a short tap dispatches the short-press event; a cancel dispatches nothing', () => {
    const { heard } = cell();
    engine.input.dispatchTouch('start', 1, 0, 0);
    clock.advance(200, 10);
    engine.input.dispatchTouch('end', 1, 0, 0);
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('cancel', 1, 0, 0);
    // Waits well past the press time, so a timer left running by the cancelled touch would show up
    // in the list.
    clock.advance(1000, 10);
    expect(heard).toStrictEqual(['LONG_PRESS_FALSE_TREE_ITEM:slot']);
  });
});

describe('AdaptBang', () => {
  it('moves its node down by the safe area top inset and follows changes', () => {
    const node = new Node('top');
    node.y = 600;
    node.addComponent(AdaptBang);
    engine.screen.setFrameSize(720, 1560);
    engine.scene.addChild(node);
    // With no inset reported yet, the node keeps its own position.
    expect(node.y).toBe(600);
    engine.screen.setSafeAreaInsets({ top: 88 });
    // 600 − 88 = 512: a change of the insets reaches a node that has already loaded.
    expect(node.y).toBe(512);
  });
});

describe('TaskBarCmpt', () => {
  it('splits the width on load; the selected tab grows and the others share the rest', () => {
    const node = new Node('taskBar');
    node.width = 600;
    const content = new Node('content');
    for (let i = 0; i < 3; i++) {
      const tab = new Node(`tab${i}`);
      tab.addChild(new Node('icon'));
      content.addChild(tab);
    }
    node.addChild(content);
    const bar = node.addComponent(TaskBarCmpt);
    // Must be set before the node joins the scene, because `onLoad` returns early without content
    // and the width would stay unsplit.
    bar.content = content;
    engine.scene.addChild(node);
    expect([bar.size.width, content.width]).toStrictEqual([200, 600]);
    bar.optTask = 1;
    // The resize tween takes 0.1 s, so 150 ms lets it reach its final values.
    clock.advance(150, 10);
    const tabs = content.children;
    // The selected tab takes 1.2 × 200 = 240, leaving (600 − 240) / 2 = 180 for each of the
    // others.
    expect(tabs.map((t) => [t.width, t.height])).toStrictEqual([
      [180, 143],
      [240, 143 * 1.1],
      [180, 143],
    ]);
    // Tab centres, summed from the left: 180 / 2 = 90, 180 + 120 = 300 and 420 + 90 = 510.
    expect(tabs.map((t) => t.x)).toStrictEqual([90, 300, 510]);
    expect(tabs[1]?.getChildByName('icon')?.height).toBeCloseTo(157.3, 6);
    expect(bar.optTask).toBe(1);
  });
});

describe('runPopAction', () => {
  it('pops the root in and leaves it at rest', () => {
    const root = new Node('root');
    engine.scene.addChild(root);
    aHelper.runPopAction(root);
    // The root is made transparent during the call itself, before any frame runs.
    expect(root.opacity).toBe(0);
    clock.advance(300, 10);
    expect([root.scaleX, root.scaleY, root.opacity]).toStrictEqual([1, 1, 255]);
  });
});
