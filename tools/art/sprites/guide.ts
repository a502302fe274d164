/*
 * Builds SVG strings for the elder's portrait and five how-to-play cards from fixed coordinates
 * and shared shape helpers. Strings are joined in paint order, so a later shape covers an earlier
 * one and moving a term changes what is hidden. Each card hands a sky tone and its own foreground
 * to one common backdrop, which adds the frame last. The exported function returns definitions
 * that hold the drawing functions themselves, so a picture is built only when its draw is called.
 */
import { OUTLINE, P, type Tone } from '../palette';
import { circle, ellipse, flat, g, glint, n, rGradient, rrect, shaded, shadow, star, stroke, vGradient } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';
import { person } from './characters';
import { coneRoof, sparkle, tree, woodWall } from './parts';
import { coin, gem, shield, swords } from './props';

const NPC_W = 280;
const NPC_H = 360;
/**
 * Only the backdrop is computed from the card size. The foregrounds use literal positions, such as
 * 260 for the middle, so they would not follow a change here.
 */
const CARD_W = 520;
const CARD_H = 400;

/** The tribe's elder who speaks the guide: white beard, feathered headband, staff; seen from the waist up. */
function elder(): string {
  const cx = 140;
  // The shaft runs from y 70 to 70 + 290 = 360, the bottom of the canvas, as do the robe and sash.
  // A different NPC_H needs all three redrawn, or they stop short of the edge.
  const staff =
    shaded(rrect(218, 70, 14, 290, 7), P.wood, { shade: 3, light: 1.5 }) +
    shaded(circle(225, 70, 22), P.wood, { shade: 4, light: 2 }) +
    flat(circle(225, 70, 10), P.diamond.base, 3) +
    glint(221, 66, 4, 3);
  const robe = shaded('M52 360C50 292 66 236 102 218C124 208 156 208 178 218C214 236 230 292 228 360Z', P.green, {
    shade: 8,
    light: 4,
  });
  const sash = shaded('M96 224C130 262 170 300 206 360H176C146 308 116 270 86 236Z', P.red, { shade: 3, light: 2 });
  // The beads follow the cord's sag: the end ones (i = 0 and 4) sit at 232 + 0 - 4 = 228, their
  // neighbours at 232 + 8 - 2 = 238 and the middle one at 240, close to the cord's lowest point of
  // 239. Odd beads are gold, even ones cream.
  const necklace =
    stroke('M104 222Q140 256 176 222', OUTLINE, 6) +
    stroke('M104 222Q140 256 176 222', P.plank.base, 3) +
    [112, 126, 140, 154, 168]
      .map((x, i) =>
        flat(circle(x, 232 + (i % 4 === 0 ? 0 : 8) - Math.abs(i - 2) * 2, 5), i % 2 ? P.gold.base : P.cream.base, 2.5),
      )
      .join('');
  const hand = shaded(ellipse(216, 214, 20, 18), P.skin, { shade: 3, light: 1.5 });
  const arm = shaded('M186 232C200 222 208 214 212 206L226 222C218 238 206 252 192 258Z', P.green, {
    shade: 3,
    light: 2,
  });
  const head = shaded(ellipse(cx, 150, 62, 66), P.skin, { shade: 5, light: 3 });
  const ears =
    shaded(ellipse(80, 156, 12, 16), P.skin, { shade: 2, light: 1 }) +
    shaded(ellipse(200, 156, 12, 16), P.skin, { shade: 2, light: 1 });
  const beard = shaded(
    'M84 164C84 200 100 246 140 258C180 246 196 200 196 164C184 182 164 190 140 190C116 190 96 182 84 164Z',
    P.cream,
    { shade: 5, light: 3 },
  );
  const moustache = flat(
    'M104 178C116 166 132 168 140 176C148 168 164 166 176 178C164 186 150 184 140 180C130 184 116 186 104 178Z',
    P.cream.light,
    3,
  );
  // The two eyes mirror each other about x = 140, but both glints sit 2 to the right of their
  // pupil, so the light seems to come from one side.
  const eyes =
    stroke('M108 144Q116 138 124 144', OUTLINE, 4) +
    stroke('M156 144Q164 138 172 144', OUTLINE, 4) +
    flat(ellipse(116, 154, 5, 6), OUTLINE, 0) +
    flat(ellipse(164, 154, 5, 6), OUTLINE, 0) +
    glint(118, 152, 1.8, 1.8, 1) +
    glint(166, 152, 1.8, 1.8, 1);
  const brows =
    flat('M98 134C108 122 124 124 130 130C120 130 108 132 98 134Z', P.cream.light, 2.5) +
    flat('M182 134C172 122 156 124 150 130C160 130 172 132 182 134Z', P.cream.light, 2.5);
  const cheeks = `<path d="${ellipse(100, 170, 10, 6)}" fill="${P.pink.base}" opacity="0.6"/><path d="${ellipse(180, 170, 10, 6)}" fill="${P.pink.base}" opacity="0.6"/>`;
  const nose = shaded(ellipse(140, 166, 11, 9), P.skin, { shade: 2, light: 1 });
  const hair = shaded(
    'M80 140C72 96 100 70 140 70C180 70 208 96 200 140C192 118 176 108 140 108C104 108 88 118 80 140Z',
    P.cream,
    { shade: 4, light: 2 },
  );
  // At the centre the hair ends at y 108, while the band covers about 104 to 120 there and hides
  // the hairline.
  const band =
    shaded('M80 118C110 100 170 100 200 118L198 132C168 116 112 116 82 132Z', P.red, { shade: 3, light: 1.5 }) +
    flat(circle(140, 112, 8), P.gold.base, 3);
  // The quill's foot is the local origin, so the feather turns about its foot and is then moved to
  // (x, 110). With x = 112 and angle -18 the tip lands near (84, 24), leaning left.
  const feather = (x: number, angle: number, tone: Tone) =>
    g(
      `translate(${n(x)} 110) rotate(${n(angle)})`,
      shaded('M0 0C-14 -30 -12 -64 0 -90C12 -64 14 -30 0 0Z', tone, { shade: 3, light: 2 }),
      stroke('M0 -4V-84', tone.dark, 2),
    );
  // The order carries the depth. The feathers come before head, hair and band, which cover their
  // feet at y 110; the ears come before the head, which hides their inner halves. The moustache
  // goes over both beard and nose. The hand is last, so it closes over the staff and the end of
  // the sleeve.
  return (
    staff +
    robe +
    sash +
    necklace +
    feather(112, -18, P.orange) +
    feather(140, 0, P.blue) +
    feather(168, 18, P.orange) +
    ears +
    head +
    hair +
    band +
    brows +
    eyes +
    cheeks +
    beard +
    nose +
    moustache +
    arm +
    hand
  );
}

