import {
  CanvasSource,
  DOMAdapter,
  type ICanvas,
  type ICanvasRenderingContext2D,
  Rectangle,
  Texture,
} from './pixiParts';
import type { Color } from '../node/math';

/** Makes a canvas of that many pixels; throws or answers one without a 2D context where there is none. */
export type CanvasFactory = (width: number, height: number) => ICanvas;

const adapterCanvas: CanvasFactory = (width, height) => DOMAdapter.get().createCanvas(width, height);

/**
 * Straight (not premultiplied) RGBA bytes greyed in place: each of r, g, b becomes min(255, (r + g + b) / 2),
 * alpha stays. This is the colour matrix `greyscale(0.5)` that greyed sprites were drawn with as a filter.
 */
export function greyPixels(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    // A clamped array clamps to 255 and rounds the half of an odd sum.
    rgba[i] = rgba[i + 1] = rgba[i + 2] = ((rgba[i] as number) + (rgba[i + 1] as number) + (rgba[i + 2] as number)) / 2;
  }
}

/** The tint a greyed sprite takes: its node colour greyed the same way, so a greyed coloured box turns grey too. */
export function greyTintOf(c: Color): number {
  const v = Math.min(255, Math.round(((c.r & 255) + (c.g & 255) + (c.b & 255)) / 2));
  return (v << 16) | (v << 8) | v;
}

/**
 * Grey copies of textures for greyed sprites, so no filter is needed to draw them. A copy holds only its
 * texture's frame, greyed once on a canvas, and keeps the frame's size, trim, rotation, anchor and nine-slice
 * borders, so simple, sliced and filled sprites lay it out as they do the colour texture. A copy lives as long
 * as its texture: destroying the texture (or the atlas it is a frame of) destroys the copy. Where no canvas can
 * be read back (Node, a host without 2D canvases, an image source that cannot be drawn) the colour texture
 * stands in.
 */
export class GreyTextures {
  private copies = new Map<Texture, Texture>();

  constructor(private readonly createCanvas: CanvasFactory = adapterCanvas) {}

  /** The grey copy of a texture, made on first use. */
  of(tex: Texture): Texture {
    let grey = this.copies.get(tex);
    if (!grey) {
      grey = this.makeCopy(tex) ?? tex;
      this.copies.set(tex, grey);
      tex.once('destroy', () => this.drop(tex));
    }
    return grey;
  }

  /** How many textures have a copy (or stand in for one). */
  get size(): number {
    return this.copies.size;
  }

  private drop(tex: Texture): void {
    const grey = this.copies.get(tex);
    this.copies.delete(tex);
    if (grey && grey !== tex) grey.destroy(true);
  }

  private makeCopy(tex: Texture): Texture | null {
    const src = tex.source;
    const res = src.resolution;
    // The frame is in the source's own layout (a rotated frame as it lies in the atlas), so copying its
    // rectangle and keeping `rotate` draws the copy turned exactly like the colour frame.
    const f = tex.frame;
    const sx = Math.round(f.x * res);
    const sy = Math.round(f.y * res);
    const w = Math.round(f.width * res);
    const h = Math.round(f.height * res);
    if (w <= 0 || h <= 0) return null;
    let canvas: ICanvas;
    let ctx: ICanvasRenderingContext2D | null;
    try {
      canvas = this.createCanvas(w, h);
      ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return null;
      ctx.drawImage(src.resource as CanvasImageSource, sx, sy, w, h, 0, 0, w, h);
      const pixels = ctx.getImageData(0, 0, w, h);
      greyPixels(pixels.data);
      ctx.putImageData(pixels, 0, 0);
    } catch {
      // No canvas here, a source that is not an image, or an image the page may not read back.
      return null;
    }
    return new Texture({
      source: new CanvasSource({ resource: canvas, resolution: res, scaleMode: src.scaleMode }),
      frame: new Rectangle(0, 0, w / res, h / res),
      orig: tex.orig.clone(),
      trim: tex.trim?.clone(),
      rotate: tex.rotate,
      defaultAnchor: tex.defaultAnchor,
      defaultBorders: tex.defaultBorders,
      label: tex.label ? `${tex.label} (grey)` : undefined,
    });
  }
}
