import { Component, registerComponent } from '../../../engine';

/** A placeholder component of the native ad group; it has no behaviour and no prefab carries it. */
export class TopOnCmpt extends Component {}

registerComponent('TopOnCmpt', TopOnCmpt);
