import type { NodeEvent } from '../node/Node';
import { Component, registerComponent } from '../node/Component';
import { NodeEventType, TOUCH_EVENT_TYPES } from '../node/Node';

/** Eats every touch and wheel turn on its node's rectangle: nothing drawn below it is touched. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of [...TOUCH_EVENT_TYPES, NodeEventType.MOUSE_WHEEL]) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of [...TOUCH_EVENT_TYPES, NodeEventType.MOUSE_WHEEL]) this.node.off(t, this.swallow, this);
  }

  private swallow(e: NodeEvent): void {
    e.stopPropagation();
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
