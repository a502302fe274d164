// How the 720 × 1280 design canvas is placed on a screen of any shape.

/** Where design space lands on the screen. */
export interface ScreenFit {
  /** CSS pixels per design pixel. */
  scale: number;
  /** True when the design height fills the screen (a screen wider than the design); else the width does. */
  isFitHeight: boolean;
  /** The design-space size the whole screen shows (at least the design size on the fitted axis). */
  visibleWidth: number;
  visibleHeight: number;
}

/** The design resolution. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * Fits the design to a frame: a frame relatively wider than the design (height ÷ width below the design's)
 * fits the height; any other, the exact design shape included, fits the width.
 */
export function computeScreenFit(
  frameWidth: number,
  frameHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): ScreenFit {
  const w = Math.max(1, frameWidth);
  const h = Math.max(1, frameHeight);
  // Compared by cross-multiplication so the exact design shape does not fall to rounding.
  const isFitHeight = h * designWidth < designHeight * w;
  const scale = isFitHeight ? h / designHeight : w / designWidth;
  return { scale, isFitHeight, visibleWidth: w / scale, visibleHeight: h / scale };
}

/** A point in CSS pixels of the canvas to design space (origin at the centre, y up). */
export function screenToDesign(
  px: number,
  py: number,
  cssWidth: number,
  cssHeight: number,
  scale: number,
): { x: number; y: number } {
  return { x: (px - cssWidth / 2) / scale, y: (cssHeight / 2 - py) / scale };
}

/** A design-space point to CSS pixels of the canvas. */
export function designToScreen(
  x: number,
  y: number,
  cssWidth: number,
  cssHeight: number,
  scale: number,
): { x: number; y: number } {
  return { x: cssWidth / 2 + x * scale, y: cssHeight / 2 - y * scale };
}
