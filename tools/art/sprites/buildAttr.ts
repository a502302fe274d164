import { P, WHITE } from '../palette';
import { circle, flat, g, glint, poly, roundPoly, rrect, shaded, stroke } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';

// The production overlay that floats over each building: the harvest bubble the player taps, the count badge,
// the upgrade arrow, the construction hammer and the paused mark after a raid.

/** A round cream bubble with a small tail pointing down at the building. */
function harvestBubble(): string {
  const body = roundPoly(
    [
      [32, 62],
      [24, 52],
      [6, 48],
      [4, 8],
      [60, 8],
      [58, 48],
      [40, 52],
    ],
    12,
  );
  return shaded(body, P.cream, { shade: 4, light: 2 }) + glint(18, 14, 7, 4, 0.9);
}

/** The red count badge of waiting cycles. */
function countBadge(): string {
  return shaded(rrect(3, 3, 34, 24, 12), P.red, { shade: 3, light: 2 }) + glint(12, 9, 5, 2.5, 0.7);
}

/** A green arrow pointing up: the level-up mark on the price button. */
function upArrow(): string {
  const arrow = roundPoly(
    [
      [15, 3],
      [28, 17],
      [20, 17],
      [20, 31],
      [10, 31],
      [10, 17],
      [2, 17],
    ],
    3,
  );
  return shaded(arrow, P.green, { shade: 3, light: 2, width: 3 });
}

/** A mallet over a plank: the construction mark beside the site's countdown. */
function hammerIcon(): string {
  return (
    shaded(rrect(6, 30, 34, 10, 3), P.plank, { shade: 2, light: 1, width: 3 }) +
    g(
      'translate(24 24) rotate(-35)',
      shaded(rrect(-3, -6, 6, 24, 3), P.wood, { shade: 2, light: 1, width: 2.5 }),
      shaded(rrect(-12, -16, 24, 12, 3), P.stone, { shade: 2, light: 1, width: 2.5 }),
    )
  );
}

/** A red stop sign with a white pause bar pair: production halted by a raid. */
function paused(): string {
  const oct: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 8) * (2 * i + 1);
    oct.push([26 + Math.cos(a) * 23, 26 + Math.sin(a) * 23]);
  }
  return (
    shaded(roundPoly(oct, 4), P.red, { shade: 4, light: 2 }) +
    flat(rrect(16, 15, 7, 22, 2), WHITE, 0) +
    flat(rrect(29, 15, 7, 22, 2), WHITE, 0) +
    stroke(poly(oct), P.red.light, 1.5, 0.6) +
    flat(circle(16, 12, 2.5), WHITE, 0)
  );
}

/** Soft golden rays behind a new building or a new star. */
function glow(): string {
  const c = 128;
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 24;
    rays += poly([
      [c, c],
      [c + Math.cos(a) * 124, c + Math.sin(a) * 124],
      [c + Math.cos(b) * 124, c + Math.sin(b) * 124],
    ]);
  }
  return (
    `<defs><radialGradient id="glowFade"><stop offset="0" stop-color="${P.gold.light}" stop-opacity="0.95"/>` +
    `<stop offset="0.55" stop-color="${P.gold.base}" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="${P.gold.base}" stop-opacity="0"/></radialGradient></defs>` +
    `<path d="${rays}" fill="url(#glowFade)"/>` +
    `<circle cx="${c}" cy="${c}" r="70" fill="url(#glowFade)"/>`
  );
}

/** The overlay's images, in the atlas "buildAttr". */
export function buildAttrSprites(): SpriteSet {
  const img = (name: string, width: number, height: number, draw: () => string): SpriteDef => ({
    name: `tmp/image/buildAttr/${name}`,
    atlas: 'buildAttr',
    width,
    height,
    anchor: [0.5, 0.5],
    group: 'Building overlay',
    draw,
  });
  return [
    img('harvest_bubble', 64, 64, harvestBubble),
    img('count_badge', 40, 30, countBadge),
    img('up_arrow', 30, 34, upArrow),
    img('hammer_icon', 44, 44, hammerIcon),
    img('paused', 52, 52, paused),
    img('glow', 256, 256, glow),
  ];
}
