/*
 * Builds SVG fragments for buildings, plants and props from a position and a few sizes. Each
 * function is pure string work with no shared state, so the same arguments give the same markup.
 * Pieces are joined back to front, which makes the order of the terms in a return the paint order.
 * Since y grows downwards, most shapes are given their foot and built upwards by subtracting from
 * it. Larger pieces reuse smaller ones, and callers join the fragments in the order they should
 * overlap.
 */
import { OUTLINE, P, WHITE, type Tone } from '../palette';
import { circle, ellipse, fade, flat, glint, n, roundPoly, rrect, shaded, shadow, star, stroke, type Pt } from '../svg';

/** Reusable pieces of village architecture and props, all drawn standing on a ground line. */

/** A wooden wall block with plank seams. */
export function woodWall(x: number, y: number, w: number, h: number, tone: Tone = P.wood, r = 8): string {
  // Seams come every 18 units and stop 8 short of the right edge: a wall 60 wide gets them at 18
  // and 36, while one of 26 or less gets none.
  let seams = '';
  for (let sx = x + 18; sx < x + w - 8; sx += 18) seams += `M${n(sx)} ${n(y + 6)}V${n(y + h - 4)}`;
  return shaded(rrect(x, y, w, h, r), tone, { shade: 7, light: 3 }) + stroke(seams, OUTLINE, 2, 0.35);
}

/** A stone wall block with rounded stones. */
export function stoneWall(x: number, y: number, w: number, h: number, tone: Tone = P.stone, r = 10): string {
  // Rows are 18 apart, and every second row is shifted by 12 so that the joints don't line up. On
  // a wall 100 wide, even rows start stones at 6, 32 and 58, odd ones at 18, 44 and 70.
  let stones = '';
  let row = 0;
  for (let sy = y + 8; sy < y + h - 10; sy += 18) {
    for (let sx = x + 6 + (row % 2) * 12; sx < x + w - 20; sx += 26) {
      stones += `<path d="${rrect(sx, sy, 22, 13, 6)}" fill="${tone.light}" opacity="0.55"/>`;
    }
    row++;
  }
  // The outline is stroked a second time after the stones, so a stone close to the edge can't
  // cover it.
  return (
    shaded(rrect(x, y, w, h, r), tone, { shade: 7, light: 3 }) + stones + stroke(rrect(x, y, w, h, r), OUTLINE, 3.5)
  );
}

/** A straw cone roof whose rim sits at (cx, baseY). */
export function coneRoof(cx: number, baseY: number, w: number, h: number, tone: Tone = P.straw): string {
  // The rim reaches 6 beyond half the width on each side, so the roof overhangs a wall of the same
  // width. The lower edge has its control point 14 down, which makes it sag 7 in the middle.
  const d = `M${n(cx - w / 2 - 6)} ${n(baseY)}Q${n(cx - w * 0.2)} ${n(baseY - h * 0.45)} ${n(cx)} ${n(baseY - h)}Q${n(cx + w * 0.2)} ${n(baseY - h * 0.45)} ${n(cx + w / 2 + 6)} ${n(baseY)}Q${n(cx)} ${n(baseY + 14)} ${n(cx - w / 2 - 6)} ${n(baseY)}Z`;
  let lines = '';
  // Five straw lines fan out from three quarters of the height, where they are four times closer
  // together than at the rim. For a width of 120 they end at -40, -20, 0, 20 and 40 from the
  // centre and start at -10 to 10.
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    const bx = cx - w / 2 + w * t;
    lines += `M${n(cx + (bx - cx) * 0.25)} ${n(baseY - h * 0.75)}L${n(bx)} ${n(baseY + 4)}`;
  }
  return (
    shaded(d, tone, { shade: 8, light: 4 }) +
    stroke(lines, tone.dark, 2.5, 0.8) +
    stroke(
      `M${n(cx - w / 2)} ${n(baseY - 2)}Q${n(cx)} ${n(baseY + 10)} ${n(cx + w / 2)} ${n(baseY - 2)}`,
      tone.dark,
      3,
      0.8,
    ) +
    flat(
      `M${n(cx - 5)} ${n(baseY - h - 2)}L${n(cx)} ${n(baseY - h - 16)}L${n(cx + 5)} ${n(baseY - h - 2)}Z`,
      P.wood.base,
      3,
    )
  );
}

