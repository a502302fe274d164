import { type Node, registerComponent, type RichText } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { NotEvent } from '../../common/event/NotEvent';
import { aHelper } from '../../common/utils/AnimHelper';

/** The description box "说 明": a scrolling rich text, closed by a tap anywhere or by `HIDE_DESC_ONE`. */
export class DescOneNotCtrl extends BaseNoticeCtrl {
  rootNode_: Node | null = null;
  textRt_: RichText | null = null;
  maskNode_: Node | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [{ [NotEvent.OPEN_DESC_ONE]: this.onOpenDescOne, [NotEvent.HIDE_DESC_ONE]: this.onHideDescOne }];
  }

  /** Opens with the rich text. */
  onOpenDescOne(text: string): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    this.open();
    if (this.textRt_) this.textRt_.string = String(text ?? '');
  }

  onHideDescOne(): void {
    this.hide();
  }

  /** The full-screen button behind the box. */
  onClickMask(): void {
    this.hide();
  }
}
registerComponent('DescOneNotCtrl', DescOneNotCtrl);
