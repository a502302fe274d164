import { type Node, Tween, tween } from '../../../engine';

/** Shared view animations. */
export class AnimHelper {
  /** Pops a dialog root in: from small and clear to a slight overshoot, then to rest, in 0.25 s. */
  runPopAction(node: Node): void {
    Tween.stopAllByTarget(node);
    node.setScale(0.6);
    node.opacity = 0;
    tween(node)
      .to(0.15, { scaleX: 1.05, scaleY: 1.05, opacity: 255 }, { easing: 'sineOut' })
      .to(0.1, { scaleX: 1, scaleY: 1 }, { easing: 'sineIn' })
      .start();
  }
}

/** The game's animation helper. */
export const aHelper = new AnimHelper();