/** The background of a how-to-play card: sky, a grassy hill and a soft frame. */
function scene(sky: Tone, body: string): string {
  const bg = vGradient([
    [0, sky.light],
    [1, P.cream.light],
  ]);
  // (x, y) is the left end of the flat underside, not the middle. The underside is 34 * s long and
  // the top of the side lobes lies 24 * s higher: cloud(80, 80, 1.2) has its base from x 80 to
  // 120.8 and its shoulders at y 51.2.
  const cloud = (x: number, y: number, s: number) =>
    flat(
      `M${x} ${y}c${-20 * s} 0 ${-20 * s} ${-24 * s} 0 ${-24 * s}c${4 * s} ${-16 * s} ${30 * s} ${-16 * s} ${34 * s} 0c${18 * s} 0 ${18 * s} ${24 * s} 0 ${24 * s}z`,
      '#ffffff',
      0,
    );
  // The hill's lower corners use the same 24 as the background's radius, so grass does not poke
  // out of the rounded card. Nothing here clips the body, which must keep within the card by
  // itself. The frame is inset by 3 with a stroke of 5, so its outer edge stays 0.5 inside the
  // canvas.
  return (
    bg.def +
    `<path d="${rrect(0, 0, CARD_W, CARD_H, 24)}" fill="${bg.fill}"/>` +
    cloud(80, 80, 1.2) +
    cloud(400, 60, 1) +
    shaded(
      `M0 300C120 250 380 250 ${CARD_W} 290V${CARD_H - 24}Q${CARD_W} ${CARD_H} ${CARD_W - 24} ${CARD_H}H24Q0 ${CARD_H} 0 ${CARD_H - 24}Z`,
      P.grass,
      { shade: 6, light: 3, width: 0 },
    ) +
    body +
    `<path d="${rrect(3, 3, CARD_W - 6, CARD_H - 6, 22)}" fill="none" stroke="${OUTLINE}" stroke-width="5"/>`
  );
}

