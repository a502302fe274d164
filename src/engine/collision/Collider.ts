import type { Shape } from './shapes';
import { Component } from '../node/Component';
import type { Vec2 } from '../node/math';

let nextColliderId = 1;

/** Where enabled colliders go (the collision manager registers itself here, so colliders need not import it). */
export const colliderRegistry: { add(c: Collider): void; remove(c: Collider): void } = {
  add: () => {},
  remove: () => {},
};

/**
 * A collision shape on a node. The node's `group` is its collision group. Components on the node (any of them)
 * may define `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` and `onCollisionExit(other, self)`;
 * the collision manager calls them while it is switched on.
 */
export abstract class Collider extends Component {
  /** A number the game may use to tell colliders apart. */
  tag = 0;
  /** Centre of the shape from the node's anchor point, in the node's space. */
  offset: Vec2 = { x: 0, y: 0 };
  /** @internal this run's id of the collider (a `$` field: a clone takes a new one) */
  readonly $colliderId = nextColliderId++;

  /** The shape in world space now. */
  abstract worldShape(): Shape;

  override onEnable(): void {
    colliderRegistry.add(this);
  }

  override onDisable(): void {
    colliderRegistry.remove(this);
  }
}
