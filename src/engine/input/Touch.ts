import type { Vec2 } from '../node/math';

/** One finger (or the mouse button) on the screen, in world/design space: origin at the centre, y up. */
export class Touch {
  private start: Vec2;
  private previous: Vec2;
  private current: Vec2;

  constructor(
    /** The id the platform gave the touch. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = { x, y };
    this.previous = { x, y };
    this.current = { x, y };
  }

  /** @internal moves the touch to a new point. */
  _moveTo(x: number, y: number): void {
    this.previous = this.current;
    this.current = { x, y };
  }

  getID(): number {
    return this.id;
  }

  /** Where the touch is now (a copy). */
  getLocation(): Vec2 {
    return { ...this.current };
  }

  getLocationX(): number {
    return this.current.x;
  }

  getLocationY(): number {
    return this.current.y;
  }

  /** Where it was at the previous event. */
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }

  /** Where it went down. */
  getStartLocation(): Vec2 {
    return { ...this.start };
  }

  /** The move since the previous event. */
  getDelta(): Vec2 {
    return { x: this.current.x - this.previous.x, y: this.current.y - this.previous.y };
  }
}