/** A pitched roof seen from the front (a wide triangle with eaves). */
export function gableRoof(cx: number, baseY: number, w: number, h: number, tone: Tone = P.straw): string {
  // The last two corners form the eaves, 10 below baseY and 6 further in, so the roof takes up
  // slightly more height than h.
  const d = roundPoly(
    [
      [cx - w / 2, baseY],
      [cx, baseY - h],
      [cx + w / 2, baseY],
      [cx + w / 2 - 6, baseY + 10],
      [cx - w / 2 + 6, baseY + 10],
    ],
    8,
  );
  let lines = '';
  // Each line starts 4 below the slope and leans 4 outwards on its way to the eaves. With w 100, h
  // 50 and i 2 it runs from (cx - 20, baseY - 26) to (cx - 24, baseY + 6). The next loop mirrors
  // this for the right side.
  for (let i = 1; i < 5; i++)
    lines += `M${n(cx - (w / 2) * (i / 5))} ${n(baseY - h * (1 - i / 5) + 4)}L${n(cx - (w / 2) * (i / 5) - 4)} ${n(baseY + 6)}`;
  for (let i = 1; i < 5; i++)
    lines += `M${n(cx + (w / 2) * (i / 5))} ${n(baseY - h * (1 - i / 5) + 4)}L${n(cx + (w / 2) * (i / 5) + 4)} ${n(baseY + 6)}`;
  return shaded(d, tone, { shade: 8, light: 4 }) + stroke(lines, tone.dark, 2.5, 0.7);
}

/** An arched wooden door standing on `bottom`. */
export function door(cx: number, bottom: number, w: number, h: number, tone: Tone = P.soil): string {
  // The arch is a half circle of radius w / 2, so h has to be larger than that for any straight
  // side to remain. A door 30 by 50 has sides 35 high and an arch of 15 above them.
  const d = `M${n(cx - w / 2)} ${n(bottom)}V${n(bottom - h + w / 2)}A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(cx + w / 2)} ${n(bottom - h + w / 2)}V${n(bottom)}Z`;
  // The dark shape shows as a frame around the panel, which is inset by 4 on each side and 6 at
  // the top. The panel's arch has radius w / 2 - 4, so w must stay above 8.
  return (
    flat(d, '#5a3720', 3.5) +
    shaded(
      `M${n(cx - w / 2 + 4)} ${n(bottom)}V${n(bottom - h + w / 2 + 2)}A${n(w / 2 - 4)} ${n(w / 2 - 4)} 0 0 1 ${n(cx + w / 2 - 4)} ${n(bottom - h + w / 2 + 2)}V${n(bottom)}Z`,
      tone,
      { shade: 3, light: 2, width: 0 },
    ) +
    stroke(`M${n(cx)} ${n(bottom - h + 6)}V${n(bottom)}`, OUTLINE, 2, 0.5) +
    flat(circle(cx + w * 0.25, bottom - h * 0.4, 2.5), P.gold.base, 0)
  );
}

/** A round window with a cross frame and warm light. */
export function roundWindow(cx: number, cy: number, r: number): string {
  return (
    flat(circle(cx, cy, r), '#ffe08a', 3.5) +
    stroke(`M${n(cx - r)} ${n(cy)}H${n(cx + r)}M${n(cx)} ${n(cy - r)}V${n(cy + r)}`, P.wood.dark, 3)
  );
}

