/*
 * Builds the shop's ware pictures and the images of the fruit carnival. shopSprites passes drawing
 * functions to two helpers, one for square wares and one for carnival images of varying size, and
 * these wrap them into sprite entries that draw only when called. Most wares are a round badge
 * with a subject and a small mark on top, put together from shared pieces. The fruits and the
 * basket serve twice, as sprites of their own and, scaled down or up, inside the two entry
 * pictures, so a change to one shows in both places.
 */
import { drawText } from '../glyphs';
import { P, type Tone } from '../palette';
import { circle, ellipse, flat, g, glint, poly, roundPoly, rrect, shaded, shadow, star, stroke, uid } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { coin, gem, shield, swords } from './props';

// Ware pictures of the shop (automatic collection, the buffs, the skips) and the fruit carnival's fruits,
// catcher and entry pictures.

const SIZE = 104;

/**
 * Wares share one square size, and the badge relies on it: its centre at 52 is half of SIZE. A new
 * SIZE would need the coordinates in the drawings changed too.
 */
function ware(name: string, draw: () => string): SpriteDef {
  return {
    name: `tmp/image/store/${name}`,
    atlas: 'store',
    width: SIZE,
    height: SIZE,
    draw,
    group: 'Shop wares',
    anchor: [0.5, 0.5],
  };
}

function carnival(name: string, w: number, h: number, draw: () => string): SpriteDef {
  return {
    name: `tmp/image/receiveGold/${name}`,
    atlas: 'fruitCarnival',
    width: w,
    height: h,
    draw,
    group: 'Fruit carnival',
    anchor: [0.5, 0.5],
  };
}

/** A round badge behind a ware picture. */
function badge(tone: Tone): string {
  return shadow(52, 94, 34, 6) + shaded(circle(52, 52, 40), tone, { shade: 5, light: 3 });
}

/** An up arrow in the corner: the buff raises something. */
function upArrow(x: number, y: number): string {
  // The given point is the middle of the head's base, not the tip. For (76, 34) the tip is at y
  // 16, the foot at y 50, and the head spans x 61 to 91.
  return shaded(
    roundPoly(
      [
        [x, y - 18],
        [x + 15, y],
        [x + 6, y],
        [x + 6, y + 16],
        [x - 6, y + 16],
        [x - 6, y],
        [x - 15, y],
      ],
      3,
    ),
    P.green,
    { shade: 2, light: 1, width: 3 },
  );
}

/** An hourglass with its sand. */
function hourglass(cx: number, cy: number, s: number, sand: Tone): string {
  // Despite the name, these points go round both halves of the glass, with a waist of 0.1 s on
  // either side of cx. With s 24 around (48, 54) the glass runs from y 30 to 78 and narrows to 4.8
  // at the middle.
  const top: [number, number][] = [
    [cx - s * 0.6, cy - s],
    [cx + s * 0.6, cy - s],
    [cx + s * 0.1, cy],
    [cx + s * 0.6, cy + s],
    [cx - s * 0.6, cy + s],
    [cx - s * 0.1, cy],
  ];
  // Sand is laid on the filled glass, then the outline is stroked again over it, and the caps come
  // last. The caps overlap the glass by 2 and stick out by 8, so the full height is 2 s + 16, or
  // 64 for s 24.
  return (
    flat(roundPoly(top, 4), '#e8f8ff') +
    flat(
      poly([
        [cx - s * 0.45, cy + s * 0.95],
        [cx + s * 0.45, cy + s * 0.95],
        [cx, cy + s * 0.35],
      ]),
      sand.base,
      0,
    ) +
    flat(
      poly([
        [cx - s * 0.3, cy - s * 0.55],
        [cx + s * 0.3, cy - s * 0.55],
        [cx, cy - s * 0.1],
      ]),
      sand.base,
      0,
    ) +
    stroke(roundPoly(top, 4), '#5a3720', 3) +
    shaded(rrect(cx - s * 0.8, cy - s - 8, s * 1.6, 10, 4), P.wood, { shade: 2, light: 1, width: 3 }) +
    shaded(rrect(cx - s * 0.8, cy + s - 2, s * 1.6, 10, 4), P.wood, { shade: 2, light: 1, width: 3 })
  );
}

