import { OUTLINE, P, WHITE } from '../palette';
import { circle, ellipse, fade, flat, glint, rGradient, rrect, shaded, star, stroke } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';

/** Where the chest screens' images live; their names follow this path. */
const DIR = 'common/image/luckDraw/';

/** A chest slot: a wooden frame around a dark, recessed floor. Nine-sliced. */
function slot(): string {
  return (
    shaded(rrect(3, 3, 114, 114, 20), P.wood, { shade: 5, light: 3 }) +
    flat(rrect(14, 14, 92, 92, 13), P.soil.dark, 3) +
    flat(rrect(18, 18, 84, 40, 10), P.soil.base, 0) +
    glint(28, 10, 12, 2.5, 0.6)
  );
}

/** An empty slot: the same frame, its floor lighter with a dashed outline waiting for a chest. */
function slotEmpty(): string {
  return (
    shaded(rrect(3, 3, 114, 114, 20), P.wood, { shade: 5, light: 3 }) +
    flat(rrect(14, 14, 92, 92, 13), P.plank.dark, 3) +
    `<path d="${rrect(24, 24, 72, 72, 10)}" fill="none" stroke="${P.plank.light}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>`
  );
}

/** The selected slot's mark: a glowing golden rim. Nine-sliced. */
function slotSelect(): string {
  return (
    `<path d="${rrect(2, 2, 116, 116, 22)}" fill="none" stroke="${P.gold.light}" stroke-width="10" opacity="0.55"/>` +
    `<path d="${rrect(5, 5, 110, 110, 19)}" fill="none" stroke="${OUTLINE}" stroke-width="8"/>` +
    `<path d="${rrect(5, 5, 110, 110, 19)}" fill="none" stroke="${P.gold.base}" stroke-width="5"/>` +
    `<path d="${rrect(7, 7, 106, 106, 17)}" fill="none" stroke="${P.gold.light}" stroke-width="1.6"/>`
  );
}

/** The showcase behind the big chest: sun rays and a stone pedestal. */
function showcase(): string {
  const glow = rGradient([
    [0, '#fffbe0', 0.95],
    [0.55, P.gold.light, 0.45],
    [1, P.gold.base, 0],
  ]);
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 22;
    const r = 210;
    const [cx, cy] = [220, 150];
    rays += `<path d="M${cx} ${cy}L${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r}L${cx + Math.cos(b) * r} ${cy + Math.sin(b) * r}Z" fill="${P.gold.light}" opacity="0.3"/>`;
  }
  return (
    glow.def +
    `<path d="${ellipse(220, 150, 210, 140)}" fill="${glow.fill}"/>` +
    `<defs><clipPath id="showcaseRays"><path d="${ellipse(220, 150, 200, 140)}"/></clipPath></defs>` +
    `<g clip-path="url(#showcaseRays)">${rays}</g>` +
    shaded(`M90 236C90 214 350 214 350 236L334 268C334 282 106 282 106 268Z`, P.stone, { shade: 5, light: 3 }) +
    shaded(ellipse(220, 232, 130, 22), P.stone, { shade: 3, light: 2, width: 3 }) +
    stroke('M130 252H310', P.stone.dark, 3, 0.6)
  );
}

/** A soft round glow (the chest entry's light). */
function light(): string {
  const glow = rGradient([
    [0, '#fffbe0', 1],
    [0.4, P.gold.light, 0.75],
    [1, P.gold.base, 0],
  ]);
  return (
    glow.def +
    `<path d="${circle(80, 80, 78)}" fill="${glow.fill}"/>` +
    fade(0.7, flat(star(80, 80, 70, 14, 8, 2), P.gold.light, 0))
  );
}

/** The padlock's body. */
function lockBody(): string {
  return (
    shaded(rrect(6, 6, 76, 62, 14), P.gold, { shade: 5, light: 3 }) +
    flat(circle(44, 32, 9), OUTLINE, 0) +
    flat('M40 36L48 36L50 54L38 54Z', OUTLINE, 0) +
    glint(20, 16, 8, 4)
  );
}

/** The padlock's shackle, lifted off by the unlock clip. */
function lockShackle(): string {
  return (
    stroke('M14 58V32C14 4 62 4 62 32V58', OUTLINE, 16) + stroke('M14 58V32C14 4 62 4 62 32V58', P.silver.base, 10)
  );
}

/** A round blue badge with a question mark: what an unlocking chest holds is a surprise. */
function question(): string {
  return (
    shaded(circle(28, 28, 24), P.blue, { shade: 3, light: 2 }) +
    stroke('M19 21C19 11 37 11 37 21C37 29 28 29 28 36', OUTLINE, 9) +
    stroke('M19 21C19 11 37 11 37 21C37 29 28 29 28 36', WHITE, 5) +
    flat(circle(28, 45, 4), WHITE, 2.5)
  );
}

/** The background of a prop reward cell (building cells use the quality cells of the UI kit). Nine-sliced. */
function cellProp(): string {
  return (
    shaded(rrect(3, 3, 90, 90, 18), P.cream, { shade: 5, light: 3 }) + flat(rrect(12, 12, 72, 66, 12), P.road.light, 0)
  );
}

/** One star of the opening panel's star burst. */
function spark(): string {
  return flat(star(24, 24, 22, 8, 5, 2), P.gold.light, 2.5) + flat(star(24, 24, 10, 4, 5, 1), WHITE, 0);
}

/** The chest screens: slots, showcase, entry light, lock, question badge, prize cell and the star burst. */
export function luckDrawSprites(): SpriteSet {
  const def = (
    name: string,
    width: number,
    height: number,
    draw: () => string,
    extra: Partial<SpriteDef> = {},
  ): SpriteDef => ({ name: DIR + name, atlas: 'luckDraw', width, height, draw, group: 'Chest screens', ...extra });
  return [
    def('slot', 120, 120, slot, { borders: [36, 36, 36, 36] }),
    def('slot_empty', 120, 120, slotEmpty, { borders: [36, 36, 36, 36] }),
    def('slot_select', 120, 120, slotSelect, { borders: [36, 36, 36, 36] }),
    def('showcase', 440, 290, showcase, { anchor: [0.5, 0.5] }),
    def('light', 160, 160, light, { anchor: [0.5, 0.5] }),
    def('lock_body', 88, 74, lockBody, { anchor: [0.5, 0.5] }),
    def('lock_shackle', 76, 64, lockShackle, { anchor: [0.5, 0.5] }),
    def('question', 56, 56, question, { anchor: [0.5, 0.5] }),
    def('cell_prop', 96, 96, cellProp, { borders: [30, 30, 30, 34] }),
    def('spark', 48, 48, spark, { anchor: [0.5, 0.5] }),
  ];
}
