import { EventTarget } from '../node/EventTarget';
import type { Rect, Size, Vec2 } from '../node/math';

/** The design canvas, in design pixels. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Screen events. */
export const ScreenEvent = {
  /** After the frame size or the safe area changed. */
  RESIZE: 'resize',
} as const;

/** Insets of the safe area from the frame's edges, in frame pixels (notches, rounded corners, home bars). */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How the 720×1280 design canvas fits the frame (the browser window or the host's screen). A frame wider than
 * the design's shape fits its height (more design width shows); any other frame fits its width (more height
 * shows). The shapes are compared in whole pixels, so rounding never flips the policy. The browser layer
 * feeds `setFrameSize` and `setSafeAreaInsets`; the scene root takes the visible size.
 */
export class Screen {
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  /** Emits ScreenEvent.RESIZE. */
  readonly events = new EventTarget();
  private _frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _insets: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  /** `onChange` hears every change first (the engine resizes the scene root and re-aligns widgets). */
  constructor(private readonly onChange: (screen: Screen) => void = () => {}) {}

  /** The frame size in frame (CSS) pixels. */
  get frameSize(): Size {
    return { ...this._frame };
  }

  /** Whether the frame is wider than the design's shape, so the height is fitted. */
  get isFitHeight(): boolean {
    return this._frame.width * DESIGN_HEIGHT > this._frame.height * DESIGN_WIDTH;
  }

  /** Frame pixels per design pixel. */
  get scale(): number {
    return this.isFitHeight ? this._frame.height / DESIGN_HEIGHT : this._frame.width / DESIGN_WIDTH;
  }

  /** The part of the design space the frame shows, in design pixels (the scene root's size). */
  get visibleSize(): Size {
    const s = this.scale;
    return this.isFitHeight
      ? { width: this._frame.width / s, height: DESIGN_HEIGHT }
      : { width: DESIGN_WIDTH, height: this._frame.height / s };
  }

  /** The bottom-left corner of the visible part in world space (origin at the centre, y up). */
  get visibleOrigin(): Vec2 {
    const v = this.visibleSize;
    return { x: -v.width / 2, y: -v.height / 2 };
  }

  /** The safe area in world space, inside the visible part. */
  get safeArea(): Rect {
    const v = this.visibleSize;
    const s = this.scale;
    const i = this._insets;
    const left = i.left / s;
    const bottom = i.bottom / s;
    return {
      x: -v.width / 2 + left,
      y: -v.height / 2 + bottom,
      width: Math.max(0, v.width - left - i.right / s),
      height: Math.max(0, v.height - bottom - i.top / s),
    };
  }

  /** Sets the frame size in frame pixels (rounded to whole pixels; at least 1 × 1). */
  setFrameSize(width: number, height: number): void {
    this._frame = { width: Math.max(1, Math.round(width) || 1), height: Math.max(1, Math.round(height) || 1) };
    this.changed();
  }

  /** Sets the safe-area insets in frame pixels (negative or missing values count as 0). */
  setSafeAreaInsets(insets: Partial<SafeAreaInsets>): void {
    const v = (n: number | undefined) => (Number.isFinite(n) && (n as number) > 0 ? (n as number) : 0);
    this._insets = { top: v(insets.top), bottom: v(insets.bottom), left: v(insets.left), right: v(insets.right) };
    this.changed();
  }

  /** A frame point (origin top-left, y down, frame pixels) in world space: what the input layer feeds. */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.scale;
    return { x: (px - this._frame.width / 2) / s, y: (this._frame.height / 2 - py) / s };
  }

  /** Back to a 720 × 1280 frame without insets (tests). */
  reset(): void {
    this._frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this._insets = { top: 0, bottom: 0, left: 0, right: 0 };
    this.events.clear();
    this.onChange(this);
  }

  private changed(): void {
    this.onChange(this);
    this.events.emit(ScreenEvent.RESIZE, this);
  }
}
