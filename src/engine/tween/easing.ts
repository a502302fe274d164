/** An easing curve: maps progress 0–1 to eased progress (may overshoot for back/elastic). */
export type EasingFunction = (k: number) => number;

/** Easing names accepted wherever an easing is asked for, as game code writes them ("sineIn", "backOut" …). */
export type EasingName =
  | 'linear'
  | 'smooth'
  | 'fade'
  | `${'quad' | 'cubic' | 'quart' | 'quint' | 'sine' | 'expo' | 'circ' | 'elastic' | 'back' | 'bounce'}${'In' | 'Out' | 'InOut'}`;

type Family = Record<'In' | 'Out' | 'InOut', EasingFunction>;

const linear: EasingFunction = (k) => k;

/** The curve run backwards: an ease-in's mirror is its ease-out, and the other way round. */
const mirror =
  (ease: EasingFunction): EasingFunction =>
  (k) =>
    1 - ease(1 - k);

/** One family: the ease-in, its ease-out (the mirror unless given), and the two halves joined at the middle. */
function family(easeIn: EasingFunction, easeOut = mirror(easeIn), easeInOut?: EasingFunction): Family {
  const joined: EasingFunction = (k) => (k < 0.5 ? easeIn(2 * k) / 2 : easeOut(2 * k - 1) / 2 + 0.5);
  return { In: easeIn, Out: easeOut, InOut: easeInOut ?? joined };
}

const power =
  (n: number): EasingFunction =>
  (k) =>
    k ** n;

/** Pulls back before it goes; `s` is how far (1.70158 overshoots by a tenth). */
const back =
  (s: number): EasingFunction =>
  (k) =>
    k === 1 ? 1 : k * k * ((s + 1) * k - s);

function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

// The ends are pinned where a formula only comes near them (2^-10 at the start of expo, a ripple at elastic's,
// a rounding at the end of back).
const FAMILIES: Record<string, Family> = {
  quad: family(power(2)),
  cubic: family(power(3)),
  quart: family(power(4)),
  quint: family(power(5)),
  sine: family((k) => 1 - Math.sin(((1 - k) * Math.PI) / 2)),
  expo: family((k) => (k === 0 ? 0 : 2 ** (10 * (k - 1)))),
  circ: family((k) => 1 - Math.sqrt(1 - k * k)),
  elastic: family((k) => (k === 0 || k === 1 ? k : -(2 ** (10 * (k - 1))) * Math.sin((k - 1.1) * 5 * Math.PI))),
  // The in-out pulls back further than either half alone.
  back: family(back(1.70158), undefined, family(back(1.70158 * 1.525)).InOut),
  bounce: family(mirror(bounceOut), bounceOut),
};

const EXTRA: Record<string, EasingFunction> = {
  linear,
  smooth: (k) => k * k * (3 - 2 * k),
  fade: (k) => k * k * k * (k * (k * 6 - 15) + 10),
};

/** The easing function for a name or a function; unknown names fall back to linear. */
export function getEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof easing === 'function') return easing;
  if (!easing) return linear;
  // Own keys only: a name like "toString" is no curve.
  if (Object.hasOwn(EXTRA, easing)) return EXTRA[easing]!;
  const m = /^([a-z]+)(InOut|In|Out)$/.exec(easing);
  const curves = m && Object.hasOwn(FAMILIES, m[1]!) ? FAMILIES[m[1]!] : undefined;
  return curves ? curves[m![2] as keyof Family] : linear;
}
