import { type Label, type Node, registerComponent, type Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';
import { CENSUS_ID } from '../../model/census/CensusId';
import { ItemModel, ItemType } from '../../model/item/ItemModel';
import type { PlayerModel } from '../../model/player/PlayerModel';
import { modelOf } from '../../model/task/TaskModel';
import { fadeInTapOutsideHint } from './hintGuard';

/** What the panel offers: 1 gold, 2 diamonds, and the amount a watched video grants. */
export interface ReplenishmentData {
  type: number;
  cnt: number;
}

/** Each kind: its video, title, pictures, the hint shown at once, and the prop credited. */
const OFFERS: Record<
  number,
  { video: number; title: number; image: string; icon: string; hint: number; prop: number }
> = {
  1: { video: 1001, title: 14030, image: 'daoju/yiduijinbi', icon: 'daoju/jinbi', hint: 14025, prop: 1 },
  2: { video: 1002, title: 14029, image: 'daoju/yiduibaoshi', icon: 'daoju/zuanshi', hint: 14028, prop: 2 },
};
const TEMP_IMAGE_DIR = 'tmp/image/';

/**
 * "award/Replenishment": opens when gold or diamonds are short and offers a rewarded video that grants a fixed
 * amount, shown afterwards in the award panel.
 */
export class ReplenishmentPnlCtrl extends BasePnlCtrl {
  titleLbl_: Label | null = null;
  iconSpr_: Sprite | null = null;
  propIconSpr_: Sprite | null = null;
  propLabelLbl_: Label | null = null;
  /** The offer shown. */
  data: ReplenishmentData | null = null;
  /** Whether a tap on the mask may close the panel (after the hint has faded in). */
  isTouch = false;

  override onEnter(data?: ReplenishmentData): void {
    this.data = data ?? null;
    this.isTouch = false;
    fadeInTapOutsideHint(this.hintNode, () => (this.isTouch = true));
    const offer = OFFERS[Number(data?.type)];
    if (!offer) return;
    if (this.titleLbl_) this.titleLbl_.string = gHelper.lang(offer.title);
    if (this.iconSpr_) this.iconSpr_.spriteFrame = TEMP_IMAGE_DIR + offer.image;
    if (this.propIconSpr_) this.propIconSpr_.spriteFrame = TEMP_IMAGE_DIR + offer.icon;
    if (this.propLabelLbl_) this.propLabelLbl_.string = ut.getfilesize(Number(data?.cnt));
    gHelper.showHint(gHelper.lang(offer.hint));
  }

  /** The video button: a watched video credits the amount and shows it; an unwatched one grants nothing. */
  onClickBut(): void {
    this.hide();
    const data = this.data;
    const offer = OFFERS[Number(data?.type)];
    const cnt = Number(data?.cnt);
    if (!offer || !Number.isFinite(cnt)) return;
    gHelper.showVideo(offer.video, () => {
      const player = modelOf<PlayerModel>('player');
      if (player) {
        if (offer.prop === 1) player.gold = player.gold + cnt;
        else player.dimond = player.dimond + cnt;
      }
      gHelper.showPnl('award/Award', [new ItemModel(offer.prop, ItemType.PROP, cnt)]);
      if (offer.prop === 2) gHelper.report(CENSUS_ID.free_diamonds);
    });
  }

  onClickMask(): void {
    if (this.isTouch) this.hide();
  }

  private get hintNode(): Node | null {
    return this.node.getChildByName('Flotage');
  }
}
registerComponent('ReplenishmentPnlCtrl', ReplenishmentPnlCtrl);
