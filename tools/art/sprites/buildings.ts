/*
 * Draws the town's buildings as SVG markup and lists them as named sprites. One small function per
 * building returns a string of shapes joined with +, and since SVG paints in document order, the
 * order of the terms is the depth order from back to front. KINDS ties these functions to an id,
 * an image number and a quality; buildingSprites turns the quality into a tone, wraps the call in
 * a draw closure and adds the building site, hammer frames, clouds and badges. The buildings and
 * the site share one canvas and ground line, so one can take the place of another without
 * shifting.
 */
import { OUTLINE, P, QUALITY_TONES, WHITE, type Tone } from '../palette';
import { circle, ellipse, fade, flat, g, glint, n, rGradient, roundPoly, rrect, shaded, star, stroke } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import {
  barrel,
  bush,
  chimney,
  coneRoof,
  crate,
  crystal,
  door,
  fence,
  flag,
  flower,
  footing,
  gableRoof,
  logPile,
  palisade,
  rock,
  roundWindow,
  smoke,
  sparkle,
  stoneWall,
  target,
  tent,
  tree,
  tufts,
  wheat,
  woodWall,
} from './parts';

/**
 * Canvas size shared by the 19 buildings and the building site. The drawings use absolute
 * coordinates inside it, many of them plain numbers, so a change here moves the frame and the
 * anchor but does not rescale the art.
 */
const W = 240;
const H = 240;
/**
 * Ground line that walls, doors and props stand on; the 34 units below it leave room for things in
 * front, such as fences. It also sets the vertical anchor, 206 / 240 or about 0.858. Some paths
 * write 206 out, like the tower legs in sentryCamp, so they would not follow a change to this
 * constant.
 */
const GY = 206;
/**
 * Vertical centre line, half of W, which matches the horizontal anchor of 0.5. Mirrored details
 * are measured from it, for example the shields at 120 - 40 and 120 + 40 in shieldCamp.
 */
const CX = 120;

/** One building kind: its `build` row id, image number and quality (1–4). */
interface BuildingKind {
  id: number;
  /**
   * Becomes the last part of the sprite name, so it has to be unique: two kinds with the same
   * image would yield two sprites under one name.
   */
  image: string;
  /**
   * Counts from 1, while QUALITY_TONES is indexed from 0, so lookups subtract one.
   */
  quality: number;
  /**
   * Gets the tone already looked up from the quality. A function without parameters, such as
   * house, also fits this type; it simply has no detail that follows the quality colour.
   */
  draw: (q: Tone) => string;
}

/**
 * The wall runs from y 118 down to 118 + 88 = 206, exactly the ground line, and from x 66 to 174,
 * centred on CX. The roof comes after the wall so that its lower edge covers the wall's top;
 * flowers and tufts come last to stand in front.
 */
const house = (): string =>
  footing(CX, GY, 92, 18) +
  bush(52, GY, 20) +
  woodWall(66, 118, 108, 88, P.wood, 22) +
  door(CX, GY, 34, 52) +
  roundWindow(88, 150, 11) +
  roundWindow(152, 150, 11) +
  coneRoof(CX, 124, 132, 92) +
  flower(190, GY - 6, P.pink.base) +
  flower(178, GY - 2, P.red.light) +
  tufts([
    [70, GY],
    [168, GY + 2],
  ]);

/**
 * The wheat forms two staggered rows: odd stalks sit 10 units higher, and all of them rise
 * slightly with distance from x 120. The stalk at x 40 lands at 208 - 0 - 9.6 = 198.4 and the
 * next, at x 62, at 208 - 10 - 6.96, about 191. The barn is added after the wheat and hides the
 * stalks behind it. The quality tone colours only the scarecrow's shirt.
 */
