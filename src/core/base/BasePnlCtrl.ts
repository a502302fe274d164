import { BaseViewCtrl } from './BaseViewCtrl';

/** The base of panel controllers: panels stack on the View layer and close themselves with `hide`. */
export class BasePnlCtrl extends BaseViewCtrl {
  /** @internal set by the panel manager: closes this panel */
  _closer: ((ctrl: BasePnlCtrl) => void) | null = null;
  /** @internal set by the panel manager: drops this panel when it is released */
  _onReleased: ((ctrl: BasePnlCtrl) => void) | null = null;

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

  /** @internal a released panel also leaves the panel manager */
  override _release(): void {
    super._release();
    const onReleased = this._onReleased;
    this._onReleased = null;
    this._closer = null;
    onReleased?.(this);
  }
}
