import { Sprite } from './Sprite';
import type { EventTouch } from '../input/EventTouch';
import { Component, registerComponent } from '../node/Component';
import { reportError } from '../node/errors';
import { Node, NodeEvent, NodeEventType } from '../node/Node';
import { type Tween, tween } from '../tween/Tween';

/**
 * What a click runs: a `callback`, or (as prefabs write it) the method `handler` of the component registered as
 * `component` on the node `target`. Either is called with the touch event and `customEventData`.
 */
export interface ClickHandler {
  callback?: (event: unknown, customEventData?: string) => void;
  target?: Node | null;
  component?: string;
  handler?: string;
  customEventData?: string;
}

/** Runs a list of click handlers; one that throws is reported and the rest still run. */
export function emitClickHandlers(handlers: readonly ClickHandler[], event: unknown): void {
  for (const h of handlers) {
    try {
      if (h.callback) h.callback(event, h.customEventData);
      else if (h.target && h.component && h.handler) {
        const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
        const fn = comp?.[h.handler];
        if (typeof fn === 'function') fn.call(comp, event, h.customEventData);
      }
    } catch (err) {
      reportError(err, 'click handler');
    }
  }
}

/** How a button shows that it is pressed. */
export enum ButtonTransition {
  NONE = 0,
  /** Scales the target by `zoomScale` over `duration` while pressed. */
  SCALE = 3,
}

/** The event a button emits on its node when clicked; its user data is the button. */
export const BUTTON_CLICK = 'click';

/**
 * A tappable node: a touch that starts and ends on it (and was not cancelled) is a click. A click runs
 * `clickEvents` and dispatches the non-bubbling node event "click" whose user data is the button. While not
 * `interactable` it still takes touches (nothing behind it is tapped) but does nothing. The button keeps its
 * touches from its ancestors (`stopPropagation`); a scroll view above hears them through its capture listener.
 */
export class Button extends Component {
  clickEvents: ClickHandler[] = [];
  transition = ButtonTransition.NONE;
  /** Scale while pressed, with the SCALE transition. */
  zoomScale = 1.1;
  /** Seconds of the press and release scale tweens. */
  duration = 0.1;
  /** The node that shows the press (default: the button's own node). */
  target: Node | null = null;
  /** Greys the target's sprite while not interactable. */
  enableAutoGrayEffect = false;
  /** Press feedback hook: called with true when pressed, false when released or cancelled (sounds, moves). */
  onPressChanged: ((isPressed: boolean, button: Button) => void) | null = null;
  private _interactable = true;
  private _isPressed = false;
  private $restScale: { x: number; y: number } | null = null;
  private $pressTween: Tween<Node> | null = null;

  /** Whether clicks do anything; turning it off releases a press and (with `enableAutoGrayEffect`) greys. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v && this.node) this.setPressed(false, true);
    if (this.node) this.applyGray();
  }

  /** Whether a touch is holding the button down. */
  get isPressed(): boolean {
    return this._isPressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.setPressed(false, true);
  }

  /** Called on a click, after the handlers and the event (subclasses such as Toggle add their own step). */
  protected onClicked(_event: EventTouch): void {}

  private get feedbackNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.setPressed(true);
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.interactable || !this._isPressed) return;
    this.showPressed(this.node.hitTest(e.getLocation()));
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    const wasPressed = this._isPressed;
    this.setPressed(false);
    if (!this.interactable || !wasPressed || !this.node.hitTest(e.getLocation())) return;
    emitClickHandlers(this.clickEvents, e);
    if (!this.isValid) return;
    this.node.dispatchEvent(new NodeEvent(BUTTON_CLICK, false, this));
    if (this.isValid) this.onClicked(e);
  }

  private onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    this.setPressed(false);
  }

  private setPressed(pressed: boolean, isInstant = false): void {
    if (this._isPressed === pressed) return;
    this._isPressed = pressed;
    this.showPressed(pressed, isInstant);
    if (this.onPressChanged) {
      try {
        this.onPressChanged(pressed, this);
      } catch (err) {
        reportError(err, 'button press hook');
      }
    }
  }

  private showPressed(pressed: boolean, isInstant = false): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const n = this.feedbackNode;
    if (!this.$restScale) this.$restScale = { x: n.scaleX, y: n.scaleY };
    const rest = this.$restScale;
    const to = pressed
      ? { scaleX: rest.x * this.zoomScale, scaleY: rest.y * this.zoomScale }
      : { scaleX: rest.x, scaleY: rest.y };
    this.$pressTween?.stop();
    this.$pressTween = null;
    if (isInstant || this.duration <= 0) {
      n.setScale(to.scaleX, to.scaleY);
      if (!pressed) this.$restScale = null;
      return;
    }
    this.$pressTween = tween(n)
      .to(this.duration, to)
      .call(() => {
        if (!this._isPressed) this.$restScale = null;
      })
      .start();
  }

  private applyGray(): void {
    if (!this.enableAutoGrayEffect) return;
    const sprite = this.feedbackNode.getComponent(Sprite);
    if (sprite) sprite.grayscale = !this.interactable;
  }
}
registerComponent('Button', Button);
