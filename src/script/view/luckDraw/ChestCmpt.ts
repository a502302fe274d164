import {
  BUTTON_CLICK,
  Button,
  Component,
  type Label,
  type Node,
  NodeEvent,
  registerComponent,
  Sprite,
} from '../../../engine';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { eventCenter } from '../../../core/event/EventCenter';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CHEST_EVENT, type ChestModel, ChestState } from '../../model/luckDraw/ChestModel';

/** Temporary images are named by their path after this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';

/**
 * One chest slot of the chest panel ("Chest"): empty, or the chest in its state with its unlock time or
 * price. A tap on the slot selects it (the bubbling `CHEST_ONCLICK`); a tap on its state button unlocks,
 * hurries or opens the chest.
 */
export class ChestCmpt extends Component {
  static readonly eventKey = {
    /** A slot was tapped (bubbling node event; user data: the slot widget). Heard by the chest panel. */
    CHEST_ONCLICK: 'CHEST_ONCLICK',
  } as const;

  nullNode: Node | null = null;
  lockingNode: Node | null = null;
  unlockingNode: Node | null = null;
  openableNode: Node | null = null;
  checkmarkNode: Node | null = null;
  private _model: ChestModel | null = null;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClick, this);
    // Each state node's button acts on the chest.
    for (const stateNode of [this.lockingNode, this.unlockingNode, this.openableNode])
      for (const child of stateNode?.children ?? [])
        if (child.getComponent(Button)) child.on(BUTTON_CLICK, this.onUnlocking, this);
  }

  /** The chest shown, or null for an empty slot. */
  get model(): ChestModel | null {
    return this._model;
  }

  /** Shows `chest` (or an empty slot) and follows it through its per-chest events. */
  updateData(chest: ChestModel | null): void {
    const old = this._model;
    if (old && old !== chest) this.stopFollowing(old);
    this._model = chest;
    if (chest && chest !== old) {
      // Listened once per chest, however often the panel refreshes the slot.
      eventCenter.on(chest.uid + CHEST_EVENT.UNLOCKING_END, this.updateView, this);
      eventCenter.on(chest.uid + CHEST_EVENT.UNLOCKING, this.updateView, this);
      eventCenter.on(chest.uid + CHEST_EVENT.OPEN, this.onChestOpen, this);
    }
    this.updateView();
  }

  /** The node of the chest's state, with its name and picture. */
  updateView(): void {
    const chest = this._model;
    for (const node of [this.nullNode, this.lockingNode, this.unlockingNode, this.openableNode])
      if (node) node.active = false;
    const shown = this.stateNode(chest);
    if (shown) shown.active = true;
    if (!chest || !shown) return;
    if (chest.state === ChestState.Locking) {
      const label = shown.find('name')?.getComponent<Label>('Label');
      const row = chest.config;
      if (label && row) label.string = gHelper.lang(row.name);
    }
    const icon = shown.find('icon')?.getComponent(Sprite);
    const picture = chest.config?.resources;
    if (icon && picture) icon.spriteFrame = TEMP_IMAGE_DIR + picture;
    this.update();
  }

  /** While unlocking: the time left and the price of hurrying. */
  override update(): void {
    const chest = this._model;
    if (chest?.state !== ChestState.Unlocking || !this.unlockingNode) return;
    const cd = this.unlockingNode.find('cd')?.getComponent<Label>('Label');
    const seconds = chest.cd?.curTime ?? 0;
    if (cd) cd.string = ut.millisecondFormat(seconds * 1000);
    const price = this.unlockingNode.find('but/count')?.getComponent<Label>('Label');
    if (price) price.string = String(chest.speedUpDiam);
  }

  /** A tap on the slot: tells the panel (bubbling `CHEST_ONCLICK`). */
  onClick(): void {
    const event = new NodeEvent(ChestCmpt.eventKey.CHEST_ONCLICK, true, this);
    this.node.dispatchEvent(event);
    audioMgr.playSFX('click');
  }

  /** A tap on the state button: unlock a locked chest, hurry an unlocking one (no confirmation), open one. */
  onUnlocking(): void {
    const chest = this._model;
    if (!chest) return;
    if (chest.state === ChestState.Locking) chest.unlocking();
    else if (chest.state === ChestState.Unlocking) chest.hopCd();
    else if (chest.state === ChestState.Openable) chest.open();
    this.updateView();
    this.onClick();
  }

  /** The selection mark's opacity. */
  opt(opacity: number): void {
    if (this.checkmarkNode) this.checkmarkNode.opacity = opacity;
  }

  override onDestroy(): void {
    if (this._model) this.stopFollowing(this._model);
  }

  private onChestOpen(): void {
    this.updateData(null);
  }

  private stopFollowing(chest: ChestModel): void {
    eventCenter.off(chest.uid + CHEST_EVENT.UNLOCKING_END, this.updateView, this);
    eventCenter.off(chest.uid + CHEST_EVENT.UNLOCKING, this.updateView, this);
    eventCenter.off(chest.uid + CHEST_EVENT.OPEN, this.onChestOpen, this);
  }

  private stateNode(chest: ChestModel | null): Node | null {
    if (!chest) return this.nullNode;
    switch (chest.state) {
      case ChestState.Locking:
        return this.lockingNode;
      case ChestState.Unlocking:
        return this.unlockingNode;
      case ChestState.Openable:
        return this.openableNode;
      default:
        return this.nullNode;
    }
  }
}
registerComponent('ChestCmpt', ChestCmpt);
