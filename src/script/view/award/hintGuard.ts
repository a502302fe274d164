import { type Node, Tween, tween } from '../../../engine';

/** The tap-outside hint fades in this long after a reward panel opens, over `HINT_FADE_S` seconds. */
const HINT_DELAY_S = 1;
const HINT_FADE_S = 0.5;

/**
 * Starts a reward panel's close guard: the tap-outside hint is hidden at once, fades in after 1 s over 0.5 s,
 * and only then `onReady` runs (the panel lets a tap on the mask close it from then on).
 */
export function fadeInTapOutsideHint(hint: Node | null, onReady: () => void): void {
  if (!hint) return;
  Tween.stopAllByTarget(hint);
  hint.opacity = 0;
  tween(hint).delay(HINT_DELAY_S).to(HINT_FADE_S, { opacity: 255 }).call(onReady).start();
}
