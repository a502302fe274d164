/*
 * Shows one won buff with a title, text and icon, and chains to the next. Both the mask and OK end
 * in `close`, which hides the panel and calls `showBuffs` on the knowledge model. `isOpen` is set
 * on entering and cleared in `onRemove`, and `close` does nothing without it.
 */
import { Animation, Label, type Node, registerComponent, type Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { TEMP_IMAGE_DIR } from '../../common/prefab/Item0Cmpt';
import type { BuffData, KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import { AwardBuffCmpt } from './AwardBuffCmpt';

const CLIP = 'open';
/** Pictures of the chance buffs; the others show their building. */
const ICONS: Record<number, string> = { 3: 'build/shuangbei', 4: 'build/beigongji' };

/** "knowledge/AwardBuff": announces one buff won; closing asks the book for the next. */
export class AwardBuffPnlCtrl extends BasePnlCtrl {
  maskNode_: Node | null = null;
  titleSpr_: Sprite | null = null;
  iconSpr_: Sprite | null = null;
  txtLbl_: Label | null = null;
  okNode_: Node | null = null;
  private isOpen = false;

  override onEnter(data?: BuffData): void {
    this.isOpen = true;
    this.node.getComponent(Animation)?.play(CLIP);
    if (data) this.draw(data);
    audioMgr.playSFX('battleWin');
  }

  override onRemove(): void {
    this.isOpen = false;
  }

  onClickMask(): void {
    this.close();
  }

  onClickOk(): void {
    this.close();
  }

  private close(): void {
    if (!this.isOpen) return;
    // Hidden first, because `showBuffs` may want this same panel for the next buff.
    this.hide();
    (this.getModel('knowledge') as KnowledgeModel).showBuffs();
  }

  private draw(data: BuffData): void {
    const titles = this.node.getComponent(AwardBuffCmpt)?.titles ?? [];
    // Types count from 1, so type 3 takes `titles[2]`; with no title there, the sprite keeps its
    // current picture.
    const title = titles[data.type - 1];
    if (this.titleSpr_ && title) this.titleSpr_.spriteFrame = title;
    if (this.txtLbl_) this.txtLbl_.string = data.text;
    // Types 3 and 4 use their fixed picture; any other type looks up row `data.target` of the
    // `build` table.
    const icon = ICONS[data.type] ?? assetsMgr.getJsonData<{ resources: string }>('build', data.target)?.resources;
    if (this.iconSpr_ && icon) this.iconSpr_.spriteFrame = TEMP_IMAGE_DIR + icon;
  }
}
registerComponent('AwardBuffPnlCtrl', AwardBuffPnlCtrl);
