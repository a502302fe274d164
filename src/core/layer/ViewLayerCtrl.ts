import { registerComponent } from '../../engine';
import type { BasePnlCtrl } from '../base/BasePnlCtrl';
import { frameworkLog } from '../base/logSink';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { BaseLayerCtrl } from './BaseLayerCtrl';
import { ViewCtrlMgr } from '../manage/ViewCtrlMgr';

/** The "View" layer: opens panels on `OPEN_PNL` and closes them on a `HIDE_PNL` close request. */
export class ViewLayerCtrl extends BaseLayerCtrl {
  /** The panel manager. */
  mgr = new ViewCtrlMgr();

  /** Takes the manager and starts hearing the panel events. */
  setup(mgr: ViewCtrlMgr): void {
    this.mgr = mgr;
    mgr.setRootNode(this.node);
    eventCenter.on(CoreEventType.OPEN_PNL, this.onOpenPnl, this);
    eventCenter.on(CoreEventType.HIDE_PNL, this.onHidePnl, this);
  }

  /** Whether the panel of `key` is open. */
  isPnlOpened(key: string): boolean {
    return this.mgr.getOpened(key) !== null;
  }

  private onOpenPnl(key: string, ...args: unknown[]): void {
    // Nobody awaits this open: a fault in a panel's own hooks is logged here rather than lost as a rejection.
    this.mgr.open(key, ...args).catch((err: unknown) => frameworkLog.error(`${String(key)} pnl open failed:`, err));
  }

  /** A text is a close request; a controller is this layer's own notification that a panel closed. */
  private onHidePnl(keyOrPnl: string | BasePnlCtrl): void {
    if (typeof keyOrPnl === 'string') this.mgr.hideByKey(keyOrPnl);
  }
}
registerComponent('ViewLayerCtrl', ViewLayerCtrl);
