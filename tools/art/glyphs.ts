import { OUTLINE, WHITE } from './palette';
import { ellipse, g, n } from './svg';

/** One stroke glyph: centre-line path in a box `width` wide, cap height 0..100, baseline at y = 100. */
export interface Glyph {
  d: string;
  width: number;
}

const o = (cx: number, cy: number, rx: number, ry: number): string => ellipse(cx, cy, rx, ry);

/**
 * The rounded number font: every glyph is a centre line drawn with a thick round-capped stroke, so the
 * letters come out soft and chunky like the rest of the art. Lower-case letters sit on an x-height of 44.
 */
export const GLYPHS: Readonly<Record<string, Glyph>> = {
  '0': { d: o(32, 50, 21, 40), width: 64 },
  '1': { d: 'M16 26L34 12V90', width: 52 },
  '2': { d: 'M12 32C12 8 52 6 52 32C52 52 24 66 12 90H54', width: 66 },
  '3': { d: 'M12 22C20 6 52 6 50 30C48 46 34 48 28 49C48 49 56 64 54 74C50 96 18 96 10 82', width: 64 },
  '4': { d: 'M42 90V10L8 66H58', width: 66 },
  '5': { d: 'M50 12H18L14 46C30 36 54 40 54 64C54 92 20 96 10 82', width: 64 },
  '6': {
    d: 'M48 14C20 14 10 42 10 62C10 84 24 92 32 92C46 92 54 80 54 68C54 54 44 44 32 44C22 44 12 52 10 62',
    width: 64,
  },
  '7': { d: 'M10 12H54C40 36 30 60 26 90', width: 64 },
  '8': { d: 'M32 48C14 48 14 10 32 10C50 10 50 48 32 48ZM32 48C10 48 10 90 32 90C54 90 54 48 32 48Z', width: 64 },
  '9': {
    d: 'M16 86C44 86 54 58 54 38C54 16 40 8 32 8C18 8 10 20 10 32C10 46 20 56 32 56C42 56 52 48 54 38',
    width: 64,
  },
  '.': { d: 'M13 88L13 88.1', width: 26 },
  ',': { d: 'M14 86L8 102', width: 26 },
  ':': { d: 'M13 44L13 44.1M13 86L13 86.1', width: 26 },
  '+': { d: 'M29 36V80M7 58H51', width: 58 },
  '-': { d: 'M8 58H40', width: 48 },
  '%': { d: `M54 10L14 90${o(17, 26, 8, 13)}${o(51, 74, 8, 13)}`, width: 68 },
  '/': { d: 'M44 8L12 92', width: 56 },
  K: { d: 'M12 10V90M52 10L14 58M28 44L54 90', width: 64 },
  M: { d: 'M10 90V10L36 60L62 10V90', width: 72 },
  B: { d: 'M12 90V10H32C52 10 52 48 32 48H12M34 48C58 48 58 90 34 90H12', width: 62 },
  T: { d: 'M8 12H56M32 12V90', width: 64 },
  a: { d: 'M50 44V90M50 66C50 50 42 42 32 42C18 42 10 54 10 66C10 80 18 90 30 90C42 90 50 80 50 66', width: 62 },
  b: { d: 'M12 8V90M12 66C12 50 22 42 32 42C46 42 52 54 52 66C52 80 46 90 32 90C20 90 12 80 12 66', width: 62 },
  c: { d: 'M50 50C44 44 38 42 32 42C18 42 10 54 10 66C10 80 18 90 32 90C38 90 44 88 50 82', width: 58 },
  d: { d: 'M50 8V90M50 66C50 50 40 42 30 42C16 42 10 54 10 66C10 80 16 90 30 90C42 90 50 80 50 66', width: 62 },
  e: { d: 'M12 66H50C50 52 42 42 31 42C18 42 10 54 10 66C10 80 18 90 32 90C40 90 46 87 50 82', width: 60 },
  f: { d: 'M44 12C40 8 36 8 32 8C24 8 20 14 20 24V90M8 44H40', width: 48 },
  g: {
    d: 'M50 44V96C50 114 38 120 28 120C20 120 14 116 10 112M50 64C50 50 42 42 31 42C18 42 10 52 10 64C10 78 18 86 30 86C42 86 50 78 50 64',
    width: 62,
  },
  h: { d: 'M12 8V90M12 62C12 50 22 42 32 42C44 42 50 50 50 62V90', width: 62 },
  i: { d: 'M14 44V90M14 20L14 20.1', width: 30 },
  j: { d: 'M22 44V104C22 116 14 120 6 118M22 20L22 20.1', width: 36 },
  k: { d: 'M12 8V90M46 44L14 72M24 64L48 90', width: 56 },
  l: { d: 'M14 8V90', width: 30 },
  m: {
    d: 'M10 44V90M10 60C10 48 18 42 26 42C34 42 40 48 40 60V90M40 60C40 48 48 42 56 42C64 42 70 48 70 60V90',
    width: 82,
  },
  n: { d: 'M12 44V90M12 62C12 50 22 42 32 42C44 42 50 50 50 62V90', width: 62 },
  o: { d: o(31, 66, 21, 24), width: 62 },
  p: { d: 'M12 44V120M12 66C12 50 22 42 32 42C46 42 52 54 52 66C52 80 46 90 32 90C20 90 12 80 12 66', width: 62 },
  q: { d: 'M50 44V120M50 66C50 50 40 42 30 42C16 42 10 54 10 66C10 80 16 90 30 90C42 90 50 80 50 66', width: 62 },
  r: { d: 'M12 44V90M12 64C12 50 22 42 34 42C38 42 42 43 44 45', width: 50 },
  s: {
    d: 'M46 48C42 44 36 42 30 42C20 42 12 46 12 54C12 70 48 62 48 78C48 86 40 90 30 90C22 90 14 88 10 82',
    width: 58,
  },
  t: { d: 'M22 20V78C22 86 26 90 34 90C38 90 40 89 42 88M8 44H40', width: 50 },
  u: { d: 'M12 44V72C12 84 20 90 30 90C42 90 50 82 50 70M50 44V90', width: 62 },
  v: { d: 'M8 44L30 90L52 44', width: 60 },
  w: { d: 'M8 44L22 90L38 54L54 90L68 44', width: 76 },
  x: { d: 'M10 44L48 90M48 44L10 90', width: 58 },
  y: { d: 'M8 44L30 90M52 44L30 90L20 116', width: 60 },
  z: { d: 'M10 44H48L10 90H50', width: 60 },
};

