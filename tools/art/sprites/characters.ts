/*
 * Draws the tribe people as SVG markup from a look number, a facing and a walking phase. The
 * function person assembles limbs, body, head, headwear and hand item around an origin at the
 * feet, and the order of its parts list decides what covers what. The villager sprites place that
 * figure on a small canvas with a shadow, while soldierBust enlarges it until only the upper part
 * is in view. Colours, hair and size come from the LOOKS table; the shapes that differ by look are
 * chosen in the switches.
 */
import { OUTLINE, P, type Tone } from '../palette';
import { circle, ellipse, flat, g, glint, n, roundPoly, rrect, shaded, shadow, star, stroke, rGradient } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';

/** Villager and soldier looks, by the soldier kind numbers 11 to 16. */
export type Look = 11 | 12 | 13 | 14 | 15 | 16;
/** Front: seen from the front, walking down the screen; back: seen from behind, walking up. */
export type Facing = 'front' | 'back';

interface LookStyle {
  tunic: Tone;
  hair: string;
  /**
   * Multiplies the whole figure, item and headwear included, about the point between the feet.
   */
  scale: number;
}

/**
 * The Record type demands an entry for each look, so extending the Look union fails to compile
 * until a style is added. Only look 15 is larger, at 1.16.
 */
const LOOKS: Record<Look, LookStyle> = {
  11: { tunic: P.red, hair: '#6b3e22', scale: 1 },
  12: { tunic: P.green, hair: '#8a4b24', scale: 1 },
  13: { tunic: P.blue, hair: '#4a2c18', scale: 1 },
  14: { tunic: P.orange, hair: '#2f1d12', scale: 1 },
  15: { tunic: P.purple, hair: '#7a4a26', scale: 1.16 },
  16: { tunic: P.night, hair: '#8a7fb0', scale: 1 },
};

const FEET_Y = 0;

/** The accessory held in front of the body (drawn over it when facing front, behind when facing back). */
function handItem(look: Look, swing: number): string {
  // The switch has no default: it covers the whole union, and a look added without a case would be
  // reported by strict type checks as a missing return. Each case shifts its item sideways by a
  // share of the swing, so with a swing of 4 the torch moves 2 units and the shield 1.2.
  switch (look) {
    case 11: // torch
      return g(
        `translate(${n(20 + swing * 0.5)} -34) rotate(12)`,
        shaded(rrect(-3, -6, 6, 26, 3), P.wood, { shade: 2, light: 1, width: 2.5 }),
        flat('M0 -22C8 -16 7 -8 0 -6C-7 -8 -8 -16 0 -22Z', P.orange.base, 2.5),
        flat('M0 -16C4 -12 3 -9 0 -8C-3 -9 -4 -12 0 -16Z', P.gold.light, 0),
      );
    case 12: // bow
      return g(
        `translate(${n(21 + swing * 0.5)} -34)`,
        stroke('M-2 -20C10 -12 10 12 -2 20', OUTLINE, 6),
        stroke('M-2 -20C10 -12 10 12 -2 20', P.wood.base, 3),
        stroke('M-2 -20V20', '#fff3d6', 1.5),
      );
    case 13: // round shield
      return g(
        `translate(${n(17 + swing * 0.3)} -28)`,
        shaded(circle(0, 0, 12), P.wood, { shade: 3, light: 1.5, width: 3 }),
        `<path d="${circle(0, 0, 8)}" fill="none" stroke="${P.gold.base}" stroke-width="3"/>`,
        flat(circle(0, 0, 3), P.stone.base, 2),
      );
    case 14: // spear
      return g(
        `translate(${n(21 + swing * 0.4)} -30)`,
        shaded(rrect(-2, -30, 4, 46, 2), P.wood, { shade: 1.5, light: 1, width: 2.5 }),
        shaded(
          roundPoly(
            [
              [0, -44],
              [6, -30],
              [0, -26],
              [-6, -30],
            ],
            2,
          ),
          P.stone,
          { shade: 2, light: 1, width: 2.5 },
        ),
      );
    case 15: // club
      return g(
        `translate(${n(20 + swing * 0.5)} -30) rotate(20)`,
        shaded('M-3 10L-6 -16C-8 -26 8 -26 7 -16L3 10Z', P.wood, { shade: 3, light: 1.5, width: 3 }),
      );
    case 16: {
      // The glow's definition and the circle that uses its fill must both end up in the group
      // below; the small solid orb then covers the centre.
      const glow = rGradient([
        [0, '#ffffff', 1],
        [0.4, P.diamond.light, 0.9],
        [1, P.diamond.base, 0],
      ]);
      return g(
        `translate(${n(21 + swing * 0.3)} -30)`,
        shaded(rrect(-2, -22, 4, 40, 2), P.wood, { shade: 1.5, light: 1, width: 2.5 }),
        glow.def,
        `<path d="${circle(0, -27, 11)}" fill="${glow.fill}"/>`,
        flat(circle(0, -27, 5), P.diamond.light, 2.5),
      );
    }
  }
}

