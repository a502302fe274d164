/*
 * Draws a round glow over a fan of fading rays and lists it as the one sprite of the `townRewards`
 * atlas.
 */
import { P } from '../palette';
import { circle, poly, rGradient } from '../svg';
import type { SpriteSet } from '../types';

/** A warm glow with soft rays, behind the gold of the offline reward. */
function rays(size: number, count: number): string {
  const c = size / 2;
  const glow = rGradient([
    [0, '#fffbe0', 0.95],
    [0.4, P.gold.light, 0.7],
    [1, P.gold.base, 0],
  ]);
  const fade = rGradient([
    [0, P.gold.light, 0.75],
    [0.7, P.straw.light, 0.35],
    [1, P.straw.light, 0],
  ]);
  // All wedges go into one path, so they share one gradient centred on the fan; as separate paths,
  // each would get its own.
  let wedges = '';
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    // With 14 rays the spacing is about 25.7 degrees and a ray is about 11.7 wide, so the gaps are
    // slightly wider than the rays.
    const half = Math.PI / count / 2.2;
    const r = c * 0.98;
    wedges += poly([
      [c, c],
      [c + Math.cos(a - half) * r, c + Math.sin(a - half) * r],
      [c + Math.cos(a + half) * r, c + Math.sin(a + half) * r],
    ]);
  }
  return (
    fade.def +
    glow.def +
    `<path d="${wedges}" fill="${fade.fill}"/>` +
    `<path d="${circle(c, c, c * 0.62)}" fill="${glow.fill}"/>`
  );
}

/** Art of the town's rewards (offline reward panel). */
export function townRewardSprites(): SpriteSet {
  return [
    {
      name: 'tmp/image/offLineReward/rays',
      atlas: 'townRewards',
      width: 320,
      height: 320,
      anchor: [0.5, 0.5],
      draw: () => rays(320, 14),
      group: 'town rewards',
    },
  ];
}
