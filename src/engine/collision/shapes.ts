/*
 * Decides whether two world-space shapes touch. The collision manager rejects pairs by their
 * bounds first and runs the exact test only on those left. Two circles compare squared distances,
 * two polygons look for a separating axis, and a mixed pair checks containment, then the distance
 * to the edges. Nothing is stored between calls, and polygons must be convex for the answers to
 * hold.
 */
import type { Vec2 } from '../node/math';

/** A convex polygon (world space, any winding) or a circle. */
export type Shape = { kind: 'polygon'; points: Vec2[] } | { kind: 'circle'; center: Vec2; radius: number };

/** Axis-aligned bounds of a shape. */
export function boundsOf(s: Shape): { minX: number; minY: number; maxX: number; maxY: number } {
  if (s.kind === 'circle')
    return {
      minX: s.center.x - s.radius,
      minY: s.center.y - s.radius,
      maxX: s.center.x + s.radius,
      maxY: s.center.y + s.radius,
    };
  const xs = s.points.map((p) => p.x);
  const ys = s.points.map((p) => p.y);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

/** Whether two shapes touch or overlap (touching edges count). */
export function shapesIntersect(a: Shape, b: Shape): boolean {
  if (a.kind === 'circle' && b.kind === 'circle') {
    const dx = a.center.x - b.center.x;
    const dy = a.center.y - b.center.y;
    const r = a.radius + b.radius;
    return dx * dx + dy * dy <= r * r;
  }
  if (a.kind === 'polygon' && b.kind === 'polygon') return polygonsIntersect(a.points, b.points);
  const [poly, circle] =
    a.kind === 'polygon' ? [a, b as Extract<Shape, { kind: 'circle' }>] : [b as Extract<Shape, { kind: 'polygon' }>, a];
  return polygonCircleIntersect(poly.points, circle.center, circle.radius);
}

/** Separating-axis test for two convex polygons. */
function polygonsIntersect(a: Vec2[], b: Vec2[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i] as Vec2;
      const q = poly[(i + 1) % poly.length] as Vec2;
      // The edge's normal, left unnormalised: both polygons are projected on the same axis, so its
      // length scales both ranges alike.
      const axis = { x: q.y - p.y, y: p.x - q.x };
      const [minA, maxA] = project(a, axis);
      const [minB, maxB] = project(b, axis);
      if (maxA < minB || maxB < minA) return false;
    }
  }
  return true;
}

function project(poly: Vec2[], axis: Vec2): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of poly) {
    const d = p.x * axis.x + p.y * axis.y;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

function polygonCircleIntersect(poly: Vec2[], c: Vec2, r: number): boolean {
  // A circle wholly inside can be far from the edges: radius 1 at the centre of a box of half-size
  // 50 is 50 from each side.
  if (pointInPolygon(c, poly)) return true;
  for (let i = 0; i < poly.length; i++) {
    if (distanceToSegmentSq(c, poly[i] as Vec2, poly[(i + 1) % poly.length] as Vec2) <= r * r) return true;
  }
  return false;
}

/** Whether a point lies inside (or on) a convex polygon. */
export function pointInPolygon(p: Vec2, poly: Vec2[]): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i] as Vec2;
    const b = poly[(i + 1) % poly.length] as Vec2;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    // Zero means the point is on this edge's line, which rules nothing out; the other edges
    // decide. Comparing signs with each other, not with a fixed one, accepts either winding.
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function distanceToSegmentSq(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  // Clamping keeps the nearest point on the segment, and a zero-length edge counts as its start
  // point, which avoids dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  const x = a.x + t * dx - p.x;
  const y = a.y + t * dy - p.y;
  return x * x + y * y;
}
