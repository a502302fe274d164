import { Component, registerComponent } from '../node/Component';

/** Text with colour and outline tags (`<color=#ff0000>…</c>`, `<outline …>`, `<br/>`). */
export class RichText extends Component {
  private _string = '';
  fontSize = 28;
  lineHeight = 34;
  /** Wrap width in design pixels; 0 means no wrap. */
  maxWidth = 0;
  horizontalAlign = 1;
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
registerComponent('RichText', RichText);