/** Headwear drawn over the head circle. */
function headwear(look: Look, facing: Facing, style: LookStyle): string {
  // Fills a shape in the look's own hair colour, so the paths below need not repeat colour and
  // outline width.
  const hair = (d: string): string => flat(d, style.hair, 3);
  switch (look) {
    case 11:
      return (
        shaded('M-16 -53C-16 -70 16 -70 16 -53L17 -50H-17Z', P.wood, { shade: 3, light: 1.5, width: 3 }) +
        flat('M4 -64C10 -78 20 -78 22 -72C16 -70 12 -66 8 -61Z', P.red.base, 2.5)
      );
    case 12:
      // From behind, the hood closes lower, down over the back of the head; from the front, its
      // lower edge arches up to leave the face free. Looks 11 and 16 use one shape for both
      // directions.
      return facing === 'front'
        ? shaded('M-17 -40C-19 -60 -4 -66 4 -64C16 -62 20 -52 17 -40L12 -46C6 -52 -8 -52 -13 -44Z', P.green, {
            shade: 3,
            light: 1.5,
            width: 3,
          })
        : shaded('M-17 -40C-19 -60 -4 -66 4 -64C16 -62 20 -52 17 -40C12 -30 -12 -30 -17 -40Z', P.green, {
            shade: 3,
            light: 1.5,
            width: 3,
          });
    case 13:
      return facing === 'front'
        ? hair('M-16 -50C-17 -68 16 -68 16 -50C8 -57 -6 -57 -16 -50Z') +
            stroke('M-15 -55C-6 -58 6 -58 15 -55', P.blue.dark, 3)
        : hair('M-15 -42C-16 -58 14 -60 15 -44C16 -36 14 -32 10 -30H-10C-14 -32 -16 -36 -15 -42Z');
    case 14:
      return (
        (facing === 'front'
          ? hair('M-16 -50C-17 -68 16 -68 16 -50C8 -57 -6 -57 -16 -50Z')
          : hair('M-15 -42C-16 -60 16 -60 15 -42C16 -34 13 -31 9 -30H-9C-13 -31 -16 -34 -15 -42Z')) +
        stroke('M-15.5 -55C-6 -58 6 -58 15.5 -55', OUTLINE, 6) +
        stroke('M-15.5 -55C-6 -58 6 -58 15.5 -55', P.red.base, 3.5) +
        flat('M13 -60L24 -68L19 -55Z', P.cream.base, 2)
      );
    case 15:
      return (
        flat('M-4 -60C-4 -68 4 -68 4 -60Z', style.hair, 2.5) +
        (facing === 'front' ? '' : hair('M-12 -34C-10 -30 10 -30 12 -34C8 -40 -8 -40 -12 -34Z'))
      );
    case 16:
      return (
        shaded('M-19 -54C-10 -58 10 -58 19 -54L7 -61L2 -88L-8 -62Z', P.purple, { shade: 3, light: 1.5, width: 3 }) +
        stroke('M-12 -58C-4 -61 6 -61 13 -58', P.gold.base, 3) +
        flat(star(2, -88, 5, 2.4, 5, 1), P.gold.base, 2)
      );
  }
}

/**
 * One tribe person standing on (0, 0), about 60 wide and 80 tall before the look's own scale.
 * `phase` 0..3 is the walking step; null is the idle pose.
 */
