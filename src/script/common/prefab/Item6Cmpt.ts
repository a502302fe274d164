import { type Collider, Component, type Node, registerComponent, type Sprite, Tween, tween } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import type { FruitCarnivalModel } from '../../model/fruitCarnival/FruitCarnivalModel';
import { EventType } from '../event/EventType';
import { ut } from '../utils/Utils';

/** Collision group of the carnival's catcher; the fruits ("fruit") meet only it. */
export const CATCHER_GROUP = 'catcher';
/** Collision group of the fruits. */
export const FRUIT_GROUP = 'fruit';
/** Seconds a fruit takes to fall through the play area. */
const FALL_SECONDS = 2;
/** Chance of the first fruit picture. */
const FIRST_ICON_CHANCE = 0.8;

/** A falling fruit of the fruit carnival: falls through the play area and counts once when it meets the catcher. */
export class Item6Cmpt extends Component {
  /** Its picture. */
  icon: Sprite | null = null;
  /** The two fruit pictures; the first is drawn four times in five. */
  icons: string[] = [];
  /** Falling, not yet caught or gone. */
  isInPlay = false;

  /** Starts the fall from just above the top of `area` (a node anchored at its top-left corner). */
  launch(area: Node): void {
    const node = this.node;
    const halfW = node.width / 2;
    node.x = ut.random(halfW, area.width - halfW);
    node.y = node.height / 2;
    node.scaleX = ut.randomRange(0, 1) < 0.5 ? -1 : 1;
    const frame = ut.randomRange(0, 1) > 1 - FIRST_ICON_CHANCE ? this.icons[0] : this.icons[1];
    if (this.icon && frame) this.icon.spriteFrame = frame;
    this.isInPlay = true;
    tween(node)
      .to(FALL_SECONDS, { y: -area.height })
      .call(() => this.leave())
      .start();
  }

  /** Meeting the catcher: the fruit is caught and counts one. */
  onCollisionEnter(other: Collider): void {
    if (!this.isInPlay || other.node.group !== CATCHER_GROUP) return;
    this.leave();
    const mgr = ModelMgr.current;
    if (mgr?.has('fruitCarnival')) mgr.get<FruitCarnivalModel>('fruitCarnival').cnt++;
  }

  /** Leaves play: stops falling, leaves the play area and goes back to its pool. */
  leave(): void {
    if (!this.isInPlay) return;
    this.isInPlay = false;
    Tween.stopAllByTarget(this.node);
    this.node.removeFromParent();
    eventCenter.emit(EventType.MIN_GAME_PUT_GOLD, this.node);
  }
}
registerComponent('Item6Cmpt', Item6Cmpt);
