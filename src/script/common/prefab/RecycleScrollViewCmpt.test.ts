/*
 * Checks the recycling list against the engine's scroll view: which rows exist, which item each
 * one shows and where it sits. `build` sets up a view 300 high with a row template 100 high, and
 * the test row writes its `init` and `updateItem` calls to the shared `calls` array. A test fills
 * the list, may scroll it, then reads the active rows back through `shown`. The engine and `calls`
 * are reset before each test, so no rows or calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, engine, Label, Node, registerComponent, ScrollView } from '../../../engine';
import { type RecycleItem, RecycleScrollViewCmpt } from './RecycleScrollViewCmpt';

const calls: string[] = [];

class RowCmpt extends Component implements RecycleItem {
  /**
   * −1 marks a row that has not been filled yet: the list then calls `init`, and afterwards
   * `updateItem` when the index changes.
   */
  private itemId = -1;
  private list: readonly unknown[] = [];
  init(list: readonly unknown[], index: number): void {
    this.list = list;
    calls.push(`init ${index}`);
    this.show(index);
  }
  updateItem(index: number): void {
    calls.push(`update ${index}`);
    this.show(index);
  }
  getItemId(): number {
    return this.itemId;
  }
  setItemId(index: number): void {
    this.itemId = index;
  }
  private show(index: number): void {
    const label = this.getComponent(Label) ?? this.addComponent(Label);
    label.string = String(this.list[index]);
  }
}
// The list looks its row component up by registered name, so `itemObj` must be this string, not
// the class name.
registerComponent('TestRowCmpt', RowCmpt);

beforeEach(() => {
  engine.resetForTest();
  calls.length = 0;
});

function build(isShown = true) {
  const node = new Node('scroll_n');
  const view = new Node('view');
  view.setContentSize(400, 300);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  // Half the view's height: with its anchor on the top edge, the content starts level with the top
  // of the view and grows downwards.
  content.y = 150;
  const template = new Node('item');
  template.setContentSize(400, 100);
  template.addComponent(RowCmpt);
  content.addChild(template);
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  const list = node.addComponent(RecycleScrollViewCmpt);
  if (isShown) engine.scene.addChild(node);
  const shown = () =>
    content.children
      .filter((c) => c.active)
      .map((c) => [c.getComponent(RowCmpt)?.getItemId(), c.y])
      .sort((a, b) => (a[0] as number) - (b[0] as number));
  /** Scrolls the list down by `y` pixels at once, as a drag would. */
  const scrollTo = (y: number) => sv.scrollToOffset({ x: 0, y }, 0);
  return { node, list, sv, content, template, shown, scrollTo };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `row${i}`);

describe('RecycleScrollViewCmpt', () => {
  it('makes only the rows that fit plus spares, laid from the top, and calls init on each', () => {
    const { list, content, template, shown } = build();
    list.init({ list: items(20), itemObj: 'TestRowCmpt', spacing: 10, customData: { done: [1] } });
    expect(template.active).toBe(false);
    // The stride is 100 + 10, with no gap after the last row. ceil(300 / 110) + 2 gives five rows,
    // and row 1 is centred at −110 − 50 = −160.
    expect(content.height).toBe(20 * 110 - 10);
    expect(shown()).toStrictEqual([
      [0, -50],
      [1, -160],
      [2, -270],
      [3, -380],
      [4, -490],
    ]);
    expect(calls).toStrictEqual(['init 0', 'init 1', 'init 2', 'init 3', 'init 4']);
    expect(list.customData).toStrictEqual({ done: [1] });
  });

  it('reuses rows for other indexes while scrolling, through updateItem', () => {
    const { list, content, shown, scrollTo } = build();
    list.init({ list: items(20), itemObj: 'TestRowCmpt' });
    calls.length = 0;
    scrollTo(550);
    // The template plus five rows, so scrolling made no new node. The first index is floor(550 /
    // 100) − 1 = 4, one row above the visible edge.
    expect(content.children.length).toBe(6);
    expect(shown().map(([id]) => id)).toStrictEqual([4, 5, 6, 7, 8]);
    expect(calls.every((c) => c.startsWith('update'))).toBe(true);
    const labels = content.children
      .filter((c) => c.active)
      .map((c) => c.getComponent(Label)?.string)
      .sort();
    expect(labels).toStrictEqual(['row4', 'row5', 'row6', 'row7', 'row8']);
  });

  it('a list filled before its node is shown lays its rows out when it loads, and follows scrolling', () => {
    const { node, list, shown, scrollTo } = build(false);
    list.init({ list: items(20), itemObj: 'TestRowCmpt' });
    engine.scene.addChild(node);
    expect(shown().map(([id]) => id)).toStrictEqual([0, 1, 2, 3, 4]);
    // Rows move only if loading subscribed the list to the scroll event, since `init` ran before
    // that.
    scrollTo(550);
    expect(shown().map(([id]) => id)).toStrictEqual([4, 5, 6, 7, 8]);
  });

  it('a short list makes one row per item', () => {
    const { list, shown } = build();
    list.init({ list: items(2), itemObj: 'TestRowCmpt' });
    expect(shown().map(([id]) => id)).toStrictEqual([0, 1]);
  });

  it('refresh shows the new data; scrollToTop goes back to the first rows', () => {
    const { list, sv, shown, scrollTo } = build();
    list.init({ list: items(20), itemObj: 'TestRowCmpt' });
    scrollTo(1000);
    // Five rows exist but only three items remain, so the two surplus rows are deactivated, not
    // destroyed, and `shown` skips them.
    list.refresh({ list: items(3), customData: 7 });
    expect(list.customData).toBe(7);
    list.scrollToTop();
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(shown().map(([id]) => id)).toStrictEqual([0, 1, 2]);
  });
});
