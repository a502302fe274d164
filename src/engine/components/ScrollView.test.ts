/*
 * Drives scroll and page views through simulated touches and a hand-stepped clock, then checks the
 * offsets, positions and events that result. Fixtures build a small node tree and attach it to the
 * shared engine's scene; a drag feeds touches in while stepping frames, and advancing the clock
 * lets springs, glides and timed scrolls play out. Since the engine is shared, it is reset before
 * every test, which also supplies the clock that the drag helper reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { Mask } from './Mask';
import { PAGE_TURNING, PageView } from './PageView';
import { ScrollView } from './ScrollView';
import { engine, type TestClock } from '../Engine';
import { Node } from '../node/Node';

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
});

/** A 400 × 300 vertical list: scroll view node, masked view, content 400 × 1000 anchored at its top. */
function list() {
  const root = new Node('list');
  root.setContentSize(400, 300);
  const view = new Node('view');
  view.setContentSize(400, 300);
  view.addComponent(Mask);
  root.addChild(view);
  const content = new Node('content');
  content.setContentSize(400, 1000);
  // With the anchor on the top edge, the content's y is simply the view's top plus the scroll
  // offset, so y = 150 means offset 0.
  content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  engine.scene.addChild(root);
  // Needs the content set and parented first, because the offset maths reads the view's box from
  // the content's parent.
  sv.scrollToTop();
  return { sv, content };
}

/** Drags from (x, y) by (dx, dy) in `steps` moves, one frame apart. */
function drag(x: number, y: number, dx: number, dy: number, steps = 5, release = true) {
  engine.input.dispatchTouch('start', 1, x, y);
  for (let i = 1; i <= steps; i++) {
    // A frame must pass before each move: the release speed comes from the times of the recent
    // moves, so `steps` decides how fast the drag is.
    clock.frame();
    engine.input.dispatchTouch('move', 1, x + (dx * i) / steps, y + (dy * i) / steps);
  }
  if (release) engine.input.dispatchTouch('end', 1, x + dx, y + dy);
}

describe('ScrollView', () => {
  it('starts at the top and reports offsets from 0 to the maximum', () => {
    const { sv, content } = list();
    expect(content.y).toBe(150);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(700);
    sv.scrollToOffset({ x: 0, y: 9999 });
    expect(sv.getScrollOffset().y).toBe(700);
  });

  it('follows a drag along its axis only', () => {
    const { sv } = list();
    sv.inertia = false;
    // The horizontal 30 is ignored, as the view scrolls vertically by default. Inertia is off, so
    // the release adds no glide to the 100.
    drag(0, 0, 30, 100);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
  });

  it('springs back from beyond an edge', () => {
    const { sv } = list();
    sv.inertia = false;
    // Past the edge an elastic view follows at half speed, so five moves of −20 leave the offset
    // at −50. The spring back takes 0.23 s, well within the 500 ms below.
    drag(0, 0, 0, -100);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    clock.advance(500);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it('keeps moving after a quick release and stops inside the bounds', () => {
    const { sv } = list();
    const ended: number[] = [];
    sv.node.on('scroll-ended', () => ended.push(sv.getScrollOffset().y));
    drag(0, -100, 0, 100, 2);
    const atRelease = sv.getScrollOffset().y;
    // A glide is capped at 2 seconds, so 4 seconds outlasts it. The release itself emits no end
    // event while a glide follows, hence exactly one.
    clock.advance(4000);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(700);
    expect(ended).toHaveLength(1);
  });

  it('scrolls from a drag that starts on a button and cancels its click', () => {
    const { sv, content } = list();
    sv.inertia = false;
    const btnNode = new Node('item_be');
    btnNode.setContentSize(400, 100);
    // The button fills the top 100 pixels of the content, from y = 150 down to 50 in the view, so
    // a touch at y = 100 lands on it.
    btnNode.y = -50;
    content.addChild(btnNode);
    const b = btnNode.addComponent(Button);
    let clicks = 0;
    b.node.on('click', () => clicks++);
    // Moves of 6 pixels: the first stays under the threshold of 7, the second reaches 12 and
    // cancels the button's touch. Both still shift the content, so the offset ends at the full 30.
    drag(0, 100, 0, 30);
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBe(30);
    engine.input.dispatchTouch('start', 1, 0, 120);
    engine.input.dispatchTouch('end', 1, 0, 122);
    expect(clicks).toBe(1);
  });

  it('scrolls to an offset over time', () => {
    const { sv } = list();
    sv.scrollToOffset({ x: 0, y: 400 }, 0.5);
    // Halfway through, the ease-out has covered about 97% of the way (1 − 0.5⁵), near 387, where a
    // linear scroll would be at 200.
    clock.advance(250);
    expect(sv.getScrollOffset().y).toBeGreaterThan(200);
    clock.advance(300);
    expect(sv.getScrollOffset().y).toBe(400);
  });
});

describe('PageView', () => {
  function pages(n: number) {
    const root = new Node('pv');
    root.setContentSize(300, 200);
    const view = new Node('view');
    view.setContentSize(300, 200);
    root.addChild(view);
    const content = new Node('content');
    content.setContentSize(0, 200);
    content.setAnchorPoint(0, 0.5);
    view.addChild(content);
    for (let i = 0; i < n; i++) {
      const p = new Node(`page${i}`);
      p.setContentSize(300, 200);
      content.addChild(p);
    }
    const pv = root.addComponent(PageView);
    pv.content = content;
    engine.scene.addChild(root);
    pv.updatePages();
    const turned: number[] = [];
    // Stores the page index as it reads when the event fires, so a test can check both how often
    // pages turned and to which one.
    root.on(PAGE_TURNING, (v: PageView) => turned.push(v.getCurrentPageIndex()));
    return { pv, content, turned };
  }

  it('lays the pages side by side', () => {
    const { content } = pages(3);
    expect(content.width).toBe(900);
    expect(content.children.map((p) => p.x)).toEqual([150, 450, 750]);
    // The content is anchored at its left edge, so the first page shows when that edge meets the
    // view's left, at −150.
    expect(content.x).toBe(-150);
  });

  it.each([
    ['past half a page', -200, 20, 1],
    ['a short slow drag springs back', -60, 60, 0],
    ['a short quick swipe', -60, 1, 1],
    ['towards before the first page', 200, 20, 0],
  ])('turns on %s', (_label, dx, steps, page) => {
    const { pv, turned } = pages(3);
    // The same 60 pixels are a slow drag over 60 frames but a swipe in one, which is what
    // separates the second and third cases.
    drag(0, 0, dx, 0, steps);
    clock.advance(1000);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(page * 300);
    expect(turned).toEqual(page === 0 ? [] : [page]);
  });

  it('scrolls to a page by code, clamped, and tells when it settles on another page', () => {
    const { pv, turned } = pages(3);
    pv.scrollToPage(5, 0.5);
    clock.advance(600);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // A jump with no duration lands at once, and the list of turns is expected to keep just the
    // earlier 2.
    pv.scrollToPage(0, 0);
    expect(pv.getScrollOffset().x).toBe(0);
    expect(turned).toEqual([2]);
  });

  it('adds and removes pages', () => {
    const { pv, content } = pages(2);
    const extra = new Node('page2');
    extra.setContentSize(300, 200);
    pv.addPage(extra);
    expect(pv.getPages()).toHaveLength(3);
    pv.scrollToPage(2, 0);
    // Removes the last page while it is the current one, so the index has to fall back to 1.
    pv.removePageAtIndex(2);
    expect(content.width).toBe(600);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});
