/*
 * Builds the sprites for chests, avatars, ranking pieces and gift eggs. rewardSprites lists them
 * with names, sizes and anchors, and hands each a function that returns the SVG text when called.
 * Most of the names count from 1 while the avatar and egg drawings index their tables from 0, so
 * the list subtracts one on the way. Pieces are layered by their order in the joined string, and
 * outlines are often repeated after a pattern to restore an edge that it painted over.
 */
import { drawText } from '../glyphs';
import { OUTLINE, P, WHITE, type Tone } from '../palette';
import {
  circle,
  ellipse,
  fade,
  flat,
  glint,
  poly,
  rGradient,
  roundPoly,
  rrect,
  shaded,
  shadow,
  star,
  stroke,
} from '../svg';
import type { SpriteDef, SpriteSet } from '../types';

/**
 * Wood colours the box and lid; trim colours the bands, the rim and the lock plate; gem colours
 * the round stone on the plate.
 */
interface ChestStyle {
  wood: Tone;
  trim: Tone;
  gem: Tone;
}

/** Chest qualities 1 bronze, 2 silver, 3 gold, 4 diamond, named after their `treasureBox` images. */
const CHESTS: readonly ChestStyle[] = [
  { wood: P.wood, trim: P.bronze, gem: P.green },
  { wood: P.wood, trim: P.silver, gem: P.blue },
  { wood: P.red, trim: P.gold, gem: P.red },
  { wood: P.purple, trim: P.gold, gem: P.diamond },
];

/**
 * Both states share the box, bands, rim and lock, so these stay in place when the picture changes
 * from closed to open. What differs is the lid: an open one is drawn before the box, behind it,
 * and a closed one after the box, on top.
 */
function chest(style: ChestStyle, open: boolean): string {
  const body = rrect(22, 78, 156, 78, 14);
  const lidClosed = 'M22 84C22 40 178 40 178 84Z';
  const lidOpen = 'M30 62C26 22 170 16 170 54L168 62Z';
  // The gradient's def is written out only for an open chest, together with the one ellipse that
  // uses it.
  const glow = rGradient([
    [0, '#fffbe0', 1],
    [0.45, P.gold.light, 0.8],
    [1, P.gold.base, 0],
  ]);
  // Bands at x 44 and 136 are 20 wide, the same columns as the trim strips on the closed lid (44
  // to 64 and 136 to 156). Move them together, or the straps break at the rim.
  const band = (x: number): string => shaded(rrect(x, 78, 20, 78, 4), style.trim, { shade: 3, light: 2, width: 3 });
  // The rim at y 76 to 90 is painted after the lid and the coins. It hides the closed lid's lower
  // edge at y 84 and the undersides of the coins, which makes them look sunk into the box.
  return (
    shadow(100, 158, 84, 12) +
    (open
      ? glow.def +
        `<path d="${ellipse(100, 60, 96, 60)}" fill="${glow.fill}"/>` +
        shaded(lidOpen, style.wood, { shade: 6, light: 3 }) +
        flat('M40 56C44 36 156 32 160 52Z', style.wood.dark, 0) +
        flat(rrect(26, 72, 148, 18, 8), '#5a3720', 0) +
        coinsInside()
      : '') +
    shaded(body, style.wood, { shade: 7, light: 3 }) +
    stroke('M30 104H170M30 130H170', OUTLINE, 2.2, 0.35) +
    band(44) +
    band(136) +
    (open
      ? ''
      : shaded(lidClosed, style.wood, { shade: 6, light: 3 }) +
        stroke('M44 56C60 50 140 50 156 56', style.wood.light, 4, 0.8)) +
    (open
      ? ''
      : shaded('M44 84C44 52 64 46 64 46L64 84Z', style.trim, { shade: 2, light: 2, width: 3 }) +
        shaded('M156 84C156 52 136 46 136 46L136 84Z', style.trim, { shade: 2, light: 2, width: 3 })) +
    shaded(rrect(20, 76, 160, 14, 6), style.trim, { shade: 3, light: 2, width: 3 }) +
    shaded(
      roundPoly(
        [
          [84, 82],
          [116, 82],
          [112, 116],
          [88, 116],
        ],
        6,
      ),
      style.trim,
      { shade: 3, light: 2, width: 3 },
    ) +
    shaded(circle(100, 96, 8), style.gem, { shade: 2, light: 1.5, width: 2.5 }) +
    glint(97, 93, 2.5, 1.8)
  );
}

