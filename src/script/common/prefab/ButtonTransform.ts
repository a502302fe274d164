import {
  Button,
  Component,
  NodeEventType,
  registerComponent,
  Tween,
  tween,
  type Node,
  type Vec2,
} from '../../../engine';
import { audioMgr } from '../../../core/manage/AudioMgr';

/**
 * Press feedback of a button: a sound, and a small move and scale of the button's target while it is held.
 * The rest position and scale are taken at load, after any alignment of the node.
 */
export class ButtonTransform extends Component {
  /** Seconds of the press and release tweens. */
  duration = 0.1;
  /** Moved by this on press. */
  positionOffset: Vec2 = { x: 0, y: 0 };
  /** Added to scale x and y on press. */
  scaleOffset: Vec2 = { x: 0, y: 0 };
  /** Effect played on press; empty plays none. */
  audioUrl = 'click';
  private rest = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
  /** Moved by a press and not yet put back. */
  private isDown = false;

  override onLoad(): void {
    // The feedback belongs to a button: a node without one gets one.
    if (!this.getComponent(Button)) this.addComponent(Button);
    // A target below this node loads after it: align it now too, or a press would put it back unaligned.
    alignNow(this.node);
    const t = this.target;
    if (t !== this.node) alignNow(t);
    this.rest = { x: t.x, y: t.y, scaleX: t.scaleX, scaleY: t.scaleY };
  }

  override onEnable(): void {
    this.putBack();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** The animated node: the button's target when it has one, else this node. */
  get target(): Node {
    const t = this.getComponent(Button)?.target;
    return t && t.isValid ? t : this.node;
  }

  private get isInteractable(): boolean {
    const button = this.getComponent(Button);
    return !!button && button.interactable && button.enabledInHierarchy;
  }

  private onTouchStart(): void {
    if (!this.isInteractable) return;
    if (this.audioUrl) audioMgr.playSFX(this.audioUrl);
    const r = this.rest;
    this.isDown = true;
    Tween.stopAllByTarget(this.target);
    tween(this.target)
      .to(this.duration, {
        x: r.x + this.positionOffset.x,
        y: r.y + this.positionOffset.y,
        scaleX: r.scaleX + this.scaleOffset.x,
        scaleY: r.scaleY + this.scaleOffset.y,
      })
      .start();
  }

  private onTouchEnd(): void {
    // A press that moved the target always moves it back, even if the button was switched off meanwhile.
    if (!this.isDown && !this.isInteractable) return;
    this.isDown = false;
    const r = this.rest;
    Tween.stopAllByTarget(this.target);
    tween(this.target)
      .to(this.duration, { x: r.x, y: r.y, scaleX: r.scaleX, scaleY: r.scaleY })
      .call(() => this.putBack())
      .start();
  }

  private putBack(): void {
    const t = this.target;
    Tween.stopAllByTarget(t);
    t.setPosition(this.rest.x, this.rest.y);
    t.setScale(this.rest.scaleX, this.rest.scaleY);
    this.isDown = false;
  }
}
registerComponent('ButtonTransform', ButtonTransform);

/** Applies the node's alignment widget now, when it has one, so the rest position is the aligned one. */
function alignNow(node: Node): void {
  for (const c of node.components) {
    const align = (c as unknown as { updateAlignment?: () => void }).updateAlignment;
    if (typeof align === 'function') align.call(c);
  }
}
