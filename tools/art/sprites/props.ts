/*
 * Draws currency and prop icons and lists them as sprite definitions. propSprites pairs each name
 * and canvas size with a drawing function through item, which fills in the shared fields; nothing
 * is drawn until a definition's draw is called. Coin, gem and shield take a centre and a size, so
 * they serve at several scales, while the piles, the bolt and the swords use fixed coordinates
 * that fit their canvas. The soldier icons come from soldierBust, and a last pass renames the
 * small icons.
 */
import { OUTLINE, P, type Tone } from '../palette';
import {
  circle,
  ellipse,
  flat,
  g,
  glint,
  n,
  poly,
  roundPoly,
  rrect,
  shaded,
  shadow,
  star,
  stroke,
  type Pt,
} from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { soldierBust } from './characters';

/**
 * The name is always put under tmp/image/, which the renaming at the end of propSprites relies on.
 * The anchor is the centre of the canvas.
 */
function item(name: string, w: number, h: number, draw: () => string): SpriteDef {
  return {
    name: `tmp/image/${name}`,
    atlas: 'ui',
    width: w,
    height: h,
    draw,
    group: 'Currencies and props',
    anchor: [0.5, 0.5],
  };
}

/** One gold coin seen face-on, with an embossed star. */
export function coin(cx: number, cy: number, r: number): string {
  // A dark disc 0.1 r lower forms the coin's edge, so the coin reaches 1.1 r below its centre.
  // That is why the large icon is centred at 48 with r 40: it spans 8 to 92 on a canvas of 100.
  // The star is drawn dark, then light and slightly up and left, which makes it look raised.
  return (
    flat(circle(cx, cy + r * 0.1, r), P.gold.dark) +
    shaded(circle(cx, cy, r), P.gold, { shade: r * 0.14, light: r * 0.08 }) +
    `<path d="${circle(cx, cy, r * 0.68)}" fill="none" stroke="${P.gold.dark}" stroke-width="${n(r * 0.08)}"/>` +
    flat(star(cx, cy, r * 0.42, r * 0.2, 5, r * 0.04), P.gold.dark, 0) +
    flat(star(cx - r * 0.04, cy - r * 0.05, r * 0.4, r * 0.19, 5, r * 0.04), P.gold.light, 0) +
    glint(cx - r * 0.45, cy - r * 0.45, r * 0.16, r * 0.1)
  );
}

/** A coin lying flat (an ellipse with its edge), for piles. */
function flatCoin(cx: number, cy: number, rx: number): string {
  // The upper and lower ellipses lie 0.7 ry apart, and the rectangle fills the side between them.
  // For rx 26, ry is 11.7 and the edge about 8 thick. cy is the centre of the top face, not of the
  // whole coin.
  const ry = rx * 0.45;
  return (
    flat(rrect(cx - rx, cy, rx * 2, ry * 0.7, 0), P.gold.dark, 0) +
    flat(ellipse(cx, cy + ry * 0.7, rx, ry), P.gold.dark) +
    flat(ellipse(cx, cy, rx, ry), P.gold.base) +
    `<path d="${ellipse(cx, cy, rx * 0.62, ry * 0.62)}" fill="none" stroke="${P.gold.dark}" stroke-width="2"/>` +
    glint(cx - rx * 0.4, cy - ry * 0.3, rx * 0.2, ry * 0.2, 0.8)
  );
}

/** A cut gem; `s` is its half width. */
export function gem(cx: number, cy: number, s: number, tone: Tone): string {
  // The outline goes from 0.75 s above cy to s below it, so cy is not the middle of its height.
  // Stacking or centring gems has to allow for that.
  const top: Pt[] = [
    [cx - s, cy - s * 0.25],
    [cx - s * 0.55, cy - s * 0.75],
    [cx + s * 0.55, cy - s * 0.75],
    [cx + s, cy - s * 0.25],
    [cx, cy + s],
  ];
  // The three flat facets are painted over the shaded body: light table, plain front and dark
  // right side. They cover part of the body's outline, so it is stroked again after them.
  return (
    shaded(roundPoly(top, s * 0.08), tone, { shade: s * 0.12, light: s * 0.06 }) +
    flat(
      poly([
        [cx - s * 0.55, cy - s * 0.75],
        [cx - s * 0.25, cy - s * 0.25],
        [cx + s * 0.25, cy - s * 0.25],
        [cx + s * 0.55, cy - s * 0.75],
      ]),
      tone.light,
      0,
    ) +
    flat(
      poly([
        [cx - s * 0.25, cy - s * 0.25],
        [cx + s * 0.25, cy - s * 0.25],
        [cx, cy + s * 0.9],
      ]),
      tone.base,
      0,
    ) +
    flat(
      poly([
        [cx + s * 0.25, cy - s * 0.25],
        [cx + s * 0.92, cy - s * 0.25],
        [cx + s * 0.05, cy + s * 0.9],
      ]),
      tone.dark,
      0,
    ) +
    stroke(`M${n(cx - s)} ${n(cy - s * 0.25)}H${n(cx + s)}`, OUTLINE, 2, 0.6) +
    stroke(roundPoly(top, s * 0.08), OUTLINE, 3.5) +
    glint(cx - s * 0.45, cy - s * 0.45, s * 0.14, s * 0.08)
  );
}

