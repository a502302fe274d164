import { Component, registerComponent } from '../node/Component';
import type { ClickHandler } from './Button';

/** A checkbox-like button; emits "toggle" on the node when its state changes by a tap. */
export class Toggle extends Component {
  interactable = true;
  isChecked = false;
  checkEvents: ClickHandler[] = [];
}
registerComponent('Toggle', Toggle);
