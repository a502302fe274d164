import { BaseViewCtrl } from './BaseViewCtrl';

/** The base of window controllers: one window at a time is shown on the Wind layer. */
export class BaseWindCtrl extends BaseViewCtrl {}
