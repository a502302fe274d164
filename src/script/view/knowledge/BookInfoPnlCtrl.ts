/*
 * Fills the info node from the level passed on entering: icon and name from its aim, description
 * from the buff its config names as prize. A tap on the mask hides the panel.
 */
import { Label, type Node, registerComponent, RichText, Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { TEMP_IMAGE_DIR } from '../../common/prefab/Item0Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import type { BookModel } from '../../model/knowledge/BookModel';
import type { BuffRow } from '../../model/knowledge/PuzzleStep';

/** "knowledge/BookInfo": a level's aim and the buff it grants. */
export class BookInfoPnlCtrl extends BasePnlCtrl {
  maskNode_: Node | null = null;
  infoNode_: Node | null = null;

  override onEnter(book?: BookModel): void {
    const info = this.infoNode_;
    // Without a level nothing is redrawn, so the node keeps its present content.
    if (!book || !info) return;
    const aim = book.aim;
    const icon = info.getChildByName('icon')?.getComponent(Sprite);
    // Unlike the two texts, which are blanked when their data is missing, the icon keeps its old
    // picture without an aim.
    if (icon && aim) icon.spriteFrame = TEMP_IMAGE_DIR + aim.icon;
    const name = info.getChildByName('name')?.getComponent(Label);
    if (name) name.string = aim ? gHelper.lang(aim.name) : '';
    // `cfg.prize` is a row id in the `buff` table.
    const prize = book.cfg && assetsMgr.getJsonData<BuffRow>('buff', book.cfg.prize);
    const desc = info.getChildByName('desc')?.getComponent(RichText);
    if (desc) desc.string = prize ? gHelper.lang(prize.buffDescribe) : '';
  }

  onClickMask(): void {
    this.hide();
  }
}
registerComponent('BookInfoPnlCtrl', BookInfoPnlCtrl);
