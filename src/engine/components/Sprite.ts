import { Component, registerComponent } from '../node/Component';
import type { Vec2 } from '../node/math';

export enum SpriteType {
  /** The image stretched over the node's box. */
  SIMPLE = 0,
  /** Nine-slice: corners keep their size, edges and centre stretch (`insets`). */
  SLICED = 1,
  /** Part of the image, by `fillType`, `fillStart` and `fillRange` (bars, cooldowns). */
  FILLED = 3,
}

export enum FillType {
  /** Left to right from `fillStart`. */
  HORIZONTAL = 0,
  /** Bottom to top from `fillStart`. */
  VERTICAL = 1,
  /** A pie around `fillCenter`, counter-clockwise from `fillStart` turns past the +x axis. */
  RADIAL = 2,
}

/** How the node's size follows the image. */
export enum SizeMode {
  /** The node keeps its size; a node of 0 × 0 takes the image's size when it loads. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED = 1,
  /** The node takes the source image's size whenever the frame changes. */
  RAW = 2,
}

/** Nine-slice insets in image pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A frame name every renderer answers with a plain white image (tint it with the node's colour). */
export const WHITE_FRAME = 'engine/white';

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** Draws an image (an atlas frame name or an image's resource path) over its node's box. */
export class Sprite extends Component {
  private _spriteFrame: string | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _grayscale = false;
  private _insets: [number, number, number, number] = [0, 0, 0, 0];
  private _sizeMode = SizeMode.CUSTOM;

  /** The image: an atlas frame name or a resource path ("build/build11001"), or null for none. */
  get spriteFrame(): string | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: string | null) {
    if (v !== this._spriteFrame) {
      this._spriteFrame = v;
      this.$version++;
    }
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v !== this._type) {
      this._type = v;
      this.$version++;
    }
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v !== this._fillType) {
      this._fillType = v;
      this.$version++;
    }
  }

  /** Where the fill starts, 0–1 (a fraction of the width, the height or a full turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v !== this._fillStart) {
      this._fillStart = v;
      this.$version++;
    }
  }

  /** How much is filled, −1–1; negative fills the other way from `fillStart`. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v !== this._fillRange) {
      this._fillRange = v;
      this.$version++;
    }
  }

  /** The pie's centre for RADIAL, as fractions of the box (a copy; assign a new one to change it). */
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    if (v.x !== this._fillCenter.x || v.y !== this._fillCenter.y) {
      this._fillCenter = { x: v.x, y: v.y };
      this.$version++;
    }
  }

  /** Greyscale (the "disabled" look). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v !== this._grayscale) {
      this._grayscale = v;
      this.$version++;
    }
  }

  /** Nine-slice insets in image pixels (left, right, top, bottom) for SLICED (a copy). */
  get insets(): [number, number, number, number] {
    return [...this._insets];
  }
  set insets(v: [number, number, number, number]) {
    const [l, r, t, b] = v.map((x) => Math.max(0, Number(x) || 0)) as [number, number, number, number];
    const cur = this._insets;
    if (l !== cur[0] || r !== cur[1] || t !== cur[2] || b !== cur[3]) {
      this._insets = [l, r, t, b];
      this.$version++;
    }
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v !== this._sizeMode) {
      this._sizeMode = v;
      this.$version++;
    }
  }

  /**
   * Called by the renderer once the frame's image is known, with the frame's and the source image's sizes;
   * applies the size mode to the node.
   */
  applyFrameSize(frameWidth: number, frameHeight: number, rawWidth = frameWidth, rawHeight = frameHeight): void {
    const n = this.node;
    if (this._sizeMode === SizeMode.TRIMMED) n.setContentSize(frameWidth, frameHeight);
    else if (this._sizeMode === SizeMode.RAW) n.setContentSize(rawWidth, rawHeight);
    else if (n.width === 0 && n.height === 0) n.setContentSize(frameWidth, frameHeight);
  }

  /**
   * The filled span for HORIZONTAL and VERTICAL as [from, to] fractions of the box, 0 ≤ from ≤ to ≤ 1
   * (left to right, or bottom to top). Empty when from equals to.
   */
  getFillSpan(): [number, number] {
    const a = clamp01(this._fillStart);
    const b = clamp01(this._fillStart + this._fillRange);
    return a <= b ? [a, b] : [b, a];
  }

  /**
   * The filled pie for RADIAL as a polygon in box fractions (0–1, y up): the centre, then the points where the
   * start and end rays leave the box with the box corners between them. Empty for a zero range; a whole turn
   * or more gives the whole box.
   */
  getRadialPolygon(): Vec2[] {
    const range = Math.max(-1, Math.min(1, this._fillRange));
    if (Math.abs(range) < 1e-6) return [];
    const c = { x: clamp01(this._fillCenter.x), y: clamp01(this._fillCenter.y) };
    if (Math.abs(range) >= 1 - 1e-6) {
      return [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
        { x: 0, y: 1 },
      ];
    }
    const from = this._fillStart * Math.PI * 2;
    const to = from + range * Math.PI * 2;
    const pts: Vec2[] = [c, rayToBox(c, from)];
    // Box corners seen from the centre, swept in the fill's direction between the two rays.
    const corners = [
      { x: 1, y: 1 },
      { x: 0, y: 1 },
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ].map((p) => ({ p, a: Math.atan2(p.y - c.y, p.x - c.x) }));
    const dir = Math.sign(range);
    const sweep = Math.abs(to - from);
    const inside = corners
      .map(({ p, a }) => {
        let d = dir > 0 ? a - from : from - a;
        d = ((d % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2);
        return { p, d };
      })
      .filter(({ d }) => d > 1e-9 && d < sweep - 1e-9)
      .sort((x, y) => x.d - y.d);
    for (const { p } of inside) pts.push(p);
    pts.push(rayToBox(c, to));
    return pts;
  }

  /**
   * The nine-slice insets to draw a box of that size: the sprite's insets, or the frame's own borders when the
   * sprite sets none, scaled down together on an axis whose two insets would not fit in the box.
   */
  getSlicedInsets(boxWidth: number, boxHeight: number, frameBorders?: SliceInsets): SliceInsets {
    const own = this._insets;
    const useFrame = !!frameBorders && own.every((v) => v === 0);
    const [left, right, top, bottom] = useFrame
      ? [frameBorders.left, frameBorders.right, frameBorders.top, frameBorders.bottom]
      : own;
    const sx = left + right > boxWidth && left + right > 0 ? Math.max(0, boxWidth) / (left + right) : 1;
    const sy = top + bottom > boxHeight && top + bottom > 0 ? Math.max(0, boxHeight) / (top + bottom) : 1;
    return { left: left * sx, right: right * sx, top: top * sy, bottom: bottom * sy };
  }
}
registerComponent('Sprite', Sprite);

/** Where a ray from `c` (inside the unit box) at angle `a` leaves the box. */
function rayToBox(c: Vec2, a: number): Vec2 {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (1 - c.x) / dx);
  if (dx < -1e-12) t = Math.min(t, -c.x / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - c.y) / dy);
  if (dy < -1e-12) t = Math.min(t, -c.y / dy);
  if (!Number.isFinite(t)) t = 0;
  const r = (v: number) => Math.round(v * 1e9) / 1e9;
  return { x: r(c.x + dx * t), y: r(c.y + dy * t) };
}
