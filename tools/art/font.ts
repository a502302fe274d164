import { GLYPHS, glyphStrokes } from './glyphs';
import { OUTLINE } from './palette';
import { blank, blit, opaqueBox, renderSvg, type Bitmap } from './raster';
import { g, n } from './svg';

/** Resource path of the number font (AngelCode text .fnt with one PNG page). */
export const FONT_NAME = 'common/font/num';
/** Characters of the number font: counters, prices and short amounts such as "1.23aa". */
export const FONT_CHARS = '0123456789.,:+-x%/KMBTabcdefghijklmnopqrstuvwyz';
/** Nominal size in pixels (the em box); cap height is 0.72 of it. */
export const FONT_SIZE = 48;

const CAP = 0.72 * FONT_SIZE;
const SCALE = CAP / 100;
const WEIGHT = 21;
const OUTLINE_UNITS = 8;
const PAD = Math.ceil((WEIGHT / 2 + OUTLINE_UNITS) * SCALE + 2);
const LINE = Math.ceil(1.25 * FONT_SIZE);
const BASE = Math.round(CAP + PAD + 2);
/** Glyph advance adjustment in glyph units: the outlines may touch, which reads as one chunky number. */
const TRACKING = -2;

interface Placed {
  ch: string;
  bmp: Bitmap;
  box: { x: number; y: number; w: number; h: number };
  advance: number;
}

/** White glyphs with a brown outline, so a tint recolours the body and keeps the outline dark. */
function drawGlyph(ch: string): Placed {
  const glyph = GLYPHS[ch];
  if (!glyph) throw new Error(`no glyph for ${ch}`);
  const w = Math.ceil(glyph.width * SCALE + PAD * 2);
  const h = LINE + PAD;
  const top = BASE - CAP;
  const body =
    g(
      `translate(${n(PAD)} ${n(top)}) scale(${n(SCALE)})`,
      glyphStrokes(glyph, WEIGHT, OUTLINE_UNITS, 'none', OUTLINE),
    ) + g(`translate(${n(PAD)} ${n(top)}) scale(${n(SCALE)})`, glyphStrokes(glyph, WEIGHT, 0, '#ffffff', OUTLINE));
  const bmp = renderSvg(w, h, body);
  return {
    ch,
    bmp,
    box: opaqueBox(bmp),
    advance: Math.round((glyph.width + TRACKING) * SCALE + (OUTLINE_UNITS * SCALE) / 2),
  };
}

/** Renders the number font: one page and its AngelCode text description. */
export function buildFont(): { page: Bitmap; fnt: string } {
  const glyphs = [...FONT_CHARS].map(drawGlyph);
  const width = 512;
  let x = 2;
  let y = 2;
  let rowH = 0;
  const spots: { p: Placed; x: number; y: number }[] = [];
  for (const p of glyphs) {
    if (x + p.box.w + 2 > width) {
      x = 2;
      y += rowH + 3;
      rowH = 0;
    }
    spots.push({ p, x, y });
    x += p.box.w + 3;
    rowH = Math.max(rowH, p.box.h);
  }
  let height = 16;
  while (height < y + rowH + 2) height *= 2;
  const page = blank(width, height);
  const lines = [
    `info face="num" size=${FONT_SIZE} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1`,
    `common lineHeight=${LINE} base=${BASE} scaleW=${width} scaleH=${height} pages=1 packed=0`,
    `page id=0 file="num.png"`,
    `chars count=${spots.length + 1}`,
    `char id=32 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=${Math.round(FONT_SIZE * 0.3)} page=0 chnl=15`,
  ];
  for (const { p, x: px, y: py } of spots) {
    blit(p.bmp, p.box.x, p.box.y, p.box.w, p.box.h, page, px, py, 0);
    const xoffset = p.box.x - PAD + Math.round((OUTLINE_UNITS * SCALE) / 2);
    lines.push(
      `char id=${p.ch.codePointAt(0)} x=${px} y=${py} width=${p.box.w} height=${p.box.h} xoffset=${xoffset} yoffset=${p.box.y} xadvance=${p.advance} page=0 chnl=15`,
    );
  }
  return { page, fnt: `${lines.join('\n')}\n` };
}
