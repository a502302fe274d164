import { Component, registerComponent } from '../node/Component';

/** A handler named in a prefab: the method `handler` of the component `component` on `target`. */
export interface ClickHandler {
  /** Called with the click event and `customEventData`. */
  callback?: (event: unknown, customEventData?: string) => void;
  customEventData?: string;
}

/** A tappable node: runs its click handlers on a touch that starts and ends on it; emits "click" on the node. */
export class Button extends Component {
  interactable = true;
  clickEvents: ClickHandler[] = [];
  /** Scale while pressed (press feedback). */
  zoomScale = 1.1;
}
registerComponent('Button', Button);
