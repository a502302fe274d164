/*
 * Builds the raid page's sprite list: soldier frames, battle effects, the map, and the button and
 * result panel pieces. An entry pairs a name, size and atlas with a draw function that returns SVG
 * text, so making the list draws nothing yet. Pictures are made by joining strings, and a later
 * piece is painted over an earlier one, which makes the order of the pieces part of the drawing.
 * The map scatters its trees, rocks and grass with generators that are created inside the draw
 * call from set seeds, so drawing it again gives the same picture.
 */
import { OUTLINE, P } from '../palette';
import { mulberry32 } from '../rng';
import { circle, ellipse, fade, flat, g, glint, n, rGradient, roundPoly, shaded, shadow, star, stroke } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { type Facing, type Look, person } from './characters';

/** Soldiers are drawn at twice the size the scene's units give them, which the scene scales up by 2. */
const UNIT_W = 48;
const UNIT_H = 64;
const UNIT_SCALE = 0.6;

/** One soldier frame: lean (degrees), forward lunge, squash and walking step. */
function soldier(
  look: Look,
  facing: Facing,
  pose: { lean?: number; lunge?: number; squash?: number; step?: number | null },
) {
  // Step 0 is a real walking phase, used by walk_0 and attack_0, so the default must be taken with
  // ?? and not ||, which would turn 0 into the standing pose's null.
  const body = person(look, facing, pose.step ?? null);
  const squash = pose.squash ?? 1;
  // SVG applies the transforms from right to left: the body is scaled, then tilted, then moved to
  // (24 + lunge, 60). Squash changes only the height, so idle_1 scales by 0.6 across and 0.6 ×
  // 0.96 = 0.576 down. The shadow stays at x 24 while the body lunges away from it, to x 27 in
  // attack_1.
  return (
    shadow(24, 60, 12, 3.5) +
    g(
      `translate(${n(24 + (pose.lunge ?? 0))} 60) rotate(${n(pose.lean ?? 0)}) scale(${n(UNIT_SCALE)} ${n(UNIT_SCALE * squash)})`,
      body,
    )
  );
}

/**
 * Look 11, front, idle_0 becomes tmp/image/battle/unit11_front_idle_0. Frames share one size and a
 * centre anchor, so swapping them in an animation does not shift the soldier.
 */
function unitFrame(look: Look, facing: Facing, frame: string, draw: () => string): SpriteDef {
  return {
    name: `tmp/image/battle/unit${look}_${facing}_${frame}`,
    atlas: 'battle',
    width: UNIT_W,
    height: UNIT_H,
    anchor: [0.5, 0.5],
    group: 'Battle units',
    draw,
  };
}

/** The six soldier kinds, front and back: two standing frames, four running steps and three strikes. */
function unitSprites(): SpriteDef[] {
  // Six looks, two facings and nine frames each give 108 sprites.
  const looks: Look[] = [11, 12, 13, 14, 15, 16];
  return looks.flatMap((look) =>
    (['front', 'back'] as const).flatMap((facing) => [
      unitFrame(look, facing, 'idle_0', () => soldier(look, facing, {})),
      unitFrame(look, facing, 'idle_1', () => soldier(look, facing, { squash: 0.96 })),
      ...[0, 1, 2, 3].map((p) =>
        unitFrame(look, facing, `walk_${p}`, () => soldier(look, facing, { step: p, lean: 6 })),
      ),
      unitFrame(look, facing, 'attack_0', () => soldier(look, facing, { lean: -12, lunge: -2, step: 0 })),
      unitFrame(look, facing, 'attack_1', () => soldier(look, facing, { lean: 16, lunge: 3, step: 2 })),
      unitFrame(look, facing, 'attack_2', () => soldier(look, facing, { lean: 6, lunge: 1, step: 1 })),
    ]),
  );
}

