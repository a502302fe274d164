import { BaseViewCtrl } from './BaseViewCtrl';

/** The base of panel controllers: panels stack on the View layer and close themselves with `hide`. */
export class BasePnlCtrl extends BaseViewCtrl {
  /** @internal set by the panel manager: closes this panel */
  _closer: ((ctrl: BasePnlCtrl) => void) | null = null;

  /** Whether the panel stays above the stack of ordinary panels. */
  isTop(): boolean {
    return false;
  }

  /** Whether the panel covers the screen, so the window is hidden while it is open. */
  isFullScreen(): boolean {
    return false;
  }

  /** Closes the panel; a panel that is not open is left as it is. */
  hide(): void {
    this._closer?.(this);
  }
}
