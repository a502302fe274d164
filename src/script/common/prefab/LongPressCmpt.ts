import { Component, NodeEvent, NodeEventType, registerComponent } from '../../../engine';

/**
 * Tells long presses from taps on its node with bubbling node events: "LONG_PRESS_TRUE_" + `eventKey` when a
 * touch has been held `pressTime` seconds, "LONG_PRESS_FALSE_" + `eventKey` when a touch ends before that. The
 * user data is this node.
 */
export class LongPressCmpt extends Component {
  /** The tail of both event names ("TREE_ITEM" on the puzzle tree cells). */
  eventKey = 'TREE_ITEM';
  /** Seconds a touch must be held to count as a long press. */
  pressTime = 0.5;
  private isHolding = false;

  /** The event of a long press. */
  get longPressEvent(): string {
    return `LONG_PRESS_TRUE_${this.eventKey}`;
  }

  /** The event of a press released before it became long. */
  get shortPressEvent(): string {
    return `LONG_PRESS_FALSE_${this.eventKey}`;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.stopHolding();
  }

  private onTouchStart(): void {
    this.isHolding = true;
    this.scheduleOnce(this.onHeld, this.pressTime);
  }

  private onTouchEnd(): void {
    if (!this.isHolding) return;
    this.stopHolding();
    this.node.dispatchEvent(new NodeEvent(this.shortPressEvent, true, this.node));
  }

  private onTouchCancel(): void {
    this.stopHolding();
  }

  private onHeld(): void {
    if (!this.isHolding) return;
    this.isHolding = false;
    this.node.dispatchEvent(new NodeEvent(this.longPressEvent, true, this.node));
  }

  private stopHolding(): void {
    this.isHolding = false;
    this.unschedule(this.onHeld);
  }
}
registerComponent('LongPressCmpt', LongPressCmpt);
