import { Component, registerComponent, Sprite } from '../../../engine';
import { log } from '../../../core/manage/Logger';

/** A sprite with a list of frames, one shown at a time (quality backs, stars, states). */
export class MultiFrame extends Component {
  /** The frames' image paths. */
  frames: string[] = [];
  /** The frame shown, −1 before the first `setFrame`. */
  index = -1;

  /** Shows frame `index`; an index outside the list is logged and changes nothing. */
  setFrame(index: number): void {
    const frame = this.frames[index];
    if (!Number.isInteger(index) || frame === undefined) {
      log.error(`[MultiFrame] ${this.node.name}: no frame ${index} of ${this.frames.length}`);
      return;
    }
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.spriteFrame = frame;
    this.index = index;
  }
}
registerComponent('MultiFrame', MultiFrame);