/** A dust puff growing and thinning out over four frames. */
function smoke(frame: number): string {
  // Frames 0 to 3 scale by 0.6, 0.82, 1.04 and 1.26 while the opacity below falls through 1, 0.8,
  // 0.6 and 0.4. Frame 5 would reach zero opacity.
  const grow = 0.6 + frame * 0.22;
  const puffs: [number, number, number][] = [
    [-14, 2, 9],
    [0, -3, 12],
    [14, 2, 9],
    [-6, 8, 7],
    [8, 8, 7],
  ];
  return fade(
    1 - frame * 0.2,
    g(
      `translate(28 22) scale(${n(grow)})`,
      ...puffs.map(([x, y, r]) => flat(circle(x, y, r), frame % 2 ? P.cream.dark : P.road.light, 2.5, P.soil.base)),
      glint(-4, -8, 4, 2.5, 0.5),
    ),
  );
}

/** The units' running dust and the spark of a clash. */
function effectSprites(): SpriteDef[] {
  return [
    ...[0, 1, 2, 3].map((i): SpriteDef => ({
      name: `tmp/image/battle/smoke_${i}`,
      atlas: 'battle',
      width: 56,
      height: 40,
      group: 'Battle effects',
      draw: () => smoke(i),
    })),
    {
      name: 'tmp/image/battle/run',
      atlas: 'battle',
      width: 40,
      height: 14,
      group: 'Battle effects',
      // Both ellipses go through one fade call, so a single strength of 0.7 covers the whole puff.
      draw: () =>
        fade(
          0.7,
          flat(ellipse(20, 7, 17, 5), P.road.base, 2, P.soil.base),
          flat(ellipse(12, 6, 6, 3), P.road.light, 0),
        ),
    },
    {
      name: 'tmp/image/battle/clash',
      atlas: 'battle',
      width: 26,
      height: 26,
      group: 'Battle effects',
      draw: () =>
        flat(star(13, 13, 12, 5, 6, 1), P.gold.light, 2, P.orange.dark) + flat(circle(13, 13, 3), '#ffffff', 0),
    },
  ];
}

/** The raid map is tall enough for the tallest phones; 720 × 1280 screens see its middle. */
const MAP_H = 1560;

/** The raid map: a meadow around a trodden clearing, with trees and rocks at its edges. */
function raidMap(): string {
  // The body is drawn in its own 720 × 1280 space and pushed down by (1560 - 1280) / 2 = 140, so
  // it fills y 140 to 1420. The meadow strips come second because their trees can reach past the
  // seam: one at y 110 with radius 40 ends near 150.
  return g(`translate(0 ${(MAP_H - 1280) / 2})`, raidMapBody()) + edgeMeadow();
}

/** Meadow and trees above and below the part a 720 × 1280 screen shows. */
function edgeMeadow(): string {
  // Both bands draw from this one generator, so the lower band continues where the upper one
  // stopped. Another rnd call, or a different order of calls, moves the trees that follow it.
  const rnd = mulberry32(6103);
  const band = (y0: number) =>
    Array.from({ length: 6 }, () => {
      const x = 40 + rnd() * 640;
      const y = y0 + 30 + rnd() * 80;
      const r = 24 + rnd() * 16;
      return shadow(x, y + r * 0.9, r * 0.9, r * 0.25) + shaded(circle(x, y, r), P.leaf, { shade: 5, light: 2.5 });
    }).join('');
  const edge = (MAP_H - 1280) / 2;
  // The path stubs start 2 units inside the body's area, at y 142 and 1418, and meet the ends of
  // its two tracks at x 460 and x 300, so that no gap shows at the seams.
  return (
    `<rect width="720" height="${edge}" fill="${P.grass.base}"/>` +
    `<rect y="${MAP_H - edge}" width="720" height="${edge}" fill="${P.grass.base}"/>` +
    stroke(`M460 ${edge + 2}L500 0`, P.road.dark, 40, 0.55) +
    stroke(`M300 ${MAP_H - edge - 2}L280 ${MAP_H}`, P.road.dark, 40, 0.55) +
    band(0) +
    band(MAP_H - edge)
  );
}