/**
 * These coins sit at y 66 to 75 and are 8 high from the centre, so the lowest reaches 83, below
 * the box's upper edge at 78. They must therefore be drawn before the box, as chest does.
 */
function coinsInside(): string {
  const c = (x: number, y: number): string => flat(ellipse(x, y, 16, 8), P.gold.base, 2.5) + glint(x - 5, y - 2, 4, 2);
  return (
    c(60, 74) +
    c(88, 70) +
    c(116, 72) +
    c(142, 75) +
    c(74, 66) +
    c(128, 66) +
    flat(star(100, 52, 14, 6, 4, 2), WHITE, 0)
  );
}

/**
 * The tables are parallel: index i picks background, skin, hair colour, hair shape and extra for
 * one person, so a new face needs an entry in each. An index past the end falls back to the first
 * colours and to no hair or extra.
 */
function avatar(i: number): string {
  const bgs = [P.blue, P.green, P.orange, P.purple, P.pink];
  const skins = ['#f3bb8a', '#e0a06e', '#f6c9a0', '#c98a5a', '#f0b688'];
  const hairs = ['#5a3720', '#2f1d12', '#a0522d', '#1f1410', '#7a4a26'];
  const bg = bgs[i] ?? P.blue;
  const skin = skins[i] ?? '#f3bb8a';
  const hair = hairs[i] ?? '#5a3720';
  const hairDo = [
    // 1: spiky chief with a feather
    'M30 56C26 30 46 18 64 20C84 18 100 32 96 56L88 44L80 52L72 40L64 50L56 40L48 52L40 44Z',
    // 2: long hair with a flower
    'M26 70C22 34 42 20 62 20C84 20 102 34 98 70C96 86 90 92 88 96L86 56C72 52 52 52 38 56L36 96C30 90 26 84 26 70Z',
    // 3: topknot
    'M30 58C28 34 44 24 62 24C82 24 98 34 94 58C86 48 40 48 30 58ZM54 24C52 10 72 10 70 24Z',
    // 4: short curly
    'M28 60C22 44 30 26 46 24C52 16 72 16 78 24C94 26 102 44 96 60C90 50 80 46 62 46C44 46 34 50 28 60Z',
    // 5: braids
    'M28 62C26 36 42 22 62 22C82 22 98 36 96 62C88 50 36 50 28 62ZM26 60C22 74 24 92 32 96C36 86 34 72 34 62ZM98 60C102 74 100 92 92 96C88 86 90 72 90 62Z',
  ][i];
  // These match the hair shapes by index: the feather belongs to the chief at 0, the flower to the
  // long hair at 1 and the ties to the braids at 4.
  const extra = [
    flat('M92 26C100 8 112 6 116 12C108 14 102 22 98 32Z', P.red.base, 2.5),
    flat(star(36, 40, 9, 4, 5, 2), P.pink.light, 2.5) + flat(circle(36, 40, 3), P.gold.base, 0),
    stroke('M40 46H84', P.red.base, 0),
    '',
    flat(circle(32, 96, 5), P.red.base, 2.5) + flat(circle(92, 96, 5), P.red.base, 2.5),
  ][i];
  // The clip holds the shoulders inside the round badge, and its id carries i so that different
  // avatars in one document do not share a clip. The shoulder path is repeated without fill to
  // redraw its outline over the collar line. Head, hair and extra lie outside the clipped group,
  // which lets the feather reach (116, 12), beyond the circle. The last ring spans radius 55 to 59
  // and hides the clip's edge at 56.
  return (
    `<defs><clipPath id="av${i}"><path d="${circle(62, 62, 56)}"/></clipPath></defs>` +
    shaded(circle(62, 62, 58), bg, { shade: 6, light: 3 }) +
    `<g clip-path="url(#av${i})">` +
    flat('M20 124C20 96 40 88 62 88C84 88 104 96 104 124Z', P.cloth.base, 3) +
    stroke('M46 96C52 104 72 104 78 96', P.wood.base, 4) +
    flat('M20 124C20 96 40 88 62 88C84 88 104 96 104 124Z', 'none', 3) +
    `</g>` +
    flat(circle(62, 62, 32), skin, 3.5) +
    `<path d="${ellipse(50, 68, 3.4, 4.4)}" fill="${OUTLINE}"/><path d="${ellipse(74, 68, 3.4, 4.4)}" fill="${OUTLINE}"/>` +
    glint(51, 66, 1.3, 1.3, 1) +
    glint(75, 66, 1.3, 1.3, 1) +
    `<path d="${ellipse(42, 78, 5, 3)}" fill="${P.pink.base}" opacity="0.7"/><path d="${ellipse(82, 78, 5, 3)}" fill="${P.pink.base}" opacity="0.7"/>` +
    stroke('M54 80Q62 88 70 80', OUTLINE, 3) +
    flat(hairDo ?? '', hair, 3) +
    (extra ?? '') +
    stroke('M46 52L56 54M78 52L68 54', OUTLINE, 0) +
    `<path d="${circle(62, 62, 57)}" fill="none" stroke="${OUTLINE}" stroke-width="4"/>`
  );
}

