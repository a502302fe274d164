/*
 * Runs the collision manager through the engine's frame loop and checks which hooks the nodes
 * hear, and in what order. Each unit carries a collider and a component that writes its calls into
 * one shared log, so a test places units, runs frames and compares the log. The geometry
 * underneath is checked first on plain shape values, without nodes or frames. Setup resets the
 * engine and switches the manager on before each test, since nothing is reported while it is off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { shapesIntersect } from './shapes';
import { engine, type TestClock } from '../Engine';
import { Component, registerComponent } from '../node/Component';
import { Node } from '../node/Node';

const log: string[] = [];

class Unit extends Component {
  onCollisionEnter(other: Collider) {
    log.push(`${this.node.name} enter ${other.node.name}`);
  }
  onCollisionStay(other: Collider) {
    log.push(`${this.node.name} stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider) {
    log.push(`${this.node.name} exit ${other.node.name}`);
  }
}
registerComponent('CollisionTestUnit', Unit);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
  log.length = 0;
  engine.collision.enabled = true;
});

function unit(name: string, x: number, y: number, shape: 'box' | 'circle', group = 'default'): Node {
  const n = new Node(name);
  n.setContentSize(20, 20);
  n.setPosition(x, y);
  n.group = group;
  // With no size set, the box takes the node's 20 by 20, so both kinds of unit reach 10 from their
  // position along each axis.
  if (shape === 'box') n.addComponent(BoxCollider);
  else n.addComponent(CircleCollider).radius = 10;
  n.addComponent(Unit);
  engine.scene.addChild(n);
  return n;
}

describe('shapes', () => {
  const box = (cx: number, cy: number, h = 10) => ({
    kind: 'polygon' as const,
    points: [
      { x: cx - h, y: cy - h },
      { x: cx + h, y: cy - h },
      { x: cx + h, y: cy + h },
      { x: cx - h, y: cy + h },
    ],
  });
  const circle = (x: number, y: number, radius: number) => ({ kind: 'circle' as const, center: { x, y }, radius });
  // The corner case tells the exact test from a bounds test: a circle at (18, 18) has bounds
  // starting at 8, which overlap the box's, yet the corner (10, 10) is about 11.3 away, more than
  // the radius of 10.
  it.each([
    ['boxes overlapping', box(0, 0), box(15, 0), true],
    ['boxes apart', box(0, 0), box(21, 0), false],
    ['boxes touching edges', box(0, 0), box(20, 0), true],
    ['circles overlapping', circle(0, 0, 10), circle(19, 0, 10), true],
    ['circles apart', circle(0, 0, 10), circle(21, 0, 10), false],
    ['circle near a box corner but apart', box(0, 0), circle(18, 18, 10), false],
    ['circle touching a box side', box(0, 0), circle(19, 0, 10), true],
    ['circle inside a box', box(0, 0, 50), circle(0, 0, 1), true],
  ])('%s', (_label, a, b, expected) => {
    expect(shapesIntersect(a, b)).toBe(expected);
    expect(shapesIntersect(b, a)).toBe(expected);
  });
});

describe('CollisionManager', () => {
  it('reports enter, stay and exit to both nodes', () => {
    const a = unit('a', 0, 0, 'box');
    unit('b', 15, 0, 'circle');
    clock.frame();
    clock.frame();
    a.x = -100;
    clock.frame();
    expect(log).toEqual(['a enter b', 'b enter a', 'a stay b', 'b stay a', 'a exit b', 'b exit a']);
  });

  it('follows the collision matrix between groups', () => {
    // Only one direction is listed, and the matrix mirrors it. a1 and a2 overlap but stay silent,
    // because the new matrix has no entry for their group with itself.
    engine.collision.setCollisionMatrix({ battleUnitA: ['battleUnitB'] });
    unit('a1', 0, 0, 'box', 'battleUnitA');
    unit('a2', 5, 0, 'box', 'battleUnitA');
    unit('b1', 10, 0, 'circle', 'battleUnitB');
    clock.frame();
    expect(log.sort()).toEqual(['a1 enter b1', 'a2 enter b1', 'b1 enter a1', 'b1 enter a2']);
  });

  it('ends contacts with an exit when a side is hidden or destroyed', () => {
    const a = unit('a', 0, 0, 'box');
    const b = unit('b', 5, 0, 'box');
    clock.frame();
    // The exit is told during this assignment, not in the next frame, because disabling the
    // collider removes it from the manager.
    a.active = false;
    clock.frame();
    a.active = true;
    clock.frame();
    b.destroy();
    clock.frame();
    expect(log).toEqual([
      'a enter b',
      'b enter a',
      'a exit b',
      'b exit a',
      // a rejoined the world after b, so b is told first now.
      'b enter a',
      'a enter b',
      'b exit a',
      'a exit b',
    ]);
    expect(engine.collision.contactCount).toBe(0);
  });

  it('reports nothing while off and the pairs already overlapping when switched on', () => {
    engine.collision.enabled = false;
    unit('a', 0, 0, 'box');
    unit('b', 5, 0, 'box');
    clock.frame();
    expect(log).toEqual([]);
    // Colliders register even while the manager is off, which is how the next frame finds the
    // pair.
    engine.collision.enabled = true;
    clock.frame();
    expect(log).toEqual(['a enter b', 'b enter a']);
  });

  it('moves and scales shapes with the node and its parents', () => {
    const parent = new Node('p');
    parent.setPosition(100, 0);
    parent.scale = 3;
    engine.scene.addChild(parent);
    const c = new Node('c');
    parent.addChild(c);
    // World radius is 10 × 3 = 30, so this circle reaches x = 130 and meets the far one, whose
    // left edge is at 125; unscaled it would stop at 110.
    c.addComponent(CircleCollider).radius = 10;
    c.addComponent(Unit);
    unit('far', 100 + 35, 0, 'circle');
    clock.frame();
    expect(log).toEqual(['c enter far', 'far enter c']);
  });

  it.each([
    ['hides', (n: Node) => (n.active = false)],
    ['destroys', (n: Node) => n.destroy()],
  ])('tells no enter after the exit when an enter callback %s a node with another contact', (_label, end) => {
    // b and c are 24 apart and do not touch, so a has the only two contacts. Both are recorded
    // before any hook runs; ending a inside the first enter drops both with exits, which is why b
    // and c hear an exit without ever hearing an enter.
    const a = unit('a', 0, 0, 'box');
    unit('b', 12, 0, 'box');
    unit('c', -12, 0, 'box');
    a.getComponent(Unit)!.onCollisionEnter = (other: Collider) => {
      log.push(`a enter ${other.node.name}`);
      end(a);
    };
    clock.frame();
    expect(log).toEqual(['a enter b', 'a exit b', 'b exit a', 'a exit c', 'c exit a']);
    expect(engine.collision.contactCount).toBe(0);
  });

  it('survives a callback that destroys both nodes', () => {
    const a = unit('a', 0, 0, 'box');
    const b = unit('b', 5, 0, 'box');
    a.getComponent(Unit)!.onCollisionEnter = () => {
      a.destroy();
      b.destroy();
    };
    expect(() => clock.frame()).not.toThrow();
    clock.frame();
    expect(engine.collision.contactCount).toBe(0);
  });
});
