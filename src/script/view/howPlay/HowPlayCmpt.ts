import { Component, registerComponent } from '../../../engine';

/** On the how-to-play panel: the picture of each game system, indexed by its `GAME_SYSTEM_TYPE` value. */
export class HowPlayCmpt extends Component {
  /** Sprite frame names; an empty one shows nothing. */
  icons: string[] = [];
}
registerComponent('HowPlayCmpt', HowPlayCmpt);
