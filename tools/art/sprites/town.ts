/*
 * Draws the town's land plots, the octopus in its pond and a burst of gold coins as SVG text, and
 * lists them as sprites of the `town` atlas. Fragments are joined in paint order, so later pieces
 * cover earlier ones. The plots share one diamond centred on (110, 62), and the unlock ring is
 * centred there too. Building the list draws nothing; that happens when a sprite's `draw` is
 * called.
 */
import { OUTLINE, P, QUALITY_TONES, WHITE, type Tone } from '../palette';
import {
  circle,
  ellipse,
  fade,
  flat,
  g,
  glint,
  n,
  poly,
  rGradient,
  roundPoly,
  rrect,
  shaded,
  star,
  stroke,
  type Pt,
} from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { coin } from './props';
import { bush, flag, rock, tufts } from './parts';

const TW = 220;
const TH = 140;
/**
 * Corners run clockwise from the top. `tile` repeats them for the earth edge, and the furrow and
 * paving formulas repeat the half sizes 102 and 52, so a new shape means changing all of these.
 */
const top: Pt[] = [
  [110, 10],
  [212, 62],
  [110, 114],
  [8, 62],
];

/** A diamond plot tile with a visible earth edge, as seen from the town camera. */
function tile(face: Tone, edge: Tone): string {
  const side = poly([
    [8, 62],
    [110, 114],
    [212, 62],
    [212, 76],
    [110, 128],
    [8, 76],
  ]);
  return flat(side, edge.dark) + shaded(roundPoly(top, 10), face, { shade: 6, light: 3 });
}

function locked(): string {
  return (
    tile(P.grass, P.soil) +
    bush(70, 70, 18, { light: '#8fc46a', base: '#5f9e48', dark: '#3f7a36' }) +
    bush(150, 84, 16, { light: '#8fc46a', base: '#5f9e48', dark: '#3f7a36' }) +
    rock(120, 54, 14) +
    rock(88, 96, 9) +
    tufts([
      [50, 62],
      [170, 58],
      [120, 104],
      [96, 42],
    ])
  );
}

function unlockable(): string {
  // The gradient spans the box of the shape it fills: clear in the middle, gold towards the
  // corners. The middle of a side lies at about 0.71 of the radius, where the opacity is about
  // 0.3.
  const glow = rGradient([
    [0.55, P.gold.light, 0],
    [1, P.gold.light, 0.85],
  ]);
  return (
    tile(P.grass, P.soil) +
    glow.def +
    `<path d="${roundPoly(top, 10)}" fill="${glow.fill}"/>` +
    `<path d="${roundPoly(
      [
        [110, 22],
        [190, 62],
        [110, 102],
        [30, 62],
      ],
      8,
    )}" fill="none" stroke="${WHITE}" stroke-width="4" stroke-dasharray="12 9" stroke-linecap="round" opacity="0.9"/>` +
    tufts([
      [60, 64],
      [162, 60],
      [112, 96],
    ])
  );
}

function unlocked(): string {
  let furrows = '';
  for (let i = 1; i < 6; i++) {
    // A furrow runs from the upper-left side to the lower-right one, pulled in at both ends to
    // clear the rim. For i = 3, t is 0.5 and the line goes from (67, 40) to (153, 84).
    const t = i / 6;
    furrows += `M${n(8 + 102 * t + 8)} ${n(62 - 52 * t + 4)}L${n(110 + 102 * t - 8)} ${n(114 - 52 * t - 4)}`;
  }
  return (
    tile(P.soil, P.soil) + stroke(furrows, P.soil.dark, 4, 0.55) + stroke(roundPoly(top, 10), P.stone.light, 3, 0.6)
  );
}

function camp(q: Tone): string {
  let stones = '';
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      // u and v are cell centres, 0.1 to 0.9, measured from the left corner: u towards the top
      // corner, v towards the bottom one. The middle cell (0.5, 0.5) lands on (110, 62).
      const u = (c + 0.5) / 5;
      const v = (r + 0.5) / 5;
      const x = 8 + 102 * (u + v);
      const y = 62 - 52 * u + 52 * v;
      stones += `<path d="${ellipse(x, y, 14, 8)}" fill="${P.stone.light}" opacity="0.6"/>`;
    }
  }
  return (
    tile(P.road, P.soil) +
    stones +
    flag(26, 62, 56, q) +
    flag(190, 62, 56, q) +
    stroke(roundPoly(top, 10), q.dark, 3, 0.5)
  );
}

