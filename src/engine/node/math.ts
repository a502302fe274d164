/** A 2D point or vector in design units (y grows upward). */
export interface Vec2 {
  x: number;
  y: number;
}

/** A width and height in design units. */
export interface Size {
  width: number;
  height: number;
}

/** An axis-aligned rectangle; (x, y) is its bottom-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An RGBA colour with channels 0–255. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const vec2 = (x = 0, y = 0): Vec2 => ({ x, y });
export const size = (width = 0, height = 0): Size => ({ width, height });
export const color = (r = 255, g = 255, b = 255, a = 255): Color => ({ r, g, b, a });
export const WHITE: Readonly<Color> = Object.freeze(color());

/** Parses "#rrggbb" or "#rrggbbaa" (leading "#" optional); an unreadable text gives white. */
export function colorFromHex(hex: string): Color {
  const h = hex.replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) return color();
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
}

/** Formats a colour as "#rrggbb". */
export function colorToHex(c: Color): string {
  const p = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${p(c.r)}${p(c.g)}${p(c.b)}`;
}

/**
 * A 2D affine matrix [a b c d tx ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Kept as a plain class so the renderer can copy it straight into its own matrices.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Sets this to m1 · m2 (m2 applied first). */
  multiply(m1: Mat2D, m2: Mat2D): this {
    const a = m1.a * m2.a + m1.c * m2.b;
    const b = m1.b * m2.a + m1.d * m2.b;
    const c = m1.a * m2.c + m1.c * m2.d;
    const d = m1.b * m2.c + m1.d * m2.d;
    const tx = m1.a * m2.tx + m1.c * m2.ty + m1.tx;
    const ty = m1.b * m2.tx + m1.d * m2.ty + m1.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Sets this to the inverse of m (identity when m is singular). */
  invert(m: Mat2D): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return this.set(1, 0, 0, 1, 0, 0);
    const inv = 1 / det;
    return this.set(
      m.d * inv,
      -m.b * inv,
      -m.c * inv,
      m.a * inv,
      (m.c * m.ty - m.d * m.tx) * inv,
      (m.b * m.tx - m.a * m.ty) * inv,
    );
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  apply(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }
}
