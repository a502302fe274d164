import { Component, engine, registerComponent } from '../../../engine';

/**
 * Notes when its node is shown to the player (the land and reward-item prefabs carry it). Passive: nothing in
 * the game reads it yet, so it reports to no one.
 */
export class ExposureCmpt extends Component {
  /** How many times the node has been shown. */
  exposureCount = 0;
  /** Wall-clock ms of the first showing; 0 before it. */
  firstExposedAt = 0;

  override onEnable(): void {
    this.exposureCount++;
    if (this.firstExposedAt === 0) this.firstExposedAt = engine.clock.now();
  }
}
registerComponent('ExposureCmpt', ExposureCmpt);
