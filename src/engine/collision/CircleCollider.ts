import { Collider } from './Collider';
import type { Shape } from './shapes';
import { registerComponent } from '../node/Component';

/** A circle collider; its radius grows with the node's larger world scale. */
export class CircleCollider extends Collider {
  radius = 50;

  worldShape(): Shape {
    const m = this.node.getWorldMatrix();
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    return { kind: 'circle', center: m.apply(this.offset), radius: this.radius * scale };
  }
}
registerComponent('CircleCollider', CircleCollider);
