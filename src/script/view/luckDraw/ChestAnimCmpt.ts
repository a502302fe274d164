import { Animation, Component, registerComponent, Sprite } from '../../../engine';
import type { ChestModel } from '../../model/luckDraw/ChestModel';
import { chestFrames, frameSetOf } from './chestFrames';

/** The opening clip; the closed chest gives way to the open one. */
const OPEN_CLIP = 'kaibaoxiang';
/** The closed chest's clip. */
const CLOSE_CLIP = 'guanbaoxiang';

/**
 * The big animated chest of the chest panel and the opening panel: two sprites `icons` (closed, open) take
 * the two frames of the chest's image set.
 */
export class ChestAnimCmpt extends Component {
  /** The frames (closed, open) of each chest image set. */
  baoxiang0 = chestFrames('baoxiang0');
  baoxiang1 = chestFrames('baoxiang1');
  baoxiang2 = chestFrames('baoxiang2');
  baoxiang3 = chestFrames('baoxiang3');
  /** The closed and the open picture. */
  icons: Sprite[] = [];
  anim: Animation | null = null;
  /** The chest shown. */
  chest: ChestModel | null = null;

  override onLoad(): void {
    // Parts found by name, so the picture can sit anywhere in a prefab.
    if (this.icons.length === 0)
      this.icons = ['icon0', 'icon1']
        .map((name) => this.node.getChildByName(name)?.getComponent(Sprite))
        .filter((sprite): sprite is Sprite => !!sprite);
    this.anim ??= this.node.getComponent(Animation);
  }

  /** Stops the clip, keeps the chest and draws it. */
  updateData(chest: ChestModel | null): void {
    this.anim?.stop();
    this.chest = chest;
    this.updateView();
  }

  /** The icons take the frames of the chest's set. */
  updateView(): void {
    const frames = this[frameSetOf(this.chest)];
    this.icons.forEach((sprite, i) => {
      const frame = frames[i];
      if (sprite && frame) sprite.spriteFrame = frame;
    });
  }

  /** The chest springs open. */
  openStyle(): void {
    this.anim?.play(OPEN_CLIP);
  }

  /** The chest shown closed (the name is spelt so). */
  closeStype(): void {
    this.anim?.play(CLOSE_CLIP);
  }
}
registerComponent('ChestAnimCmpt', ChestAnimCmpt);
