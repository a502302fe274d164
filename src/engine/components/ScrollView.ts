import { type ClickHandler, emitClickHandlers } from './Button';
import { EventTouch } from '../input/EventTouch';
import { Component, registerComponent } from '../node/Component';
import type { Vec2 } from '../node/math';
import { type Node, NodeEventType } from '../node/Node';
import { getEasing } from '../tween/easing';

/** Events a scroll view emits on its node, each with the scroll view. */
export const ScrollViewEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  /** A drag or an automatic scroll came to rest. */
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;

/** Moves further than this (design pixels) turn a touch into a drag; the items under it get a cancel. */
const DRAG_THRESHOLD = 7;
/** Only the moves of this last stretch of time (seconds) count for the release speed. */
const VELOCITY_WINDOW = 0.1;
const easeOut = getEasing('quintOut');
/** The longest glide after a release, in seconds. */
const MAX_INERTIA_SECONDS = 2;

/**
 * Drags its `content` inside the view (the content's parent, usually a masked node) horizontally and/or
 * vertically, with inertia and an elastic edge. It watches touches with capture listeners, so a drag that
 * starts on a button inside still scrolls, and the button gets a touch cancel (no click) once the finger has
 * moved more than a few pixels. Offsets: x is how far it is scrolled to the right, y how far down, both from 0
 * to `getMaxScrollOffset()`.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0–1: how quickly inertia dies (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back from beyond an edge. */
  bounceDuration = 0.23;
  /** Whether a drag cancels the touch of the item it started on. */
  cancelInnerEvents = true;
  /** Run with the scroll view and the event name on every scroll event. */
  scrollEvents: ClickHandler[] = [];

  /** @internal */
  protected isDragging = false;
  protected hasMoved = false;
  private isCancellingInner = false;
  private time = 0;
  private samples: { t: number; d: Vec2 }[] = [];
  private auto: { from: Vec2; to: Vec2; elapsed: number; duration: number } | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.isDragging = false;
    this.auto = null;
  }

  override update(dt: number): void {
    this.time += dt;
    const a = this.auto;
    if (!a || !this.content) return;
    a.elapsed += dt;
    const k = a.duration <= 0 ? 1 : Math.min(1, a.elapsed / a.duration);
    const e = k >= 1 ? 1 : easeOut(k);
    this.content.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e);
    this.emitScroll(ScrollViewEventType.SCROLLING);
    if (k >= 1) {
      this.auto = null;
      this.onScrollEnded();
    }
  }

  /** How far it is scrolled: x to the right, y down (design pixels). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: v.left - (c.x - c.anchorX * this.contentWidth()),
      y: c.y + (1 - c.anchorY) * this.contentHeight() - v.top,
    };
  }

  /** The largest offsets (0 when the content fits the view). */
  getMaxScrollOffset(): Vec2 {
    const v = this.viewBox();
    if (!v) return { x: 0, y: 0 };
    return { x: Math.max(0, this.contentWidth() - v.width), y: Math.max(0, this.contentHeight() - v.height) };
  }

  /** Scrolls to an offset (clamped) in `time` seconds, or at once. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const max = this.getMaxScrollOffset();
    const x = this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : this.getScrollOffset().x;
    const y = this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : this.getScrollOffset().y;
    this.moveTo(this.positionForOffset({ x, y }), time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops an automatic scroll where it is. */
  stopAutoScroll(): void {
    this.auto = null;
  }

  isAutoScrolling(): boolean {
    return !!this.auto;
  }

  /** Whether a finger is dragging it or it is scrolling by itself. */
  isScrolling(): boolean {
    return (this.isDragging && this.hasMoved) || !!this.auto;
  }

  /** What happens when a drag ends (the page view turns pages instead). */
  protected onRelease(velocity: Vec2): void {
    const pos = this.contentPos();
    const clamped = this.clampPosition(pos);
    if (clamped.x !== pos.x || clamped.y !== pos.y) {
      this.moveTo(clamped, this.bounceDuration);
      return;
    }
    const speed = Math.hypot(velocity.x, velocity.y);
    if (this.inertia && speed > 1 && this.brake < 1) {
      const move = { x: velocity.x * 0.7 * (1 - this.brake), y: velocity.y * 0.7 * (1 - this.brake) };
      const target = this.clampPosition({ x: pos.x + move.x, y: pos.y + move.y });
      const duration = Math.min(MAX_INERTIA_SECONDS, Math.sqrt(Math.sqrt(Math.hypot(move.x, move.y) / 5)));
      this.moveTo(target, duration);
      return;
    }
    if (this.hasMoved) this.onScrollEnded();
  }

  /** Called when a drag or an automatic scroll comes to rest. */
  protected onScrollEnded(): void {
    this.emitScroll(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Moves the content to a position (in the view's space) now or over `time` seconds. */
  protected moveTo(pos: Vec2, time: number): void {
    const c = this.content;
    if (!c) return;
    if (time <= 0) {
      this.auto = null;
      c.setPosition(pos.x, pos.y);
      this.emitScroll(ScrollViewEventType.SCROLLING);
      return;
    }
    this.auto = { from: this.contentPos(), to: pos, elapsed: 0, duration: time };
  }

  /** The content position that shows an offset. */
  protected positionForOffset(o: Vec2): Vec2 {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: v.left - o.x + c.anchorX * this.contentWidth(),
      y: v.top + o.y - (1 - c.anchorY) * this.contentHeight(),
    };
  }

  /** The view's edges in its own space. */
  protected viewBox(): { left: number; top: number; width: number; height: number } | null {
    const view = this.content?.parent;
    if (!view) return null;
    const left = -view.anchorX * view.width;
    const bottom = -view.anchorY * view.height;
    return { left, top: bottom + view.height, width: view.width, height: view.height };
  }

  protected contentPos(): Vec2 {
    return this.content ? { x: this.content.x, y: this.content.y } : { x: 0, y: 0 };
  }

  protected emitScroll(type: string): void {
    if (!this.node?.isValid) return;
    this.node.emit(type, this);
    emitClickHandlers(this.scrollEvents, this);
  }

  private contentWidth(): number {
    return this.content ? this.content.width * Math.abs(this.content.scaleX) : 0;
  }

  private contentHeight(): number {
    return this.content ? this.content.height * Math.abs(this.content.scaleY) : 0;
  }

  private clampPosition(pos: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const at = this.offsetForPosition(pos);
    const o = { x: Math.max(0, Math.min(max.x, at.x)), y: Math.max(0, Math.min(max.y, at.y)) };
    const p = this.positionForOffset(o);
    return { x: this.horizontal ? p.x : pos.x, y: this.vertical ? p.y : pos.y };
  }

  private offsetForPosition(pos: Vec2): Vec2 {
    const c = this.content;
    const v = this.viewBox();
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: v.left - (pos.x - c.anchorX * this.contentWidth()),
      y: pos.y + (1 - c.anchorY) * this.contentHeight() - v.top,
    };
  }

  private onTouchStart(_e: EventTouch): void {
    if (this.isCancellingInner || !this.content) return;
    this.auto = null;
    this.isDragging = true;
    this.hasMoved = false;
    this.samples = [];
  }

  private onTouchMove(e: EventTouch): void {
    if (this.isCancellingInner || !this.isDragging || !this.content) return;
    const view = this.content.parent as Node;
    const prev = view.convertToNodeSpaceAR(e.getPreviousLocation());
    const cur = view.convertToNodeSpaceAR(e.getLocation());
    const d = { x: this.horizontal ? cur.x - prev.x : 0, y: this.vertical ? cur.y - prev.y : 0 };
    if (!this.hasMoved) {
      const s = e.getStartLocation();
      const l = e.getLocation();
      const far = Math.hypot(this.horizontal ? l.x - s.x : 0, this.vertical ? l.y - s.y : 0);
      if (far >= DRAG_THRESHOLD) {
        this.hasMoved = true;
        this.emitScroll(ScrollViewEventType.SCROLL_BEGAN);
        if (this.cancelInnerEvents && e.target && e.target !== this.node) {
          this.isCancellingInner = true;
          try {
            e.target.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch));
          } finally {
            this.isCancellingInner = false;
          }
        }
      }
    }
    const pos = this.contentPos();
    const clamped = this.clampPosition(pos);
    // Beyond an edge the content follows the finger at half speed (elastic), or not at all.
    const outX = clamped.x !== pos.x || this.clampPosition({ x: pos.x + d.x, y: pos.y }).x !== pos.x + d.x;
    const outY = clamped.y !== pos.y || this.clampPosition({ x: pos.x, y: pos.y + d.y }).y !== pos.y + d.y;
    const next = {
      x: pos.x + (outX ? (this.elastic ? d.x / 2 : 0) : d.x),
      y: pos.y + (outY ? (this.elastic ? d.y / 2 : 0) : d.y),
    };
    const fixed = this.elastic ? next : this.clampPosition(next);
    this.content.setPosition(fixed.x, fixed.y);
    this.samples.push({ t: this.time, d });
    this.emitScroll(ScrollViewEventType.SCROLLING);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.isCancellingInner || !this.isDragging) return;
    this.isDragging = false;
    this.emitScroll(ScrollViewEventType.TOUCH_UP);
    const recent = this.samples.filter((s) => this.time - s.t <= VELOCITY_WINDOW);
    // Each sample is the move of one frame, so the window reaches one frame before the first of them.
    const span = recent.length ? this.time - (recent[0] as { t: number }).t + 1 / 60 : 1;
    const velocity = recent.reduce((v, s) => ({ x: v.x + s.d.x / span, y: v.y + s.d.y / span }), { x: 0, y: 0 });
    this.onRelease(e.type === NodeEventType.TOUCH_CANCEL && !this.hasMoved ? { x: 0, y: 0 } : velocity);
  }
}
registerComponent('ScrollView', ScrollView);
