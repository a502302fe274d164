import { Component, registerComponent } from '../node/Component';
import type { Rect, Vec2 } from '../node/math';
import { type Node, NodeEventType } from '../node/Node';

/** When a widget aligns. */
export enum WidgetAlignMode {
  /** Once when enabled. */
  ONCE = 0,
  /** When enabled, when the target's size changes and when the screen changes. */
  ON_WINDOW_RESIZE = 1,
  /** Every frame too. */
  ALWAYS = 2,
}

const live = new Set<Widget>();

/**
 * Keeps its node at distances (design pixels) from the edges or centre of a target (default: the parent):
 * `isAlignLeft` + `left` puts the node's left edge `left` inside the target's left edge, and so on. Aligning to
 * both edges of an axis stretches the node. With `useSafeArea`, target edges beyond the screen's safe area are
 * taken in to it (notches and home bars stay clear), whether the target is the scene root or a full-screen panel. Aligns on load, so components loading
 * after it on the same node see the aligned position.
 */
export class Widget extends Component {
  /** The safe area in world space; the engine plugs the screen in. */
  static safeAreaSource: () => Rect | null = () => null;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the target's centre. */
  horizontalCenter = 0;
  verticalCenter = 0;
  target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  useSafeArea = false;
  private watched: Node | null = null;

  /** Re-aligns every enabled widget whose mode follows the screen (called by the engine on a screen change). */
  static realignAll(): void {
    const order = [...live].sort((a, b) => depth(a.node) - depth(b.node));
    for (const w of order) if (w.alignMode !== WidgetAlignMode.ONCE && w.enabledInHierarchy) w.updateAlignment();
  }

  override onLoad(): void {
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    live.add(this);
    this.watch(this.alignTarget());
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  override onDisable(): void {
    live.delete(this);
    this.watch(null);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    const t = this.alignTarget();
    if (!parent || !t) return;
    const box = this.targetBox(parent, t);
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight)
      n.width = Math.max(0, (box.right - this.right - box.left - this.left) / sx);
    if (this.isAlignTop && this.isAlignBottom)
      n.height = Math.max(0, (box.top - this.top - box.bottom - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = box.left + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = box.right - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      n.x = (box.left + box.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = box.bottom + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = box.top - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (box.bottom + box.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }

  private alignTarget(): Node | null {
    return this.target && this.target.isValid ? this.target : this.node.parent;
  }

  /** The target's edges in the parent's space, kept inside the screen's safe area with `useSafeArea`. */
  private targetBox(parent: Node, t: Node): Box {
    const x0 = -t.anchorX * t.width;
    const y0 = -t.anchorY * t.height;
    const local = [
      { x: x0, y: y0 },
      { x: x0 + t.width, y: y0 + t.height },
    ];
    const box = boxOf(t === parent ? local : local.map((p) => parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(p))));
    const safe = this.useSafeArea ? Widget.safeAreaSource() : null;
    if (!safe) return box;
    // A panel's root usually covers the whole screen: its edges under a notch or a home bar move in to the
    // safe area's, wherever the target sits in the tree.
    const toParent = (p: Vec2) => (parent.isScene ? p : parent.convertToNodeSpaceAR(p));
    const s = boxOf([
      toParent({ x: safe.x, y: safe.y }),
      toParent({ x: safe.x + safe.width, y: safe.y + safe.height }),
    ]);
    return {
      left: Math.max(box.left, s.left),
      right: Math.min(box.right, s.right),
      bottom: Math.max(box.bottom, s.bottom),
      top: Math.min(box.top, s.top),
    };
  }

  private watch(n: Node | null): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watched = n;
    n?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
  }
}
registerComponent('Widget', Widget);

/** Edges of an axis-aligned box. */
interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

function boxOf(corners: Vec2[]): Box {
  const [a, b] = corners as [Vec2, Vec2];
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}