/** A little rake gathering coins: the automatic collection. */
function autoCollect(): string {
  // The coins come first so that the rake lies across them. The handle is a 7 wide dark line under
  // a 4 wide lighter one, and the head covers its lower end.
  return (
    badge(P.green) +
    coin(36, 62, 13) +
    coin(56, 68, 13) +
    coin(46, 50, 12) +
    stroke('M78 22L58 58', P.wood.dark, 7) +
    stroke('M78 22L58 58', P.wood.base, 4) +
    shaded(rrect(44, 56, 30, 8, 3), P.stone, { shade: 2, light: 1, width: 3 }) +
    flat(star(80, 70, 10, 4, 4, 1), P.gold.light, 2)
  );
}

function buffGold(): string {
  return badge(P.straw) + coin(46, 58, 22) + upArrow(76, 34);
}

function buffSoldier(): string {
  return badge(P.red) + g('translate(10 12) scale(0.84)', swords()) + upArrow(78, 30);
}

function buffCd(): string {
  return badge(P.blue) + hourglass(48, 54, 24, P.straw) + upArrow(80, 30);
}

function buffChest(): string {
  // The lid overlaps the box from y 48 to 52, and the clasp is drawn after both so that it bridges
  // the seam.
  return (
    badge(P.purple) +
    shaded(rrect(26, 48, 52, 32, 6), P.wood, { shade: 3, light: 2 }) +
    shaded('M26 52C26 30 78 30 78 52Z', P.wood, { shade: 3, light: 2 }) +
    shaded(rrect(46, 46, 12, 14, 3), P.gold, { shade: 2, light: 1, width: 3 }) +
    drawText('x2', 72, 90, { scale: 0.22, weight: 20, outline: 9, fill: '#fff3a0' })
  );
}

function buffShield(): string {
  return badge(P.leaf) + shield(50, 54, 28) + flat(star(80, 28, 11, 5, 5, 1), P.gold.base, 2.5);
}

/**
 * Calling skip draws nothing: it returns a draw function that remembers the label and sand colour,
 * which is what ware expects. Passing skip itself without calling it would not fit.
 */
function skip(label: string, sand: Tone): () => string {
  return () =>
    badge(P.orange) +
    hourglass(40, 50, 26, sand) +
    drawText(label, 70, 92, { scale: 0.26, weight: 20, outline: 9, fill: '#ffffff' });
}

/** A round orange fruit with a leaf. */
function orangeFruit(): string {
  return (
    shadow(42, 78, 26, 5) +
    shaded(circle(42, 46, 30), P.orange, { shade: 5, light: 3 }) +
    glint(30, 34, 7, 5) +
    shaded('M42 18C48 6 62 6 66 12C58 16 50 18 44 22Z', P.leaf, { shade: 2, light: 1, width: 2.5 }) +
    stroke('M42 20V12', P.wood.dark, 3)
  );
}