/** Options for drawing glyph text into an image. */
export interface TextStyle {
  /** Scale of the 100-unit cap height. */
  scale: number;
  /** Core stroke width in glyph units. */
  weight?: number;
  /** Outline thickness on each side, in glyph units. */
  outline?: number;
  fill?: string;
  stroke?: string;
  /** Extra advance between glyphs, in glyph units. */
  tracking?: number;
}

/** Width of a text in glyph units, before scaling. */
export function textWidth(text: string, tracking = 0): number {
  let w = 0;
  for (const ch of text) w += (GLYPHS[ch]?.width ?? 30) + tracking;
  return w - tracking;
}

/** Draws one glyph's outline and core strokes (glyph units, caller scales). */
export function glyphStrokes(glyph: Glyph, weight: number, outline: number, fill: string, strokeColor: string): string {
  const common = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    (outline > 0
      ? `<path d="${glyph.d}" ${common} stroke="${strokeColor}" stroke-width="${n(weight + outline * 2)}"/>`
      : '') + `<path d="${glyph.d}" ${common} stroke="${fill}" stroke-width="${n(weight)}"/>`
  );
}

/** Draws a text centred on (cx, baseline y) in the number font's style. */
export function drawText(text: string, cx: number, baseline: number, style: TextStyle): string {
  const weight = style.weight ?? 20;
  const outline = style.outline ?? 9;
  const tracking = style.tracking ?? -4;
  const fill = style.fill ?? WHITE;
  const strokeColor = style.stroke ?? OUTLINE;
  const total = textWidth(text, tracking);
  let x = -total / 2;
  const outlines: string[] = [];
  const cores: string[] = [];
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (glyph) {
      outlines.push(g(`translate(${n(x)} -100)`, glyphStrokes(glyph, weight, outline, 'none', strokeColor)));
      cores.push(g(`translate(${n(x)} -100)`, glyphStrokes(glyph, weight, 0, fill, strokeColor)));
    }
    x += (glyph?.width ?? 30) + tracking;
  }
  // Outlines first, then cores, so neighbouring letters merge into one chunky word.
  return g(`translate(${n(cx)} ${n(baseline)}) scale(${n(style.scale)})`, ...outlines, ...cores);
}
