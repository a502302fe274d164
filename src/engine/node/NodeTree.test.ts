/*
 * Checks the behaviour of the node tree with real nodes and components under the engine's scene:
 * child order, active state, destruction, coordinate spaces, cloning, hit-testing and the order of
 * calls within a frame. Before each test the engine is reset and a new test clock is taken, and
 * tweens, animations and component updates move on when a test drives that clock. Small probe
 * components write their callbacks to shared arrays, and the tests compare those logs as whole
 * sequences, so a missing, repeated or misplaced call fails them. A probe's tag or callback is
 * usually set before its node enters the scene, because entering is what enables its components.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, getComponentClass, getComponentName, registerComponent } from './Component';
import { onObjectDestroyed } from './hooks';
import { Node, NodeEvent } from './Node';
import { engine, type TestClock } from '../Engine';
import { BoxCollider } from '../collision/BoxCollider';
import { Animation } from '../components/Animation';
import { defineClip } from '../components/AnimationClip';
import { Button } from '../components/Button';
import { instantiate } from '../res/Prefab';
import { tween } from '../tween/Tween';

/**
 * Shared by every Life instance and emptied before each test. Entries have the form tag:event, so
 * one array shows the order across several nodes.
 */
const life: string[] = [];
class Life extends Component {
  tagName = '';
  /**
   * Holds a node reference so that a clone can be checked for pointing at its own copy of that
   * node rather than at the source's.
   */
  peer: Node | null = null;
  override onEnable() {
    life.push(`${this.tagName}:enable`);
  }
  override onDisable() {
    life.push(`${this.tagName}:disable`);
  }
  override onDestroy() {
    life.push(`${this.tagName}:destroy`);
  }
}
// Runs once as the module loads. The test that looks the class up by name depends on it, and a
// different class under the same name is refused.
registerComponent('NodeTreeTestLife', Life);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
  // Empties the array in place, since the hooks write to this same constant array.
  life.length = 0;
});

function named(...names: string[]): Node[] {
  return names.map((n) => new Node(n));
}

describe('children', () => {
  // Out-of-range indexes are clamped instead of rejected: with three children, 99 appends and -5
  // puts the node first. Index 2 means the new child ends up at position 2, pushing c to 3.
  it.each([
    [0, ['x', 'a', 'b', 'c']],
    [2, ['a', 'b', 'x', 'c']],
    [99, ['a', 'b', 'c', 'x']],
    [-5, ['x', 'a', 'b', 'c']],
  ])('inserts at index %s', (index, order) => {
    const p = new Node('p');
    for (const c of named('a', 'b', 'c')) p.addChild(c);
    p.insertChild(new Node('x'), index);
    expect(p.children.map((c) => c.name)).toEqual(order);
  });

  it('moves a child among its siblings and finds children by name and path', () => {
    const p = new Node('p');
    const [a, b, c] = named('a', 'b', 'c') as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    // The last child moves to the front and the others keep their relative order: a, b, c becomes
    // c, a, b.
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    b.addChild(new Node('deep'));
    expect(p.getChildByName('b')).toBe(b);
    expect(p.find('b/deep')?.name).toBe('deep');
    expect(p.find('b/none')).toBeNull();
    expect(p.find('')).toBe(p);
  });

  // The second pair is the expected result for parent and child. A child is active in the
  // hierarchy only if its own flag and its parent's state are both on, so switching the parent off
  // turns both off, while switching the child off leaves the parent on.
  it.each([
    ['own flag off', [true, false], [true, false]],
    ['parent off', [false, true], [false, false]],
    ['both on', [true, true], [true, true]],
  ])('active in hierarchy with %s', (_label, [parentOn, childOn], [parentIn, childIn]) => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    engine.scene.addChild(p);
    p.active = parentOn as boolean;
    c.active = childOn as boolean;
    expect([p.activeInHierarchy, c.activeInHierarchy]).toEqual([parentIn, childIn]);
  });

  it('keeps a removed child with its components, and it runs again when added back', () => {
    const p = new Node('p');
    engine.scene.addChild(p);
    const c = new Node('c');
    c.addComponent(Life).tagName = 'c';
    p.addChild(c);
    // Removal disables the components but must not destroy them, so the log gets c:disable and no
    // c:destroy, and the same instance can be enabled again on the next line.
    c.removeFromParent();
    p.addChild(c);
    expect(life).toEqual(['c:enable', 'c:disable', 'c:enable']);
    expect(c.isValid).toBe(true);
  });
});

