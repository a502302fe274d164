import { Animation, registerComponent } from '../../../engine';
import type { ItemModel } from '../../model/item/ItemModel';
import { Item1Cmpt } from './Item1Cmpt';

/** Side of a flying prop's icon. */
const PROP_ICON_SIZE = 60;

/**
 * The flying reward cell ("Item1Anim") of the chest opening: the parts of a reward cell under "bg", which is
 * itself the background; showing a reward plays the cell's clip.
 */
export class Item1Anim extends Item1Cmpt {
  /** The cell's clip, played on every `updateData`. */
  anim: Animation | null = null;

  protected override get partRoot(): string {
    return 'bg';
  }

  protected override get otherIconSize(): number {
    return PROP_ICON_SIZE;
  }

  override onLoad(): void {
    this.anim ??= this.node.getComponent(Animation);
  }

  override updateData(item: ItemModel): void {
    super.updateData(item);
    this.anim?.play();
  }

  /** Clip event: the count label back at x 0 once it has bounced. */
  onAnimEnd(): void {
    const count = this.part('count');
    if (count) count.x = 0;
  }
}
registerComponent('Item1Anim', Item1Anim);