/** The element book: an open book with elements rising from it. */
function puzzleCard(): string {
  const glow = rGradient([
    [0, '#ffffff', 0.9],
    [0.5, P.purple.light, 0.5],
    [1, P.purple.light, 0],
  ]);
  const book =
    shaded('M120 300C170 270 230 270 260 296V350C230 326 170 326 120 352Z', P.purple, { shade: 5, light: 3 }) +
    shaded('M400 300C350 270 290 270 260 296V350C290 326 350 326 400 352Z', P.purple, { shade: 5, light: 3 }) +
    flat('M134 300C176 280 226 282 254 302V338C226 318 176 318 134 338Z', P.cream.base, 3) +
    flat('M386 300C344 280 294 282 266 302V338C294 318 344 318 386 338Z', P.cream.base, 3) +
    stroke('M150 306C180 296 214 296 240 308M150 320C180 310 214 310 240 322', P.stone.base, 3) +
    stroke('M370 306C340 296 306 296 280 308M370 320C340 310 306 310 280 322', P.stone.base, 3);
  // Only the disc and glint follow x and y. The mark is a finished string in card coordinates, so
  // moving an element means redrawing its flame, drop or leaf path too.
  const element = (x: number, y: number, tone: Tone, mark: string) =>
    shaded(circle(x, y, 34), tone, { shade: 4, light: 2 }) + mark + glint(x - 12, y - 14, 8, 5);
  const flame = flat(
    'M180 150C164 134 172 116 180 104C186 120 198 124 194 140C192 148 186 152 180 150Z',
    P.gold.light,
    2.5,
  );
  const drop = flat(
    'M340 104C352 122 360 134 352 146C346 154 334 154 328 146C320 134 328 122 340 104Z',
    P.water.light,
    2.5,
  );
  const leaf = flat('M246 60C230 74 232 96 260 100C268 86 268 70 246 60Z', P.leaf.light, 2.5);
  // The gold lines start inside the discs, for example at y 160 where the disc centred on 130
  // reaches 164. Drawn before the elements, they have their upper ends hidden and seem to come out
  // from behind.
  return scene(
    P.purple,
    glow.def +
      `<path d="${ellipse(260, 220, 200, 130)}" fill="${glow.fill}"/>` +
      stroke('M180 160Q200 220 240 280M340 160Q320 220 280 280M260 110V270', P.gold.base, 4, 0.7) +
      element(180, 130, P.red, flame) +
      element(340, 130, P.blue, drop) +
      element(260, 82, P.green, leaf) +
      book +
      sparkle(120, 200, 12) +
      sparkle(410, 220, 10) +
      sparkle(300, 250, 8),
  );
}

/** Raids: two tribe warriors face each other over crossed swords. */
function pvpCard(): string {
  // The negative x scale flips the second figure, so the two mirror each other about x = (150 +
  // 370) / 2 = 260, the middle of the card. Each figure shares its origin with its shadow; move
  // the pair together.
  return scene(
    P.red,
    tree(60, 290, 0.8) +
      tree(470, 296, 0.7) +
      shadow(150, 338, 56, 10) +
      shadow(370, 338, 56, 10) +
      g('translate(150 338) scale(2.6)', person(14, 'front', null)) +
      g('translate(370 338) scale(-2.6 2.6)', person(11, 'front', null)) +
      g('translate(200 70) scale(1.2)', swords()) +
      flat(star(260, 52, 16, 7, 8, 1), P.gold.light, 2.5),
  );
}

/** Chests: a treasure chest opening in a burst of light, coins spilling. */
function chestCard(): string {
  const glow = rGradient([
    [0, '#fffbe0', 1],
    [0.5, P.gold.light, 0.8],
    [1, P.gold.base, 0],
  ]);
  const band = (x: number) => shaded(rrect(x, 230, 24, 100, 5), P.gold, { shade: 3, light: 2 });
  // The treasure goes between the dark rim and the box front, so the front, which starts at y 226,
  // covers whatever hangs lower. The straps sit 36 in from either side: 176 - 140 and 380 - 344.
  return scene(
    P.orange,
    glow.def +
      `<path d="${ellipse(260, 200, 200, 150)}" fill="${glow.fill}"/>` +
      shadow(260, 338, 140, 14) +
      shaded('M150 210C144 150 370 142 370 200L366 214Z', P.red, { shade: 6, light: 3 }) +
      flat(rrect(150, 212, 220, 22, 10), OUTLINE, 0) +
      coin(226, 212, 18) +
      coin(262, 202, 20) +
      gem(298, 208, 16, P.diamond) +
      shaded(rrect(140, 226, 240, 108, 16), P.red, { shade: 7, light: 3 }) +
      band(176) +
      band(320) +
      shaded(rrect(244, 250, 32, 40, 8), P.gold, { shade: 3, light: 2 }) +
      flat(circle(260, 266, 6), OUTLINE, 0) +
      coin(120, 322, 16) +
      coin(400, 318, 18) +
      sparkle(130, 160, 14) +
      sparkle(400, 150, 12) +
      sparkle(320, 110, 9),
  );
}

