import { Component, registerComponent } from '../node/Component';
import type { Node } from '../node/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
}

/** Whether the layout sizes its node to fit the children. */
export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/**
 * Lines up the active children of its node in sibling order: a horizontal layout from the left edge (or the
 * right) with `paddingLeft`, `spacingX` between children and `paddingRight`, leaving their y alone; a vertical one
 * from the top (or bottom) likewise. With CONTAINER the node's width (height) becomes the children's total. It
 * lays out when enabled and again at the end of any frame in which the children, their sizes or its own
 * settings changed;
 * `updateLayout` lays out at once.
 */
export class Layout extends Component {
  type = LayoutType.HORIZONTAL;
  resizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Whether the children's scale counts in their size. */
  affectedByScale = false;
  private signature = '';

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === LayoutType.HORIZONTAL) this.layoutHorizontal();
    else if (this.type === LayoutType.VERTICAL) this.layoutVertical();
    this.signature = this.currentSignature();
  }

  private items(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private layoutHorizontal(): void {
    const n = this.node;
    const items = this.items();
    const sizes = items.map((c) => c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1));
    const total = sizes.reduce((s, w) => s + w, 0) + this.spacingX * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) n.width = this.paddingLeft + total + this.paddingRight;
    const leftEdge = -n.anchorX * n.width;
    const rightEdge = leftEdge + n.width;
    let acc = 0;
    items.forEach((c, i) => {
      const w = sizes[i] as number;
      c.x =
        this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
          ? leftEdge + this.paddingLeft + acc + c.anchorX * w
          : rightEdge - this.paddingRight - acc - (1 - c.anchorX) * w;
      acc += w + this.spacingX;
    });
  }

  private layoutVertical(): void {
    const n = this.node;
    const items = this.items();
    const sizes = items.map((c) => c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1));
    const total = sizes.reduce((s, h) => s + h, 0) + this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) n.height = this.paddingTop + total + this.paddingBottom;
    const bottomEdge = -n.anchorY * n.height;
    const topEdge = bottomEdge + n.height;
    let acc = 0;
    items.forEach((c, i) => {
      const h = sizes[i] as number;
      c.y =
        this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
          ? topEdge - this.paddingTop - acc - (1 - c.anchorY) * h
          : bottomEdge + this.paddingBottom + acc + c.anchorY * h;
      acc += h + this.spacingY;
    });
  }

  private currentSignature(): string {
    const n = this.node;
    const parts = [
      this.type,
      this.resizeMode,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.horizontalDirection,
      this.verticalDirection,
      this.affectedByScale ? 1 : 0,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children)
      parts.push(c.id, c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    return parts.join(',');
  }
}
registerComponent('Layout', Layout);