function raidMapBody(): string {
  // Trees, rocks and tufts share this generator in that order. Changing the number of trees, or
  // the calls made for one, therefore rearranges the rocks and the grass as well.
  const rnd = mulberry32(6102);
  const trees: string[] = [];
  const rocks: string[] = [];
  for (let i = 0; i < 26; i++) {
    // Even trees go to the left edge, x 20 to 110, and odd ones to the right, x 610 to 700, which
    // leaves 13 on each side and the middle open.
    const left = i % 2 === 0;
    const x = left ? 20 + rnd() * 90 : 610 + rnd() * 90;
    const y = 160 + rnd() * 980;
    const r = 26 + rnd() * 18;
    trees.push(
      shadow(x, y + r * 0.9, r * 0.9, r * 0.25) +
        shaded(circle(x, y, r), P.leaf, { shade: 5, light: 2.5 }) +
        flat(circle(x - r * 0.3, y - r * 0.35, r * 0.28), P.leaf.light, 0),
    );
  }
  for (let i = 0; i < 9; i++) {
    const x = 140 + rnd() * 440;
    // Five rocks lie above the clearing and four below it. The clearing spans y 260 to 1010, and
    // the largest rock is about 18 units tall from its centre, so even one at y 190 or y 1080
    // stays off it.
    const y = i < 5 ? 130 + rnd() * 60 : 1080 + rnd() * 80;
    const w = 14 + rnd() * 12;
    rocks.push(
      shadow(x, y + w * 0.5, w, w * 0.3) + shaded(ellipse(x, y, w, w * 0.7), P.stone, { shade: 3, light: 1.5 }),
    );
  }
  // A tuft is three blades that spread from one root point; the lowercase l makes their tips
  // relative to it.
  const tufts = Array.from({ length: 70 }, () => {
    const x = rnd() * 720;
    const y = rnd() * 1280;
    return stroke(`M${n(x)} ${n(y)}l-4 -9M${n(x)} ${n(y)}l1 -11M${n(x)} ${n(y)}l5 -8`, P.grass.dark, 2.5, 0.8);
  });
  // The outline starts at (360, 260) and passes through (360, 1010), the two points where the
  // tracks below join it. Moving either point means moving the matching track.
  const clearing =
    'M360 260C560 250 640 430 610 640C585 840 520 1010 360 1010C190 1010 110 850 100 640C90 430 170 270 360 260Z';
  // Grass goes under the clearing, which covers the tufts that land inside it. Rocks and trees
  // come last so that they stand on top of the ground and the tracks.
  return (
    `<rect width="720" height="1280" fill="${P.grass.base}"/>` +
    tufts.join('') +
    shaded(clearing, P.road, { shade: 10, light: 5, width: 4, stroke: P.soil.dark }) +
    stroke('M360 1010C360 1120 330 1200 300 1280', P.road.dark, 40, 0.55) +
    stroke('M360 260C380 170 420 90 460 0', P.road.dark, 40, 0.55) +
    stroke('M150 600C220 610 300 560 360 600S520 680 580 640', P.soil.base, 3, 0.35) +
    stroke('M200 800C260 780 320 830 380 800S500 760 540 800', P.soil.base, 3, 0.35) +
    rocks.join('') +
    trees.join('')
  );
}

/** A grass mound under a tribe on the raid map. */
function tribePlate(): string {
  // The soil and grass ellipses both have their top at y 8, but the soil reaches down to 56 and
  // the grass to 46, so the earth shows as a rim at the front only.
  return (
    shadow(85, 40, 80, 16) +
    shaded(ellipse(85, 32, 78, 24), P.soil, { shade: 4, light: 2 }) +
    shaded(ellipse(85, 27, 72, 19), P.grass, { shade: 4, light: 2, width: 3 })
  );
}

function refreshIcon(): string {
  // The arrow is drawn around (0, 0) so that a half turn gives its partner. A 10 wide outline
  // under a 5.5 wide gold line leaves an edge of 2.25 on each side, and the head comes last to
  // cover the end of the arc.
  const arrow = (rot: number) =>
    g(
      `translate(28 28) rotate(${rot})`,
      stroke('M-16 4A16 16 0 0 1 12 -10', OUTLINE, 10),
      stroke('M-16 4A16 16 0 0 1 12 -10', P.gold.base, 5.5),
      flat(
        roundPoly(
          [
            [6, -20],
            [20, -8],
            [4, -2],
          ],
          2,
        ),
        P.gold.base,
        3,
      ),
    );
  return arrow(0) + arrow(180);
}

