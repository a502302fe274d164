import { Component, engine, registerComponent, ScreenEvent } from '../../../engine';

/**
 * Keeps its node's content clear of the notch: moves the node down by the safe area's top inset (in design
 * pixels) and follows screen changes.
 */
export class AdaptBang extends Component {
  private restY = 0;

  override onLoad(): void {
    this.restY = this.node.y;
  }

  override onEnable(): void {
    this.fit();
    engine.screen.events.on(ScreenEvent.RESIZE, this.fit, this);
  }

  override onDisable(): void {
    engine.screen.events.off(ScreenEvent.RESIZE, this.fit, this);
  }

  /** The top inset of the safe area in design pixels. */
  static topInset(): number {
    const screen = engine.screen;
    const visibleTop = screen.visibleSize.height / 2;
    const safe = screen.safeArea;
    return Math.max(0, visibleTop - (safe.y + safe.height));
  }

  private fit(): void {
    this.node.y = this.restY - AdaptBang.topInset();
  }
}
registerComponent('AdaptBang', AdaptBang);
