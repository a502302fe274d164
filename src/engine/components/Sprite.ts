import { Component, registerComponent } from '../node/Component';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** Draws an image (a resource path or an atlas frame name) over its node's box. */
export class Sprite extends Component {
  private _spriteFrame: string | null = null;
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** Where the fill starts, 0–1. */
  fillStart = 0;
  /** How much is filled, 0–1 (negative fills the other way). */
  fillRange = 1;
  /** Greyscale (the "disabled" look). */
  grayscale = false;
  /** Nine-slice insets in pixels (left, right, top, bottom) for SLICED. */
  insets: [number, number, number, number] = [0, 0, 0, 0];
  $version = 0;

  /** The image's resource path (or atlas frame), or null for none. */
  get spriteFrame(): string | null {
    return this._spriteFrame;
  }

  set spriteFrame(v: string | null) {
    if (v !== this._spriteFrame) {
      this._spriteFrame = v;
      this.$version++;
    }
  }
}
registerComponent('Sprite', Sprite);
