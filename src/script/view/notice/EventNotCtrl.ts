import { registerComponent } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';

/** A notice kept for later events; it hears nothing and does nothing. */
export class EventNotCtrl extends BaseNoticeCtrl {}
registerComponent('EventNotCtrl', EventNotCtrl);