function cureIcon(): string {
  return g(
    'translate(28 29)',
    shaded('M0 20C-26 4 -24 -18 -10 -20C-4 -21 0 -16 0 -12C0 -16 4 -21 10 -20C24 -18 26 4 0 20Z', P.red, {
      shade: 3,
      light: 1.5,
      width: 3,
    }),
    flat('M-3 -12H3V-5H10V1H3V8H-3V1H-10V-5H-3Z', '#ffffff', 0),
  );
}

/** Gold rays behind the won panel. */
function winRays(): string {
  // Sixteen rays at steps of 22.5 degrees close the full circle. Each is a wedge from the centre
  // (310, 310) to the top edge, 28 wide there, turned about that centre.
  const rays = Array.from({ length: 16 }, (_, i) =>
    g(`rotate(${i * 22.5} 310 310)`, `<path d="M310 310L296 0H324Z" fill="${P.gold.light}" opacity="0.55"/>`),
  );
  const glow = rGradient([
    [0, '#fffbe0', 0.9],
    [0.5, P.gold.light, 0.4],
    [1, P.gold.base, 0],
  ]);
  // The gradient's def has to be in the text along with the shape that refers to its fill. The
  // glow lies over the rays and fades to nothing at its rim, so it brightens their middle without
  // showing an edge.
  return glow.def + rays.join('') + `<path d="${circle(310, 310, 300)}" fill="${glow.fill}"/>`;
}

function ribbon(tone: typeof P.orange, torn: boolean): string {
  // The sign of dir mirrors the tail, -1 to the left and 1 to the right. The middle point goes out
  // only 50 against 70 and 74 for its neighbours, which cuts the notch.
  const tail = (x: number, dir: number) =>
    shaded(`M${x} 60L${x + dir * 70} 58L${x + dir * 50} 88L${x + dir * 74} 118L${x} 112Z`, tone, {
      shade: 4,
      light: 2,
    });
  // Both shapes share the upper edge, so the highlight line fits either one; only the lower edge
  // is ragged when torn.
  const band = torn
    ? 'M60 40C200 20 360 20 500 40L494 110C420 100 380 118 300 104L270 122L250 100C180 96 120 106 66 112Z'
    : 'M60 40C200 20 360 20 500 40L494 112C360 94 200 94 66 112Z';
  // The tails go first so that the band covers their inner ends.
  return (
    tail(66, -1) +
    tail(494, 1) +
    shaded(band, tone, { shade: 6, light: 3, width: 4 }) +
    stroke('M80 52C200 36 360 36 480 52', tone.light, 3, 0.8)
  );
}

/** The raid page: its map, tribe mounds, button icons and the result panels' pieces. */
export function raidSprites(): SpriteSet {
  const pvp = (name: string, width: number, height: number, draw: () => string): SpriteDef => ({
    name: `tmp/image/pvp/${name}`,
    atlas: 'pvp',
    width,
    height,
    group: 'Raid page',
    draw,
  });
  // The map has an entry of its own because the pvp helper always sets the pvp atlas, while the
  // map has none and also sets colors.
  return [
    ...unitSprites(),
    ...effectSprites(),
    {
      name: 'tmp/image/pvp/bg',
      atlas: null,
      width: 720,
      height: MAP_H,
      group: 'Raid page',
      colors: 128,
      draw: raidMap,
    },
    pvp('tribe_plate', 170, 60, tribePlate),
    pvp('refresh', 56, 56, refreshIcon),
    pvp('cure', 56, 56, cureIcon),
    pvp('win_rays', 620, 620, winRays),
    pvp('ribbon_win', 560, 150, () => ribbon(P.orange, false)),
    pvp('ribbon_fail', 560, 150, () => ribbon(P.stone, true)),
  ];
}