describe('destroy', () => {
  it('destroys the subtree: children first disabled, then destroyed; safe twice', () => {
    const p = new Node('p');
    p.addComponent(Life).tagName = 'p';
    const c = new Node('c');
    c.addComponent(Life).tagName = 'c';
    p.addChild(c);
    // The tags were set after addComponent returned, so the enable entries carry them only because
    // onEnable waits until the nodes enter the scene.
    engine.scene.addChild(p);
    p.destroy();
    p.destroy();
    // Two passes show here: disabling goes from parent to child, and destroying then goes from
    // child to parent. The second destroy call adds nothing to the log.
    expect(life).toEqual(['p:enable', 'c:enable', 'p:disable', 'c:disable', 'c:destroy', 'p:destroy']);
    expect([p.isValid, c.isValid, engine.scene.childrenCount]).toEqual([false, false, 0]);
  });

  it('is safe from inside its own event listener, a tween and a schedule on it', () => {
    const n = new Node('n');
    engine.scene.addChild(n);
    const heard: string[] = [];
    // Registered before the other listener, so the node is already destroyed when the dispatch
    // would reach the second one.
    n.on('boom', () => n.destroy());
    n.on('boom', () => heard.push('second listener'));
    engine.scene.on('boom', () => heard.push('scene'));
    tween(n).by(1, { x: 10 }).start();
    n.dispatchEvent(new NodeEvent('boom'));
    // Two seconds outlast the one-second tween. A tween still running on the destroyed node would
    // have brought x to 10.
    expect(() => clock.advance(2000)).not.toThrow();
    expect(n.x).toBe(0);
    // The destroyed node's other listeners are gone, and the event goes no further up.
    expect(heard).toEqual([]);
  });

  it('disables the components of a scene root before destroying them', () => {
    const scene = Node.createScene('S');
    scene.addComponent(Life).tagName = 's';
    scene.destroy();
    // Drops the first entry, which was logged before destroy, and compares just the two that
    // destroy adds.
    expect(life.slice(1)).toEqual(['s:disable', 's:destroy']);
  });
});