/** A small picket fence from x1 to x2 on the ground line y. */
export function fence(x1: number, x2: number, y: number, h = 26): string {
  // Posts stand every 14 units from x1, and the last reaches x2 only when the length is a multiple
  // of 14. From 0 to 40 they stand at 0, 14 and 28, while the rail still runs to 46.
  let posts = '';
  for (let x = x1; x <= x2; x += 14)
    posts += shaded(
      roundPoly(
        [
          [x - 4, y],
          [x - 4, y - h + 4],
          [x, y - h],
          [x + 4, y - h + 4],
          [x + 4, y],
        ],
        2,
      ),
      P.plank,
      { shade: 2, light: 1, width: 2.5 },
    );
  // The rail comes first so that the posts stand in front of it.
  return shaded(rrect(x1 - 6, y - h * 0.7, x2 - x1 + 12, 6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) + posts;
}

/** A barrel standing on `bottom`. */
export function barrel(cx: number, bottom: number, s: number, tone: Tone = P.wood): string {
  // s is the height, and the width follows from it. The side curves have their control points 0.12
  // s out, so the belly bulges by half of that.
  const w = s * 0.8;
  const h = s;
  const body = `M${n(cx - w / 2)} ${n(bottom - h)}Q${n(cx - w / 2 - s * 0.12)} ${n(bottom - h / 2)} ${n(cx - w / 2)} ${n(bottom)}H${n(cx + w / 2)}Q${n(cx + w / 2 + s * 0.12)} ${n(bottom - h / 2)} ${n(cx + w / 2)} ${n(bottom - h)}Z`;
  // Each hoop is stroked wide and dark, then narrow and grey, which leaves a thin outline around
  // it. Both strokes need the same path. The lid goes last to hide the straight upper edge of the
  // body.
  return (
    shaded(body, tone, { shade: s * 0.1, light: s * 0.05 }) +
    stroke(
      `M${n(cx - w / 2 - 3)} ${n(bottom - h * 0.28)}H${n(cx + w / 2 + 3)}M${n(cx - w / 2 - 3)} ${n(bottom - h * 0.72)}H${n(cx + w / 2 + 3)}`,
      OUTLINE,
      5,
    ) +
    stroke(
      `M${n(cx - w / 2 - 3)} ${n(bottom - h * 0.28)}H${n(cx + w / 2 + 3)}M${n(cx - w / 2 - 3)} ${n(bottom - h * 0.72)}H${n(cx + w / 2 + 3)}`,
      P.stone.base,
      2.5,
    ) +
    flat(ellipse(cx, bottom - h, w / 2, s * 0.1), tone.light, 3)
  );
}

/** A wooden crate with its top face. */
export function crate(x: number, bottom: number, s: number): string {
  // Here x is the left edge, not the centre as in most other pieces. The crossed boards stay 4
  // inside the box.
  return (
    shaded(rrect(x, bottom - s, s, s, 4), P.plank, { shade: 4, light: 2 }) +
    stroke(
      `M${n(x + 4)} ${n(bottom - s + 4)}L${n(x + s - 4)} ${n(bottom - 4)}M${n(x + s - 4)} ${n(bottom - s + 4)}L${n(x + 4)} ${n(bottom - 4)}`,
      P.wood.dark,
      3,
    )
  );
}

/** A round tree crown on a trunk; fruit colour adds fruit. */
export function tree(cx: number, bottom: number, s: number, fruit?: string, tone: Tone = P.leaf): string {
  // All measures are multiples of s, about half the crown's width; the tree stands roughly 2.6 s
  // high. The crown's underside is at s above the ground in the middle and the trunk goes up to
  // 1.2 s, so the two overlap and no gap shows.
  const crown = `M${n(cx - s)} ${n(bottom - s * 1.3)}C${n(cx - s * 1.2)} ${n(bottom - s * 2.3)} ${n(cx - s * 0.2)} ${n(bottom - s * 2.7)} ${n(cx + s * 0.2)} ${n(bottom - s * 2.45)}C${n(cx + s * 0.9)} ${n(bottom - s * 2.6)} ${n(cx + s * 1.35)} ${n(bottom - s * 1.9)} ${n(cx + s)} ${n(bottom - s * 1.3)}C${n(cx + s * 0.8)} ${n(bottom - s * 0.9)} ${n(cx - s * 0.8)} ${n(bottom - s * 0.9)} ${n(cx - s)} ${n(bottom - s * 1.3)}Z`;
  let fruits = '';
  if (fruit) {
    // Offsets from the foot of the trunk in units of s, chosen to fall within the crown. With s at
    // 30, the second fruit hangs 9 to the right and 63 up.
    const spots: Pt[] = [
      [-0.5, -1.6],
      [0.3, -2.1],
      [0.6, -1.4],
      [-0.2, -1.25],
      [-0.65, -2.05],
    ];
    for (const [fx, fy] of spots)
      fruits +=
        flat(circle(cx + fx * s, bottom + fy * s, s * 0.14), fruit, 2.5) +
        glint(cx + fx * s - s * 0.04, bottom + fy * s - s * 0.05, s * 0.04, s * 0.03);
  }
  // Trunk, crown, fruit: the crown must cover the trunk's cut top, and the fruit must lie on the
  // crown.
  return (
    shaded(
      roundPoly(
        [
          [cx - s * 0.16, bottom],
          [cx - s * 0.12, bottom - s * 1.2],
          [cx + s * 0.12, bottom - s * 1.2],
          [cx + s * 0.18, bottom],
        ],
        3,
      ),
      P.wood,
      { shade: 3, light: 1.5 },
    ) +
    shaded(crown, tone, { shade: s * 0.2, light: s * 0.08 }) +
    fruits
  );
}

/** A bush at ground level. */
export function bush(cx: number, bottom: number, s: number, tone: Tone = P.leaf): string {
  // Two humps meet in a notch 0.9 s above the ground at cx. Closing the path draws the flat foot
  // from cx + s back to cx - s.
  const d = `M${n(cx - s)} ${n(bottom)}C${n(cx - s * 1.3)} ${n(bottom - s * 0.8)} ${n(cx - s * 0.4)} ${n(bottom - s * 1.2)} ${n(cx)} ${n(bottom - s * 0.9)}C${n(cx + s * 0.5)} ${n(bottom - s * 1.25)} ${n(cx + s * 1.3)} ${n(bottom - s * 0.8)} ${n(cx + s)} ${n(bottom)}Z`;
  return shaded(d, tone, { shade: s * 0.25, light: s * 0.1 });
}

/** A rounded rock. */
export function rock(cx: number, bottom: number, s: number, tone: Tone = P.stone): string {
  // The outline is lopsided on purpose of shape, with its top joint at 0.2 s right of centre.
  // Shade and light scale with s, so small rocks aren't swallowed by their shading.
  const d = `M${n(cx - s)} ${n(bottom)}C${n(cx - s * 1.1)} ${n(bottom - s * 0.9)} ${n(cx - s * 0.3)} ${n(bottom - s * 1.1)} ${n(cx + s * 0.2)} ${n(bottom - s)}C${n(cx + s * 0.9)} ${n(bottom - s * 0.9)} ${n(cx + s * 1.1)} ${n(bottom - s * 0.3)} ${n(cx + s)} ${n(bottom)}Z`;
  return shaded(d, tone, { shade: s * 0.22, light: s * 0.1 });
}

/** A pennant flag on a pole planted at (x, bottom). */
export function flag(x: number, bottom: number, h: number, tone: Tone): string {
  // The pennant has a fixed size of about 32 by 22 and hangs to the right from the pole's top. h
  // lengthens only the pole, and needs to be well above 24 to keep the cloth off the ground.
  return (
    shaded(rrect(x - 2.5, bottom - h, 5, h, 2.5), P.wood, { shade: 2, light: 1, width: 2.5 }) +
    shaded(
      `M${n(x + 2)} ${n(bottom - h + 2)}L${n(x + 34)} ${n(bottom - h + 12)}L${n(x + 2)} ${n(bottom - h + 24)}Z`,
      tone,
      { shade: 3, light: 2, width: 2.5 },
    ) +
    flat(circle(x, bottom - h - 2, 4), P.gold.base, 2.5)
  );
}

/** A pile of logs seen end-on. */
export function logPile(cx: number, bottom: number, s: number): string {
  // s is the radius of one log. Neighbours in a row are 2 s apart and just touch; rows rise by 1.7
  // s, so each log settles into the dip between two below. With s at 10 the pile is 60 wide and 54
  // high.
  const log = (x: number, y: number): string =>
    flat(circle(x, y, s), P.wood.base, 3) +
    `<path d="${circle(x, y, s * 0.62)}" fill="none" stroke="${P.plank.light}" stroke-width="2.5"/>` +
    flat(circle(x, y, s * 0.22), P.wood.dark, 0);
  const d = s * 2;
  return (
    log(cx - d, bottom - s) +
    log(cx, bottom - s) +
    log(cx + d, bottom - s) +
    log(cx - s, bottom - s * 2.7) +
    log(cx + s, bottom - s * 2.7) +
    log(cx, bottom - s * 4.4)
  );
}

/** Three soft smoke puffs rising from (cx, cy). */
export function smoke(cx: number, cy: number): string {
  // (cx, cy) is the centre of the lowest and smallest puff. The others grow as they climb, and the
  // smoke ends 43 above cy.
  return fade(
    0.85,
    flat(circle(cx, cy, 7), WHITE, 2.5),
    flat(circle(cx + 6, cy - 14, 9), WHITE, 2.5),
    flat(circle(cx + 2, cy - 32, 11), WHITE, 2.5),
  );
}

/** A little flower. */
export function flower(cx: number, cy: number, color: string): string {
  // Petal centres lie on a circle of radius 4, about 4.7 apart, and each petal is 6.8 across, so
  // they overlap into a closed ring. The golden middle covers where they meet.
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    petals += flat(circle(cx + Math.cos(a) * 4, cy + Math.sin(a) * 4, 3.4), color, 1.5);
  }
  return petals + flat(circle(cx, cy, 2.6), P.gold.base, 0);
}

