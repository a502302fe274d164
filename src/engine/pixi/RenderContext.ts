import type { Container } from './pixiParts';
import type { Component } from '../node/Component';
import type { Color } from '../node/math';
import type { Node } from '../node/Node';
import type { BitmapFontStore } from './BitmapFontStore';
import type { TextureStore } from './TextureStore';

/** What every content view may read while it syncs: textures, the text resolution and the frame clock. */
export class RenderContext {
  /** Text is rasterised at this many device pixels per design pixel. */
  textResolution = 1;
  /** Bumped when `textResolution` changes, so text views re-rasterise. */
  textGeneration = 0;
  /** Frame time in seconds (the engine's). */
  frameTime = 0;

  constructor(
    readonly textures: TextureStore,
    /** The game's bitmap fonts (none: every label draws canvas text). */
    readonly fonts: BitmapFontStore | null = null,
  ) {}
}

/**
 * The drawn part of a node (its sprite, label or rich text), kept in sync with one component. A view shapes its
 * Pixi object (texture, text, anchor, tint) and reports where the object sits in the node's space (y up) as an
 * offset and a scale; the node view applies those, on their own or merged into the node's transform when the
 * object stands in for a node without children.
 */
export interface ContentView {
  /** The Pixi object; a view may replace it during `sync` (destroying the old one). */
  readonly display: Container;
  /** The object's offset in the node's space. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** The object's scale in the node's space (negative y turns the y-down object upright). */
  readonly scaleX: number;
  readonly scaleY: number;
  /** True while something is loading: `sync` is then called every frame. */
  readonly isPending: boolean;
  /** Brings the drawing up to date; `boxChanged` is true when the node's size, anchor or colour changed. */
  sync(node: Node, comp: Component, boxChanged: boolean, ctx: RenderContext): void;
  destroy(): void;
}

/** A node colour as a Pixi tint number. */
export function tintOf(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** "#rrggbb" → number (black for anything else). */
export function hexToNumber(hex: string): number {
  const m = /^#?([0-9a-f]{6})/i.exec(hex);
  return m ? parseInt(m[1] as string, 16) : 0;
}
