import { beforeEach, describe, expect, it } from 'vitest';
import { Component, getComponentClass, getComponentName, registerComponent } from './Component';
import { Node, NodeEvent } from './Node';
import { engine, type TestClock } from '../Engine';
import { instantiate } from '../res/Prefab';
import { tween } from '../tween/Tween';

const life: string[] = [];
class Life extends Component {
  tagName = '';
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
registerComponent('NodeTreeTestLife', Life);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
  life.length = 0;
});

function named(...names: string[]): Node[] {
  return names.map((n) => new Node(n));
}

describe('children', () => {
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
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    b.addChild(new Node('deep'));
    expect(p.getChildByName('b')).toBe(b);
    expect(p.find('b/deep')?.name).toBe('deep');
    expect(p.find('b/none')).toBeNull();
    expect(p.find('')).toBe(p);
  });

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
    engine.scene.addChild(p);
    p.destroy();
    p.destroy();
    expect(life).toEqual(['p:enable', 'c:enable', 'p:disable', 'c:disable', 'c:destroy', 'p:destroy']);
    expect([p.isValid, c.isValid, engine.scene.childrenCount]).toEqual([false, false, 0]);
  });

  it('is safe from inside its own event listener, a tween and a schedule on it', () => {
    const n = new Node('n');
    engine.scene.addChild(n);
    const heard: string[] = [];
    n.on('boom', () => n.destroy());
    n.on('boom', () => heard.push('second listener'));
    engine.scene.on('boom', () => heard.push('scene'));
    tween(n).by(1, { x: 10 }).start();
    n.dispatchEvent(new NodeEvent('boom'));
    expect(() => clock.advance(2000)).not.toThrow();
    expect(n.x).toBe(0);
    // The destroyed node's other listeners are gone, and the event goes no further up.
    expect(heard).toEqual([]);
  });

  it('disables the components of a scene root before destroying them', () => {
    const scene = Node.createScene('S');
    scene.addComponent(Life).tagName = 's';
    scene.destroy();
    expect(life.slice(1)).toEqual(['s:disable', 's:destroy']);
  });
});

describe('space conversion', () => {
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
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it('gives the world bounding box from the anchor and size', () => {
    const n = new Node('n');
    n.setContentSize(100, 40);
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
    const copy = instantiate(src);
    const life2 = copy.getComponent(Life)!;
    expect([copy.name, copy.x, copy.y, copy.opacity]).toEqual(['Item', 3, 4, 100]);
    expect(life2).not.toBe(life1);
    expect(life2.tagName).toBe('src');
    expect(life2.peer).toBe(copy.find('child'));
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
