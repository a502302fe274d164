import { emitClickHandlers, type ClickHandler } from './Button';
import { Toggle, type ToggleGroup } from './Toggle';
import { Component, registerComponent } from '../node/Component';
import { NodeEventType } from '../node/Node';

/**
 * Makes the toggles on its node's children a group where at most one is checked (exactly one unless
 * `allowSwitchOff`). Runs `checkEvents` with the toggle after a tap changed one.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  allowSwitchOff = false;
  checkEvents: ClickHandler[] = [];

  /** The toggles of the children, in sibling order. */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.CHILDREN_CHANGED, this.adopt, this);
    this.adopt();
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t._setCheckedSilently(false);
    if (!this.allowSwitchOff && checked.length === 0 && items[0]) items[0]._setCheckedSilently(true);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILDREN_CHANGED, this.adopt, this);
  }

  /** Whether any toggle is checked. */
  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  /** The checked toggle, if any. */
  getCheckedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  onToggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setCheckedSilently(false);
  }

  onToggleTapped(toggle: Toggle): void {
    emitClickHandlers(this.checkEvents, toggle);
  }

  private adopt(): void {
    for (const t of this.toggleItems) t._group = this;
  }
}
registerComponent('ToggleContainer', ToggleContainer);
