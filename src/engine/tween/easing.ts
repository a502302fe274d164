import { Easing } from '@tweenjs/tween.js';

/** An easing curve: maps progress 0–1 to eased progress (may overshoot for back/elastic). */
export type EasingFunction = (k: number) => number;

/** Easing names accepted wherever an easing is asked for, as game code writes them ("sineIn", "backOut" …). */
export type EasingName =
  | 'linear'
  | 'smooth'
  | 'fade'
  | `${'quad' | 'cubic' | 'quart' | 'quint' | 'sine' | 'expo' | 'circ' | 'elastic' | 'back' | 'bounce'}${'In' | 'Out' | 'InOut'}`;

const FAMILIES = {
  quad: Easing.Quadratic,
  cubic: Easing.Cubic,
  quart: Easing.Quartic,
  quint: Easing.Quintic,
  sine: Easing.Sinusoidal,
  expo: Easing.Exponential,
  circ: Easing.Circular,
  elastic: Easing.Elastic,
  back: Easing.Back,
  bounce: Easing.Bounce,
} as const;

const EXTRA: Record<string, EasingFunction> = {
  linear: Easing.Linear.None,
  smooth: (k) => k * k * (3 - 2 * k),
  fade: (k) => k * k * k * (k * (k * 6 - 15) + 10),
};

/** The easing function for a name or a function; unknown names fall back to linear. */
export function getEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof easing === 'function') return easing;
  if (!easing) return Easing.Linear.None;
  const extra = EXTRA[easing];
  if (extra) return extra;
  const m = /^([a-z]+)(InOut|In|Out)$/.exec(easing);
  const family = m ? FAMILIES[m[1] as keyof typeof FAMILIES] : undefined;
  return family ? family[m![2] as 'In' | 'Out' | 'InOut'] : Easing.Linear.None;
}
