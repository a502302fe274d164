import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { svgDoc } from './svg';

/** Straight-alpha RGBA pixels of one image. */
export interface Bitmap {
  width: number;
  height: number;
  /** RGBA bytes, not premultiplied. */
  data: Uint8Array;
}

/** Rasterises an SVG body of the given size into straight-alpha RGBA. */
export function renderSvg(width: number, height: number, body: string): Bitmap {
  const resvg = new Resvg(svgDoc(width, height, body), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const img = resvg.render();
  const data = new Uint8Array(img.pixels);
  // resvg hands back premultiplied pixels; PNG wants straight alpha.
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] as number;
    if (a > 0 && a < 255) {
      data[i] = Math.min(255, Math.round(((data[i] as number) * 255) / a));
      data[i + 1] = Math.min(255, Math.round(((data[i + 1] as number) * 255) / a));
      data[i + 2] = Math.min(255, Math.round(((data[i + 2] as number) * 255) / a));
    }
  }
  return { width: img.width, height: img.height, data };
}

/** Tight box of the non-transparent pixels; a fully transparent image keeps one pixel. */
export function opaqueBox(bmp: Bitmap): { x: number; y: number; w: number; h: number } {
  let minX = bmp.width;
  let minY = bmp.height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < bmp.height; y++) {
    for (let x = 0; x < bmp.width; x++) {
      if ((bmp.data[(y * bmp.width + x) * 4 + 3] as number) > 2) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  if (maxX < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

/** A blank RGBA page. */
export function blank(width: number, height: number): Bitmap {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/**
 * Copies a region of `src` into `dst` at (dx, dy), repeating the region's edge pixels `extrude` times
 * outwards so that filtering at frame borders never samples a neighbour.
 */
export function blit(
  src: Bitmap,
  sx: number,
  sy: number,
  w: number,
  h: number,
  dst: Bitmap,
  dx: number,
  dy: number,
  extrude = 1,
): void {
  for (let y = -extrude; y < h + extrude; y++) {
    const ty = dy + y;
    if (ty < 0 || ty >= dst.height) continue;
    const fy = sy + Math.min(h - 1, Math.max(0, y));
    for (let x = -extrude; x < w + extrude; x++) {
      const tx = dx + x;
      if (tx < 0 || tx >= dst.width) continue;
      const fx = sx + Math.min(w - 1, Math.max(0, x));
      const si = (fy * src.width + fx) * 4;
      const di = (ty * dst.width + tx) * 4;
      dst.data[di] = src.data[si] as number;
      dst.data[di + 1] = src.data[si + 1] as number;
      dst.data[di + 2] = src.data[si + 2] as number;
      dst.data[di + 3] = src.data[si + 3] as number;
    }
  }
}

/** Encodes a bitmap as PNG; `colors` 0 keeps it lossless, otherwise it is reduced to that many palette colours. */
export function encodePng(bmp: Bitmap, colors = 256): Buffer {
  const copy = bmp.data.slice().buffer;
  return Buffer.from(UPNG.encode([copy], bmp.width, bmp.height, colors));
}
