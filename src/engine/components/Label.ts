import { Component, registerComponent } from '../node/Component';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** What a label does with text that does not fit its node. */
export enum Overflow {
  /** Draw as is; the node's size does not limit it. */
  NONE = 0,
  /** Cut at the node's box. */
  CLAMP = 1,
  /** Shrink the font until it fits. */
  SHRINK = 2,
  /** Wrap at the node's width and grow the node's height. */
  RESIZE_HEIGHT = 3,
}

/** A line of text (CJK-capable). `string` is what the player sees. */
export class Label extends Component {
  private _string = '';
  fontSize = 28;
  lineHeight = 34;
  /** A font family, or a bitmap font's resource path. */
  font = '';
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  overflow = Overflow.NONE;
  enableWrapText = false;
  /** "#rrggbb" outline colour and width; width 0 draws none. */
  outlineColor = '#000000';
  outlineWidth = 0;
  isBold = false;
  /** Bumped when anything drawn changes (the renderer compares it). */
  $version = 0;

  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    const s = String(v ?? '');
    if (s !== this._string) {
      this._string = s;
      this.$version++;
    }
  }
}
registerComponent('Label', Label);
