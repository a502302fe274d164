import { registerComponent } from '../../engine';
import type { BaseWindCtrl } from '../base/BaseWindCtrl';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { BaseLayerCtrl } from './BaseLayerCtrl';
import { WindCtrlMgr } from '../manage/WindCtrlMgr';

/** The "Wind" layer: enters windows and hides the current one while a full-screen panel is open. */
export class WindLayerCtrl extends BaseLayerCtrl {
  /** The window manager. */
  mgr = new WindCtrlMgr();

  /** Takes the manager and starts hearing the window events. */
  setup(mgr: WindCtrlMgr): void {
    this.mgr = mgr;
    mgr.setRootNode(this.node);
    eventCenter.on(CoreEventType.HIDE_WIND, () => mgr.setCurrVisible(false), this);
    eventCenter.on(CoreEventType.SHOW_WIND, () => mgr.setCurrVisible(true), this);
  }

  /** Enters the window `name`, then calls `callback`. */
  gotoWind(name: string, callback?: () => void): Promise<BaseWindCtrl | null> {
    return this.mgr.goto(name, callback);
  }

  /** The window now shown. */
  getCurrWind(): BaseWindCtrl | null {
    return this.mgr.getCurrWind();
  }
}
registerComponent('WindLayerCtrl', WindLayerCtrl);
