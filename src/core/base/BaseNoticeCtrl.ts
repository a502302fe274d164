import { BaseViewCtrl } from './BaseViewCtrl';

/** The base of notice controllers: created hidden at start-up, opened by their own events. */
export class BaseNoticeCtrl extends BaseViewCtrl {
  /** Makes the notice visible (in any state). */
  open(): void {
    this.node.active = true;
  }

  /** Makes the notice invisible (in any state). */
  hide(): void {
    this.node.active = false;
  }
}
