import { type Node, registerComponent, type RichText, Tween, tween } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { NotEvent } from '../../common/event/NotEvent';
import { gHelper } from '../../common/utils/GameHelper';

/** The toast alert: a short text that pops, waits and floats away in 1.1 s; it takes no touches. */
export class AlertNotCtrl extends BaseNoticeCtrl {
  rootNode_: Node | null = null;
  textRt_: RichText | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [{ [NotEvent.OPEN_ALERT]: this.onOpenAlert, [NotEvent.OPEN_ALERT_LANG]: this.onOpenAlertLang }];
  }

  /** Shows the text; a new alert during one starts over with the new text. */
  onOpenAlert(text: string): void {
    const root = this.rootNode_;
    if (!root) return;
    this.open();
    if (this.textRt_) this.textRt_.string = String(text ?? '');
    Tween.stopAllByTarget(root);
    // An alert cut off while floating away starts again from its rest place.
    root.y = 0;
    root.opacity = 255;
    root.setScale(1);
    tween(root)
      .to(0.1, { scaleX: 1.06, scaleY: 1.06 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .delay(0.5)
      .parallel(tween().to(0.4, { opacity: 0 }), tween().by(0.4, { y: 100 }))
      .call(() => {
        root.y = 0;
        this.hide();
      })
      .start();
  }

  /** Shows the text of a lang row (the empty text when there is none). */
  onOpenAlertLang(id: number | string): void {
    this.onOpenAlert(gHelper.lang(id));
  }
}
registerComponent('AlertNotCtrl', AlertNotCtrl);