/**
 * Place counts from 1, so 2 picks silver with a blue ribbon. Another number, such as 0 or 4, falls
 * back to gold and red but is still printed on the disc.
 */
function medal(place: number): string {
  const tone = [P.gold, P.silver, P.bronze][place - 1] ?? P.gold;
  const ribbon = [P.red, P.blue, P.green][place - 1] ?? P.red;
  // The two ribbon strips mirror each other about x 50 and cross, and the disc is painted over
  // their lower ends. The dark circle sits 2 lower and is 1 larger than the face, so 3 units of it
  // show below as thickness.
  return (
    shaded(
      poly([
        [26, 4],
        [46, 4],
        [58, 44],
        [38, 48],
      ]),
      ribbon,
      { shade: 3, light: 2, width: 3 },
    ) +
    shaded(
      poly([
        [74, 4],
        [54, 4],
        [42, 44],
        [62, 48],
      ]),
      ribbon,
      { shade: 3, light: 2, width: 3 },
    ) +
    flat(circle(50, 68, 32), tone.dark) +
    shaded(circle(50, 66, 31), tone, { shade: 5, light: 3 }) +
    flat(star(50, 66, 25, 19, 12, 1), tone.light, 0) +
    flat(circle(50, 66, 20), tone.base, 2.5) +
    drawText(String(place), 51, 80, { scale: 0.27, weight: 20, outline: 8 }) +
    glint(34, 52, 5, 3)
  );
}

export function cup(): string {
  // The handles are stroked twice, 9 wide and then 5, which leaves an outline of 2 on each side.
  // Bowl, stem and base overlap by 2 units, at y 72 to 74 and 84 to 86, so no gap opens between
  // them.
  return (
    shaded('M30 16H90C90 56 78 72 60 74C42 72 30 56 30 16Z', P.gold, { shade: 6, light: 3 }) +
    stroke('M30 24C14 24 14 50 36 52M90 24C106 24 106 50 84 52', OUTLINE, 9) +
    stroke('M30 24C14 24 14 50 36 52M90 24C106 24 106 50 84 52', P.gold.base, 5) +
    shaded(rrect(52, 72, 16, 14, 3), P.gold, { shade: 2, light: 1.5, width: 3 }) +
    shaded(rrect(36, 84, 48, 16, 6), P.wood, { shade: 3, light: 2 }) +
    flat(star(60, 40, 12, 5, 5, 1.5), P.gold.light, 0) +
    glint(42, 28, 4, 7, 0.7)
  );
}

function rowBg(tone: Tone): string {
  // The rounded corners of both panels end within 26 units of the sprite's edges, inside the 30
  // that the row sprites give as borders. Larger radii or insets need larger borders.
  return (
    shaded(rrect(3, 3, 114, 90, 18), tone, { shade: 5, light: 3 }) + flat(rrect(12, 12, 96, 70, 12), tone.light, 0)
  );
}

/**
 * The index picks tone and pattern together; one out of range gives a plain pink egg.
 */
