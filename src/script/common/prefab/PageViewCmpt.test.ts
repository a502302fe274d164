/*
 * Checks the paged view against a small node tree built in code. `build` wires the pages,
 * indicators and arrows under a panel that records the bubbling events, and returns helpers that
 * read the state back. The tests then resize the view, press arrows, swipe or hide and show it,
 * and compare the current page, the arrows, the indicators and the recorded events. Page changes
 * need the clock to run, because PAGE_EVENT comes only after the scroll has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, engine, Node, type NodeEvent, PageView, Sprite, type TestClock } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { INDICATOR_OFF, INDICATOR_ON, type PageEventData, PageViewCmpt } from './PageViewCmpt';

let heard: [string, unknown][];
let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest();
  heard = [];
  log.console = { log: () => undefined, error: () => undefined };
});

/**
 * Builds a view with the given numbers of pages and indicators. The names "switchButBox", "l" and
 * "r" matter, since the component finds its arrows by them.
 */
function build(pages = 3, indicators = 3) {
  const root = new Node('pageView_n');
  const pvNode = new Node('view');
  pvNode.setContentSize(600, 800);
  const content = new Node('content');
  content.setContentSize(600, 800);
  for (let i = 0; i < pages; i++) {
    const page = new Node(`page${i}`);
    page.setContentSize(600, 800);
    content.addChild(page);
  }
  pvNode.addChild(content);
  const pv = pvNode.addComponent(PageView);
  pv.content = content;
  root.addChild(pvNode);
  const floor = new Node('indicatorFloor');
  for (let i = 0; i < indicators; i++) {
    const dot = new Node(`dot${i}`);
    // Every indicator starts lit, so a test that finds one lit proves that the component turned
    // the others off.
    dot.addComponent(Sprite).spriteFrame = INDICATOR_ON;
    floor.addChild(dot);
  }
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
  // Has to be set before the tree joins the scene, because `onLoad` subscribes to page turns
  // through it.
  cmpt.pageView = pv;
  cmpt.indicatorFloor = floor;
  const panel = new Node('panel');
  panel.addChild(root);
  for (const key of ['SWITCH_PAGE', 'PAGE_EVENT']) panel.on(key, (e: NodeEvent) => heard.push([key, e.getUserData()]));
  engine.scene.addChild(panel);
  const arrows = () => [lb.interactable, rb.interactable];
  /** Turns the page view to a page and lets the scroll settle, as after a swipe. */
  const swipeTo = (page: number) => {
    // The scroll takes 300 ms, so 400 ms is enough for it to settle and report its page.
    pv.scrollToPage(page, 0.3);
    clock.advance(400, 10);
  };
  const current = () => pv.getCurrentPageIndex();
  /** The page whose indicator is lit, or -1; throws when more than one is. */
  const lit = () => {
    const on = floor.children.filter((d) => d.active && d.getComponent(Sprite)?.spriteFrame === INDICATOR_ON);
    if (on.length > 1) throw new Error(`${on.length} indicators lit`);
    return on[0] ? floor.children.indexOf(on[0]) : -1;
  };
  return { cmpt, pv, content, floor, arrows, swipeTo, current, lit };
}

