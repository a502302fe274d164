import { Collider } from './Collider';
import type { Shape } from './shapes';
import { registerComponent } from '../node/Component';
import type { Size } from '../node/math';

/** A rectangle collider; without a `size` it takes the node's content size. Turns and scales with the node. */
export class BoxCollider extends Collider {
  size: Size | null = null;

  worldShape(): Shape {
    const w = this.size?.width ?? this.node.width;
    const h = this.size?.height ?? this.node.height;
    const m = this.node.getWorldMatrix();
    const { x, y } = this.offset;
    const points = [
      { x: x - w / 2, y: y - h / 2 },
      { x: x + w / 2, y: y - h / 2 },
      { x: x + w / 2, y: y + h / 2 },
      { x: x - w / 2, y: y + h / 2 },
    ].map((p) => m.apply(p));
    return { kind: 'polygon', points };
  }
}
registerComponent('BoxCollider', BoxCollider);