const farm = (q: Tone): string =>
  footing(CX, GY, 100, 20) +
  shaded(
    roundPoly(
      [
        [20, GY - 4],
        [96, GY - 44],
        [220, GY - 34],
        [214, GY + 8],
        [36, GY + 12],
      ],
      16,
    ),
    P.soil,
    { shade: 6, light: 3 },
  ) +
  [40, 62, 84, 106, 128, 150, 172, 194]
    .map((x, i) => wheat(x, GY + 2 - (i % 2) * 10 - Math.abs(x - 120) * 0.12, 1))
    .join('') +
  woodWall(136, 84, 70, 64, P.red, 10) +
  gableRoof(171, 92, 92, 46, P.straw) +
  flat(rrect(160, 112, 22, 36, 4), '#5a3720', 3) +
  stroke('M160 112L182 148M182 112L160 148', P.plank.light, 3) +
  // Scarecrow keeping watch.
  shaded(rrect(58, 100, 5, 60, 2), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  shaded(rrect(40, 112, 42, 6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  shaded(
    roundPoly(
      [
        [48, 118],
        [74, 118],
        [70, 146],
        [52, 146],
      ],
      5,
    ),
    q,
    { shade: 3, light: 2 },
  ) +
  flat(circle(60, 100, 11), P.straw.light, 3) +
  shaded('M44 96C48 82 72 82 76 96Z', P.straw, { shade: 2, light: 1, width: 3 }) +
  fence(26, 96, GY + 14, 22);

/**
 * Two nested ellipses make the bank. The water is smaller and 4 units higher than the stone, so
 * the rim shows 12 units at the sides, 6 at the back (130 to 136) and 14 at the front (208 to
 * 222), which gives the view from above. The jetty comes after both so that it reaches out over
 * the water.
 */
const pond = (): string =>
  footing(CX, GY - 4, 100, 22) +
  shaded(ellipse(CX, GY - 30, 100, 46), P.stone, { shade: 6, light: 3 }) +
  shaded(ellipse(CX, GY - 34, 88, 36), P.water, { shade: 8, light: 4, dir: [-0.2, -1] }) +
  stroke('M70 156Q84 150 98 156M136 176Q150 170 164 176', WHITE, 3, 0.8) +
  flat(ellipse(92, 176, 16, 7), P.leaf.base, 2.5) +
  flat(circle(98, 172, 4), P.pink.base, 2) +
  flat(ellipse(156, 150, 13, 6), P.leaf.base, 2.5) +
  // Little jetty with a fishing pole.
  shaded(
    roundPoly(
      [
        [150, 184],
        [214, 150],
        [222, 162],
        [160, 196],
      ],
      4,
    ),
    P.plank,
    { shade: 3, light: 2 },
  ) +
  stroke('M172 180L178 194M198 166L204 180', P.wood.dark, 4) +
  stroke('M200 160L220 110', P.wood.dark, 3) +
  stroke('M220 110Q232 140 226 150', WHITE, 1.5) +
  rock(40, GY - 12, 16) +
  rock(62, GY - 4, 10) +
  bush(200, GY - 6, 14) +
  tufts([
    [30, GY - 30],
    [210, GY - 40],
  ]);

/**
 * The tunnel mouth is two uprights joined by a half circle: from x 84 to 156 is 72, twice the
 * radius of 36, so its crown is at 150 - 36 = 114. The posts straddle its side edges and the beam,
 * y 124 to 140, crosses just under the crown, so the timbers have to follow the hole. Post height
 * GY - 136 is 70, which ends them 2 units below the ground line.
 */
const mine = (): string =>
  footing(CX, GY, 100, 20) +
  rock(CX, GY - 6, 96, P.stone) +
  rock(58, GY - 40, 34, P.stone) +
  flat(`M84 ${GY - 4}V150A36 36 0 0 1 156 150V${GY - 4}Z`, '#3a2414', 3.5) +
  shaded(rrect(78, 138, 12, GY - 136, 3), P.wood, { shade: 3, light: 1.5 }) +
  shaded(rrect(150, 138, 12, GY - 136, 3), P.wood, { shade: 3, light: 1.5 }) +
  shaded(rrect(72, 124, 96, 16, 4), P.wood, { shade: 3, light: 1.5 }) +
  flat(circle(120, 116, 8), P.gold.base, 3) +
  // Cart of ore on its rails.
  stroke(`M150 ${GY + 8}L226 ${GY - 4}`, P.stone.dark, 4) +
  shaded(
    roundPoly(
      [
        [160, 166],
        [214, 160],
        [208, 194],
        [168, 198],
      ],
      6,
    ),
    P.stone,
    { shade: 4, light: 2 },
  ) +
  flat(circle(170, 200, 7), '#5a3720', 3) +
  flat(circle(204, 196, 7), '#5a3720', 3) +
  shaded(star(176, 160, 11, 7, 5, 2), P.gold, { shade: 2, light: 1, width: 2.5 }) +
  shaded(star(196, 156, 10, 6, 5, 2), P.diamond, { shade: 2, light: 1, width: 2.5 }) +
  shaded(star(186, 146, 9, 6, 5, 2), P.gold, { shade: 2, light: 1, width: 2.5 }) +
  flat(circle(120, 190, 0.1), 'none', 0);

/**
 * The axe handle shows the outlining method used for bare lines here: the same path is stroked
 * twice, first wide in OUTLINE and then narrower in colour. Widths 7 and 3.5 leave 1.75 units of
 * outline on each side. Both path strings must stay identical, and the wide one must come first or
 * it would cover the colour. The axe head follows the handle to hide its upper end.
 */
const lumber = (): string =>
  footing(CX, GY, 100, 20) +
  tree(44, GY - 8, 26, undefined, P.leaf) +
  woodWall(96, 110, 96, 78, P.wood, 8) +
  shaded(
    roundPoly(
      [
        [84, 116],
        [144, 70],
        [204, 116],
        [200, 124],
        [88, 124],
      ],
      8,
    ),
    P.leaf,
    { shade: 6, light: 3 },
  ) +
  stroke('M100 110L144 78L188 110', P.leaf.dark, 3, 0.7) +
  flat(rrect(128, 146, 30, 42, 5), '#5a3720', 3) +
  logPile(196, GY, 11) +
  // Stump with an axe.
  shaded(rrect(58, 172, 40, 30, 8), P.wood, { shade: 3, light: 2 }) +
  flat(ellipse(78, 172, 20, 7), P.plank.light, 3) +
  stroke('M78 172C78 170 80 168 82 166', P.wood.dark, 2) +
  stroke('M84 170L70 140', OUTLINE, 7) +
  stroke('M84 170L70 140', P.wood.light, 3.5) +
  shaded(
    roundPoly(
      [
        [62, 140],
        [76, 132],
        [80, 146],
      ],
      3,
    ),
    P.silver,
    { shade: 2, light: 1, width: 2.5 },
  ) +
  tufts([
    [104, GY + 2],
    [170, GY + 4],
  ]);

/**
 * A sack is one closed path measured from the middle of its foot: 16 units to either side at the
 * bottom, control points at 20 for the bulge, and a top 34 units up. The sack at (48, 208) thus
 * spans x 32 to 64 at its foot and peaks at y 174. The third stands 18 units higher and is painted
 * last, so it overlaps the one before it. The zero fallbacks only satisfy the type checker, since
 * the listed pairs are complete.
 */
const granary = (q: Tone): string =>
  footing(CX, GY, 96, 20) +
  woodWall(70, 96, 100, 110, P.plank, 10) +
  stroke('M76 120H164M76 146H164M76 172H164', P.wood.dark, 2.5, 0.6) +
  coneRoof(CX, 100, 120, 70, P.straw) +
  flat(`M104 ${GY}V160A16 16 0 0 1 136 160V${GY}Z`, '#5a3720', 3) +
  roundWindow(CX, 124, 10) +
  // Grain sacks.
  [
    [48, GY + 2],
    [184, GY],
    [200, GY - 18],
  ]
    .map(([x, y]) =>
      shaded(
        `M${n((x ?? 0) - 16)} ${n(y ?? 0)}C${n((x ?? 0) - 20)} ${n((y ?? 0) - 22)} ${n((x ?? 0) - 10)} ${n((y ?? 0) - 32)} ${n(x ?? 0)} ${n((y ?? 0) - 34)}C${n((x ?? 0) + 10)} ${n((y ?? 0) - 32)} ${n((x ?? 0) + 20)} ${n((y ?? 0) - 22)} ${n((x ?? 0) + 16)} ${n(y ?? 0)}Z`,
        P.cloth,
        { shade: 4, light: 2 },
      ),
    )
    .join('') +
  wheat(40, GY - 22, 0.9) +
  flag(176, 112, 60, q);

/**
 * The trees are ordered by their foot height, except that the two rear ones do not overlap in a
 * way that matters: the tree at x 118 stands lowest, at GY + 2, and is painted last of the three
 * so that it reads as nearest. The fruit is added after the basket and its centres lie just above
 * the rim at y 186, which makes it look heaped.
 */
const orchard = (): string =>
  footing(CX, GY, 104, 20) +
  tree(64, GY - 8, 34, P.red.base) +
  tree(170, GY - 14, 38, P.orange.base) +
  tree(118, GY + 2, 26, P.red.light) +
  // Basket of fruit.
  shaded('M160 186H214L206 212H168Z', P.straw, { shade: 3, light: 2 }) +
  flat(circle(176, 182, 8), P.red.base, 2.5) +
  flat(circle(192, 180, 8), P.orange.base, 2.5) +
  flat(circle(204, 184, 7), P.red.base, 2.5) +
  stroke('M168 194H208', P.straw.dark, 2.5) +
  fence(24, 60, GY + 12, 20);

/**
 * One sail arm is drawn pointing straight up from a local origin and repeated at 0, 90, 180 and
 * 270 degrees; the outer group moves that origin to (120, 86) and tilts the cross by 18 degrees.
 * Each spar stops 4 units short of the pivot, and the gold hub of radius 8, painted afterwards,
 * covers the gap. The arm is 86 long and the pivot sits at y 86, so longer sails would soon leave
 * the canvas at the top.
 */
const mill = (q: Tone): string =>
  footing(CX, GY, 90, 18) +
  stoneWall(78, 124, 84, 84, P.stone, 12) +
  shaded(
    roundPoly(
      [
        [86, 124],
        [98, 70],
        [142, 70],
        [154, 124],
      ],
      8,
    ),
    P.wood,
    { shade: 6, light: 3 },
  ) +
  gableRoof(CX, 76, 72, 34, P.red) +
  door(CX, GY, 28, 42) +
  roundWindow(CX, 98, 8) +
  g(
    'translate(120 86) rotate(18)',
    ...[0, 90, 180, 270].map((a) =>
      g(
        `rotate(${a})`,
        shaded(rrect(-4, -86, 8, 82, 3), P.wood, { shade: 2, light: 1, width: 2.5 }),
        shaded(rrect(4, -82, 22, 62, 4), P.cream, { shade: 3, light: 2, width: 2.5 }),
        stroke('M6 -70H24M6 -52H24M6 -34H24', P.wood.dark, 2, 0.6),
      ),
    ),
  ) +
  flat(circle(CX, 86, 8), P.gold.base, 3) +
  barrel(48, GY, 30) +
  flag(196, GY - 2, 50, q);

/**
 * The hill is a single cubic curve whose control points sit at y 110, yet it only climbs to 0.25 ×
 * 206 + 0.75 × 110 = 134. The doorway is two arches with the same centre line, radius 24 in dark
 * brown and radius 20 in wood, so a 4 unit frame remains around the door. The lying barrel is
 * drawn upright at the origin and then turned by its group, which keeps the barrel helper free of
 * any rotation.
 */
const cellar = (q: Tone): string =>
  footing(CX, GY, 100, 20) +
  shaded(`M30 ${GY}C30 110 210 110 210 ${GY}Z`, P.grass, { shade: 8, light: 4 }) +
  stoneWall(78, 128, 84, 78, P.stone, 16) +
  flat(`M96 ${GY}V158A24 24 0 0 1 144 158V${GY}Z`, '#5a3720', 3.5) +
  shaded(`M100 ${GY}V160A20 20 0 0 1 140 160V${GY}Z`, P.wood, { shade: 4, light: 2, width: 0 }) +
  stroke(`M120 142V${GY}M106 150V${GY}M134 150V${GY}`, OUTLINE, 2, 0.45) +
  flat(circle(132, 178, 3), P.gold.base, 2) +
  shaded(rrect(92, 116, 56, 18, 9), q, { shade: 3, light: 2 }) +
  flat(ellipse(CX, 125, 8, 5), P.purple.dark, 2.5) +
  barrel(44, GY + 4, 36, P.wood) +
  barrel(190, GY + 2, 38, P.wood) +
  g('translate(176 152) rotate(90)', barrel(0, 0, 30, P.soil)) +
  bush(66, GY - 60, 16) +
  tufts([
    [150, GY - 72],
    [80, GY - 68],
  ]);

/**
 * The awning is five panels of 22 units placed 22 apart, so they meet edge to edge from x 66 to 66
 * + 5 × 22 = 176. Panel width and step have to change together, or gaps or overlaps appear. The
 * even panels carry the quality tone, which puts it at both ends. The dark opening follows the
 * awning, and the counter and its fruit come after the opening so they stand in front of it.
 */
const restaurant = (q: Tone): string =>
  footing(CX, GY, 104, 20) +
  woodWall(60, 108, 120, 98, P.plank, 12) +
  gableRoof(CX, 112, 150, 66, P.straw) +
  chimney(150, 64) +
  // Striped awning over the counter.
  [0, 1, 2, 3, 4]
    .map((i) =>
      shaded(rrect(66 + i * 22, 142, 22, 20, 4), i % 2 ? (WHITE === '#ffffff' ? P.cream : P.cream) : q, {
        shade: 2,
        light: 1,
        width: 2.5,
      }),
    )
    .join('') +
  flat(rrect(70, 162, 100, 44, 4), '#5a3720', 3) +
  shaded(rrect(64, 176, 112, 12, 4), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  flat(circle(92, 172, 6), P.orange.base, 2.5) +
  flat(circle(140, 170, 7), P.red.base, 2.5) +
  // Cooking pot on a fire.
  shaded(`M18 ${GY - 30}H62L58 ${GY - 6}C50 ${GY + 2} 30 ${GY + 2} 22 ${GY - 6}Z`, P.stone, { shade: 3, light: 2 }) +
  flat(ellipse(40, GY - 30, 22, 5), '#a86b3a', 3) +
  smoke(40, GY - 42) +
  flat(`M22 ${GY + 4}L40 ${GY - 6}L58 ${GY + 4}Z`, P.orange.base, 2.5) +
  shaded(rrect(192, 170, 30, 36, 6), P.wood, { shade: 2, light: 1 }) +
  stroke('M186 176H228', OUTLINE, 5) +
  stroke('M186 176H228', P.plank.base, 3);

/**
 * Three hives of different size come from one shape scaled by the third number of each row, which
 * stands for size, after the foot position. The honey pot and bees follow, so they appear in front
 * of the hives.
 */
const honey = (): string =>
  footing(CX, GY, 100, 20) +
  bush(44, GY, 22, P.leaf) +
  [
    [80, GY, 52],
    [150, GY - 6, 60],
    [200, GY + 4, 40],
  ]
    .map(([x, y, s]) => {
      // The rows are typed as plain number arrays, so a strict index check sees possibly undefined
      // values. The fallbacks settle that; with the three full rows above they are not reached.
      const cx = x ?? 0;
      const by = y ?? 0;
      const sz = s ?? 50;
      // All offsets are fractions of the size, measured from the middle of the foot. For the first
      // hive (80, 206, 52) the foot reaches 28.6 to each side, x 51.4 to 108.6, and the top is at
      // 206 - 62.4 = 143.6. Both halves mirror each other, so a change to one side needs the same
      // change on the other.
      const body = `M${n(cx - sz * 0.55)} ${n(by)}C${n(cx - sz * 0.65)} ${n(by - sz * 0.9)} ${n(cx - sz * 0.3)} ${n(by - sz * 1.2)} ${n(cx)} ${n(by - sz * 1.2)}C${n(cx + sz * 0.3)} ${n(by - sz * 1.2)} ${n(cx + sz * 0.65)} ${n(by - sz * 0.9)} ${n(cx + sz * 0.55)} ${n(by)}Z`;
      let rings = '';
      // Adds three straw bands to one path, so a single stroke paints them together. For size 52
      // they start at about y 191.4, 176.9 and 162.3. The control point is 8 units lower, and a
      // quadratic curve covers half of that, so the middle sags by 4 whatever the size of the
      // hive.
      for (let k = 1; k < 4; k++)
        rings += `M${n(cx - sz * 0.6)} ${n(by - sz * 0.28 * k)}Q${n(cx)} ${n(by - sz * 0.28 * k + 8)} ${n(cx + sz * 0.6)} ${n(by - sz * 0.28 * k)}`;
      // The entrance has to come after the bands, because the lowest band at 0.28 of the size
      // passes close to the hole centred at 0.22.
      return (
        shaded(body, P.straw, { shade: 6, light: 3 }) +
        stroke(rings, P.straw.dark, 3) +
        flat(ellipse(cx, by - sz * 0.22, sz * 0.12, sz * 0.1), '#5a3720', 2.5)
      );
    })
    .join('') +
  // Honey pot and bees.
  shaded(
    `M96 ${GY + 6}C84 ${GY - 16} 92 ${GY - 30} 112 ${GY - 30}C132 ${GY - 30} 140 ${GY - 16} 128 ${GY + 6}Z`,
    P.orange,
    { shade: 4, light: 2 },
  ) +
  flat(
    `M94 ${GY - 26}C100 ${GY - 16} 110 ${GY - 14} 116 ${GY - 22}C120 ${GY - 12} 130 ${GY - 16} 132 ${GY - 26}Z`,
    P.gold.base,
    2.5,
  ) +
  [
    [70, 96],
    [176, 84],
    [128, 110],
  ]
    .map(([x, y]) =>
      g(
        `translate(${x} ${y})`,
        flat(ellipse(0, 0, 8, 6), P.gold.base, 2.5),
        stroke('M-2 -5V5M3 -5V5', OUTLINE, 2.5),
        fade(0.8, flat(ellipse(-3, -8, 5, 4), WHITE, 1.5), flat(ellipse(4, -8, 5, 4), WHITE, 1.5)),
      ),
    )
    .join('') +
  flower(34, GY + 6, P.pink.base) +
  flower(222, GY - 12, P.purple.light);

/**
 * The telescope is modelled upright in its own frame, then moved to (140, 70) and turned by -32
 * degrees, which leans it to the left. It comes after the dark slit so that it seems to stick out
 * of it. The gold band at y 100 to 114 is painted later still and hides the seam at y 108, where
 * the dome meets the top of the wall.
 */
const astro = (q: Tone): string =>
  footing(CX, GY, 84, 18) +
  stoneWall(78, 104, 84, 102, P.night, 14) +
  shaded(`M70 108C70 44 170 44 170 108Z`, P.purple, { shade: 7, light: 3 }) +
  flat(`M114 52L150 72L150 104L114 96Z`, '#2a2450', 3) +
  // Telescope poking out of the dome.
  g(
    'translate(140 70) rotate(-32)',
    shaded(rrect(-6, -40, 16, 52, 6), P.gold, { shade: 3, light: 2 }),
    shaded(rrect(-9, -48, 22, 14, 5), P.gold, { shade: 2, light: 1, width: 3 }),
  ) +
  shaded(rrect(64, 100, 112, 14, 6), P.gold, { shade: 3, light: 2 }) +
  door(CX, GY, 30, 48, P.purple) +
  roundWindow(96, 136, 9) +
  flat(star(146, 140, 10, 4.5, 5, 1.5), P.gold.light, 2.5) +
  sparkle(44, 72, 12) +
  sparkle(200, 52, 14) +
  sparkle(198, 128, 9) +
  flat(star(40, 130, 8, 3.5, 5, 1), P.gold.base, 2) +
  flag(72, 58, 36, q);

const temple = (): string => {
  // Kept in a variable because two parts of one gradient are needed: its definition must be placed
  // in the markup, and the circle's fill refers to that definition. Both stops use the same gold
  // and only the opacity drops from 0.9 to 0, so the halo fades without a visible edge.
  const glow = rGradient([
    [0, P.gold.light, 0.9],
    [1, P.gold.light, 0],
  ]);
  // The terraces are stacked from the bottom up with an overlap of 4 units: the first starts at y
  // 168 and the second ends at 132 + 40 = 172, the second starts at 132 and the third ends at 98 +
  // 38 = 136. Without that overlap a seam could show between them. The halo precedes the masonry
  // so it glows from behind, and the gold gable comes after the pillars to cover their tops.
  return (
    footing(CX, GY, 110, 20) +
    glow.def +
    `<path d="${circle(CX, 54, 46)}" fill="${glow.fill}"/>` +
    stoneWall(20, 168, 200, 40, P.stone, 8) +
    stoneWall(40, 132, 160, 40, P.stone, 8) +
    stoneWall(62, 98, 116, 38, P.stone, 8) +
    // Steps up the middle.
    shaded(rrect(100, 132, 40, 76, 4), P.cream, { shade: 4, light: 2 }) +
    stroke('M100 146H140M100 160H140M100 174H140M100 188H140', P.stone.dark, 2.5) +
    [70, 170].map((x) => shaded(rrect(x - 8, 60, 16, 40, 4), P.cream, { shade: 3, light: 2 })).join('') +
    shaded(
      roundPoly(
        [
          [56, 66],
          [120, 26],
          [184, 66],
        ],
        8,
      ),
      P.gold,
      { shade: 6, light: 3 },
    ) +
    flat(rrect(98, 66, 44, 32, 6), '#5a3720', 3) +
    flat(circle(CX, 46, 9), P.red.base, 3) +
    flat(star(CX, 46, 5, 2.2, 5, 1), P.gold.light, 0) +
    flat(`M100 ${GY}H140L136 ${GY - 8}H104Z`, P.stone.dark, 0) +
    tree(22, 170, 14, undefined, P.leaf) +
    tree(222, 172, 14, undefined, P.leaf) +
    sparkle(190, 36, 9) +
    sparkle(48, 44, 8)
  );
};

/**
 * The four legs and braces are one path stroked at width 11 and then 6, leaving 2.5 units of
 * outline per side. Outlining them together keeps dark lines from cutting across the joints. The
 * legs end at y 110, behind the cabin wall that spans 86 to 122, so the wall must be painted after
 * them. The guard's head comes after the dark opening it looks out of.
 */
const sentryCamp = (q: Tone): string =>
  footing(CX, GY, 96, 18) +
  palisade(34, 206, GY + 4, 44) +
  // Watchtower on stilts.
  stroke('M92 206L104 110M148 206L136 110M94 190L146 140M146 190L94 140', OUTLINE, 11) +
  stroke('M92 206L104 110M148 206L136 110M94 190L146 140M146 190L94 140', P.wood.base, 6) +
  woodWall(84, 86, 72, 36, P.plank, 6) +
  coneRoof(CX, 88, 96, 52, P.straw) +
  flag(152, 42, 46, q) +
  flat(rrect(100, 96, 40, 14, 5), '#5a3720', 0) +
  g(
    'translate(113 107)',
    flat(circle(0, -6, 6), P.skin.base, 2.5),
    flat('M-7 -10C-6 -18 6 -18 7 -10Z', P.wood.dark, 2.5),
  ) +
  // Horn hanging at the rail.
  shaded('M158 116C170 112 176 104 178 96L184 100C182 114 172 122 160 122Z', P.cream, {
    shade: 2,
    light: 1,
    width: 2.5,
  });

/**
 * The arrow is added after the target so that it appears stuck in it, with the red fletching
 * starting at the shaft's outer end (204, 120). The bowstring runs straight between the two ends
 * of the bow curve, (28, 156) and (28, 202); moving the bow means moving three strokes alike.
 */
const archerCamp = (q: Tone): string =>
  footing(CX, GY, 100, 20) +
  tent(96, GY, 130, 118, P.green) +
  flat(rrect(90, 80, 12, 8, 2), q.base, 2) +
  target(186, 136, 26) +
  stroke('M178 130L204 120', OUTLINE, 4) +
  stroke('M178 130L204 120', P.wood.light, 2) +
  flat('M204 120L212 114L210 124Z', P.red.base, 2) +
  // Bows on a rack.
  shaded(rrect(20, 140, 6, 66, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  shaded(rrect(56, 140, 6, 66, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  shaded(rrect(16, 148, 50, 6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  stroke('M28 156C44 168 44 190 28 202', OUTLINE, 6) +
  stroke('M28 156C44 168 44 190 28 202', P.wood.light, 3) +
  stroke('M28 156V202', WHITE, 1.5) +
  flag(150, 88, 50, q);

/**
 * Each shield is built around a local origin and placed by its group, so only the x values in the
 * list set positions. The gold ring is written as a raw path because it needs a stroke without a
 * fill, letting the quality tone show inside. With radius 13 and width 4 it covers 11 to 15,
 * between the boss of radius 5 and the edge at 20.
 */
const shieldCamp = (q: Tone): string =>
  footing(CX, GY, 100, 20) +
  woodWall(52, 108, 136, 98, P.wood, 12) +
  gableRoof(CX, 112, 164, 64, P.stone) +
  door(CX, GY, 34, 50) +
  [80, 160]
    .map((x) =>
      g(
        `translate(${x} 152)`,
        shaded(circle(0, 0, 20), q, { shade: 4, light: 2 }),
        `<path d="${circle(0, 0, 13)}" fill="none" stroke="${P.gold.base}" stroke-width="4"/>`,
        flat(circle(0, 0, 5), P.stone.light, 2.5),
      ),
    )
    .join('') +
  g(
    'translate(120 84)',
    shaded(circle(0, 0, 18), P.gold, { shade: 3, light: 2 }),
    flat(star(0, 0, 10, 4.5, 5, 1.5), P.red.base, 2),
  ) +
  crate(186, GY + 4, 30) +
  crate(24, GY + 4, 28) +
  tufts([
    [66, GY + 2],
    [176, GY - 24],
  ]);

/**
 * The six spear positions mirror each other around x 120: 26 and 214 are both 94 away, 40 and 200
 * are 80 away, 54 and 186 are 66 away. The blade reaches down to y 132 while the shaft starts at
 * 128, so the blade hides the shaft's end. The two crossbars follow all spears, which makes the
 * spears look held behind them.
 */
const spearCamp = (q: Tone): string =>
  footing(CX, GY, 104, 20) +
  tent(120, GY - 6, 150, 120, P.orange) +
  flat(circle(120, 130, 10), q.base, 3) +
  flat(star(120, 130, 6, 2.5, 5, 1), WHITE, 0) +
  // Spear racks either side.
  [26, 40, 54, 186, 200, 214]
    .map(
      (x) =>
        shaded(rrect(x - 2.5, 128, 5, 78, 2.5), P.wood, { shade: 2, light: 1, width: 2.5 }) +
        shaded(
          roundPoly(
            [
              [x, 110],
              [x + 6, 126],
              [x, 132],
              [x - 6, 126],
            ],
            2,
          ),
          P.stone,
          { shade: 2, light: 1, width: 2.5 },
        ),
    )
    .join('') +
  shaded(rrect(18, 176, 44, 6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  shaded(rrect(178, 176, 44, 6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
  palisade(70, 170, GY + 16, 26);

/**
 * The cave mouth is 68 wide with a radius of 34, so its crown lies at 150 - 34 = 116. The bone,
 * centred at y 112 and 14 thick, covers that crown from 105 to 119 and must follow the opening.
 * The club is drawn upright around its own origin, so its studs turn with it when the group is
 * rotated.
 */
const giantCamp = (q: Tone): string =>
  footing(CX, GY, 110, 22) +
  rock(CX, GY, 100, P.stone) +
  flat(`M86 ${GY - 2}V150A34 34 0 0 1 154 150V${GY - 2}Z`, '#3a2414', 3.5) +
  // Huge bone over the entrance and a giant club.
  g(
    'translate(120 112)',
    shaded(rrect(-48, -7, 96, 14, 7), P.cream, { shade: 2, light: 1, width: 3 }),
    flat(circle(-48, -7, 9), P.cream.base, 3),
    flat(circle(-48, 7, 9), P.cream.base, 3),
    flat(circle(48, -7, 9), P.cream.base, 3),
    flat(circle(48, 7, 9), P.cream.base, 3),
  ) +
  g(
    'translate(200 172) rotate(24)',
    shaded('M-6 34L-12 -22C-16 -44 18 -44 14 -22L6 34Z', P.wood, { shade: 4, light: 2 }),
    flat(circle(-6, -20, 3), P.stone.light, 1.5),
    flat(circle(6, -28, 3), P.stone.light, 1.5),
  ) +
  flag(58, 100, 56, q) +
  rock(32, GY + 4, 16) +
  smoke(150, 92);

const mageCamp = (q: Tone): string => {
  // Three stops, from solid white through pale diamond to fully transparent purple at the rim, so
  // the glow blends into whatever lies behind it.
  const glow = rGradient([
    [0, '#ffffff', 1],
    [0.35, P.diamond.light, 0.9],
    [1, P.purple.light, 0],
  ]);
  // The cap is painted over the stem and the door over both. The glow, of radius 30, comes before
  // the orb of radius 13 at the same centre, otherwise it would wash out the orb's outline. The
  // quality tone appears only in the smallest crystal; the purple and diamond colours are fixed.
  return (
    footing(CX, GY, 96, 18) +
    // A mushroom tower with a glowing orb.
    shaded(`M84 ${GY}C80 160 88 120 96 112H144C152 120 160 160 156 ${GY}Z`, P.cream, { shade: 6, light: 3 }) +
    shaded('M40 118C40 54 200 54 200 118C170 128 70 128 40 118Z', P.purple, { shade: 7, light: 3 }) +
    flat(circle(80, 90, 9), P.purple.light, 2.5) +
    flat(circle(124, 74, 11), P.purple.light, 2.5) +
    flat(circle(166, 96, 8), P.purple.light, 2.5) +
    door(CX, GY, 30, 46, P.purple) +
    roundWindow(CX, 148, 9) +
    glow.def +
    `<path d="${circle(CX, 36, 30)}" fill="${glow.fill}"/>` +
    shaded(circle(CX, 36, 13), P.diamond, { shade: 3, light: 2 }) +
    glint(115, 31, 4, 3) +
    shaded(rrect(116, 48, 8, 16, 3), P.gold, { shade: 2, light: 1, width: 2.5 }) +
    crystal(44, GY + 2, 20, P.diamond) +
    crystal(198, GY, 16, P.purple) +
    crystal(214, GY + 6, 10, q) +
    sparkle(196, 40, 10, P.diamond.light) +
    sparkle(40, 52, 8, P.diamond.light)
  );
};

/**
 * The order here is the order of the sprites and of BUILDING_IMAGES. In each row the hundreds
 * digit of the id equals the quality: 203 has quality 2, 10301 has quality 3. The image number
 * cannot be worked out from the id or the position (201 uses build11004, while build11003 belongs
 * to 10101), so a new row needs all fields set by hand.
 */
const KINDS: readonly BuildingKind[] = [
  { id: 101, image: 'build11001', quality: 1, draw: house },
  { id: 102, image: 'build11002', quality: 1, draw: farm },
  { id: 201, image: 'build11004', quality: 2, draw: pond },
  { id: 202, image: 'build11006', quality: 2, draw: mine },
  { id: 203, image: 'build11007', quality: 2, draw: lumber },
  { id: 204, image: 'build11009', quality: 2, draw: granary },
  { id: 205, image: 'build11010', quality: 2, draw: orchard },
  { id: 301, image: 'build11011', quality: 3, draw: mill },
  { id: 302, image: 'build11012', quality: 3, draw: cellar },
  { id: 303, image: 'build11015', quality: 3, draw: restaurant },
  { id: 401, image: 'build11017', quality: 4, draw: honey },
  { id: 402, image: 'build11018', quality: 4, draw: astro },
  { id: 403, image: 'build11019', quality: 4, draw: temple },
  { id: 10101, image: 'build11003', quality: 1, draw: sentryCamp },
  { id: 10201, image: 'build11005', quality: 2, draw: archerCamp },
  { id: 10202, image: 'build11008', quality: 2, draw: shieldCamp },
  { id: 10301, image: 'build11013', quality: 3, draw: spearCamp },
  { id: 10302, image: 'build11014', quality: 3, draw: giantCamp },
  { id: 10401, image: 'build11016', quality: 4, draw: mageCamp },
];

/** Build ids with their image numbers, for the inventory. */
export const BUILDING_IMAGES: readonly { id: number; image: string }[] = KINDS.map(({ id, image }) => ({ id, image }));

/** A building site: a wooden frame going up, planks and a hammer, for the construction look. */
function site(): string {
  // One picture serves for any building under construction, hence the fixed red flag instead of a
  // quality tone. The open frame is one path stroked twice, so its joints stay clean, and the low
  // wall follows it to look nailed on in front. The ladder uses the same double stroke, 8 under 4,
  // which leaves 2 units of outline on each side.
  return (
    footing(CX, GY, 96, 18) +
    shaded(
      roundPoly(
        [
          [30, GY + 6],
          [90, GY - 30],
          [210, GY - 22],
          [206, GY + 12],
          [44, GY + 16],
        ],
        14,
      ),
      P.soil,
      { shade: 5, light: 3 },
    ) +
    stroke('M70 200V100M170 200V100M66 108H174M70 150H170M70 108L170 150M170 108L70 150', OUTLINE, 11) +
    stroke('M70 200V100M170 200V100M66 108H174M70 150H170M70 108L170 150M170 108L70 150', P.plank.base, 6) +
    // Lower wall planks already nailed between the posts, the rest of the frame still open.
    woodWall(72, 166, 96, 36, P.plank, 4) +
    // A ladder leaning on the frame and a pile of stones and straw.
    stroke(
      'M150 204L182 112M170 206L200 116M156 186L174 190M162 166L182 170M168 146L188 150M174 128L192 132',
      OUTLINE,
      8,
    ) +
    stroke(
      'M150 204L182 112M170 206L200 116M156 186L174 190M162 166L182 170M168 146L188 150M174 128L192 132',
      P.wood.light,
      4,
    ) +
    rock(36, GY + 4, 14) +
    rock(58, GY + 8, 10) +
    rock(46, GY - 10, 9) +
    shaded(
      `M96 ${GY + 14}C92 ${GY - 4} 102 ${GY - 12} 112 ${GY - 12}C124 ${GY - 12} 132 ${GY - 4} 128 ${GY + 14}Z`,
      P.straw,
      { shade: 3, light: 2 },
    ) +
    stroke(`M104 ${GY - 6}L100 ${GY + 12}M112 ${GY - 8}V${GY + 12}M120 ${GY - 6}L124 ${GY + 12}`, P.straw.dark, 2.5) +
    shaded(
      roundPoly(
        [
          [60, 110],
          [120, 66],
          [180, 110],
        ],
        6,
      ),
      P.straw,
      { shade: 4, light: 2 },
    ) +
    flat(rrect(60, 108, 120, 6, 3), P.wood.dark, 0) +
    // Plank stack and a hammer.
    shaded(rrect(150, 180, 70, 12, 3), P.plank, { shade: 2, light: 1, width: 3 }) +
    shaded(rrect(156, 168, 62, 12, 3), P.plank, { shade: 2, light: 1, width: 3 }) +
    g(
      'translate(44 186) rotate(-30)',
      shaded(rrect(-3, -26, 6, 32, 3), P.wood, { shade: 2, light: 1, width: 2.5 }),
      shaded(rrect(-12, -34, 24, 12, 3), P.stone, { shade: 2, light: 1, width: 2.5 }),
    ) +
    // Warning cones of rope and a flag.
    flag(198, 150, 44, P.red) +
    flat(circle(96, 196, 3), P.stone.dark, 0) +
    flat(circle(140, 202, 3), P.stone.dark, 0)
  );
}

/** A dust cloud puff for the construction and reveal animations. */
function cloud(w: number, h: number): string {
  // The outline is given in fractions of width and height, so one shape fits both cloud sizes; at
  // 220 by 120 it starts at (26.4, 96). Some control points lie at -0.02 or 1.02 of the width,
  // just outside the canvas, but they only pull the curve and the line itself stays inside. The
  // closing Z draws the nearly flat underside.
  const d = `M${n(w * 0.12)} ${n(h * 0.8)}C${n(-w * 0.02)} ${n(h * 0.74)} ${n(w * 0.02)} ${n(h * 0.42)} ${n(w * 0.2)} ${n(h * 0.44)}C${n(w * 0.22)} ${n(h * 0.1)} ${n(w * 0.52)} ${n(h * 0.02)} ${n(w * 0.6)} ${n(h * 0.3)}C${n(w * 0.76)} ${n(h * 0.14)} ${n(w * 0.98)} ${n(h * 0.3)} ${n(w * 0.9)} ${n(h * 0.56)}C${n(w * 1.02)} ${n(h * 0.66)} ${n(w * 0.98)} ${n(h * 0.86)} ${n(w * 0.84)} ${n(h * 0.86)}Z`;
  // Shading scales with the height too: 12 and 4.8 for the cloud of height 120, 9 and 3.6 for the
  // one of height 90.
  return shaded(d, P.cream, { shade: h * 0.1, light: h * 0.04 });
}

function hammerFrame(angle: number): string {
  // The hammer is drawn upright around the lower end of its handle, so the rotation swings it
  // about the grip at (60, 96); positive angles turn it clockwise, to the right. The sparks stand
  // outside the rotated group and keep their place on the canvas. With the angles -30, 0 and 30
  // used below, only the last frame passes the 20 degree test and shows them.
  return (
    g(
      `translate(60 96) rotate(${angle})`,
      shaded(rrect(-4, -56, 8, 60, 4), P.wood, { shade: 2, light: 1, width: 3 }),
      shaded(rrect(-20, -70, 40, 22, 5), P.stone, { shade: 3, light: 2, width: 3 }),
    ) + (angle > 20 ? fade(0.9, sparkle(98, 106, 10, WHITE), sparkle(112, 90, 7, P.gold.light)) : '')
  );
}

/** Quality badge: a round shield in the quality colour carrying one to four stars. */
function qualityBadge(q: number): string {
  // Quality counts from 1. A value with no matching tone falls back to green, the same fallback
  // buildingSprites uses for the buildings.
  const tone = QUALITY_TONES[q - 1] ?? P.green;
  // One list of star positions per quality, each entry being x, y and radius. The radius shrinks
  // from 13 to 8.5 as the stars increase, so they fit on the same disc. List n must hold n stars,
  // because the count is what tells the player the quality.
  const spots: readonly (readonly [number, number, number])[][] = [
    [[32, 33, 13]],
    [
      [22, 33, 10],
      [42, 33, 10],
    ],
    [
      [32, 24, 9],
      [21, 40, 9],
      [43, 40, 9],
    ],
    [
      [22, 24, 8.5],
      [42, 24, 8.5],
      [22, 42, 8.5],
      [42, 42, 8.5],
    ],
  ];
  // The inner radius is a fixed 0.45 of the outer one, so all stars keep the same shape: a radius
  // of 10 gives 4.5. A quality outside the table yields an empty string and a badge without stars.
  const stars = (spots[q - 1] ?? [])
    .map(([x, y, r]) => flat(star(x, y, r, r * 0.45, 5, 1.2), P.gold.light, 2.5))
    .join('');
  // The dark disc lies 2 units lower than the coloured one, so it shows as a thin edge along the
  // bottom. The glint goes last to shine over the stars as well.
  return (
    flat(circle(32, 34, 28), tone.dark) +
    shaded(circle(32, 32, 28), tone, { shade: 4, light: 2 }) +
    stars +
    glint(20, 16, 5, 3)
  );
}

function buffDouble(): string {
  // Shows a cross followed by a figure two. For each sign the dark stroke of width 14 lies under a
  // white one of width 8, leaving 3 units of outline on each side. Both strokes of the cross share
  // one path, so no dark line runs through its centre.
  return (
    shaded(circle(50, 50, 44), P.orange, { shade: 6, light: 3 }) +
    flat(circle(50, 50, 34), P.orange.light, 0) +
    g('translate(0 0)', stroke('M28 34L52 66M52 34L28 66', OUTLINE, 14), stroke('M28 34L52 66M52 34L28 66', WHITE, 8)) +
    stroke('M60 40C60 30 80 30 80 40C80 50 60 56 60 66H82', OUTLINE, 14) +
    stroke('M60 40C60 30 80 30 80 40C80 50 60 56 60 66H82', WHITE, 8)
  );
}

function buffUnhit(): string {
  // The blue inner shield is painted over the gold one and leaves a border 10 units high at the
  // top (14 to 24) and at the bottom (76 to 86). The tick comes last, white at width 5 over dark
  // at 10.
  return (
    shaded(circle(50, 50, 44), P.blue, { shade: 6, light: 3 }) +
    flat('M50 14C62 20 74 20 80 20C80 54 70 74 50 86C30 74 20 54 20 20C26 20 38 20 50 14Z', P.gold.base, 3.5) +
    flat('M50 24C58 28 66 28 70 28C70 52 64 66 50 76C36 66 30 52 30 28C34 28 42 28 50 24Z', P.blue.light, 0) +
    stroke('M36 50L46 60L66 38', OUTLINE, 10) +
    stroke('M36 50L46 60L66 38', WHITE, 5)
  );
}

/** The 19 buildings of the `build` table, the building site, construction pieces and building badges. */
export function buildingSprites(): SpriteSet {
  const tone = (q: number): Tone => QUALITY_TONES[q - 1] ?? P.green;
  // Builds one entry per row of KINDS. The name is put together from the image field, so renaming
  // an image there also renames the sprite.
  const buildings: SpriteDef[] = KINDS.map((k) => ({
    name: `tmp/image/build/${k.image}`,
    atlas: 'town',
    width: W,
    height: H,
    anchor: [0.5, GY / H],
    group: 'Buildings',
    // The markup is made only when draw is called, not when the list is built; the tone is looked
    // up at that moment from the row's quality.
    draw: () => k.draw(tone(k.quality)),
  }));
  return [
    ...buildings,
    {
      name: 'tmp/image/build/baseBuild',
      atlas: 'town',
      width: W,
      height: H,
      anchor: [0.5, GY / H],
      group: 'Construction',
      draw: site,
    },
    ...[0, 1, 2].map((i) => ({
      name: `tmp/image/build/ani/hammer_${i}`,
      atlas: 'town',
      width: 160,
      height: 130,
      anchor: [0.5, 0.8] as const,
      group: 'Construction',
      // Maps the frame number to its angle: 0 is the raised hammer at -30, 1 is upright and 2 is
      // the strike at 30. The zero fallback is there for the type checker, as the index only runs
      // from 0 to 2.
      draw: () => hammerFrame([-30, 0, 30][i] ?? 0),
    })),
    {
      name: 'tmp/image/build/ani/cloud_back',
      atlas: 'town',
      width: 220,
      height: 120,
      anchor: [0.5, 0.7],
      group: 'Construction',
      // The arguments repeat the width and height of this entry and must be changed with them,
      // since cloud scales its outline to the numbers it is given. The front cloud follows the
      // same rule.
      draw: () => cloud(220, 120),
    },
    {
      name: 'tmp/image/build/ani/cloud_front',
      atlas: 'town',
      width: 160,
      height: 90,
      anchor: [0.5, 0.7],
      group: 'Construction',
      draw: () => cloud(160, 90),
    },
    ...[1, 2, 3, 4].map((q) => ({
      name: `tmp/image/build/build_type${q}`,
      atlas: 'ui',
      width: 64,
      height: 64,
      group: 'Building badges',
      // Draws with absolute positions made for the 64 by 64 canvas: the discs reach from x 4 to 60
      // and down to y 62, so a smaller size would cut them.
      draw: () => qualityBadge(q),
      anchor: [0.5, 0.5] as const,
    })),
    {
      name: 'tmp/image/build/shuangbei',
      atlas: 'ui',
      width: 100,
      height: 100,
      group: 'Building badges',
      draw: buffDouble,
      anchor: [0.5, 0.5],
    },
    {
      name: 'tmp/image/build/beigongji',
      atlas: 'ui',
      width: 100,
      height: 100,
      group: 'Building badges',
      draw: buffUnhit,
      anchor: [0.5, 0.5],
    },
  ];
}
