/*
 * Checks how touches and wheel turns fed into `engine.input` reach the nodes of the shared
 * engine's scene. Most tests place nodes with `box`, record what they hear with `listen`, feed the
 * phases by hand and compare the exact order of the log. The groups go from picking a node under a
 * point, through bubbling and sharing, to several fingers and the wheel. Nodes are centred on
 * their position unless a test moves the anchor, so a node 100 wide at x 0 spans -50 to 50.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { EventMouse } from './EventMouse';
import type { EventTouch } from './EventTouch';
import { BlockInputEvents } from '../components/BlockInputEvents';
import { Mask } from '../components/Mask';
import { engine } from '../Engine';
import { Node, NodeEventType } from '../node/Node';

/** A node of the given size at a position, added to a parent (the scene by default). */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = engine.scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records every touch event a node hears as "node:type". */
function listen(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    // `slice(5)` drops the "touch" prefix. When the event was dispatched on another node and
    // arrived here by bubbling, that node's name is appended: `root:start<leaf` is root hearing a
    // touch that leaf took.
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(5)}${e.target === n ? '' : `<${e.target?.name}`}`));
  }
}

let log: string[];
beforeEach(() => {
  // The tests share one engine and do not remove their nodes or switch multi-touch back on
  // themselves, so nothing may carry over from the test before.
  engine.resetForTest();
  log = [];
});

describe('hit-testing', () => {
  it('gives the touch to the topmost node under the point; moves and the end follow it anywhere', () => {
    const under = box('under', 0, 0, 200, 200);
    // `over` spans x -50 to 150 and `under` -100 to 100, so x 0 lies in both. The point 500,500
    // lies in neither, which shows that later phases go to the recorded taker without a new hit
    // test.
    const over = box('over', 50, 0, 200, 200);
    listen(log, under, over);
    expect(engine.input.dispatchTouch('start', 1, 0, 0)).toBe(true);
    engine.input.dispatchTouch('move', 1, 500, 500);
    engine.input.dispatchTouch('end', 1, 500, 500);
    expect(log).toEqual(['over:start', 'over:move', 'over:end']);
  });

  it.each([
    ['later sibling above on equal z-index', 0, 0, 'b'],
    ['higher z-index above a later sibling', 1, 0, 'a'],
    ['lower z-index below', -1, 0, 'b'],
  ])('orders by %s', (_label, za, zb, expected) => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 0, 0, 100, 100);
    a.zIndex = za;
    b.zIndex = zb;
    listen(log, a, b);
    engine.input.dispatchTouch('start', 1, 0, 0);
    expect(log).toEqual([`${expected}:start`]);
  });

  it('respects anchors, scale and rotation of the node and its parents', () => {
    const parent = box('parent', 100, 0, 0, 0);
    parent.scale = 2;
    const n = box('n', 0, 0, 50, 20, parent);
    n.setAnchorPoint(0, 0);
    // The corner anchor puts the 50×20 rectangle at the origin. The turn maps it to x -20…0, y
    // 0…50; the parent's scale doubles that and its position adds 100 to x. Touch 1 at x 120
    // therefore misses and touch 2 at x 80 hits.
    n.angle = 90;
    listen(log, n);
    // The node spans world x 60…100 and y 0…100 after the turn and the parent's doubling.
    engine.input.dispatchTouch('start', 1, 120, 50);
    engine.input.dispatchTouch('start', 2, 80, 50);
    expect(log).toEqual(['n:start']);
  });

  it.each([
    ['inactive', (n: Node) => (n.active = false)],
    ['under an inactive parent', (n: Node) => (n.parent!.active = false)],
    ['destroyed', (n: Node) => n.destroy()],
    ['of size zero', (n: Node) => n.setContentSize(0, 0)],
  ])('skips a node that is %s', (_label, hide) => {
    const back = box('back', 0, 0, 300, 300);
    // The zero-size holder gives `front` a parent of its own, so one row can hide it through an
    // ancestor while `back` stays reachable.
    const holder = box('holder', 0, 0, 0, 0);
    const front = box('front', 0, 0, 100, 100, holder);
    listen(log, back, front);
    hide(front);
    engine.input.dispatchTouch('start', 1, 0, 0);
    expect(log).toEqual(['back:start']);
  });

  it('keeps touches outside a mask from its descendants', () => {
    const clip = box('clip', 0, 0, 100, 100);
    clip.addComponent(Mask);
    // The item spans y -10 to 90 but the mask only -50 to 50. A touch at y 70 is inside the item
    // and still refused; one at y 20 passes both checks.
    const item = box('item', 0, 40, 100, 100, clip);
    listen(log, item);
    expect(engine.input.dispatchTouch('start', 1, 0, 70)).toBe(false);
    engine.input.dispatchTouch('start', 2, 0, 20);
    expect(log).toEqual(['item:start']);
  });

  it('answers false and keeps nothing when no node is hit', () => {
    // The start records the touch before it looks for takers and deletes it again when there are
    // none, so the following end finds no entry and also answers false.
    expect(engine.input.dispatchTouch('start', 1, 0, 0)).toBe(false);
    expect(engine.input.dispatchTouch('end', 1, 0, 0)).toBe(false);
    expect(engine.input.touchCount).toBe(0);
  });
});

describe('bubbling and swallowing', () => {
  it('bubbles to ancestors with the taker as target until stopped', () => {
    const root = box('root', 0, 0, 400, 400);
    const mid = box('mid', 0, 0, 0, 0, root);
    const leaf = box('leaf', 0, 0, 50, 50, mid);
    listen(log, root, leaf);
    engine.input.dispatchTouch('start', 1, 0, 0);
    // Added after the start, this listener still works because bubbling walks the ancestors anew
    // for each event. `mid` is not a taker itself; it only keeps the end from reaching `root`.
    mid.on(NodeEventType.TOUCH_END, (e: EventTouch) => e.stopPropagation());
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(log).toEqual(['leaf:start', 'root:start<leaf', 'leaf:end']);
  });

  it('lets a node that does not swallow share the touch with the nodes below', () => {
    const below = box('below', 0, 0, 100, 100);
    const above = box('above', 0, 0, 100, 100);
    // Without swallowing, the search goes on below `above`, and both nodes become takers. The end
    // is delivered in the order they took the touch, topmost first.
    above.swallowTouches = false;
    listen(log, below, above);
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(log).toEqual(['above:start', 'below:start', 'above:end', 'below:end']);
  });

  it('blocks everything below a touch blocker', () => {
    const below = box('below', 0, 0, 100, 100);
    const parent = box('parent', 0, 0, 0, 0);
    const blocker = box('blocker', 0, 0, 720, 1280, parent);
    blocker.addComponent(BlockInputEvents);
    // `parent` listens too, so the empty log shows that the blocker's touch neither falls through
    // to `below` nor bubbles up.
    listen(log, below, parent);
    expect(engine.input.dispatchTouch('start', 1, 0, 0)).toBe(true);
    expect(log).toEqual([]);
  });

  it('lets capture listeners of an ancestor hear a descendant touch first', () => {
    const list = box('list', 0, 0, 300, 300);
    const item = box('item', 0, 0, 50, 50, list);
    // The fourth argument registers the listener for the capture phase, which runs from the
    // ancestors down before the target's own listeners.
    list.on('touchstart', () => log.push('list:capture'), undefined, true);
    listen(log, item);
    engine.input.dispatchTouch('start', 1, 0, 0);
    expect(log).toEqual(['list:capture', 'item:start']);
  });

  it('does not give the touch to a node below that the taker above hid while it shared the touch', () => {
    const below = box('below', 0, 0, 100, 100);
    const above = box('above', 0, 0, 100, 100);
    above.swallowTouches = false;
    listen(log, below, above);
    // `below` was already in the candidate list when this listener runs, so only the repeated
    // `activeInHierarchy` check keeps the touch from it.
    above.on('touchstart', () => (below.active = false));
    engine.input.dispatchTouch('start', 1, 0, 0);
    expect(log).toEqual(['above:start']);
  });

  it('stops delivering to a taker that is deactivated or destroyed mid-touch', () => {
    const n = box('n', 0, 0, 100, 100);
    listen(log, n);
    // The log listener was registered first, so the start is recorded before the node goes. The
    // touch stays tracked until its end, which skips the taker because it is no longer valid.
    n.on('touchstart', () => n.destroy());
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(log).toEqual(['n:start']);
  });
});

describe('multi-touch', () => {
  it('with multi-touch off counts only the first touch until it ends', () => {
    const n = box('n', 0, 0, 100, 100);
    const ids: number[] = [];
    n.on('touchstart', (e: EventTouch) => ids.push(e.getID()));
    engine.input.setMultiTouch(false);
    engine.input.dispatchTouch('start', 1, 0, 0);
    // Touch 2 is refused while touch 1 is down. Ending touch 1 clears the primary finger, so touch
    // 3 is accepted.
    expect(engine.input.dispatchTouch('start', 2, 0, 0)).toBe(false);
    engine.input.dispatchTouch('end', 1, 0, 0);
    engine.input.dispatchTouch('start', 3, 0, 0);
    expect(ids).toEqual([1, 3]);
  });

  it('with multi-touch off ignores a second finger while the first is down on empty space', () => {
    const n = box('n', 100, 0, 50, 50);
    listen(log, n);
    engine.input.setMultiTouch(false);
    // The finger misses `n`, which spans x 75 to 125, and leaves no tracked touch, yet it becomes
    // the primary finger and blocks touch 2.
    expect(engine.input.dispatchTouch('start', 1, -300, 0)).toBe(false);
    expect(engine.input.dispatchTouch('start', 2, 100, 0)).toBe(false);
    // Lifting the ignored finger must not free the primary slot; only the end of touch 1 does
    // that.
    engine.input.dispatchTouch('end', 2, 100, 0);
    engine.input.dispatchTouch('end', 1, -300, 0);
    engine.input.dispatchTouch('start', 3, 100, 0);
    expect(log).toEqual(['n:start']);
  });

  it('with multi-touch on tracks each touch with its own deltas', () => {
    const n = box('n', 0, 0, 400, 400);
    const moves: string[] = [];
    n.on('touchmove', (e: EventTouch) => moves.push(`${e.getID()}:${e.getDelta().x},${e.getDelta().y}`));
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('start', 2, 10, 10);
    // Each touch keeps its own previous point: touch 2 goes from 10,10 to 15,30, a delta of 5,20,
    // unaffected by touch 1 still resting at 0,0.
    engine.input.dispatchTouch('move', 2, 15, 30);
    engine.input.dispatchTouch('move', 1, -4, 0);
    expect(moves).toEqual(['2:5,20', '1:-4,0']);
  });

  it('cancels the touches that are down when the game hides', () => {
    const n = box('n', 0, 0, 100, 100);
    listen(log, n);
    engine.input.dispatchTouch('start', 1, 0, 0);
    // Hiding cancels the touch and drops its entry, so the end that arrives afterwards reaches
    // nobody.
    engine.emitHide();
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(log).toEqual(['n:start', 'n:cancel']);
  });
});

describe('mouse wheel', () => {
  it('reaches the topmost node with a wheel listener under the point and bubbles', () => {
    const map = box('map', 0, 0, 720, 1280);
    const child = box('child', 0, 0, 100, 100, map);
    const heard: string[] = [];
    map.on('mousewheel', (e: EventMouse) => heard.push(`map:${e.getScrollY()}<${e.target?.name}`));
    child.on('mousewheel', () => heard.push('child'));
    // Only the topmost node with a wheel listener gets the event, and `map` hears this one by
    // bubbling. At x 300 the point is outside the child but inside the map's -360 to 360, so the
    // map is the target. `getScrollY` flips the sign, so 120 is heard as -120.
    expect(engine.input.dispatchWheel(0, 0, 120)).toBe(true);
    expect(engine.input.dispatchWheel(300, 0, -120)).toBe(true);
    expect(engine.input.dispatchWheel(5000, 0, 1)).toBe(false);
    expect(heard).toEqual(['child', 'map:-120<child', 'map:120<map']);
  });
});
