/*
 * Composes the round main-window icons, each a coloured button face with a small drawing on top,
 * on a 100 by 100 canvas. Simple motifs are drawn straight in those coordinates, while props and
 * building parts made at another scale are shrunk and shifted into place first. The exported
 * function pairs a name and tone with a drawing function, and the face and motif are joined when
 * the sprite is drawn.
 */
import { OUTLINE, P, WHITE, type Tone } from '../palette';
import { circle, ellipse, flat, g, glint, n, roundPoly, rrect, shaded, star, stroke } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { coneRoof, door, woodWall } from './parts';
import { coin, gem, shield, swords } from './props';
import { cup } from './rewards';

const S = 100;

/** A round wooden button face in a colour, the base of every main-window icon. */
function base(tone: Tone): string {
  // The dark disc sits 3 lower than the face, so a thin lip shows under it and reads as thickness;
  // its bottom at 53 + 44 = 97 still fits the canvas. The inner disc lays the base colour at 0.55
  // over the light one, which gives a tint between the two.
  return (
    flat(circle(50, 53, 44), tone.dark) +
    shaded(circle(50, 50, 44), tone, { shade: 6, light: 3 }) +
    flat(circle(50, 50, 35), tone.light, 0) +
    `<path d="${circle(50, 50, 35)}" fill="${tone.base}" opacity="0.55"/>`
  );
}

/**
 * The body is scaled first and then moved, so a local point p lands at p * scale + offset, and dx
 * and dy are in icon units. With 0.8, 10, 10 the point (50, 50) stays at 50 * 0.8 + 10 = 50.
 */
const fit = (scale: number, dx: number, dy: number, body: string): string =>
  g(`translate(${n(dx)} ${n(dy)}) scale(${n(scale)})`, body);

function book(): string {
  return (
    shaded('M18 30C30 24 42 24 50 30V76C42 70 30 70 18 76Z', P.purple, { shade: 3, light: 2 }) +
    shaded('M82 30C70 24 58 24 50 30V76C58 70 70 70 82 76Z', P.purple, { shade: 3, light: 2 }) +
    flat('M22 34C32 30 42 30 48 34V70C42 66 32 66 22 70Z', P.cream.base, 2) +
    flat('M78 34C68 30 58 30 52 34V70C58 66 68 66 78 70Z', P.cream.base, 2) +
    flat(star(35, 50, 8, 3.5, 5, 1), P.gold.base, 2) +
    shaded(
      roundPoly(
        [
          [64, 60],
          [60, 46],
          [66, 40],
          [72, 46],
          [68, 60],
        ],
        2,
      ),
      P.diamond,
      { shade: 2, light: 1, width: 2 },
    )
  );
}

function shop(): string {
  // The awning's four panels of 16 span x 18 to 82 and overhang the box by 6 on both sides. They
  // come after the box to cover its top edge.
  return (
    shaded(rrect(24, 44, 52, 34, 6), P.wood, { shade: 3, light: 2 }) +
    [0, 1, 2, 3]
      .map((i) =>
        shaded(
          `M${18 + i * 16} 30H${34 + i * 16}V44C${34 + i * 16} 52 ${18 + i * 16} 52 ${18 + i * 16} 44Z`,
          i % 2 ? P.cream : P.red,
          { shade: 2, light: 1, width: 2.5 },
        ),
      )
      .join('') +
    coin(40, 62, 9) +
    gem(60, 62, 9, P.diamond)
  );
}

function handbook(): string {
  // The hut's middle, x 120, lands at 120 * 0.18 + 28 = 49.6, the centre of the page. The same
  // roof, wall and door numbers appear in hut() at another scale.
  return (
    shaded(rrect(22, 20, 56, 62, 8), P.green, { shade: 4, light: 2 }) +
    flat(rrect(30, 28, 40, 46, 5), P.cream.base, 2) +
    fit(0.18, 28, 28, coneRoof(120, 124, 132, 92) + woodWall(66, 118, 108, 88, P.wood, 22) + door(120, 206, 34, 52))
  );
}

function share(): string {
  // The same path is stroked twice, 14 wide in the outline colour and then 8 in white, which
  // leaves a 3 wide border on each side. Both strokes need the same path and this order.
  return (
    stroke('M28 66C28 44 42 34 64 34', OUTLINE, 14) +
    stroke('M28 66C28 44 42 34 64 34', WHITE, 8) +
    flat(
      roundPoly(
        [
          [60, 20],
          [80, 34],
          [60, 48],
        ],
        4,
      ),
      WHITE,
      3,
    )
  );
}

function calendar(): string {
  return (
    shaded(rrect(22, 26, 56, 54, 8), P.cream, { shade: 3, light: 2 }) +
    shaded(rrect(22, 26, 56, 16, 6), P.red, { shade: 2, light: 1, width: 3 }) +
    stroke('M36 20V32M64 20V32', OUTLINE, 6) +
    stroke('M36 20V32M64 20V32', P.stone.light, 3) +
    stroke('M36 60L46 70L66 50', OUTLINE, 10) +
    stroke('M36 60L46 70L66 50', P.green.base, 5)
  );
}

function medalIcon(): string {
  // The ribbons end at y 44 and the medal's top is at 60 - 22 = 38, so the medal, drawn later,
  // hides the ribbon ends.
  return (
    shaded('M34 18H48L56 44H42Z', P.red, { shade: 2, light: 1, width: 2.5 }) +
    shaded('M66 18H52L44 44H58Z', P.blue, { shade: 2, light: 1, width: 2.5 }) +
    shaded(circle(50, 60, 22), P.gold, { shade: 4, light: 2 }) +
    flat(star(50, 60, 12, 5, 5, 1.5), P.gold.light, 2)
  );
}

