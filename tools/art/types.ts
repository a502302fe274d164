/** One image the art build produces. */
export interface SpriteDef {
  /** Resource path without extension, as the loader names it ("tmp/image/build/build11001"). */
  name: string;
  /** Atlas it is packed into, or null for a standalone PNG at `resources/<name>.png`. */
  atlas: string | null;
  /** Canvas size in pixels at design resolution. */
  width: number;
  height: number;
  /** SVG body drawn in a width × height viewport. */
  draw: () => string;
  /** Default anchor (0..1 of the untrimmed size); PixiJS reads it from the frame. */
  anchor?: readonly [number, number];
  /** Nine-slice borders left, top, right, bottom in pixels; such frames are never trimmed. */
  borders?: readonly [number, number, number, number];
  /** Gallery section. */
  group: string;
  /** Palette size for the PNG of a standalone image (0 = lossless). */
  colors?: number;
}

/** A group of sprite definitions produced by one generator module. */
export type SpriteSet = readonly SpriteDef[];