function priceTag(): string {
  return (
    shaded(rrect(3, 3, 114, 46, 18), P.plank, { shade: 4, light: 2 }) + flat(rrect(12, 9, 96, 8, 4), P.plank.light, 0)
  );
}

/**
 * The `?? 0` fallbacks never apply, since all five star positions have both numbers.
 */
function unlockRing(): string {
  return (
    `<path d="${ellipse(110, 62, 104, 56)}" fill="none" stroke="${P.gold.light}" stroke-width="8" opacity="0.9"/>` +
    `<path d="${ellipse(110, 62, 86, 44)}" fill="none" stroke="${WHITE}" stroke-width="4" opacity="0.8"/>` +
    [
      [20, 40],
      [200, 44],
      [110, 8],
      [60, 110],
      [170, 104],
    ]
      .map(([x, y]) => flat(star(x ?? 0, y ?? 0, 10, 3, 4, 1), P.gold.light, 2))
      .join('')
  );
}

/** The octopus mascot sitting in its pond; `pose` picks idle (two breaths), tapped or resting. */
function octopus(pose: 'idle_0' | 'idle_1' | 'tapped' | 'rest'): string {
  // Width and height factors, applied about (100, 150), which is also the sprite's anchor, so the
  // waterline stays put between poses. When tapped, the top of the head moves from y 28 to about
  // 45.
  const squash = pose === 'tapped' ? [1.12, 0.86] : pose === 'idle_1' ? [1.03, 0.97] : [1, 1];
  const [sx, sy] = squash;
  const body = 'M100 28C144 28 164 62 160 100C158 118 150 128 140 132H60C50 128 42 118 40 100C36 62 56 28 100 28Z';
  // `dir` is -1 for the two left arms and 1 for the right ones and sets the way they curl; `k`
  // lowers the pale dot by a pixel per arm.
  const tentacle = (x: number, dir: number, k: number): string =>
    shaded(
      `M${x - 12} 122C${x - 14} 146 ${x + dir * 6} 160 ${x + dir * 22} 158C${x + dir * 30} 157 ${x + dir * 30} 148 ${x + dir * 22} 146C${x + dir * 14} 146 ${x + 10} 140 ${x + 12} 122Z`,
      P.pink,
      { shade: 3, light: 2 },
    ) + flat(circle(x + dir * 4, 140 + k, 3), P.pink.light, 0);
  const eyes =
    pose === 'rest'
      ? stroke('M70 88Q80 96 90 88M110 88Q120 96 130 88', OUTLINE, 4)
      : pose === 'tapped'
        ? stroke('M68 92L80 84L92 92M108 92L120 84L132 92', OUTLINE, 5)
        : flat(ellipse(80, 88, 9, 11), OUTLINE, 0) +
          flat(ellipse(120, 88, 9, 11), OUTLINE, 0) +
          glint(83, 83, 3.5, 3.5, 1) +
          glint(123, 83, 3.5, 3.5, 1);
  const mouth =
    pose === 'tapped'
      ? flat('M88 104Q100 122 112 104Z', '#c23a30', 3)
      : pose === 'rest'
        ? stroke('M94 108Q100 112 106 108', OUTLINE, 3)
        : stroke('M90 106Q100 116 110 106', OUTLINE, 3.5);
  // Added outside the scaled group, so the squash does not flatten the coins.
  const extras =
    pose === 'tapped'
      ? coin(36, 42, 16) +
        coin(166, 36, 14) +
        coin(150, 14, 11) +
        fade(0.9, flat(star(46, 14, 10, 3, 4, 1), P.gold.light, 2))
      : pose === 'rest'
        ? g(
            'translate(150 30)',
            flat('M0 0H14L0 14H14', 'none', 0),
            stroke('M0 0H14L0 14H14', OUTLINE, 6),
            stroke('M0 0H14L0 14H14', WHITE, 3),
            g(
              'translate(16 -22) scale(0.7)',
              stroke('M0 0H14L0 14H14', OUTLINE, 6),
              stroke('M0 0H14L0 14H14', WHITE, 3),
            ),
          )
        : '';
  // Dark water goes first, then the arms, the body over their roots, and the face. The translucent
  // water after the group tints what dips into it. The flower's petals stand 72 degrees apart, 8
  // px from (88, 30).
  return (
    `<path d="${ellipse(100, 150, 84, 20)}" fill="${P.water.dark}" opacity="0.35"/>` +
    g(
      `translate(100 150) scale(${sx} ${sy}) translate(-100 -150)`,
      [58, 84, 116, 142].map((x, i) => tentacle(x, i < 2 ? -1 : 1, i)).join(''),
      shaded(body, P.pink, { shade: 9, light: 4 }),
      flat(circle(74, 50, 7), P.pink.light, 0),
      flat(circle(130, 62, 5), P.pink.light, 0),
      flat(circle(118, 42, 4), P.pink.light, 0),
      `<path d="${ellipse(66, 104, 9, 5)}" fill="${P.red.base}" opacity="0.45"/><path d="${ellipse(134, 104, 9, 5)}" fill="${P.red.base}" opacity="0.45"/>`,
      eyes,
      mouth,
      // A leaf and a flower on its head: it belongs to the village.
      shaded('M104 32C104 14 120 6 136 10C132 24 120 32 104 32Z', P.leaf, { shade: 3, light: 2 }),
      stroke('M106 30C114 22 122 16 130 13', P.leaf.dark, 2.5),
      ...[0, 1, 2, 3, 4].map((i) =>
        flat(
          circle(88 + Math.cos((i / 5) * Math.PI * 2) * 8, 30 + Math.sin((i / 5) * Math.PI * 2) * 8, 6.5),
          P.gold.light,
          2.5,
        ),
      ),
      flat(circle(88, 30, 5), P.orange.base, 2.5),
    ) +
    `<path d="${ellipse(100, 156, 92, 14)}" fill="${P.water.base}" opacity="0.55"/>` +
    stroke('M30 156Q50 150 70 156M130 156Q150 150 170 156', WHITE, 3, 0.8) +
    extras
  );
}