/** The shop: a market stall with goods and prices. */
function storeCard(): string {
  // Six panels of width 44 run edge to edge from x 130 to 394, red first and then alternating with
  // cream. Each scalloped bottom dips to y 165.
  const awning = [0, 1, 2, 3, 4, 5]
    .map((i) =>
      shaded(
        `M${130 + i * 44} 120H${174 + i * 44}V150C${174 + i * 44} 170 ${130 + i * 44} 170 ${130 + i * 44} 150Z`,
        i % 2 ? P.cream : P.red,
        { shade: 3, light: 2 },
      ),
    )
    .join('');
  // The goods rest on the counter top at y 236: their y plus size gives 216 + 20, 214 + 22 and 216
  // + 20. The posts start at 140, behind the awning, so their tops are not seen.
  return scene(
    P.orange,
    tree(70, 300, 0.75) +
      shadow(260, 338, 150, 12) +
      shaded(rrect(140, 140, 16, 190, 6), P.wood, { shade: 2, light: 1 }) +
      shaded(rrect(364, 140, 16, 190, 6), P.wood, { shade: 2, light: 1 }) +
      woodWall(130, 250, 260, 86, P.wood, 12) +
      shaded(rrect(120, 236, 280, 22, 8), P.plank, { shade: 3, light: 2 }) +
      awning +
      coin(190, 216, 20) +
      gem(260, 214, 22, P.diamond) +
      shield(330, 216, 20) +
      coneRoof(450, 300, 90, 70) +
      woodWall(418, 296, 64, 40, P.wood, 10),
  );
}

/** The fruit carnival: fruits raining into a basket. */
function fruitCard(): string {
  // The leaf grows from the top of the circle at y - r and keeps its size whatever the radius,
  // while the glint scales: with r = 20 it sits 7 left of and 7 above the centre.
  const fruit = (x: number, y: number, tone: Tone, r: number) =>
    shaded(circle(x, y, r), tone, { shade: 3, light: 2 }) +
    flat(
      `M${x} ${y - r}C${x + 4} ${y - r - 12} ${x + 14} ${y - r - 12} ${x + 16} ${y - r - 6}C${x + 8} ${y - r - 4} ${x + 4} ${y - r - 4} ${x} ${y - r}Z`,
      P.leaf.base,
      2,
    ) +
    glint(x - r * 0.35, y - r * 0.35, r * 0.22, r * 0.15);
  const basket =
    shaded('M150 250H370L344 336H176Z', P.plank, { shade: 5, light: 3 }) +
    stroke('M160 276H360M168 302H352', P.plank.dark, 3) +
    stroke('M204 252L214 334M260 252V334M316 252L306 334', P.plank.dark, 3) +
    shaded(rrect(140, 240, 240, 20, 10), P.wood, { shade: 3, light: 2 });
  // The three heaped fruits are drawn before the basket. Their bottoms reach y 252, 248 and 252,
  // below the rim's top at 240, so they look sunk into it. Each white streak ends 4 above a
  // falling fruit, as with 84 against 110 - 22 = 88, so it has to move with that fruit.
  return scene(
    P.green,
    shadow(260, 340, 120, 12) +
      fruit(210, 226, P.red, 26) +
      fruit(262, 220, P.orange, 28) +
      fruit(312, 228, P.purple, 24) +
      basket +
      fruit(150, 110, P.red, 22) +
      fruit(250, 70, P.gold, 20) +
      fruit(360, 120, P.green, 22) +
      fruit(440, 200, P.orange, 18) +
      fruit(90, 200, P.purple, 18) +
      stroke('M150 60V84M250 24V46M360 70V94', '#ffffff', 4, 0.8) +
      sparkle(420, 80, 12) +
      sparkle(100, 90, 10),
  );
}

/**
 * The number becomes the end of the sprite name, so the entry with 2 yields
 * tmp/image/howPlay/system2. Renumbering an entry renames its picture.
 */
const CARDS: readonly [number, () => string][] = [
  [2, puzzleCard],
  [3, pvpCard],
  [4, chestCard],
  [5, storeCard],
  [6, fruitCard],
];

/** The guide's elder and the how-to-play pictures of the systems that main tasks unlock. */
export function guideSprites(): SpriteSet {
  const npc: SpriteDef = {
    name: 'tmp/image/guide/npc',
    atlas: 'guide',
    width: NPC_W,
    height: NPC_H,
    anchor: [0.5, 0.5],
    group: 'Guide and how to play',
    draw: elder,
  };
  // The elder comes first, then the cards in table order. The draw functions are passed on
  // uncalled.
  return [
    npc,
    ...CARDS.map(([system, draw]): SpriteDef => ({
      name: `tmp/image/howPlay/system${system}`,
      atlas: 'guide',
      width: CARD_W,
      height: CARD_H,
      anchor: [0.5, 0.5],
      group: 'Guide and how to play',
      draw,
    })),
  ];
}
