import { Button, type ClickHandler, emitClickHandlers } from './Button';
import type { EventTouch } from '../input/EventTouch';
import { registerComponent } from '../node/Component';
import { type Node, NodeEvent } from '../node/Node';

/** The event a toggle dispatches on its node when a tap changes it; its user data is the toggle. */
export const TOGGLE_EVENT = 'toggle';

/** What a toggle container needs from its toggles (kept here so the two files do not import each other). */
export interface ToggleGroup {
  readonly node: Node;
  readonly allowSwitchOff: boolean;
  readonly enabledInHierarchy: boolean;
  /** Called when a toggle of the group becomes checked. */
  onToggleChecked(toggle: Toggle): void;
  /** Called after a tap changed a toggle of the group. */
  onToggleTapped(toggle: Toggle): void;
}

/**
 * A checkbox-like button. A tap flips `isChecked` (inside a container that forbids switching off, a tap on the
 * checked one does nothing), shows or hides `checkMark`, runs `checkEvents` and dispatches the non-bubbling
 * node event "toggle" (user data: the toggle). Setting `isChecked` from code changes the state and the mark
 * without events.
 */
export class Toggle extends Button {
  checkEvents: ClickHandler[] = [];
  /** Shown while checked. */
  checkMark: Node | null = null;
  /** @internal set by the container on the parent node */
  _group: ToggleGroup | null = null;
  private _isChecked = false;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.setChecked(v);
  }

  /** Checks it without events. */
  check(): void {
    this.setChecked(true);
  }

  /** Unchecks it without events (refused when its container forbids switching the last one off). */
  uncheck(): void {
    this.setChecked(false);
  }

  /** Flips it as a tap does, with the events. */
  toggle(): void {
    const g = this.activeGroup();
    if (g && this._isChecked && !g.allowSwitchOff) return;
    this.setChecked(!this._isChecked);
    emitClickHandlers(this.checkEvents, this);
    if (!this.isValid) return;
    this.node.dispatchEvent(new NodeEvent(TOGGLE_EVENT, false, this));
    this.activeGroup()?.onToggleTapped(this);
  }

  override onLoad(): void {
    this.updateMark();
  }

  protected override onClicked(_event: EventTouch): void {
    this.toggle();
  }

  /** @internal the container unchecks the others silently */
  _setCheckedSilently(v: boolean): void {
    this._isChecked = v;
    this.updateMark();
  }

  private setChecked(v: boolean): void {
    if (this._isChecked === v) return;
    const g = this.activeGroup();
    if (!v && g && !g.allowSwitchOff) return;
    this._isChecked = v;
    this.updateMark();
    if (v) g?.onToggleChecked(this);
  }

  private activeGroup(): ToggleGroup | null {
    const g = this._group;
    return g && g.enabledInHierarchy && g.node === this.node.parent ? g : null;
  }

  private updateMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}
registerComponent('Toggle', Toggle);