describe('space conversion', () => {
  // Each row gives a transform, a local point and its world position. Scale applies first, then
  // rotation, then the offset. In the mirrored row (10, 10) is multiplied by (-1, 2) and gives
  // (-10, 20); angles are degrees, counter-clockwise.
  it.each([
    ['anchor and offset', { x: 10, y: 20, angle: 0, sx: 1, sy: 1 }, { x: 5, y: 5 }, { x: 15, y: 25 }],
    ['quarter turn counter-clockwise', { x: 0, y: 0, angle: 90, sx: 1, sy: 1 }, { x: 10, y: 0 }, { x: 0, y: 10 }],
    ['mirrored by negative scale', { x: 0, y: 0, angle: 0, sx: -1, sy: 2 }, { x: 10, y: 10 }, { x: -10, y: 20 }],
  ])('maps node space to world: %s', (_label, t, local, world) => {
    const n = new Node('n');
    n.setPosition(t.x, t.y);
    n.angle = t.angle;
    n.setScale(t.sx, t.sy);
    engine.scene.addChild(n);
    const w = n.convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    // Feeding the result back checks that the two conversions are inverses. Closeness is compared
    // because sine and cosine leave rounding errors.
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it('chains a turned, mirrored child inside a turned parent with uneven scale, both ways', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 90;
    // Uneven scale on a parent with a turned child is the case that a single position, angle and
    // scale cannot express, so each level has to be applied in turn.
    parent.setScale(2, -1);
    engine.scene.addChild(parent);
    const child = new Node('c');
    child.setPosition(10, 0);
    child.angle = 45;
    child.setScale(-1, 1);
    parent.addChild(child);
    // (1, 0) mirrors to (-1, 0), turns to (-√½, -√½), moves to (10 - √½, -√½); the parent scales that to
    // (20 - 2√½, √½), turns it a quarter to (-√½, 20 - 2√½) and moves it by (100, 50).
    const h = Math.SQRT1_2;
    const w = child.convertToWorldSpaceAR({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(100 - h);
    expect(w.y).toBeCloseTo(50 + 20 - 2 * h);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
  });

  it('gives the world bounding box from the anchor and size', () => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    // Anchor (0, 1) puts the top-left corner at the node's position. With y pointing up, the box
    // runs from 10 down to 10 - 40 = -30, and the returned x and y are its lower-left corner.
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    engine.scene.addChild(n);
    expect(n.getBoundingBoxToWorld()).toEqual({ x: 10, y: -30, width: 100, height: 40 });
  });
});

describe('clone and components', () => {
  it('clones a live node with transforms, components and inner references pointing at the copies', () => {
    const src = new Node('Item');
    src.setPosition(3, 4);
    src.opacity = 100;
    const child = new Node('child');
    src.addChild(child);
    const life1 = src.addComponent(Life);
    life1.tagName = 'src';
    life1.peer = child;
    // The source is a live node, not a loaded asset, and it is not in the scene here.
    const copy = instantiate(src);
    const life2 = copy.getComponent(Life)!;
    expect([copy.name, copy.x, copy.y, copy.opacity]).toEqual(['Item', 3, 4, 100]);
    expect(life2).not.toBe(life1);
    expect(life2.tagName).toBe('src');
    // The source's peer was its own child, so the copy's peer must be the matching child inside
    // the copy. Keeping the old reference would tie the clone to the source's tree.
    expect(life2.peer).toBe(copy.find('child'));
  });

  it('copies data deep: handler lists and offsets are not shared, and point into the clone', () => {
    const src = new Node('Row');
    src.swallowTouches = false;
    const icon = new Node('icon');
    src.addChild(icon);
    const button = src.addComponent(Button);
    button.clickEvents.push({ target: icon, component: 'Sprite', handler: 'x', customEventData: '1' });
    const collider = src.addComponent(BoxCollider);
    collider.offset = { x: 5, y: 0 };
    const copy = instantiate(src);
    const b2 = copy.getComponent(Button)!;
    const c2 = copy.getComponent(BoxCollider)!;
    expect(b2.clickEvents).toStrictEqual([
      { target: copy.find('icon'), component: 'Sprite', handler: 'x', customEventData: '1' },
    ]);
    // Writes to the clone and then reads the source: an offset or handler entry shared between
    // them would show up as 9 or '2' there.
    c2.offset.x = 9;
    b2.clickEvents[0]!.customEventData = '2';
    expect([collider.offset.x, button.clickEvents[0]!.customEventData]).toEqual([5, '1']);
    expect(copy.swallowTouches).toBe(false);
    // Copying all fields blindly would also copy this id, yet each collider must have its own.
    expect(c2.$colliderId).not.toBe(collider.$colliderId);
  });

  it('gives a clone of a playing animation its own play state', () => {
    const clip = defineClip({
      name: 'slide',
      duration: 1,
      curves: [
        {
          prop: 'x',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 100 },
          ],
        },
      ],
    });
    const src = new Node('fx');
    src.addComponent(Animation).clips = [clip];
    engine.scene.addChild(src);
    src.getComponent(Animation)!.play('slide');
    // The source is halfway, at x = 50, when it is cloned. After 200 ms more the source has run
    // 0.7 s and stands at 70, while the copy started its own run and stands at 20.
    clock.advance(500, 100);
    const copy = instantiate(src);
    engine.scene.addChild(copy);
    copy.getComponent(Animation)!.play('slide');
    clock.advance(200, 100);
    expect(src.x).toBeCloseTo(70);
    expect(copy.x).toBeCloseTo(20);
  });

  it('keeps the shape of data that refers to itself', () => {
    const src = new Node('n');
    const life1 = src.addComponent(Life) as Life & { data?: Record<string, unknown> };
    const data: Record<string, unknown> = { list: [1, 2] };
    // Makes a cycle. A copier that does not remember what it has already copied would recurse here
    // without end.
    data.self = data;
    life1.data = data;
    const copied = (instantiate(src).getComponent(Life) as Life & { data: Record<string, unknown> }).data;
    expect(copied).not.toBe(data);
    // The cycle must close on the copy; pointing back to the original object would leave the clone
    // sharing data with its source.
    expect(copied.self).toBe(copied);
    expect(copied.list).toEqual([1, 2]);
  });

  it('finds components by class and by registered name, and refuses a name taken by another class', () => {
    const n = new Node('n');
    n.addComponent('NodeTreeTestLife');
    expect(n.getComponent(Life)).toBe(n.getComponent('NodeTreeTestLife'));
    expect(getComponentClass('NodeTreeTestLife')).toBe(Life);
    expect(getComponentName(Life)).toBe('NodeTreeTestLife');
    expect(() => registerComponent('NodeTreeTestLife', class extends Component {})).toThrow(/already registered/);
    expect(() => n.addComponent('NoSuchCtrl')).toThrow(/no component registered as "NoSuchCtrl"/);
  });
});