export function person(look: Look, facing: Facing, phase: number | null): string {
  const style = LOOKS[look];
  // Testing against null rather than for truth matters, because phase 0 is a real walking step.
  // The constant also lets TypeScript treat phase as a number in the two lines below.
  const walking = phase !== null;
  // Swing over the four phases is 1, 0, -1, 0. The legs therefore stand at -3 and 3, then -6 and
  // 6, then -9 and 9, then -6 and 6 again.
  const step = walking ? ([1, 0, -1, 0][phase] ?? 0) : 0;
  // Lifts the figure by 2 units in phases 1 and 3, up being negative in SVG. Those two phases give
  // the same picture; the idle pose differs from them only by lacking this lift.
  const bob = walking && phase % 2 === 1 ? -2 : 0;
  const front = facing === 'front';
  const legL = g(
    `translate(${n(-6 + step * 3)} 0)`,
    shaded(rrect(-4, -14, 8, 14, 4), P.cloth, { shade: 2, light: 1, width: 3 }),
  );
  const legR = g(
    `translate(${n(6 - step * 3)} 0)`,
    shaded(rrect(-4, -14, 8, 14, 4), P.cloth, { shade: 2, light: 1, width: 3 }),
  );
  const body = shaded(
    roundPoly(
      [
        [-13, -44],
        [13, -44],
        [17, -12],
        [-17, -12],
      ],
      7,
    ),
    style.tunic,
    { shade: 4, light: 2, width: 3 },
  );
  const belt = stroke('M-15.5 -20H15.5', OUTLINE, 5) + stroke('M-15.5 -20H15.5', P.wood.base, 3);
  // The arm hangs from the shoulder at (-15, -40) and turns about it. Its angle runs through -6,
  // 10 and 26 as the step goes from 1 to -1, and the other arm mirrors that.
  const armL = g(
    `translate(-15 -40) rotate(${n(10 - step * 16)})`,
    shaded(rrect(-4, 0, 8, 18, 4), P.skin, { shade: 2, light: 1, width: 3 }),
  );
  const armR = g(
    `translate(15 -40) rotate(${n(-10 + step * 16)})`,
    shaded(rrect(-4, 0, 8, 18, 4), P.skin, { shade: 2, light: 1, width: 3 }),
  );
  const head = shaded(circle(0, -48, 16), P.skin, { shade: 3, light: 1.5, width: 3 });
  // The eyes sit at -4 and 8, not evenly around 0, so the face looks slightly to the right. From
  // behind, a hair disc of radius 15.2 covers the head of radius 16, except for look 15, which
  // gets just a band of hair.
  const face = front
    ? flat(ellipse(-4, -47, 2.6, 3.4), OUTLINE, 0) +
      flat(ellipse(8, -47, 2.6, 3.4), OUTLINE, 0) +
      glint(-3.2, -48.4, 1, 1, 1) +
      glint(8.8, -48.4, 1, 1, 1) +
      `<path d="${ellipse(-8, -41, 3, 2)}" fill="${P.pink.base}" opacity="0.7"/>` +
      `<path d="${ellipse(12, -41, 3, 2)}" fill="${P.pink.base}" opacity="0.7"/>` +
      stroke('M0 -40Q2 -38 4 -40', OUTLINE, 2) +
      (look === 15 ? flat('M-8 -38C-6 -30 8 -30 12 -38C6 -35 -2 -35 -8 -38Z', style.hair, 2.5) : '')
    : look === 15
      ? flat('M-15 -50C-15 -36 15 -36 15 -50C10 -44 -10 -44 -15 -50Z', style.hair, 0)
      : flat(circle(0, -49.5, 15.2), style.hair, 0) + stroke('M-6 -40Q0 -37 6 -40', OUTLINE, 1.8, 0.5);
  const back =
    !front && look === 12
      ? g(
          'translate(-8 -40) rotate(-20)',
          shaded(rrect(-5, -10, 10, 24, 4), P.wood, { shade: 2, light: 1, width: 2.5 }),
          stroke('M-2 -10L-4 -16M2 -10L4 -16', P.red.base, 3),
        )
      : '';
  const item = handItem(look, step * 4);
  // Later parts cover earlier ones. From the front the item and the right arm end the list; from
  // behind the item opens it, so the body hides most of it, and the left arm goes on top. Headwear
  // must follow the face in both orders.
  const parts = front
    ? [legL, legR, armL, body, belt, head, face, headwear(look, facing, style), armR, item]
    : [item, legL, legR, armR, body, belt, back, head, face, headwear(look, facing, style), armL];
  // The lift is applied outside the scale, so it stays 2 units for the larger look as well.
  return g(`translate(0 ${n(FEET_Y + bob)}) scale(${n(style.scale)})`, ...parts);
}

/** A soldier's head and shoulders for the 100 × 100 prop icons. */
export function soldierBust(look: Look): string {
  // Divides out the look's own scale, so all busts come out equally large: for look 15, 1.72 /
  // 1.16 × 1.16 is 1.72 again.
  const s = 1.72 / LOOKS[look].scale;
  // The feet land at y 142, below the 100 unit icon, so the picture ends about 24 units above
  // them, just over the belt. Look 16 is set 8 units lower to give its tall hat more room.
  return g(`translate(48 ${n(look === 16 ? 150 : 142)}) scale(${n(s)})`, person(look, 'front', null));
}

function role(look: Look, facing: Facing, frame: string, phase: number | null): SpriteDef {
  return {
    name: `tmp/image/role/role${look}_${facing}_${frame}`,
    atlas: 'town',
    width: 72,
    height: 108,
    anchor: [0.5, 0.9],
    group: 'Villagers',
    // The feet stand at (36, 97), which agrees with the anchor: half of 72, and 0.9 × 108 = 97.2.
    // Moving one without the other would make villagers float or sink.
    draw: () => shadow(36, 97, 16, 5) + g('translate(36 97)', person(look, facing, phase)),
  };
}

/** Walking villagers: for each look, front and back, an idle pose and four walking steps. */
export function villagerSprites(): SpriteSet {
  const looks: Look[] = [11, 12, 13, 14, 15, 16];
  // Yields 6 looks × 2 facings × 5 poses = 60 sprites, with names such as role11_front_idle and
  // role11_front_walk_0.
  return looks.flatMap((look) =>
    (['front', 'back'] as const).flatMap((facing) => [
      role(look, facing, 'idle', null),
      ...[0, 1, 2, 3].map((p) => role(look, facing, `walk_${p}`, p)),
    ]),
  );
}
