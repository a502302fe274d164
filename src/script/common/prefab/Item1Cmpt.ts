import { Component, type Label, type Node, registerComponent, Sprite, Tween, tween } from '../../../engine';
import type { ItemModel } from '../../model/item/ItemModel';
import { ItemType } from '../../model/item/ItemModel';
import { gHelper } from '../utils/GameHelper';
import { ut } from '../utils/Utils';

/** Temporary images are named by their path after this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';
/** Side of a building's icon. */
const BUILDING_ICON_SIZE = 100;
/** Room kept between a small cell's edge and its icon. */
const ICON_MARGIN = 16;

/** The columns of a reward's row that a cell reads (`build` or `prop`). */
interface RewardRow {
  name: number;
  icon?: string;
  resources?: string;
  quality?: number;
}

/**
 * A reward cell ("Item1", "Item5"): the reward's picture on a background by kind (props) or building
 * quality, its name, "+" and the count, and a badge when the reward came out doubled.
 */
export class Item1Cmpt extends Component {
  /** Background frames: index 0 for props, 1 to 4 for building quality 1 to 4. */
  typeIcons: string[] = [];
  /** The reward shown. */
  data: ItemModel | null = null;
  private _double = false;

  /** Where the cell's parts sit under its node ("" on the cell itself). */
  protected get partRoot(): string {
    return '';
  }

  /** Side of an icon that is not a building. */
  protected get otherIconSize(): number {
    return 100;
  }

  get double(): boolean {
    return this._double;
  }

  /** Shows or hides the doubled badge. */
  set double(v: boolean) {
    this._double = v;
    const badge = this.part('double');
    if (badge) badge.active = v;
  }

  /** Keeps the reward and shows it. */
  updateData(item: ItemModel): void {
    this.data = item;
    this.updateView();
  }

  /** Badge, name, count, icon, background and icon size from the reward and its row. */
  updateView(): void {
    const item = this.data;
    if (!item) return;
    this.double = item.double;
    const row = item.getConfig<RewardRow>();
    this.setText('name', row ? gHelper.lang(row.name) : '');
    this.setText('count', `+${ut.getfilesize(item.count)}`);
    const icon = this.part('icon');
    const picture = row?.icon || row?.resources;
    const iconSprite = icon?.getComponent(Sprite);
    if (iconSprite && picture) iconSprite.spriteFrame = TEMP_IMAGE_DIR + picture;
    const isBuilding = item.type === ItemType.BUILDING || item.type === ItemType.FRAGMENT;
    const background = (
      this.partRoot ? this.node.getChildByName(this.partRoot) : this.part('background')
    )?.getComponent(Sprite);
    const frame = this.typeIcons[isBuilding ? (row?.quality ?? 1) : 0];
    if (background && frame) background.spriteFrame = frame;
    // A small cell (the preview's) shrinks the icon to fit inside its frame.
    const side = Math.min(isBuilding ? BUILDING_ICON_SIZE : this.otherIconSize, this.node.width - ICON_MARGIN);
    if (icon) icon.setContentSize(side, side);
  }

  /** Hidden and slightly small, ready to pop in. */
  defaultView(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.node.setScale(0.9);
  }

  /** Pops in: to full opacity and a little over size in 0.2 s, then back to size in 0.15 s. */
  runAnimView(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { opacity: 255, scaleX: 1.2, scaleY: 1.2 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
  }

  /** A part of the cell by name. */
  protected part(name: string): Node | null {
    return this.node.find(this.partRoot ? `${this.partRoot}/${name}` : name);
  }

  private setText(name: string, text: string): void {
    const label = this.part(name)?.getComponent<Label>('Label');
    if (label) label.string = text;
  }
}
registerComponent('Item1Cmpt', Item1Cmpt);