describe('hooks that change the tree while it activates or deactivates', () => {
  // Lets each test plug in a callback that changes the tree in the middle of an activation or
  // deactivation pass. Both callbacks start as null, so an unset one does nothing.
  class Hook extends Component {
    onEnableDo: (() => void) | null = null;
    onDisableDo: (() => void) | null = null;
    override onEnable() {
      this.onEnableDo?.();
    }
    override onDisable() {
      this.onDisableDo?.();
    }
  }
  registerComponent('NodeTreeTestHook', Hook);

  /** A parent holding children `a` and `b`, each with a Life tagged by its name. */
  function family(): [Node, Node, Node] {
    const [p, a, b] = named('p', 'a', 'b') as [Node, Node, Node];
    for (const c of [a, b]) {
      c.addComponent(Life).tagName = c.name;
      p.addChild(c);
    }
    return [p, a, b];
  }

  it('stops activating the children of a node that an onEnable switched off again', () => {
    const [p, a, b] = family();
    // The parent's own component is enabled before its children are visited, so the flag is
    // already off when the pass would go on to a and b. The empty log shows that neither was
    // enabled even briefly.
    p.addComponent(Hook).onEnableDo = () => (p.active = false);
    engine.scene.addChild(p);
    expect([p.activeInHierarchy, a.activeInHierarchy, b.activeInHierarchy]).toEqual([false, false, false]);
    expect(life).toEqual([]);
  });

  it('stops activating the children of a node that an onEnable destroyed', () => {
    const [p, , b] = family();
    // Same timing as above, but the node is gone instead of switched off; the pass must check this
    // before moving on to the children.
    p.addComponent(Hook).onEnableDo = () => p.destroy();
    engine.scene.addChild(p);
    expect(b.activeInHierarchy).toBe(false);
    expect(life).toEqual([]);
  });

  it('leaves a child that an onDisable moved to an active parent running there', () => {
    const [p, a, b] = family();
    const other = new Node('other');
    engine.scene.addChild(other);
    engine.scene.addChild(p);
    // Runs while p is deactivating and before the pass reaches b. Taking b out logs b:disable, and
    // adding it to the active parent logs b:enable. The pass must then leave b alone, though it
    // was a child of p when the pass began; otherwise a second b:disable would follow.
    a.addComponent(Hook).onDisableDo = () => {
      b.removeFromParent();
      other.addChild(b);
    };
    p.active = false;
    expect(b.parent).toBe(other);
    expect(b.activeInHierarchy).toBe(true);
    expect(life).toEqual(['a:enable', 'b:enable', 'a:disable', 'b:disable', 'b:enable']);
  });

  it('destroys a sibling that an onDestroy destroyed before the pass reached it only once', () => {
    const [p, a, b] = family();
    engine.scene.addChild(p);
    const told: string[] = [];
    onObjectDestroyed((obj) => {
      if (obj === b) told.push('b');
    });
    // Assigning on the instance hides the class's logging onDestroy, so a writes no destroy entry
    // and the final filter finds b's alone. The callback destroys b before the pass over p's
    // children gets to it.
    a.getComponent(Life)!.onDestroy = () => b.destroy();
    p.destroy();
    expect(told).toEqual(['b']);
    expect(life.filter((l) => l.endsWith(':destroy'))).toEqual(['b:destroy']);
  });
});

