import type { Vec2 } from '../node/math';
import { NodeEvent, NodeEventType } from '../node/Node';

/** A mouse-wheel event at a world/design point. */
export class EventMouse extends NodeEvent {
  constructor(
    readonly location: Vec2,
    /** The browser's wheel delta: positive when the wheel turns towards the player (page down). */
    readonly deltaY: number,
  ) {
    super(NodeEventType.MOUSE_WHEEL, true);
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }

  /** The scroll amount with the engine's sign: positive when the wheel turns away from the player (zoom in). */
  getScrollY(): number {
    return -this.deltaY;
  }
}
