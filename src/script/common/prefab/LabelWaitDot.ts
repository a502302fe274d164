/*
 * Runs a dot counter between enable and disable. Enabling stores the label's text without its
 * trailing dots and schedules the step, each step rewrites the label from that stored text, and
 * disabling stops the step and writes the text back.
 */
import { Component, Label, registerComponent } from '../../../engine';

/** Animates "", ".", "..", "..." after its label's text while the node is shown. */
export class LabelWaitDot extends Component {
  /** Seconds per step. */
  interval = 0.5;
  /** The most dots shown. */
  maxDots = 3;
  private baseText = '';
  private dots = 0;

  override onEnable(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    this.baseText = label.string.replace(/\.+$/, '');
    this.dots = 0;
    label.string = this.baseText;
    this.schedule(this.step, this.interval);
  }

  override onDisable(): void {
    this.unschedule(this.step);
    const label = this.getComponent(Label);
    if (label) label.string = this.baseText;
  }

  private step(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    // With `maxDots` 3 the count runs 0, 1, 2, 3, 0.
    this.dots = (this.dots + 1) % (this.maxDots + 1);
    label.string = this.baseText + '.'.repeat(this.dots);
  }
}
registerComponent('LabelWaitDot', LabelWaitDot);
