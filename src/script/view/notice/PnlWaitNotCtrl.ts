import { registerComponent } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';

/** A waiting cover "加载中..." that nothing opens; it hears nothing and does nothing. */
export class PnlWaitNotCtrl extends BaseNoticeCtrl {}
registerComponent('PnlWaitNotCtrl', PnlWaitNotCtrl);
