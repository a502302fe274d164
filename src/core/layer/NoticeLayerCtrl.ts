import { registerComponent } from '../../engine';
import { frameworkLog } from '../base/logSink';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { BaseLayerCtrl } from './BaseLayerCtrl';
import { NoticeCtrlMgr } from '../manage/NoticeCtrlMgr';

/** The "Notice" layer: creates every notice on `LOAD_ALL_NOTICE`, then calls the completion callback. */
export class NoticeLayerCtrl extends BaseLayerCtrl {
  /** The notice manager. */
  mgr = new NoticeCtrlMgr();

  /** Takes the manager and starts hearing the notice events. */
  setup(mgr: NoticeCtrlMgr): void {
    this.mgr = mgr;
    mgr.setRootNode(this.node);
    eventCenter.on(CoreEventType.LOAD_ALL_NOTICE, this.onLoadAllNotice, this);
  }

  private onLoadAllNotice(callback?: () => void): void {
    void this.mgr.loadAll().then(() => {
      try {
        callback?.();
      } catch (err) {
        frameworkLog.error('LOAD_ALL_NOTICE callback failed:', err);
      }
    });
  }
}
registerComponent('NoticeLayerCtrl', NoticeLayerCtrl);
