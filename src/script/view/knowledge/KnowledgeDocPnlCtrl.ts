import { type Node, registerComponent, type RichText } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { Smelt0PnlCtrl } from '../anim/Smelt0PnlCtrl';
import { KnowledgePnlCtrl } from './KnowledgePnlCtrl';

/** The quit text: what leaving keeps and what it does not give back. */
const LANG_QUIT = 14209;

/** "knowledge/KnowledgeDoc": asks before leaving a level. */
export class KnowledgeDocPnlCtrl extends BasePnlCtrl {
  contentRt_: RichText | null = null;
  rootNode_: Node | null = null;

  override onEnter(): void {
    if (this.contentRt_) this.contentRt_.string = gHelper.lang(LANG_QUIT);
  }

  /** Leave: the combine panel closes and the level select refreshes. */
  onClickOk(): void {
    eventCenter.emit(Smelt0PnlCtrl.eventKey.SMELT0_CLOSE, this);
    eventCenter.emit(KnowledgePnlCtrl.eventKey.KNOWLEDGE_PNL_HEID);
    eventCenter.emit(EventType.HIDE_FINGER);
    this.hide();
  }

  onClickCancel(): void {
    this.hide();
  }

  onClickClose(): void {
    this.hide();
  }
}
registerComponent('KnowledgeDocPnlCtrl', KnowledgeDocPnlCtrl);