describe('PageViewCmpt', () => {
  it('starts on page 0 with the left arrow off', () => {
    const { cmpt, arrows, current } = build();
    expect([cmpt.pageIndex, cmpt.pageMax, current()]).toStrictEqual([0, 3, 0]);
    expect(arrows()).toStrictEqual([false, true]);
    expect(PageViewCmpt.eventKey).toStrictEqual({ PAGE_EVENT: 'PAGE_EVENT', SWITCH_PAGE: 'SWITCH_PAGE' });
  });

  // Missing pages are copied from page 0 and appended, then all pages are renamed by position. The
  // indicators grow from 3 to 5 in the same way.
  it('pageMax 5 on 3 pages adds two copies of page 0 named page3 and page4, and two indicators', () => {
    const { cmpt, content, floor } = build();
    cmpt.pageMax = 5;
    expect(content.children.map((p) => p.name)).toStrictEqual(['page0', 'page1', 'page2', 'page3', 'page4']);
    expect(floor.children.map((d) => d.active)).toStrictEqual([true, true, true, true, true]);
  });

  // Counts below 1 become 1. Surplus pages are removed, but surplus indicators are only switched
  // off, which is why the last column keeps three entries.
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
    // Four pages have to go here. Comparing the node objects rather than names matters, as the
    // survivors are renamed and names alone would not show which ones stayed.
    const { cmpt, content } = build(6, 1);
    const kept = content.children.slice(0, 2);
    cmpt.pageMax = 2;
    expect(content.children).toStrictEqual(kept);
  });

  it('on page 0 of 1 both arrows are off and onSwitch "1" dispatches nothing', () => {
    const { cmpt, arrows, current } = build();
    cmpt.pageMax = 1;
    expect(arrows()).toStrictEqual([false, false]);
    // The target is clamped to page 0, the current page, so the call ends before scrolling or
    // dispatching.
    cmpt.onSwitch('1');
    clock.advance(600, 10);
    expect(heard).toStrictEqual([]);
    expect(current()).toBe(0);
  });

  it('an arrow scrolls to the next page in 0.5 s and dispatches SWITCH_PAGE with it', () => {
    const { cmpt, pv, arrows, current } = build();
    // The second argument wins over the first when both are given, so the null step is ignored.
    cmpt.onSwitch(null, '1');
    expect(heard).toStrictEqual([['SWITCH_PAGE', 1]]);
    // The arrows are set for the target page as soon as the scroll starts: page 1 of 3 has
    // neighbours on both sides.
    expect(arrows()).toStrictEqual([true, true]);
    clock.advance(490, 10);
    expect(pv.isAutoScrolling()).toBe(true);
    clock.advance(20, 10);
    expect([current(), pv.isAutoScrolling()]).toStrictEqual([1, false]);
    // `top` is still 0 because the previous page is replaced only after the event has been
    // dispatched.
    expect(heard.at(-1)).toStrictEqual(['PAGE_EVENT', { pageIndex: 1, top: 0 }]);
    cmpt.onSwitch('1');
    expect(arrows()).toStrictEqual([true, false]);
    clock.advance(600, 10);
    // Already on the last page, so the target is clamped from 3 to 2 and no third SWITCH_PAGE
    // follows.
    cmpt.onSwitch('1');
    expect(heard.filter(([key]) => key === 'SWITCH_PAGE')).toStrictEqual([
      ['SWITCH_PAGE', 1],
      ['SWITCH_PAGE', 2],
    ]);
  });

  it.each([['-1'], [-1], [' -1 ']])('onSwitch reads %j as a number', (step) => {
    const { cmpt, swipeTo } = build();
    swipeTo(2);
    // Drops the PAGE_EVENT of the swipe, leaving only what the arrow call dispatches.
    heard = [];
    cmpt.onSwitch(step);
    expect(heard).toStrictEqual([['SWITCH_PAGE', 1]]);
  });

  it('ignores a step that is not a number', () => {
    const { cmpt } = build();
    cmpt.onSwitch('x');
    expect(heard).toStrictEqual([]);
  });

  it('a swipe from page 2 to page 1 dispatches PAGE_EVENT with pageIndex 1 and top 2', () => {
    const { cmpt, swipeTo } = build();
    swipeTo(2);
    swipeTo(1);
    // Each event's `top` is the page reported before it: 0 for the first swipe, 2 for the second.
    expect(heard).toStrictEqual([
      ['PAGE_EVENT', { pageIndex: 2, top: 0 } satisfies PageEventData],
      ['PAGE_EVENT', { pageIndex: 1, top: 2 }],
    ]);
    expect(cmpt.pageIndex).toBe(1);
  });

  it('a finger swipe to the left turns to the next page and reports it', () => {
    const { cmpt, current } = build();
    // The finger moves 400 units left across a page 600 wide, in steps of 40 with a frame after
    // each.
    engine.input.dispatchTouch('start', 1, 200, 0);
    for (let x = 200; x >= -200; x -= 40) {
      engine.input.dispatchTouch('move', 1, x, 0);
      clock.frame(16);
    }
    engine.input.dispatchTouch('end', 1, -200, 0);
    clock.advance(500, 10);
    expect(current()).toBe(1);
    // A swipe reports only PAGE_EVENT; SWITCH_PAGE belongs to the arrows.
    expect(heard).toStrictEqual([['PAGE_EVENT', { pageIndex: 1, top: 0 }]]);
    expect(cmpt.pageIndex).toBe(1);
  });

  it('jumps back to page 0 when shown again', () => {
    const { pv, arrows, swipeTo, current } = build();
    swipeTo(2);
    // The parent is the node that holds the component, so toggling it runs `onEnable` again, which
    // returns to page 0.
    const node = pv.node.parent as Node;
    node.active = false;
    node.active = true;
    expect(current()).toBe(0);
    expect(arrows()).toStrictEqual([false, true]);
  });

  // The last case moves to page 2 first, so ending on 0 shows that a new page count resets the
  // position and relights the indicators, copies included.
  it.each<[string, (b: ReturnType<typeof build>) => void, number]>([
    ['at the start', () => undefined, 0],
    ['after an arrow', ({ cmpt }) => cmpt.onSwitch(null, '1'), 1],
    ['after a swipe', ({ swipeTo }) => swipeTo(2), 2],
    ['after a swipe back', ({ swipeTo }) => (swipeTo(2), swipeTo(1)), 1],
    ['after a new page count', ({ cmpt, swipeTo }) => (swipeTo(2), (cmpt.pageMax = 5)), 0],
  ])("lights only the current page's indicator %s", (_when, act, page) => {
    const b = build();
    act(b);
    expect(b.lit()).toBe(page);
    // Counting the unlit ones as well rules out an indicator left with some other picture.
    expect(b.floor.children.filter((d) => d.getComponent(Sprite)?.spriteFrame === INDICATOR_OFF).length).toBe(
      b.floor.children.length - 1,
    );
  });
});