function goldBurst(): string {
  let coins = '';
  for (let i = 0; i < 8; i++) {
    // Steps of 45 degrees; y grows downwards, so i = 2 lies below the centre, at (90, 152).
    const a = (i / 8) * Math.PI * 2;
    coins += coin(90 + Math.cos(a) * 62, 90 + Math.sin(a) * 62, 14);
  }
  return fade(0.9, flat(star(90, 90, 46, 16, 8, 2), P.gold.light, 0)) + coins + coin(90, 90, 22);
}

/** Land tiles, the octopus and its gold burst. */
export function townSprites(): SpriteSet {
  // The default anchor is the centre of the diamond, not of the canvas, which also holds the earth
  // edge.
  const land = (
    name: string,
    draw: () => string,
    w = TW,
    h = TH,
    anchor: readonly [number, number] = [0.5, 62 / TH],
  ): SpriteDef => ({
    name: `tmp/image/land/${name}`,
    atlas: 'town',
    width: w,
    height: h,
    anchor,
    group: 'Land tiles',
    draw,
  });
  const oct = (pose: 'idle_0' | 'idle_1' | 'tapped' | 'rest'): SpriteDef => ({
    name: `tmp/image/octopus/${pose}`,
    atlas: 'town',
    width: 200,
    height: 176,
    anchor: [0.5, 150 / 176],
    group: 'Octopus',
    draw: () => octopus(pose),
  });
  // Camp names count from 1 in the order of `QUALITY_TONES`, so reordering that list changes the
  // tone behind each name.
  return [
    land('locked', locked),
    land('unlockable', unlockable),
    land('unlocked', unlocked),
    ...QUALITY_TONES.map((q, i) => land(`camp${i + 1}`, () => camp(q))),
    land('price_tag', priceTag, 120, 52, [0.5, 0.5]),
    land('unlock_ring', unlockRing),
    oct('idle_0'),
    oct('idle_1'),
    oct('tapped'),
    oct('rest'),
    {
      name: 'tmp/image/octopus/gold_burst',
      atlas: 'town',
      width: 180,
      height: 180,
      anchor: [0.5, 0.5],
      group: 'Octopus',
      draw: goldBurst,
    },
  ];
}