/**
 * The lower coins come first, so each higher layer lies on the one beneath. The two upright coins
 * are added last and stand in front.
 */
function coinPile(): string {
  return (
    shadow(80, 112, 66, 12) +
    flatCoin(44, 96, 26) +
    flatCoin(112, 98, 26) +
    flatCoin(78, 102, 26) +
    flatCoin(60, 84, 26) +
    flatCoin(96, 86, 26) +
    flatCoin(78, 70, 26) +
    flatCoin(72, 56, 25) +
    coin(108, 52, 24) +
    coin(46, 58, 20)
  );
}

/**
 * Same order as the coin pile: bottom row, middle pair, then the single gem on top.
 */
function gemPile(): string {
  return (
    shadow(80, 114, 64, 12) +
    gem(48, 88, 24, P.purple) +
    gem(112, 90, 24, P.green) +
    gem(80, 96, 26, P.diamond) +
    gem(62, 62, 26, P.diamond) +
    gem(100, 62, 24, P.pink) +
    gem(82, 36, 26, P.diamond)
  );
}

function bolt(): string {
  // The corners run round the outline in order; swapping two would make the shape cross itself.
  const pts: Pt[] = [
    [58, 6],
    [22, 56],
    [46, 56],
    [36, 96],
    [80, 40],
    [54, 40],
    [66, 6],
  ];
  return (
    shaded(roundPoly(pts, 4), P.orange, { shade: 6, light: 3 }) +
    flat(
      poly([
        [56, 14],
        [34, 48],
        [44, 48],
      ]),
      P.gold.light,
      0,
    )
  );
}

/** The defence shield: a kite shield, blue field, gold rim and a leaf emblem. */
export function shield(cx: number, cy: number, s: number): string {
  // s is half the height, and the widest part is a little under 0.9 s from the centre. Both halves
  // use mirrored numbers, so a change on one side must be made on the other.
  const outer = `M${n(cx)} ${n(cy - s)}C${n(cx + s * 0.5)} ${n(cy - s * 0.78)} ${n(cx + s * 0.8)} ${n(cy - s * 0.8)} ${n(cx + s * 0.86)} ${n(cy - s * 0.72)}C${n(cx + s * 0.9)} ${n(cy + s * 0.1)} ${n(cx + s * 0.5)} ${n(cy + s * 0.7)} ${n(cx)} ${n(cy + s)}C${n(cx - s * 0.5)} ${n(cy + s * 0.7)} ${n(cx - s * 0.9)} ${n(cy + s * 0.1)} ${n(cx - s * 0.86)} ${n(cy - s * 0.72)}C${n(cx - s * 0.8)} ${n(cy - s * 0.8)} ${n(cx - s * 0.5)} ${n(cy - s * 0.78)} ${n(cx)} ${n(cy - s)}Z`;
  const k = 0.74;
  // k sets only the top point of the blue field. The other numbers are written out for the same
  // inset of roughly 0.74, so changing k alone would distort the field instead of scaling it.
  const inner = `M${n(cx)} ${n(cy - s * k)}C${n(cx + s * 0.4)} ${n(cy - s * 0.58)} ${n(cx + s * 0.6)} ${n(cy - s * 0.58)} ${n(cx + s * 0.64)} ${n(cy - s * 0.52)}C${n(cx + s * 0.66)} ${n(cy + s * 0.08)} ${n(cx + s * 0.36)} ${n(cy + s * 0.5)} ${n(cx)} ${n(cy + s * 0.74)}C${n(cx - s * 0.36)} ${n(cy + s * 0.5)} ${n(cx - s * 0.66)} ${n(cy + s * 0.08)} ${n(cx - s * 0.64)} ${n(cy - s * 0.52)}C${n(cx - s * 0.6)} ${n(cy - s * 0.58)} ${n(cx - s * 0.4)} ${n(cy - s * 0.58)} ${n(cx)} ${n(cy - s * k)}Z`;
  return (
    shaded(outer, P.gold, { shade: s * 0.1, light: s * 0.05 }) +
    shaded(inner, P.blue, { shade: s * 0.1, light: s * 0.05, width: 2.5 }) +
    flat(
      `M${n(cx)} ${n(cy - s * 0.45)}C${n(cx + s * 0.32)} ${n(cy - s * 0.15)} ${n(cx + s * 0.2)} ${n(cy + s * 0.3)} ${n(cx)} ${n(cy + s * 0.45)}C${n(cx - s * 0.2)} ${n(cy + s * 0.3)} ${n(cx - s * 0.32)} ${n(cy - s * 0.15)} ${n(cx)} ${n(cy - s * 0.45)}Z`,
      P.leaf.light,
      2.5,
    ) +
    stroke(`M${n(cx)} ${n(cy - s * 0.35)}V${n(cy + s * 0.4)}`, P.leaf.dark, 2.5) +
    glint(cx - s * 0.5, cy - s * 0.55, s * 0.1, s * 0.06)
  );
}

