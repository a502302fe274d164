import { Component, registerComponent } from '../node/Component';

/** The shape a mask clips to. */
export enum MaskType {
  RECT = 0,
}

/**
 * Clips its node's descendants to the node's content rectangle: the renderer draws only inside it, and touches
 * outside it do not reach them.
 */
export class Mask extends Component {
  type = MaskType.RECT;
  /** Clip to the outside of the rectangle instead. */
  inverted = false;

  /** Whether a descendant may take a touch at this world point. */
  allowsPoint(world: { x: number; y: number }): boolean {
    return this.node.hitTest(world) !== this.inverted;
  }
}
registerComponent('Mask', Mask);