function egg(i: number): string {
  const tones = [P.pink, P.blue, P.green, P.gold];
  const tone = tones[i] ?? P.pink;
  const body = 'M50 8C74 8 90 48 90 74C90 98 72 114 50 114C28 114 10 98 10 74C10 48 26 8 50 8Z';
  const patterns = [
    stroke('M14 70L30 58L44 72L58 58L72 72L88 60', WHITE, 6) + flat(circle(50, 96, 7), WHITE, 0),
    flat(star(50, 68, 16, 7, 5, 2), WHITE, 0) +
      flat(circle(26, 88, 6), WHITE, 0) +
      flat(circle(74, 88, 6), WHITE, 0) +
      flat(circle(36, 36, 5), WHITE, 0),
    stroke('M12 64C30 54 70 54 88 64M12 86C30 76 70 76 88 86', WHITE, 7),
    flat(circle(34, 56, 8), WHITE, 0) +
      flat(circle(64, 46, 6), WHITE, 0) +
      flat(circle(62, 84, 10), WHITE, 0) +
      flat(circle(30, 92, 5), WHITE, 0),
  ];
  // The body path is used three times: filled, as the clip that trims the pattern to the shell,
  // and as an outline on top, since the pattern would otherwise cover the inner half of the edge.
  // The knot follows the two bow loops and hides where they meet.
  return (
    shadow(50, 114, 38, 8) +
    `<defs><clipPath id="egg${i}"><path d="${body}"/></clipPath></defs>` +
    shaded(body, tone, { shade: 8, light: 4 }) +
    `<g clip-path="url(#egg${i})" opacity="0.9">${patterns[i] ?? ''}</g>` +
    `<path d="${body}" fill="none" stroke="${OUTLINE}" stroke-width="3.5"/>` +
    glint(32, 32, 7, 11, 0.75) +
    // A ribbon bow on top: it is a gift.
    shaded('M50 14C36 -2 24 8 34 16C40 20 46 18 50 14Z', P.red, { shade: 2, light: 1.5, width: 3 }) +
    shaded('M50 14C64 -2 76 8 66 16C60 20 54 18 50 14Z', P.red, { shade: 2, light: 1.5, width: 3 }) +
    flat(circle(50, 14, 5), P.red.base, 3)
  );
}

function sparkle(): string {
  return fade(0.95, flat(star(30, 30, 28, 6, 4, 1), P.gold.light, 0), flat(star(30, 30, 14, 4, 4, 1), WHITE, 0));
}

/** Chests (closed and open), avatars, ranking medals and gift eggs. */
export function rewardSprites(): SpriteSet {
  // Here q is the position in CHESTS and starts at 0, so the first style becomes baoxiang0 and
  // baoxiang0_open and the last baoxiang3. Both states have the same size and anchor, so one can
  // replace the other without a jump.
  const chests: SpriteDef[] = CHESTS.flatMap((style, q) => [
    {
      name: `tmp/image/common/baoxiang${q}`,
      atlas: 'ui',
      width: 200,
      height: 170,
      draw: () => chest(style, false),
      group: 'Chests',
      anchor: [0.5, 0.55],
    },
    {
      name: `tmp/image/common/baoxiang${q}_open`,
      atlas: 'ui',
      width: 200,
      height: 170,
      draw: () => chest(style, true),
      group: 'Chests',
      anchor: [0.5, 0.55],
    },
  ]);
  const avatars: SpriteDef[] = [1, 2, 3, 4, 5].map((i) => ({
    name: `tmp/image/touxiang/touxiang${i}`,
    atlas: 'ui',
    width: 124,
    height: 124,
    draw: () => avatar(i - 1),
    group: 'Avatars and ranking',
    anchor: [0.5, 0.5],
  }));
  // The as const marks keep anchor and borders as tuples of set length; a plain array literal
  // could widen to number[].
  const ranking: SpriteDef[] = [
    ...[1, 2, 3].map((p) => ({
      name: `tmp/image/ranking/medal${p}`,
      atlas: 'ui',
      width: 100,
      height: 104,
      draw: () => medal(p),
      group: 'Avatars and ranking',
      anchor: [0.5, 0.6] as const,
    })),
    {
      name: 'tmp/image/ranking/cup',
      atlas: 'ui',
      width: 120,
      height: 104,
      draw: cup,
      group: 'Avatars and ranking',
      anchor: [0.5, 0.5],
    },
    ...[P.gold, P.silver, P.bronze, P.cream].map((t, k) => ({
      name: `tmp/image/ranking/row${k + 1}`,
      atlas: 'ui',
      width: 120,
      height: 96,
      // Rows 1 to 3 follow the medals' order of gold, silver and bronze, and row 4 is cream.
      draw: () => rowBg(t),
      group: 'Avatars and ranking',
      borders: [30, 30, 30, 30] as const,
    })),
  ];
  const eggs: SpriteDef[] = [1, 2, 3, 4].map((i) => ({
    name: `tmp/image/randomEvent/caidan${i}`,
    atlas: 'town',
    width: 100,
    height: 124,
    // The name counts from 1 and the tables from 0, so caidan1 is drawn by egg(0).
    draw: () => egg(i - 1),
    group: 'Gift eggs',
    anchor: [0.5, 0.85],
  }));
  return [
    ...chests,
    ...avatars,
    ...ranking,
    ...eggs,
    {
      name: 'tmp/image/randomEvent/sparkle',
      atlas: 'town',
      width: 60,
      height: 60,
      draw: sparkle,
      group: 'Gift eggs',
      anchor: [0.5, 0.5],
    },
  ];
}