/** A wooden chimney with smoke. */
export function chimney(x: number, top: number): string {
  // x is the left edge, so x + 9 centres the smoke over the 18 wide block. At that width
  // stoneWall's inner loop never runs, which leaves a plain block without single stones.
  return stoneWall(x, top, 18, 30, P.stone, 4) + smoke(x + 9, top - 10);
}

/** A tent standing on the ground line. */
export function tent(cx: number, bottom: number, w: number, h: number, tone: Tone): string {
  const d = roundPoly(
    [
      [cx - w / 2, bottom],
      [cx, bottom - h],
      [cx + w / 2, bottom],
    ],
    6,
  );
  // The seams meet the ground at 0.18 w from the centre and the opening at 0.16 w, so they frame
  // it. The pole is drawn last and covers the rounded tip.
  return (
    shaded(d, tone, { shade: 8, light: 4 }) +
    stroke(
      `M${n(cx)} ${n(bottom - h + 8)}L${n(cx - w * 0.18)} ${n(bottom - 2)}M${n(cx)} ${n(bottom - h + 8)}L${n(cx + w * 0.18)} ${n(bottom - 2)}`,
      tone.dark,
      3,
    ) +
    flat(
      roundPoly(
        [
          [cx - w * 0.16, bottom],
          [cx, bottom - h * 0.5],
          [cx + w * 0.16, bottom],
        ],
        3,
      ),
      '#5a3720',
      3,
    ) +
    shaded(rrect(cx - 2.5, bottom - h - 16, 5, 20, 2.5), P.wood, { shade: 2, light: 1, width: 2.5 })
  );
}

