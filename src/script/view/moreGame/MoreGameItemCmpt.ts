import { BUTTON_CLICK, Component, type Label, registerComponent, type Sprite } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import type { ShareConfigEntry } from '../../model/common/GameDataModel';
import { CENSUS_ID } from '../../model/census/CensusId';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { ut } from '../../common/utils/Utils';

/** A game of the more-games list with its place in the list, counted from 0. */
export interface MoreGameEntry extends ShareConfigEntry {
  __index__: number;
}

/** The longest game name shown whole. */
const NAME_MAX = 6;

/** One game of the more-games list: its icon and name; a tap jumps to it. */
export class MoreGameItemCmpt extends Component {
  icon: Sprite | null = null;
  nickName: Label | null = null;
  /** The entry shown. */
  data: MoreGameEntry | null = null;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClick, this);
  }

  /** Keeps the entry and refreshes the view. */
  updateData(entry: MoreGameEntry): void {
    this.data = entry;
    this.updateView();
  }

  /** The name (six characters, then "..."), and the icon once its remote image arrives. */
  updateView(): void {
    const entry = this.data;
    if (!entry) return;
    if (this.nickName) this.nickName.string = ut.nameFormator(entry.img_name, NAME_MAX, '...');
    const url = entry.share_img;
    void assetsMgr.loadRemoteJPG(url).then((img) => {
      if (img && this.isValid && this.icon && this.data === entry) this.icon.spriteFrame = img.path;
    });
  }

  /** Reports the tap by the item's place, then jumps to the game. */
  onClick(): void {
    const entry = this.data;
    if (!entry) return;
    const id = (CENSUS_ID as unknown as Record<string, number | undefined>)[`matrix_skip_box0${entry.__index__ + 1}`];
    // The census has ids for the first nine items only.
    if (id !== undefined) gHelper.report(id);
    platformSdkMgr.gotoOtherGame({ name: entry.img_name, appId: entry.jump_appid });
    log.info(entry.img_name);
  }
}
registerComponent('MoreGameItemCmpt', MoreGameItemCmpt);
