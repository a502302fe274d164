import type { Node } from '../../engine';
import { BaseWindCtrl } from '../base/BaseWindCtrl';
import { frameworkLog } from '../base/logSink';
import { windNameToPath } from '../base/viewPath';
import { createView } from './createView';

/** The window manager: one window at a time on the Wind layer. */
export class WindCtrlMgr {
  /** The "Wind" layer node, parent of the window. */
  node: Node | null = null;
  private curr: BaseWindCtrl | null = null;
  /** Bumped by every `goto`; each request carries its number. */
  private requestSeq = 0;
  /** The number of the request the current window came from: an older one finishing later is dropped. */
  private currSeq = 0;

  /** Sets the node windows are created under. */
  setRootNode(node: Node): void {
    this.node = node;
  }

  /**
   * Enters the window `name`: creates it (load, bind, subscribe, `onCreate`), runs `onEnter`, makes it current
   * in place of the previous one, then calls `callback`. Resolves with the window, or null when it could not be
   * made or a later `goto` was entered first (a later one that fails does not cancel it).
   */
  async goto(name: string, callback?: () => void): Promise<BaseWindCtrl | null> {
    const seq = ++this.requestSeq;
    const path = windNameToPath(name);
    const ctrl = this.node ? await createView(path, this.node, BaseWindCtrl) : null;
    if (!ctrl) {
      frameworkLog.error(`${name} wind 创建失败`);
      return null;
    }
    if (seq < this.currSeq) {
      ctrl.node.destroy();
      return null;
    }
    this.currSeq = seq;
    ctrl.key = name;
    ctrl.enter();
    const prev = this.curr;
    this.curr = ctrl;
    if (prev && prev !== ctrl) prev.node.destroy();
    try {
      callback?.();
    } catch (err) {
      frameworkLog.error(`${name} wind callback failed:`, err);
    }
    return ctrl;
  }

  /** The window now shown, or null before the first one. */
  getCurrWind(): BaseWindCtrl | null {
    return this.curr && this.curr.isValid ? this.curr : null;
  }

  /** Hides or shows the current window (while a full-screen panel covers it). */
  setCurrVisible(isVisible: boolean): void {
    const wind = this.getCurrWind();
    if (wind) wind.node.active = isVisible;
  }
}