/** A wheat sheaf or crop tuft. */
export function wheat(cx: number, bottom: number, s = 1): string {
  // Unlike in the other pieces, s is a scale factor around 1 here. The line widths don't scale
  // with it. Each ear reaches 2 s below the tip of its stalk, so the two stay joined.
  return (
    stroke(
      `M${n(cx)} ${n(bottom)}L${n(cx - 5 * s)} ${n(bottom - 22 * s)}M${n(cx)} ${n(bottom)}L${n(cx)} ${n(bottom - 26 * s)}M${n(cx)} ${n(bottom)}L${n(cx + 5 * s)} ${n(bottom - 22 * s)}`,
      P.straw.dark,
      3,
    ) +
    flat(ellipse(cx - 5 * s, bottom - 26 * s, 3.5 * s, 6 * s), P.straw.base, 2) +
    flat(ellipse(cx, bottom - 30 * s, 3.5 * s, 6 * s), P.straw.light, 2) +
    flat(ellipse(cx + 5 * s, bottom - 26 * s, 3.5 * s, 6 * s), P.straw.base, 2)
  );
}

/** A spiky palisade of sharpened logs between x1 and x2. */
export function palisade(x1: number, x2: number, bottom: number, h: number): string {
  // Logs are 12 wide and 13 apart. As with the fence, the last may end before x2 while the band
  // runs on to x2 + 6. Here the band is painted after the logs, as if tied across their front.
  let logs = '';
  for (let x = x1; x <= x2; x += 13)
    logs += shaded(
      roundPoly(
        [
          [x - 6, bottom],
          [x - 6, bottom - h + 8],
          [x, bottom - h],
          [x + 6, bottom - h + 8],
          [x + 6, bottom],
        ],
        2,
      ),
      P.wood,
      { shade: 3, light: 1.5, width: 2.5 },
    );
  return (
    logs +
    stroke(`M${n(x1 - 6)} ${n(bottom - h * 0.45)}H${n(x2 + 6)}`, OUTLINE, 6) +
    stroke(`M${n(x1 - 6)} ${n(bottom - h * 0.45)}H${n(x2 + 6)}`, P.straw.dark, 3)
  );
}