/** A golden pineapple: the rarer fruit. */
function pineapple(): string {
  const body = ellipse(42, 52, 22, 27);
  // The clip id is requested on each call, not written as a set string, because the pineapple
  // appears alone and again within both entry pictures.
  const clip = uid('c');
  // Three slanted lines and their mirror images form the lattice. They run past the fruit, for
  // example to (70, 74) when dx is 12, and rely on the clip to trim them.
  const cross = [-12, 0, 12].map((dx) => stroke(`M${30 + dx} 32L${58 + dx} 74`, P.gold.dark, 2, 0.7)).join('');
  const cross2 = [-12, 0, 12].map((dx) => stroke(`M${54 + dx} 32L${26 + dx} 74`, P.gold.dark, 2, 0.7)).join('');
  // The leaves go first so that the body, whose top is at y 25, covers their base at y 28. The
  // body's outline is stroked again after the lattice.
  return (
    shadow(42, 80, 22, 4) +
    shaded('M42 28C34 14 30 10 26 6C36 10 40 14 42 20C44 12 50 6 58 4C52 12 48 18 46 28Z', P.leaf, {
      shade: 2,
      light: 1,
      width: 2.5,
    }) +
    shaded(body, P.gold, { shade: 5, light: 3 }) +
    `<defs><clipPath id="${clip}"><path d="${body}"/></clipPath></defs>` +
    `<g clip-path="url(#${clip})">${cross}${cross2}</g>` +
    stroke(body, '#5a3720', 3.5) +
    glint(34, 40, 5, 4)
  );
}

/** The woven basket the player drags under the fruits. */
function basket(): string {
  const bowl = 'M12 46H138C134 88 116 110 75 110C34 110 16 88 12 46Z';
  // Each row is 16 lower and 4 shorter at both ends, following the bowl as it narrows: 18 to 132
  // at y 62, then 22 to 128 at y 78.
  const weave = [0, 1, 2]
    .map((i) => stroke(`M${18 + i * 4} ${62 + i * 16}H${132 - i * 4}`, P.wood.dark, 2.5, 0.7))
    .join('');
  // The middle rib goes down to 108 because the bowl is deepest there, at 110; the others stop at
  // 100. Their upper ends at y 48 are hidden by the rim, which covers y 36 to 52.
  const ribs = [36, 56, 75, 94, 114]
    .map((x) => stroke(`M${x} 48V${x === 75 ? 108 : 100}`, P.wood.dark, 2, 0.5))
    .join('');
  return (
    shaded(bowl, P.straw, { shade: 6, light: 3 }) +
    weave +
    ribs +
    shaded(rrect(6, 36, 138, 16, 8), P.wood, { shade: 3, light: 2 })
  );
}

/** The carnival's entry: a basket of fruits with a coin. */
function rukou(): string {
  // The fruits are painted after the basket here, and end just above its rim, which starts at 36 ×
  // 0.66 + 30, about y 53.8.
  return (
    g('translate(6 30) scale(0.66)', basket()) +
    g('translate(18 4) scale(0.6)', orangeFruit()) +
    g('translate(48 2) scale(0.6)', pineapple()) +
    coin(84, 30, 12)
  );
}

/** The entry panel's picture: a full basket with coins and a gem. */
function rukouBig(): string {
  // Here the basket comes last, in front of the fruits, coins and gem. Its rim starts at 36 × 1.2
  // + 72 = 115.2, so anything in the heap that reaches lower is hidden behind it.
  return (
    shadow(130, 210, 96, 8) +
    g('translate(40 4) scale(1.2)', orangeFruit()) +
    g('translate(98 -2) scale(1.2)', pineapple()) +
    g('translate(146 16) scale(1.05)', orangeFruit()) +
    coin(54, 96, 18) +
    coin(208, 98, 16) +
    gem(130, 104, 16, P.diamond) +
    g('translate(40 72) scale(1.2)', basket())
  );
}

/** The shop's ware pictures and the fruit carnival's images. */
export function shopSprites(): SpriteSet {
  return [
    ware('zidongshouqu', autoCollect),
    ware('buff_gold', buffGold),
    ware('buff_soldier', buffSoldier),
    ware('buff_cd', buffCd),
    ware('buff_chest', buffChest),
    ware('buff_shield', buffShield),
    ware('skip8', skip('8h', P.straw)),
    ware('skip72', skip('72h', P.pink)),
    carnival('fruit0', 84, 84, orangeFruit),
    carnival('fruit1', 84, 84, pineapple),
    carnival('basket', 150, 120, basket),
    carnival('rukou', 110, 110, rukou),
    carnival('rukou_big', 260, 220, rukouBig),
  ];
}