function scroll(): string {
  // Also the background of log() and task(), so a change here alters both. The last text line
  // stops at x 56, where the tick of task() begins.
  return (
    shaded(rrect(26, 24, 48, 54, 4), P.cream, { shade: 3, light: 2 }) +
    shaded(rrect(20, 18, 60, 12, 6), P.wood, { shade: 2, light: 1, width: 3 }) +
    shaded(rrect(20, 72, 60, 12, 6), P.wood, { shade: 2, light: 1, width: 3 }) +
    stroke('M34 40H66M34 50H66M34 60H56', P.wood.dark, 3, 0.8)
  );
}

function grid(): string {
  // Tiles of 18 at a step of 24 leave gaps of 6. The casts are needed because TypeScript infers
  // each mixed row as an array of number or Tone, not as a tuple.
  return [
    [30, 30, P.red],
    [54, 30, P.gold],
    [30, 54, P.green],
    [54, 54, P.purple],
  ]
    .map(([x, y, t]) => shaded(rrect(x as number, y as number, 18, 18, 5), t as Tone, { shade: 2, light: 1, width: 3 }))
    .join('');
}

function fruit(): string {
  return (
    flat(circle(38, 58, 16), P.red.base, 3) +
    glint(33, 52, 4, 3) +
    flat(circle(62, 56, 15), P.orange.base, 3) +
    glint(57, 50, 4, 3) +
    shaded('M44 34C52 22 66 22 70 28C62 30 54 34 48 40Z', P.leaf, { shade: 2, light: 1, width: 2.5 }) +
    stroke('M50 44C48 38 48 34 50 28', P.wood.dark, 3)
  );
}

function gift(): string {
  return (
    shaded(rrect(24, 42, 52, 38, 6), P.pink, { shade: 3, light: 2 }) +
    shaded(rrect(20, 32, 60, 14, 5), P.pink, { shade: 2, light: 1, width: 3 }) +
    flat(rrect(45, 32, 10, 48, 0), P.gold.base, 2.5) +
    shaded('M50 32C40 14 26 22 34 30C38 33 44 33 50 32Z', P.gold, { shade: 2, light: 1, width: 2.5 }) +
    shaded('M50 32C60 14 74 22 66 30C62 33 56 33 50 32Z', P.gold, { shade: 2, light: 1, width: 2.5 })
  );
}

function gear(): string {
  const teeth: [number, number][] = [];
  // Sixteen points alternate between radius 30 and 23, which makes eight teeth. Point 0 is (80,
  // 50) and point 1, at 22.5 degrees, about (71.2, 58.8). The count must stay even, or two outer
  // points meet where the ring closes.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r = i % 2 === 0 ? 30 : 23;
    teeth.push([50 + Math.cos(a) * r, 50 + Math.sin(a) * r]);
  }
  return (
    shaded(roundPoly(teeth, 3), P.stone, { shade: 3, light: 2 }) +
    flat(circle(50, 50, 10), P.cream.base, 3) +
    stroke('M42 50L48 56L60 44', OUTLINE, 4)
  );
}

function hut(): string {
  return fit(
    0.33,
    10,
    2,
    coneRoof(120, 124, 132, 92) + woodWall(66, 118, 108, 88, P.wood, 22) + door(120, 206, 34, 52),
  );
}

function log(): string {
  // The swords' local (50, 50) lands at (69.5, 67.5), over the lower right of the scroll.
  return scroll() + fit(0.35, 52, 50, swords());
}

function task(): string {
  return scroll() + stroke('M56 60L62 66L74 52', OUTLINE, 8) + stroke('M56 60L62 66L74 52', P.green.base, 4);
}

function octoCoin(): string {
  return coin(50, 50, 26) + flat(ellipse(50, 82, 20, 4), 'rgba(74,46,24,0.2)', 0);
}

/** Round icons for the main window's buttons and bottom tabs. */
export function iconSprites(): SpriteSet {
  const icon = (name: string, tone: Tone, draw: () => string): SpriteDef => ({
    name: `common/image/icon/${name}`,
    atlas: 'ui',
    width: S,
    height: S,
    anchor: [0.5, 0.5],
    group: 'Main window icons',
    // The draw() called here is the parameter of icon, not this property, so there is no
    // recursion. The face comes first, or it would cover the motif.
    draw: () => base(tone) + draw(),
  });
  // Helpers that need arguments are wrapped in arrow functions, because icon expects a function
  // without parameters and calls it later.
  return [
    icon('knowledge', P.purple, book),
    icon('pvp', P.red, () => fit(0.8, 10, 10, swords())),
    icon('store', P.orange, shop),
    icon('ranking', P.gold, () => fit(0.62, 13, 18, cup())),
    icon('atlas', P.green, handbook),
    icon('share', P.blue, share),
    icon('signin', P.orange, calendar),
    icon('achievement', P.blue, medalIcon),
    icon('log', P.wood, log),
    icon('moreGame', P.pink, grid),
    icon('fruitCarnival', P.green, fruit),
    icon('onlineRewards', P.purple, gift),
    icon('automatic', P.blue, gear),
    icon('tribe', P.green, hut),
    icon('task', P.orange, task),
    icon('gold', P.orange, octoCoin),
    icon('diamond', P.blue, () => gem(50, 48, 28, P.diamond)),
    icon('spirit', P.blue, () => shield(50, 52, 30)),
  ];
}
