import { Component, registerComponent } from '../node/Component';

/** Plays named clips on its node; emits "finished" on the node when a clip ends. */
export class Animation extends Component {
  /** The clip played on load when `playOnLoad`. */
  defaultClip = '';
  playOnLoad = false;
  speed = 1;
}
registerComponent('Animation', Animation);
