import { Component, Label, registerComponent } from '../../../engine';

/** Holds the tap-outside text of a "Flotage" node; the panels fade that node in by name. */
export class FlotageCmpt extends Component {
  label: Label | null = null;
  lang = 'hello';
}
registerComponent('FlotageCmpt', FlotageCmpt);
