import { OUTLINE, OUTLINE_WIDTH, SHADOW, type Tone } from './palette';

/** A 2D point as [x, y]. */
export type Pt = readonly [number, number];

let nextId = 0;

/** A document-unique id for clip paths and gradients. */
export function uid(prefix = 'i'): string {
  nextId += 1;
  return `${prefix}${nextId}`;
}

/** Rounds to 2 decimals so the SVG text stays short and stable between runs. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** A whole SVG document of the given pixel size. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Path of a closed polygon. */
export function poly(points: readonly Pt[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** Path of an open polyline. */
export function line(points: readonly Pt[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;
}

/** Path of a closed polygon whose corners are rounded by radius r (clamped to half of each side). */
export function roundPoly(points: readonly Pt[], r: number): string {
  const count = points.length;
  let d = '';
  for (let i = 0; i < count; i++) {
    const p = points[i] as Pt;
    const a = points[(i - 1 + count) % count] as Pt;
    const b = points[(i + 1) % count] as Pt;
    const la = Math.hypot(a[0] - p[0], a[1] - p[1]);
    const lb = Math.hypot(b[0] - p[0], b[1] - p[1]);
    const ra = Math.min(r, la / 2) / la;
    const rb = Math.min(r, lb / 2) / lb;
    const s: Pt = [p[0] + (a[0] - p[0]) * ra, p[1] + (a[1] - p[1]) * ra];
    const e: Pt = [p[0] + (b[0] - p[0]) * rb, p[1] + (b[1] - p[1]) * rb];
    d += `${i === 0 ? 'M' : 'L'}${n(s[0])} ${n(s[1])}Q${n(p[0])} ${n(p[1])} ${n(e[0])} ${n(e[1])}`;
  }
  return `${d}Z`;
}

/** Path of a rounded rectangle. */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + k)}` +
    `V${n(y + h - k)}Q${n(x + w)} ${n(y + h)} ${n(x + w - k)} ${n(y + h)}H${n(x + k)}` +
    `Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - k)}V${n(y + k)}Q${n(x)} ${n(y)} ${n(x + k)} ${n(y)}Z`
  );
}

/** Path of an ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
}

/** Path of a circle. */
export function circle(cx: number, cy: number, r: number): string {
  return ellipse(cx, cy, r, r);
}

/** Path of a star with `points` tips, outer radius R and inner radius r, corners softened. */
export function star(cx: number, cy: number, R: number, r: number, points = 5, round = 2): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? R : r;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  return roundPoly(pts, round);
}

/** Options of a cel-shaded shape. */
export interface ShadeOptions {
  /** Depth of the dark rim at the bottom-right, pixels. */
  shade?: number;
  /** Depth of the light rim at the top-left, pixels. */
  light?: number;
  /** Outline width; 0 for none. */
  width?: number;
  /** Outline colour. */
  stroke?: string;
  /** Direction of the shade as a unit-ish vector (default down-right). */
  dir?: Pt;
}

/**
 * One shape in the house style: body colour with a light rim at the top-left and a dark rim at the
 * bottom-right (made by offsetting the shape inside itself), and a soft brown outline on top.
 */
export function shaded(d: string, tone: Tone, opts: ShadeOptions = {}): string {
  const s = opts.shade ?? 6;
  const h = opts.light ?? 3;
  const w = opts.width ?? OUTLINE_WIDTH;
  const [dx, dy] = opts.dir ?? [0.6, 0.8];
  const id = uid('p');
  const c1 = uid('c');
  const c2 = uid('c');
  const ox = -dx * s;
  const oy = -dy * s;
  return (
    `<defs><path id="${id}" d="${d}"/>` +
    `<clipPath id="${c1}"><use href="#${id}"/></clipPath>` +
    `<clipPath id="${c2}"><use href="#${id}" transform="translate(${n(ox)} ${n(oy)})"/></clipPath></defs>` +
    `<g clip-path="url(#${c1})"><use href="#${id}" fill="${tone.dark}"/>` +
    `<g clip-path="url(#${c2})"><use href="#${id}" fill="${tone.light}"/>` +
    `<use href="#${id}" fill="${tone.base}" transform="translate(${n(ox + dx * h)} ${n(oy + dy * h)})"/></g></g>` +
    (w > 0
      ? `<use href="#${id}" fill="none" stroke="${opts.stroke ?? OUTLINE}" stroke-width="${n(w)}" stroke-linejoin="round" stroke-linecap="round"/>`
      : '')
  );
}

/** A flat-filled shape with the house outline. */
export function flat(d: string, fill: string, width = OUTLINE_WIDTH, stroke = OUTLINE): string {
  return `<path d="${d}" fill="${fill}"${width > 0 ? ` stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"` : ''}/>`;
}

/** A stroke-only path (seams, planks, straw lines) in the outline colour or another. */
export function stroke(d: string, color = OUTLINE, width = 2.5, opacity = 1): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` opacity="${n(opacity)}"` : ''}/>`;
}

/** Soft ground shadow under an object. */
export function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<path d="${ellipse(cx, cy, rx, ry)}" fill="${SHADOW}"/>`;
}

/** A white glint (small rounded highlight) for glossy things. */
export function glint(cx: number, cy: number, rx: number, ry: number, opacity = 0.85): string {
  return `<path d="${ellipse(cx, cy, rx, ry)}" fill="#ffffff" opacity="${n(opacity)}"/>`;
}

/** Wraps fragments in a group with a transform. */
export function g(transform: string, ...body: string[]): string {
  return `<g transform="${transform}">${body.join('')}</g>`;
}

/** Wraps fragments in a group with an opacity. */
export function fade(opacity: number, ...body: string[]): string {
  return `<g opacity="${n(opacity)}">${body.join('')}</g>`;
}

/** A vertical linear gradient definition plus its fill reference. */
export function vGradient(stops: readonly (readonly [number, string])[]): { def: string; fill: string } {
  const id = uid('lg');
  const s = stops.map(([o, c]) => `<stop offset="${n(o)}" stop-color="${c}"/>`).join('');
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient></defs>`,
    fill: `url(#${id})`,
  };
}

/** A radial gradient definition plus its fill reference (for glows). */
export function rGradient(stops: readonly (readonly [number, string, number])[]): { def: string; fill: string } {
  const id = uid('rg');
  const s = stops.map(([o, c, a]) => `<stop offset="${n(o)}" stop-color="${c}" stop-opacity="${n(a)}"/>`).join('');
  return { def: `<defs><radialGradient id="${id}">${s}</radialGradient></defs>`, fill: `url(#${id})` };
}
