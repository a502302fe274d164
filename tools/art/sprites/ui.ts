/*
 * Draws the shared interface kit (frames, buttons, bars, tabs, marks and icons) as SVG text and
 * lists it as sprites of the `ui` atlas. Drawing functions take a size, a tone or a state, so one
 * function can serve several sprites. `ui` wraps each in a definition with its name, canvas size
 * and optional anchor or borders. The callbacks run only when a sprite is drawn, and fragments are
 * joined in paint order.
 */
import { drawText } from '../glyphs';
import { OUTLINE, P, WHITE, type Tone } from '../palette';
import {
  circle,
  ellipse,
  flat,
  g,
  glint,
  n,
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

type Extra = Pick<SpriteDef, 'anchor' | 'borders'>;

/**
 * `extra` is spread last, so a sprite given no anchor or borders has no such keys at all, rather
 * than undefined ones.
 */
function ui(name: string, width: number, height: number, draw: () => string, extra: Extra = {}): SpriteDef {
  return { name: `common/image/ui/${name}`, atlas: 'ui', width, height, draw, group: 'UI kit', ...extra };
}

/** Wooden frame with a cream parchment inside; the centre stays flat so it stretches cleanly. */
function panel(w: number, h: number, wood: Tone, inner: Tone, inset: number, r: number): string {
  // Nails sit in the corners only, so the frame stretches as a nine-slice without smearing them.
  const nail = (x: number, y: number): string =>
    flat(circle(x, y, 4.5), P.stone.base, 2.5) + glint(x - 1.4, y - 1.4, 1.5, 1.2, 0.9);
  // The parchment is laid down dark first, then again in its base colour 4 px lower with the same
  // bottom edge, which leaves a dark strip along the top as an inner shadow. At 160 px with inset
  // 16, the dark shape spans y 16 to 138 and the base colour y 20 to 138.
  return (
    shaded(rrect(3, 3, w - 6, h - 10, r), wood, { shade: 8, light: 4 }) +
    stroke(`M${r} 9H${w - r}M9 ${r}V${h - r - 6}`, wood.light, 2, 0.6) +
    nail(14, 14) +
    nail(w - 14, 14) +
    nail(14, h - 20) +
    nail(w - 14, h - 20) +
    flat(rrect(inset, inset, w - inset * 2, h - inset * 2 - 6, r - inset / 2), inner.dark, 0) +
    flat(rrect(inset, inset + 4, w - inset * 2, h - inset * 2 - 10, r - inset / 2), inner.base, 0) +
    stroke(rrect(inset, inset, w - inset * 2, h - inset * 2 - 6, r - inset / 2), OUTLINE, 2.5, 0.55)
  );
}

/** A chunky 3D button: a face over a darker lip; pressing lowers the face onto the lip. */
function button(w: number, h: number, tone: Tone, pressed: boolean): string {
  // `top` and `lip` add up to 12 in both states, so the outline's bottom edge never moves. At
  // height 88 the face is 73 tall: released it covers y 3 to 76 with 9 px of lip, pressed it
  // covers 9 to 82 with 3 px, and the outline ends at 85 either way.
  const lip = pressed ? 3 : 9;
  const top = pressed ? 9 : 3;
  const faceH = h - 6 - 9;
  return (
    flat(rrect(3, 3 + 6, w - 6, h - 12, (h - 12) / 2.2), tone.dark) +
    flat(rrect(3, top, w - 6, faceH, faceH / 2.2), tone.base, 0) +
    flat(rrect(12, top + 5, w - 24, faceH * 0.38, faceH * 0.19), tone.light, 0) +
    glint(22, top + 12, 7, 4, 0.8) +
    stroke(rrect(3, top, w - 6, faceH + lip, faceH / 2.2), OUTLINE, 3.5)
  );
}

/** Progress bar groove. */
function barBg(w: number, h: number): string {
  // Radii of half the height make round ends; the lighter band stops exactly at mid-height.
  return (
    flat(rrect(2, 2, w - 4, h - 4, (h - 4) / 2), '#6b4226') +
    flat(rrect(5, 5, w - 10, (h - 10) / 2, (h - 10) / 4), '#7f5434', 0)
  );
}

/** Progress bar fill with a light band on top. */
function barFill(w: number, h: number, tone: Tone): string {
  // The base colour is 3 px shorter than the dark shape under it, which leaves a dark lower edge.
  // The light band starts a third of the height in, to stay clear of the round ends.
  return (
    flat(rrect(1, 1, w - 2, h - 2, (h - 2) / 2), tone.dark, 0) +
    flat(rrect(1, 1, w - 2, h - 5, (h - 5) / 2), tone.base, 0) +
    flat(rrect(h / 3, 3, w - (h / 3) * 2, h * 0.28, h * 0.14), tone.light, 0)
  );
}

function closeButton(pressed: boolean): string {
  // The dark disc stays at y 42 while the red face drops from 37 to 41, almost hiding the rim
  // below it.
  const dy = pressed ? 4 : 0;
  return (
    flat(circle(38, 42, 33), P.red.dark) +
    shaded(circle(38, 37 + dy, 31), P.red, { shade: 5, light: 3 }) +
    stroke('M26 25L50 49M50 25L26 49', OUTLINE, 15) +
    g(`translate(0 ${dy})`, stroke('M26 25L50 49M50 25L26 49', WHITE, 9)) +
    glint(26, 22 + dy, 7, 4)
  );
}

function tab(w: number, h: number, on: boolean): string {
  const tone = on ? P.cream : P.wood;
  // An unselected tab starts 10 px lower in the same canvas. Its 22 px corner therefore ends at y
  // 34 instead of 24, which is why its top border is 40 and not 32.
  const top = on ? 2 : 12;
  return (
    shaded(
      roundPoly(
        [
          [4, h],
          [4, top],
          [w - 4, top],
          [w - 4, h],
        ],
        22,
      ),
      tone,
      { shade: 6, light: 4 },
    ) + (on ? flat(rrect(18, top + 8, w - 36, 6, 3), WHITE, 0) : '')
  );
}

function toggle(on: boolean): string {
  const track = on ? P.green : P.grey;
  const kx = on ? 72 : 28;
  return (
    shaded(rrect(4, 6, 96, 44, 22), track, { shade: 5, light: 3 }) +
    flat(rrect(12, 12, 80, 8, 4), track.light, 0) +
    shadow(kx + 2, 46, 18, 5) +
    shaded(circle(kx, 28, 19), P.cream, { shade: 4, light: 2 })
  );
}

/**
 * The tick is stroked twice along one path, 13 px dark and then 7 px green, which leaves a 3 px
 * rim. The close cross, plus sign and lock shackle use the same trick, so the wide stroke must
 * come first.
 */
function check(on: boolean): string {
  return (
    shaded(rrect(4, 4, 46, 46, 12), P.cream, { shade: 5, light: 2 }) +
    (on ? stroke('M14 27L24 37L42 14', OUTLINE, 13) + stroke('M14 27L24 37L42 14', P.green.base, 7) : '')
  );
}

/**
 * The sprite's anchor (0.33, 0.1) falls near (36, 13), on the fingertip, so moving the tip means
 * moving the anchor too.
 */
function finger(): string {
  // A chubby pointing hand, index finger up-left, as the guide's pointer.
  const hand =
    'M34 18C34 10 46 8 48 17L54 52C60 46 70 48 72 55C78 50 88 54 88 62C94 58 104 63 103 72L101 96C100 114 88 126 70 126C52 126 44 118 36 104L20 80C15 72 24 64 32 70L42 80Z';
  return (
    shaded(hand, P.skin, { shade: 6, light: 3 }) +
    stroke('M54 52L58 74M72 55L74 76M88 62L88 78', OUTLINE, 2.5, 0.7) +
    flat(rrect(37, 12, 9, 10, 4), '#fff3ea', 0) +
    flat('M52 112C60 120 84 122 96 106L100 100C92 116 66 118 52 112Z', P.skin.dark, 0)
  );
}

function ring(): string {
  return (
    `<path d="${circle(50, 50, 44)}" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.9"/>` +
    `<path d="${circle(50, 50, 30)}" fill="none" stroke="${P.gold.base}" stroke-width="5" opacity="0.9"/>`
  );
}

function videoMark(): string {
  return (
    shaded(rrect(4, 8, 50, 40, 10), P.red, { shade: 5, light: 3 }) +
    shaded(
      poly([
        [54, 20],
        [70, 12],
        [70, 44],
        [54, 36],
      ]),
      P.red,
      { shade: 3, light: 2 },
    ) +
    flat(
      roundPoly(
        [
          [22, 18],
          [40, 28],
          [22, 38],
        ],
        3,
      ),
      WHITE,
      0,
    )
  );
}

function bubble(w: number, h: number): string {
  const body = rrect(4, 4, w - 8, h - 34, 26);
  const tail = roundPoly(
    [
      [36, h - 36],
      [60, h - 36],
      [30, h - 4],
    ],
    4,
  );
  // The order hides the seam. The outlined tail starts 6 px inside the body, the body then covers
  // its top, and a smaller patch without outline paints over the body's lower outline where the
  // two meet. At height 150 the body ends at y 120 and the patch spans about 110 to 138.
  return (
    flat(tail, P.cream.base) +
    shaded(body, P.cream, { shade: 5, light: 2 }) +
    flat(
      roundPoly(
        [
          [38, h - 40],
          [58, h - 40],
          [34, h - 12],
        ],
        3,
      ),
      P.cream.base,
      0,
    )
  );
}

/**
 * The shackle goes first so that the lock body, starting at y 30, covers its open ends at y 34.
 */
function lock(): string {
  return (
    stroke('M16 34V24C16 8 44 8 44 24V34', OUTLINE, 12) +
    stroke('M16 34V24C16 8 44 8 44 24V34', P.silver.base, 6) +
    shaded(rrect(6, 30, 48, 36, 9), P.gold, { shade: 5, light: 3 }) +
    flat(circle(30, 45, 5), OUTLINE, 0) +
    flat(rrect(28, 46, 4, 10, 2), OUTLINE, 0)
  );
}

function arrow(left: boolean): string {
  const pts: [number, number][] = [
    [16, 36],
    [46, 8],
    [52, 14],
    [52, 58],
    [46, 64],
  ];
  const body = roundPoly(pts, 8);
  // The points describe the left arrow; the right one maps x to 64 - x, so the tip at 16 moves to
  // 48. The mirror flips the shading as well, putting the dark rim at the bottom-left.
  return g(left ? '' : 'translate(64 0) scale(-1 1)', shaded(body, P.orange, { shade: 5, light: 3 }));
}

function starFrame(tone: Tone): string {
  return shaded(star(30, 31, 27, 13, 5, 4), tone, { shade: 5, light: 3 }) + glint(22, 20, 4, 3);
}

function redDot(): string {
  return shaded(circle(15, 15, 12), P.red, { shade: 3, light: 2, width: 3 }) + glint(11, 10, 3.5, 2.2);
}

/**
 * Corners of half the height give round ends. At height 56 they finish 28 px in, exactly the side
 * border.
 */
function hintBubble(w: number, h: number): string {
  return `<path d="${rrect(2, 2, w - 4, h - 4, (h - 4) / 2)}" fill="#3a2414" stroke="${P.gold.base}" stroke-opacity="0.7" stroke-width="2"/>`;
}

function msgbox(w: number, h: number): string {
  // The header is painted over a normal panel. Its first shape has rounded corners, and the square
  // strip from y 64 to 78 fills in the lower two, so the header meets the parchment in a straight
  // line.
  return (
    panel(w, h, P.wood, P.cream, 16, 40) +
    flat(rrect(16, 16, w - 32, 62, 26), P.orange.base, 0) +
    flat(rrect(16, 64, w - 32, 14, 0), P.orange.dark, 0) +
    flat(rrect(30, 22, w - 60, 12, 6), P.orange.light, 0) +
    stroke('M16 78H' + n(w - 16), OUTLINE, 2.5, 0.55)
  );
}

function titleBar(w: number, h: number): string {
  const tone = P.orange;
  const ribbonL = roundPoly(
    [
      [2, 24],
      [50, 18],
      [50, h - 12],
      [2, h - 8],
      [18, (h + 8) / 2],
    ],
    5,
  );
  const ribbonR = roundPoly(
    [
      [w - 2, 24],
      [w - 50, 18],
      [w - 50, h - 12],
      [w - 2, h - 8],
      [w - 18, (h + 8) / 2],
    ],
    5,
  );
  // Ribbons come first, so the bar, starting at x 30, covers their inner ends at x 50. The side
  // borders of 90 keep the notched tails out of the stretched middle.
  return (
    shaded(ribbonL, P.red, { shade: 4, light: 2 }) +
    shaded(ribbonR, P.red, { shade: 4, light: 2 }) +
    shaded(rrect(30, 6, w - 60, h - 18, 18), tone, { shade: 7, light: 4 }) +
    flat(rrect(44, 12, w - 88, 10, 5), tone.light, 0)
  );
}

/**
 * `fill-opacity` thins only the fill; a plain `opacity` would fade the outline too.
 */
function counterBg(w: number, h: number): string {
  return `<path d="${rrect(2, 2, w - 4, h - 4, (h - 4) / 2)}" fill="#3a2414" fill-opacity="0.55" stroke="${OUTLINE}" stroke-width="2.5"/>`;
}

function plusButton(): string {
  return (
    shaded(circle(24, 24, 20), P.green, { shade: 4, light: 2 }) +
    stroke('M24 14V34M14 24H34', OUTLINE, 9) +
    stroke('M24 14V34M14 24H34', WHITE, 5)
  );
}

function doubleBadge(): string {
  return (
    shaded(rrect(3, 3, 70, 40, 14), P.red, { shade: 4, light: 2 }) +
    drawText('x2', 37, 37, { scale: 0.3, weight: 18, outline: 7 })
  );
}

function loadingHint(): string {
  const glow = rGradient([
    [0, P.gold.light, 1],
    [0.5, P.gold.base, 0.55],
    [1, P.gold.base, 0],
  ]);
  return (
    glow.def +
    `<path d="${circle(28, 28, 27)}" fill="${glow.fill}"/>` +
    shaded(star(28, 28, 19, 8, 4, 2), P.gold, { shade: 3, light: 2, width: 2.5 })
  );
}

function dot(on: boolean): string {
  return on
    ? shaded(circle(12, 12, 9), P.gold, { shade: 2, light: 1.5, width: 2.5 })
    : flat(circle(12, 12, 8), '#8a6a4a', 2.5);
}

/**
 * The cream check compares object identity, so a copy of that tone would get `tone.light` instead
 * of the special inner colour.
 */
function cellFrame(w: number, h: number, tone: Tone): string {
  return (
    shaded(rrect(3, 3, w - 6, h - 8, 18), tone, { shade: 6, light: 3 }) +
    flat(rrect(12, 12, w - 24, h - 26, 12), tone === P.cream ? '#fbe6c0' : tone.light, 0)
  );
}

/** Panel frames, buttons and widgets shared by every panel. */
export function uiSprites(): SpriteSet {
  // Both states share size and borders, so swapping them does not shift the layout.
  const buttons = (['green', 'orange', 'blue', 'red', 'purple'] as const).flatMap((c) => [
    ui(`btn_${c}`, 200, 88, () => button(200, 88, P[c], false), { borders: [44, 34, 44, 40] }),
    ui(`btn_${c}_pressed`, 200, 88, () => button(200, 88, P[c], true), { borders: [44, 34, 44, 40] }),
  ]);
  // Each size is written twice, for the canvas and for the drawing call, and the two must agree or
  // the art is cut off or leaves a gap. In `borders` the second number guards the top and the
  // fourth the bottom: `msgbox` uses 96 at the top to keep its 78 px header whole.
  return [
    ui('panel', 160, 160, () => panel(160, 160, P.wood, P.cream, 16, 40), { borders: [56, 56, 56, 60] }),
    ui('panel_inner', 96, 96, () => cellFrame(96, 96, P.cream), { borders: [30, 30, 30, 34] }),
    ui('cell_green', 96, 96, () => cellFrame(96, 96, P.green), { borders: [30, 30, 30, 34] }),
    ui('cell_blue', 96, 96, () => cellFrame(96, 96, P.blue), { borders: [30, 30, 30, 34] }),
    ui('cell_purple', 96, 96, () => cellFrame(96, 96, P.purple), { borders: [30, 30, 30, 34] }),
    ui('cell_orange', 96, 96, () => cellFrame(96, 96, P.orange), { borders: [30, 30, 30, 34] }),
    ui('msgbox', 200, 200, () => msgbox(200, 200), { borders: [60, 96, 60, 60] }),
    ui('title_bar', 300, 84, () => titleBar(300, 84), { borders: [90, 0, 90, 0] }),
    ...buttons,
    ui('btn_grey', 200, 88, () => button(200, 88, P.grey, false), { borders: [44, 34, 44, 40] }),
    ui('btn_close', 76, 80, () => closeButton(false)),
    ui('btn_close_pressed', 76, 80, () => closeButton(true)),
    ui('tab_on', 180, 96, () => tab(180, 96, true), { borders: [32, 32, 32, 8] }),
    ui('tab_off', 180, 96, () => tab(180, 96, false), { borders: [32, 40, 32, 8] }),
    ui('bar_bg', 64, 32, () => barBg(64, 32), { borders: [16, 15, 16, 15] }),
    ...(['green', 'gold', 'blue', 'red'] as const).map((c) =>
      ui(`bar_fill_${c}`, 48, 24, () => barFill(48, 24, P[c]), { borders: [12, 11, 12, 11] }),
    ),
    ui('loading_bar_bg', 601, 52, () => barBg(601, 52)),
    ui('loading_bar_fill', 565, 32, () => barFill(565, 32, P.green), { borders: [16, 15, 16, 15] }),
    ui('loading_bar_hint', 56, 56, loadingHint, { anchor: [0.5, 0.5] }),
    ui('red_dot', 30, 30, redDot, { anchor: [0.5, 0.5] }),
    ui('toggle_on', 104, 56, () => toggle(true)),
    ui('toggle_off', 104, 56, () => toggle(false)),
    ui('check_on', 54, 54, () => check(true)),
    ui('check_off', 54, 54, () => check(false)),
    ui('hint_bubble', 80, 56, () => hintBubble(80, 56), { borders: [28, 26, 28, 26] }),
    ui('bubble', 200, 150, () => bubble(200, 150), { borders: [40, 40, 40, 70] }),
    ui('counter_bg', 80, 48, () => counterBg(80, 48), { borders: [24, 22, 24, 22] }),
    ui('btn_plus', 48, 48, plusButton),
    ui('finger', 110, 132, finger, { anchor: [0.33, 0.1] }),
    ui('finger_ring', 100, 100, ring, { anchor: [0.5, 0.5] }),
    ui('video', 74, 56, videoMark),
    ui('star_0', 60, 60, () => starFrame(P.gold)),
    ui('star_1', 60, 60, () => starFrame(P.red)),
    ui('star_empty', 60, 60, () => starFrame(P.grey)),
    ui('lock', 60, 70, lock),
    ui('arrow_left', 64, 72, () => arrow(true)),
    ui('arrow_right', 64, 72, () => arrow(false)),
    ui('dot_on', 24, 24, () => dot(true)),
    ui('dot_off', 24, 24, () => dot(false)),
    ui('double', 76, 48, doubleBadge),
    ui('ellipse_shadow', 80, 30, () => `<path d="${ellipse(40, 15, 38, 13)}" fill="rgba(74,46,24,0.3)"/>`, {
      anchor: [0.5, 0.5],
    }),
  ];
}
