import {
  Animation,
  BUTTON_CLICK,
  Button,
  Component,
  Label,
  type Node,
  registerComponent,
  Sprite,
} from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { type ChestModel, ChestState } from '../../model/luckDraw/ChestModel';
import type { LuckDrawModel } from '../../model/luckDraw/LuckDrawModel';
import { AWARD_LUCK_DRAW_HIDE } from './luckDrawEvents';
import { chestFrames, frameSetOf } from './chestFrames';

/** The chests' game system (`GAME_SYSTEM_TYPE.TREATRUE_BOX`), unlocked by a main task. */
const SYSTEM_CHESTS = 4;
const LANG_OPENABLE = 14009;
const LANG_TAP_TO_UNLOCK = 14011;
const LANG_SYSTEM_LOCKED = 14221;

/** The task model as far as the chest entry asks it. */
interface SystemUnlockPeer {
  isSystemUnlock(system: number): boolean;
}

let isTaskMissingLogged = false;

/**
 * The chest entry on the main window ("ChestInlet" under the window's chest entry node): the chest put
 * forward (the first of the sorted chests) with its state or its time left; hidden without chests. A tap
 * opens the chest panel once the chest system is unlocked.
 */
export class ChestInletCmpt extends Component {
  /** The frames (closed, open) of each chest image set. */
  baoxiang0 = chestFrames('baoxiang0');
  baoxiang1 = chestFrames('baoxiang1');
  baoxiang2 = chestFrames('baoxiang2');
  baoxiang3 = chestFrames('baoxiang3');
  /** The closed and the open picture. */
  icons: Sprite[] = [];
  /** The state text or the time left. */
  text: Label | null = null;
  /** The light behind an openable chest. */
  light: Node | null = null;
  /** The entry's chest animation, played while a chest is openable. */
  anim: Animation | null = null;
  private _model: LuckDrawModel | null = null;
  private _isPageShown = true;

  override onLoad(): void {
    // Parts found by name, so the entry can hang anywhere in the main window's prefab.
    if (this.icons.length === 0)
      this.icons = ['icon0', 'icon1']
        .map((name) => this.node.getChildByName(name)?.getComponent(Sprite))
        .filter((sprite): sprite is Sprite => !!sprite);
    this.text ??= this.node.getChildByName('text')?.getComponent(Label) ?? null;
    this.light ??= this.node.getChildByName('light');
    this.anim ??= this.node.getComponent(Animation);
    const mgr = ModelMgr.current;
    this._model = mgr?.has('luckDraw') ? mgr.get<LuckDrawModel>('luckDraw') : null;
    this.node.on(BUTTON_CLICK, this.onClick, this);
    eventCenter.on(EventType.UPDATE_CHEST_INLET, this.updateView, this);
    eventCenter.on(AWARD_LUCK_DRAW_HIDE, this.updateView, this);
    this.updateView();
  }

  override onDestroy(): void {
    this.node.off(BUTTON_CLICK, this.onClick, this);
    eventCenter.off(EventType.UPDATE_CHEST_INLET, this.updateView, this);
    eventCenter.off(AWARD_LUCK_DRAW_HIDE, this.updateView, this);
  }

  get model(): LuckDrawModel | null {
    return this._model;
  }

  /**
   * Whether the page the entry stands on is showing (the main window's town page). A chest won on the raid page
   * must not bring the entry up there; it shows when the town page comes back.
   */
  get isPageShown(): boolean {
    return this._isPageShown;
  }

  set isPageShown(isShown: boolean) {
    this._isPageShown = isShown;
    this.showEntry(!!this.chest);
  }

  /** The chest put forward: the first of the sorted chests, if any. */
  get chest(): ChestModel | null {
    return this._model?.sortChests()[0] ?? null;
  }

  /** The entry shows the chest put forward, or hides without one. */
  updateView(): void {
    this.anim?.stop();
    if (this.text) this.text.string = '';
    const chest = this.chest;
    if (this.light) this.light.active = false;
    if (chest?.state === ChestState.Locking && this.text) this.text.string = gHelper.lang(LANG_TAP_TO_UNLOCK);
    if (chest?.state === ChestState.Openable) {
      if (this.text) this.text.string = gHelper.lang(LANG_OPENABLE);
      if (this.light) this.light.active = true;
      this.anim?.play();
    }
    const frames = this[frameSetOf(chest)];
    this.icons.forEach((sprite, i) => {
      const frame = frames[i];
      if (sprite && frame) sprite.spriteFrame = frame;
    });
    this.showEntry(!!chest);
    this.update();
  }

  /** Every frame: hidden without a chest; an unlocking chest shows its time left as "hh:mm:ss". */
  override update(): void {
    const chest = this.chest;
    if (!chest) {
      this.showEntry(false);
      return;
    }
    const seconds = chest.cd?.curTime ?? 0;
    if (chest.state === ChestState.Unlocking && seconds > 0 && this.text)
      this.text.string = ut.millisecondFormat(seconds * 1000);
  }

  /** Opens the chest panel once the chest system is unlocked; before, a hint says how to unlock it. */
  onClick(): void {
    if (!this.isChestSystemUnlocked()) {
      gHelper.showHint(gHelper.lang(LANG_SYSTEM_LOCKED));
      return;
    }
    gHelper.showPnl('luckDraw/luckDraw');
    gHelper.report(CENSUS_ID.click_box);
  }

  private isChestSystemUnlocked(): boolean {
    const mgr = ModelMgr.current;
    const task = mgr?.has('task') ? (mgr.get('task') as unknown as Partial<SystemUnlockPeer>) : undefined;
    if (typeof task?.isSystemUnlock !== 'function') {
      // Without the main tasks nothing gates the chests.
      if (!isTaskMissingLogged) log.info('[ChestInlet] no task model: the chest system counts as unlocked');
      isTaskMissingLogged = true;
      return true;
    }
    return task.isSystemUnlock(SYSTEM_CHESTS);
  }

  /** The entry (the parent node) and its button, with this node's own. */
  private showEntry(isShown: boolean): void {
    const entry = this.node.parent;
    const isEntryShown = isShown && this._isPageShown;
    if (entry && entry.active !== isEntryShown) entry.active = isEntryShown;
    for (const node of [entry, this.node]) {
      const button = node?.getComponent(Button);
      if (button) button.interactable = isShown;
    }
  }
}
registerComponent('ChestInletCmpt', ChestInletCmpt);
