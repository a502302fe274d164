import { type Node, registerComponent } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { NotEvent } from '../../common/event/NotEvent';

/** How long a panel may load before the wait sign shows, in seconds. */
export const WAIT_SIGN_DELAY = 0.2;
/** The cover's opacity once the wait sign shows (of 255). */
const COVER_OPACITY = 120;

/**
 * The cover shown while panels load their prefab: it blocks touches at once and shows the wait sign after
 * 0.2 s. It stays up until every panel that is loading has finished.
 */
export class LoadingNotCtrl extends BaseNoticeCtrl {
  maskNode_: Node | null = null;
  waitNode_: Node | null = null;
  /** Loads in flight per panel key (a key may load more than once at a time). */
  private loading = new Map<string, number>();

  override listenEventMaps(): EventMapEntry[] {
    return [{ [NotEvent.OPEN_LOADING]: this.onOpenLoading, [NotEvent.HIDE_LOADING]: this.onHideLoading }];
  }

  /** The number of panel loads the cover waits for. */
  get pendingCount(): number {
    let n = 0;
    for (const c of this.loading.values()) n += c;
    return n;
  }

  onOpenLoading(key: string): void {
    const isFirst = this.pendingCount === 0;
    this.loading.set(key, (this.loading.get(key) ?? 0) + 1);
    if (!isFirst) return;
    this.open();
    if (this.waitNode_) this.waitNode_.active = false;
    if (this.maskNode_) this.maskNode_.opacity = 0;
    this.scheduleOnce(this.showWaitSign, WAIT_SIGN_DELAY);
  }

  onHideLoading(key: string): void {
    const count = this.loading.get(key);
    if (count === undefined) return;
    if (count > 1) this.loading.set(key, count - 1);
    else this.loading.delete(key);
    if (this.pendingCount > 0) return;
    this.hide();
    this.unschedule(this.showWaitSign);
    if (this.waitNode_) this.waitNode_.active = false;
    if (this.maskNode_) this.maskNode_.opacity = 0;
  }

  private showWaitSign(): void {
    if (this.waitNode_) this.waitNode_.active = true;
    if (this.maskNode_) this.maskNode_.opacity = COVER_OPACITY;
  }
}
registerComponent('LoadingNotCtrl', LoadingNotCtrl);