/** Round target board (archery). */
export function target(cx: number, cy: number, r: number): string {
  // The post starts at the board's centre and is 1.6 r long; the board hides its upper part and
  // 0.6 r shows below. The discs must go from large to small, each covering the middle of the one
  // before.
  return (
    shaded(rrect(cx - 3, cy, 6, r * 1.6, 3), P.wood, { shade: 2, light: 1, width: 2.5 }) +
    flat(circle(cx, cy, r), WHITE, 3.5) +
    flat(circle(cx, cy, r * 0.7), P.red.base, 0) +
    flat(circle(cx, cy, r * 0.42), WHITE, 0) +
    flat(circle(cx, cy, r * 0.18), P.red.base, 0)
  );
}

/** A glowing crystal. */
export function crystal(cx: number, bottom: number, s: number, tone: Tone): string {
  // The crystal is 2 s high and s across at its widest, narrowing to 0.8 s at the foot. The pale
  // line down the middle reads as its front edge.
  return (
    shaded(
      roundPoly(
        [
          [cx - s * 0.4, bottom],
          [cx - s * 0.5, bottom - s * 1.2],
          [cx, bottom - s * 2],
          [cx + s * 0.5, bottom - s * 1.2],
          [cx + s * 0.4, bottom],
        ],
        3,
      ),
      tone,
      { shade: s * 0.2, light: s * 0.1 },
    ) + stroke(`M${n(cx)} ${n(bottom - s * 1.9)}V${n(bottom - 2)}`, tone.light, 2.5, 0.8)
  );
}

/** Grass tufts along the foot of a building. */
export function tufts(points: readonly Pt[]): string {
  // Every point is the foot of one tuft of three blades, the middle one tallest. An empty list
  // gives an empty string.
  return points
    .map(([x, y]) =>
      stroke(
        `M${n(x - 6)} ${n(y)}L${n(x - 3)} ${n(y - 9)}M${n(x)} ${n(y)}L${n(x)} ${n(y - 12)}M${n(x + 6)} ${n(y)}L${n(x + 3)} ${n(y - 9)}`,
        P.leaf.dark,
        3,
      ),
    )
    .join('');
}

/** The soft shadow and small dirt patch every building stands on. */
export function footing(cx: number, cy: number, rx: number, ry: number): string {
  return shadow(cx, cy, rx, ry);
}

/** A star sparkle (for magic buildings and reveals). */
export function sparkle(cx: number, cy: number, r: number, color: string = P.gold.light): string {
  // The inner radius is only 28% of the outer one, 2.8 for an r of 10, which makes the four points
  // thin and sharp.
  return flat(star(cx, cy, r, r * 0.28, 4, 1), color, 2);
}