describe('parent setter', () => {
  it('moves the node to the new parent, keeps it for the same one, and takes it out for null', () => {
    const [p, q, n] = named('p', 'q', 'n') as [Node, Node, Node];
    n.parent = p;
    // Setting the same parent again must not add a second entry to its child list.
    n.parent = p;
    expect(p.children).toEqual([n]);
    n.parent = q;
    expect([p.childrenCount, n.parent]).toEqual([0, q]);
    n.parent = null;
    expect([q.childrenCount, n.parent]).toEqual([0, null]);
  });
});

describe('hit-testing a transformed node', () => {
  // Each outside point would be a hit if the turn or mirror were ignored, or lies past the
  // transformed rectangle, so a test that uses the untransformed box fails.
  it.each([
    // node setup, a point inside, a point outside (world)
    ['mirrored and anchored left', { sx: -1, sy: 1, angle: 0, ax: 0 }, { x: -80, y: 0 }, { x: 80, y: 0 }],
    [
      'turned a quarter with its anchor at the left',
      { sx: 1, sy: 1, angle: 90, ax: 0 },
      { x: 0, y: 80 },
      { x: 80, y: 0 },
    ],
    ['upside down by negative scale y', { sx: 1, sy: -2, angle: 0, ax: 0.5 }, { x: 0, y: -35 }, { x: 0, y: 50 }],
  ])('%s', (_label, t, inside, outside) => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    // The last row uses anchor y 0.25, so the 40-high node spans -10 to 30 locally. Scale y of -2
    // turns that into -60 to 20 in the world: -35 is inside and 50 is outside, the reverse of what
    // +2 would give.
    n.setAnchorPoint(t.ax, t.ax === 0 ? 0.5 : 0.25);
    n.setScale(t.sx, t.sy);
    n.angle = t.angle;
    engine.scene.addChild(n);
    expect(n.hitTest(inside)).toBe(true);
    expect(n.hitTest(outside)).toBe(false);
  });

  it('covers no point while it or an ancestor is scaled to zero', () => {
    const parent = new Node('p');
    parent.setPosition(300, 300);
    engine.scene.addChild(parent);
    const n = new Node('n');
    n.setContentSize(100, 100);
    parent.addChild(n);
    // A hit at normal scale first, so the misses below can be put down to the zero scale.
    expect(n.hitTest({ x: 300, y: 300 })).toBe(true);
    parent.scale = 0;
    // A zero scale cannot be inverted, so a world point has no local counterpart. Both the world
    // origin and the node's own position must miss.
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
    expect(n.hitTest({ x: 300, y: 300 })).toBe(false);
  });
});

describe('one frame pass', () => {
  // Not cleared by the outer beforeEach; each test empties it at the point from which it wants to
  // record.
  const calls: string[] = [];
  class Step extends Component {
    onUpdate: (() => void) | null = null;
    override update() {
      calls.push(`${this.node.name}:update`);
      this.onUpdate?.();
    }
    override lateUpdate() {
      calls.push(`${this.node.name}:late`);
    }
  }
  registerComponent('NodeTreeTestStep', Step);

  function stepper(name: string): Step {
    const n = new Node(name);
    // The node joins the scene before the component is added, and steppers run in the order in
    // which they are created.
    engine.scene.addChild(n);
    return n.addComponent(Step);
  }

  it('starts a component disabled before its first frame once it is enabled again, and only once', () => {
    calls.length = 0;
    const a = stepper('a') as Step & { start?: () => void };
    a.start = () => calls.push('a:start');
    a.enabled = false;
    // The component is disabled for this whole frame, so neither start nor update is logged.
    clock.frame();
    a.enabled = true;
    // Switching on, off and on again before a frame must not queue start twice.
    a.enabled = false;
    a.enabled = true;
    clock.frame();
    clock.frame();
    expect(calls).toEqual(['a:start', 'a:update', 'a:late', 'a:update', 'a:late']);
  });

  // The update phase runs through all components before the late phase begins. A component removed
  // or disabled by an earlier update loses both its calls in that same frame, while one that
  // destroys itself has already logged its update and loses only the late call.
  it.each([
    ['destroys a later component', (_a: Step, b: Step) => b.destroy(), ['a:update', 'a:late']],
    ['destroys the node of a later one', (_a: Step, b: Step) => b.node.destroy(), ['a:update', 'a:late']],
    ['disables a later one', (_a: Step, b: Step) => (b.enabled = false), ['a:update', 'a:late']],
    ['destroys itself', (a: Step) => a.destroy(), ['a:update', 'b:update', 'b:late']],
  ])('skips what an update %s', (_label, act, expected) => {
    const a = stepper('a');
    const b = stepper('b');
    // Gets the first frame out of the way with no callback set, so the recorded frame is an
    // ordinary one with both components running.
    clock.frame();
    calls.length = 0;
    a.onUpdate = () => act(a, b);
    clock.frame();
    expect(calls).toEqual(expected);
  });
});

