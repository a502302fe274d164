import { Component, registerComponent, RichText, Tween } from '../../../engine';

/** One floating hint: its rich text shows the hint's words (colour tags allowed). */
export class UpHintCmpt extends Component {
  /** The hint's text. */
  textNode: RichText | null = null;
  /** The text shown. */
  text = '';

  /** Stores the text and shows it. */
  updateData(text: string): void {
    this.text = text;
    if (this.textNode) this.textNode.string = text;
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent('UpHintCmpt', UpHintCmpt);