export function swords(): string {
  // One sword is drawn from its tip at the upper left to its grip at the lower right. Flipping
  // mirrors it within the 100 wide canvas, x becoming 100 - x, so the grip corner at 94 moves to
  // 6.
  const blade = (flip: boolean): string =>
    g(
      flip ? 'translate(100 0) scale(-1 1)' : '',
      shaded(
        roundPoly(
          [
            [22, 14],
            [30, 12],
            [78, 64],
            [70, 72],
          ],
          4,
        ),
        P.silver,
        { shade: 3, light: 2 },
      ),
      shaded(
        roundPoly(
          [
            [62, 78],
            [80, 58],
            [86, 64],
            [68, 84],
          ],
          3,
        ),
        P.gold,
        { shade: 2, light: 1.5 },
      ),
      shaded(
        roundPoly(
          [
            [76, 76],
            [82, 70],
            [94, 84],
            [88, 90],
          ],
          3,
        ),
        P.wood,
        { shade: 2, light: 1.5 },
      ),
    );
  // The mirrored sword is painted second and so lies on top where the blades cross.
  return (
    flat(circle(50, 50, 40), P.red.base, 0) +
    `<path d="${circle(50, 50, 40)}" fill="${P.red.light}" opacity="0.35"/>` +
    blade(false) +
    blade(true)
  );
}

/** Currency and prop images of the `prop` table (ids 1–5 and the soldier icons of 11–16). */
export function propSprites(): SpriteSet {
  // The order here is the order of the returned set. The closing map touches only names ending in
  // _small: tmp/image/daoju/jinbi_small becomes common/image/ui/jinbi_small, and other entries
  // pass through unchanged. A new small icon needs the daoju/ folder in its name to be moved as
  // well.
  return [
    item('daoju/jinbi', 100, 100, () => coin(50, 48, 40)),
    item('daoju/yiduijinbi', 160, 130, coinPile),
    item('daoju/zuanshi', 100, 100, () => gem(50, 48, 40, P.diamond)),
    item('daoju/yiduibaoshi', 160, 130, gemPile),
    item('daoju/tili', 100, 100, bolt),
    item('daoju/dunpai', 100, 110, () => shield(50, 55, 46)),
    item('daoju/zhanli', 100, 100, swords),
    ...(
      [
        ['icon/icon_element0063', 11],
        ['icon/icon_element0128', 12],
        ['icon/icon_element0127', 13],
        ['icon/icon_element0126', 14],
        ['icon/icon_element0005', 15],
        ['icon/icon_element0129', 16],
      ] as const
    ).map(([name, kind]) => item(name, 100, 100, () => soldierBust(kind))),
    item('daoju/jinbi_small', 44, 44, () => coin(22, 21, 18)),
    item('daoju/zuanshi_small', 44, 44, () => gem(22, 21, 18, P.diamond)),
  ].map((s) =>
    s.name.endsWith('_small') ? { ...s, name: s.name.replace('tmp/image/daoju/', 'common/image/ui/') } : s,
  );
}
