import type { Node } from '../../engine';
import { BasePnlCtrl } from '../base/BasePnlCtrl';
import { frameworkLog } from '../base/logSink';
import { pnlKeyToPath } from '../base/viewPath';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { LoadingEvent } from '../event/LoadingEvent';
import { createView } from './createView';

/** Panels that stay on top start their z order here, far above any stack of ordinary panels. */
const TOP_Z_START = 10000;

/**
 * The panel manager: creates each panel once on its first open, keeps it cached while it is closed, and keeps
 * the stack of open panels. Panels are cached by their prefab path, so two spellings of one key share a panel.
 */
export class ViewCtrlMgr {
  /** The "View" layer node, parent of every panel. */
  node: Node | null = null;
  /** Every panel created so far, by prefab path. */
  caches = new Map<string, BasePnlCtrl>();
  /** Prefab paths of the cached panels that are not open. */
  unuseCaches = new Set<string>();
  /** The open panels, oldest first. */
  pnlStack: BasePnlCtrl[] = [];
  /** The z order the next panel that stays on top takes. */
  topIndex = TOP_Z_START;
  /** First loads in flight, by prefab path: a second open waits for the same load. */
  private loading = new Map<string, Promise<BasePnlCtrl | null>>();

  /** Sets the node panels are created under. */
  setRootNode(node: Node): void {
    this.node = node;
  }

  /**
   * Opens the panel of `key` with the arguments for its `onEnter`. A cached panel opens within this call; one
   * not yet created opens when its prefab has loaded. Resolves with its controller, or null when it could not
   * be made.
   */
  async open(key: string, ...args: unknown[]): Promise<BasePnlCtrl | null> {
    if (typeof key !== 'string' || !key) {
      frameworkLog.error(`open: ${String(key)} is not a panel key`);
      return null;
    }
    const path = pnlKeyToPath(key);
    const ctrl = this.getCached(path) ?? (await (this.loading.get(path) ?? this.load(key, path)));
    if (!ctrl) return null;
    return this.show(ctrl, args);
  }

  /** Closes an open panel: it leaves the stack and is hidden and cached; `HIDE_PNL` tells who listens. */
  hide(ctrl: BasePnlCtrl): void {
    const i = this.pnlStack.indexOf(ctrl);
    if (i < 0) return;
    this.pnlStack.splice(i, 1);
    if (ctrl.node.isValid) ctrl.node.active = false;
    try {
      ctrl.onRemove();
    } catch (err) {
      frameworkLog.error(`${ctrl.key} onRemove failed:`, err);
    }
    // onRemove may have opened the panel again; then it is in use, not cached.
    if (!this.pnlStack.includes(ctrl)) this.unuseCaches.add(ctrl.url);
    if (ctrl.isFullScreen() && !this.pnlStack.some((p) => p.isFullScreen())) eventCenter.emit(CoreEventType.SHOW_WIND);
    eventCenter.emit(CoreEventType.HIDE_PNL, ctrl);
  }

  /** Closes the open panel of `key`, as its own `hide` would; nothing happens when it is not open. */
  hideByKey(key: string): void {
    const ctrl = this.getOpened(key);
    if (ctrl) this.hide(ctrl);
  }

  /** The number of open panels. */
  getPnlNums(): number {
    return this.pnlStack.length;
  }

  /** The open panel of `key`, if it is open. */
  getOpened(key: string): BasePnlCtrl | null {
    const path = pnlKeyToPath(key);
    return this.pnlStack.find((p) => p.url === path) ?? null;
  }

  private getCached(path: string): BasePnlCtrl | null {
    return this.caches.get(path) ?? null;
  }

  private load(key: string, path: string): Promise<BasePnlCtrl | null> {
    const run = async (): Promise<BasePnlCtrl | null> => {
      eventCenter.emit(LoadingEvent.OPEN_LOADING, key);
      const ctrl = this.node ? await createView(path, this.node, BasePnlCtrl) : null;
      eventCenter.emit(LoadingEvent.HIDE_LOADING, key);
      if (!ctrl) {
        eventCenter.emit(CoreEventType.LOAD_UI_ERR, key);
        frameworkLog.error(`${key} pnl 创建失败`);
        return null;
      }
      ctrl.key = key;
      ctrl.url = path;
      ctrl._closer = (c) => this.hide(c);
      ctrl._onReleased = (c) => this.forget(c);
      this.caches.set(path, ctrl);
      return ctrl;
    };
    const pending = run().finally(() => this.loading.delete(path));
    this.loading.set(path, pending);
    return pending;
  }

  private show(ctrl: BasePnlCtrl, args: unknown[]): BasePnlCtrl {
    if (this.pnlStack.includes(ctrl)) {
      // Already open: it takes the new arguments and keeps its place.
      ctrl.enter(...args);
      return ctrl;
    }
    this.unuseCaches.delete(ctrl.url);
    ctrl.node.active = true;
    ctrl.node.zIndex = ctrl.isTop() ? this.topIndex++ : this.nextZ();
    this.pnlStack.push(ctrl);
    ctrl.enter(...args);
    // onEnter may have closed the panel again; a closed panel must not leave the window hidden.
    if (ctrl.isFullScreen() && this.pnlStack.includes(ctrl)) eventCenter.emit(CoreEventType.HIDE_WIND);
    return ctrl;
  }

  /** Drops a panel whose node was destroyed: it leaves the stack and the caches, and is made anew next time. */
  private forget(ctrl: BasePnlCtrl): void {
    const i = this.pnlStack.indexOf(ctrl);
    if (i >= 0) this.pnlStack.splice(i, 1);
    if (this.caches.get(ctrl.url) === ctrl) {
      this.caches.delete(ctrl.url);
      this.unuseCaches.delete(ctrl.url);
    }
    if (i >= 0 && ctrl.isFullScreen() && !this.pnlStack.some((p) => p.isFullScreen()))
      eventCenter.emit(CoreEventType.SHOW_WIND);
  }

  /** One above every open ordinary panel (0 when none is open), so the newest is never drawn underneath. */
  private nextZ(): number {
    let z = -1;
    for (const p of this.pnlStack) if (!p.isTop()) z = Math.max(z, p.node.zIndex);
    return z + 1;
  }
}
