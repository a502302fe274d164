import { registerComponent } from '../../../engine';
import { BaseWindCtrl } from '../../../core/base/BaseWindCtrl';

/** The main window "main", where the town and every other system live. */
export class MainWindCtrl extends BaseWindCtrl {}
registerComponent('MainWindCtrl', MainWindCtrl);
