/*
 * Runs the node tree, component lifecycle, event bubbling and prefab copying against the shared
 * engine rather than mocks. The engine is reset before each case, and the clock that the reset
 * returns drives frames and schedules by hand. Lifecycle cases attach a component that logs its
 * hooks, then compare the log after each step, so both the order and the moment of a hook are
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from './Component';
import { Node, NodeEvent } from './Node';
import { engine, type TestClock } from '../Engine';
import { definePrefab, instantiate } from '../res/Prefab';

/**
 * Appends one word per hook, so the array reads as the order of calls. Its `log` and `target`
 * fields also serve the prefab cases, as a mutable prop and as a node reference.
 */
class Probe extends Component {
  log: string[] = [];
  target: Node | null = null;
  override onLoad() {
    this.log.push('load');
  }
  override onEnable() {
    this.log.push('enable');
  }
  override start() {
    this.log.push('start');
  }
  override update() {
    this.log.push('update');
  }
  override onDisable() {
    this.log.push('disable');
  }
  override onDestroy() {
    this.log.push('destroy');
  }
}
// Prefab data names its components by text, so the prefab cases below need this registration.
registerComponent('Probe', Probe);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
});

describe('Node tree', () => {
  it('throws on a second parent and on a cycle', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => new Node('c').addChild(b)).toThrow(/already has a parent/);
    // `a` has no parent, so the parent check passes and the walk up from `b` is what finds the
    // cycle.
    expect(() => b.addChild(a)).toThrow(/cycle/);
  });

  it('finds descendants by path and orders by z-index with later siblings above on ties', () => {
    const root = new Node('root');
    const [x, y, z] = ['x', 'y', 'z'].map((n) => new Node(n));
    root.addChild(x!);
    root.addChild(y!);
    root.addChild(z!);
    x!.addChild(new Node('deep'));
    expect(root.find('x/deep')?.name).toBe('deep');
    x!.zIndex = 1;
    // `y` and `z` tie at 0 and keep sibling order; `x`, raised to 1, moves from first to last.
    expect(root.sortedChildren.map((n) => n.name)).toEqual(['y', 'z', 'x']);
  });

  it('measures a child from its parent anchor point and converts between spaces', () => {
    const parent = new Node('p');
    parent.setContentSize(100, 50);
    parent.setPosition(10, 20);
    parent.scale = 2;
    const child = new Node('c');
    child.setPosition(5, 5);
    parent.addChild(child);
    engine.scene.addChild(parent);
    // The parent's scale applies before its position: 5 * 2 + 10 = 20 and 5 * 2 + 20 = 30. Its
    // content size plays no part, because children are measured from the anchor point.
    expect(child.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 20, y: 30 });
    expect(parent.convertToNodeSpaceAR({ x: 20, y: 30 })).toEqual({ x: 5, y: 5 });
  });

  it('multiplies opacity down the tree', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    p.opacity = 128;
    c.opacity = 128;
    // About 64.25: each 128 counts as a fraction of 255, and the product is scaled back.
    expect(c.displayedOpacity).toBeCloseTo((128 * 128) / 255);
  });

  it('reads the colour without a copy through colorRef, which follows every assignment', () => {
    const n = new Node('n');
    const ref = n.colorRef;
    expect(ref).toStrictEqual({ r: 255, g: 255, b: 255, a: 255 });
    expect(n.colorRef).toBe(ref);
    const copy = n.color;
    copy.r = 0;
    expect(n.colorRef.r).toBe(255);
    const before = n.version;
    n.color = { r: 10, g: 20, b: 30, a: 128 };
    // Assignment replaces the stored colour object, so the reference must be read again; `ref`
    // still holds the old white.
    expect(n.colorRef).toStrictEqual({ r: 10, g: 20, b: 30, a: 128 });
    expect(n.colorRef).toStrictEqual(n.color);
    expect(n.version).toBe(before + 1);
  });
});

describe('Component lifecycle', () => {
  it('runs load/enable on joining the scene, start before the first update, disable and destroy in order', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    expect(p.log).toEqual([]);
    engine.scene.addChild(n);
    expect(p.log).toEqual(['load', 'enable']);
    clock.frame();
    expect(p.log).toEqual(['load', 'enable', 'start', 'update']);
    n.active = false;
    // This frame must add no `update`, since the component was disabled as soon as the node went
    // inactive.
    clock.frame();
    n.destroy();
    expect(p.log).toEqual(['load', 'enable', 'start', 'update', 'disable', 'destroy']);
    expect(n.isValid).toBe(false);
  });

  it('stops a component schedule when its node is destroyed and pauses it while inactive', () => {
    const n = new Node('n');
    engine.scene.addChild(n);
    const p = n.addComponent(Probe);
    let runs = 0;
    p.schedule(() => runs++, 0.1);
    clock.advance(250);
    // Two whole intervals of 0.1 s fit into 250 ms.
    expect(runs).toBe(2);
    n.active = false;
    clock.advance(500);
    expect(runs).toBe(2);
    // Reactivating resumes the schedule, so the count staying at 2 afterwards is due to the
    // destroy and not to the earlier pause.
    n.active = true;
    n.destroy();
    clock.advance(500);
    expect(runs).toBe(2);
  });
});

describe('Node events', () => {
  it('bubbles to ancestors until stopped', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(b);
    b.addChild(c);
    const heard: string[] = [];
    a.on('ping', () => heard.push('a'));
    b.on('ping', (e: NodeEvent) => {
      heard.push(`b:${String(e.detail)}`);
      e.stopPropagation();
    });
    c.dispatchEvent(new NodeEvent('ping', true, 7));
    // `b` hears the event while it bubbles and stops it there, so `a` adds nothing.
    expect(heard).toEqual(['b:7']);
  });
});

describe('Prefab', () => {
  it('instantiates by deep copy with node references resolved and keeps the root name', () => {
    const prefab = definePrefab({
      name: 'TestPnl',
      width: 720,
      height: 1280,
      components: [{ type: 'Probe', props: { target: { $node: 'box/close_be_n' } } }],
      children: [{ name: 'box', children: [{ name: 'close_be_n', x: 30 }] }],
    });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe('TestPnl');
    expect(a.getComponent(Probe)?.target).toBe(a.find('box/close_be_n'));
    expect(a.find('box/close_be_n')).not.toBe(b.find('box/close_be_n'));
    const clone = instantiate(a);
    // Copying a live node must point the reference into the new tree, not back at the node inside
    // `a`.
    expect(clone.getComponent(Probe)?.target).toBe(clone.find('box/close_be_n'));
  });

  it('gives each instance its own copy of the props, leaving the prefab data untouched', () => {
    const prefab = definePrefab({
      name: 'ListPnl',
      components: [{ type: 'Probe', props: { log: ['a'] } }],
    });
    const a = instantiate(prefab).getComponent(Probe)!;
    const b = instantiate(prefab).getComponent(Probe)!;
    // Changing one instance's array in place would show up in `b` or in the prefab data if they
    // shared it.
    a.log.push('b');
    expect(b.log).toEqual(['a']);
    expect(prefab.root.components?.[0]?.props).toStrictEqual({ log: ['a'] });
  });

  it('rejects an unknown component with a clear message', () => {
    expect(() => instantiate(definePrefab({ name: 'Bad', components: [{ type: 'Nope' }] }))).toThrow(
      /unknown component "Nope"/,
    );
  });
});
