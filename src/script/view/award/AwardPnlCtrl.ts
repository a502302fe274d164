import { Label, type Node, registerComponent, Sprite, Tween, tween } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import type { AdModel } from '../../model/ad/AdModel';
import type { GuideModel } from '../../model/guide/GuideModel';
import { type ItemModel, ItemType } from '../../model/item/ItemModel';
import { modelOf, TASK_AWARD_KEY } from '../../model/task/TaskModel';
import { fadeInTapOutsideHint } from './hintGuard';

/** Temporary pictures live under this directory; table rows name the path after it. */
const TEMP_IMAGE_DIR = 'tmp/image/';
/** A chest picture is drawn at half size, a little to the left. */
const CHEST_SCALE = 0.5;
const CHEST_OFFSET_X = -10;

/** The second argument of the award panel: a claimed main task row, marked with `key` "TaskModel". */
export interface AwardPnlData {
  key?: string;
  /** The `GAME_SYSTEM_TYPE` the task unlocks, or −1. */
  unlockSystem?: number;
}

/** The rows of the tables an item's picture and name come from, as far as this panel reads them. */
interface ItemRow {
  name?: number;
  resources?: string;
  image?: string;
}

/** Resolves a picture path (after "tmp/image/") to the sprite frame that draws it; null when it cannot. */
export type IconLoader = (path: string) => Promise<string | null>;

/**
 * "award/Award": shows the items the player has just received (the caller has granted them). After a main
 * task that unlocks a system it leads on to that system's how-to-play panel.
 */
export class AwardPnlCtrl extends BasePnlCtrl {
  contentNode_: Node | null = null;
  maskNode_: Node | null = null;
  /** A video mark; the panel never changes it. */
  videoNode_: Node | null = null;
  /** The items shown. */
  _list: ItemModel[] = [];
  /** The opening's second argument. */
  data: AwardPnlData | undefined;
  /** Whether a tap on the mask may close the panel (after the hint has faded in). */
  isTouch = false;
  guideModel: GuideModel | undefined;
  /** How pictures are fetched; the renderer draws a frame once its texture is in. */
  iconLoader: IconLoader = async (path) => TEMP_IMAGE_DIR + path;
  /** Counts openings, so a picture that arrives after the panel reopened is dropped. */
  private serial = 0;

  override onCreate(): void {
    this.guideModel = modelOf<GuideModel>('guide');
  }

  override onEnter(items?: ItemModel[], data?: AwardPnlData): void {
    this.serial++;
    audioMgr.playSFX('huodedaoju');
    // Each opening starts guarded: a hint still fading from the last one must not let an early tap through.
    this.isTouch = false;
    fadeInTapOutsideHint(this.hintNode, () => (this.isTouch = true));
    this._list = Array.isArray(items) ? items : [];
    this.updateView();
    this.data = data;
  }

  /** Fills one cell per item with a count above 0, in order; the other cells stay hidden. */
  updateView(): void {
    const cells = this.contentNode_?.children ?? [];
    for (const cell of cells) cell.active = false;
    const shown = this._list.filter((item) => Number(item?.count) > 0);
    shown.forEach((item, i) => {
      const cell = cells[i];
      if (cell) this.showCell(cell, item);
    });
  }

  /** A tap on the mask, once the hint is in: closes, resets the hint, and may show an interstitial. */
  onClickMask(): void {
    if (!this.isTouch) return;
    this.close();
    this.isTouch = false;
    const hint = this.hintNode;
    if (hint) {
      Tween.stopAllByTarget(hint);
      hint.opacity = 0;
    }
    for (const cell of this.contentNode_?.children ?? []) {
      const icon = cell.find('mask/icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = null;
    }
    if (this.guideModel?.taskId === -1) modelOf<AdModel>('ad')?.interstitialRewardPnl();
  }

  /** OK closes at any time, without an interstitial. */
  onClickButton(): void {
    this.close();
  }

  /** Hides the panel, lets the guide and a waiting land go on, and introduces a system a task unlocked. */
  close(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
    eventCenter.emit(EventType.HIDE_AWARD_PNL);
    const data = this.data;
    const system = Number(data?.unlockSystem);
    if (data?.key === TASK_AWARD_KEY && Number.isFinite(system) && system !== -1)
      gHelper.showPnl('howPlay/HowPlay', system);
  }

  private get hintNode(): Node | null {
    return this.node.getChildByName('Flotage');
  }

  private showCell(cell: Node, item: ItemModel): void {
    cell.active = true;
    Tween.stopAllByTarget(cell);
    cell.opacity = 0;
    cell.setScale(0.9);
    tween(cell).to(0.2, { opacity: 255, scaleX: 1.2, scaleY: 1.2 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();

    const iconNode = cell.find('mask/icon');
    const icon = iconNode?.getComponent(Sprite) ?? null;
    const text = cell.find('txt/label')?.getComponent(Label);
    if (iconNode) {
      iconNode.setScale(1);
      iconNode.x = 0;
    }
    if (icon) icon.spriteFrame = null;
    const row = item.getConfig<ItemRow>();
    let caption = '';
    let picture: string | undefined;
    switch (item.type) {
      case ItemType.BUILDING:
        caption = row?.name !== undefined ? gHelper.lang(row.name) : '';
        picture = row?.resources;
        break;
      case ItemType.PROP:
        caption = ut.getfilesize(item.count);
        picture = row?.image;
        break;
      case ItemType.CHEST:
        caption = row?.name !== undefined ? gHelper.lang(row.name) : '';
        picture = row?.resources;
        if (iconNode) {
          iconNode.setScale(CHEST_SCALE);
          iconNode.x = CHEST_OFFSET_X;
        }
        break;
    }
    if (text) text.string = caption;
    if (icon && picture) this.loadIcon(icon, picture);
  }

  private loadIcon(icon: Sprite, path: string): void {
    const serial = this.serial;
    this.iconLoader(path).then(
      (frame) => {
        if (serial !== this.serial || !icon.isValid || frame === null) return;
        icon.spriteFrame = frame;
      },
      (err: unknown) => log.error(`[AwardPnl] picture ${path} failed:`, err),
    );
  }
}
registerComponent('AwardPnlCtrl', AwardPnlCtrl);