describe('coordinate conventions against the game numbers', () => {
  it.each([0, 37.9, 100])(
    'places the loading bar fill of %s percent from x = -282.5 with width 5.65 × progress',
    (p) => {
      // The bar: a 565-wide track centred under the canvas; its fill is anchored at its left end.
      const track = new Node('LoadProgressBar');
      track.setContentSize(565, 30);
      track.setPosition(0, -400);
      engine.scene.addChild(track);
      const fill = new Node('bar');
      fill.setAnchorPoint(0, 0.5);
      fill.setPosition(-282.5, 0);
      // At 37.9 percent the width is 5.65 × 37.9 = 214.135, which puts the right end at -282.5 +
      // 214.135 = -68.365. At 0 the box has no width but still starts at -282.5.
      fill.setContentSize(5.65 * p, 20);
      track.addChild(fill);
      const hint = new Node('hint');
      // The x of the fill's right end in the track's space. The track sits at x = 0 unscaled, so
      // the world x is the same number.
      hint.x = -282.5 + fill.width;
      track.addChild(hint);
      const box = fill.getBoundingBoxToWorld();
      expect(box.x).toBeCloseTo(-282.5);
      expect(box.width).toBeCloseTo(5.65 * p);
      expect(hint.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(box.x + box.width);
      // At 100 the fill's right end meets the track's right end.
      expect(box.x + box.width).toBeCloseTo(track.getBoundingBoxToWorld().x + 5.65 * p);
    },
  );

  it('drops a fruit from just above the play area (y = h/2) to its bottom edge (y = -H)', () => {
    // The play area is measured from its top-left corner: anchor (0, 1).
    const area = new Node('area');
    area.setContentSize(600, 1000);
    area.setAnchorPoint(0, 1);
    // With the top-left anchor the area covers x from -300 to 300 and y from -500 to 500, and
    // child positions count downwards from 0 to -1000.
    area.setPosition(-300, 500);
    engine.scene.addChild(area);
    const fruit = new Node('fruit');
    fruit.setContentSize(80, 80);
    fruit.setPosition(40, 40);
    // Mirroring about a centred anchor leaves the bounding box where it was: the centre at (-260,
    // 540) still gives a lower-left corner of (-300, 500).
    fruit.scaleX = -1;
    area.addChild(fruit);
    const start = fruit.getBoundingBoxToWorld();
    expect([start.x, start.y]).toEqual([-300, 500]);
    tween(fruit).to(2, { y: -1000 }).start();
    clock.advance(1000, 100);
    // Halfway through a linear tween from 40 to -1000, y is the mean of both ends, -480.
    expect(fruit.y).toBeCloseTo((40 - 1000) / 2);
    clock.advance(1000, 100);
    // Local y of -1000 under an anchor at world 500 gives -500. The exact comparison needs the
    // tween to land on its end value without leftover rounding.
    expect(fruit.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: -260, y: -500 });
    expect(area.getBoundingBoxToWorld().y).toBe(-500);
  });
});
