import { Component, Label, type Node, registerComponent, Sprite, Tween, tween } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import type { ElementRow } from '../../model/knowledge/BookModel';
import { gHelper } from '../utils/GameHelper';

/** Temporary images live under this directory; table rows name the path after it. */
export const TEMP_IMAGE_DIR = 'tmp/image/';
/** Frame indexes of `floorIcons`. */
export const FLOOR = { EMPTY: 0, FILLED: 1, HIGHLIGHT: 2 } as const;

/**
 * An element cell of the element book: the element's icon on a frame, and its name when the cell has a name
 * plate ("nameBg" with its label "name"). The flying element, the success panel's product and the base of the
 * tree slots, pool elements and level cells.
 */
export class Item0Cmpt extends Component {
  /** Frame images: 0 empty or open, 1 filled, 2 highlighted. */
  floorIcons: string[] = [];
  /** The image shown for no element. */
  defaultIcon = '';
  /** The element shown, or null. */
  cId: number | null = null;
  /** Its `element` row. */
  cfg: ElementRow | undefined;

  override onLoad(): void {
    this.updateView();
  }

  /** Shows another element (or none); the same one is not redrawn. */
  updateData(id: number | null): void {
    if (id === this.cId) return;
    this.cId = id;
    this.updateView();
  }

  /** Draws the element: icon, name plate and the filled frame; without one the default icon and empty frame. */
  updateView(): void {
    this.cfg = this.cId === null ? undefined : assetsMgr.getJsonData<ElementRow>('element', this.cId);
    const cfg = this.cfg;
    this.setIcon(cfg ? TEMP_IMAGE_DIR + cfg.icon : this.defaultIcon);
    const plate = this.visual.getChildByName('nameBg');
    if (plate) {
      plate.active = !!cfg;
      const name = plate.getChildByName('name')?.getComponent(Label);
      if (name && cfg) name.string = gHelper.lang(cfg.name);
    }
    this.setFloor(cfg ? FLOOR.FILLED : FLOOR.EMPTY);
  }

  /** Shows frame `index` of `floorIcons`. */
  setFloor(index: number): void {
    const floor = this.visual.getChildByName('floor')?.getComponent(Sprite);
    const frame = this.floorIcons[index];
    if (floor && frame) floor.spriteFrame = frame;
  }

  /** Redraws, then hides the cell (transparent, a little smaller) ready to pop in. */
  defaultView(): void {
    this.updateView();
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.node.setScale(0.9, 0.9);
  }

  /** Pops the cell in: fades in while growing to 1.2, then settles at 1. */
  runAnimView(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { opacity: 255, scaleX: 1.2, scaleY: 1.2 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
  }

  /** The node whose children "icon", "floor" and "nameBg" draw the cell. */
  protected get visual(): Node {
    return this.node;
  }

  protected setIcon(frame: string): void {
    const icon = this.visual.getChildByName('icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = frame;
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent('Item0Cmpt', Item0Cmpt);
