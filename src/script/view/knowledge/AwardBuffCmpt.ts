import { Component, registerComponent } from '../../../engine';

/** On the buff award panel: its title images, by buff type − 1. */
export class AwardBuffCmpt extends Component {
  titles: string[] = [];
}
registerComponent('AwardBuffCmpt', AwardBuffCmpt);
