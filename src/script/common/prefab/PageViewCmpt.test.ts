import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Component, engine, Node, type NodeEvent } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { type PageEventData, PageViewCmpt, type PageViewLike } from './PageViewCmpt';

/** A page view that jumps at once and records its scroll requests. */
class FakePageView extends Component implements PageViewLike {
  content: Node | null = null;
  current = 0;
  scrolls: [number, number][] = [];
  getCurrentPageIndex(): number {
    return this.current;
  }
  scrollToPage(index: number, time = 0.3): void {
    this.current = Math.max(0, Math.min((this.content?.childrenCount ?? 1) - 1, index));
    this.scrolls.push([index, time]);
  }
  updatePages(): void {}
  /** The player swiped and the scroll settled on `page`. */
  swipeTo(page: number): void {
    this.current = page;
    this.node.emit('page-turning', this);
  }
}

let heard: [string, unknown][];

beforeEach(() => {
  engine.resetForTest();
  heard = [];
  log.console = { log: () => undefined, error: () => undefined };
});

function build(pages = 3, indicators = 3) {
  const root = new Node('pageView_n');
  const pvNode = new Node('view');
  const content = new Node('content');
  for (let i = 0; i < pages; i++) content.addChild(new Node(`page${i}`));
  pvNode.addChild(content);
  const pv = pvNode.addComponent(FakePageView);
  pv.content = content;
  root.addChild(pvNode);
  const floor = new Node('indicatorFloor');
  for (let i = 0; i < indicators; i++) floor.addChild(new Node(`dot${i}`));
  root.addChild(floor);
  const box = new Node('switchButBox');
  const l = new Node('l');
  const r = new Node('r');
  const lb = l.addComponent(Button);
  const rb = r.addComponent(Button);
  box.addChild(l);
  box.addChild(r);
  root.addChild(box);
  const cmpt = root.addComponent(PageViewCmpt);
  cmpt.pageView = pv;
  cmpt.indicatorFloor = floor;
  const panel = new Node('panel');
  panel.addChild(root);
  for (const key of ['SWITCH_PAGE', 'PAGE_EVENT']) panel.on(key, (e: NodeEvent) => heard.push([key, e.getUserData()]));
  engine.scene.addChild(panel);
  const arrows = () => [lb.interactable, rb.interactable];
  return { cmpt, pv, content, floor, arrows };
}

describe('PageViewCmpt', () => {
  it('starts on page 0 with the left arrow off', () => {
    const { cmpt, pv, arrows } = build();
    expect([cmpt.pageIndex, cmpt.pageMax, pv.current]).toStrictEqual([0, 3, 0]);
    expect(arrows()).toStrictEqual([false, true]);
    expect(PageViewCmpt.eventKey).toStrictEqual({ PAGE_EVENT: 'PAGE_EVENT', SWITCH_PAGE: 'SWITCH_PAGE' });
  });

  it('pageMax 5 on 3 pages adds two copies of page 0 named page3 and page4, and two indicators', () => {
    const { cmpt, content, floor } = build();
    cmpt.pageMax = 5;
    expect(content.children.map((p) => p.name)).toStrictEqual(['page0', 'page1', 'page2', 'page3', 'page4']);
    expect(floor.children.map((d) => d.active)).toStrictEqual([true, true, true, true, true]);
  });

  it.each<[number, number, string[], boolean[]]>([
    [0, 1, ['page0'], [true, false, false]],
    [-3, 1, ['page0'], [true, false, false]],
    [2, 2, ['page0', 'page1'], [true, true, false]],
    [1, 1, ['page0'], [true, false, false]],
  ])('pageMax %s keeps %s pages, removed from the end', (m, kept, names, dots) => {
    const { cmpt, content, floor } = build(3, 3);
    cmpt.pageMax = m;
    expect(cmpt.pageMax).toBe(kept);
    expect(content.children.map((p) => p.name)).toStrictEqual(names);
    expect(floor.children.map((d) => d.active)).toStrictEqual(dots);
  });

  it('fewer pages than it holds leaves exactly that many, the first ones', () => {
    const { cmpt, content } = build(6, 1);
    const kept = content.children.slice(0, 2);
    cmpt.pageMax = 2;
    expect(content.children).toStrictEqual(kept);
  });

  it('on page 0 of 1 both arrows are off and onSwitch "1" dispatches nothing', () => {
    const { cmpt, pv, arrows } = build();
    cmpt.pageMax = 1;
    expect(arrows()).toStrictEqual([false, false]);
    cmpt.onSwitch('1');
    expect(heard).toStrictEqual([]);
    expect(pv.current).toBe(0);
  });

  it('an arrow scrolls to the next page in 0.5 s and dispatches SWITCH_PAGE with it', () => {
    const { cmpt, pv, arrows } = build();
    pv.scrolls = [];
    cmpt.onSwitch(null, '1');
    expect(pv.scrolls).toStrictEqual([[1, 0.5]]);
    expect(heard).toStrictEqual([['SWITCH_PAGE', 1]]);
    expect(arrows()).toStrictEqual([true, true]);
    cmpt.onSwitch('1');
    expect(arrows()).toStrictEqual([true, false]);
    cmpt.onSwitch('1');
    expect(heard).toStrictEqual([
      ['SWITCH_PAGE', 1],
      ['SWITCH_PAGE', 2],
    ]);
  });

  it.each([['-1'], [-1], [' -1 ']])('onSwitch reads %j as a number', (step) => {
    const { cmpt, pv } = build();
    pv.current = 2;
    cmpt.onSwitch(step);
    expect(heard).toStrictEqual([['SWITCH_PAGE', 1]]);
  });

  it('ignores a step that is not a number', () => {
    const { cmpt } = build();
    cmpt.onSwitch('x');
    expect(heard).toStrictEqual([]);
  });

  it('a swipe from page 2 to page 1 dispatches PAGE_EVENT with pageIndex 1 and top 2', () => {
    const { cmpt, pv } = build();
    pv.swipeTo(2);
    pv.swipeTo(1);
    expect(heard).toStrictEqual([
      ['PAGE_EVENT', { pageIndex: 2, top: 0 } satisfies PageEventData],
      ['PAGE_EVENT', { pageIndex: 1, top: 2 }],
    ]);
    expect(cmpt.pageIndex).toBe(1);
  });

  it('jumps back to page 0 when shown again', () => {
    const { pv, arrows } = build();
    pv.swipeTo(2);
    const node = pv.node.parent as Node;
    node.active = false;
    node.active = true;
    expect(pv.current).toBe(0);
    expect(arrows()).toStrictEqual([false, true]);
  });
});
